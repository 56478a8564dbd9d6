// A glyph alone that can be pressed: the bar buttons, a line's remove glyph.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import type { Glyph } from './Button';

interface Props {
  glyph: Glyph;
  size: number;
  color?: string;
  accessibilityLabel: string;
  onPress: () => void;
  hitSlop?: number | Insets;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function IconButton({
  glyph,
  size,
  color = colors.onPrimary,
  accessibilityLabel,
  onPress,
  hitSlop = 10,
  testID,
  style,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <FontAwesome name={glyph} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.6 } });
