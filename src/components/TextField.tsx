// The app's text field: a TextInput in one of three looks, with its placeholder colour to match.
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, fontSizes } from '../theme';

/**
 * - `boxed`: a bordered box on the page (the detail's amount, the picker's filter)
 * - `bare`: no border, for a field whose row draws its own underline (Login, Settings)
 * - `solid`: a white box on the primary colour (the QR screen's order number)
 */
export type TextFieldPreset = 'boxed' | 'bare' | 'solid';

export interface TextFieldProps extends Omit<TextInputProps, 'placeholderTextColor'> {
  preset?: TextFieldPreset;
}

const placeholderOf: Record<TextFieldPreset, string> = {
  boxed: colors.subtleText,
  bare: colors.placeholder,
  solid: colors.placeholder,
};

export function TextField({ preset = 'boxed', style, ...input }: TextFieldProps) {
  return (
    <TextInput
      placeholderTextColor={placeholderOf[preset]}
      {...input}
      style={[presets[preset], style]}
    />
  );
}

const presets = StyleSheet.create({
  boxed: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 4,
    paddingHorizontal: 10,
    color: colors.text,
  },
  bare: {
    fontSize: fontSizes.field,
    color: colors.strongText,
    // The row's underline shows the focus; the web's own outline would draw a second frame.
    outlineWidth: 0,
  },
  solid: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: fontSizes.large,
    color: colors.strongText,
  },
});
