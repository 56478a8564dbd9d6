// How the report shows the figures: as the backend sent them, with no rounding or grouping.
import { plainDecimal } from '../../api/numbers';
import { reportStrings as t } from './strings';

/**
 * A figure as the answer gives it: a number in its shortest decimal form with a point (1234.5
 * stays "1234.5", never "1e+21"), a text as it came. An absent figure shows nothing.
 */
export function figureText(value: number | string | undefined): string {
  return typeof value === 'number' ? plainDecimal(value) : (value ?? '');
}

/** An amount with the lira sign in front; an absent amount shows nothing, its sign neither. */
export function amountText(value: number | string | undefined): string {
  const figure = figureText(value);
  return figure === '' ? '' : t.lira + figure;
}
