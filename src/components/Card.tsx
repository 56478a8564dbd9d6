// A white card; pressable (tap, long press) when given a handler.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../store/theme';

interface Props {
  children: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Ignores taps and long presses. */
  disabled?: boolean;
  /** What a screen reader says of a pressable card. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function Card({
  children,
  onPress,
  onLongPress,
  disabled = false,
  accessibilityLabel,
  testID,
  style,
}: Props) {
  if (!onPress && !onLongPress) {
    return (
      <View style={[styles.card, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      role="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 4 },
  pressed: { opacity: 0.6 },
});
