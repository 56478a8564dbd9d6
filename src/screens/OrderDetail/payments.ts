// The money of the order detail: the payment lines on the screen and the amount still to be
// paid. Plain functions over one record, so that every rule can be checked without a screen.
//
// Every amount is in kuruş: the stored lines' as their schema read them, an added line's as it
// was read when the courier added it (`readAmount`), the rest always the total less the lines
// (`restAfter`), so nothing is rounded anywhere.
import { kurusAsInput, restAfter, type Kurus } from '../../api/money';
import { readDouble } from '../../api/numbers';
import type { AddedPayment, Order, OrderPayment, StoredPayment } from '../../api/types';
import { colors } from '../../theme';
import { storedRest } from '../shared/amountDue';
import { readMoneyText } from './moneyText';
import { orderDetailStrings } from './strings';

export interface PaymentLines {
  /** The order total. */
  toplamTutar: Kurus;
  /** The total less every payment line on the screen. */
  kalanToplamTutar: Kurus;
  /** The payment lines shown: the stored ones first as they came, then the ones added here. */
  odemeData: OrderPayment[];
}

/** The lines on the screen with what they leave of the total. */
function withLines(toplamTutar: Kurus, odemeData: OrderPayment[]): PaymentLines {
  return { toplamTutar, kalanToplamTutar: restAfter(toplamTutar, odemeData), odemeData };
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
  return storedRest(order) !== null;
}

/**
 * The lines of a freshly opened order: its stored payments, the rest being the total less them.
 * An order that cannot be completed (`isCompletable`) starts with nothing.
 */
export function startLines(order: Order): PaymentLines {
  if (order.totalKurus === null || order.orderPayments === null) {
    return { toplamTutar: 0, kalanToplamTutar: 0, odemeData: [] };
  }
  return withLines(order.totalKurus, [...order.orderPayments]);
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

/**
 * The amount in the amount field, in kuruş, or why it is refused: the detail's money text
 * (`readMoneyText`) of at least one kuruş.
 */
export function readAmount(tutarInput: string): { kurus: Kurus } | { message: string } {
  const read = readMoneyText(tutarInput);
  switch (read.kind) {
    case 'amount':
      return read.kurus >= 1
        ? { kurus: read.kurus }
        : { message: orderDetailStrings.amountMissing };
    case 'empty':
    case 'unreadable':
      return { message: orderDetailStrings.amountMissing };
    case 'ambiguous':
      return { message: orderDetailStrings.amountAmbiguous };
    case 'tooPrecise':
      return { message: orderDetailStrings.amountTooPrecise };
    case 'tooLarge':
      // Beyond any order's total.
      return { message: orderDetailStrings.totalExceeded };
  }
}

/** A line to add: the payment type and the amount, as read when the courier entered them. */
export type NewLine = Pick<AddedPayment, 'paymentTypeID' | 'paymentTypeName' | 'kurus'>;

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
  return withLines(lines.toplamTutar, [...lines.odemeData, added]);
}

/**
 * `odemeEkle`: checks the entry (an amount of at least ₺0,01 as `readAmount` reads it, a payment
 * type, no more than the rest) and appends it as a new line of the order record `orderId`.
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
  if (read.kurus > lines.kalanToplamTutar) {
    return { accepted: false, message: orderDetailStrings.totalExceeded };
  }
  const line: NewLine = {
    paymentTypeID: paymentType,
    paymentTypeName: entry.odemeTipiText,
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
  return lines.kalanToplamTutar < 0 && lines.odemeData.some((line) => line.kind === 'added');
}

/**
 * Takes lines off the screen and adds their amounts back to the rest. Only lines that are still
 * there count: a second tap on a line that has already gone changes nothing.
 */
function removeWhere(lines: PaymentLines, leaves: (line: OrderPayment) => boolean): PaymentLines {
  if (!lines.odemeData.some(leaves)) return lines;
  return withLines(
    lines.toplamTutar,
    lines.odemeData.filter((line) => !leaves(line)),
  );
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

/** Whether the rest is shown in red (something is still to be paid) or in green. */
export function restColour(kalanToplamTutar: Kurus): string {
  return kalanToplamTutar > 0 ? colors.danger : colors.success;
}

/**
 * What a tap on the rest puts into the amount field: the rest with two decimals, or nothing when
 * nothing is left (never "0.00").
 */
export function restAsInput(kalanToplamTutar: Kurus): string {
  return kalanToplamTutar > 0 ? kurusAsInput(kalanToplamTutar) : '';
}

/** The amount field's new text: a typed comma becomes the decimal point. */
export function amountFieldText(typed: string): string {
  return typed.replace(',', '.');
}

/** Completing with more than ₺0,01 unpaid records the rest as the customer's debt: ask first. */
export function needsDebtConfirmation(kalanToplamTutar: Kurus): boolean {
  return kalanToplamTutar > 1;
}
