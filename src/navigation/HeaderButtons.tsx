import { StyleSheet } from 'react-native';

import { IconButton } from '../components/IconButton';
import { navigationStrings as t } from './strings';

/** Back button of a scene bar: pops the scene. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      glyph="chevron-left"
      size={24}
      accessibilityLabel={t.back}
      onPress={onPress}
      testID="header.back"
      style={styles.button}
    />
  );
}

/** Drawer button of the tab scenes: opens the side menu. */
export function DrawerButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      glyph="navicon"
      size={24}
      accessibilityLabel={t.openMenu}
      onPress={onPress}
      testID="header.drawer"
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 15, paddingRight: 10 },
});
