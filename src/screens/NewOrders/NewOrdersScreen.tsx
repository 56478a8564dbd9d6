// The courier's open orders: tap a card to open it once the backend confirms it is still active,
// long press to call the customer, the floating button to take an order by its QR code.
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '../../components/EmptyView';
import { FLOATING_BUTTON_SPACE, FloatingButton } from '../../components/FloatingButton';
import { getOrders, OrderActiveControl, type OrderListOutcome } from '../../api/orders';
import type { Order } from '../../api/types';
import { useNavigator } from '../../navigation/navigator';
import { sendNow } from '../../outbox/outbox';
import { useOutbox } from '../../outbox/useOutbox';
import { subscribeForeground } from '../../platform/push';
import { courierKeyOf } from '../../store/courierKey';
import { keepDraftsOf } from '../../store/paymentDrafts';
import type { SettingsRecord } from '../../store/settings';
import { accessTokenOf, useSettings } from '../../store/store';
import { colors } from '../../theme';
import { OrderListView } from '../shared/OrderListView';
import { useMainAction } from '../shared/useMainAction';
import { useOrderList } from '../shared/useOrderList';
import { dialFirstPhone, OrderCard } from '../shared/OrderCard';
import { newOrdersStrings as t } from './strings';
import { useTakenOrderMark } from './useTakenOrderMark';

/** Cards ignore presses for this long after a tap. */
const TAP_BUSY_MS = 500;

/**
 * The courier's new orders. Each list that arrives also lets go of the courier's payment drafts
 * of orders that are no longer in it (completed, taken away, cancelled); other couriers' drafts
 * are theirs and stay.
 */
async function fetchNewOrders(token: string, settings: SettingsRecord): Promise<OrderListOutcome> {
  const outcome = await getOrders(token, false);
  if (outcome.kind === 'accepted') {
    void keepDraftsOf(
      courierKeyOf(settings),
      outcome.answer.map((order) => order.id),
    );
  }
  return outcome;
}

export function NewOrdersScreen() {
  const settings = useSettings();
  const navigator = useNavigator();
  const { busy: butonBasildi1, alive, start, tell } = useMainAction();
  const list = useOrderList(fetchNewOrders);
  const yeniSiparislerCek = list.reload;
  const markedId = useTakenOrderMark(list.orders, !list.loading);
  // The latest tap; a check answered for an earlier one opens nothing.
  const lastTap = useRef(0);

  // Every message that arrives while the app is open may be a new order.
  useEffect(() => subscribeForeground(() => yeniSiparislerCek()), [yeniSiparislerCek]);

  // Orders whose completion waits in the outbox show it, and do not open; one that leaves the
  // outbox changes the list.
  const { marks, triedAt } = useOutbox(yeniSiparislerCek);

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

  const onCardPress = useCallback(
    (order: Order) => {
      const mark = marks.get(order.id);
      if (mark !== undefined) {
        // A waiting completion goes now, judged as any other try; it does not open again.
        sendNow(mark);
        return false;
      }
      return start((release) => {
        release(TAP_BUSY_MS);
        return siparisDetayinaGit(order);
      });
    },
    [start, siparisDetayinaGit, marks],
  );

  const onCardLongPress = useCallback(
    (order: Order) => {
      if (butonBasildi1) return;
      dialFirstPhone(order);
    },
    [butonBasildi1],
  );

  const fontSizeUp = settings.fontSizeUp ?? 0;
  const { receivedAt } = list;
  const renderCard = useCallback(
    (order: Order) => (
      <OrderCard
        order={order}
        fontSizeUp={fontSizeUp}
        emphasis
        now={receivedAt}
        moneyLine="toCollect"
        disabled={butonBasildi1}
        highlighted={order.id === markedId}
        outboxMark={marks.get(order.id)}
        outboxTriedAt={triedAt.get(order.id)}
        onPress={onCardPress}
        onLongPress={onCardLongPress}
        testID={'orders.card.' + order.id}
      />
    ),
    [fontSizeUp, receivedAt, butonBasildi1, markedId, onCardPress, onCardLongPress, marks, triedAt],
  );
  return (
    <View style={styles.page} testID="newOrders">
      <OrderListView
        list={list}
        testID="newOrders"
        markedId={markedId}
        empty={<EmptyView text={t.empty} animated />}
        endSpace={FLOATING_BUTTON_SPACE}
        renderCard={renderCard}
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
