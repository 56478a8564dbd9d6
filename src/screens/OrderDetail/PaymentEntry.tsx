// The row where a payment is entered: payment type, amount and the add button, 3 : 2 : 1.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../components/Button';
import { SelectField } from '../../components/SelectField';
import { colors, fontSizes } from '../../theme';
import { headingStyle } from './ContentRows';
import { orderDetailStrings as t } from './strings';

/** What the payment type field shows while no type is chosen. */
export const NO_PAYMENT_TYPE: string = t.noPaymentType;

interface Props {
  odemeTipiText: string;
  tutarInput: string;
  fontSizeUp: number;
  onShowodemeTipi: () => void;
  onChangeAmount: (typed: string) => void;
  odemeEkle: () => void;
}

export function PaymentEntryRow({
  odemeTipiText,
  tutarInput,
  fontSizeUp,
  onShowodemeTipi,
  onChangeAmount,
  odemeEkle,
}: Props) {
  const field = { fontSize: fontSizes.body + fontSizeUp };
  const chosen = odemeTipiText !== NO_PAYMENT_TYPE;
  return (
    <View>
      <Text style={[styles.heading, { fontSize: fontSizes.caption + fontSizeUp }]}>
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
        <TextInput
          value={tutarInput}
          onChangeText={onChangeAmount}
          placeholder={t.amount}
          placeholderTextColor={colors.palette.gray}
          keyboardType="numeric"
          accessibilityLabel={t.amount}
          style={[field, styles.box, styles.amountField]}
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

const styles = StyleSheet.create({
  heading: headingStyle,
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  box: {
    height: 49,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 4,
    backgroundColor: colors.surface,
    paddingHorizontal: 10,
  },
  typeField: { flex: 3, height: 49 },
  amountField: { flex: 2, minWidth: 0, color: colors.text },
  addPart: { flex: 1, alignItems: 'flex-end' },
  add: { width: 55, height: 49, paddingVertical: 0, paddingHorizontal: 0 },
});
