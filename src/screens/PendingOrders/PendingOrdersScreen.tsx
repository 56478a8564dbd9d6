// Orders waiting for the courier, with the payments already recorded for each: a long press
// completes one after a confirmation, the bottom button completes them all.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  answerMessage,
  getWaiting,
  isSuccess,
  waitingAllComplete,
  waitingSingleComplete,
} from '../../api';
import type { Order } from '../../api';
import { showToast } from '../../navigation/toast';
import { showDialog } from '../../platform/dialogs';
import { vibrate } from '../../platform/vibration';
import { accessTokenOf, useSettings } from '../../store/store';
import { colors } from '../../store/theme';
import { OrderCard } from '../shared/OrderCard';
import { showNetworkToast } from '../shared/answerToasts';
import { EmptyText, OrderListView } from '../shared/OrderListView';
import { useOrderList } from '../shared/useOrderList';
import { useScreenLife } from '../shared/useScreenLife';

/** The controls are enabled again this long after a completion's answer (and after "Vazgeç"). */
export const COMPLETION_BUSY_MS = 1000;

const fetchPending = (token: string) => getWaiting(token, true);

export function PendingOrdersScreen() {
  const settings = useSettings();
  const { alive, later } = useScreenLife();
  const list = useOrderList(fetchPending);
  const BekleyenSiparislerCek = list.reload;
  const [butonBasildi1, setButonBasildi1] = useState(false);
  const busy = useRef(false);

  const setBusy = (value: boolean) => {
    busy.current = value;
    setButonBasildi1(value);
  };
  const enableLater = () => later(COMPLETION_BUSY_MS, () => setBusy(false));

  /** The outcome of a completion request, whichever it was. */
  const completion = async (request: Promise<unknown>, doneText: string) => {
    let answer: unknown;
    try {
      answer = await request;
    } catch {
      if (!alive()) return;
      showNetworkToast();
      enableLater();
      return;
    }
    if (isSuccess(answer)) {
      // The courier may have left meanwhile: the order is completed all the same, so the toast
      // and the vibration still tell them; the list and the timer belong to this screen alone.
      showToast(doneText, 'success');
      if (alive()) BekleyenSiparislerCek();
      vibrate(100);
    } else if (alive()) {
      const message = answerMessage(answer);
      if (message !== undefined) showToast(message, 'error');
    }
    enableLater();
  };

  const siparisiTamamla = (id: number) =>
    completion(waitingSingleComplete(accessTokenOf(settings), id, 'single'), 'Sipariş Tamamlandı');

  const siparisleriTamamla = () =>
    completion(
      waitingAllComplete(accessTokenOf(settings), '0', 'all'),
      'Tüm Siparişler Tamamlandı',
    );

  const onCompleteAll = () => {
    if (busy.current) return;
    setBusy(true);
    void siparisleriTamamla();
  };

  const confirmCompletion = (order: Order) => {
    if (busy.current) return;
    showDialog('Dikkat', 'Siparişi tamamlamak istediğinize emin misiniz?', [
      { text: 'Vazgeç', style: 'cancel', onPress: enableLater },
      { text: 'Tamamla', onPress: () => void siparisiTamamla(order.id) },
    ]);
  };

  const fontSizeUp = settings.fontSizeUp ?? 0;
  return (
    <View style={styles.page} testID="pendingOrders">
      <OrderListView
        list={list}
        testID="pendingOrders"
        empty={<EmptyText text="Bekleyen sipariş bulunamadı." />}
        renderCard={(order) => (
          <OrderCard
            order={order}
            fontSizeUp={fontSizeUp}
            emphasis={false}
            showPayments
            disabled={butonBasildi1}
            onLongPress={() => confirmCompletion(order)}
            testID={'orders.card.' + order.id}
          />
        )}
      />
      <Pressable
        onPress={onCompleteAll}
        disabled={butonBasildi1}
        accessibilityState={{ disabled: butonBasildi1 }}
        role="button"
        accessibilityLabel="Tüm Siparişleri Tamamla"
        testID="pendingOrders.completeAll"
        style={({ pressed }) => [styles.completeAll, pressed && styles.pressed]}
      >
        <FontAwesome name="check" size={18} color={colors.onPrimary} />
        <Text style={styles.completeAllText}>Tüm Siparişleri Tamamla</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  completeAll: {
    height: 60,
    width: '100%',
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.8 },
  completeAllText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 15 },
});
