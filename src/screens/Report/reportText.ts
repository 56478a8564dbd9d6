// How the report shows the figures: as the backend sent them, with no rounding or grouping.
import { plainDecimal } from '../../api/numbers';
import { reportStrings as t } from './strings';

/**
 * A figure as the answer gives it: a number in its shortest decimal form with a point (1234.5
 * stays "1234.5", never "1e+21"), a text as it came. Anything else, or nothing, shows nothing.
 */
export function figureText(value: unknown): string {
  if (typeof value === 'number') return plainDecimal(value);
  if (typeof value === 'string') return value;
  return '';
}

/** An amount with the lira sign in front; an absent amount shows nothing, its sign neither. */
export function amountText(value: unknown): string {
  const figure = figureText(value);
  return figure === '' ? '' : t.lira + figure;
}
