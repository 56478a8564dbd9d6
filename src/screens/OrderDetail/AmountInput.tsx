// A field for an amount of money on the detail: a numeric keyboard, the field box, the placeholder
// as its spoken name.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { TextField } from '../../components/TextField';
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
    <TextField
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      keyboardType="numeric"
      accessibilityLabel={placeholder}
      style={[{ fontSize }, styles.box, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: { height: 49, backgroundColor: colors.surface },
});
