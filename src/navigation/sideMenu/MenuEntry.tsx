import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../store/theme';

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
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={text}
      testID={testID}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: colors.pressedRow },
  icon: { width: 36, alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 10, fontSize: 14, color: colors.softText },
});
