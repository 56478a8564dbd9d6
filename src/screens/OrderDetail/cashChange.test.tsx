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
import {
  amountBeingPaid,
  cashTypeIds,
  changeShown,
  mostGiven,
  quickAmounts,
  quickAmountText,
} from './cashChange';

// Puts mocks in place of the order requests, so rendering the detail reaches no server and the
// tests can check that none of them was called.
jest.mock('../../api/orders');

describe('what can be handed over, one tap away', () => {
  // The round amounts must lie strictly above the amount, so 50_000 is followed by 100_000 and not
  // by itself again. They start at 500 kuruş: for 1 kuruş the steps of 100 and 200 are passed over
  // and 500 and 1_000 are offered.
  it.each([
    // the amount to pay in kuruş, the amounts offered in kuruş
    [45_000, [45_000, 50_000, 100_000]],
    [43_010, [43_010, 50_000, 100_000]],
    [13_000, [13_000, 20_000, 50_000]],
    [50_000, [50_000, 100_000, 200_000]],
    [4_500, [4_500, 5_000, 10_000]],
    [190_000, [190_000, 200_000, 500_000]],
    [300, [300, 500, 1_000]],
    [1, [1, 500, 1_000]],
    [0, []],
    [-2_000, []],
    [null, []],
  ])('%p offers %p', (amount, offered) => {
    expect(quickAmounts(amount)).toEqual(offered);
    // Every one is sane for the amount, and covers it.
    for (const given of offered) {
      // Ties the offers to the limit in changeShown, so a quick amount is not answered with "too
      // large". For 1 kuruş, ten times the amount would be 10, and the offered 1_000 passes only
      // through the floor of 20_000. The fallback to 0 serves the type checker: for null nothing
      // is offered and the loop does not run.
      expect(given).toBeGreaterThanOrEqual(amount ?? 0);
      expect(given).toBeLessThanOrEqual(mostGiven(amount ?? 0));
    }
  });

  // 50_000 has no remainder by 100 and becomes whole lira; 43_010 leaves 10 and is written with
  // two decimals.
  it.each([
    [50_000, '500'],
    [43_010, '430.10'],
    [43_001, '430.01'],
  ])('%p goes into the field as %p', (kurus, text) => {
    expect(quickAmountText(kurus)).toBe(text);
  });
});

describe('the amount the note pays for', () => {
  // The rest of 100 differs from the typed amounts on purpose of the check: 43_000 can only have
  // come from the field. Text that cannot be read gives null and does not fall back to the rest,
  // which would show change for an amount the courier did not type.
  it.each([
    ['the amount field', '430', 100, 43_000],
    ['the amount field with kuruş', '430.10', 100, 43_010],
    ['the rest, while the field is empty', '', 43_000, 43_000],
    ['nothing, when nothing is left and the field is empty', '', 0, null],
    ['nothing, for an amount that is no amount', '4x0', 100, null],
    ['nothing, for an amount that may be thousands', '1.250', 100, null],
  ])('%s', (_case, tutarInput, rest, kurus) => {
    expect(amountBeingPaid(tutarInput, rest)).toBe(kurus);
  });
});

/**
 * Shown in two cases: when the money reader finds the number itself too large, and when the note
 * is above mostGiven for the amount.
 */
const TOO_LARGE = 'Verilen tutar bu ödeme için çok yüksek; tutarı kontrol edin.';

describe('the change', () => {
  // The limit itself is allowed: for 43_000 it is 430_000, so "4300" gives change and "4300,01" is
  // refused. For ₺1 ten times would be only 1_000, so the floor of 20_000 decides, and a ₺200 note
  // gives 20_000 - 100 = 19_900, or ₺199. The text is judged before the amount, which is why "abc"
  // is reported even with nothing to pay.
  it.each([
    ['an exact note', '430', 43_000, 'change', 'Para üstü: ₺0'],
    ['a larger note', '500', 43_000, 'change', 'Para üstü: ₺70'],
    ['a note for an amount with kuruş', '500', 43_010, 'change', 'Para üstü: ₺69,9'],
    ['a thousand', '1000', 43_000, 'change', 'Para üstü: ₺570'],
    ['ten times the amount', '4300', 43_000, 'change', 'Para üstü: ₺3.870'],
    ['a ₺200 note for ₺1', '200', 100, 'change', 'Para üstü: ₺199'],
    ['notes with kuruş', '200,50', 20_000, 'change', 'Para üstü: ₺0,5'],
    ['a smaller note', '200', 43_000, 'short', 'Verilen para tutardan az: ₺230 eksik'],
    ['just short', '429,99', 43_000, 'short', 'Verilen para tutardan az: ₺0,01 eksik'],
    ['wrong text', '50O', 43_000, 'unreadable', 'Verilen tutar okunamadı.'],
    ['wrong text with nothing to pay', 'abc', null, 'unreadable', 'Verilen tutar okunamadı.'],
    ['more than ten times the amount', '4300,01', 43_000, 'unreadable', TOO_LARGE],
    ['more than a ₺200 note for ₺1', '200,01', 100, 'unreadable', TOO_LARGE],
    ['a slip of the finger', '999999999999', 45_000, 'unreadable', TOO_LARGE],
  ] as const)('%s', (_case, note, amount, kind, text) => {
    expect(changeShown(note, amount)).toEqual({ kind, text });
  });

  it.each([
    ['an empty field', '', 43_000],
    ['blanks', '  ', 43_000],
    ['nothing to pay for', '500', null],
  ])('%s shows nothing', (_case, note, amount) => {
    expect(changeShown(note, amount)).toEqual({ kind: 'none' });
  });

  it.each([
    ['Nakit', true],
    [' NAKİT ', true],
    ['NAKIT', false],
    ['nakit', true],
    ['Kredi Kartı', false],
    ['Nakit İade', false],
  ])('%p is cash: %p', (name, cash) => {
    const types = [
      { paymentTypeID: 4, name },
      { paymentTypeID: 2, name: 'Kredi Kartı' },
    ];
    expect(cashTypeIds(types).has(4)).toBe(cash);
    expect(cashTypeIds(types).has(2)).toBe(false);
  });
});

describe('the field on the order detail', () => {
  // Functions, so that the element is looked up afresh after each render; queryBy gives null for a
  // missing element, which lets the tests assert its absence.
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
    expect(change()).toBeNull();

    // Nothing typed in the amount field yet: the note is set against the rest.
    await typeGiven('5');
    // 500 kuruş against the rest of 43_000 leaves 42_500 missing.
    expect(change()).toHaveTextContent('Verilen para tutardan az: ₺425 eksik');
    expect(change()!.props.role).toBe('alert');
    await typeGiven('500');
    expect(change()).toHaveTextContent('Para üstü: ₺70', { exact: true });
    // From here the amount field outranks the rest: 500 - 450 gives ₺50 where the rest of 430 gave
    // ₺70.
    await typeAmount('450');
    expect(change()).toHaveTextContent('Para üstü: ₺50', { exact: true });
    await typeGiven('abc');
    expect(change()).toHaveTextContent('Verilen tutar okunamadı.');
    await typeGiven('999999999999');
    expect(change()).toHaveTextContent(TOO_LARGE);
  });

  it('the quick amounts cover the amount being paid and fill the field', async () => {
    await renderDetail(detailOrder({ total: 450 }));
    await chooseType('Nakit');
    const offered = () =>
      screen
        .getAllByLabelText(/^Müşterinin verdiği: ₺/)
        .map((button) => button.props.accessibilityLabel);
    const labels = (...shown: string[]) => shown.map((amount) => 'Müşterinin verdiği: ' + amount);
    // The label shows ₺1.000 with its thousands separator, but the field below gets "1000": the
    // money reader refuses "1.000" as ambiguous, so a grouped text could not be read back.
    expect(offered()).toEqual(labels('₺450', '₺500', '₺1.000'));
    await fireEvent.press(screen.getByTestId('orderDetail.cashGiven.1000'));
    expect(given()!.props.value).toBe('1000');
    expect(change()).toHaveTextContent('Para üstü: ₺550', { exact: true });
    await fireEvent.press(screen.getByTestId('orderDetail.cashGiven.exact'));
    expect(change()).toHaveTextContent('Para üstü: ₺0', { exact: true });
    // They follow the amount field.
    await typeAmount('130,5');
    // 13_050 kuruş lies between 10_000 and 20_000, so the next round amounts are 20_000 and
    // 50_000.
    expect(offered()).toEqual(labels('₺130,5', '₺200', '₺500'));
    await fireEvent.press(screen.getByTestId('orderDetail.cashGiven.exact'));
    expect(given()!.props.value).toBe('130.50');
    await fireEvent.press(screen.getByTestId('orderDetail.cashGiven.200'));
    // 20_000 - 13_050 = 6_950 kuruş, shown without the trailing zero.
    expect(change()).toHaveTextContent('Para üstü: ₺69,5', { exact: true });
  });

  it('sends nothing and adds no line; the line the courier adds clears it', async () => {
    await renderDetail(detailOrder({ total: 430, orderPayments: [storedLine(11, 30)] }));
    await chooseType('Nakit');
    await typeGiven('500');
    // The stored ₺30 already lowers the rest to ₺400, so the change is 500 - 400.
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
    // Cash is still chosen after the line is added, so the field remains, but empty. The note
    // belonged to that one payment and must not be set against the next.
    expect(given()!.props.value).toBe('');
    expect(change()).toBeNull();
  });

  it('stays hidden when the backend has no cash type', async () => {
    const types = [
      { paymentTypeID: 2, name: 'Kredi Kartı' },
      { paymentTypeID: 3, name: 'İkram' },
    ];
    // Replaces the payment types of the sign-in with a list that has no "Nakit", so the set of
    // cash ids is empty and no choice can bring the field up.
    await renderDetail(detailOrder({ total: 430 }), 0, types);
    await chooseType('Kredi Kartı');
    expect(given()).toBeNull();
    expect(screen.queryByText(/Para üstü/)).toBeNull();
  });

  it('grows with the font-size increment like the amount field', async () => {
    await renderDetail(detailOrder({ total: 430 }), 3);
    await chooseType('Nakit');
    await typeGiven('500');
    // With an increment of 3, the field's 17 and the change's 21 stand for sizes of 14 and 18
    // without it.
    expect(given()).toHaveStyle({ fontSize: 17 });
    expect(change()).toHaveStyle({ fontSize: 21 });
  });
});
