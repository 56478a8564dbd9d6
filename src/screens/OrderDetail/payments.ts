// The money of the order detail: the payment lines on the screen and the amount still to be
// paid. Plain functions over one record, so that every rule can be checked without a screen.
//
// Amounts are doubles, added and subtracted as they are; they are rounded to two decimals only
// where they are shown or compared (`roundTo2`, which rounds the exact binary value).
import { readDouble, roundTo2, roundTo2Text } from '../../api/numbers';
import type { Order, OrderPayment } from '../../api/types';
import { colors } from '../../theme';
import { orderDetailStrings } from './strings';

export interface PaymentLines {
  /** The order total. */
  toplamTutar: number;
  /** The total less every payment line on the screen, unrounded. */
  kalanToplamTutar: number;
  /** The payment lines shown: the stored ones first as they came, then the ones added here. */
  odemeData: OrderPayment[];
}

/** A line's amount as a number; a line without a readable amount counts as nothing. */
function lineAmount(line: OrderPayment): number {
  const amount = readDouble(line.total);
  return Number.isNaN(amount) ? 0 : amount;
}

/** A line the backend already holds (as opposed to one added on this screen). */
export function isStoredLine(line: OrderPayment): boolean {
  return line.id > 0;
}

/**
 * Whether the order can be completed from here: its total and every stored payment were read.
 * A completion sends every line, so one that could not be read would silently drop its money.
 */
export function isCompletable(order: Order): boolean {
  return order.total !== null && order.orderPayments !== null;
}

/**
 * The lines of a freshly opened order: its stored payments, the rest being the total less them.
 * An order that cannot be completed (`isCompletable`) starts with nothing.
 */
export function startLines(order: Order): PaymentLines {
  if (order.total === null || order.orderPayments === null) {
    return { toplamTutar: 0, kalanToplamTutar: 0, odemeData: [] };
  }
  const stored: OrderPayment[] = [...order.orderPayments];
  const paid = stored.reduce((sum, line) => sum + lineAmount(line), 0);
  return { toplamTutar: order.total, kalanToplamTutar: order.total - paid, odemeData: stored };
}

const UNIQUE_MIN = 9999;
const UNIQUE_MAX = 10000000;

/**
 * A random whole number from 9999 to 10000000 inclusive that no line on the screen carries yet,
 * so that removing one added line never takes another with it.
 */
export function drawUniqueID(lines: readonly OrderPayment[], random: () => number = Math.random) {
  const taken = new Set(lines.map((line) => line.uniqueID));
  for (;;) {
    const drawn = UNIQUE_MIN + Math.floor(random() * (UNIQUE_MAX - UNIQUE_MIN + 1));
    if (!taken.has(drawn)) return drawn;
  }
}

/** What the courier has entered for a new line. */
export interface LineEntry {
  /** The amount field's text. */
  tutarInput: string;
  /** The chosen payment type's id as text; "" while none is chosen. */
  odemeTipi: string;
  /** The chosen payment type's name. */
  odemeTipiText: string;
}

type EntryMessage = (typeof orderDetailStrings)[
  'amountMissing' | 'paymentTypeMissing' | 'totalExceeded' | 'amountTooPrecise'];

export type AddOutcome =
  { accepted: true; lines: PaymentLines } | { accepted: false; message: EntryMessage };

/** Digits with at most one point, blanks at the ends aside: "12.5", " 7 ", ".5", "3.". */
const AMOUNT_TEXT = /^\s*(?:\d+(?:\.(\d*))?|\.(\d+))\s*$/;

/** The smallest amount a payment line takes: one kuruş. */
const SMALLEST_AMOUNT = 0.01;

/**
 * The amount in the amount field, or why it is refused. It must read in full as a decimal number
 * ("1.250.5", "2abc" and "1.2,3" do not) of at least one kuruş, with no fraction of a kuruş
 * ("12.345" is refused; "12.50" and "12.500" are 12.5).
 */
export function readAmount(
  tutarInput: string,
):
  | { amount: number }
  | { message: (typeof orderDetailStrings)['amountMissing' | 'amountTooPrecise'] } {
  const match = AMOUNT_TEXT.exec(tutarInput);
  if (match === null) return { message: orderDetailStrings.amountMissing };
  const fraction = match[1] ?? match[2] ?? '';
  if (/[1-9]/.test(fraction.slice(2))) return { message: orderDetailStrings.amountTooPrecise };
  const amount = Number(tutarInput.trim());
  if (!(amount >= SMALLEST_AMOUNT)) return { message: orderDetailStrings.amountMissing };
  return { amount };
}

/** An amount of at most two decimals in whole kuruş. */
const inKurus = (amount: number) => Math.round(amount * 100);

/**
 * `odemeEkle`: checks the entry (an amount of at least 0.01 with at most two decimals, a payment
 * type, no more than the rest rounded to two decimals) and appends it as a new line of the order
 * record `orderId`.
 */
export function odemeEkle(
  lines: PaymentLines,
  entry: LineEntry,
  orderId: number,
  random: () => number = Math.random,
): AddOutcome {
  const read = readAmount(entry.tutarInput);
  if ('message' in read) return { accepted: false, message: read.message };
  const { amount } = read;
  const paymentType = readDouble(entry.odemeTipi);
  if (Number.isNaN(paymentType) || paymentType < 1) {
    return { accepted: false, message: orderDetailStrings.paymentTypeMissing };
  }
  // Counted in kuruş, so that 0.1 + 0.2 of 0.3 is no more than the rest.
  if (inKurus(roundTo2(lines.kalanToplamTutar)) - inKurus(amount) < 0) {
    return { accepted: false, message: orderDetailStrings.totalExceeded };
  }
  const line: OrderPayment = {
    uniqueID: drawUniqueID(lines.odemeData, random),
    id: 0,
    orderID: orderId,
    paymentTypeID: entry.odemeTipi,
    total: entry.tutarInput,
    paymentTypeName: entry.odemeTipiText,
  };
  return {
    accepted: true,
    lines: {
      ...lines,
      kalanToplamTutar: lines.kalanToplamTutar - amount,
      odemeData: [...lines.odemeData, line],
    },
  };
}

/**
 * Takes lines off the screen and adds their amounts back to the rest. Only lines that are still
 * there count: a second tap on a line that has already gone changes nothing.
 */
function removeWhere(lines: PaymentLines, leaves: (line: OrderPayment) => boolean): PaymentLines {
  const leaving = lines.odemeData.filter(leaves);
  if (leaving.length === 0) return lines;
  return {
    ...lines,
    kalanToplamTutar: leaving.reduce(
      (rest, line) => rest + lineAmount(line),
      lines.kalanToplamTutar,
    ),
    odemeData: lines.odemeData.filter((line) => !leaves(line)),
  };
}

/** Removes a line added on this screen (no request is needed for it). */
export function removeLocalLine(lines: PaymentLines, line: OrderPayment): PaymentLines {
  return removeWhere(lines, (other) => !isStoredLine(other) && other.uniqueID === line.uniqueID);
}

/** Removes a stored line once the backend has deleted it. */
export function removeStoredLine(lines: PaymentLines, line: OrderPayment): PaymentLines {
  return removeWhere(lines, (other) => isStoredLine(other) && other.id === line.id);
}

/**
 * Whether the rest is shown in red (something is still to be paid) or in green. Judged on the
 * rest as shown, so that what is left of adding up doubles (1 paid as 0.7 + 0.3 leaves about
 * 1e-16) shows as a green ₺0, never a red one.
 */
export function restColour(kalanToplamTutar: number): string {
  return roundTo2(kalanToplamTutar) > 0 ? colors.danger : colors.success;
}

/** The rest as shown: rounded to two decimals. */
export function shownRest(kalanToplamTutar: number): number {
  return roundTo2(kalanToplamTutar);
}

/**
 * What a tap on the rest puts into the amount field: the rest with two decimals, or nothing when
 * it rounds to nothing (never "0.00").
 */
export function restAsInput(kalanToplamTutar: number): string {
  return roundTo2(kalanToplamTutar) > 0 ? roundTo2Text(kalanToplamTutar) : '';
}

/** The amount field's new text: a typed comma becomes the decimal point. */
export function amountFieldText(typed: string): string {
  return typed.replace(',', '.');
}

/** Completing with more than 0.01 unpaid records the rest as the customer's debt: ask first. */
export function needsDebtConfirmation(kalanToplamTutar: number): boolean {
  return roundTo2(kalanToplamTutar) > 0.01;
}
