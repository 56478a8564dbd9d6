/*
 * Renders the order detail screen with made-up orders and checks what the courier sees, what an
 * entered payment does, and what removing one does. A test builds its order with detailOrder,
 * overriding just the fields it cares about, then acts through the kit's helpers (choose a type,
 * type an amount, add, remove) and reads back the rest, the payment rows, the amount field or the
 * toasts. The orders API is mocked, so a test that deletes a stored line sets the answer before it
 * taps. Unless overridden, an order here totals ₺100, which the expected rests are worked out
 * from.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { dialer } from '../../../test/mocks';
import { NETWORK_MESSAGE } from '../../api/errors';
import { deletePayment } from '../../api/orders';
import { colors } from '../../theme';
import {
  fromWire,
  held,
  noAnswer,
  settle,
  spyOnToasts,
  toastsShown,
  TOKEN,
  wire,
} from '../../../test/testKit';
import {
  addPayment,
  amountField,
  chooseType,
  detailOrder,
  paymentRowsShown,
  pressAdd,
  removeRow,
  renderDetail,
  restText,
  storedLine,
  typeAmount,
} from '../../../test/detailTestKit';

// Jest hoists this call above the imports, so the screen and this test share the same mocked
// deletePayment.
jest.mock('../../api/orders');

/**
 * Only gives the mock its type; it is the same function. The call counts checked below start from
 * zero, so its calls have to be cleared between tests.
 */
const remove = jest.mocked(deletePayment);

/** The rest's colour while something is owed, and once all is paid (the values: payments.test). */
const OWED = colors.danger;
/**
 * Also the colour of a negative rest: the ₺-20 row of the table below expects it, so the colour
 * depends on whether anything is still owed, not on the rest being exactly zero.
 */
const SETTLED = colors.success;

/**
 * A function, so the time is taken when the test runs; 20 * 60000 is 1,200,000 ms.
 */
const twentyMinutesAgo = () => new Date(Date.now() - 20 * 60000).toISOString();

describe('what the order detail shows', () => {
  it('the card with age and order time, the items, the totals and the stored payments', async () => {
    // The three items cover the ways an item splits at "-": quantity and product, a third piece
    // that is dropped, and no "-" at all, where the whole text counts as quantity. The stored 40
    // leaves 100 - 40 = 60 to pay.
    await renderDetail(
      detailOrder({
        orderTimeStamp: twentyMinutesAgo(),
        orderTime: '12:40',
        note: 'Zile basmayın',
        content: ['2-Su', '1-Lahmacun-acılı', 'Ayran'],
        orderPayments: [storedLine(11, 40)],
      }),
    );
    // The card's own look (name, age, note) is the order card's, tested with it.
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();
    expect(screen.getByTestId('orderDetail.card.age')).toHaveTextContent(
      /^🕑 20 dakika önce \(12:40\)$/,
    );
    expect(screen.getByText('Zile basmayın')).toBeTruthy();
    expect(screen.getByText('Siparişler: ')).toBeTruthy();
    // Looking up the testID by text ties each wording to its position, so rows shown in another
    // order fail too.
    expect(
      ['2x Su', '1x Lahmacun', 'Ayranx'].map((text) => screen.getByText(text).props.testID),
    ).toEqual(['orderDetail.content.0', 'orderDetail.content.1', 'orderDetail.content.2']);
    expect(screen.getByText('Toplam: ₺100')).toBeTruthy();
    // Compares the children themselves, so the label and the amount must reach the Text as one
    // string; separate JSX pieces would arrive as an array and fail.
    expect(restText().props.children).toBe('Kalan: ₺60');
    expect(restText()).toHaveStyle({ color: OWED });
    expect(screen.getByText('Ödemeler: ')).toBeTruthy();
    expect(paymentRowsShown()).toEqual([['Nakit', '₺40']]);
    expect(screen.getByText('Ödeme Ekle: ')).toBeTruthy();
    expect(screen.getByText('Seçiniz..')).toBeTruthy();
    expect(screen.getByTestId('orderDetail.amount').props.placeholder).toBe('Tutar');
    expect(screen.getByTestId('orderDetail.amount').props.keyboardType).toBe('numeric');
    expect(screen.getByTestId('orderDetail.add')).toHaveStyle({ width: 55, height: 49 });
    // Anchored only at the end, so something may stand before the label inside the button.
    expect(screen.getByTestId('orderDetail.complete')).toHaveTextContent(/Siparişi Tamamla$/);
    expect(screen.getByTestId('orderDetail.complete')).toHaveStyle({ height: 60 });
  });

  it('without payments there is no "Ödemeler:" heading', async () => {
    await renderDetail(detailOrder({ total: 250 }));
    expect(screen.queryByText('Ödemeler: ')).toBeNull();
    expect(restText().props.children).toBe('Kalan: ₺250');
  });

  it('text sizes grow with fontSizeUp, the items keep the default size', async () => {
    // The 3 is fontSizeUp, and every size below already includes it: the heading's 15 is 12 + 3,
    // the total's 21 is 18 + 3.
    await renderDetail(detailOrder({ content: ['2-Su'], orderPayments: [storedLine(11, 40)] }), 3);
    expect(screen.getByText('Ayşe Yılmaz')).toHaveStyle({ fontSize: 16 });
    expect(screen.getByTestId('orderDetail.card.age')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByText('Siparişler: ')).toHaveStyle({ fontSize: 15 });
    expect(screen.getByText('Toplam: ₺100')).toHaveStyle({ fontSize: 21 });
    expect(restText()).toHaveStyle({ fontSize: 21 });
    expect(screen.getByText('Nakit')).toHaveStyle({ fontSize: 16 });
    expect(screen.getByText('₺40')).toHaveStyle({ fontSize: 16 });
    expect(screen.getByText('Seçiniz..')).toHaveStyle({ fontSize: 17 });
    expect(screen.getByTestId('orderDetail.amount')).toHaveStyle({ fontSize: 17 });
    // Any numeric fontSize on the item fails this, whether or not it includes the 3.
    expect(screen.getByText('2x Su')).not.toHaveStyle({ fontSize: expect.any(Number) });
  });

  it('a long press on the card calls the first phone at once; a tap does nothing', async () => {
    await renderDetail(detailOrder());
    await fireEvent.press(screen.getByTestId('orderDetail.card'));
    // Has to be checked before the long press, which does dial.
    expect(dialer.callNow).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('orderDetail.card'), 'longPress');
    expect(dialer.callNow).toHaveBeenCalledWith('05321234567');
  });

  it('a long press on a card without phones calls nobody', async () => {
    await renderDetail(detailOrder({ phones: [] }));
    await fireEvent(screen.getByTestId('orderDetail.card'), 'longPress');
    expect(dialer.callNow).not.toHaveBeenCalled();
  });
});

// Which amounts are taken, and why one is refused, is the table of payments.test; here, once for
// each way an entry can end, what the screen does with it.
describe('adding payments', () => {
  // The refusals: "1.250,5" turns into "1.250.5" with two points, which is no amount; 10 has no
  // type chosen; 100.01 is one kuruş over the total; and with 40 + 30 already stored against 50,
  // even 0.01 is too much. The accepted rows sit at the edges: the smallest amount, 0.01, leaves
  // 99.99, and 60 on top of 40 meets the total exactly, which is allowed.
  it.each([
    // total, stored lines, chosen type, typed, toast, rest shown after, its colour
    {
      total: 2000,
      stored: [],
      type: 'Nakit',
      typed: '1.250,5',
      toast:
        'Tutar anlaşılamadı: binlik ayırıcı kullanmadan, en fazla iki ondalık basamakla yazın.',
      rest: '₺2.000',
      colour: OWED,
    },
    {
      total: 100,
      stored: [],
      type: null,
      typed: '10',
      toast: 'Ödeme tipi seçiniz',
      rest: '₺100',
      colour: OWED,
    },
    {
      total: 100,
      stored: [],
      type: 'Nakit',
      typed: '100.01',
      toast: 'Toplam tutar aşılamaz',
      rest: '₺100',
      colour: OWED,
    },
    {
      total: 50,
      stored: [storedLine(11, 40), storedLine(12, 30)],
      type: 'Nakit',
      typed: '0.01',
      toast: 'Toplam tutar aşılamaz',
      rest: '₺-20',
      colour: SETTLED,
    },
    {
      total: 100,
      stored: [],
      type: 'Nakit',
      typed: '0.01',
      toast: null,
      rest: '₺99,99',
      colour: OWED,
    },
    {
      total: 100,
      stored: [storedLine(11, 40)],
      type: 'Kredi Kartı',
      typed: '60',
      toast: null,
      rest: '₺0',
      colour: SETTLED,
    },
  ])(
    'total $total, stored $stored.length, type $type, amount "$typed": toast $toast, rest $rest',
    async ({ total, stored, type, typed, toast, rest, colour }) => {
      const toasts = spyOnToasts();
      await renderDetail(detailOrder({ total, orderPayments: stored }));
      if (type) await chooseType(type);
      await typeAmount(typed);
      await pressAdd();
      // The whole list is compared: a refusal gives exactly one toast, an accepted payment none.
      expect(toastsShown(toasts)).toEqual(toast ? [toast] : []);
      expect(restText().props.children).toBe('Kalan: ' + rest);
      expect(restText()).toHaveStyle({ color: colour });
      // The toast column also decides the outcome: a row that expects a toast expects no new line.
      const added = toast ? 0 : 1;
      expect(paymentRowsShown()).toHaveLength(stored.length + added);
      // A refused amount stays in the field (a typed comma as a point); an accepted one leaves
      // it empty.
      expect(amountField()).toBe(toast ? typed.replace(',', '.') : '');
    },
  );

  it('a comma becomes a point in the field and the line keeps the amount; the type stays chosen', async () => {
    await renderDetail(detailOrder());
    await chooseType('Kredi Kartı');
    await typeAmount('12,5');
    // Read before adding, because an accepted entry empties the field.
    expect(amountField()).toBe('12.5');
    await pressAdd();
    expect(paymentRowsShown()).toEqual([['Kredi Kartı', '₺12,5']]);
    expect(restText().props.children).toBe('Kalan: ₺87,5');
    expect(amountField()).toBe('');
    expect(screen.getByTestId('orderDetail.paymentType.text').props.children).toBe('Kredi Kartı');
    // The same type serves the next line without choosing again.
    await typeAmount('7');
    await pressAdd();
    // Two payments of the same type stay two lines; they are not merged into ₺19,5.
    expect(paymentRowsShown()).toEqual([
      ['Kredi Kartı', '₺12,5'],
      ['Kredi Kartı', '₺7'],
    ]);
  });

  it('a tap on the rest fills the amount with two decimals; with nothing left it clears the field', async () => {
    await renderDetail(detailOrder({ total: 250 }));
    await fireEvent.press(screen.getByTestId('orderDetail.rest'));
    expect(amountField()).toBe('250.00');
    await chooseType('Nakit');
    await pressAdd();
    expect(restText().props.children).toBe('Kalan: ₺0');
    // The field is already empty after the add, so something is typed first; otherwise the tap's
    // clearing could not be seen.
    await typeAmount('5');
    await fireEvent.press(screen.getByTestId('orderDetail.rest'));
    expect(amountField()).toBe('');
  });

  it('a total of 1 paid as 0.7 and 0.3 leaves a green ₺0, and a tap on it fills in nothing', async () => {
    // Subtracting as floating-point numbers, 1 - 0.7 - 0.3 leaves about 5.6e-17, which would still
    // count as owed. In whole kuruş, 100 - 70 - 30 is exactly 0.
    await renderDetail(detailOrder({ total: 1 }));
    await addPayment('Nakit', '0.7');
    await addPayment('Kredi Kartı', '0,3');
    expect(paymentRowsShown()).toHaveLength(2);
    expect(restText().props.children).toBe('Kalan: ₺0');
    expect(restText()).toHaveStyle({ color: SETTLED });
    await fireEvent.press(screen.getByTestId('orderDetail.rest'));
    expect(amountField()).toBe('');
  });

  it('a rest of 45.5 goes into the field as 45.50', async () => {
    await renderDetail(detailOrder({ total: 45.5 }));
    await fireEvent.press(screen.getByTestId('orderDetail.rest'));
    // The field gets two decimals and a point, unlike the shown amounts, which use a comma and
    // drop the trailing zero, as in ₺87,5.
    expect(amountField()).toBe('45.50');
  });
});

describe('removing payments', () => {
  it('a local line goes at once, without a request, and its amount is due again', async () => {
    await renderDetail(detailOrder({ orderPayments: [storedLine(11, 40)] }));
    await addPayment('Kredi Kartı', '25');
    expect(restText().props.children).toBe('Kalan: ₺35');
    // Row 1 is the new line, as added payments come after the stored ones. The rest goes from 100
    // - 40 - 25 = 35 back to 60.
    await removeRow(1);
    expect(remove).not.toHaveBeenCalled();
    expect(paymentRowsShown()).toEqual([['Nakit', '₺40']]);
    expect(restText().props.children).toBe('Kalan: ₺60');
  });

  it('a stored line goes once the backend agrees', async () => {
    remove.mockResolvedValue(wire.action({ success: true }));
    await renderDetail(detailOrder({ orderPayments: [storedLine(11, 40)] }));
    expect(restText().props.children).toBe('Kalan: ₺60');
    await removeRow(0);
    await settle();
    // The request carries the stored line's own id, 11, not its row index, 0.
    expect(remove).toHaveBeenCalledWith(TOKEN, 11);
    expect(paymentRowsShown()).toEqual([]);
    expect(restText().props.children).toBe('Kalan: ₺100');
  });

  // The last case answers with the string 'yes', which is neither true nor false: though truthy,
  // it must not pass for a success, so the line stays and the network message is shown.
  it.each([
    ['a plain refusal shows nothing', { success: false }, []],
    [
      "a refusal with the backend's reason shows it",
      { success: false, message: 'Silinemedi' },
      ['Silinemedi'],
    ],
    ['an answer that is no refusal is told', { success: 'yes' }, [NETWORK_MESSAGE]],
  ])('a refused deletion changes nothing; %s', async (_case, answer, told) => {
    const toasts = spyOnToasts();
    remove.mockResolvedValue(wire.action(answer));
    await renderDetail(detailOrder({ orderPayments: [storedLine(11, 40)] }));
    await removeRow(0);
    await settle();
    expect(paymentRowsShown()).toEqual([['Nakit', '₺40']]);
    expect(restText().props.children).toBe('Kalan: ₺60');
    expect(toastsShown(toasts)).toEqual(told);
  });

  it('a deletion without an answer keeps the line and tells the courier', async () => {
    const toasts = spyOnToasts();
    remove.mockResolvedValue(noAnswer());
    await renderDetail(detailOrder({ orderPayments: [storedLine(11, 40)] }));
    await removeRow(0);
    await settle();
    expect(paymentRowsShown()).toEqual([['Nakit', '₺40']]);
    expect(restText().props.children).toBe('Kalan: ₺60');
    expect(toastsShown(toasts)).toEqual([NETWORK_MESSAGE]);
  });

  it('a second tap while the deletion is awaited raises the rest only once', async () => {
    // Promises the test resolves by hand, so both taps fall while the first deletion is still
    // open.
    const first = held();
    const second = held();
    remove
      .mockReturnValueOnce(fromWire(first.promise, wire.action))
      .mockReturnValueOnce(second.promise);
    await renderDetail(
      detailOrder({ orderPayments: [storedLine(11, 40), storedLine(12, 20, 'Kredi Kartı')] }),
    );
    expect(restText().props.children).toBe('Kalan: ₺40');
    // The row stays on screen until an answer comes, so the same index hits the same line twice,
    // and each tap sends its own request.
    await removeRow(0);
    await removeRow(0);
    expect(remove).toHaveBeenCalledTimes(2);
    await first.resolve({ success: true });
    await second.resolve({ success: true });
    expect(paymentRowsShown()).toEqual([['Kredi Kartı', '₺20']]);
    // The 40 is given back once: 100 - 20 = 80. Giving it back twice would show ₺120.
    expect(restText().props.children).toBe('Kalan: ₺80');
  });
});
