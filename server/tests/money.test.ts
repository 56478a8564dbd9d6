/*
 * Checks that parseAmount turns text with a decimal comma into whole kuruş, so "12,5" gives 1250
 * and "0,01" gives 1, and gives null for other spellings.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { parseAmount } from '../orders/money.ts';

test('amounts written with a decimal comma are read exactly, in kuruş', () => {
  const cases: [string, number | null][] = [
    ['12,5', 1250],
    ['40', 4000],
    ['7,25', 725],
    ['0,1', 10],
    ['0,01', 1],
    ['9999999,99', 999_999_999],
    ['12,50', 1250],
    ['12,', null],
    [',5', null],
    ['012', null],
    ['12.5', null],
    ['1.234,5', null],
    ['+5', null],
  ];
  for (const [text, kurus] of cases) assert.equal(parseAmount(text), kurus, text);
});
