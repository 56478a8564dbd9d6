// The scrolling area of an order list: the loading animation in place of the list while loading,
// otherwise the cards on light grey or the screen's empty view; pull-to-refresh throughout.
import { useEffect, useRef, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../api';
import { AnimationPlayer } from '../../components/AnimationPlayer';
import { animations } from '../../res/animations';
import type { OrderList } from './useOrderList';
import { colors } from '../../store/theme';

interface Props {
  list: OrderList;
  renderCard: (order: Order) => ReactElement;
  /** What an empty list shows. */
  empty: ReactElement;
  /** Prefix of the test ids: `<testID>.list`, `<testID>.loading`. */
  testID: string;
  /** The `id` of a card to bring into view (and draw anew when it changes), or null. */
  markedId?: number | null;
}

const keyOf = (order: Order) => String(order.id);

export function OrderListView({ list, renderCard, empty, testID, markedId = null }: Props) {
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
          <View
            key={list.loadingRound}
            onLayout={list.onLoadingLayout}
            testID={testID + '.loading'}
            accessibilityLabel="Siparişler yükleniyor"
            role="progressbar"
          >
            <AnimationPlayer
              source={animations.loading}
              progress={list.progress}
              style={styles.loading}
            />
          </View>
        ) : (
          empty
        )
      }
      ListFooterComponent={<View style={styles.strip} />}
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

/** The empty view of the New orders list: the looping empty box and the sentence under it. */
export function EmptyWithAnimation({ text }: { text: string }) {
  return (
    <View style={styles.emptyBox}>
      <AnimationPlayer source={animations.empty} autoPlay loop style={styles.emptyAnimation} />
      <Text style={[styles.emptyText, styles.lightText]}>{text}</Text>
    </View>
  );
}

/** The empty view of the other lists: the sentence alone. */
export function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.emptyBox}>
      <Text style={[styles.emptyText, styles.darkText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  grey: { backgroundColor: colors.listBack },
  loading: { width: '100%', height: 300 },
  strip: { height: 10 },
  emptyBox: { alignItems: 'center', paddingTop: 20 },
  emptyAnimation: { width: 400, maxWidth: '100%' },
  emptyText: { fontSize: 15, textAlign: 'center', marginTop: 10 },
  lightText: { color: colors.mutedText },
  darkText: { color: colors.text },
});
