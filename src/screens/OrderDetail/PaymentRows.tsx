// The payment lines on the screen, each with its red remove glyph.
import { StyleSheet, View } from 'react-native';

import { formatKurus } from '../../api/money';
import type { OrderPayment } from '../../api/types';
import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/Text';
import { colors, fontSizes } from '../../theme';
import { orderDetailStrings as t } from './strings';

interface Props {
  lines: readonly OrderPayment[];
  fontSizeUp: number;
  /**
   * Gets the whole line, not just an id, because the screen decides by its kind whether a request
   * is needed.
   */
  onRemove: (line: OrderPayment) => void;
}

/** Stored lines are told apart by `id`, lines added here by `uniqueID`. */
function lineKey(line: OrderPayment): string {
  // An id and a uniqueID may be the same number. The prefix keeps the keys apart: 7 gives
  // "stored.7" for one and "local.7" for the other.
  return line.kind === 'stored' ? 'stored.' + line.id : 'local.' + line.uniqueID;
}

export function PaymentRows({ lines, fontSizeUp, onRemove }: Props) {
  // Without lines the heading goes too.
  if (lines.length === 0) return null;
  const size = { fontSize: fontSizes.name + fontSizeUp };
  // The React key follows the line, while the testID follows its position: after the first row is
  // removed, the second one becomes orderDetail.payment.0. The amount is part of the remove label,
  // so two lines of the same type can be told apart when read aloud.
  return (
    <View>
      <Text preset="heading" style={{ fontSize: fontSizes.caption + fontSizeUp }}>
        {t.payments}
      </Text>
      {lines.map((line, i) => (
        <View key={lineKey(line)} style={styles.row} testID={'orderDetail.payment.' + i}>
          <Text preset="muted" style={[size, styles.name]}>
            {line.paymentTypeName}
          </Text>
          <View style={styles.right}>
            <Text style={size}>{formatKurus(line.kurus)}</Text>
            <IconButton
              glyph="remove"
              size={18 + fontSizeUp}
              color={colors.danger}
              onPress={() => onRemove(line)}
              accessibilityLabel={
                t.removePayment + line.paymentTypeName + ' ' + formatKurus(line.kurus)
              }
              testID={'orderDetail.payment.' + i + '.remove'}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * name may shrink, so a long type name wraps instead of pushing the amount and the glyph off the
 * row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  name: { flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 14 },
});
