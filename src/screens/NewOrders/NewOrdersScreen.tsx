// The courier's open orders: tap a card to open it once the backend confirms it is still active,
// long press to call the customer, the floating button to take an order by its QR code.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '../../components/EmptyView';
import { FLOATING_BUTTON_SPACE, FloatingButton } from '../../components/FloatingButton';
import { asOrderList, getOrders, isSuccess, OrderActiveControl, type Order } from '../../api';
import { useNavigator } from '../../navigation/navigator';
import { subscribeForeground } from '../../platform/push';
import { keepDraftsOf } from '../../store/paymentDrafts';
import { accessTokenOf, useSettings } from '../../store/store';
import { colors } from '../../store/theme';
import { showNetworkToast, showRefusalToast } from '../shared/answerToasts';
import { OrderListView } from '../shared/OrderListView';
import { useOrderList } from '../shared/useOrderList';
import { useScreenLife } from '../shared/useScreenLife';
import { dialFirstPhone, OrderCard } from '../shared/OrderCard';
import { newOrdersStrings as t } from './strings';
import { useTakenOrderMark } from './useTakenOrderMark';

/** Cards ignore presses for this long after a tap. */
export const TAP_BUSY_MS = 500;

/**
 * The courier's new orders. Each list that arrives also lets go of the payment drafts of orders
 * that are no longer in it (completed, taken away, cancelled).
 */
async function fetchNewOrders(token: string): Promise<unknown> {
  const answer = await getOrders(token, false);
  const orders = asOrderList(answer);
  if (orders !== null) void keepDraftsOf(orders.map((order) => order.id));
  return answer;
}

export function NewOrdersScreen() {
  const settings = useSettings();
  const navigator = useNavigator();
  const { alive, later } = useScreenLife();
  const list = useOrderList(fetchNewOrders);
  const yeniSiparislerCek = list.reload;
  const markedId = useTakenOrderMark(list.orders, !list.loading);
  const [butonBasildi1, setButonBasildi1] = useState(false);
  const busy = useRef(false);

  // Every message that arrives while the app is open may be a new order.
  useEffect(() => subscribeForeground(() => yeniSiparislerCek()), [yeniSiparislerCek]);

  const siparisDetayinaGit = useCallback(
    async (order: Order) => {
      let answer: unknown;
      try {
        answer = await OrderActiveControl(accessTokenOf(settings), order.orderID);
      } catch {
        if (alive()) showNetworkToast();
        return;
      }
      if (!alive()) return;
      if (isSuccess(answer)) {
        navigator.openOrderDetail(order);
      } else {
        showRefusalToast(answer);
        yeniSiparislerCek();
      }
    },
    [settings, alive, navigator, yeniSiparislerCek],
  );

  const onCardPress = (order: Order) => {
    if (busy.current) return;
    busy.current = true;
    setButonBasildi1(true);
    later(TAP_BUSY_MS, () => {
      busy.current = false;
      setButonBasildi1(false);
    });
    void siparisDetayinaGit(order);
  };

  const onCardLongPress = (order: Order) => {
    if (busy.current) return;
    dialFirstPhone(order);
  };

  const fontSizeUp = settings.fontSizeUp ?? 0;
  return (
    <View style={styles.page} testID="newOrders">
      <OrderListView
        list={list}
        testID="newOrders"
        markedId={markedId}
        empty={<EmptyView text={t.empty} animated />}
        endSpace={FLOATING_BUTTON_SPACE}
        renderCard={(order) => (
          <OrderCard
            order={order}
            fontSizeUp={fontSizeUp}
            emphasis
            disabled={butonBasildi1}
            highlighted={order.id === markedId}
            onPress={() => onCardPress(order)}
            onLongPress={() => onCardLongPress(order)}
            testID={'orders.card.' + order.id}
          />
        )}
      />
      <FloatingButton
        glyph="qrcode"
        accessibilityLabel={t.qrButton}
        onPress={navigator.openQRCode}
        testID="newOrders.qr"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
