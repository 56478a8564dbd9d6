// The app's readers of numbers typed by the courier or sent by the backend. Every screen uses
// these, so a text such as "12.5 TL" or "  3" is read the same everywhere.

const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
const LEADING_WHOLE = /^\s*[+-]?\d+/;

/**
 * Reads a double: a number as it is; a text by its longest leading decimal number (blanks
 * skipped, optional sign, digits with one point, optional exponent). NaN when there is none.
 */
export function readDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_DECIMAL.exec(value);
  return match ? Number(match[0].trim()) : NaN;
}

/** Reads a whole number from the start of a text (blanks, optional sign, digits); NaN when none. */
export function readWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_WHOLE.exec(value);
  return match ? Number.parseInt(match[0].trim(), 10) : NaN;
}

/**
 * A number in plain decimal notation, never with an exponent: the shortest digits that read back
 * as the same double (JavaScript's own number-to-text picks those), with the exponent that
 * JavaScript uses below 1e-6 and from 1e21 written out as zeros. 1e-7 gives "0.0000001",
 * 1e21 gives "1000000000000000000000". NaN and the infinities keep their names.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponent] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponent); // digits before the decimal point
  if (point <= 0) return sign + '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return sign + digits.slice(0, point) + '.' + digits.slice(point);
}

/**
 * A payment line's amount as the backend takes it: read as a double (a number as it is, a text by
 * its leading number), written in plain decimal with a comma for the point. "12.50" gives "12,5",
 * 40 gives "40", a text without a leading number gives "NaN".
 */
export function wireTotal(total: unknown): string {
  return plainDecimal(readDouble(total)).replace('.', ',');
}

/**
 * Rounds a plain decimal text (digits, an optional point and fraction, no sign) to at most
 * `places` fraction digits, a half going up; trailing fraction zeros are dropped.
 */
function roundDecimalText(text: string, places: number): { whole: string; fraction: string } {
  const [whole = '', fraction = ''] = text.split('.');
  if (fraction.length <= places) return { whole, fraction: fraction.replace(/0+$/, '') };
  let digits = whole + fraction.slice(0, places);
  if (fraction.charAt(places) >= '5') {
    const chars = digits.split('');
    let i = chars.length - 1;
    while (i >= 0 && chars[i] === '9') chars[i--] = '0';
    if (i >= 0) chars[i] = String(Number(chars[i]) + 1);
    else chars.unshift('1');
    digits = chars.join('');
  }
  const wholeLength = digits.length - places;
  return {
    whole: digits.slice(0, wholeLength),
    fraction: digits.slice(wholeLength).replace(/0+$/, ''),
  };
}

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+$)/g, '.');
}

/**
 * An amount for display, as the Turkish number format writes it, with the lira sign in front:
 * "." between thousands, "," before the fraction, at most three fraction digits without trailing
 * zeros, "-" before a negative amount. 1234.5 gives "₺1.234,5", -5 gives "₺-5".
 *
 * The amount is read as `readDouble` reads it. The rounding decides on the shortest decimal form
 * of the double, which is the number the courier would see written out, not on its binary value;
 * a last digit 5 rounds away from zero. So 0.0005 gives "₺0,001" and 1.0005 (in binary a little
 * below 1.0005) gives "₺1,001", as the platform's own number formatters do. Done by hand rather
 * than with Intl, so that every platform shows the same text. The minus goes with any amount
 * below zero, even when it rounds to nothing (-0.0001 gives "₺-0"); minus zero gives "₺0".
 */
export function currencyFormat(amount: unknown): string {
  const value = readDouble(amount);
  if (Number.isNaN(value)) return '₺NaN';
  const sign = value < 0 ? '-' : '';
  if (!Number.isFinite(value)) return '₺' + sign + '∞';
  const { whole, fraction } = roundDecimalText(plainDecimal(Math.abs(value)), 3);
  return '₺' + sign + groupThousands(whole) + (fraction ? ',' + fraction : '');
}

/**
 * An amount rounded to two decimals and written with exactly two, a point and no grouping
 * (45.5 gives "45.50"). The rounding decides on the exact binary value, a half going away from
 * zero, which is what `toFixed` does on every engine the app runs on, for negative values too
 * (it rounds the magnitude): 1.005 is a little below 1.005 in binary and gives "1.00", 0.125 is
 * exact and gives "0.13", -0.125 gives "-0.13". A value that rounds to zero is written "0.00",
 * without a minus. From 1e21 up, where `toFixed` writes an exponent, the whole number is written
 * out in full.
 */
export function roundTo2Text(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Math.abs(value) >= 1e21) return plainDecimal(value) + '.00';
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}
