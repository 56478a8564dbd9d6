// After a code takes an order, New orders marks that order's card for a moment and brings the
// list to it: the real QR intake on top of the real list.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { codeReaderMock, pushMock } from '../../../test/mocks';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { getOrders, OrderActiveControl, takeOrder } from '../../api/orders';
import { navigationRef } from '../../navigation/navigator';
import { colors } from '../../theme';
import { QRCodeScreen } from '../QRCode/QRCodeScreen';
import {
  advance,
  order,
  settle,
  signedIn,
  spyOnToasts,
  toastsShown,
  wire,
} from '../../../test/testKit';
import { NewOrdersScreen } from './NewOrdersScreen';
import { LOOK_FOR_MS, MARK_MS } from './useTakenOrderMark';

jest.mock('../../api/orders');

const list = jest.mocked(getOrders);
const take = jest.mocked(takeOrder);

// Two orders of one customer: only the card's id tells them apart.
const before = [order(1), order(2, { name: 'Ayşe Kara' })];
/**
 * The card is found by `id` 3, while the scanned code carries `orderID` 123. In `after` it sits
 * between the two older orders, at index 1.
 */
const taken = order(3, { name: 'Ayşe Kara', orderID: 123 });
const after = [order(1), taken, order(2, { name: 'Ayşe Kara' })];

/**
 * Gives the detail route something to show, so a card tap can navigate without the real detail
 * screen.
 */
function DetailProbe() {
  return <Text>Detay</Text>;
}

const Stack = createNativeStackNavigator();

async function openList() {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="tab_YeniSiparisler1" component={NewOrdersScreen} />
      <Stack.Screen name="SiparisDetayi" component={DetailProbe} />
      <Stack.Screen name="QRCode" component={QRCodeScreen} />
    </Stack.Navigator>,
    { preloadedState: signedIn() },
  );
  await settle();
}

/** Opens the scanner from the list and shows it the code of order 123. */
async function scanOrder123() {
  // The scanner has to be open and settled before a code is read; the second settle lets the
  // taking of the order and the return to the list finish.
  await fireEvent.press(screen.getByTestId('newOrders.qr'));
  await settle();
  await act(async () => codeReaderMock.read('000000000123'));
  await settle();
}

const card = (id: number) => screen.getByTestId('orders.card.' + id);
/**
 * Judges by the background actually drawn and skips cards that are not in the list, so it can also
 * be asked before order 3 has arrived.
 */
const markedCards = () =>
  [1, 2, 3].filter((id) => {
    const found = screen.queryByTestId('orders.card.' + id);
    return (
      found !== null && StyleSheet.flatten(found.props.style)?.backgroundColor === colors.secondary
    );
  });

// The list's scrolling, seen through its ref: the recycling list with `scrollToIndex` recorded.
jest.mock('@shopify/flash-list', () => {
  // Jest lifts this factory above the imports, so it loads the real list and React itself instead
  // of using the file's own imports.
  const actual = jest.requireActual('@shopify/flash-list');
  const React = jest.requireActual<typeof import('react')>('react');
  const scrollToIndex = jest.fn(() => Promise.resolve());
  const FlashList = React.forwardRef(function RecordedFlashList(props: object, ref) {
    // The ref offers `scrollToIndex` and nothing else; any other list method called through it
    // would fail in these tests.
    React.useImperativeHandle(ref, () => ({ scrollToIndex }));
    return React.createElement(actual.FlashList, props);
  });
  // Exporting the recorder along with the module lets `beforeEach` pick up the very function the
  // component calls.
  return { ...actual, FlashList, scrollToIndex };
});

let scrolls: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  list.mockResolvedValue(wire.orders(before));
  jest.mocked(OrderActiveControl).mockResolvedValue(wire.action({ success: true }));
  take.mockResolvedValue(wire.action({ success: true, message: 'Sipariş size atandı' }));
  scrolls = jest.requireMock<{ scrollToIndex: jest.Mock }>('@shopify/flash-list').scrollToIndex;
});
afterEach(() => jest.useRealTimers());

describe('the order just taken', () => {
  it('is the one card marked in the secondary colour, brought into view, for a few seconds', async () => {
    const toasts = spyOnToasts();
    await openList();
    // Changed only after the list has opened, so order 3 first appears in the fetch that follows
    // the scan.
    list.mockResolvedValue(wire.orders(after));
    await scanOrder123();

    expect(navigationRef.getCurrentRoute()?.name).toBe('tab_YeniSiparisler1');
    expect(toastsShown(toasts)).toEqual(['Sipariş size atandı']);
    expect(markedCards()).toEqual([3]);
    expect(card(3)).toHaveStyle({ backgroundColor: colors.secondary });
    expect(card(3).props.accessibilityState).toMatchObject({ selected: true });
    // Index 1 is the place of order 3 in `after`, and a `viewPosition` of 0.5 puts it in the
    // middle of the view.
    expect(scrolls).toHaveBeenCalledWith({ index: 1, animated: true, viewPosition: 0.5 });

    // Checks the limit from both sides: still marked 10 ms before `MARK_MS` is up, plain again
    // once it is.
    await advance(MARK_MS - 10);
    expect(markedCards()).toEqual([3]);
    await advance(10);
    expect(markedCards()).toEqual([]);
    expect(card(3)).toHaveStyle({ backgroundColor: colors.surface });
  });

  it('is marked when a later answer brings it, not after the search has ended', async () => {
    await openList();
    // `list` still answers without order 3, so the search finds nothing on return and has to stay
    // open for a later answer.
    await scanOrder123();
    expect(markedCards()).toEqual([]);

    // A push message a moment later brings the order.
    list.mockResolvedValue(wire.orders(after));
    await act(async () => pushMock.deliver({}));
    await settle();
    expect(markedCards()).toEqual([3]);
  });

  it('an answer after the search has ended marks nothing', async () => {
    await openList();
    await scanOrder123();
    // Lets the whole search time pass before the order arrives.
    await advance(LOOK_FOR_MS);
    list.mockResolvedValue(wire.orders(after));
    await act(async () => pushMock.deliver({}));
    await settle();
    // Makes sure the order did arrive; without this, an empty list of marks would prove nothing.
    expect(screen.getByTestId('orders.card.3')).toBeTruthy();
    expect(markedCards()).toEqual([]);
    expect(scrolls).not.toHaveBeenCalled();
  });

  it('coming back to the list later marks nothing again', async () => {
    await openList();
    list.mockResolvedValue(wire.orders(after));
    await scanOrder123();
    await advance(MARK_MS);
    await fireEvent.press(card(1));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SiparisDetayi');
    await act(async () => navigationRef.goBack());
    await settle();
    expect(markedCards()).toEqual([]);
    // The one scroll belongs to the first marking. A second would mean that returning from the
    // detail had revived a mark already used up.
    expect(scrolls).toHaveBeenCalledTimes(1);
  });

  it('a refused code marks nothing: the scanner stays', async () => {
    take.mockResolvedValue(wire.action({ success: false, message: 'Sipariş bulunamadı' }));
    await openList();
    // The list does hold order 3 by the time the courier goes back, so the lack of a mark comes
    // from the refusal and not from an absent card.
    list.mockResolvedValue(wire.orders(after));
    await scanOrder123();
    expect(navigationRef.getCurrentRoute()?.name).toBe('QRCode');
    await act(async () => navigationRef.goBack());
    await settle();
    expect(markedCards()).toEqual([]);
  });
});
