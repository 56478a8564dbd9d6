/*
 * Pins down what an order card shows and how it reacts to presses, by drawing it from made-up
 * orders and looking up its parts by test ID or text. The age helpers are checked first against a
 * fixed clock, so the drawing tests only need ages well clear of the limit. Card part IDs are the
 * card's own ID plus a suffix, which lets a missing line be told from a wrong one. The money line
 * has its own table, where a null expectation means nothing may be drawn. Dialling goes to a mock
 * shared by the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { dialer } from '../../../test/mocks';
import { renk1 } from '../../theme';
import { orderFixture } from '../../../test/orderFixtures';
import {
  ageText,
  dialFirstPhone,
  isAgeEmphasised,
  OrderCard,
  type OrderCardProps,
} from './OrderCard';

/**
 * The ages are measured from this fixed moment, so the one-second steps around the limit do not
 * depend on when the tests run.
 */
const NOW = Date.parse('2026-12-23T12:00:00Z');
/**
 * A negative argument gives a stamp in the future: before(-60000) is 12:01:00 on the same day.
 */
const before = (ms: number) => new Date(NOW - ms).toISOString();

describe('the age of an order', () => {
  // The limit itself is not emphasised: 900000 ms (15:00) gives false, 901000 ms gives true.
  // Future stamps and a text that is no date must come out false too, not throw.
  it.each([
    ['14:59 old', false, before(14 * 60000 + 59000)],
    ['exactly 15:00 old', false, before(15 * 60000)],
    ['15:01 old', true, before(15 * 60000 + 1000)],
    ['hours old', true, before(3 * 3600000)],
    ['a minute in the future', false, before(-60000)],
    ['a day in the future', false, before(-86400000)],
    ['an unreadable stamp', false, 'yok'],
  ])('%s: emphasised %s', (_case, expected, stamp) => {
    expect(isAgeEmphasised(stamp, NOW)).toBe(expected);
  });

  it('is worded in Turkish after the clock sign, also for a future stamp', () => {
    expect(ageText(before(15 * 60000), NOW)).toBe('🕑 15 dakika önce');
    expect(ageText(before(3 * 3600000), NOW)).toBe('🕑 3 saat önce');
    expect(ageText(before(-2 * 3600000), NOW)).toBe('🕑 2 saat sonra');
  });
});

describe('OrderCard', () => {
  // The given props are spread last and so replace the defaults. Emphasis is on unless a test
  // turns it off, and no clock value is passed.
  const renderCard = (props: Partial<OrderCardProps> = {}) =>
    render(
      <OrderCard
        order={orderFixture()}
        fontSizeUp={0}
        emphasis
        testID="orders.card.1"
        {...props}
      />,
    );

  it('draws name, age, address, first phone; sizes grow with fontSizeUp', async () => {
    await renderCard({
      fontSizeUp: 2,
      order: orderFixture({
        phones: [
          { phone: '05321234567', formattedPhone: '0532 123 45 67' },
          { phone: '05550000000', formattedPhone: '0555 000 00 00' },
        ],
      }),
    });
    // With an increment of 2 the name is drawn at 15 and the address, phone and age at 13, so the
    // name stays 2 above the other lines.
    expect(screen.getByText('Ayşe Yılmaz')).toHaveStyle({
      fontSize: 15,
      fontWeight: 'bold',
      color: renk1,
    });
    expect(screen.getByText('Çiçek Sok. No:4 Kadıköy')).toHaveStyle({
      fontSize: 13,
      color: '#666',
    });
    expect(screen.getByText('0532 123 45 67')).toHaveStyle({ fontSize: 13 });
    expect(screen.queryByText('0555 000 00 00')).toBeNull();
    expect(screen.getByTestId('orders.card.1.age')).toHaveStyle({ fontSize: 13 });
  });

  // Age alone is not enough for the bold style: 300 minutes on a card without emphasis still looks
  // like 10 minutes on one with it.
  it.each([
    ['an emphasising card, 16 minutes', true, 16, { fontWeight: 'bold', color: 'firebrick' }],
    ['an emphasising card, 10 minutes', true, 10, { fontWeight: 'normal', color: '#555' }],
    ['a plain card, hours old', false, 300, { fontWeight: 'normal', color: '#555' }],
  ] as const)('%s: age style %#', async (_case, emphasis, minutes, style) => {
    await renderCard({ emphasis, order: orderFixture({}, minutes) });
    expect(screen.getByTestId('orders.card.1.age')).toHaveStyle(style);
  });

  it('puts the text after the age on the same line', async () => {
    await renderCard({ afterAge: ' (12:40)', order: orderFixture({}, 20) });
    expect(screen.getByTestId('orders.card.1.age')).toHaveTextContent('🕑 20 dakika önce (12:40)');
  });

  it.each([
    ['no phone', { phones: [] }],
    ['no phone list at all', { phones: undefined as never }],
  ])('an order with %s has no phone line and a long press calls nobody', async (_c, overrides) => {
    // The callback names order before its declaration below; that works because it runs only at
    // the long press, when order has its value.
    const onLongPress = jest.fn(() => dialFirstPhone(order));
    const order = orderFixture(overrides);
    await renderCard({ order, onLongPress });
    expect(screen.queryByTestId('orders.card.1.phone')).toBeNull();
    await fireEvent(screen.getByTestId('orders.card.1'), 'longPress');
    // Shows that the press did reach the handler; without this, the missing call on the next line
    // would prove nothing.
    expect(onLongPress).toHaveBeenCalled();
    expect(dialer.callNow).not.toHaveBeenCalled();
  });

  it.each([null, '', undefined])('a note of %p draws no note line', async (note) => {
    await renderCard({ order: orderFixture({ note }) });
    expect(screen.queryByTestId('orders.card.1.note')).toBeNull();
  });

  it('a note is drawn in dark red', async () => {
    await renderCard({ order: orderFixture({ note: 'Zili çalmayın' }) });
    expect(screen.getByText('Zili çalmayın')).toHaveStyle({ color: 'darkred', fontSize: 11 });
  });

  // The last total is a text on purpose: amounts may arrive as numbers or as strings, and both
  // must be formatted alike.
  const paid = orderFixture({
    orderPayments: [
      { id: 7, orderID: 1, paymentTypeID: 1, paymentTypeName: 'Nakit', total: 20 },
      { id: 8, orderID: 1, paymentTypeID: 2, paymentTypeName: 'Kredi Kartı', total: 1234.5 },
      { id: 9, orderID: 1, paymentTypeID: 3, paymentTypeName: 'Yemek Kartı', total: '0.5' },
    ],
  });

  it('shows the payment lines in order, amounts in Turkish format, when asked', async () => {
    await renderCard({ order: paid, showPayments: true, fontSizeUp: 1 });
    const lines = screen.getAllByText(/^• /);
    // Comparing the children themselves keeps the trailing space in the check and requires each
    // line to be one string; building it from several JSX pieces would give an array and fail.
    // Decimals are not padded: 1234.5 becomes 1.234,5.
    expect(lines.map((l) => l.props.children)).toEqual([
      '• Nakit: ₺20 ',
      '• Kredi Kartı: ₺1.234,5 ',
      '• Yemek Kartı: ₺0,5 ',
    ]);
    expect(lines[0]).toHaveStyle({ fontSize: 11, color: '#666' });
  });

  it('shows no payment lines unless asked, nor for an empty list', async () => {
    const view = await renderCard({ order: paid });
    expect(screen.queryAllByText(/^• /)).toHaveLength(0);
    await view.rerender(
      <OrderCard order={orderFixture()} fontSizeUp={0} emphasis={false} showPayments />,
    );
    expect(screen.queryAllByText(/^• /)).toHaveLength(0);
  });

  it('a disabled card ignores taps and long presses', async () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    await renderCard({ onPress, onLongPress, disabled: true });
    await fireEvent.press(screen.getByTestId('orders.card.1'));
    await fireEvent(screen.getByTestId('orders.card.1'), 'longPress');
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('the address is a link of its own only where asked: a tap there is not a tap on the card', async () => {
    const onPress = jest.fn();
    const onAddressPress = jest.fn();
    await renderCard({ onPress });
    expect(screen.queryByTestId('orders.card.1.address')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    // This second render is the one screen refers to from here on, so the queries below see the
    // card that has the address handler.
    await renderCard({ onPress, onAddressPress });
    await fireEvent.press(screen.getByTestId('orders.card.1.address'));
    expect(onAddressPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('the money line', () => {
  // Builds payment lines that differ only in id and total: stored(40, '12.5') gives ids 7 and 8,
  // together 52.5.
  const stored = (...totals: (number | string)[]) =>
    totals.map((total, i) => ({
      id: 7 + i,
      orderID: 1,
      paymentTypeID: 1,
      paymentTypeName: 'Nakit',
      total,
    }));
  // The two kinds of money line differ in how they treat the outbox mark: a 'toCollect' line
  // disappears once a completion is waiting or on its way, while a 'debt' line stays.
  const open = 'toCollect' as const;
  const pending = 'debt' as const;

  // The line shows the total minus the stored payments, and only a positive rest: 1500 - (20 +
  // 1234.5) = 245.5. In floating point 0.1 + 0.2 is slightly more than 0.3, yet that case must
  // count as fully paid. One unreadable total or payment hides the line altogether, as does a
  // third decimal, rather than showing a doubtful or rounded amount.
  it.each<
    [
      string,
      Record<string, unknown>,
      OrderCardProps['moneyLine'],
      OrderCardProps['outboxMark'],
      string | null,
    ]
  >([
    // New orders: what is still to take at the door.
    [
      'new, no payment lines',
      { total: 430, orderPayments: [] },
      open,
      undefined,
      'Tahsil edilecek: ₺430',
    ],
    [
      'new, no payment list at all',
      { total: 430, orderPayments: undefined },
      open,
      undefined,
      'Tahsil edilecek: ₺430',
    ],
    [
      'new, a total sent as text',
      { total: '1234.50' },
      open,
      undefined,
      'Tahsil edilecek: ₺1.234,5',
    ],
    [
      'new, stored lines',
      { total: 100, orderPayments: stored(40, '12.5') },
      open,
      undefined,
      'Tahsil edilecek: ₺47,5',
    ],
    [
      'new, lines that add up to the total',
      { total: 0.3, orderPayments: stored(0.1, 0.2) },
      open,
      undefined,
      null,
    ],
    ['new, lines above the total', { total: 50, orderPayments: stored(60) }, open, undefined, null],
    ['new, its completion waiting to go out', { total: 450 }, open, 'waiting', null],
    ['new, its completion on its way', { total: 450 }, open, 'sending', null],
    ['new, a total that cannot be read', { total: '430 TL' }, open, undefined, null],
    ['new, a total with a third decimal', { total: 430.125 }, open, undefined, null],
    ['new, no total', { total: null }, open, undefined, null],
    [
      'new, a stored line that cannot be read',
      { total: 100, orderPayments: [{ id: 'x' }] },
      open,
      undefined,
      null,
    ],
    // Pending orders: completed; a rest left unpaid is the customer's debt, never money to take.
    [
      'pending, a rest left as debt',
      { total: 1500, orderPayments: stored(20, 1234.5) },
      pending,
      undefined,
      "Cari'ye borç: ₺245,5",
    ],
    [
      'pending, nothing paid',
      { total: 990, orderPayments: [] },
      pending,
      undefined,
      "Cari'ye borç: ₺990",
    ],
    [
      'pending, its handover waiting to go out',
      { total: 990 },
      pending,
      'waiting',
      "Cari'ye borç: ₺990",
    ],
    ['pending, paid in full', { total: 100, orderPayments: stored(100) }, pending, undefined, null],
    ['pending, overpaid', { total: 100, orderPayments: stored(120) }, pending, undefined, null],
    // Delivered orders and the detail header carry none.
    ['delivered, a rest', { total: 990 }, undefined, undefined, null],
  ])('%s', async (_case, overrides, moneyLine, outboxMark, shown) => {
    await render(
      <OrderCard
        order={orderFixture(overrides)}
        fontSizeUp={0}
        emphasis
        moneyLine={moneyLine}
        outboxMark={outboxMark}
        testID="orders.card.1"
      />,
    );
    if (shown === null) {
      // Searching by wording as well catches a money line drawn under another test ID or with
      // none.
      expect(screen.queryByTestId('orders.card.1.due')).toBeNull();
      expect(screen.queryByText(/Tahsil edilecek|borç/)).toBeNull();
    } else {
      // The whole text must match, so ₺4300 would not pass where ₺430 is expected.
      expect(screen.getByTestId('orders.card.1.due')).toHaveTextContent(shown, { exact: true });
    }
  });

  // A negative increment shrinks the line: -3 gives 8. The default fixture must leave something to
  // collect, or there would be no line to measure.
  it.each([0, 2, -3])('is drawn at 11 + %p like the other lines', async (fontSizeUp) => {
    await render(
      <OrderCard
        order={orderFixture()}
        fontSizeUp={fontSizeUp}
        emphasis
        moneyLine="toCollect"
        testID="c"
      />,
    );
    expect(screen.getByTestId('c.due')).toHaveStyle({ fontSize: 11 + fontSizeUp });
  });
});

describe('dialFirstPhone', () => {
  it('calls the first number at once', () => {
    dialFirstPhone(
      orderFixture({
        phones: [
          { phone: '05321234567', formattedPhone: '0532 123 45 67' },
          { phone: '05550000000', formattedPhone: '0555 000 00 00' },
        ],
      }),
    );
    // The count of one holds only while no earlier test leaves a call on the shared mock; the
    // long-press cases above dial nobody.
    expect(dialer.callNow).toHaveBeenCalledTimes(1);
    // The raw number is dialled, not its spaced form for display, and the second phone is ignored.
    expect(dialer.callNow).toHaveBeenCalledWith('05321234567');
  });
});
