// The scrolling area of an order list: the loading animation in place of the list while loading,
// otherwise the cards on light grey or the screen's empty view; pull-to-refresh throughout.
// The cards lie on a recycling list: only the cards near the screen exist, and scrolling reuses
// them for the orders coming into view, so a list of a thousand orders scrolls like one of ten.
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, type ReactElement, type Ref } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../api';
import { AnimationPlayer } from '../../components/AnimationPlayer';
import { animations } from '../../res/animations';
import type { OrderList } from './useOrderList';
import { colors } from '../../store/theme';

/** What a screen holds to move its list, e.g. `scrollToIndex({ index, animated: true })`. */
export type OrderListRef = FlashListRef<Order>;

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
  listRef?: Ref<OrderListRef>;
}

const keyOf = (order: Order) => String(order.id);

export function OrderListView({ list, renderCard, empty, testID, listRef }: Props) {
  const { loading } = list;
  const renderItem: ListRenderItem<Order> = useCallback(
    ({ item }) => renderCard(item),
    [renderCard],
  );
  return (
    <FlashList
      ref={listRef}
      testID={testID + '.list'}
      style={styles.list}
      contentContainerStyle={loading ? styles.content : styles.greyContent}
      data={loading ? EMPTY : list.orders}
      keyExtractor={keyOf}
      renderItem={renderItem}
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
      ListFooterComponent={STRIP}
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
  greyContent: { flexGrow: 1, backgroundColor: colors.listBack },
  loading: { width: '100%', height: 300 },
  strip: { height: 10 },
  emptyBox: { alignItems: 'center', paddingTop: 20 },
  emptyAnimation: { width: 400, maxWidth: '100%' },
  emptyText: { fontSize: 15, textAlign: 'center', marginTop: 10 },
  lightText: { color: colors.mutedText },
  darkText: { color: colors.text },
});

const STRIP = <View style={styles.strip} />;
