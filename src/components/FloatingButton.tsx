// The round button that floats over a list's bottom right corner.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { BasePressable, pressedLooks, type PassedPressableProps } from './BasePressable';
import type { Glyph } from './Button';

const SIZE = 60;
const MARGIN = 20;

/** What a list under the button keeps free at its end, so the button never covers its last row. */
export const FLOATING_BUTTON_SPACE = SIZE + 2 * MARGIN;

interface Props extends PassedPressableProps {
  glyph: Glyph;
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export function FloatingButton({ glyph, style, ...pressable }: Props) {
  return (
    <BasePressable
      role="button"
      {...pressable}
      style={[styles.button, style]}
      pressedStyle={pressedLooks.dimLess}
    >
      <FontAwesome name={glyph} size={32} color={colors.onPrimary} />
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: MARGIN,
    bottom: MARGIN,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
