/*
 * Runs `courierKey` over numbers, texts and blanks to pin which spellings meet in one key and
 * which inputs give none.
 */
import { courierKey } from './courierKey';

/**
 * The cast lets the table pass a customer number of any type.
 */
const identity = (customerNo: unknown) =>
  ({
    response: { success: true },
    token: { accessToken: 't' },
    name: 'Kurye',
    customerNo,
  }) as Parameters<typeof courierKey>[0];

describe('courierKey', () => {
  it.each([
    [1001, '1001'],
    ['1001', '1001'],
    [' 01001 ', '1001'],
    ['0', '0'],
    ['K-17', 'K-17'],
    ['', null],
    ['   ', null],
    [undefined, null],
    [1.5, null],
    [Number.NaN, null],
  ])('the customer number %p gives the key %p', (customerNo, key) => {
    expect(courierKey(identity(customerNo))).toBe(key);
  });

  it('nobody signed in has no key', () => {
    expect(courierKey(undefined)).toBeNull();
  });
});
