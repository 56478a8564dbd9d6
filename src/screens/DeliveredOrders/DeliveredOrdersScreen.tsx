// The courier's delivered orders, to look one up and call the customer again (long press).
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getOrders } from '../../api/orders';
import type { Order } from '../../api/types';
import { EmptyView } from '../../components/EmptyView';
import { useSettings } from '../../store/store';
import { colors } from '../../theme';
import { dialFirstPhone, OrderCard } from '../shared/OrderCard';
import { OrderListView } from '../shared/OrderListView';
import { useOrderList } from '../shared/useOrderList';
import { deliveredOrdersStrings as t } from './strings';

/**
 * Kept outside the component so that useOrderList is handed the same function on each render.
 */
const fetchDelivered = (token: string) => getOrders(token, true);

export function DeliveredOrdersScreen() {
  // The settings can lack this value, and the cards need a number.
  const fontSizeUp = useSettings().fontSizeUp ?? 0;
  const list = useOrderList(fetchDelivered);
  const { receivedAt } = list;
  // The cards take the list's time of receipt as their present moment, not the clock at each draw.
  // It must stay among the dependencies, or the cards would keep the earlier time after a reload.
  // The function is otherwise the same between renders.
  const renderCard = useCallback(
    (order: Order) => (
      <OrderCard
        order={order}
        fontSizeUp={fontSizeUp}
        emphasis={false}
        now={receivedAt}
        onLongPress={dialFirstPhone}
        testID={'orders.card.' + order.id}
      />
    ),
    [fontSizeUp, receivedAt],
  );
  return (
    <View style={styles.page} testID="deliveredOrders">
      <OrderListView
        list={list}
        testID="deliveredOrders"
        empty={<EmptyView text={t.empty} />}
        renderCard={renderCard}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });
