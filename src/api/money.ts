// Money inside the app is whole kuruş (₺12,50 is 1250), from the answer's schema, where an amount
// is read once, to the two places it leaves again: the wire (`wireKurus`) and the screen
// (`formatKurus`). Sums and differences of kuruş are exact, so nothing in between rounds.
import { currencyFormat, plainDecimal, roundTo2Text, wireTotal } from './numbers';

/** An amount of money in whole kuruş: ₺12,50 is 1250. */
export type Kurus = number;

/**
 * The largest amount read, in kuruş (₺100 milyar): far above any order, and small enough that a
 * sum of thousands of such amounts stays a number with no more than 15 digits, which the wire
 * and the display write exactly.
 */
export const KURUS_LIMIT = 10_000_000_000_000;

/** A plain decimal: an optional minus, digits with at most one point. */
const DECIMAL = /^(-?)(\d*)(?:\.(\d*))?$/;

/**
 * An amount as the backend sends it, in kuruş: a finite number, or a text that reads in full as
 * a decimal with a point (blanks at the ends aside), of at most two decimals once trailing zeros
 * are dropped ("12.50" is 1250, 12.5 is 1250, "7" is 700). Null for anything else, a third decimal
 * (12.345) or an amount beyond `KURUS_LIMIT` among them: money that cannot be counted in kuruş
 * is not read at all, rather than rounded into a different number.
 */
export function kurusOfAmount(value: unknown): Kurus | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = plainDecimal(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (match === null) return null;
  const [, sign = '', whole = '', rawFraction = ''] = match;
  if (whole === '' && rawFraction === '') return null;
  const fraction = rawFraction.replace(/0+$/, '');
  if (fraction.length > 2) return null;
  const lira = whole.replace(/^0+/, '');
  if (lira.length > 12) return null;
  const kurus = Number(lira || '0') * 100 + Number(fraction.padEnd(2, '0'));
  if (kurus > KURUS_LIMIT) return null;
  return sign === '-' && kurus !== 0 ? -kurus : kurus;
}

/**
 * An amount as the backend takes it: lira, then a comma and the kuruş without trailing zeros, no
 * grouping. 1250 gives "12,5", 4000 gives "40", 725 gives "7,25", 1 gives "0,01". The one writer
 * of amounts for the wire: the text is `wireTotal`'s for the amount in lira, exact for kuruş of
 * up to 15 digits.
 */
export function wireKurus(kurus: Kurus): string {
  return wireTotal(kurus / 100);
}

/** An amount for the courier's eyes: "₺1.234,5" (see `currencyFormat`). */
export function formatKurus(kurus: Kurus): string {
  return currencyFormat(kurus / 100);
}

/** An amount written for an amount field: two decimals, a point, no grouping (4550 is "45.50"). */
export function kurusAsInput(kurus: Kurus): string {
  return roundTo2Text(kurus / 100);
}

/** What is left of a total once the lines are paid; below zero when they are more. */
export function restAfter(total: Kurus, lines: readonly { kurus: Kurus }[]): Kurus {
  return lines.reduce((rest, line) => rest - line.kurus, total);
}
