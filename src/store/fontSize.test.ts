/*
 * Pins which stored increments are kept, cut to a whole number or replaced by the default of 2.
 */
import { fontSizeUpAtSignIn } from './fontSize';

describe('font-size increment at sign-in', () => {
  it.each([
    ['3', 3],
    ['0', 2],
    ['', 2],
    ['abc', 2],
    ['NaN', 2],
    ['-1', -1],
    ['3.9', 3],
    ['+4x', 4],
    [undefined, 2],
    [5, 5],
    [0, 2],
    [NaN, 2],
  ])('%p gives %p', (stored, expected) => {
    expect(fontSizeUpAtSignIn(stored)).toBe(expected);
  });
});
