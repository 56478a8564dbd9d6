/*
 * Renders the list of pending orders and completes them either one at a time, through a long press
 * and a confirming dialog, or all together with the bottom button. Both ways call the same backend
 * function, which the setup splits into two mocks by its type argument, so each can be answered
 * and counted separately. The first groups cover the list and the plain outcomes, including
 * completions stored on the device when no answer comes. The later ones hold answers open and step
 * the fake clock to check which presses are ignored meanwhile, and that an older timer does not
 * free a newer run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dialogsMock, plainStorageMock, vibration } from '../../../test/mocks';
import { NETWORK_MESSAGE } from '../../api/errors';
import { getWaiting, waitingComplete } from '../../api/orders';
import { readOutbox } from '../../outbox/record';
import { outboxStrings } from '../../outbox/strings';
import {
  advance,
  fromWire,
  held,
  noAnswer,
  order,
  renderListScreen,
  settle,
  spyOnToasts,
  toastsShown,
  TOKEN,
  wire,
} from '../../../test/testKit';
import { PendingOrdersScreen } from './PendingOrdersScreen';

// Applied before the imports run, so the screen fetches and completes through these mocks as well.
jest.mock('../../api/orders');

const list = jest.mocked(getWaiting);
type PendingComplete = typeof waitingComplete;
/** The complete-all and the single completions, each its own stand-in behind the one operation. */
const completeAll = jest.fn<ReturnType<PendingComplete>, Parameters<PendingComplete>>();
const completeOne = jest.fn<ReturnType<PendingComplete>, Parameters<PendingComplete>>();

/**
 * The payments add up to 1254.5 of 1500, which leaves the 245.5 expected as debt below. The order
 * is three hours old, so the plain age style is tested on one that has clearly been waiting.
 */
const paid = order(7, {
  orderID: 990007,
  total: 1500,
  orderPayments: [
    { id: 1, orderID: 7, paymentTypeID: 1, paymentTypeName: 'Nakit', total: 20 },
    {
      id: 2,
      orderID: 7,
      paymentTypeID: 2,
      paymentTypeName: 'Kredi Kartı',
      total: 1234.5,
    },
  ],
  orderTimeStamp: new Date(Date.now() - 3 * 3600000).toISOString(),
});

beforeEach(() => {
  jest.useFakeTimers();
  // The default list keeps naming order 7 even after it was completed; a test that expects it to
  // vanish has to queue its own answer.
  list.mockResolvedValue(wire.orders([paid, order(8)]));
  jest
    .mocked(waitingComplete)
    .mockImplementation((...call) => (call[2] === 'all' ? completeAll : completeOne)(...call));
  completeAll.mockResolvedValue(wire.action({ success: true }));
  completeOne.mockResolvedValue(wire.action({ success: true }));
});
afterEach(() => jest.useRealTimers());

/**
 * Settles after rendering so that the first list answer is drawn before a test looks for cards or
 * counts fetches.
 */
async function openList() {
  await renderListScreen(PendingOrdersScreen);
  await settle();
}

/**
 * Throws when the card is missing, so merely calling it proves that the order is listed.
 */
const card = (id: number) => screen.getByTestId('orders.card.' + id);
const completeAllButton = () => screen.getByTestId('pendingOrders.completeAll');
/** A button of the dialog on show; what it starts may draw at once. */
const pressInDialog = (text: string) => act(async () => dialogsMock.press(text));
const loadingShown = () => screen.queryByTestId('pendingOrders.loading') !== null;

describe('Pending orders list', () => {
  it('lists the waiting orders with their payments and a plain age', async () => {
    await openList();
    expect(list).toHaveBeenCalledWith(TOKEN, true);
    expect(screen.getByText('• Nakit: ₺20 ')).toBeTruthy();
    // Turkish notation: a dot groups the thousands, a comma marks the decimals, and 1234.5 gets no
    // padding zero.
    expect(screen.getByText('• Kredi Kartı: ₺1.234,5 ')).toBeTruthy();
    // What the payments left of the total is the customer's debt now, never money to take.
    expect(screen.getByTestId('orders.card.7.due')).toHaveTextContent("Cari'ye borç: ₺245,5");
    expect(screen.getByTestId('orders.card.8.due')).toHaveTextContent("Cari'ye borç: ₺120");
    expect(screen.queryByText(/Tahsil edilecek/)).toBeNull();
    expect(screen.getByTestId('orders.card.7.age')).toHaveStyle({
      fontWeight: 'normal',
      color: '#555',
    });
  });

  it('as a screen reader finds it: the bottom button by its text, disabled while it runs', async () => {
    const answer = held();
    completeAll.mockReturnValueOnce(fromWire(answer.promise, wire.action));
    await openList();
    const button = () => screen.getByRole('button', { name: 'Tüm Siparişleri Tamamla' });
    expect(button()).toBeEnabled();
    await fireEvent.press(button());
    expect(button()).toBeDisabled();
    await answer.resolve({ success: true });
    // The answer alone does not free the button; it stays disabled for another 1000 ms.
    await advance(1000);
    expect(button()).toBeEnabled();
  });

  it('an empty answer shows only the sentence; complete-all still sends ID "0"', async () => {
    list.mockResolvedValue(wire.orders([]));
    await openList();
    expect(screen.getByText('Bekleyen sipariş bulunamadı.')).toHaveStyle({ color: '#333' });
    // The button works without any order on the list, since the request names none: the ID is the
    // text "0", whereas a single completion passes the record's number.
    await fireEvent.press(completeAllButton());
    await settle();
    expect(completeAll).toHaveBeenCalledWith(TOKEN, '0', 'all');
  });
});

describe('completing one order', () => {
  it('a long press asks first; "Vazgeç" sends nothing', async () => {
    const toasts = spyOnToasts();
    await openList();
    await fireEvent(card(7), 'longPress');
    const dialog = dialogsMock.last();
    expect(dialog).toMatchObject({
      title: 'Dikkat',
      message: 'Siparişi tamamlamak istediğinize emin misiniz?',
    });
    expect(dialog?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Vazgeç', 'cancel'],
      ['Tamamla', undefined],
    ]);
    dialogsMock.press('Vazgeç');
    // Gives anything delayed by the dismissal time to run, so the check below also covers a late
    // send.
    await advance(1000);
    expect(completeOne).not.toHaveBeenCalled();
    expect(toastsShown(toasts)).toEqual([]);
  });

  it('"Tamamla" sends type "single" with the record id; toast, fresh list without animation, vibration', async () => {
    const toasts = spyOnToasts();
    await openList();
    await fireEvent(card(7), 'longPress');
    const refetch = held();
    // Queued only after the first load; earlier, opening the list would have used it up.
    list.mockReturnValueOnce(fromWire(refetch.promise, wire.orders));
    const before = list.mock.calls.length;
    await pressInDialog('Tamamla');
    await settle();
    expect(completeOne).toHaveBeenCalledWith(TOKEN, 7, 'single');
    expect(toastsShown(toasts)).toEqual(['Sipariş Tamamlandı']);
    expect(toasts.mock.calls[0]?.[0]).toMatchObject({ type: 'success' });
    // The completion has been answered but the refetch is still open, which is the only moment at
    // which a loading animation could show. Hence the held answer and the check on the next line.
    expect(list.mock.calls.length).toBe(before + 1);
    expect(loadingShown()).toBe(false);
    expect(vibration.vibrate).toHaveBeenCalledWith(100);
    // Only now does the new list arrive, and card 7 goes because the answer no longer names it.
    await refetch.resolve([order(8)]);
    expect(screen.queryByTestId('orders.card.7')).toBeNull();
  });

  it('a refused completion changes nothing and shows the backend message when it has one', async () => {
    const toasts = spyOnToasts();
    completeOne.mockResolvedValue(
      wire.action({ success: false, message: 'Sipariş zaten tamamlanmış' }),
    );
    await openList();
    const before = list.mock.calls.length;
    await fireEvent(card(7), 'longPress');
    await pressInDialog('Tamamla');
    await settle();
    expect(toastsShown(toasts)).toEqual(['Sipariş zaten tamamlanmış']);
    // After a refusal nothing has changed on the backend's side of the list, so no fetch may
    // follow and the card stays.
    expect(list.mock.calls.length).toBe(before);
    expect(vibration.vibrate).not.toHaveBeenCalled();
    expect(card(7)).toBeTruthy();
  });
});

describe('a single completion without an answer', () => {
  it('waits on the device with its form and the press time', async () => {
    // The stored entry must carry the time of the press, so the clock is set to a known moment
    // beforehand.
    jest.setSystemTime(new Date('2026-12-24T11:05:00Z'));
    const toasts = spyOnToasts();
    completeOne.mockResolvedValueOnce(noAnswer());
    await openList();
    await fireEvent(card(7), 'longPress');
    await pressInDialog('Tamamla');
    await settle();
    expect(toastsShown(toasts)).toEqual([outboxStrings.keptUnanswered]);
    expect(vibration.vibrate).not.toHaveBeenCalled();
    // Comparing the whole array proves that one entry was kept. The form holds the ID as text,
    // "7", although the call receives the number 7.
    expect(readOutbox(plainStorageMock.values.get('gonderimKutusu') ?? '')).toEqual([
      expect.objectContaining({
        kind: 'single',
        orderIds: [7],
        fields: [
          ['from', 'delivery'],
          ['type', 'single'],
          ['ID', '7'],
        ],
        pressedAt: Date.parse('2026-12-24T11:05:00Z'),
      }),
    ]);
  });
});

describe('completing all orders', () => {
  it('sends ID "0" and type "all", then toast, fresh list and vibration', async () => {
    const toasts = spyOnToasts();
    await openList();
    const before = list.mock.calls.length;
    await fireEvent.press(completeAllButton());
    await settle();
    expect(completeAll).toHaveBeenCalledWith(TOKEN, '0', 'all');
    expect(toastsShown(toasts)).toEqual(['Tüm Siparişler Tamamlandı']);
    expect(list.mock.calls.length).toBe(before + 1);
    expect(vibration.vibrate).toHaveBeenCalledWith(100);
  });

  it('ignores presses and long presses while running and for 1000 ms after the answer', async () => {
    const answer = held();
    completeAll.mockReturnValueOnce(fromWire(answer.promise, wire.action));
    await openList();
    await fireEvent.press(completeAllButton());
    // Two more attempts while the first run is open: the bottom button again, and a long press,
    // which may not even open its dialog.
    await fireEvent.press(completeAllButton());
    await fireEvent(card(7), 'longPress');
    expect(dialogsMock.shown).toHaveLength(0);
    await answer.resolve({ success: true });
    // Still held 999 ms after the answer; the last millisecond below makes the next press count.
    await advance(999);
    await fireEvent.press(completeAllButton());
    expect(completeAll).toHaveBeenCalledTimes(1);
    await advance(1);
    await fireEvent.press(completeAllButton());
    await settle();
    expect(completeAll).toHaveBeenCalledTimes(2);
  });

  it('without an answer waits on the device for the orders listed, and enables the controls again', async () => {
    jest.setSystemTime(new Date('2026-12-24T11:00:00Z'));
    const toasts = spyOnToasts();
    completeAll.mockResolvedValueOnce(noAnswer());
    await openList();
    await fireEvent.press(completeAllButton());
    await settle();
    expect(toastsShown(toasts)).toEqual([outboxStrings.keptUnanswered]);
    // The form only says "all" with ID "0", so the entry also records the ids that were listed, 7
    // and 8, to tell which orders it stands for.
    expect(readOutbox(plainStorageMock.values.get('gonderimKutusu') ?? '')).toEqual([
      expect.objectContaining({
        kind: 'all',
        orderIds: [7, 8],
        fields: [
          ['from', 'delivery'],
          ['type', 'all'],
          ['ID', '0'],
        ],
        pressedAt: Date.parse('2026-12-24T11:00:00Z'),
      }),
    ]);
    // Being kept on the device is an outcome too: after the usual 1000 ms the button sends again.
    await advance(1000);
    await fireEvent.press(completeAllButton());
    await settle();
    expect(completeAll).toHaveBeenCalledTimes(2);
  });

  it('without an answer and no order listed, shows the network toast and keeps nothing', async () => {
    const toasts = spyOnToasts();
    // With an empty list there are no order ids to record, so the missing answer is reported as a
    // network failure and nothing is stored.
    list.mockResolvedValue(wire.orders([]));
    completeAll.mockResolvedValueOnce(noAnswer());
    await openList();
    await fireEvent.press(completeAllButton());
    await settle();
    expect(toastsShown(toasts)).toEqual([NETWORK_MESSAGE]);
    expect(plainStorageMock.values.has('gonderimKutusu')).toBe(false);
  });

  it('a success after the screen is gone still shows its toast and vibrates, and fetches nothing', async () => {
    const toasts = spyOnToasts();
    const answer = held();
    completeAll.mockReturnValueOnce(fromWire(answer.promise, wire.action));
    const view = await renderListScreen(PendingOrdersScreen);
    await settle();
    // Counted after the first load, so that the comparison at the end notices a refetch made for a
    // screen that is gone.
    const fetches = list.mock.calls.length;
    await fireEvent.press(completeAllButton());
    await view.unmount();
    // The orders were completed all the same, so the courier is told; only the reload is left out.
    await answer.resolve({ success: true });
    expect(toastsShown(toasts)).toEqual(['Tüm Siparişler Tamamlandı']);
    expect(vibration.vibrate).toHaveBeenCalledWith(100);
    expect(list).toHaveBeenCalledTimes(fetches);
  });

  // Unlike a success, a refusal has changed nothing, so it stays silent once the list is no longer
  // there, even with a message.
  it('a refusal after the screen is gone shows nothing', async () => {
    const toasts = spyOnToasts();
    const refused = held();
    completeAll.mockReturnValueOnce(fromWire(refused.promise, wire.action));
    const view = await renderListScreen(PendingOrdersScreen);
    await settle();
    await fireEvent.press(completeAllButton());
    await view.unmount();
    await refused.resolve({ success: false, message: 'Bekleyen sipariş yok.' });
    expect(toastsShown(toasts)).toEqual([]);
    expect(vibration.vibrate).not.toHaveBeenCalled();
  });
});

describe('timers and completions in flight', () => {
  it('the timer left by "Vazgeç" never enables the button of a complete-all started later', async () => {
    const answer = held();
    completeAll.mockReturnValueOnce(fromWire(answer.promise, wire.action));
    await openList();
    await fireEvent(card(7), 'longPress');
    dialogsMock.press('Vazgeç');
    // The dismissal's timer is due at 1000 ms. The run starts at 500, and another 600 leads to
    // 1100, past that point while the answer is still open. If the old timer released the newer
    // run, the button would be enabled here.
    await advance(500);
    await fireEvent.press(completeAllButton());
    await advance(600);
    expect(completeAllButton()).toBeDisabled();
    await fireEvent.press(completeAllButton());
    expect(completeAll).toHaveBeenCalledTimes(1);
    // The run's own answer starts its own 1000 ms, and only that enables the button.
    await answer.resolve({ success: true });
    await advance(1000);
    expect(completeAllButton()).toBeEnabled();
  });

  it("a single completion's timer never enables the button of a complete-all started later", async () => {
    const all = held();
    completeAll.mockReturnValueOnce(fromWire(all.promise, wire.action));
    await openList();
    await fireEvent(card(7), 'longPress');
    await pressInDialog('Tamamla');
    await settle();
    expect(completeOne).toHaveBeenCalledTimes(1);
    // The same overlap, with the timer of an answered single completion: due at about 1000 ms,
    // passed at 1100. The press at 500 also shows that this wait does not block the bottom button.
    await advance(500);
    await fireEvent.press(completeAllButton());
    await advance(600);
    expect(completeAllButton()).toBeDisabled();
    await fireEvent.press(completeAllButton());
    expect(completeAll).toHaveBeenCalledTimes(1);
    await all.resolve({ success: true });
  });

  it('an order whose completion is on its way cannot be sent again; another one can', async () => {
    const first = held();
    completeOne.mockReturnValueOnce(fromWire(first.promise, wire.action));
    await openList();
    await fireEvent(card(7), 'longPress');
    await pressInDialog('Tamamla');
    await settle();
    // Remembers how many dialogs were opened so far, so that the ignored long press can be told
    // from the later ones that do open one.
    const dialogs = dialogsMock.shown.length;
    await fireEvent(card(7), 'longPress');
    // Runs the action of the dialog already answered, if it is still at hand, like a second tap on
    // "Tamamla". It must not send order 7 twice.
    dialogsMock
      .last()
      ?.buttons.find((b) => b.text === 'Tamamla')
      ?.onPress?.();
    await settle();
    expect(completeOne).toHaveBeenCalledTimes(1);
    expect(dialogsMock.shown.length).toBe(dialogs);
    // The block applies per order: 8 can be completed while 7 is still waiting for its answer.
    await fireEvent(card(8), 'longPress');
    await pressInDialog('Tamamla');
    await settle();
    expect(completeOne).toHaveBeenCalledTimes(2);
    expect(completeOne).toHaveBeenLastCalledWith(TOKEN, 8, 'single');
    await first.resolve({ success: false });
    await fireEvent(card(7), 'longPress');
    // Two more than before: one for order 8, and one for order 7, which its refusal has made
    // available again without any time being advanced here.
    expect(dialogsMock.shown.length).toBe(dialogs + 2);
  });
});
