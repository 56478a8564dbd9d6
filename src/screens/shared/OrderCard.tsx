// The card that shows one order in the three lists and at the head of the order detail.
import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';

import '../../app/locale';
import { currencyFormat } from '../../api/numbers';
import type { Order, PhoneEntry, StoredPayment } from '../../api/types';
import { Card } from '../../components/Card';
import { TextButton } from '../../components/TextButton';
import { callNow } from '../../platform/dialer';
import { colors, fontSizes } from '../../store/theme';
import { orderCardStrings as t } from './strings';

/** Orders older than this many minutes get a bold red age where the card emphasises it. */
const EMPHASIS_MINUTES = 15;

/** "🕑 " and how long ago the order was placed, in Turkish ("15 dakika önce"). */
export function ageText(orderTimeStamp: string, now: number = Date.now()): string {
  const placed = dayjs(orderTimeStamp);
  return t.agePrefix + (placed.isValid() ? placed.from(dayjs(now)) : '');
}

/**
 * True when the order is strictly more than 15 minutes old, minutes counted with their fraction:
 * exactly 15:00 is not, 15:01 is. A time stamp in the future never is.
 */
export function isAgeEmphasised(orderTimeStamp: string, now: number = Date.now()): boolean {
  const minutes = (now - dayjs(orderTimeStamp).valueOf()) / 60000;
  return minutes > EMPHASIS_MINUTES;
}

/** The order's first phone entry, the one shown and dialled. */
function firstPhone(order: Order): PhoneEntry | undefined {
  return order.phones[0];
}

/** Calls the order's first phone at once through the dialler; without a phone, nothing. */
export function dialFirstPhone(order: Order): void {
  const phone = firstPhone(order)?.phone;
  if (phone) callNow(phone);
}

/** "• Nakit: ₺20 " — one stored payment under a pending order. */
function paymentLineText(payment: StoredPayment): string {
  return t.paymentBullet + payment.paymentTypeName + ': ' + currencyFormat(payment.total) + ' ';
}

export interface OrderCardProps {
  order: Order;
  /** Added to every font size on the card. */
  fontSizeUp: number;
  /** Whether an age over 15 minutes is drawn bold in red. */
  emphasis: boolean;
  /** Text right after the age, such as " (12:40)". */
  afterAge?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Makes the address line a press target of its own (its long press stays the card's). */
  onAddressPress?: () => void;
  /** Shows the order's stored payments under the note. */
  showPayments?: boolean;
  /** Ignores taps and long presses. */
  disabled?: boolean;
  /** Drawn in the secondary colour for a moment: the order just taken. */
  highlighted?: boolean;
  testID?: string;
}

export function OrderCard({
  order,
  fontSizeUp: n,
  emphasis,
  afterAge = '',
  onPress,
  onLongPress,
  onAddressPress,
  showPayments = false,
  disabled = false,
  highlighted = false,
  testID,
}: OrderCardProps) {
  const phone = firstPhone(order);
  const note = order.note !== '' ? order.note : null;
  const payments = showPayments ? (order.orderPayments ?? []) : [];
  const paymentsUnread = showPayments && order.orderPayments === null;
  const emphasised = emphasis && isAgeEmphasised(order.orderTimeStamp);
  const line = { fontSize: fontSizes.line + n };
  return (
    <Card
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      selected={highlighted}
      accessibilityLabel={t.cardLabel + order.name}
      testID={testID}
      style={[styles.card, highlighted && styles.highlighted]}
    >
      <View style={styles.headRow}>
        <Text style={[styles.name, { fontSize: fontSizes.name + n }]}>{order.name}</Text>
        <Text
          style={[line, emphasised ? styles.ageEmphasised : styles.age]}
          testID={testID && testID + '.age'}
        >
          {ageText(order.orderTimeStamp) + afterAge}
        </Text>
      </View>
      {onAddressPress ? (
        <TextButton
          text={order.address}
          onPress={onAddressPress}
          onLongPress={onLongPress}
          disabled={disabled}
          role="link"
          accessibilityHint={t.addressHint}
          testID={testID && testID + '.address'}
          textStyle={[line, styles.grey, styles.address, styles.link]}
        />
      ) : (
        <Text style={[line, styles.grey, styles.address]}>{order.address}</Text>
      )}
      {phone ? (
        <Text style={[line, styles.grey]} testID={testID && testID + '.phone'}>
          {phone.formattedPhone}
        </Text>
      ) : null}
      {note !== null ? (
        <Text style={[line, styles.note]} testID={testID && testID + '.note'}>
          {note}
        </Text>
      ) : null}
      {payments.map((payment, i) => (
        <Text key={i} style={[{ fontSize: fontSizes.small + n }, styles.grey]}>
          {paymentLineText(payment)}
        </Text>
      ))}
      {paymentsUnread ? (
        <Text
          style={[{ fontSize: fontSizes.small + n }, styles.note]}
          testID={testID && testID + '.paymentsUnread'}
        >
          {t.paymentsUnread}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '97%',
    alignSelf: 'center',
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  highlighted: { backgroundColor: colors.secondary },
  headRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 4,
    gap: 8,
  },
  name: { fontWeight: 'bold', color: colors.primary, flexShrink: 1 },
  age: { fontWeight: 'normal', color: colors.ageText },
  ageEmphasised: { fontWeight: 'bold', color: colors.late },
  grey: { color: colors.mutedText },
  address: { lineHeight: 18 },
  link: { textDecorationLine: 'underline' },
  note: { color: colors.note },
});
