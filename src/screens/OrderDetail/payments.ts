// The money of the order detail: the payment lines on the screen and the amount still to be
// paid. Plain functions over one record, so that every rule can be checked without a screen.
//
// Amounts are doubles, added and subtracted as they are; they are rounded to two decimals only
// where they are shown or compared (`roundTo2`, which rounds the exact binary value).
import { readDouble, roundTo2, roundTo2Text } from '../../api/numbers';
import type { Order, OrderPayment } from '../../api/types';
import { colors } from '../../store/theme';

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

/** The lines of a freshly opened order: its stored payments, the rest being the total less them. */
export function startLines(order: Order): PaymentLines {
  const stored = Array.isArray(order.orderPayments) ? order.orderPayments : [];
  const toplamTutar = readDouble(order.total);
  const paid = stored.reduce((sum, line) => sum + lineAmount(line), 0);
  return { toplamTutar, kalanToplamTutar: toplamTutar - paid, odemeData: [...stored] };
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

export type AddOutcome =
  | { accepted: true; lines: PaymentLines }
  | { accepted: false; message: 'Tutar giriniz' | 'Ödeme tipi seçiniz' | 'Toplam tutar aşılamaz' };

/**
 * `odemeEkle`: checks the entry (an amount of at least 0.001, a payment type, no more than the
 * rest rounded to two decimals) and appends it as a new line of the order record `orderId`.
 */
export function odemeEkle(
  lines: PaymentLines,
  entry: LineEntry,
  orderId: number,
  random: () => number = Math.random,
): AddOutcome {
  const amount = readDouble(entry.tutarInput);
  if (Number.isNaN(amount) || amount < 0.001) return { accepted: false, message: 'Tutar giriniz' };
  const paymentType = readDouble(entry.odemeTipi);
  if (Number.isNaN(paymentType) || paymentType < 1) {
    return { accepted: false, message: 'Ödeme tipi seçiniz' };
  }
  if (roundTo2(lines.kalanToplamTutar) - amount < 0) {
    return { accepted: false, message: 'Toplam tutar aşılamaz' };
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

/** Whether the rest is shown in red (something is still to be paid) or in green. */
export function restColour(kalanToplamTutar: number): string {
  return kalanToplamTutar > 0 ? colors.danger : colors.success;
}

/** The rest as shown: rounded to two decimals. */
export function shownRest(kalanToplamTutar: number): number {
  return roundTo2(kalanToplamTutar);
}

/** What a tap on the rest puts into the amount field: the rest with two decimals, or nothing. */
export function restAsInput(kalanToplamTutar: number): string {
  return kalanToplamTutar > 0 ? roundTo2Text(kalanToplamTutar) : '';
}

/** The amount field's new text: a typed comma becomes the decimal point. */
export function amountFieldText(typed: string): string {
  return typed.replace(',', '.');
}

/** Completing with more than 0.01 unpaid records the rest as the customer's debt: ask first. */
export function needsDebtConfirmation(kalanToplamTutar: number): boolean {
  return roundTo2(kalanToplamTutar) > 0.01;
}
