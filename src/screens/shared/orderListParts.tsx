// What both order list views (the phones' recycling list, the browser's) take and draw alike.
import type { ReactElement } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import type { Order } from '../../api/types';
import { LoadingView } from '../../components/LoadingView';

import { colors } from '../../theme';
import { orderListStrings as t } from './strings';
import type { OrderList } from './useOrderList';

/** Below the last card when nothing floats over the list. */
export const END_STRIP = 10;

export const listStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  greyContent: { flexGrow: 1, backgroundColor: colors.listBackground },
});

export interface OrderListViewProps {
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

/** Stands in place of the list while it loads, or the screen's empty view once loaded. */
export function listInPlace(list: OrderList, empty: ReactElement, testID: string): ReactElement {
  return list.loading ? (
    <LoadingView
      key={list.loadingRound}
      progress={list.progress}
      onLayout={list.onLoadingLayout}
      accessibilityLabel={t.loading}
      testID={testID + '.loading'}
    />
  ) : (
    empty
  );
}

/** Pull-to-refresh on the list. */
export function listRefresh(list: OrderList, testID: string): ReactElement {
  return (
    <RefreshControl
      testID={testID + '.refresh'}
      refreshing={list.refreshing}
      onRefresh={list.onRefresh}
    />
  );
}
