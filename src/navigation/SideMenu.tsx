import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, Text, View } from 'react-native';

import { renk1 } from '../store/theme';

/** Placeholder drawer content until the side menu is built. */
export function SideMenu(_props: DrawerContentComponentProps) {
  return (
    <View style={styles.menu}>
      <Text style={styles.text}>Menü</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: renk1, padding: 20 },
  text: { color: 'white' },
});
