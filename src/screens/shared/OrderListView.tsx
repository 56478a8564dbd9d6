// The scrolling area of an order list: the loading animation in place of the list while loading,
// otherwise the cards on light grey or the screen's empty view; pull-to-refresh throughout.
// The cards lie on a recycling list: only the cards near the screen exist, and scrolling reuses
// them for the orders coming into view, so a list of a thousand orders scrolls like one of ten.
// The browser has a list of its own (OrderListView.web.tsx).
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import { RefreshControl, View } from 'react-native';

import type { Order } from '../../api/types';
import { LoadingView } from '../../components/LoadingView';
import { END_STRIP, listStyles } from './orderListLook';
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
      style={listStyles.list}
      contentContainerStyle={loading ? listStyles.content : listStyles.greyContent}
      data={loading ? EMPTY : list.orders}
      keyExtractor={keyOf}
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
