import type { Animated } from 'react-native';

/**
 * The player frame that shows `progress` of an animation whose frames run from 0 to `lastFrame`:
 * 0 is the first frame, 1 the last; values outside 0..1 stay at the ends.
 */
export function frameFor(progress: number, lastFrame: number): number {
  if (!(lastFrame > 0) || Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress)) * lastFrame;
}

/**
 * What an Animated.Value holds now. Animated offers listeners for changes but no public getter; both
 * react-native and react-native-web keep the current value behind `__getValue`.
 */
export function valueNow(value: Animated.Value): number {
  const read = (value as unknown as { __getValue?: () => unknown }).__getValue;
  const current = typeof read === 'function' ? read.call(value) : undefined;
  return typeof current === 'number' ? current : 0;
}
