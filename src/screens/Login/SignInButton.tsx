import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { renk1, renk2 } from '../../store/theme';

interface Props {
  loading: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** "Giriş": the glyph at the left, or a spinner in its place while the sign-in runs. */
export function SignInButton({ loading, disabled, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      accessibilityLabel="Giriş"
      accessibilityState={{ disabled, busy: loading }}
      testID="login.submit"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={renk2} style={styles.glyph} testID="login.spinner" />
      ) : (
        <FontAwesome name="sign-in" size={20} color={renk2} style={styles.glyph} />
      )}
      <Text style={styles.text}>Giriş</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: renk1,
    marginHorizontal: 24,
    marginTop: 24,
    paddingVertical: 13,
    borderRadius: 6,
  },
  pressed: { opacity: 0.7 },
  glyph: { width: 24, marginRight: 8 },
  text: { color: renk2, fontSize: 16, fontWeight: 'bold' },
});
