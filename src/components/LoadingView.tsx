// The loading animation in place of content: the parcels hop while the bar follows `progress`.
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { animations } from '../res/animations';
import { AnimationPlayer } from './AnimationPlayer';

interface Props {
  /** 0..1, driven by the caller (without the native driver). */
  progress: Animated.Value;
  /** What a screen reader says while it shows. */
  accessibilityLabel: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

export function LoadingView({ progress, accessibilityLabel, onLayout, testID }: Props) {
  return (
    <View
      onLayout={onLayout}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      role="progressbar"
    >
      <AnimationPlayer source={animations.loading} progress={progress} style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  animation: { width: '100%', height: 300 },
});
