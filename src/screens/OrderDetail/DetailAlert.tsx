// A sentence the courier must read before the order can be completed, at the text size of the
// payment lines.
import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '../../theme';

interface Props {
  text: string;
  /** `note`: the order cannot be completed from here at all; `danger`: not until fixed. */
  tone: 'note' | 'danger';
  fontSizeUp: number;
  testID: string;
}

export function DetailAlert({ text, tone, fontSizeUp, testID }: Props) {
  return (
    <Text
      style={[styles[tone], { fontSize: fontSizes.name + fontSizeUp }]}
      role="alert"
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.notice, marginTop: 14 },
  danger: { color: colors.danger, marginTop: 8 },
});
