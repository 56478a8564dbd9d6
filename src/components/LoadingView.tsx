// The loading animation in place of content: the parcels hop while the bar follows `progress`.
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { animations } from '../res/animations';
import { AnimationPlayer } from './AnimationPlayer';

interface Props {
  /** 0..1, driven by the caller (without the native driver). */
  progress: Animated.Value;
  /** What a screen reader says while it shows. */
  accessibilityLabel: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  /** How long loading must take before the player starts; 0 starts it at once. */
  playerDelayMs?: number;
}

/**
 * On the web the player starts only once loading has taken this long. Its script and its
 * WebAssembly take the page's main thread for about a fifth of a second at 4× CPU throttling,
 * which a list answering sooner than this would otherwise wait behind; meanwhile the room it
 * will take stays empty. The phones' native player starts at once.
 */
const WEB_PLAYER_DELAY_MS = Platform.OS === 'web' ? 400 : 0;

export function LoadingView({
  progress,
  accessibilityLabel,
  onLayout,
  testID,
  playerDelayMs = WEB_PLAYER_DELAY_MS,
}: Props) {
  const [playing, setPlaying] = useState(playerDelayMs === 0);
  useEffect(() => {
    if (playing) return undefined;
    const timer = setTimeout(() => setPlaying(true), playerDelayMs);
    return () => clearTimeout(timer);
  }, [playing, playerDelayMs]);
  return (
    <View
      onLayout={onLayout}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      role="progressbar"
    >
      {playing ? (
        <AnimationPlayer source={animations.loading} progress={progress} style={styles.animation} />
      ) : (
        <View style={styles.animation} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  animation: { width: '100%', height: 300 },
});
