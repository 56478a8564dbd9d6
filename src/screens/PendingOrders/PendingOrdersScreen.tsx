// Orders waiting for the courier, with the payments already recorded for each: a long press
// completes one after a confirmation, the bottom button completes them all.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  answerMessage,
  getWaiting,
  isSuccess,
  waitingAllComplete,
  waitingSingleComplete,
} from '../../api';
import type { Order } from '../../api';
import { Button } from '../../components/Button';
import { EmptyView } from '../../components/EmptyView';
import { showToast } from '../../navigation/toast';
import { showDialog } from '../../platform/dialogs';
import { vibrate } from '../../platform/vibration';
import { accessTokenOf, useSettings } from '../../store/store';
import { colors, fontSizes } from '../../store/theme';
import { OrderCard } from '../shared/OrderCard';
import { showNetworkToast } from '../shared/answerToasts';
import { OrderListView } from '../shared/OrderListView';
import { useOrderList } from '../shared/useOrderList';
import { useScreenLife } from '../shared/useScreenLife';
import { pendingOrdersStrings as t } from './strings';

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
    completion(waitingSingleComplete(accessTokenOf(settings), id, 'single'), t.completedOne);

  const siparisleriTamamla = () =>
    completion(waitingAllComplete(accessTokenOf(settings), '0', 'all'), t.completedAll);

  const onCompleteAll = () => {
    if (busy.current) return;
    setBusy(true);
    void siparisleriTamamla();
  };

  const confirmCompletion = (order: Order) => {
    if (busy.current) return;
    showDialog(t.confirmTitle, t.confirmMessage, [
      { text: t.cancel, style: 'cancel', onPress: enableLater },
      { text: t.complete, onPress: () => void siparisiTamamla(order.id) },
    ]);
  };

  const fontSizeUp = settings.fontSizeUp ?? 0;
  return (
    <View style={styles.page} testID="pendingOrders">
      <OrderListView
        list={list}
        testID="pendingOrders"
        empty={<EmptyView text={t.empty} />}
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
      <Button
        preset="bar"
        glyph="check"
        glyphSize={18}
        text={t.completeAll}
        onPress={onCompleteAll}
        disabled={butonBasildi1}
        testID="pendingOrders.completeAll"
        textStyle={styles.completeAllText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  completeAllText: { fontSize: fontSizes.button },
});
