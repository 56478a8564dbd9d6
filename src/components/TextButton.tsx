// A text that can be pressed: a link such as an address, or a figure that fills a field. It
// keeps the look of the text around it and only dims while pressed.
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BasePressable, type PassedPressableProps } from './BasePressable';

interface Props extends Omit<PassedPressableProps, 'role'> {
  text: string;
  onPress: () => void;
  /** `link` where the press leaves the app (a map, say). */
  role?: 'button' | 'link';
  /** The text's own id, for reading what it shows. */
  textTestID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function TextButton({
  text,
  disabled = false,
  role = 'button',
  accessibilityLabel,
  textTestID,
  textStyle,
  ...pressable
}: Props) {
  return (
    <BasePressable
      {...pressable}
      disabled={disabled}
      role={role}
      accessibilityLabel={accessibilityLabel ?? text}
    >
      <Text style={textStyle} testID={textTestID}>
        {text}
      </Text>
    </BasePressable>
  );
}
