// A glyph alone that can be pressed: the bar buttons, a line's remove glyph.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../theme';
import { BasePressable, type PassedPressableProps } from './BasePressable';
import type { Glyph } from './Button';

interface Props extends PassedPressableProps {
  glyph: Glyph;
  size: number;
  color?: string;
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * `style`, `onPress` and the label travel in the rest props; a `role` among them replaces
 * `button`, as the spread comes later. The default `hitSlop` adds 10 on each side, so a box 20
 * high asks for touches over 40.
 */
export function IconButton({
  glyph,
  size,
  color = colors.onPrimary,
  hitSlop = 10,
  ...pressable
}: Props) {
  return (
    <BasePressable role="button" hitSlop={hitSlop} {...pressable}>
      <FontAwesome name={glyph} size={size} color={color} />
    </BasePressable>
  );
}
