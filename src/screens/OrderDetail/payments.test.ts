/*
 * Checks the money rules of the order detail as plain functions, with no screen rendered. Orders
 * are built from fields as the backend sends them, in lira, and `startLines` turns them into a
 * record of total, rest and lines in kuruş. The tests pass that record through adding and removing
 * and compare what comes back, so a total of 100 is expected as 10_000. A change gives a new
 * record and a call that changes nothing gives back the one passed in, which is why earlier
 * records can be used again and some checks compare identity.
 */
import type { StoredPayment } from '../../api/types';
import { heldLine } from '../../../test/detailTestKit';
import { orderFixture } from '../../../test/orderFixtures';
import {
  addedLinesExceedTotal,
  amountFieldText,
  appendLine,
  drawUniqueID,
  isCompletable,
  needsDebtConfirmation,
  odemeEkle,
  removeLocalLine,
  removeStoredLine,
  restAsInput,
  restColour,
  startLines,
  type LineEntry,
  type PaymentLines,
} from './payments';
import { present } from '../../../test/present';
import { formatKurus } from '../../api/money';

/** A stored line of `total` lira as the backend sends it; `held` is how the detail holds it. */
const stored = (id: number, total: number | string) => ({
  id,
  orderID: 7,
  paymentTypeID: 1,
  paymentTypeName: 'Nakit',
  total,
});
const held = (id: number, total: number): StoredPayment => heldLine(id, total);

/**
 * A valid entry but for its amount, which the tests fill in. The type is text, as the form holds
 * it, and `odemeEkle` turns it into a number.
 */
const cash: LineEntry = { tutarInput: '', odemeTipi: '1', odemeTipiText: 'Nakit' };

function linesOf(total: number | string, payments: unknown[] = []): PaymentLines {
  return startLines(orderFixture({ id: 7, total, orderPayments: payments }));
}

/**
 * Throws on a refusal, so a test that only needs the line as its setup stops with the message
 * instead of going on with wrong lines.
 */
function added(lines: PaymentLines, tutarInput: string, entry: LineEntry = cash): PaymentLines {
  const outcome = odemeEkle(lines, { ...entry, tutarInput }, 7);
  if (!outcome.accepted) throw new Error('refused: ' + outcome.message);
  return outcome.lines;
}

describe('start', () => {
  it.each([
    ['no stored lines', 250, [], 25_000, []],
    ['a stored line of 40', 100, [stored(11, 40)], 6_000, [held(11, 40)]],
    [
      'stored lines above the total',
      50,
      [stored(11, 40), stored(12, 30)],
      -2_000,
      [held(11, 40), held(12, 30)],
    ],
    // 0.1 + 0.2 of 0.3 leaves nothing: kuruş add up exactly.
    [
      'lines that add up to the total',
      0.3,
      [stored(11, 0.1), stored(12, 0.2)],
      0,
      [held(11, 0.1), held(12, 0.2)],
    ],
  ])('%s', (_case, total, payments, rest, shown) => {
    const lines = linesOf(total, payments);
    // The rest may go below zero: 50 less 40 and 30 is -2_000 kuruş, not 0.
    expect(lines.kalanToplamTutar).toBe(rest);
    expect(lines.odemeData).toEqual(shown);
  });

  it('reads totals sent as decimal texts into kuruş', () => {
    // Text and number may be mixed in one order: 10_000 less 1_250 and 725 leaves 8_025.
    const lines = linesOf('100', [stored(11, '12.5'), stored(12, 7.25)]);
    expect(lines.toplamTutar).toBe(10_000);
    expect(lines.kalanToplamTutar).toBe(8_025);
    expect(lines.odemeData[0]?.kurus).toBe(1_250);
  });

  // Each row spoils one field of an order that is otherwise fine. A bad line counts against the
  // whole list: the readable 40 beside the null is not kept either.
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
    ['a total with a third decimal', { total: 100.005 }],
    ['a stored line with a third decimal', { orderPayments: [stored(11, 12.345)] }],
    ['no total', { total: undefined }],
  ])('%s: the order cannot be completed and starts with nothing', (_case, fields) => {
    const order = orderFixture({ id: 7, total: 100, ...fields });
    // `isCompletable` and `startLines` test for unreadable money separately, so both are checked
    // on the same order to keep them in agreement.
    expect(isCompletable(order)).toBe(false);
    expect(startLines(order)).toEqual({ toplamTutar: 0, kalanToplamTutar: 0, odemeData: [] });
  });

  it('takes the stored lines off the total exactly', () => {
    const lines = linesOf(1, [stored(11, 0.1), stored(12, 0.2)]);
    expect(lines.kalanToplamTutar).toBe(70);
  });

  it('an order without orderPayments starts with no lines', () => {
    // A missing list means no payments and the order can be completed, whereas the null above
    // means a list that could not be read.
    const order = orderFixture({ total: 30, orderPayments: undefined });
    expect(isCompletable(order)).toBe(true);
    expect(startLines(order)).toEqual({
      toplamTutar: 3_000,
      kalanToplamTutar: 3_000,
      odemeData: [],
    });
  });

  it('copies the stored list, so the order record handed over is never changed', () => {
    const order = orderFixture({ total: 100, orderPayments: [stored(11, 40)] });
    // `startLines` spreads the list into a new array and `appendLine` builds another, so the order
    // keeps its one line while the record has two.
    const lines = added(startLines(order), '10');
    expect(lines.odemeData).toHaveLength(2);
    expect(order.orderPayments).toHaveLength(1);
  });
});

describe('odemeEkle', () => {
  // The 1,234 row has a total of 2000 so that 1234 and 1.234 would both fit: the refusal comes
  // from the doubt about the amount, not from the rest. 0.009 is no such case, since a thousands
  // group cannot start with 0, and counts as too many decimals.
  it.each([
    ['an empty field', '', cash, 100, 'Tutar giriniz'],
    ['0', '0', cash, 100, 'Tutar giriniz'],
    ['0.009', '0.009', cash, 100, 'Tutar en fazla iki ondalık basamak içerebilir.'],
    [
      'what may be thousands',
      '1,234',
      cash,
      2000,
      'Tutar anlaşılamadı: binlik ayırıcı kullanmadan, en fazla iki ondalık basamakla yazın.',
    ],
    ['a negative amount', '-5', cash, 100, 'Tutar giriniz'],
    ['no number at the start', 'abc', cash, 100, 'Tutar giriniz'],
    ['a number with a tail', '12.5 TL', cash, 100, 'Tutar giriniz'],
    ['no payment type chosen', '10', { ...cash, odemeTipi: '' }, 100, 'Ödeme tipi seçiniz'],
    ['a payment type 0', '10', { ...cash, odemeTipi: '0' }, 100, 'Ödeme tipi seçiniz'],
    ['the amount is checked before the type', '', { ...cash, odemeTipi: '' }, 100, 'Tutar giriniz'],
    ['100.01 of 100', '100.01', cash, 100, 'Toplam tutar aşılamaz'],
    ['anything once nothing remains', '0.01', cash, 0, 'Toplam tutar aşılamaz'],
  ])('%s is refused', (_case, tutarInput, entry, total, message) => {
    const lines = linesOf(total);
    // The text goes through `amountFieldText` first, so the reader sees 1.234 for a typed 1,234.
    // The whole outcome is compared: a refusal carries a message and no lines.
    expect(odemeEkle(lines, { ...entry, tutarInput: amountFieldText(tutarInput) }, 7)).toEqual({
      accepted: false,
      message,
    });
  });

  // An amount equal to the rest is accepted, as only a larger one is refused: 30 kuruş against a
  // rest of 30 leaves 0.
  it.each([
    ['0.01, the smallest amount', '0.01', linesOf(100), 9_999],
    ['100 of 100 leaves nothing', '100', linesOf(100), 0],
    ['blanks at the ends', ' 7 ', linesOf(100), 9_300],
    // 0.3 of 1 less 0.7 is the whole rest, not more.
    ['the whole rest left after 0.7 of 1', '0.3', linesOf(1, [stored(11, 0.7)]), 0],
  ])('%s', (_case, tutarInput, lines, rest) => {
    expect(added(lines, tutarInput).kalanToplamTutar).toBe(rest);
  });

  it('every add is refused when stored lines exceed the total', () => {
    const lines = linesOf(50, [stored(11, 40), stored(12, 30)]);
    // The rest is -2_000 here, so even 1 kuruş is more than it. The ordinary comparison covers
    // this without a case of its own.
    expect(odemeEkle(lines, { ...cash, tutarInput: '0.01' }, 7)).toEqual({
      accepted: false,
      message: 'Toplam tutar aşılamaz',
    });
  });

  it('appends a local line: id 0, the record id as orderID, the entry as typed', () => {
    const lines = linesOf(100, [stored(11, 40)]);
    // A random source that gives 0 fixes the drawn number at 9999, the lowest, so the complete
    // line can be compared.
    const outcome = odemeEkle(
      lines,
      { tutarInput: '12.5', odemeTipi: '2', odemeTipiText: 'Kredi Kartı' },
      7,
      () => 0,
    );
    // The rest is 10_000 - 4_000 - 1_250 = 4_750. The type arrives as the text '2' and must be
    // stored as the number 2.
    expect(outcome).toEqual({
      accepted: true,
      lines: {
        toplamTutar: 10_000,
        kalanToplamTutar: 4_750,
        odemeData: [
          held(11, 40),
          {
            kind: 'added',
            uniqueID: 9999,
            id: 0,
            orderID: 7,
            paymentTypeID: 2,
            kurus: 1250,
            paymentTypeName: 'Kredi Kartı',
          },
        ],
      },
    });
  });

  it('counts in kuruş: 0.1 and 0.2 of 1 leave exactly 0.7', () => {
    // The rest is worked out again from the total and the full list at each add: 100 - 10, then
    // 100 - 10 - 20 = 70.
    const lines = added(added(linesOf(1), '0.1'), '0.2');
    expect(lines.kalanToplamTutar).toBe(70);
  });
});

describe('lines added here above the total', () => {
  // Takes kuruş and goes in through `appendLine`, which checks nothing; `odemeEkle` would refuse
  // the lines above the total that these cases need.
  const line = (kurus: number) => ({ paymentTypeID: 1, paymentTypeName: 'Nakit', kurus });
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
    // Both conditions must hold. Stored lines of 70 on 50 leave the rest below zero but include no
    // added line; 70 and 30 kuruş of 100 leave exactly 0, which is not below it.
    expect(addedLinesExceedTotal(lines)).toBe(exceeds);
  });
});

describe('drawUniqueID', () => {
  // The range holds 10000000 - 9999 + 1 = 9990002 numbers. A random value just under 1 gives the
  // offset 9990001 and so 10000000 itself, which shows that the upper end is included.
  it.each([
    [0, 9999],
    [0.5, 9999 + Math.floor(0.5 * 9990002)],
    [0.9999999999, 10000000],
  ])('random %p gives %p', (random, expected) => {
    expect(drawUniqueID([], () => random)).toBe(expected);
  });

  it('draws again when a line already carries the number', () => {
    // The first two draws both give 9999, which is taken, so the loop must run a third time to
    // reach 10000000.
    const draws = [0, 0, 0.9999999999];
    const outcome = odemeEkle(linesOf(100), { ...cash, tutarInput: '1' }, 7, () => 0);
    const lines = outcome.accepted ? outcome.lines.odemeData : [];
    // Makes sure that 9999 really is taken. Had the add been refused, the list would be empty and
    // the draw below would prove nothing.
    expect(lines).toEqual([expect.objectContaining({ uniqueID: 9999 })]);
    expect(drawUniqueID(lines, () => draws.shift()!)).toBe(10000000);
  });
});

describe('removing lines', () => {
  it('a local line goes at once and gives its amount back; a second removal changes nothing', () => {
    const start = linesOf(100, [stored(11, 40)]);
    const withLine = added(start, '25');
    const local = present(withLine.odemeData[1], 'the added line');
    // The rest goes from 6_000 to 3_500 with the added 25 and back to 6_000 without it.
    const removed = removeLocalLine(withLine, local);
    expect(removed.odemeData).toEqual([held(11, 40)]);
    expect(removed.kalanToplamTutar).toBe(6_000);
    // Identity, not just equal content: when no line matches, the record passed in is returned as
    // it is.
    expect(removeLocalLine(removed, local)).toBe(removed);
  });

  it('removing one local line leaves another of the same amount and type', () => {
    // The two lines agree in amount, type and id 0; their `uniqueID` is all that tells them apart,
    // and a number already taken is not drawn again.
    const twice = added(added(linesOf(100), '10'), '10');
    const [first, second] = twice.odemeData;
    expect(removeLocalLine(twice, present(first, 'the first line')).odemeData).toEqual([second]);
  });

  it('a stored line gives its amount back once, however often it is removed', () => {
    const lines = linesOf(100, [stored(11, 40), stored(12, 20)]);
    // The line handed in is a fresh object, not the one in the list, because stored lines are
    // matched by their id.
    const once = removeStoredLine(lines, held(11, 40));
    expect(once.kalanToplamTutar).toBe(8_000);
    expect(once.odemeData).toEqual([held(12, 20)]);
    const twice = removeStoredLine(once, held(11, 40));
    // The amount is not simply added to the rest: that is 10_000 less the 2_000 still listed, so a
    // repeated removal cannot count the 40 twice.
    expect(twice.kalanToplamTutar).toBe(8_000);
  });

  it('a stored line is never taken for a local one, nor the other way round', () => {
    const lines = added(linesOf(100, [stored(11, 40)]), '5');
    const [storedLine, localLine] = lines.odemeData;
    // The kind is looked at before any number is compared, so a line of the wrong kind leaves the
    // record untouched.
    expect(removeStoredLine(lines, present(localLine, 'the local line'))).toBe(lines);
    expect(removeLocalLine(lines, present(storedLine, 'the stored line'))).toBe(lines);
  });
});

describe('the rest', () => {
  it.each([
    // the order's total and stored lines (lira, as sent), the rest shown, its colour, a tap
    ['250, nothing paid', 250, [], '₺250', 'red', '250.00'],
    ['45.5, nothing paid', 45.5, [], '₺45,5', 'red', '45.50'],
    ['paid in full', 100, [stored(11, 100)], '₺0', 'green', ''],
    ['overpaid', 50, [stored(11, 70)], '₺-20', 'green', ''],
    // Nothing is left over from adding up: 0.7 and 0.3 of 1 leave a green ₺0, never a red one.
    ['0.7 and 0.3 of 1', 1, [stored(11, 0.7), stored(12, 0.3)], '₺0', 'green', ''],
    ['a kuruş left', 100, [stored(11, 99.99)], '₺0,01', 'red', '0.01'],
    ['10.24 less 0.01', 10.24, [stored(11, 0.01)], '₺10,23', 'red', '10.23'],
  ])('%s: %p in %s, a tap gives %p', (_case, total, payments, shown, colour, tap) => {
    const { kalanToplamTutar } = linesOf(total, payments);
    // Display and input differ in form: 4_550 kuruş is shown as ₺45,5 but goes into the field as
    // 45.50, with a point and two decimals, which the amount reader takes back as 4_550.
    expect(formatKurus(kalanToplamTutar)).toBe(shown);
    expect(restColour(kalanToplamTutar)).toBe(colour);
    expect(restAsInput(kalanToplamTutar)).toBe(tap);
  });

  // The limit itself does not ask: a rest of 1 kuruş passes, 2 is the first that asks. Nothing
  // left, or too much paid, is no debt.
  it.each([
    [1, false],
    [2, true],
    [0, false],
    [-2_000, false],
    [25_000, true],
  ])('a rest of %p kuruş asks to confirm the debt: %p', (rest, asks) => {
    expect(needsDebtConfirmation(rest)).toBe(asks);
  });
});

describe('amount field', () => {
  // Only the first comma is replaced. In 1,2,3 the second one stays, and the two separators in
  // 1.2,3 then make the amount reader refuse it as ambiguous.
  it.each([
    ['12,5', '12.5'],
    ['12.5', '12.5'],
    ['1,2,3', '1.2,3'],
    ['', ''],
  ])('%p shows as %p', (typed, shown) => {
    expect(amountFieldText(typed)).toBe(shown);
  });
});
