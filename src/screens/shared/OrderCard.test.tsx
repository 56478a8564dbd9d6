/*
 * Pins down how an order card words and styles an order, along with the helpers for its age and
 * for calling its first phone. The age helpers take the current time as an argument, so their
 * limits are tested to the second against a fixed NOW, while the drawn cards use fixtures that are
 * a number of minutes old. Several parts of the card appear only when a prop asks for them, so the
 * tests check both that they are drawn and that they stay away. Text sizes are checked as a base
 * plus fontSizeUp.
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

const NOW = Date.parse('2026-12-23T12:00:00Z');
/**
 * A negative distance gives a stamp in the future: before(-60000) is 12:01:00Z on the same day.
 */
const before = (ms: number) => new Date(NOW - ms).toISOString();

describe('the age of an order', () => {
  // The limit is strict: at 900000 ms, exactly 15 minutes, the age is still plain, and at 901000
  // ms it is emphasised. A stamp in the future or one that cannot be read is never emphasised.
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

  // Only the distance counts for the number; the last word tells the direction, "önce" for the
  // past and "sonra" for the future.
  it('is worded in Turkish after the clock sign, also for a future stamp', () => {
    expect(ageText(before(15 * 60000), NOW)).toBe('🕑 15 dakika önce');
    expect(ageText(before(3 * 3600000), NOW)).toBe('🕑 3 saat önce');
    expect(ageText(before(-2 * 3600000), NOW)).toBe('🕑 2 saat sonra');
  });
});

describe('OrderCard', () => {
  // The given props are spread last and so win over the defaults. The testID is the stem for the
  // parts of the card, such as .age, .phone, .note and .address.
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
    // With an increment of 2, the name's 15 comes from a base of 13, and the 13 of the address,
    // phone and age from a base of 11.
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

  // 16 and 10 minutes lie on either side of the 15-minute limit. The 300-minute case shows that
  // age alone is not enough: the card must have emphasis switched on as well.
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

  // The second case needs a cast because the order type does not allow a missing phone list, yet
  // the card and dialFirstPhone both have to cope with one.
  it.each([
    ['no phone', { phones: [] }],
    ['no phone list at all', { phones: undefined as never }],
  ])('an order with %s has no phone line and a long press calls nobody', async (_c, overrides) => {
    // Refers to the order declared on the next line, which is fine because the callback runs only
    // at the long press.
    const onLongPress = jest.fn(() => dialFirstPhone(order));
    const order = orderFixture(overrides);
    await renderCard({ order, onLongPress });
    expect(screen.queryByTestId('orders.card.1.phone')).toBeNull();
    await fireEvent(screen.getByTestId('orders.card.1'), 'longPress');
    // Shows that the press did reach the handler, so the silent dialer is the doing of
    // dialFirstPhone and not of an ignored press.
    expect(onLongPress).toHaveBeenCalled();
    expect(dialer.callNow).not.toHaveBeenCalled();
  });

  // All three forms of an absent note must leave out the line altogether, not draw an empty one.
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
    // Turkish format puts a point between thousands and a comma before decimals, so 1234.5 reads
    // 1.234,5. The children are compared raw, so the space at the end of each line counts too.
    expect(lines.map((l) => l.props.children)).toEqual([
      '• Nakit: ₺20 ',
      '• Kredi Kartı: ₺1.234,5 ',
      '• Yemek Kartı: ₺0,5 ',
    ]);
    // 11 at an increment of 1 means a base of 10, one below that of the address.
    expect(lines[0]).toHaveStyle({ fontSize: 11, color: '#666' });
  });

  // The two halves take away one condition each: first there are payments but no showPayments,
  // then showPayments with an order that has no payments.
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

  // The first card has no onAddressPress and must offer neither the address testID nor a link
  // role. The second has both handlers, and a press on the address must end at its own handler
  // without going on to the card's.
  it('the address is a link of its own only where asked: a tap there is not a tap on the card', async () => {
    const onPress = jest.fn();
    const onAddressPress = jest.fn();
    await renderCard({ onPress });
    expect(screen.queryByTestId('orders.card.1.address')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    await renderCard({ onPress, onAddressPress });
    await fireEvent.press(screen.getByTestId('orders.card.1.address'));
    expect(onAddressPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('the amount still to collect', () => {
  // Builds payment lines from bare totals, with ids counting up from 7; only the totals matter to
  // the amount due.
  const stored = (...totals: (number | string)[]) =>
    totals.map((total, i) => ({
      id: 7 + i,
      orderID: 1,
      paymentTypeID: 1,
      paymentTypeName: 'Nakit',
      total,
    }));

  // The amount due is the order total less the stored payment lines: 100 - 40 - 12.5 gives 47.5,
  // shown as ₺47,5. Paying too much gives a negative amount and is not cut off at zero. If the
  // total or even one stored line cannot be read, shown is null and the whole line must be
  // missing, since no correct rest can be worked out.
  it.each([
    ['no payment lines', { total: 430, orderPayments: [] }, 'Tahsil edilecek: ₺430'],
    ['no payment list at all', { total: 430, orderPayments: undefined }, 'Tahsil edilecek: ₺430'],
    ['a total sent as text', { total: '1234.50' }, 'Tahsil edilecek: ₺1.234,5'],
    ['stored lines', { total: 100, orderPayments: stored(40, '12.5') }, 'Tahsil edilecek: ₺47,5'],
    // 0.1 + 0.2 is a little above 0.3 in doubles: the rest is shown as the detail rounds it.
    [
      'lines that add up to the total',
      { total: 0.3, orderPayments: stored(0.1, 0.2) },
      'Tahsil edilecek: ₺0',
    ],
    ['lines above the total', { total: 50, orderPayments: stored(60) }, 'Tahsil edilecek: ₺-10'],
    ['a total that cannot be read', { total: '430 TL' }, null],
    ['no total', { total: null }, null],
    ['a stored line that cannot be read', { total: 100, orderPayments: [{ id: 'x' }] }, null],
  ])('%s', async (_case, overrides, shown) => {
    await render(
      <OrderCard
        order={orderFixture(overrides)}
        fontSizeUp={0}
        emphasis
        showAmountDue
        testID="orders.card.1"
      />,
    );
    // The exact match matters: a partial one would accept ₺47,5 inside a longer amount such as
    // ₺47,55.
    if (shown === null) expect(screen.queryByTestId('orders.card.1.due')).toBeNull();
    else expect(screen.getByTestId('orders.card.1.due')).toHaveTextContent(shown, { exact: true });
  });

  // The increment may be negative, so -3 has to give a size of 8.
  it.each([0, 2, -3])('is drawn at 11 + %p like the other lines', async (fontSizeUp) => {
    await render(
      <OrderCard
        order={orderFixture()}
        fontSizeUp={fontSizeUp}
        emphasis
        showAmountDue
        testID="c"
      />,
    );
    expect(screen.getByTestId('c.due')).toHaveStyle({ fontSize: 11 + fontSizeUp });
  });

  // The role of emphasis is separate: it is on here, and the amount still stays away without
  // showAmountDue.
  it('is not on a card that does not ask for it (delivered orders, the detail header)', async () => {
    await render(<OrderCard order={orderFixture()} fontSizeUp={0} emphasis testID="c" />);
    expect(screen.queryByTestId('c.due')).toBeNull();
    expect(screen.queryByText(/Tahsil edilecek/)).toBeNull();
  });
});

// The call is made synchronously, so nothing is awaited before the check. The dialer gets the
// plain phone value and not the formatted one with spaces, and the second number is left alone.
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
    expect(dialer.callNow).toHaveBeenCalledTimes(1);
    expect(dialer.callNow).toHaveBeenCalledWith('05321234567');
  });
});
