// Under the entry row while the chosen type is cash: what the customer hands over, with one-tap
// notes, and the change to give back for the amount being paid.
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { colors, fontSizes } from '../../theme';
import { AmountInput } from './AmountInput';
import { formatKurus, type Kurus } from '../../api/money';
import { changeShown, quickAmounts, quickAmountText } from './cashChange';
import { orderDetailStrings as t } from './strings';

interface Props {
  /** The field's text, as typed. */
  verilenInput: string;
  /** The amount the note pays for (null: nothing to pay for). */
  amountKurus: Kurus | null;
  fontSizeUp: number;
  onChange: (typed: string) => void;
}

export function CashChangeField({ verilenInput, amountKurus, fontSizeUp, onChange }: Props) {
  const fontSize = fontSizes.body + fontSizeUp;
  const shown = changeShown(verilenInput, amountKurus);
  return (
    <View style={styles.part}>
      {/* The notes go under the field when the row has no room for them beside it. */}
      <View style={styles.row}>
        <AmountInput
          value={verilenInput}
          onChangeText={onChange}
          placeholder={t.cashGiven}
          fontSize={fontSize}
          style={styles.field}
          testID="orderDetail.cashGiven"
        />
        <View style={styles.notes}>
          {quickAmounts(amountKurus).map((kurus, i) => (
            <Button
              key={kurus}
              preset="outline"
              text={formatKurus(kurus)}
              accessibilityLabel={t.quickNoteLabel(formatKurus(kurus))}
              onPress={() => onChange(quickAmountText(kurus))}
              style={styles.note}
              textStyle={{ fontSize }}
              testID={'orderDetail.cashGiven.' + (i === 0 ? 'exact' : quickAmountText(kurus))}
            />
          ))}
        </View>
      </View>
      {shown.kind === 'none' ? null : (
        <Text
          style={[
            { fontSize: fontSizes.large + fontSizeUp },
            shown.kind === 'change' ? styles.change : styles.warning,
          ]}
          role={shown.kind === 'change' ? undefined : 'alert'}
          testID="orderDetail.change"
        >
          {shown.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  part: { marginTop: 8, gap: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  field: { flexGrow: 1, flexBasis: 120, minWidth: 0 },
  notes: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  note: { height: 49, paddingVertical: 0, paddingHorizontal: 10 },
  change: { color: colors.success, fontWeight: 'bold' },
  warning: { color: colors.danger },
});
