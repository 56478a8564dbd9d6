import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renk1, renk2 } from '../../store/theme';
import { recoveryStrings as t } from './strings';

interface Props {
  /** Where the button leads: the New orders tab when signed in, else the Login screen. */
  signedIn: boolean;
  onRecover: () => void;
}

/** Shown in place of the scenes after a render fault, with one way back to a working screen. */
export function RecoveryView({ signedIn, onRecover }: Props) {
  const insets = useSafeAreaInsets();
  const label = signedIn ? t.toNewOrders : t.toLogin;
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="recovery"
    >
      <Text style={styles.title} accessibilityRole="header">
        {t.title}
      </Text>
      <Text style={styles.message}>{t.message}</Text>
      <Pressable
        onPress={onRecover}
        role="button"
        accessibilityLabel={label}
        testID="recovery.back"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: renk1,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: renk2, marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 15, color: renk2, marginBottom: 24, textAlign: 'center' },
  button: { backgroundColor: renk2, borderRadius: 6, paddingVertical: 12, paddingHorizontal: 20 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: renk1 },
});
