import LottieView from 'lottie-react-native';
import { Animated } from 'react-native';

import type { AnimationPlayerProps } from './animationPlayerTypes';
import { playerStyle } from './playerStyle';

// Animated passes the current number of an Animated.Value on as the view's `progress` prop, frame by
// frame, so the native player shows the frame that the value names.
const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/**
 * Plays one of the app's Lottie animations (see `animations`): either bound to a 0..1 `progress`
 * value and played once, or by itself with `autoPlay` and `loop`.
 */
export function AnimationPlayer(props: AnimationPlayerProps) {
  const style = playerStyle(props.source, props.style);
  if (props.progress) {
    return (
      <AnimatedLottieView
        source={props.source}
        progress={props.progress}
        autoPlay={false}
        loop={false}
        style={style}
        testID={props.testID}
      />
    );
  }
  return (
    <LottieView
      source={props.source}
      autoPlay={props.autoPlay ?? false}
      loop={props.loop ?? false}
      style={style}
      testID={props.testID}
    />
  );
}
