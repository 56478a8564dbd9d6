// The card that shows one order in the three lists and at the head of the order detail.
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clockTime, minutesSince, timeAgo } from '../../app/locale';
import { formatKurus } from '../../api/money';
import type { Order, PhoneEntry, StoredPayment } from '../../api/types';
import { Card } from '../../components/Card';
import { TextButton } from '../../components/TextButton';
import { outboxStrings } from '../../outbox/strings';
import { callNow } from '../../platform/dialer';
import { colors, fontSizes } from '../../theme';
import { moneyLineText, type MoneyLine } from './amountDue';
import { orderCardStrings as t } from './strings';

/** Orders older than this many minutes get a bold red age where the card emphasises it. */
const EMPHASIS_MINUTES = 15;

/** "🕑 " and how long ago the order was placed, in Turkish ("15 dakika önce"). */
export function ageText(orderTimeStamp: string, now: number = Date.now()): string {
  return t.agePrefix + timeAgo(orderTimeStamp, now);
}

/**
 * True when the order is strictly more than 15 minutes old, minutes counted with their fraction:
 * exactly 15:00 is not, 15:01 is. A time stamp in the future never is.
 */
export function isAgeEmphasised(orderTimeStamp: string, now: number = Date.now()): boolean {
  const minutes = minutesSince(orderTimeStamp, now);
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
  return t.paymentBullet + payment.paymentTypeName + ': ' + formatKurus(payment.kurus) + ' ';
}

export interface OrderCardProps {
  order: Order;
  /** Added to every font size on the card. */
  fontSizeUp: number;
  /** Whether an age over 15 minutes is drawn bold in red. */
  emphasis: boolean;
  /** Text right after the age, such as " (12:40)". */
  afterAge?: string;
  /**
   * The instant the age is measured from: a list passes the arrival of its answer, so that
   * drawing a card again does not reword its age; left out, the moment the card is drawn.
   */
  now?: number;
  /** Both receive the card's order, so that one callback serves every card of a list. */
  onPress?: (order: Order) => void;
  onLongPress?: (order: Order) => void;
  /** Makes the address line a press target of its own (its long press stays the card's). */
  onAddressPress?: () => void;
  /** Shows the order's stored payments under the note. */
  showPayments?: boolean;
  /**
   * The money line, last on the card: what is still to collect at the door, or the rest left as
   * the customer's debt (see `moneyLineText`).
   */
  moneyLine?: MoneyLine;
  /** Ignores taps and long presses. */
  disabled?: boolean;
  /** Drawn in the secondary colour for a moment: the order just taken. */
  highlighted?: boolean;
  /** The order's completion waits in the outbox, or is on its way. */
  outboxMark?: 'waiting' | 'sending';
  /** When the outbox last tried to send it (ms since 1970). */
  outboxTriedAt?: number;
  testID?: string;
}

/**
 * The card, drawn again only when one of its inputs changes: a list hands every card the same
 * callbacks and the same style objects, so scrolling and a busy flag redraw no card's content.
 */
export const OrderCard = memo(function OrderCard({
  order,
  fontSizeUp,
  emphasis,
  afterAge = '',
  now,
  onPress,
  onLongPress,
  onAddressPress,
  showPayments = false,
  moneyLine,
  disabled = false,
  highlighted = false,
  outboxMark,
  outboxTriedAt,
  testID,
}: OrderCardProps) {
  const sized = sizedStyles(fontSizeUp);
  const phone = firstPhone(order);
  const note = order.note !== '' ? order.note : null;
  const payments = showPayments ? (order.orderPayments ?? []) : [];
  const paymentsUnread = showPayments && order.orderPayments === null;
  const due = useMemo(
    () => (moneyLine ? moneyLineText(order, moneyLine, outboxMark !== undefined) : null),
    [moneyLine, order, outboxMark],
  );
  const at = now ?? Date.now();
  const age = useMemo(
    () => ({
      text: ageText(order.orderTimeStamp, at),
      emphasised: emphasis && isAgeEmphasised(order.orderTimeStamp, at),
    }),
    [order.orderTimeStamp, at, emphasis],
  );
  const press = useMemo(() => (onPress ? () => onPress(order) : undefined), [onPress, order]);
  const longPress = useMemo(
    () => (onLongPress ? () => onLongPress(order) : undefined),
    [onLongPress, order],
  );
  return (
    <Card
      onPress={press}
      onLongPress={longPress}
      disabled={disabled}
      selected={highlighted}
      accessibilityLabel={t.cardLabel + order.name}
      testID={testID}
      style={highlighted ? highlightedCard : styles.card}
    >
      <View style={styles.headRow}>
        <Text style={sized.name}>{order.name}</Text>
        <Text
          style={age.emphasised ? sized.ageEmphasised : sized.age}
          testID={testID && testID + '.age'}
        >
          {age.text + afterAge}
        </Text>
      </View>
      {onAddressPress ? (
        <TextButton
          text={order.address}
          onPress={onAddressPress}
          onLongPress={longPress}
          disabled={disabled}
          role="link"
          accessibilityHint={t.addressHint}
          testID={testID && testID + '.address'}
          textStyle={sized.addressLink}
        />
      ) : (
        <Text style={sized.address}>{order.address}</Text>
      )}
      {phone ? (
        <Text style={sized.grey} testID={testID && testID + '.phone'}>
          {phone.formattedPhone}
        </Text>
      ) : null}
      {note !== null ? (
        <Text style={sized.note} testID={testID && testID + '.note'}>
          {note}
        </Text>
      ) : null}
      {payments.map((payment, i) => (
        <Text key={i} style={sized.payment}>
          {paymentLineText(payment)}
        </Text>
      ))}
      {outboxMark ? (
        <Text style={sized.outbox} testID={testID && testID + '.outbox'}>
          {outboxMark === 'sending' ? outboxStrings.sending : outboxStrings.waiting}
        </Text>
      ) : null}
      {outboxMark === 'waiting' ? (
        <Text style={sized.outboxHint} testID={testID && testID + '.sendNow'}>
          {(outboxTriedAt === undefined ? '' : outboxStrings.lastTried(clockTime(outboxTriedAt))) +
            outboxStrings.sendNowHint}
        </Text>
      ) : null}
      {paymentsUnread ? (
        <Text style={sized.paymentsUnread} testID={testID && testID + '.paymentsUnread'}>
          {t.paymentsUnread}
        </Text>
      ) : null}
      {due !== null ? (
        <Text style={sized.due} testID={testID && testID + '.due'}>
          {due}
        </Text>
      ) : null}
    </Card>
  );
});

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
});

const highlightedCard = [styles.card, styles.highlighted];

/**
 * The text styles of a card at one font-size increment, made once per increment: every card drawn
 * at the same increment shares them.
 */
const bySize = new Map<number, ReturnType<typeof makeSizedStyles>>();

function sizedStyles(n: number) {
  let made = bySize.get(n);
  if (made === undefined) {
    made = makeSizedStyles(n);
    bySize.set(n, made);
  }
  return made;
}

function makeSizedStyles(n: number) {
  return StyleSheet.create({
    name: {
      fontSize: fontSizes.name + n,
      fontWeight: 'bold',
      color: colors.primary,
      flexShrink: 1,
    },
    age: { fontSize: fontSizes.line + n, fontWeight: 'normal', color: colors.ageText },
    ageEmphasised: {
      fontSize: fontSizes.line + n,
      fontWeight: 'bold',
      color: colors.late,
    },
    address: { fontSize: fontSizes.line + n, color: colors.mutedText, lineHeight: 18 },
    addressLink: {
      fontSize: fontSizes.line + n,
      color: colors.mutedText,
      lineHeight: 18,
      textDecorationLine: 'underline',
    },
    grey: { fontSize: fontSizes.line + n, color: colors.mutedText },
    note: { fontSize: fontSizes.line + n, color: colors.notice },
    payment: { fontSize: fontSizes.small + n, color: colors.mutedText },
    paymentsUnread: { fontSize: fontSizes.small + n, color: colors.notice },
    due: { fontSize: fontSizes.line + n, fontWeight: 'bold', color: colors.text, marginTop: 2 },
    outbox: { fontSize: fontSizes.line + n, fontWeight: 'bold', color: colors.primary },
    outboxHint: { fontSize: fontSizes.line + n, color: colors.primary },
  });
}
