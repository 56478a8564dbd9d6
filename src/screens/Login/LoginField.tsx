import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

interface Props {
  glyph: ComponentProps<typeof FontAwesome>['name'];
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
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
  return (
    <View style={styles.row}>
      <FontAwesome name={glyph} size={20} color="#777" style={styles.glyph} />
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor="#999"
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        keyboardType={numeric ? 'numeric' : 'default'}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    marginHorizontal: 24,
    marginTop: 14,
  },
  glyph: { width: 28, textAlign: 'center' },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, paddingHorizontal: 8, color: '#222' },
});
