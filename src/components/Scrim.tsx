// The dimmed cover beside a sliding panel: it darkens with the panel's progress and closes the
// panel when tapped.
import { Animated, Pressable, StyleSheet, type GestureResponderHandlers } from 'react-native';

import { colors } from '../theme';

interface Props extends Partial<GestureResponderHandlers> {
  /** 0 with the panel away, 1 with it all the way in. */
  progress: Animated.Value;
  /** Whether it takes touches (the panel is open). */
  visible: boolean;
  onPress: () => void;
  accessibilityLabel: string;
}

export function Scrim({ progress, visible, onPress, accessibilityLabel, ...drag }: Props) {
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      {...drag}
    >
      <Pressable
        style={styles.fill}
        onPress={onPress}
        disabled={!visible}
        role="button"
        accessibilityLabel={accessibilityLabel}
        testID="sideDrawer.scrim"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.scrim },
  fill: { flex: 1 },
});
