// The courier's delivered orders, to look one up and call the customer again (long press).
import { StyleSheet, View } from 'react-native';

import { getOrders } from '../../api/orders';
import { EmptyView } from '../../components/EmptyView';
import { useSettings } from '../../store/store';
import { colors } from '../../store/theme';
import { dialFirstPhone, OrderCard } from '../shared/OrderCard';
import { OrderListView } from '../shared/OrderListView';
import { useOrderList } from '../shared/useOrderList';
import { deliveredOrdersStrings as t } from './strings';

const fetchDelivered = (token: string) => getOrders(token, true);

export function DeliveredOrdersScreen() {
  const fontSizeUp = useSettings().fontSizeUp ?? 0;
  const list = useOrderList(fetchDelivered);
  return (
    <View style={styles.page} testID="deliveredOrders">
      <OrderListView
        list={list}
        testID="deliveredOrders"
        empty={<EmptyView text={t.empty} />}
        renderCard={(order) => (
          <OrderCard
            order={order}
            fontSizeUp={fontSizeUp}
            emphasis={false}
            onLongPress={() => dialFirstPhone(order)}
            testID={'orders.card.' + order.id}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });
