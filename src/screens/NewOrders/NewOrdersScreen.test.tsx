/*
 * Drives the New orders screen inside the real navigator, with the order calls mocked and the
 * clock under the tests' control. A test sets the answers first, opens the list, then taps, pulls
 * or delivers a push and looks at the cards, toasts, routes and call counts. Answers held back by
 * the test let it look at the screen while a request is still running, or bring answers in out of
 * order. The last group also runs the outbox, whose triggers and running state outlive a render
 * and so need their own clean-up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { connectivityMock, dialer, pushMock } from '../../../test/mocks';
import { NETWORK_MESSAGE } from '../../api/errors';
import { getOrders, getWaiting, OrderActiveControl } from '../../api/orders';
import { navigationRef } from '../../navigation/navigator';
import {
  installOutboxTriggers,
  keepCompletion,
  pauseOutbox,
  startOutbox,
} from '../../outbox/outbox';
import {
  advance,
  fromWire,
  held,
  noAnswer,
  order,
  pullToRefresh,
  refreshIndicatorShown,
  renderListScreen,
  settle,
  spyOnToasts,
  toastsShown,
  COURIER,
  TOKEN,
  wire,
} from '../../../test/testKit';
import { NewOrdersScreen } from './NewOrdersScreen';
import { present } from '../../../test/present';

// Replaces the module for the whole file, so no test reaches the backend. The jest.mocked calls
// below only add types: they return the same mock functions the screen calls.
jest.mock('../../api/orders');

const list = jest.mocked(getOrders);
const check = jest.mocked(OrderActiveControl);

// Fake timers also freeze Date, so the 500 ms tap pause and the ages on the cards move only when a
// test advances the clock. The defaults, two orders and a check that succeeds, are what a test
// gets unless it sets its own answers before opening the list.
beforeEach(() => {
  jest.useFakeTimers();
  list.mockResolvedValue(wire.orders([order(1), order(2)]));
  check.mockResolvedValue(wire.action({ success: true }));
});
afterEach(() => jest.useRealTimers());

/**
 * Settling lets the first fetch's answer reach the cards. Answers for that fetch must therefore be
 * set before this call; later ones affect only the next fetch.
 */
async function openList(fontSizeUp = 0) {
  await renderListScreen(NewOrdersScreen, fontSizeUp);
  await settle();
}

const card = (id: number) => screen.getByTestId('orders.card.' + id);
/**
 * The query form gives null when nothing matches, so this can prove absence too, whereas card()
 * throws when its card is missing.
 */
const loadingShown = () => screen.queryByTestId('newOrders.loading') !== null;

describe('New orders list', () => {
  it('lists the open orders with emphasising cards and the QR button', async () => {
    // Order 2 is placed 20 minutes back so that its age turns red. The sizes 15 and 13 expected
    // below belong to the increment 2 passed to openList and change with it.
    list.mockResolvedValue(
      wire.orders([
        order(1),
        order(2, { orderTimeStamp: new Date(Date.now() - 20 * 60000).toISOString() }),
      ]),
    );
    await openList(2);
    // False asks for the orders still open; the mock in the outbox test answers the same argument
    // with an empty list when it is true.
    expect(list).toHaveBeenCalledWith(TOKEN, false);
    expect(screen.getByText('Müşteri 1')).toHaveStyle({ fontSize: 15 });
    expect(screen.getByTestId('orders.card.2.age')).toHaveStyle({ color: 'firebrick' });
    expect(screen.getByTestId('orders.card.1.due')).toHaveTextContent('Tahsil edilecek: ₺120');
    expect(screen.getByTestId('orders.card.1.due')).toHaveStyle({ fontSize: 13 });
    expect(screen.getByTestId('newOrders.qr')).toBeTruthy();
  });

  it('an empty answer shows the empty view; the QR button is still there and opens the scanner', async () => {
    list.mockResolvedValue(wire.orders([]));
    await openList();
    expect(screen.getByText('Yeni sipariş bulunamadı.')).toHaveStyle({ color: '#666' });
    await fireEvent.press(screen.getByTestId('newOrders.qr'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('QRCode');
  });

  it('as a screen reader finds it: each card a button named by its customer, the QR button by its label', async () => {
    await openList();
    expect(screen.getByRole('button', { name: 'Sipariş: Müşteri 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sipariş: Müşteri 2' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'QR kod ile sipariş al' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('QRCode');
  });

  it('keeps room below the last card for the floating QR button', async () => {
    await openList();
    const qr = StyleSheet.flatten(screen.getByTestId('newOrders.qr').props.style);
    const end = StyleSheet.flatten(screen.getByTestId('newOrders.end').props.style);
    // The spacer after the last card must be at least the button's height plus its distance from
    // the bottom edge, or the last card could not be scrolled clear of the button.
    expect(end.height).toBeGreaterThanOrEqual(qr.height + qr.bottom);
  });

  it('fetches again when it comes back into view, keeping the list meanwhile', async () => {
    await openList();
    await fireEvent.press(card(1));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SiparisDetayi');
    // The held answer keeps the second fetch pending, so the old cards can be seen to stay. Once
    // it resolves with order 3 alone, order 2 must vanish: an answer replaces the list and is not
    // merged into it.
    const answer = held();
    list.mockReturnValueOnce(fromWire(answer.promise, wire.orders));
    const before = list.mock.calls.length;
    await act(async () => navigationRef.goBack());
    expect(list.mock.calls.length).toBe(before + 1);
    expect(screen.getByText('Müşteri 2')).toBeTruthy();
    await answer.resolve([order(3)]);
    expect(screen.queryByText('Müşteri 2')).toBeNull();
    expect(screen.getByText('Müşteri 3')).toBeTruthy();
  });

  it('a push message refetches without the loading animation', async () => {
    await openList();
    const answer = held();
    list.mockReturnValueOnce(fromWire(answer.promise, wire.orders));
    // Counted just before the push, so the check is for exactly one more fetch, however many
    // opening the screen took.
    const before = list.mock.calls.length;
    await act(async () => pushMock.deliver({ notification: { title: 'Yeni', body: 'Sipariş' } }));
    expect(list.mock.calls.length).toBe(before + 1);
    expect(loadingShown()).toBe(false);
    await answer.resolve([order(4)]);
    expect(screen.getByText('Müşteri 4')).toBeTruthy();
  });

  it('pull-to-refresh shows the loading animation until the answer arrives', async () => {
    await openList();
    const answer = held();
    list.mockReturnValueOnce(fromWire(answer.promise, wire.orders));
    await pullToRefresh('newOrders.list');
    expect(loadingShown()).toBe(true);
    // Unlike a return into view, a pull takes the old cards away while the answer is pending.
    expect(screen.queryByText('Müşteri 1')).toBeNull();
    expect(refreshIndicatorShown('newOrders.list')).toBe(true);
    await answer.resolve([order(5)]);
    expect(loadingShown()).toBe(false);
    expect(screen.getByText('Müşteri 5')).toBeTruthy();
    expect(refreshIndicatorShown('newOrders.list')).toBe(false);
  });
});

describe('opening an order', () => {
  it('two taps within 500 ms start one check; a tap after that starts another', async () => {
    // A refusal opens no detail, so the list stays in front and the later tap still lands on a
    // card.
    check.mockResolvedValue(wire.action({ success: false, message: 'Sipariş başka kuryede' }));
    await openList();
    await fireEvent.press(card(1));
    await fireEvent.press(card(2));
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    // The check gets the order's number 500001, not the id 1 that the card's testID carries.
    expect(check).toHaveBeenCalledWith(TOKEN, 500001);
    await advance(500);
    await fireEvent.press(card(2));
    await settle();
    expect(check).toHaveBeenCalledTimes(2);
    expect(check).toHaveBeenLastCalledWith(TOKEN, 500002);
  });

  it('an active order opens its detail with the whole record', async () => {
    const record = order(2, { note: 'Kapıda ödeme' });
    list.mockResolvedValue(wire.orders([order(1), record]));
    await openList();
    // Card 2 is tapped rather than the first, so passing on the wrong record would show up here.
    await fireEvent.press(card(2));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'SiparisDetayi',
      params: { CardData: record },
    });
  });

  it('a refused check shows the backend message, fetches again and stays', async () => {
    const toasts = spyOnToasts();
    check.mockResolvedValue(wire.action({ success: false, message: 'Sipariş artık aktif değil' }));
    await openList();
    // Taken after the opening fetch, so the one extra call can only be the refetch that follows
    // the refusal.
    const before = list.mock.calls.length;
    await fireEvent.press(card(1));
    await settle();
    expect(toastsShown(toasts)).toEqual(['Sipariş artık aktif değil']);
    expect(toasts.mock.calls[0]?.[0]).toMatchObject({ type: 'error' });
    expect(list.mock.calls.length).toBe(before + 1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('List');
  });

  it('a check without an answer shows the network toast and opens nothing', async () => {
    const toasts = spyOnToasts();
    check.mockResolvedValue(noAnswer());
    await openList();
    await fireEvent.press(card(1));
    await settle();
    expect(toastsShown(toasts)).toEqual([NETWORK_MESSAGE]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('List');
  });

  it('a long press dials the first phone, but not within 500 ms after a tap', async () => {
    // A check that never answers brings no toast, refetch or navigation, which leaves the tap
    // pause as the one thing at work. The tap is on card 1 and the long press on card 2: the pause
    // covers the whole list, not just the tapped card.
    check.mockReturnValue(new Promise(() => {}));
    await openList();
    await fireEvent.press(card(1));
    await fireEvent(card(2), 'longPress');
    expect(dialer.callNow).not.toHaveBeenCalled();
    await advance(500);
    await fireEvent(card(2), 'longPress');
    expect(dialer.callNow).toHaveBeenCalledWith('05320000002');
  });

  it('an answer that comes after the screen is gone does nothing', async () => {
    const toasts = spyOnToasts();
    const answer = held();
    check.mockReturnValueOnce(fromWire(answer.promise, wire.action));
    const view = await renderListScreen(NewOrdersScreen);
    await settle();
    await fireEvent.press(card(1));
    // The screen is unmounted while its check is pending; the refusal that then arrives must not
    // raise its toast over whatever is shown next.
    await view.unmount();
    await answer.resolve({ success: false, message: 'Geç cevap' });
    expect(toastsShown(toasts)).toEqual([]);
  });
});

describe('late answers of the check', () => {
  // Reads the whole stack rather than the current route, so a detail opened underneath another
  // scene is caught too. It gives the order ids from the bottom of the stack up.
  const detailsOpen = () =>
    (navigationRef.getRootState()?.routes ?? [])
      .filter((route) => route.name === 'SiparisDetayi')
      .map((route) => (route.params as { CardData: { id: number } }).CardData.id);

  it('an answer that arrives after the courier moved to another scene opens nothing', async () => {
    const answer = held();
    check.mockReturnValueOnce(fromWire(answer.promise, wire.action));
    await openList();
    await fireEvent.press(card(1));
    // Leaving the list makes the pending check stale: even its success must not pull the courier
    // away from the scanner.
    await act(async () => navigationRef.navigate('QRCode' as never));
    await answer.resolve({ success: true });
    expect(navigationRef.getCurrentRoute()?.name).toBe('QRCode');
    expect(detailsOpen()).toEqual([]);
  });

  // The numbers are positions in the answers array: [1, 0] resolves card 2's check before card
  // 1's. Both sequences must end with [2], since the last tap decides, not the last answer.
  it.each([
    ['the first answer comes first', [0, 1]],
    ['the second answer comes first', [1, 0]],
  ])('two taps 650 ms apart open one detail, the last one tapped (%s)', async (_case, order) => {
    const answers = [held(), held()];
    for (const answer of answers) check.mockReturnValueOnce(fromWire(answer.promise, wire.action));
    await openList();
    await fireEvent.press(card(1));
    // 650 ms is past the 500 ms pause, so the second tap starts its own check while the first is
    // still pending.
    await advance(650);
    await fireEvent.press(card(2));
    expect(check).toHaveBeenCalledTimes(2);
    for (const i of order) await present(answers[i], `answer ${i}`).resolve({ success: true });
    expect(detailsOpen()).toEqual([2]);
    // Back from that detail lies the list, not another order to collect money on.
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('List');
  });

  it('a refusal for an earlier tap neither tells nor fetches once another card was tapped', async () => {
    const toasts = spyOnToasts();
    const answers = [held(), held()] as const;
    for (const answer of answers) check.mockReturnValueOnce(fromWire(answer.promise, wire.action));
    await openList();
    const fetches = list.mock.calls.length;
    await fireEvent.press(card(1));
    await advance(650);
    await fireEvent.press(card(2));
    // The same refusal would show a toast and refetch if card 1 were still the last tapped. Here
    // it is dropped, and card 2's answer must still open its detail afterwards.
    await answers[0].resolve({ success: false, message: 'Sipariş başka kuryede' });
    expect(toastsShown(toasts)).toEqual([]);
    expect(list.mock.calls.length).toBe(fetches);
    await answers[1].resolve({ success: true });
    expect(detailsOpen()).toEqual([2]);
  });
});

describe('the ages on the cards', () => {
  it('are worded as of the last answer: a redraw keeps them, the next answer moves them on', async () => {
    // Placed 10 minutes before the frozen clock, so the first answer words the age as 10 minutes.
    const placed = new Date(Date.now() - 10 * 60000).toISOString();
    list.mockResolvedValue(wire.orders([order(1, { orderTimeStamp: placed })]));
    await openList();
    const age = () => screen.getByTestId('orders.card.1.age');
    expect(age()).toHaveTextContent('🕑 10 dakika önce');
    const fetches = list.mock.calls.length;

    // Ten minutes on, a tap redraws every card (disabled, then enabled again) without a fetch.
    check.mockReturnValue(held<never>().promise);
    // The clock now stands 20 minutes after the order was placed. The check stays pending, so no
    // refusal can cause a refetch, and the extra 500 ms ends the tap pause. The age must still
    // read 10 minutes and keep its normal weight.
    await advance(10 * 60000);
    await fireEvent.press(card(1));
    await advance(500);
    expect(list).toHaveBeenCalledTimes(fetches);
    expect(age()).toHaveTextContent('🕑 10 dakika önce');
    expect(age()).toHaveStyle({ fontWeight: 'normal' });

    // The new answer is what moves the wording to 20 minutes; the half second added above does not
    // reach another minute. Bold and red come with it, so the emphasis follows the same moment as
    // the text.
    await pullToRefresh('newOrders.list');
    await settle();
    expect(age()).toHaveTextContent('🕑 20 dakika önce');
    expect(age()).toHaveStyle({ fontWeight: 'bold', color: 'firebrick' });
  });
});

describe('an order whose completion waits in the outbox', () => {
  // Starts as a function that does nothing, so the clean-up can call it even when the test fails
  // before the triggers are installed.
  let removeTriggers = () => {};
  afterEach(async () => {
    await act(async () => pauseOutbox());
    removeTriggers();
  });

  it('says so on its card, does not open, and leaves the list once judged sent', async () => {
    const waiting = jest.mocked(getWaiting);
    // Without an answer from getWaiting the outbox cannot judge the completion sent, so order 2
    // stays waiting through the first half of the test.
    waiting.mockResolvedValue(noAnswer());
    removeTriggers = installOutboxTriggers();
    // Kept under the same courier that startOutbox is given below, and before the list opens, so
    // card 2 is marked as waiting when it is first looked at.
    await keepCompletion(String(COURIER), {
      kind: 'door',
      orderIds: [2],
      orderNo: 2,
      fields: [
        ['ID', '2'],
        ['OrderID', '2'],
      ],
      pressedAt: 1,
    });
    await act(async () => startOutbox({ courier: String(COURIER), token: TOKEN }));
    await openList();
    expect(screen.getByTestId('orders.card.2.outbox')).toHaveTextContent('Gönderilmeyi bekliyor');
    expect(screen.queryByTestId('orders.card.1.outbox')).toBeNull();

    // A tap does not open it: it sends it now, with the same judgement as any try.
    const toasts = spyOnToasts();
    // Each try asks getWaiting, so one more call after the tap shows that it made one try. The
    // active check is not called at all, because a waiting order never takes the path that opens a
    // detail.
    const looks = waiting.mock.calls.length;
    await fireEvent.press(card(2));
    await settle();
    expect(check).not.toHaveBeenCalled();
    expect(toastsShown(toasts)).toEqual(['Tamamlama şimdi gönderiliyor.']);
    expect(waiting.mock.calls.length).toBe(looks + 1);
    expect(screen.getByTestId('orders.card.2.sendNow')).toHaveTextContent(
      /^Son deneme \d\d:\d\d:\d\d\. Şimdi göndermek için dokunun\.$/,
    );

    // Its answer had been lost: Pending holds it, so it counts as sent and the list follows.
    waiting.mockResolvedValue(wire.orders([order(2)]));
    // Both answers are changed before the connection returns, since that event sets off the next
    // try. getWaiting now holds order 2, which settles the completion, and the open list holds
    // order 1 alone, so the refetch that follows removes card 2.
    list.mockImplementation(async (_token, done) => wire.orders(done ? [] : [order(1)]));
    await act(async () => connectivityMock.comeBack());
    await settle();
    await settle();
    expect(toastsShown(toasts)).toContain('Sipariş Tamamlandı');
    expect(screen.queryByTestId('orders.card.2')).toBeNull();
  });
});
