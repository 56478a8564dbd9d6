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
