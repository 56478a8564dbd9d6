/*
 * Checks an amount's way through the app: `kurusOfAmount` turns it into whole kuruş or null, and
 * `wireKurus`, `formatKurus` and `kurusAsInput` write it out again. The tables pair an input with
 * its exact result and share no state. `toBe` compares with Object.is, so minus zero would fail
 * where 0 is expected.
 */
import { formatKurus, KURUS_LIMIT, kurusAsInput, kurusOfAmount, wireKurus } from './money';
import { wireTotal } from './numbers';

describe('kurusOfAmount: an amount from the backend, in kuruş', () => {
  // One kuruş above the limit still has 12 lira digits, so the final comparison with `KURUS_LIMIT`
  // rejects it; the 19-digit text already fails on length.
  it.each<[unknown, number | null]>([
    [12.5, 1250],
    ['12.50', 1250],
    [' 7 ', 700],
    ['7.', 700],
    ['.5', 50],
    [0.29, 29],
    [0.1 + 0.2, null],
    [1234567.89, 123456789],
    ['12.5000', 1250],
    [-3.75, -375],
    ['-0', 0],
    [0, 0],
    [12.345, null],
    ['12.345', null],
    ['1,5', null],
    ['12.5 TL', null],
    ['1e3', null],
    [1e-7, null],
    ['', null],
    ['.', null],
    ['-', null],
    [Infinity, null],
    [NaN, null],
    [null, null],
    [{}, null],
    [KURUS_LIMIT / 100, KURUS_LIMIT],
    [KURUS_LIMIT / 100 + 0.01, null],
    ['1000000000000000000', null],
  ])('%p is %p', (value, kurus) => {
    expect(kurusOfAmount(value)).toBe(kurus);
  });
});

describe('wireKurus: an amount in kuruş as the backend takes it', () => {
  it.each([
    [1250, '12,5'],
    [4000, '40'],
    [725, '7,25'],
    [10, '0,1'],
    [1, '0,01'],
    [100_000, '1000'],
    [123_456_789, '1234567,89'],
    [-375, '-3,75'],
    [0, '0'],
    [KURUS_LIMIT * 99 + 99, '9900000000000,99'],
  ])('%p is sent as %p', (kurus, expected) => {
    expect(wireKurus(kurus)).toBe(expected);
  });

  it('writes what wireTotal writes for the same amount in lira', () => {
    // A step of 7 shares no factor with 100, so every kuruş ending from 00 to 99 comes up.
    for (let kurus = 1; kurus <= 100_000; kurus += 7) {
      expect(wireKurus(kurus)).toBe(wireTotal(kurus / 100));
    }
  });

  it('writes exactly the kuruş it is given, up to sums of many of the largest amounts', () => {
    const cases = [1, 99, 10_001, 123_456_789_01, KURUS_LIMIT, KURUS_LIMIT * 99 + 99];
    for (const kurus of cases) {
      const [lira = '', rest = ''] = wireKurus(kurus).split(',');
      // Padding restores the dropped zero: "12,5" splits into 12 and "5", read as 50, which gives
      // 1250 again.
      expect(Number(lira) * 100 + Number(rest.padEnd(2, '0'))).toBe(kurus);
      expect(rest.length).toBeLessThanOrEqual(2);
    }
  });
});

describe('formatKurus and kurusAsInput', () => {
  it.each([
    [2000, '₺20', '20.00'],
    [50, '₺0,5', '0.50'],
    [123450, '₺1.234,5', '1234.50'],
    [100000000, '₺1.000.000', '1000000.00'],
    [-500, '₺-5', '-5.00'],
    [1, '₺0,01', '0.01'],
    [0, '₺0', '0.00'],
    [KURUS_LIMIT, '₺100.000.000.000', '100000000000.00'],
  ])('%p shows as %p, in a field %p', (kurus, shown, input) => {
    expect(formatKurus(kurus)).toBe(shown);
    expect(kurusAsInput(kurus)).toBe(input);
  });
});
