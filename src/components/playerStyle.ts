import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { AnimationSource } from './animationPlayerTypes';

/**
 * The player's style: the caller's, plus the animation's own proportions when the caller gave no
 * height (the empty-list animation is given only a width). A player without a height would be drawn
 * 0 high on every platform.
 */
export function playerStyle(
  source: AnimationSource,
  style: StyleProp<ViewStyle>,
): StyleProp<ViewStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  const sized =
    flat.height !== undefined || flat.aspectRatio !== undefined || flat.flex !== undefined;
  if (sized || !(source.w > 0 && source.h > 0)) return style;
  return [{ aspectRatio: source.w / source.h }, style];
}
