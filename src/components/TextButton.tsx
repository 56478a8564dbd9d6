// A text that can be pressed: a link such as an address, or a figure that fills a field. It
// keeps the look of the text around it and only dims while pressed.
import {
  Pressable,
  StyleSheet,
  Text,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

interface Props {
  text: string;
  onPress: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  /** `link` where the press leaves the app (a map, say). */
  role?: 'button' | 'link';
  /** What a screen reader says; the text when left out. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  hitSlop?: number | Insets;
  testID?: string;
  /** The text's own id, for reading what it shows. */
  textTestID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function TextButton({
  text,
  onPress,
  onLongPress,
  disabled = false,
  role = 'button',
  accessibilityLabel,
  accessibilityHint,
  hitSlop,
  testID,
  textTestID,
  style,
  textStyle,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      role={role}
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityHint={accessibilityHint}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <Text style={textStyle} testID={textTestID}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
