import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../theme';

/**
 * The text on a tab button: the tab's title and one blank, yellow when selected. The tab button
 * stacks its content from the top, so the label fills it and centres the text in the bar.
 */
export function TabLabel({ title, focused }: { title: string; focused: boolean }) {
  return (
    <View style={styles.fill}>
      <Text style={[styles.label, focused ? styles.selected : styles.idle]}>{title + ' '}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  label: { fontWeight: 'bold', textAlign: 'center', fontSize: fontSizes.body },
  selected: { color: colors.secondary },
  idle: { color: colors.onPrimary },
});
