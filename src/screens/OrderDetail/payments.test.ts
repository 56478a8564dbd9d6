/*
 * Checks the payment lines of an order and the rest still to be paid, by calling plain functions
 * with no screen or request. Most cases start from `linesOf`, which builds an order record and
 * opens it with `startLines`, then add lines through `added` or `odemeEkle` and compare the record
 * that comes back. No state is shared between cases: each operation returns a record, and the next
 * call takes that one. The later tables cover how a rest is shown and how typed text becomes an
 * amount.
 */
import type { StoredPayment } from '../../api/types';
import { orderFixture } from '../../../test/orderFixtures';
import {
  addedLinesExceedTotal,
  amountFieldText,
  appendLine,
  drawUniqueID,
  isCompletable,
  needsDebtConfirmation,
  odemeEkle,
  readAmount,
  removeLocalLine,
  removeStoredLine,
  restAsInput,
  restColour,
  shownRest,
  startLines,
  type LineEntry,
  type PaymentLines,
} from './payments';
import { present } from '../../../test/present';

/**
 * The order id 7 matches the record `linesOf` builds and the id passed to `odemeEkle`, so stored
 * and added lines belong to the same order.
 */
const stored = (id: number, total: number, name = 'Nakit'): StoredPayment => ({
  kind: 'stored',
  id,
  orderID: 7,
  paymentTypeID: 1,
  paymentTypeName: name,
  total,
});

/**
 * The empty amount is a placeholder: cases spread this entry and put their own `tutarInput` over
 * it. Used as it stands, it would be refused.
 */
const cash: LineEntry = { tutarInput: '', odemeTipi: '1', odemeTipiText: 'Nakit' };

/**
 * `payments` is typed `unknown[]` so that cases can pass raw records, such as one whose total is a
 * text.
 */
function linesOf(total: number | string, payments: unknown[] = []): PaymentLines {
  return startLines(orderFixture({ id: 7, total, orderPayments: payments }));
}

/**
 * Throws on a refusal, so a case that needs an accepted line stops here with the message instead
 * of comparing lines that never changed. The unique id is drawn with `Math.random`, so results
 * from here must not be compared with a fixed `uniqueID`.
 */
function added(lines: PaymentLines, tutarInput: string, entry: LineEntry = cash): PaymentLines {
  const outcome = odemeEkle(lines, { ...entry, tutarInput }, 7);
  if (!outcome.accepted) throw new Error('refused: ' + outcome.message);
  return outcome.lines;
}

describe('start', () => {
  it.each([
    ['no stored lines', 250, [], 250],
    ['a stored line of 40', 100, [stored(11, 40)], 60],
    ['stored lines above the total', 50, [stored(11, 40), stored(12, 30)], -20],
  ])('%s', (_case, total, payments, rest) => {
    const lines = linesOf(total, payments);
    expect(lines.kalanToplamTutar).toBeCloseTo(rest, 10);
    expect(lines.odemeData).toEqual(payments);
  });

  it('reads totals sent as decimal texts as numbers', () => {
    // `startLines` does no parsing, so the texts must already be numbers in the record the fixture
    // returns. The rest is 100 - (12.5 + 7.25) = 80.25, which doubles hold exactly, hence `toBe`.
    const lines = linesOf('100', [{ ...stored(11, 0), total: '12.5' }, stored(12, 7.25)]);
    expect(lines.toplamTutar).toBe(100);
    expect(lines.kalanToplamTutar).toBe(80.25);
    expect(lines.odemeData[0]?.total).toBe(12.5);
  });

  it.each([
    ['a null among the stored lines', { orderPayments: [stored(11, 40), null] }],
    [
      'a stored line without a readable amount',
      { orderPayments: [{ ...stored(11, 0), total: 'x' }] },
    ],
    [
      'a stored line whose amount is an object',
      { orderPayments: [{ ...stored(11, 0), total: {} }] },
    ],
    ['stored lines that are no list', { orderPayments: { 0: stored(11, 40) } }],
    ['stored lines sent as null', { orderPayments: null }],
    ['a total that cannot be read', { total: '1.250,5' }],
    ['no total', { total: undefined }],
  ])('%s: the order cannot be completed and starts with nothing', (_case, fields) => {
    // `fields` is spread last, so `total: undefined` replaces the 100 instead of falling back to
    // it.
    const order = orderFixture({ id: 7, total: 100, ...fields });
    expect(isCompletable(order)).toBe(false);
    expect(startLines(order)).toEqual({ toplamTutar: 0, kalanToplamTutar: 0, odemeData: [] });
  });

  it('takes the sum of the stored lines off the total in one step', () => {
    // 0.1 + 0.2 is 0.30000000000000004: subtracting the sum differs from subtracting each line.
    const lines = linesOf(1, [stored(11, 0.1), stored(12, 0.2)]);
    expect(lines.kalanToplamTutar).toBe(1 - (0.1 + 0.2));
  });

  it('an order without orderPayments starts with no lines', () => {
    // A missing list means no payments and leaves the order completable, whereas the null list in
    // the table above counts as unreadable and blocks it.
    const order = orderFixture({ total: 30, orderPayments: undefined });
    expect(isCompletable(order)).toBe(true);
    expect(startLines(order)).toEqual({ toplamTutar: 30, kalanToplamTutar: 30, odemeData: [] });
  });

  it('copies the stored list, so the order record handed over is never changed', () => {
    const order = orderFixture({ total: 100, orderPayments: [stored(11, 40)] });
    const lines = added(startLines(order), '10');
    expect(lines.odemeData).toHaveLength(2);
    expect(order.orderPayments).toHaveLength(1);
  });
});

describe('odemeEkle', () => {
  it.each([
    ['an empty field', '', cash, 100, 'Tutar giriniz'],
    ['0', '0', cash, 100, 'Tutar giriniz'],
    ['0.009', '0.009', cash, 100, 'Tutar en fazla iki ondalık basamak içerebilir (ör. 12,35)'],
    ['a negative amount', '-5', cash, 100, 'Tutar giriniz'],
    ['no number at the start', 'abc', cash, 100, 'Tutar giriniz'],
    ['a number with a tail', '12.5 TL', cash, 100, 'Tutar giriniz'],
    ['no payment type chosen', '10', { ...cash, odemeTipi: '' }, 100, 'Ödeme tipi seçiniz'],
    ['a payment type 0', '10', { ...cash, odemeTipi: '0' }, 100, 'Ödeme tipi seçiniz'],
    ['the amount is checked before the type', '', { ...cash, odemeTipi: '' }, 100, 'Tutar giriniz'],
    ['100.01 of 100', '100.01', cash, 100, 'Toplam tutar aşılamaz'],
    ['anything once nothing remains', '0.01', cash, 0, 'Toplam tutar aşılamaz'],
  ])('%s is refused', (_case, tutarInput, entry, total, message) => {
    // With a total of 100, an entry of 100.01 is compared as 10000 - 10001 kuruş, which is below
    // zero and so refused. Refusals for the amount text or the payment type come before this
    // comparison.
    const lines = linesOf(total);
    expect(odemeEkle(lines, { ...entry, tutarInput }, 7)).toEqual({ accepted: false, message });
  });

  it.each([
    ['0.01, the smallest amount', '0.01', 100, 99.99],
    ['100 of 100 leaves nothing', '100', 100, 0],
    ['blanks at the ends', ' 7 ', 100, 93],
    // 0.005 rounds up: the whole rest of 0.01 may be paid against a rest of 0.005.
    ['the rounded rest is the limit', '0.01', 0.005, 0.005 - 0.01],
    // 0.3 of a rest of 1 - 0.7 (0.30000000000000004) is the whole rest, not more.
    ['the whole rest left after 0.7 of 1', '0.3', 1 - 0.7, 1 - 0.7 - 0.3],
  ])('%s', (_case, tutarInput, total, rest) => {
    const lines = added(linesOf(total), tutarInput);
    // Compared to 12 places because the rest is an unrounded double. It may even end below zero:
    // 0.01 paid on 0.005 is accepted and leaves -0.005.
    expect(lines.kalanToplamTutar).toBeCloseTo(rest, 12);
  });

  it('every add is refused when stored lines exceed the total', () => {
    const lines = linesOf(50, [stored(11, 40), stored(12, 30)]);
    expect(odemeEkle(lines, { ...cash, tutarInput: '0.01' }, 7)).toEqual({
      accepted: false,
      message: 'Toplam tutar aşılamaz',
    });
  });

  it('appends a local line: id 0, the record id as orderID, the entry as typed', () => {
    const lines = linesOf(100, [stored(11, 40)]);
    // The fixed random source gives the lowest id, 9999. `total` keeps the typed text while the
    // rest is reduced from `kurus`: 60 - 1250 / 100 = 47.5.
    const outcome = odemeEkle(
      lines,
      { tutarInput: '12.5', odemeTipi: '2', odemeTipiText: 'Kredi Kartı' },
      7,
      () => 0,
    );
    expect(outcome).toEqual({
      accepted: true,
      lines: {
        toplamTutar: 100,
        kalanToplamTutar: 47.5,
        odemeData: [
          stored(11, 40),
          {
            kind: 'added',
            uniqueID: 9999,
            id: 0,
            orderID: 7,
            paymentTypeID: 2,
            total: '12.5',
            kurus: 1250,
            paymentTypeName: 'Kredi Kartı',
          },
        ],
      },
    });
  });

  it('subtracts without rounding', () => {
    const lines = added(added(linesOf(1), '0.1'), '0.2');
    // `toBe` is deliberate: a tolerance would also pass if the rest were rounded after each line.
    expect(lines.kalanToplamTutar).toBe(1 - 0.1 - 0.2);
  });
});

describe('lines added here above the total', () => {
  // These lines go straight to `appendLine`, which checks nothing, because `odemeEkle` would
  // refuse the ones that pass the total.
  const line = (kurus: number) => ({
    paymentTypeID: 1,
    paymentTypeName: 'Nakit',
    total: String(kurus / 100),
    kurus,
  });
  it.each([
    ['stored lines alone above the total', linesOf(50, [stored(11, 40), stored(12, 30)]), false],
    ['added lines up to the total', appendLine(linesOf(100), line(10_000), 7), false],
    ['0.7 and 0.3 of 1', appendLine(appendLine(linesOf(1), line(70), 7), line(30), 7), false],
    ['an added kuruş above the total', appendLine(linesOf(100), line(10_001), 7), true],
    [
      'an added line on stored lines already above it',
      appendLine(linesOf(50, [stored(11, 60)]), line(100), 7),
      true,
    ],
  ])('%s: %p', (_case, lines, exceeds) => {
    expect(addedLinesExceedTotal(lines)).toBe(exceeds);
  });
});

describe('drawUniqueID', () => {
  // The range holds 10000000 - 9999 + 1 = 9990002 numbers, both ends included. The last row floors
  // to 9990001, which added to 9999 gives exactly the upper end.
  it.each([
    [0, 9999],
    [0.5, 9999 + Math.floor(0.5 * 9990002)],
    [0.9999999999, 10000000],
  ])('random %p gives %p', (random, expected) => {
    expect(drawUniqueID([], () => random)).toBe(expected);
  });

  it('draws again when a line already carries the number', () => {
    const draws = [0, 0, 0.9999999999];
    // A constant 0 works only because the list is still empty. With 9999 already taken, the draw
    // would repeat forever, which is why the next call gets a queue: two draws hit 9999 and the
    // third gives the upper end.
    const outcome = odemeEkle(linesOf(100), { ...cash, tutarInput: '1' }, 7, () => 0);
    const lines = outcome.accepted ? outcome.lines.odemeData : [];
    expect(lines).toEqual([expect.objectContaining({ uniqueID: 9999 })]);
    expect(drawUniqueID(lines, () => draws.shift()!)).toBe(10000000);
  });
});

describe('removing lines', () => {
  it('a local line goes at once and gives its amount back; a second removal changes nothing', () => {
    const start = linesOf(100, [stored(11, 40)]);
    const withLine = added(start, '25');
    const local = present(withLine.odemeData[1], 'the added line');
    const removed = removeLocalLine(withLine, local);
    expect(removed.odemeData).toEqual([stored(11, 40)]);
    expect(removed.kalanToplamTutar).toBe(60);
    // `toBe` checks that the very same object comes back, not an equal copy, when no line matches.
    expect(removeLocalLine(removed, local)).toBe(removed);
  });

  it('removing one local line leaves another of the same amount and type', () => {
    const twice = added(added(linesOf(100), '10'), '10');
    const [first, second] = twice.odemeData;
    expect(removeLocalLine(twice, present(first, 'the first line')).odemeData).toEqual([second]);
  });

  it('a stored line gives its amount back once, however often it is removed', () => {
    const lines = linesOf(100, [stored(11, 40), stored(12, 20)]);
    // The argument is a newly built object, so the match rests on kind and id, not on identity.
    // The rest goes from 40 to 80, and the second removal must not make it 120.
    const once = removeStoredLine(lines, stored(11, 40));
    expect(once.kalanToplamTutar).toBe(80);
    expect(once.odemeData).toEqual([stored(12, 20)]);
    const twice = removeStoredLine(once, stored(11, 40));
    expect(twice.kalanToplamTutar).toBe(80);
  });

  it('a stored line is never taken for a local one, nor the other way round', () => {
    const lines = added(linesOf(100, [stored(11, 40)]), '5');
    const [storedLine, localLine] = lines.odemeData;
    expect(removeStoredLine(lines, present(localLine, 'the local line'))).toBe(lines);
    expect(removeLocalLine(lines, present(storedLine, 'the stored line'))).toBe(lines);
  });
});

describe('the rest', () => {
  it.each([
    // rest, shown, colour, tap fills
    [250, 250, 'red', '250.00'],
    [45.5, 45.5, 'red', '45.50'],
    [0, 0, 'green', ''],
    [-20, -20, 'green', ''],
    // What rounds to nothing is nothing: never a red ₺0, never "0.00".
    [0.001, 0, 'green', ''],
    [-0.001, 0, 'green', ''],
    [1 - 0.7 - 0.3, 0, 'green', ''],
    [0.005, 0.01, 'red', '0.01'],
    // The binary value of 1.005 is a little below it.
    [1.005, 1, 'red', '1.00'],
    [0.125, 0.13, 'red', '0.13'],
    // So is 10.235; scaling by 100 first would round it up to 10.24.
    [10.235, 10.23, 'red', '10.23'],
    [100 - 99.99, 0.01, 'red', '0.01'],
  ])('%p shows %p in %s, a tap gives %p', (rest, shown, colour, tap) => {
    // `toBe` tells -0 from 0, so the row for -0.001 also requires the rounding to give a plain
    // zero.
    expect(shownRest(rest)).toBe(shown);
    expect(restColour(rest)).toBe(colour);
    expect(restAsInput(rest)).toBe(tap);
  });

  it.each([
    [0.01, false],
    [0.014, false],
    [0.015, false], // a little below 0.015 in binary (scaling by 100 would give 0.02)
    [0.02, true],
    [0.016, true],
    [0, false],
    [-20, false],
    [250, true],
  ])('a rest of %p asks to confirm the debt: %p', (rest, asks) => {
    // The rest is rounded first and then compared strictly with 0.01: 0.014 becomes 0.01 and does
    // not ask, 0.016 becomes 0.02 and does.
    expect(needsDebtConfirmation(rest)).toBe(asks);
  });
});

describe('amount entry', () => {
  const TOO_PRECISE = 'Tutar en fazla iki ondalık basamak içerebilir (ör. 12,35)';
  const write = (written: string) => 'Binlik ayırıcı kullanmayın: ' + written + ' yazın.';
  it.each([
    // typed into the field, amount read (and its kuruş) or the refusal
    ['12,5', 12.5],
    [' 7 ', 7],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['3.', 3],
    ['12.50', 12.5],
    ['0.01', 0.01],
    ['1250,50', 1250.5],
    ['2000', 2000],
    ['1.250,5', write('1250,5')],
    ['2abc', 'Tutar giriniz'],
    ['1,2,3', 'Tutar giriniz'],
    ['12,5 TL', 'Tutar giriniz'],
    ['1e3', 'Tutar giriniz'],
    ['+5', 'Tutar giriniz'],
    ['-5', 'Tutar giriniz'],
    ['', 'Tutar giriniz'],
    ['  ', 'Tutar giriniz'],
    ['.', 'Tutar giriniz'],
    ['0', 'Tutar giriniz'],
    ['0.00', 'Tutar giriniz'],
    ['90071992547409.92', 'Toplam tutar aşılamaz'],
    // More than two digits after the point are refused, zeros too: 2.000 is meant as two
    // thousand, never as 2.
    ['2.000', write('2000')],
    ['100.000', write('100000')],
    ['12.500', write('12500')],
    ['1.250', write('1250')],
    ['1.250,50', write('1250,50')],
    ['1.250.000', write('1250000')],
    [' 12.345 ', write('12345')],
    ['0.001', TOO_PRECISE],
    ['0.500', TOO_PRECISE],
    ['012.500', TOO_PRECISE],
    ['1234.500', TOO_PRECISE],
    ['2.0000', TOO_PRECISE],
    ['12.3401', TOO_PRECISE],
    ['.125', TOO_PRECISE],
  ])('%p reads as %p', (typed, expected) => {
    // Typed text passes through `amountFieldText` first, as "1.250,50" shows: it arrives as
    // "1.250.50" and must still be recognised as grouped thousands. A group cannot start with 0 or
    // have four leading digits, so "0.500" and "1234.500" get the precision message instead.
    const read = readAmount(amountFieldText(typed));
    expect('amount' in read ? read.amount : read.message).toBe(expected);
    // Runs for accepted amounts only; a refusal carries no `kurus`.
    if ('amount' in read) expect(read.kurus).toBe(Math.round(read.amount * 100));
  });
});

describe('amount field', () => {
  // Only the first comma is replaced, so "1,2,3" keeps its second one and is later refused as an
  // amount.
  it.each([
    ['12,5', '12.5'],
    ['12.5', '12.5'],
    ['1,2,3', '1.2,3'],
    ['', ''],
  ])('%p shows as %p', (typed, shown) => {
    expect(amountFieldText(typed)).toBe(shown);
  });
});
