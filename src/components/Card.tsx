// A white card; pressable (tap, long press) when given a handler.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { BasePressable, type PassedPressableProps } from './BasePressable';

interface Props extends Omit<
  PassedPressableProps,
  'role' | 'accessible' | 'accessibilityState' | 'disabled'
> {
  children: ReactNode;
  /** Ignores taps and long presses. */
  disabled?: boolean;
  /** Marked out among its neighbours (a screen reader says "selected"). */
  selected?: boolean;
  /** What a screen reader says of a pressable card. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export function Card({
  children,
  onPress,
  onLongPress,
  disabled = false,
  selected = false,
  accessibilityLabel,
  testID,
  style,
  ...pressable
}: Props) {
  if (!onPress && !onLongPress) {
    return (
      <View style={[styles.card, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }
  // A card with a tap is one button. One that only takes a long press is a labelled group whose
  // lines a screen reader reaches one by one, so that a control inside it (a link) stays its own.
  const tappable = onPress !== undefined;
  return (
    <BasePressable
      {...pressable}
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      role={tappable ? 'button' : 'group'}
      accessible={tappable}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={tappable ? { disabled, selected } : undefined}
      testID={testID}
      style={[styles.card, style]}
    >
      {children}
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 4 },
});
