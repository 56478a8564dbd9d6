// Orders waiting for the courier, with the payments already recorded for each: a long press
// completes one after a confirmation, the bottom button completes them all.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getWaiting, waitingAllComplete, waitingSingleComplete } from '../../api';
import type { ActionOutcome, Order } from '../../api';
import { showToast } from '../../navigation/toast';
import { showDialog } from '../../platform/dialogs';
import { vibrate } from '../../platform/vibration';
import { accessTokenOf, useSettings } from '../../store/store';
import { renk1 } from '../../store/theme';
import { OrderCard } from '../shared/OrderCard';
import { EmptyText, OrderListView } from '../shared/OrderListView';
import { useMainAction } from '../shared/useMainAction';
import { useOrderList } from '../shared/useOrderList';

/** The controls are enabled again this long after a completion's answer (and after "Vazgeç"). */
export const COMPLETION_BUSY_MS = 1000;

const fetchPending = (token: string) => getWaiting(token, true);

export function PendingOrdersScreen() {
  const settings = useSettings();
  const { busy: butonBasildi1, alive, start, tell } = useMainAction();
  const list = useOrderList(fetchPending);
  const BekleyenSiparislerCek = list.reload;
  // Orders whose single completion is on its way: they cannot be sent again meanwhile.
  const [sending, setSending] = useState<ReadonlySet<number>>(() => new Set());
  const sendingNow = useRef(new Set<number>());

  const markSending = (id: number, on: boolean) => {
    if (on) sendingNow.current.add(id);
    else sendingNow.current.delete(id);
    if (alive()) setSending(new Set(sendingNow.current));
  };

  /** What the courier is told of a completion's outcome, whichever it was. */
  const completion = (outcome: ActionOutcome, doneText: string) => {
    if (outcome.kind === 'accepted') {
      // The courier may have left meanwhile: the order is completed all the same, so the toast
      // and the vibration still tell them; the list belongs to this screen alone.
      showToast(doneText, 'success');
      if (alive()) BekleyenSiparislerCek();
      vibrate(100);
    } else {
      tell(outcome, { quietRefusal: true });
    }
  };

  const siparisiTamamla = async (id: number) => {
    if (sendingNow.current.has(id)) return;
    markSending(id, true);
    const outcome = await waitingSingleComplete(accessTokenOf(settings), id, 'single');
    markSending(id, false);
    completion(outcome, 'Sipariş Tamamlandı');
  };

  // Only the complete-all sets the busy flag: a single completion, or the "Vazgeç" of its dialog,
  // leaves a complete-all that runs meanwhile alone.
  const onCompleteAll = () =>
    start(async (release) => {
      const outcome = await waitingAllComplete(accessTokenOf(settings), '0', 'all');
      completion(outcome, 'Tüm Siparişler Tamamlandı');
      release(COMPLETION_BUSY_MS);
    });

  const confirmCompletion = (order: Order) => {
    if (butonBasildi1 || sendingNow.current.has(order.id)) return;
    showDialog('Dikkat', 'Siparişi tamamlamak istediğinize emin misiniz?', [
      { text: 'Vazgeç', style: 'cancel' },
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
            disabled={butonBasildi1 || sending.has(order.id)}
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
        <FontAwesome name="check" size={18} color="white" />
        <Text style={styles.completeAllText}>Tüm Siparişleri Tamamla</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  completeAll: {
    height: 60,
    width: '100%',
    backgroundColor: renk1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.8 },
  completeAllText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});
