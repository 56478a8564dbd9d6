/*
 * Fixes how loose input becomes a number (`readDouble`, `readWholeNumber`) and how a number
 * becomes text for the wire, the screen and an amount field. The writers differ in rounding:
 * `wireTotal` does none, `currencyFormat` rounds the shortest decimal form to three places, and
 * `roundTo2Text` rounds the exact binary value to two. NaN rows work because `toBe` treats NaN as
 * equal to itself.
 */
import {
  currencyFormat,
  plainDecimal,
  readDouble,
  readWholeNumber,
  roundTo2Text,
  wireTotal,
} from './numbers';

describe('readDouble', () => {
  // Reading stops at the first character that no longer fits: "12,5" gives 12 because the comma
  // ends the number, and "1e" gives 1 because an exponent counts only with digits after it.
  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.50', 12.5],
    ['  3.5x', 3.5],
    ['-.5', -0.5],
    ['7.', 7],
    ['1e-7', 1e-7],
    ['2.5e3kg', 2500],
    ['1e', 1],
    ['12,5', 12],
    ['abc', NaN],
    ['', NaN],
    [null, NaN],
  ])('%p reads as %p', (input, expected) => {
    expect(readDouble(input)).toBe(expected);
  });
});

describe('readWholeNumber', () => {
  it.each<[unknown, number]>([
    ['  3', 3],
    ['-4 punto', -4],
    ['2.9', 2],
    [2.9, 2],
    ['x1', NaN],
    [Infinity, NaN],
  ])('%p reads as %p', (input, expected) => {
    expect(readWholeNumber(input)).toBe(expected);
  });
});

describe('plainDecimal', () => {
  // For 1.5e-7 the point lands at 1 - 7 = -6, so six zeros go between "0." and "15". For 1.2345e22
  // it lands at 23, so 18 zeros follow the five digits.
  it.each<[number, string]>([
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [-2.5e-8, '-0.000000025'],
    [0.000001, '0.000001'],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [123456789012, '123456789012'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
  ])('%p is written %p', (input, expected) => {
    expect(plainDecimal(input)).toBe(expected);
  });
});

describe('wireTotal: a line total as the backend takes it', () => {
  it.each<[unknown, string]>([
    [12.5, '12,5'],
    ['12.50', '12,5'],
    ['12.5', '12,5'],
    [40, '40'],
    ['7.25', '7,25'],
    [0.1, '0,1'],
    ['abc', 'NaN'],
    [1e-7, '0,0000001'],
    [1e21, '1000000000000000000000'],
    ['  3.5x', '3,5'],
    ['1e-7', '0,0000001'],
    [-3.75, '-3,75'],
  ])('%p is sent as %p', (input, expected) => {
    expect(wireTotal(input)).toBe(expected);
  });
});

describe('currencyFormat', () => {
  // 999.9995 is the full carry: the digits 999999 round up, every 9 turns to 0 and a 1 goes in
  // front, giving 1000000, which splits into 1000 and an empty fraction.
  it.each<[unknown, string]>([
    [20, '₺20'],
    [0.5, '₺0,5'],
    [1234.5, '₺1.234,5'],
    [12.3456, '₺12,346'],
    [1000000, '₺1.000.000'],
    [-5, '₺-5'],
    ['7.25', '₺7,25'],
    ['x', '₺NaN'],
    [0.0005, '₺0,001'],
    [1.0005, '₺1,001'],
    [999.9995, '₺1.000'],
    [-1234567.8915, '₺-1.234.567,892'],
    [0.0004999, '₺0'],
    [-0.0001, '₺-0'],
    [-0, '₺0'],
    ['  45.50 TL', '₺45,5'],
    [1e21, '₺1.000.000.000.000.000.000.000'],
  ])('%p shows as %p', (input, expected) => {
    expect(currencyFormat(input)).toBe(expected);
  });

  // The platform's own Turkish formatter (full ICU under Node) as a second opinion on awkward
  // values: halves at the fourth digit, carries across groups, binary values just below a half.
  it.each([
    1.2345,
    2.0005,
    1.0015,
    1.0025,
    8.0005,
    -1.0005,
    123456789.1235,
    9.9995,
    0.1 + 0.2,
    4.35,
    99999.9999,
    1e-7,
    5e-324,
    1.7976931348623157e308,
    1234,
    12345.678,
    0.015,
    2.675,
  ])('agrees with Intl for %p', (value) => {
    // The decimal style writes no currency sign, so the lira sign is put in front before
    // comparing.
    const intl = new Intl.NumberFormat('tr-TR', { style: 'decimal', maximumFractionDigits: 3 });
    expect(currencyFormat(value)).toBe('₺' + intl.format(value));
  });
});

describe('roundTo2Text', () => {
  // 1.005 and 2.675 lie just below the half in binary and round down, while 0.125 is exact and
  // rounds away from zero. Moving this function to the decimal rounding of `currencyFormat` would
  // break those rows.
  it.each<[number, string]>([
    [45.5, '45.50'],
    [45.499, '45.50'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'],
    [-1.005, '-1.00'],
    [2.675, '2.67'],
    [0.1 + 0.2, '0.30'],
    [-12.345, '-12.35'],
    [-0.001, '0.00'],
    [0, '0.00'],
    [1e21, '1000000000000000000000.00'],
  ])('%p is written %p', (input, expected) => {
    expect(roundTo2Text(input)).toBe(expected);
  });

  it('gives a plain zero, not minus zero, for a small negative rest', () => {
    expect(roundTo2Text(-0.004)).toBe('0.00');
  });
});
