// A field that shows the current choice (or its placeholder) and opens a picker when pressed.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { BasePressable, type PassedPressableProps } from './BasePressable';

interface Props extends PassedPressableProps {
  /** The chosen entry's text, or the placeholder while nothing is chosen. */
  text: string;
  chosen: boolean;
  fontSize: number;
  onPress: () => void;
  accessibilityLabel: string;
  /** The field's id; its text is `<testID>.text`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function SelectField({ text, chosen, fontSize, testID, style, ...pressable }: Props) {
  return (
    <BasePressable
      role="button"
      {...pressable}
      style={[styles.field, style]}
      pressedStyle={null}
      testID={testID}
    >
      <Text
        style={[{ fontSize }, chosen ? styles.value : styles.placeholder, styles.text]}
        numberOfLines={1}
        testID={testID && testID + '.text'}
      >
        {text}
      </Text>
      <FontAwesome name="chevron-down" size={fontSize - 2} color={colors.subtleText} />
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 4,
    backgroundColor: colors.surface,
    paddingHorizontal: 10,
  },
  text: { flex: 1 },
  placeholder: { color: colors.subtleText },
  value: { color: colors.text },
});
