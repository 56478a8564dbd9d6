import { StyleSheet, Text } from 'react-native';

import { renk2 } from '../store/theme';

/** The text on a tab button: the tab's title and one blank, yellow when selected. */
export function TabLabel({ title, focused }: { title: string; focused: boolean }) {
  return <Text style={[styles.label, { color: focused ? renk2 : 'white' }]}>{title + ' '}</Text>;
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
});
