// The press target under every control: a Pressable whose style takes the pressed look on top
// while a finger is on it. The controls are presets over it and pass the standard props on.
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';

/** The standard pressable props a control passes on, but for the ones the base draws with. */
export type PassedPressableProps = Omit<PressableProps, 'style' | 'children'>;

export interface BasePressableProps extends PassedPressableProps {
  children?: PressableProps['children'];
  style?: StyleProp<ViewStyle>;
  /** Drawn over `style` while pressed: dimmed by default; `null` for no pressed look. */
  pressedStyle?: StyleProp<ViewStyle> | null;
}

export function BasePressable({
  style,
  pressedStyle = pressedLooks.dim,
  ...pressable
}: BasePressableProps) {
  return <Pressable {...pressable} style={({ pressed }) => [style, pressed && pressedStyle]} />;
}

/** The pressed looks the controls choose from. */
export const pressedLooks = StyleSheet.create({
  /** Most controls: buttons, glyphs, links, cards. */
  dim: { opacity: 0.6 },
  /** A text-only button, faint on the page around it. */
  dimMore: { opacity: 0.5 },
  /** Raised controls, whose shadow already sets them apart. */
  dimLess: { opacity: 0.8 },
  /** A row of a list or a menu, tinted instead of dimmed. */
  tint: { backgroundColor: colors.pressed },
});
