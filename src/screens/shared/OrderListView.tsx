// The scrolling area of an order list: the loading animation in place of the list while loading,
// otherwise the cards on light grey or the screen's empty view; pull-to-refresh throughout.
import { useEffect, useRef, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { Order } from '../../api/types';
import { LoadingView } from '../../components/LoadingView';
import { colors } from '../../store/theme';
import { orderListStrings as t } from './strings';
import type { OrderList } from './useOrderList';

interface Props {
  list: OrderList;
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
  const listRef = useRef<FlatList<Order>>(null);
  const markedIndex =
    markedId === null || loading ? -1 : list.orders.findIndex((order) => order.id === markedId);

  useEffect(() => {
    if (markedIndex < 0) return;
    listRef.current?.scrollToIndex({ index: markedIndex, animated: true, viewPosition: 0.5 });
  }, [markedIndex]);

  return (
    <FlatList
      ref={listRef}
      testID={testID + '.list'}
      style={styles.list}
      contentContainerStyle={[styles.content, !loading && styles.grey]}
      data={loading ? [] : list.orders}
      keyExtractor={keyOf}
      extraData={markedId}
      renderItem={({ item }) => renderCard(item)}
      onScrollToIndexFailed={({ index, averageItemLength }) => {
        // The card lies beyond the cards laid out so far: go near it, then to it once it is drawn.
        listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
        requestAnimationFrame(() =>
          listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 }),
        );
      }}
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
      ListFooterComponent={<View style={{ height: endSpace }} testID={testID + '.end'} />}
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

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  grey: { backgroundColor: colors.listBack },
});
