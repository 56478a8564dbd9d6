// The payment lines on the screen, each with its red remove glyph.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currencyFormat } from '../../api/numbers';
import type { OrderPayment } from '../../api/types';
import { headingStyle } from './ContentRows';
import { colors } from '../../store/theme';

interface Props {
  lines: readonly OrderPayment[];
  fontSizeUp: number;
  onRemove: (line: OrderPayment) => void;
}

/** Stored lines are told apart by `id`, lines added here by `uniqueID`. */
function lineKey(line: OrderPayment, index: number): string {
  if (line.id > 0) return 'stored.' + line.id;
  return line.uniqueID !== undefined ? 'local.' + line.uniqueID : 'line.' + index;
}

export function PaymentRows({ lines, fontSizeUp, onRemove }: Props) {
  if (lines.length === 0) return null;
  const size = { fontSize: 13 + fontSizeUp };
  return (
    <View>
      <Text style={[styles.heading, { fontSize: 12 + fontSizeUp }]}>Ödemeler: </Text>
      {lines.map((line, i) => (
        <View key={lineKey(line, i)} style={styles.row} testID={'orderDetail.payment.' + i}>
          <Text style={[size, styles.name]}>{line.paymentTypeName}</Text>
          <View style={styles.right}>
            <Text style={[size, styles.amount]}>{currencyFormat(line.total)}</Text>
            <Pressable
              onPress={() => onRemove(line)}
              role="button"
              accessibilityLabel={
                'Ödemeyi sil: ' + line.paymentTypeName + ' ' + currencyFormat(line.total)
              }
              hitSlop={10}
              testID={'orderDetail.payment.' + i + '.remove'}
            >
              <FontAwesome name="remove" size={18 + fontSizeUp} color={colors.danger} />
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: headingStyle,
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  name: { color: colors.mutedText, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  amount: { color: colors.text },
});
