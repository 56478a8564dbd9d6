import { StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { colors, fontSizes } from '../../theme';
import { loginStrings as t } from './strings';

interface Props {
  loading: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** "Giriş": the glyph at the left, or a spinner in its place while the sign-in runs. */
export function SignInButton({ loading, disabled, onPress }: Props) {
  return (
    <Button
      text={t.signIn}
      glyph="sign-in"
      busy={loading}
      contentColor={colors.secondary}
      disabled={disabled}
      onPress={onPress}
      testID="login.submit"
      style={styles.button}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 24, marginTop: 24, paddingVertical: 13, borderRadius: 6 },
  text: { fontSize: fontSizes.field },
});
