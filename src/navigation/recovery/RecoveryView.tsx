import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { hideSplash } from '../../platform/splash';
import { colors, fontSizes } from '../../theme';
import { recoveryStrings as t } from './strings';

interface Props {
  /** Where the button leads: the New orders tab when signed in, else the Login screen. */
  signedIn: boolean;
  onRecover: () => void;
}

/** Shown in place of the scenes after a render fault, with one way back to a working screen. */
export function RecoveryView({ signedIn, onRecover }: Props) {
  const insets = useSafeAreaInsets();
  // A fault on the first screen comes before the Login screen could hide the splash screen.
  useEffect(() => hideSplash(), []);
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="recovery"
    >
      <Text style={styles.title} accessibilityRole="header">
        {t.title}
      </Text>
      <Text style={styles.message}>{t.message}</Text>
      <Button
        preset="accent"
        text={signedIn ? t.toNewOrders : t.toLogin}
        onPress={onRecover}
        testID="recovery.back"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.primary,
  },
  title: {
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.onPrimary,
    marginBottom: 8,
    textAlign: 'center',
  },
  message: {
    fontSize: fontSizes.button,
    color: colors.onPrimary,
    marginBottom: 24,
    textAlign: 'center',
  },
});
