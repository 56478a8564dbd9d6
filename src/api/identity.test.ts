/*
 * Checks how a `Retry-After` text, in seconds or as a date, becomes seconds to wait: at least 1,
 * or null when unusable.
 */
import { retryAfterSeconds } from './identity';

describe('retryAfterSeconds', () => {
  // Fixed at 12:00:00 UTC, so 12:05:00 GMT is 300 s ahead.
  const now = Date.UTC(2027, 0, 1, 12, 0, 0);
  it.each<[string | null, number | null]>([
    ['720', 720],
    [' 90 ', 90],
    ['0', 1],
    ['Fri, 01 Jan 2027 12:05:00 GMT', 300],
    ['Fri, 01 Jan 2027 12:00:00 GMT', 1],
    ['Fri, 01 Jan 2027 11:00:00 GMT', 1],
    ['-5', null],
    ['1.5', null],
    ['soon', null],
    ['', null],
    [null, null],
  ])('%p is %p s', (value, seconds) => {
    expect(retryAfterSeconds(value, now)).toBe(seconds);
  });
});
