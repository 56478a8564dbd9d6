import type { AnimationObject } from 'lottie-react-native';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** A Lottie (Bodymovin) animation as parsed JSON, such as those of `animations`. */
export type AnimationSource = AnimationObject;

interface CommonProps {
  source: AnimationSource;
  /** Give it a width or a height; the other side follows the animation's own proportions. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Played once, its frame following `progress`: 0 shows the first frame, 1 the last. Drive the value
 * with `useNativeDriver: false` (the web has no native driver, and the player reads it from JS).
 */
interface DrivenProps extends CommonProps {
  progress: Animated.Value;
  autoPlay?: never;
  loop?: never;
}

/** Plays by itself: from the start when `autoPlay`, over and over when `loop`. */
interface SelfPlayingProps extends CommonProps {
  progress?: undefined;
  autoPlay?: boolean;
  loop?: boolean;
}

export type AnimationPlayerProps = DrivenProps | SelfPlayingProps;
