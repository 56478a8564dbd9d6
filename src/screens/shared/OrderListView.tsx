// The scrolling area of an order list: the loading animation in place of the list while loading,
// otherwise the cards on light grey or the screen's empty view; pull-to-refresh throughout.
// The cards lie on a recycling list: only the cards near the screen exist, and scrolling reuses
// them for the orders coming into view, so a list of a thousand orders scrolls like one of ten.
// The browser has a list of its own (OrderListView.web.tsx).
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { Order } from '../../api/types';
import {
  END_STRIP,
  listInPlace,
  listRefresh,
  listStyles,
  type OrderListViewProps,
} from './orderListParts';

const keyOf = (order: Order) => String(order.id);

export function OrderListView({
  list,
  renderCard,
  empty,
  testID,
  endSpace = END_STRIP,
  markedId = null,
}: OrderListViewProps) {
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
      ListEmptyComponent={listInPlace(list, empty, testID)}
      ListFooterComponent={footer}
      refreshControl={listRefresh(list, testID)}
    />
  );
}

const EMPTY: Order[] = [];
