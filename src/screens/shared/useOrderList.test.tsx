/*
 * Runs `useOrderList` inside a small probe screen, drawn by the real `OrderListView`, and checks
 * what the courier would notice: the cards, the loading animation, the toasts and the number of
 * fetches. Events reach the hook from outside, through navigation, pull-to-refresh and the
 * foreground and push mocks. The answers come from one mocked fetch function, which a test can
 * hold back to decide when, and in which order, they arrive. Time is faked, because the merging of
 * reloads and the animation's drives depend on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NETWORK_MESSAGE } from '../../api/errors';
import type { OrderListOutcome } from '../../api/orders';
import type { Order } from '../../api/types';
import { navigationRef } from '../../navigation/navigator';
import { EmptyView } from '../../components/EmptyView';
import { OrderListView } from './OrderListView';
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
  TOKEN,
  wire,
} from '../../../test/testKit';
import { useOrderList } from './useOrderList';
import { appForegroundMock, pushMock } from '../../../test/mocks';

/**
 * Made once, outside the probe: `send` depends on the function's identity and the creation effect
 * depends on `send`, so a new function at each draw would run that effect again and fetch again.
 */
const fetchList = jest.fn<Promise<OrderListOutcome>, [string]>();

function ListProbe() {
  const list = useOrderList(fetchList);
  return (
    <OrderListView
      list={list}
      testID="probe"
      empty={<EmptyView text="Boş" />}
      renderCard={(o: Order) => <Text key={o.id}>{o.name}</Text>}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the counted calls and any queued answers of the test before, and the default answer with
  // them, so the default has to be set after this.
  fetchList.mockReset();
  fetchList.mockResolvedValue(wire.orders([order(1)]));
});
afterEach(() => jest.useRealTimers());

async function open() {
  const view = await renderListScreen(ListProbe);
  await settle();
  return view;
}

/** Leaves the scene and comes back: the list is about to come into view again. */
async function refocus() {
  await act(async () => navigationRef.navigate('QRCode' as never));
  // Going back is what fires `willFocus`; leaving alone asks for no fetch.
  await act(async () => navigationRef.goBack());
  await settle();
}

const loadingShown = () => screen.queryByTestId('probe.loading') !== null;

describe('an order list', () => {
  it('fetches with the token on creation and on each coming into view', async () => {
    await open();
    const first = fetchList.mock.calls.length;
    expect(fetchList).toHaveBeenCalledWith(TOKEN, expect.objectContaining({ fontSizeUp: 0 }));
    await refocus();
    // The first answer is in by now, so this focus finds no fetch on its way and starts its own.
    expect(fetchList.mock.calls.length).toBe(first + 1);
  });

  it('the first draw and the first coming into view are one fetch; the cards come with its answer', async () => {
    const answer = held<OrderListOutcome>();
    fetchList.mockReturnValueOnce(answer.promise);
    await open();
    expect(fetchList).toHaveBeenCalledTimes(1);
    expect(loadingShown()).toBe(true);
    await answer.resolve(wire.orders([order(1)]));
    await settle();
    expect(screen.getByText('Müşteri 1')).toBeTruthy();
    // Counted again after the answer: had the first focus marked the fetch with `again`, the
    // second fetch would start only now.
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

  it('without an answer keeps the last list and tells the courier once until a fetch succeeds', async () => {
    const toasts = spyOnToasts();
    await open();
    fetchList.mockResolvedValue(noAnswer());
    await refocus();
    await refocus();
    expect(screen.getByText('Müşteri 1')).toBeTruthy();
    expect(toastsShown(toasts)).toEqual([NETWORK_MESSAGE]);
    // For one fetch only: this list sets `told` back to null, and the next focus falls back to the
    // lasting `noAnswer()`, so the same sentence is told a second time.
    fetchList.mockResolvedValueOnce(wire.orders([order(2)]));
    await refocus();
    await refocus();
    expect(screen.getByText('Müşteri 2')).toBeTruthy();
    expect(toastsShown(toasts)).toEqual([NETWORK_MESSAGE, NETWORK_MESSAGE]);
  });

  it('a pull-to-refresh without an answer stops the indicator and shows the last list again', async () => {
    await open();
    const answer = held();
    fetchList.mockReturnValueOnce(fromWire(answer.promise, wire.orders));
    await pullToRefresh('probe.list');
    expect(loadingShown()).toBe(true);
    await answer.reject(noAnswer());
    expect(refreshIndicatorShown('probe.list')).toBe(false);
    // A list had come before the pull, so `listed` is true and the failure clears `loading`; on a
    // first load it would stay.
    expect(loadingShown()).toBe(false);
    expect(screen.getByText('Müşteri 1')).toBeTruthy();
  });

  it('a first load without an answer keeps the loading animation', async () => {
    fetchList.mockResolvedValue(noAnswer());
    await open();
    expect(loadingShown()).toBe(true);
  });

  it.each([
    ['an error object with a message', { success: false, message: 'Yetkisiz' }, 'Yetkisiz'],
    ['an error object without a message', { success: false }, NETWORK_MESSAGE],
    ['a text', 'Bakımdayız', NETWORK_MESSAGE],
    ['null', null, NETWORK_MESSAGE],
  ])('%s keeps the last list and tells the courier', async (_case, answer, told) => {
    const toasts = spyOnToasts();
    await open();
    fetchList.mockResolvedValue(wire.orders(answer));
    await refocus();
    expect(screen.getByText('Müşteri 1')).toBeTruthy();
    expect(toastsShown(toasts)).toEqual([told]);
  });

  it('a first answer that is not a list shows the empty view', async () => {
    fetchList.mockResolvedValue(wire.orders({ message: 'Bakımdayız' }));
    await open();
    expect(screen.getByText('Boş')).toBeTruthy();
    // Unlike a first load without any answer, an answer of the wrong shape ends the loading.
    expect(loadingShown()).toBe(false);
  });

  it('of two fetches on their way at once, the answer that arrives last wins', async () => {
    await open();
    const slow = held();
    const fast = held();
    fetchList
      .mockReturnValueOnce(fromWire(slow.promise, wire.orders))
      .mockReturnValueOnce(fast.promise);
    await advance(300);
    await refocus();
    // Longer than COALESCE_MS (250), so the next focus starts a fetch beside the slow one instead
    // of waiting for its answer.
    await advance(300);
    await refocus();
    await fast.resolve(wire.orders([order(3)]));
    // The older fetch answers last. Its `startedAt` is no longer the one in `fetching`, but that
    // decides only about a further fetch: its orders replace the list all the same.
    await slow.resolve([order(4)]);
    expect(screen.getByText('Müşteri 4')).toBeTruthy();
    expect(screen.queryByText('Müşteri 3')).toBeNull();
  });

  it('reloads asked for together fetch once, then once more after its answer, which wins', async () => {
    const first = held<OrderListOutcome>();
    const second = held<OrderListOutcome>();
    fetchList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // The first draw and the first focus ask at once; the page coming to the front asks too.
    await open();
    // The first fetch is still held and younger than 250 ms, so this wake only sets `again` on it.
    await act(async () => appForegroundMock.comeToForeground());
    expect(fetchList).toHaveBeenCalledTimes(1);
    await first.resolve(wire.orders([order(1)]));
    expect(screen.getByText('Müşteri 1')).toBeTruthy();
    // The first answer itself starts the second fetch, in the same step that puts its orders on
    // show.
    expect(fetchList).toHaveBeenCalledTimes(2);
    await second.resolve(wire.orders([order(1), order(2)]));
    await settle();
    expect(screen.getByText('Müşteri 2')).toBeTruthy();
    expect(fetchList).toHaveBeenCalledTimes(2);
  });

  it('answers after the screen is gone change nothing and tell nothing', async () => {
    const toasts = spyOnToasts();
    const answer = held();
    fetchList.mockReturnValue(fromWire(answer.promise, wire.orders));
    const view = await open();
    await view.unmount();
    // `send` returns before `step` when the screen is gone, so the late failure reaches neither
    // the state nor a toast.
    await answer.reject(noAnswer());
    expect(toastsShown(toasts)).toEqual([]);
  });
});

describe('the loading animation', () => {
  const progressShown = () => Number(screen.getByTestId('lottie').props.progress);

  it('runs to the end in 1500 ms once laid out; a focus drive over 5000 ms replaces it', async () => {
    // Never settles, so the loading animation stays up for the whole test.
    fetchList.mockReturnValue(new Promise(() => {}));
    await open();
    await fireEvent(screen.getByTestId('probe.loading'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });
    // Half of the 1500 ms layout drive, which took over from the focus drive begun when the screen
    // opened.
    await advance(750);
    expect(progressShown()).toBeCloseTo(0.5, 1);
    // The new drive goes on from the value reached, about 0.5, and takes 5000 ms for the rest.
    await refocus();
    await advance(2500);
    // Half of the remaining half: the 1500 ms drive would have finished long ago.
    expect(progressShown()).toBeCloseTo(0.75, 1);
    await advance(2500);
    expect(progressShown()).toBe(1);
  });

  it('pull-to-refresh starts a fresh animation from the first frame', async () => {
    await open();
    fetchList.mockReturnValue(new Promise(() => {}));
    await pullToRefresh('probe.list');
    // The pull makes a new `Animated.Value(0)`, and nothing drives it before the new animation is
    // laid out; this test sends no layout event.
    expect(progressShown()).toBe(0);
  });
});

describe('an order list when the courier comes back to the app', () => {
  // Neither phone tells the app's JS of a message shown while it was in the background: the app
  // hears only that it is active again, and of a tap on the notification.
  it.each([
    ['comes back to the app', () => appForegroundMock.comeToForeground()],
    ['taps a notification', () => pushMock.open()],
    [
      'taps a notification and so comes back',
      () => {
        appForegroundMock.comeToForeground();
        // Less than WAKE_COALESCE_MS after the first signal, so it is dropped. If it got through,
        // it would set `again`, and the extra fetch would show in the last count of the test,
        // after the answer.
        pushMock.open();
      },
    ],
  ])('the courier %s: the list on show is fetched once, behind the list', async (_c, comeBack) => {
    await open();
    const before = fetchList.mock.calls.length;
    const answer = held<OrderListOutcome>();
    fetchList.mockReturnValueOnce(answer.promise);
    await act(async () => comeBack());
    expect(fetchList.mock.calls.length).toBe(before + 1);
    // A wake leaves `loading` alone, unlike a pull, so the old cards stay until the answer.
    expect(loadingShown()).toBe(false);
    expect(screen.getByText('Müşteri 1')).toBeTruthy();
    await act(async () => answer.resolve(wire.orders([order(1), order(2)])));
    await settle();
    expect(screen.getByText('Müşteri 2')).toBeTruthy();

    // Coming back again later fetches again.
    await advance(2000);
    // Exactly 2000 ms after the last wake is enough, as only a smaller gap is dropped.
    await act(async () => appForegroundMock.comeToForeground());
    expect(fetchList.mock.calls.length).toBe(before + 2);
  });

  it('a list that is not on show waits for its next coming into view', async () => {
    await open();
    const before = fetchList.mock.calls.length;
    await act(async () => navigationRef.navigate('QRCode' as never));
    // Both signals reach the hook, which is still mounted under the other scene, but `isShown()`
    // is false and `step` hands the state back unchanged.
    await act(async () => {
      appForegroundMock.comeToForeground();
      pushMock.open();
    });
    expect(fetchList.mock.calls.length).toBe(before);
  });
});
