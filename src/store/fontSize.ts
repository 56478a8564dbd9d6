import { readWholeNumber } from '../api/numbers';

/** Increment used when nothing usable is stored. */
const DEFAULT_FONT_SIZE_UP = 2;

/**
 * The increment the order screens get at sign-in from the stored `fontSizeUp` text (or the number
 * the Login screen already read from it): empty, 0 or no number gives 2; anything else is kept,
 * negative values included.
 */
export function fontSizeUpAtSignIn(stored: string | number | undefined | null): number {
  if (stored === undefined || stored === null || stored === '') return DEFAULT_FONT_SIZE_UP;
  const n = readWholeNumber(stored);
  return Number.isNaN(n) || n === 0 ? DEFAULT_FONT_SIZE_UP : n;
}
