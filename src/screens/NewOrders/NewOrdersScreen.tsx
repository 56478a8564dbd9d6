// The courier's open orders: tap a card to open it once the backend confirms it is still active,
// long press to call the customer, the floating button to take an order by its QR code.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getOrders, OrderActiveControl, type Order } from '../../api';
import { useNavigator } from '../../navigation/navigator';
import { subscribeForeground } from '../../platform/push';
import { accessTokenOf, useSettings } from '../../store/store';
import { renk1 } from '../../store/theme';
import { EmptyWithAnimation, OrderListView } from '../shared/OrderListView';
import { useMainAction } from '../shared/useMainAction';
import { useOrderList } from '../shared/useOrderList';
import { dialFirstPhone, OrderCard } from '../shared/OrderCard';

/** Cards ignore presses for this long after a tap. */
export const TAP_BUSY_MS = 500;

const fetchNewOrders = (token: string) => getOrders(token, false);

export function NewOrdersScreen() {
  const settings = useSettings();
  const navigator = useNavigator();
  const { busy: butonBasildi1, alive, start, tell } = useMainAction();
  const list = useOrderList(fetchNewOrders);
  const yeniSiparislerCek = list.reload;
  // The latest tap; a check answered for an earlier one opens nothing.
  const lastTap = useRef(0);

  // Every message that arrives while the app is open may be a new order.
  useEffect(() => subscribeForeground(() => yeniSiparislerCek()), [yeniSiparislerCek]);

  /**
   * Opens the order once the backend confirms it is still active, unless the courier has tapped
   * another card since, or moved to another tab or scene, by the time the answer comes.
   */
  const siparisDetayinaGit = useCallback(
    async (order: Order) => {
      const tap = ++lastTap.current;
      const outcome = await OrderActiveControl(accessTokenOf(settings), order.orderID);
      if (!alive() || tap !== lastTap.current) return;
      if (outcome.kind === 'accepted') {
        if (navigator.isShown()) navigator.openOrderDetail(order);
        return;
      }
      tell(outcome);
      if (outcome.kind === 'refused') yeniSiparislerCek();
    },
    [settings, alive, navigator, tell, yeniSiparislerCek],
  );

  const onCardPress = (order: Order) =>
    start((release) => {
      release(TAP_BUSY_MS);
      return siparisDetayinaGit(order);
    });

  const onCardLongPress = (order: Order) => {
    if (butonBasildi1) return;
    dialFirstPhone(order);
  };

  const fontSizeUp = settings.fontSizeUp ?? 0;
  return (
    <View style={styles.page} testID="newOrders">
      <OrderListView
        list={list}
        testID="newOrders"
        empty={<EmptyWithAnimation text="Yeni sipariş bulunamadı." />}
        renderCard={(order) => (
          <OrderCard
            order={order}
            fontSizeUp={fontSizeUp}
            emphasis
            disabled={butonBasildi1}
            onPress={() => onCardPress(order)}
            onLongPress={() => onCardLongPress(order)}
            testID={'orders.card.' + order.id}
          />
        )}
      />
      <Pressable
        onPress={navigator.openQRCode}
        style={({ pressed }) => [styles.qrButton, pressed && styles.pressed]}
        role="button"
        accessibilityLabel="QR kod ile sipariş al"
        testID="newOrders.qr"
      >
        <FontAwesome name="qrcode" size={32} color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  qrButton: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: renk1,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
});
