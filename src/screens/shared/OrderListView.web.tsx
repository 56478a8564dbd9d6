// The scrolling area of an order list in the browser: the loading animation in place of the list
// while loading, otherwise the cards on light grey or the screen's empty view; pull-to-refresh
// throughout. Every card of the list is in the page, so a fling never outruns what is drawn and
// the browser scrolls it without the app's help; the phones' recycling list (OrderListView.tsx)
// measures the page after every render here, and a fast fling showed empty grey between its
// cards. Drawing a thousand cards at once would hold the page for a second and more, so the first
// screenful is drawn at once and the rest in small batches while the browser is idle; a new
// answer is drawn in the background, the cards on show staying as they are until it is ready.
import {
  Fragment,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ScrollView, View, type ScrollViewInstance } from 'react-native';
import { flushSync } from 'react-dom';

import type { Order } from '../../api/types';
import {
  END_STRIP,
  listInPlace,
  listRefresh,
  listStyles,
  type OrderListViewProps,
} from './orderListParts';

/** Cards drawn at once: a phone's screenful of the shortest cards (about 70 points each) and more. */
const FIRST_CARDS = 16;
/** Cards added when the browser gives no idle time within `IDLE_WAIT_MS`, or cannot tell it. */
const MIN_BATCH = 4;
/** Cards added at most in one idle moment. */
const MAX_BATCH = 40;
/** An idle moment is waited for at most this long, so that a busy page still gets its cards. */
const IDLE_WAIT_MS = 100;
/** What drawing one card costs until a batch has been timed, ms. */
const FIRST_CARD_COST_MS = 4;

const EMPTY: Order[] = [];

interface IdleDeadline {
  didTimeout: boolean;
  timeRemaining(): number;
}

type IdleWindow = {
  requestIdleCallback?: (
    run: (deadline: IdleDeadline) => void,
    options: { timeout: number },
  ) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `run` with the idle time left when the browser is idle (or, where it cannot tell, after a
 * zero timer with no idle time known).
 */
function whenIdle(run: (idleMs: number | null) => void): () => void {
  const idle = globalThis as unknown as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(
      (deadline) => run(deadline.didTimeout ? null : deadline.timeRemaining()),
      { timeout: IDLE_WAIT_MS },
    );
    const cancel = idle.cancelIdleCallback;
    return () => cancel(handle);
  }
  const timer = setTimeout(() => run(null), 0);
  return () => clearTimeout(timer);
}

/**
 * How many of `count` cards are drawn: the first screenful, then as many more in each idle
 * moment as fit in it, by what the batches before cost. Each batch is drawn there and then
 * (flushSync), so it is timed and never spills into the frames of a fling.
 */
function useDrawnCount(count: number, atLeast: number): number {
  const [drawn, setDrawn] = useState(FIRST_CARDS);
  const cardCost = useRef(FIRST_CARD_COST_MS);
  const shown = Math.min(count, Math.max(drawn, atLeast));
  // An emptied list (the loading animation in its place) starts again from one screenful.
  if (count === 0 && drawn !== FIRST_CARDS) setDrawn(FIRST_CARDS);
  useEffect(() => {
    if (shown >= count) return undefined;
    return whenIdle((idleMs) => {
      const fits = idleMs === null ? MIN_BATCH : Math.floor(idleMs / cardCost.current);
      const batch = Math.min(MAX_BATCH, Math.max(MIN_BATCH, fits));
      const started = performance.now();
      flushSync(() => setDrawn(shown + batch));
      // A running estimate, leaning on the latest batch.
      const cost = (performance.now() - started) / batch;
      cardCost.current = Math.max(0.1, (cardCost.current + cost) / 2);
    });
  }, [shown, count]);
  return shown;
}

/** What react-native-web's scroll view hands out: its DOM nodes, the content's and its own. */
interface ScrollNodes {
  getInnerViewNode(): HTMLElement | null;
  getScrollableNode(): HTMLElement | null;
}

export function OrderListView({
  list,
  renderCard,
  empty,
  testID,
  endSpace = END_STRIP,
  markedId = null,
}: OrderListViewProps) {
  const { loading } = list;
  // A new answer is drawn in the background; the list on show answers the courier meanwhile.
  const answered = useDeferredValue(list.orders);
  const orders = loading ? EMPTY : answered;
  const markedIndex = markedId === null ? -1 : orders.findIndex((order) => order.id === markedId);
  const drawn = useDrawnCount(orders.length, markedIndex + 1);
  const scrollRef = useRef<ScrollViewInstance>(null);

  useLayoutEffect(() => {
    if (markedIndex < 0) return;
    const scroller = scrollRef.current;
    const nodes = scroller as unknown as ScrollNodes | null;
    const card = nodes?.getInnerViewNode()?.children[markedIndex] as HTMLElement | undefined;
    const box = nodes?.getScrollableNode();
    if (!scroller || !card || !box) return;
    // The marked card in the middle of the list's height.
    const y = card.offsetTop - (box.clientHeight - card.offsetHeight) / 2;
    scroller.scrollTo({ y: Math.max(0, y), animated: true });
  }, [markedIndex]);

  const draw = useCallback(
    (order: Order) => <Fragment key={order.id}>{renderCard(order)}</Fragment>,
    [renderCard],
  );
  const body =
    orders.length === 0 ? listInPlace(list, empty, testID) : orders.slice(0, drawn).map(draw);
  return (
    <ScrollView
      ref={scrollRef}
      testID={testID + '.list'}
      style={listStyles.list}
      contentContainerStyle={loading ? listStyles.content : listStyles.greyContent}
      refreshControl={listRefresh(list, testID)}
    >
      {body}
      {drawn >= orders.length ? (
        <View style={{ height: endSpace }} testID={testID + '.end'} />
      ) : null}
    </ScrollView>
  );
}
