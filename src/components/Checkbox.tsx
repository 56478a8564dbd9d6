// A check box with its text, one control for the finger and for a screen reader: the whole row
// flips it, and it is announced as a check box named by its text.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '../theme';
import { BasePressable, type PassedPressableProps } from './BasePressable';

interface Props extends Omit<
  PassedPressableProps,
  'onPress' | 'role' | 'accessibilityState' | 'aria-checked'
> {
  text: string;
  checked: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
}

export function Checkbox({ text, checked, onToggle, testID, style, ...pressable }: Props) {
  return (
    <BasePressable
      accessibilityLabel={text}
      {...pressable}
      onPress={onToggle}
      role="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={testID}
      style={[styles.row, style]}
      pressedStyle={null}
    >
      <View style={[styles.box, checked && styles.ticked]}>
        {checked ? <FontAwesome name="check" size={14} color={colors.onPrimary} /> : null}
      </View>
      <Text style={styles.text}>{text}</Text>
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 10 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.primary },
  text: { fontSize: fontSizes.button, color: colors.text },
});
