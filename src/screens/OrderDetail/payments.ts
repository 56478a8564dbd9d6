// The money of the order detail: the payment lines on the screen and the amount still to be
// paid. Plain functions over one record, so that every rule can be checked without a screen.
//
// An amount the courier enters is read once, when its line is added, and held in kuruş. The rest
// is a double, from which the lines' amounts are subtracted as they are; it is rounded to two
// decimals only where it is shown or compared (`roundTo2`, which rounds the exact binary value).
import { readDouble, roundTo2, roundTo2Text } from '../../api/numbers';
import type { AddedPayment, Order, OrderPayment, StoredPayment } from '../../api/types';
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

/** A line's amount in lira: a stored one as read, an added one from its kuruş. */
export function lineAmount(line: OrderPayment): number {
  return line.kind === 'stored' ? line.total : line.kurus / 100;
}

/** A line the backend already holds (as opposed to one added on this screen). */
export function isStoredLine(line: OrderPayment): line is StoredPayment {
  return line.kind === 'stored';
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
  const taken = new Set(lines.map((line) => (line.kind === 'added' ? line.uniqueID : undefined)));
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

export type AddOutcome =
  { accepted: true; lines: PaymentLines } | { accepted: false; message: string };

/** Digits with at most one point, blanks at the ends aside: "12.5", " 7 ", ".5", "3.". */
const AMOUNT_TEXT = /^\s*(?:(\d+)(?:\.(\d*))?|\.(\d+))\s*$/;

/**
 * Thousands written the Turkish way, with a point between the groups ("2.000", "1.250.000"), and
 * perhaps kuruş after them ("1.250,50", which the amount field shows as "1.250.50").
 */
const GROUPED_THOUSANDS = /^\s*([1-9]\d{0,2}(?:\.\d{3})+)(?:[.,](\d{1,2}))?\s*$/;

/** The kuruş of an amount of at most two decimals, from its digits: "12.5" is 1250. */
function kurusOf(whole: string, fraction: string): number {
  return Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
}

/**
 * The amount in the amount field, or why it is refused. It must read in full as a decimal number
 * ("2abc" and "1.2,3" do not) of at least one kuruş, with no more than two digits after the point,
 * zeros included: "12.50" is 12.5, but "12.500" is refused, since a courier who types 2.000 means
 * two thousand. Thousands typed with points are told how to write the amount instead.
 */
export function readAmount(
  tutarInput: string,
): { amount: number; kurus: number } | { message: string } {
  const grouped = GROUPED_THOUSANDS.exec(tutarInput);
  if (grouped !== null) {
    const [, thousands = '', kurus] = grouped;
    const written = thousands.replace(/\./g, '') + (kurus === undefined ? '' : ',' + kurus);
    return { message: orderDetailStrings.noThousandsSeparator(written) };
  }
  const match = AMOUNT_TEXT.exec(tutarInput);
  if (match === null) return { message: orderDetailStrings.amountMissing };
  const whole = match[1] ?? '';
  const fraction = match[2] ?? match[3] ?? '';
  if (fraction.length > 2) return { message: orderDetailStrings.amountTooPrecise };
  const kurus = kurusOf(whole, fraction);
  if (!(kurus >= 1)) return { message: orderDetailStrings.amountMissing };
  // Beyond what kuruş can be counted in exactly, and beyond any order's total.
  if (!Number.isSafeInteger(kurus)) return { message: orderDetailStrings.totalExceeded };
  return { amount: kurus / 100, kurus };
}

/** An amount of at most two decimals in whole kuruş. */
const inKurus = (amount: number) => Math.round(amount * 100);

/** A line to add: the payment type and the amount, as read when the courier entered them. */
export type NewLine = Pick<AddedPayment, 'paymentTypeID' | 'paymentTypeName' | 'total' | 'kurus'>;

/** Appends an added line of the order record `orderId`, its amount off the rest; no checks. */
export function appendLine(
  lines: PaymentLines,
  line: NewLine,
  orderId: number,
  random: () => number = Math.random,
): PaymentLines {
  const added: AddedPayment = {
    kind: 'added',
    uniqueID: drawUniqueID(lines.odemeData, random),
    id: 0,
    orderID: orderId,
    ...line,
  };
  return {
    ...lines,
    kalanToplamTutar: lines.kalanToplamTutar - added.kurus / 100,
    odemeData: [...lines.odemeData, added],
  };
}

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
  const paymentType = readDouble(entry.odemeTipi);
  if (!Number.isSafeInteger(paymentType) || paymentType < 1) {
    return { accepted: false, message: orderDetailStrings.paymentTypeMissing };
  }
  // Counted in kuruş, so that 0.1 + 0.2 of 0.3 is no more than the rest.
  if (inKurus(roundTo2(lines.kalanToplamTutar)) - read.kurus < 0) {
    return { accepted: false, message: orderDetailStrings.totalExceeded };
  }
  const line: NewLine = {
    paymentTypeID: paymentType,
    paymentTypeName: entry.odemeTipiText,
    total: entry.tutarInput,
    kurus: read.kurus,
  };
  return { accepted: true, lines: appendLine(lines, line, orderId, random) };
}

/**
 * Whether the lines added here take more than the order's total: the rest, as shown, below zero
 * with an added line among them. That happens only when a draft comes back on an order whose
 * total went down; the order is not completed before the courier has removed what is too much.
 * (Stored lines alone above the total are the backend's, and do not hold the completion up.)
 */
export function addedLinesExceedTotal(lines: PaymentLines): boolean {
  return (
    inKurus(roundTo2(lines.kalanToplamTutar)) < 0 &&
    lines.odemeData.some((line) => line.kind === 'added')
  );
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

/** Removes a line added on this screen (no request is needed for it); a stored one stays. */
export function removeLocalLine(lines: PaymentLines, line: OrderPayment): PaymentLines {
  if (line.kind !== 'added') return lines;
  return removeWhere(lines, (other) => other.kind === 'added' && other.uniqueID === line.uniqueID);
}

/** Removes a stored line once the backend has deleted it; an added one stays. */
export function removeStoredLine(lines: PaymentLines, line: OrderPayment): PaymentLines {
  if (line.kind !== 'stored') return lines;
  return removeWhere(lines, (other) => other.kind === 'stored' && other.id === line.id);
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
