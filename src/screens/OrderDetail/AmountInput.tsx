// A field for an amount of money on the detail: a numeric keyboard, the field box, the placeholder
// as its spoken name.
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../theme';

interface Props {
  value: string;
  onChangeText: (typed: string) => void;
  placeholder: string;
  fontSize: number;
  style?: StyleProp<TextStyle>;
  testID: string;
}

export function AmountInput({ value, onChangeText, placeholder, fontSize, style, testID }: Props) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.palette.gray}
      keyboardType="numeric"
      accessibilityLabel={placeholder}
      style={[{ fontSize }, styles.box, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    height: 49,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 4,
    backgroundColor: colors.surface,
    paddingHorizontal: 10,
    color: colors.text,
  },
});
