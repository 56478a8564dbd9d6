import { StyleSheet } from 'react-native';

import { Checkbox } from '../../components/Checkbox';
import { loginStrings as t } from './strings';

interface Props {
  value: boolean;
  onToggle: () => void;
}

/** "Beni Hatırla": a tap on the box or its text flips it. */
export function RememberBox({ value, onToggle }: Props) {
  return (
    <Checkbox
      text={t.remember}
      checked={value}
      onToggle={onToggle}
      testID="login.beniHatirla"
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 24, marginTop: 18 },
});
