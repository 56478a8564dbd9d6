/*
 * Draws one entry of the sign-in form as a row with a glyph and a text field. The text belongs to
 * the parent: it comes in as `value`, and each edit goes back out through `onChangeText`. The only
 * state kept here is whether the field has the focus, which colours the line under the row.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextField } from '../../components/TextField';
import { colors } from '../../theme';

interface Props {
  glyph: ComponentProps<typeof FontAwesome>['name'];
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Chooses the keyboard only: nothing here filters the text, so a pasted letter still reaches
   * `onChangeText`.
   */
  numeric?: boolean;
  masked?: boolean;
  testID: string;
}

/** One entry line: a glyph at the left, the field beside it; the placeholder is its label. */
export function LoginField({
  glyph,
  placeholder,
  value,
  onChangeText,
  numeric,
  masked,
  testID,
}: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.row, focused && styles.focusedRow]}>
      <FontAwesome name={glyph} size={20} color={colors.glyph} style={styles.glyph} />
      <TextField
        preset="bare"
        style={styles.input}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType={numeric ? 'numeric' : 'default'}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
      />
    </View>
  );
}

/**
 * Focus changes the colour of the line and not its width, so the rows below do not shift.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
    marginHorizontal: 24,
    marginTop: 14,
  },
  focusedRow: { borderBottomColor: colors.primary },
  glyph: { width: 28, textAlign: 'center' },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 8 },
});
