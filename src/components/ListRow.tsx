// One pressable row of a list (a menu entry, a choice in a picker), tinted while pressed.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BasePressable, pressedLooks, type PassedPressableProps } from './BasePressable';

interface Props extends PassedPressableProps {
  children: ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

export function ListRow({ children, ...pressable }: Props) {
  return (
    <BasePressable role="button" {...pressable} pressedStyle={pressedLooks.tint}>
      {children}
    </BasePressable>
  );
}
