// The app's button: a text, a glyph at its left, or both, in one of a few presets.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes } from '../theme';
import { BasePressable, pressedLooks, type PassedPressableProps } from './BasePressable';

export type Glyph = ComponentProps<typeof FontAwesome>['name'];

/**
 * - `filled`: the primary colour with white content (the detail's add button, the picker's cancel)
 * - `outline`: a primary-coloured border and content on no background
 * - `accent`: the secondary colour with primary content (the QR screen's own buttons)
 * - `bar`: the full-width, 60-high bottom bar of the order screens
 * - `light`: white with primary content (the selected Login mode)
 * - `ghost`: no background, white content (the other Login mode; on the primary colour)
 * - `text`: a pressable text in the primary colour
 */
export type ButtonPreset = 'filled' | 'outline' | 'accent' | 'bar' | 'light' | 'ghost' | 'text';

export interface ButtonProps extends Omit<
  PassedPressableProps,
  'role' | 'accessibilityState' | 'aria-selected' | 'aria-checked' | 'disabled'
> {
  text?: string;
  glyph?: Glyph;
  glyphSize?: number;
  preset?: ButtonPreset;
  /** Text and glyph in another colour than the preset's. */
  contentColor?: string;
  disabled?: boolean;
  /** A spinner stands in place of the glyph. */
  busy?: boolean;
  /** `tab` and `switch` buttons say whether they are selected or on. */
  role?: 'button' | 'tab' | 'switch';
  selected?: boolean;
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const contentOf: Record<ButtonPreset, string> = {
  filled: colors.onPrimary,
  outline: colors.primary,
  accent: colors.primary,
  bar: colors.onPrimary,
  light: colors.primary,
  ghost: colors.onPrimary,
  text: colors.primary,
};

export function Button({
  text,
  glyph,
  glyphSize = 20,
  preset = 'filled',
  contentColor,
  disabled = false,
  busy = false,
  accessibilityLabel,
  role = 'button',
  selected,
  checked,
  testID,
  style,
  textStyle,
  ...pressable
}: ButtonProps) {
  const content = contentColor ?? contentOf[preset];
  const dimmed = preset === 'text' ? pressedLooks.dimMore : pressedLooks.dim;
  return (
    <BasePressable
      {...pressable}
      disabled={disabled}
      role={role}
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled, busy, selected, checked }}
      aria-selected={role === 'tab' ? selected : undefined}
      aria-checked={role === 'switch' ? checked : undefined}
      testID={testID}
      style={[styles.base, presets[preset], style, disabled && dimmed]}
      pressedStyle={dimmed}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={content}
          style={styles.glyph}
          testID={testID && testID + '.spinner'}
        />
      ) : glyph ? (
        <FontAwesome name={glyph} size={glyphSize} color={content} />
      ) : null}
      {text !== undefined ? (
        <Text
          style={[styles.text, preset === 'bar' && styles.barText, { color: content }, textStyle]}
        >
          {text}
        </Text>
      ) : null}
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  glyph: { width: 24 },
  text: { fontWeight: 'bold', fontSize: fontSizes.button, textAlign: 'center' },
  barText: { fontSize: fontSizes.field },
});

const presets = StyleSheet.create({
  filled: { backgroundColor: colors.primary },
  outline: { borderWidth: 1, borderColor: colors.primary },
  accent: { backgroundColor: colors.secondary },
  bar: {
    backgroundColor: colors.primary,
    height: 60,
    width: '100%',
    borderRadius: 0,
    paddingVertical: 0,
    gap: 10,
  },
  light: { backgroundColor: colors.surface },
  ghost: {},
  text: { paddingVertical: 4, paddingHorizontal: 0, alignSelf: 'flex-start' },
});
