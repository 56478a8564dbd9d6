import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../theme';

interface BarStyle {
  /** No bottom border, elevation or shadow. */
  flat: boolean;
  /** Titles keep the platform's default size instead of 14. */
  defaultTitleSize?: boolean;
  /** On Android titles sit 20 units further left; the Login bar's does not. */
  androidShift?: boolean;
}

function BarTitle({ title, style }: { title: string; style: BarStyle }) {
  const shift = (style.androidShift ?? true) && Platform.OS === 'android';
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      style={[styles.title, !style.defaultTitleSize && styles.small, shift && styles.androidShift]}
    >
      {title}
    </Text>
  );
}

/** The options every scene's bar is drawn with: purple background, white title. */
export function barOptions(title: string, style: BarStyle) {
  return {
    title,
    headerTitle: () => <BarTitle title={title} style={style} />,
    headerStyle: { backgroundColor: colors.primary },
    headerTintColor: colors.onPrimary,
    headerShadowVisible: !style.flat,
  };
}

/**
 * A flat bar drawn without the navigator, as the web bar of a scene looks (64 high, the title at
 * the left): the web's first page shows the Login screen under it before the navigator is loaded.
 */
export function PageBar({ title, style }: { title: string; style: BarStyle }) {
  return (
    <View style={styles.bar}>
      <BarTitle title={title} style={style} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 64,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.primary,
  },
  title: { color: colors.onPrimary, fontSize: fontSizes.title, fontWeight: '600' },
  small: { fontSize: fontSizes.body },
  androidShift: { marginLeft: -20 },
});
