/*
 * Draws one pressable row of the side menu, using the same text as the visible label and the
 * accessibility label so that the two cannot drift apart.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ListRow } from '../../components/ListRow';
import { colors, fontSizes } from '../../theme';

interface Props {
  text: string;
  /** The picture or glyph at the left. */
  icon: ReactNode;
  onPress: () => void;
  testID: string;
}

/** One line of the menu, 50 high. */
export function MenuEntry({ text, icon, onPress, testID }: Props) {
  return (
    <ListRow onPress={onPress} accessibilityLabel={text} testID={testID} style={styles.entry}>
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.text}>{text}</Text>
    </ListRow>
  );
}

/**
 * The icon column keeps its width whatever the icon's size, so the texts line up at 16 + 36 + 10 =
 * 62.
 */
const styles = StyleSheet.create({
  entry: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 36, alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 10, fontSize: fontSizes.body, color: colors.softText },
});
