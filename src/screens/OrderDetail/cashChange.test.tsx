// The change at the door: the sums over a table, then the field on the detail as a courier uses it.
import { fireEvent, screen } from '@testing-library/react-native';

import { deletePayment, orderComplete, OrderActiveControl } from '../../api/orders';
import {
  addPayment,
  chooseType,
  detailOrder,
  paymentRowsShown,
  renderDetail,
  storedLine,
  typeAmount,
} from '../../../test/detailTestKit';
import { amountBeingPaid, changeShown, isCashType, readNote } from './cashChange';

jest.mock('../../api/orders');

describe('what the customer hands over', () => {
  // The shape decides what a point means. "1.000,50" is grouped: its point goes, its comma becomes
  // a point, and 1000.50 gives 100,050 kuruş. "500.5" has no group of three, so its point is
  // decimal and gives 50,050. "500," loses its trailing separator and stays 50,000, so the change
  // does not vanish while kuruş are being typed.
  it.each([
    ['500', 50_000],
    [' 500 ', 50_000],
    ['₺500', 50_000],
    ['500,50', 50_050],
    ['500.5', 50_050],
    ['500,', 50_000],
    ['1.000', 100_000],
    ['1.000,50', 100_050],
    ['10.000', 1_000_000],
    ['0', 0],
    // Neither a decimal of at most two places nor thousands grouped in threes: not guessed.
    ['1,000', null],
    ['1.00.0', null],
    ['1.000.5', null],
    ['12,345', null],
    ['5a', null],
    ['-50', null],
    ['50 TL', null],
    ['', null],
  ])('%p reads as %p kuruş', (text, kurus) => {
    expect(readNote(text)).toBe(kurus);
  });
});

describe('the amount the note pays for', () => {
  // The columns are the amount field, the rest and the expected kuruş. A readable amount beats the
  // rest of 100, and an unreadable one gives null instead of falling back to it. The 1e-12 stands
  // for floating-point residue, which rounding to two decimals removes before the conversion.
  it.each([
    ['the amount field', '430', 100, 43_000],
    ['the amount field with kuruş', '430.10', 100, 43_010],
    ['the rest as shown, while the field is empty', '', 430 + 1e-12, 43_000],
    ['nothing, when nothing is left and the field is empty', '', 0, null],
    ['nothing, for an amount that is no amount', '4x0', 100, null],
  ])('%s', (_case, tutarInput, rest, kurus) => {
    expect(amountBeingPaid(tutarInput, rest)).toBe(kurus);
  });
});

describe('the change', () => {
  // Amounts are in kuruş: 50,000 - 43,010 leaves 6,990, shown as "₺69,9" without a padded zero.
  // "50O" ends in the letter O. The last row has no amount to pay and still reports the text,
  // because the note is read before the missing amount is looked at.
  it.each([
    ['an exact note', '430', 43_000, 'change', 'Para üstü: ₺0'],
    ['a larger note', '500', 43_000, 'change', 'Para üstü: ₺70'],
    ['a note for an amount with kuruş', '500', 43_010, 'change', 'Para üstü: ₺69,9'],
    ['a grouped note', '1.000', 43_000, 'change', 'Para üstü: ₺570'],
    ['notes with kuruş', '200,50', 20_000, 'change', 'Para üstü: ₺0,5'],
    ['a smaller note', '200', 43_000, 'short', 'Verilen para tutardan az: ₺230 eksik'],
    ['just short', '429,99', 43_000, 'short', 'Verilen para tutardan az: ₺0,01 eksik'],
    ['wrong text', '50O', 43_000, 'unreadable', 'Verilen tutar okunamadı (ör. 500 veya 1.000)'],
    [
      'wrong text with nothing to pay',
      'abc',
      null,
      'unreadable',
      'Verilen tutar okunamadı (ör. 500 veya 1.000)',
    ],
  ] as const)('%s', (_case, note, amount, kind, text) => {
    expect(changeShown(note, amount)).toEqual({ kind, text });
  });

  // Blanks count as empty and not as unreadable, so no warning greets a courier who has typed
  // nothing yet.
  it.each([
    ['an empty field', '', 43_000],
    ['blanks', '  ', 43_000],
    ['nothing to pay for', '500', null],
  ])('%s shows nothing', (_case, note, amount) => {
    expect(changeShown(note, amount)).toEqual({ kind: 'none' });
  });

  // Case is folded by Turkish rules, so the "İ" of "NAKİT" becomes a plain "i". The whole name has
  // to match, which keeps "Nakit İade" out.
  it.each([
    ['Nakit', true],
    [' NAKİT ', true],
    ['nakit', true],
    ['Kredi Kartı', false],
    ['Nakit İade', false],
    ['Seçiniz..', false],
  ])('%p is cash: %p', (name, cash) => {
    expect(isCashType(name)).toBe(cash);
  });
});

describe('the field on the order detail', () => {
  // Both look up with the query variant, so a hidden field or message reads as null instead of
  // throwing.
  const given = () => screen.queryByTestId('orderDetail.cashGiven');
  const change = () => screen.queryByTestId('orderDetail.change');
  const typeGiven = (text: string) =>
    fireEvent.changeText(screen.getByTestId('orderDetail.cashGiven'), text);

  it('shows only while cash is chosen, and the change follows what the courier types', async () => {
    await renderDetail(detailOrder({ total: 430 }));
    expect(given()).toBeNull();
    await chooseType('Kredi Kartı');
    expect(given()).toBeNull();
    await chooseType('Nakit');
    expect(given()!.props.placeholder).toBe('Müşterinin verdiği');
    expect(given()!.props.keyboardType).toBe('numeric');
    // The field is there but empty, so no message accompanies it yet.
    expect(change()).toBeNull();

    // Nothing typed in the amount field yet: the note is set against the rest.
    await typeGiven('5');
    // The first digit of "500" is a note of its own for a moment: 43,000 - 500 leaves ₺425
    // missing.
    expect(change()).toHaveTextContent('Verilen para tutardan az: ₺425 eksik');
    expect(change()!.props.role).toBe('alert');
    await typeGiven('500');
    expect(change()).toHaveTextContent('Para üstü: ₺70', { exact: true });
    // From here the amount field takes the place of the rest: 500 - 450 gives 50, where the rest
    // of 430 gave 70.
    await typeAmount('450');
    expect(change()).toHaveTextContent('Para üstü: ₺50', { exact: true });
    await typeGiven('abc');
    expect(change()).toHaveTextContent('Verilen tutar okunamadı (ör. 500 veya 1.000)');
  });

  it('the quick notes fill the field', async () => {
    await renderDetail(detailOrder({ total: 130 }));
    await chooseType('Nakit');
    await fireEvent.press(screen.getByTestId('orderDetail.cashGiven.200'));
    expect(given()!.props.value).toBe('200');
    expect(change()).toHaveTextContent('Para üstü: ₺70', { exact: true });
    // A second tap replaces the first note. If the taps added up, the field would hold 300 and
    // show a change of ₺170 instead of ₺30 missing.
    await fireEvent.press(screen.getByTestId('orderDetail.cashGiven.100'));
    expect(change()).toHaveTextContent('Verilen para tutardan az: ₺30 eksik');
    expect(screen.getByLabelText('Müşterinin verdiği: ₺50')).toBeTruthy();
  });

  it('sends nothing and adds no line; the line the courier adds clears it', async () => {
    // ₺30 of the 430 is already paid, so the note of 500 is set against 400 and the change is 100.
    await renderDetail(detailOrder({ total: 430, orderPayments: [storedLine(11, 30)] }));
    await chooseType('Nakit');
    await typeGiven('500');
    expect(change()).toHaveTextContent('Para üstü: ₺100', { exact: true });
    expect(paymentRowsShown()).toEqual([['Nakit', '₺30']]);
    expect(OrderActiveControl).not.toHaveBeenCalled();
    expect(orderComplete).not.toHaveBeenCalled();
    expect(deletePayment).not.toHaveBeenCalled();

    await addPayment('Nakit', '400');
    expect(paymentRowsShown()).toEqual([
      ['Nakit', '₺30'],
      ['Nakit', '₺400'],
    ]);
    // Left in place, the old note would be set against whatever is paid next.
    expect(given()!.props.value).toBe('');
    expect(change()).toBeNull();
  });

  it('stays hidden when the backend has no cash type', async () => {
    // Cash is recognised by its name, so without a type called "Nakit" there is nothing that could
    // bring the field up.
    const types = [
      { paymentTypeID: 2, name: 'Kredi Kartı' },
      { paymentTypeID: 3, name: 'İkram' },
    ];
    await renderDetail(detailOrder({ total: 430 }), 0, types);
    await chooseType('Kredi Kartı');
    expect(given()).toBeNull();
    expect(screen.queryByText(/Para üstü/)).toBeNull();
  });

  it('grows with the font-size increment like the amount field', async () => {
    await renderDetail(detailOrder({ total: 430 }), 3);
    await chooseType('Nakit');
    await typeGiven('500');
    // With an increment of 3 these sizes mean bases of 14 for the field and 18 for the change.
    expect(given()).toHaveStyle({ fontSize: 17 });
    expect(change()).toHaveStyle({ fontSize: 21 });
  });
});
