// The row where a payment is entered: payment type, amount and the add button, 3 : 2 : 1.
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { SelectField } from '../../components/SelectField';
import { Text } from '../../components/Text';
import { fontSizes } from '../../theme';
import { AmountInput } from './AmountInput';
import { orderDetailStrings as t } from './strings';

/** What the payment type field shows while no type is chosen. */
export const NO_PAYMENT_TYPE: string = t.noPaymentType;

/**
 * Everything shown comes from the caller and the row holds no state. The amount is a controlled
 * field: the caller may rewrite what was typed, so "12,5" comes back through tutarInput as "12.5".
 */
interface Props {
  odemeTipiText: string;
  tutarInput: string;
  fontSizeUp: number;
  onShowodemeTipi: () => void;
  onChangeAmount: (typed: string) => void;
  odemeEkle: () => void;
}

/**
 * Only reports presses and typing; whether an amount can be taken is decided in odemeEkle, so the
 * add button is never disabled here.
 */
export function PaymentEntryRow({
  odemeTipiText,
  tutarInput,
  fontSizeUp,
  onShowodemeTipi,
  onChangeAmount,
  odemeEkle,
}: Props) {
  // One size for both fields, so the type and the amount grow together.
  const field = { fontSize: fontSizes.body + fontSizeUp };
  // Told by the label alone, so the caller has to start with NO_PAYMENT_TYPE itself and not with
  // an empty text.
  const chosen = odemeTipiText !== NO_PAYMENT_TYPE;
  return (
    <View>
      <Text preset="heading" style={{ fontSize: fontSizes.caption + fontSizeUp }}>
        {t.addPayment}
      </Text>
      <View style={styles.row}>
        <SelectField
          text={odemeTipiText}
          chosen={chosen}
          fontSize={field.fontSize}
          onPress={onShowodemeTipi}
          accessibilityLabel={t.paymentType + odemeTipiText}
          style={styles.typeField}
          testID="orderDetail.paymentType"
        />
        <AmountInput
          value={tutarInput}
          onChangeText={onChangeAmount}
          placeholder={t.amount}
          fontSize={field.fontSize}
          style={styles.amountField}
          testID="orderDetail.amount"
        />
        <View style={styles.addPart}>
          <Button
            glyph="plus"
            onPress={odemeEkle}
            accessibilityLabel={t.add}
            style={styles.add}
            testID="orderDetail.add"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The type field and the button repeat the 49 that AmountInput sets for its box, which keeps the
 * three level; change them together. minWidth 0 lets the amount shrink to its share.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  typeField: { flex: 3, height: 49 },
  amountField: { flex: 2, minWidth: 0 },
  addPart: { flex: 1, alignItems: 'flex-end' },
  add: { width: 55, height: 49, paddingVertical: 0, paddingHorizontal: 0 },
});
