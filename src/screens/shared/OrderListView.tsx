// The scrolling area of an order list: the loading animation in place of the list while loading,
// otherwise the cards on light grey or the screen's empty view; pull-to-refresh throughout.
// The cards lie on a recycling list: only the cards near the screen exist, and scrolling reuses
// them for the orders coming into view, so a list of a thousand orders scrolls like one of ten.
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ComponentProps,
  type ReactElement,
} from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';

import type { Order } from '../../api/types';
import { LoadingView } from '../../components/LoadingView';
import { colors } from '../../theme';
import { orderListStrings as t } from './strings';
import type { OrderList } from './useOrderList';

interface Props {
  list: OrderList;
  /**
   * Draws one card. Keep it stable (useCallback) and give the card stable callbacks: the list
   * then redraws a card only when its order or the screen's inputs change.
   */
  renderCard: (order: Order) => ReactElement;
  /** What an empty list shows. */
  empty: ReactElement;
  /** Prefix of the test ids: `<testID>.list`, `<testID>.loading`. */
  testID: string;
  /** Room kept free below the last card, for a button that floats over the list's end. */
  endSpace?: number;
  /** The `id` of a card to bring into view (and draw anew when it changes), or null. */
  markedId?: number | null;
}

const keyOf = (order: Order) => String(order.id);

/** Below the last card when nothing floats over the list. */
const END_STRIP = 10;

export function OrderListView({
  list,
  renderCard,
  empty,
  testID,
  endSpace = END_STRIP,
  markedId = null,
}: Props) {
  const { loading } = list;
  const listRef = useRef<FlashListRef<Order>>(null);
  const markedIndex =
    markedId === null || loading ? -1 : list.orders.findIndex((order) => order.id === markedId);

  useEffect(() => {
    if (markedIndex < 0) return;
    // The recycling list reaches a card it has not laid out yet by its estimate, then corrects.
    void listRef.current?.scrollToIndex({ index: markedIndex, animated: true, viewPosition: 0.5 });
  }, [markedIndex]);

  const renderItem: ListRenderItem<Order> = useCallback(
    ({ item }) => renderCard(item),
    [renderCard],
  );
  const footer = useMemo(
    () => <View style={{ height: endSpace }} testID={testID + '.end'} />,
    [endSpace, testID],
  );
  return (
    <FlashList
      ref={listRef}
      testID={testID + '.list'}
      style={styles.list}
      contentContainerStyle={loading ? styles.content : styles.greyContent}
      data={loading ? EMPTY : list.orders}
      keyExtractor={keyOf}
      drawDistance={DRAW_DISTANCE}
      overrideProps={FIRST_BATCH}
      CellRendererComponent={CELL}
      extraData={markedId}
      renderItem={renderItem}
      ListEmptyComponent={
        loading ? (
          <LoadingView
            key={list.loadingRound}
            progress={list.progress}
            onLayout={list.onLoadingLayout}
            accessibilityLabel={t.loading}
            testID={testID + '.loading'}
          />
        ) : (
          empty
        )
      }
      ListFooterComponent={footer}
      refreshControl={
        <RefreshControl
          testID={testID + '.refresh'}
          refreshing={list.refreshing}
          onRefresh={list.onRefresh}
        />
      }
    />
  );
}

const EMPTY: Order[] = [];
/**
 * How far beyond the screen the browser draws cards ahead, in points (its default is 500). A fast
 * fling outruns 500 and shows an empty list for a moment; 1500 (about 17 cards) kept cards on the
 * screen in nearly every frame of a fling through 1,000 orders at 4× CPU throttling, with frame
 * times unchanged. The phones keep the list's own default.
 */
const DRAW_DISTANCE = Platform.OS === 'web' ? 1500 : undefined;
/**
 * The list draws its first cards in batches, measuring the page after each (2 cards, then 4, 6…:
 * five passes to fill a phone's screen). In the browser each measurement lays out the whole page,
 * so there the first pass takes a screenful at once (12 cards of about 90 points), and the first
 * card shows after one measurement instead of five.
 */
const FIRST_BATCH = Platform.OS === 'web' ? { initialDrawBatchSize: 12 } : undefined;

/**
 * A card's cell in the browser, without the layout event the list asks each cell for. The list
 * measures its cells itself after every render; the event is its fallback for a cell that changes
 * size on its own, which a card never does. In the browser every such event measures the cell
 * in a timer of its own, laying out the page again: a seventh of a fling's time went there.
 */
function CellWithoutLayoutEvent({ onLayout, ...cell }: ComponentProps<typeof View>) {
  void onLayout;
  return <View {...cell} />;
}
const CELL = Platform.OS === 'web' ? CellWithoutLayoutEvent : undefined;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  greyContent: { flexGrow: 1, backgroundColor: colors.listBackground },
});
