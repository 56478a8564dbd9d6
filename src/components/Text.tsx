// The app's text in a few presets; a style given on top sizes or places it.
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { colors } from '../theme';

/**
 * - `body`: body text
 * - `muted`: secondary lines
 * - `heading`: a section heading of the order detail, grey with room above
 * - `onPrimary`: text on the primary colour
 */
type TextPreset = 'body' | 'muted' | 'heading' | 'onPrimary';

export interface TextProps extends NativeTextProps {
  preset?: TextPreset;
}

export function Text({ preset = 'body', style, ...text }: TextProps) {
  return <NativeText {...text} style={[presets[preset], style]} />;
}

const presets = StyleSheet.create({
  body: { color: colors.text },
  muted: { color: colors.mutedText },
  heading: { color: colors.subtleText, marginTop: 12, marginBottom: 4 },
  onPrimary: { color: colors.onPrimary },
});
