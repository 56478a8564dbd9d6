// The three order lists against answers of the wrong shape: none blanks, every order that can be
// read is on show, and an order whose stored payments cannot be read says so on Pending.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  actionCases,
  listCases,
  manyOrders,
  notAListCases,
} from '../../../test/shapes/wrongShapes';
import { NETWORK_MESSAGE } from '../../api/errors';
import { getOrders, getWaiting, OrderActiveControl, waitingComplete } from '../../api/orders';
import { navigationRef } from '../../navigation/navigator';
import { DeliveredOrdersScreen } from '../DeliveredOrders/DeliveredOrdersScreen';
import { NewOrdersScreen } from '../NewOrders/NewOrdersScreen';
import { PendingOrdersScreen } from '../PendingOrders/PendingOrdersScreen';
import { orderCardStrings, orderListStrings } from './strings';
import { renderListScreen, settle, spyOnToasts, toastsShown, wire } from '../../../test/testKit';
import { present } from '../../../test/present';

// Jest lifts this call above the imports, so the screens load the mocked order calls and the table
// below finds mock functions it can give answers to.
jest.mock('../../api/orders');

/**
 * New orders and Delivered orders load through the same getOrders mock, so a test sets the answer
 * itself before it renders its screen.
 */
const screens: [string, ComponentType, jest.Mock, string][] = [
  ['New orders', NewOrdersScreen, jest.mocked(getOrders), 'Yeni sipariş bulunamadı.'],
  ['Pending orders', PendingOrdersScreen, jest.mocked(getWaiting), 'Bekleyen sipariş bulunamadı.'],
  [
    'Delivered orders',
    DeliveredOrdersScreen,
    jest.mocked(getOrders),
    'Teslim edilen sipariş bulunamadı.',
  ],
];

/** The customer names on the cards, in order. */
// A readable list, the backdrop of the action cases.
const firstList = present(listCases[0], 'a list case');

/**
 * The pattern ends right after the digits, so ids nested in a card, such as
 * orders.card.2.paymentsUnread, do not count as cards. The name is what remains of the
 * accessibility label once as many characters as cardLabel has are cut from its front.
 */
const namesShown = () =>
  screen
    .queryAllByTestId(/^orders\.card\.\d+$/)
    .map((card) => String(card.props.accessibilityLabel).slice(orderCardStrings.cardLabel.length));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(screens)('%s', (_screen, Screen, fetchList, emptyText) => {
  it.each(listCases)(
    '$name: the readable orders on show',
    async ({ answer, shown, paymentsUnread }) => {
      // The spy has to be in place before the screen renders, since the first load may already
      // raise a toast.
      const toasts = spyOnToasts();
      fetchList.mockResolvedValue(wire.orders(answer));
      await renderListScreen(Screen);
      await settle();
      expect(namesShown()).toEqual(shown);
      // The order's number is the third part of the test id: orders.card.12.paymentsUnread gives
      // 12.
      const unreadShown = screen
        .queryAllByTestId(/^orders\.card\.\d+\.paymentsUnread$/)
        .map((line) => Number(line.props.testID.split('.')[2]));
      // The other two screens must show no such line even when the case names unread payments; on
      // Pending, a case that names none expects none.
      expect(unreadShown).toEqual(Screen === PendingOrdersScreen ? (paymentsUnread ?? []) : []);
      // Orders left out are not left out silently.
      const missing = (answer as unknown[]).length - shown.length;
      // Three entries in the answer with two on show expect exactly one toast, the one for 1
      // missing order. The whole list is compared, so a second toast fails too.
      expect(toastsShown(toasts)).toEqual(missing > 0 ? [orderListStrings.unread(missing)] : []);
    },
  );

  it.each(notAListCases)('$name: the empty view and the courier told', async ({ answer, told }) => {
    const toasts = spyOnToasts();
    fetchList.mockResolvedValue(wire.orders(answer));
    await renderListScreen(Screen);
    await settle();
    expect(screen.getByText(emptyText)).toBeTruthy();
    // A case without its own sentence expects the network one, and exactly one toast either way.
    expect(toastsShown(toasts)).toEqual([told ?? NETWORK_MESSAGE]);
  });

  it('10,000 orders: the list opens with the first ones', async () => {
    fetchList.mockResolvedValue(wire.orders(manyOrders(10_000)));
    await renderListScreen(Screen);
    await settle();
    // Only the first two names are compared, so the result does not depend on how many cards the
    // list renders at first.
    expect(namesShown().slice(0, 2)).toEqual(['Müşteri 1', 'Müşteri 2']);
  });
});

describe('New orders: a check answered with the wrong shape', () => {
  it.each(actionCases)(
    '$name: no detail, the reason or the network sentence',
    async ({ answer, told }) => {
      const toasts = spyOnToasts();
      // The list itself must be readable and include card 2, otherwise there is nothing to press
      // and the answer to the check is never reached.
      jest.mocked(getOrders).mockResolvedValue(wire.orders(firstList.answer));
      jest.mocked(OrderActiveControl).mockResolvedValue(wire.action(answer));
      await renderListScreen(NewOrdersScreen);
      await settle();
      await fireEvent.press(screen.getByTestId('orders.card.2'));
      await settle();
      // Still being on the list shows that the unreadable answer did not open the order's detail.
      expect(navigationRef.getCurrentRoute()?.name).toBe('List');
      expect(toastsShown(toasts)).toEqual([told ?? NETWORK_MESSAGE]);
    },
  );
});

describe('Pending orders: a complete-all answered with the wrong shape', () => {
  it.each(actionCases)(
    '$name: the list stays, the courier told unless it was a plain no',
    async ({ answer, told }) => {
      const toasts = spyOnToasts();
      // Flattening goes one level deep, so a list answer is passed on as a fresh array with the
      // same orders.
      jest.mocked(getWaiting).mockResolvedValue(wire.orders([firstList.answer].flat()));
      jest.mocked(waitingComplete).mockResolvedValue(wire.action(answer));
      await renderListScreen(PendingOrdersScreen);
      await settle();
      await fireEvent.press(screen.getByTestId('pendingOrders.completeAll'));
      await settle();
      // Only a literal false counts as a plain refusal; a null answer or a success of another type
      // falls through to the network sentence.
      const plainRefusal = (answer as { success?: unknown } | null)?.success === false;
      // The case's own sentence wins. Without one, a plain refusal gives [[]], which flattens to
      // no toasts, and anything else gives [[NETWORK_MESSAGE]], which flattens to that one toast.
      expect(toastsShown(toasts)).toEqual([told ?? (plainRefusal ? [] : [NETWORK_MESSAGE])].flat());
      expect(namesShown()).toEqual(firstList.shown);
    },
  );
});
