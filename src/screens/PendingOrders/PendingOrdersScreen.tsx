// Orders waiting for the courier, with the payments already recorded for each: a long press
// completes one after a confirmation, the bottom button completes them all.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getWaiting } from '../../api/orders';
import type { Order } from '../../api/types';
import { Button } from '../../components/Button';
import { EmptyView } from '../../components/EmptyView';
import { showToast } from '../../navigation/toast';
import { complete, type Completion } from '../../outbox/complete';
import { sendNow } from '../../outbox/outbox';
import { keptMessage, outboxStrings } from '../../outbox/strings';
import { useOutbox } from '../../outbox/useOutbox';
import { courierKeyOf } from '../../store/courierKey';
import { showDialog } from '../../platform/dialogs';
import { vibrate } from '../../platform/vibration';
import { accessTokenOf, useSettings } from '../../store/store';
import { colors, fontSizes } from '../../theme';
import { OrderCard } from '../shared/OrderCard';
import { OrderListView } from '../shared/OrderListView';
import { useMainAction } from '../shared/useMainAction';
import { useOrderList } from '../shared/useOrderList';
import { pendingOrdersStrings as t } from './strings';

/** The controls are enabled again this long after a completion's answer (and after "Vazgeç"). */
const COMPLETION_BUSY_MS = 1000;

const fetchPending = (token: string) => getWaiting(token, true);

export function PendingOrdersScreen() {
  const settings = useSettings();
  const { busy: butonBasildi1, alive, start, tell } = useMainAction();
  const list = useOrderList(fetchPending);
  const BekleyenSiparislerCek = list.reload;
  const outbox = useOutbox(BekleyenSiparislerCek);
  const courier = courierKeyOf(settings);
  // Orders whose single completion is on its way: they cannot be sent again meanwhile.
  const [sending, setSending] = useState<ReadonlySet<number>>(() => new Set());
  const sendingNow = useRef(new Set<number>());

  const markSending = (id: number, on: boolean) => {
    if (on) sendingNow.current.add(id);
    else sendingNow.current.delete(id);
    if (alive()) setSending(new Set(sendingNow.current));
  };

  /** What the courier is told of a completion, however it ended; a kept one goes out by itself. */
  const completion = async (kind: Completion, doneText: string, pressedAt: number) => {
    const press = { token: accessTokenOf(settings), courier, pressedAt };
    const result = await complete(kind, press);
    if (result.kind === 'kept') {
      const told = keptMessage(result.problem);
      if (told !== null) showToast(told, 'error', { hold: true });
    } else if (result.kind === 'accepted') {
      // The courier may have left meanwhile: the order is completed all the same, so the toast
      // and the vibration still tell them; the list belongs to this screen alone.
      showToast(doneText, 'success');
      if (alive()) BekleyenSiparislerCek();
      vibrate(100);
    } else {
      tell(result, { quietRefusal: true });
    }
  };

  const siparisiTamamla = async (id: number) => {
    if (sendingNow.current.has(id)) return;
    markSending(id, true);
    await completion({ kind: 'single', id }, t.completedOne, Date.now());
    markSending(id, false);
  };

  // Only the complete-all sets the busy flag: a single completion, or the "Vazgeç" of its dialog,
  // leaves a complete-all that runs meanwhile alone.
  // With no order listed there is nothing the courier saw to hand over: such a press is not kept.
  const onCompleteAll = () =>
    start(async (release) => {
      const listed = list.orders.map((order) => order.id);
      await completion({ kind: 'all', listed }, t.completedAll, Date.now());
      release(COMPLETION_BUSY_MS);
    });

  const confirmCompletion = (order: Order) => {
    if (butonBasildi1 || sendingNow.current.has(order.id)) return;
    if (outbox.marks.has(order.id)) {
      showToast(outboxStrings.stillWaiting, 'error');
      return;
    }
    showDialog(t.confirmTitle, t.confirmMessage, [
      { text: t.cancel, style: 'cancel' },
      { text: t.complete, onPress: () => void siparisiTamamla(order.id) },
    ]);
  };

  // The cards keep one callback for the whole life of the screen; it reaches the latest
  // confirmation (with the token of the moment) through a ref.
  const confirmNow = useRef(confirmCompletion);
  useEffect(() => {
    confirmNow.current = confirmCompletion;
  });
  const onCardLongPress = useCallback((order: Order) => confirmNow.current(order), []);
  // A tap on a card whose completion waits sends it now; other cards take no tap, as before.
  const marksNow = useRef(outbox.marks);
  useEffect(() => {
    marksNow.current = outbox.marks;
  });
  const onCardPress = useCallback((order: Order) => {
    const mark = marksNow.current.get(order.id);
    if (mark === undefined) return;
    sendNow(mark);
  }, []);

  const fontSizeUp = settings.fontSizeUp ?? 0;
  const { receivedAt } = list;
  const renderCard = useCallback(
    (order: Order) => (
      <OrderCard
        order={order}
        fontSizeUp={fontSizeUp}
        emphasis={false}
        now={receivedAt}
        showPayments
        moneyLine="debt"
        outboxMark={outbox.marks.get(order.id)}
        outboxTriedAt={outbox.triedAt.get(order.id)}
        onPress={outbox.marks.has(order.id) ? onCardPress : undefined}
        disabled={butonBasildi1 || sending.has(order.id)}
        onLongPress={onCardLongPress}
        testID={'orders.card.' + order.id}
      />
    ),
    [fontSizeUp, receivedAt, butonBasildi1, sending, onCardPress, onCardLongPress, outbox],
  );
  return (
    <View style={styles.page} testID="pendingOrders">
      <OrderListView
        list={list}
        testID="pendingOrders"
        empty={<EmptyView text={t.empty} />}
        renderCard={renderCard}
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
