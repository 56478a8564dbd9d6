// "Siparişi Tamamla": ask the backend whether the order is still open, confirm an unpaid rest
// as the customer's debt, send every payment line, then leave the screen.
import { useCallback } from 'react';

import { OrderActiveControl, orderComplete } from '../../api/orders';
import type { Order } from '../../api/types';
import { useNavigator } from '../../navigation/navigator';
import { showToast } from '../../navigation/toast';
import { showDialog } from '../../platform/dialogs';
import { vibrate } from '../../platform/vibration';
import { courierKeyOf } from '../../store/courierKey';
import { dropDraft } from '../../store/paymentDrafts';
import { useSettings } from '../../store/store';
import { showRefusalToast } from '../shared/answerToasts';
import { useMainAction, type Release } from '../shared/useMainAction';
import { needsDebtConfirmation, type PaymentLines } from './payments';
import { orderDetailStrings as t } from './strings';

/** How long the complete button stays disabled after the outcome of a completion. */
const BUSY_AFTER_OUTCOME_MS = 1000;

interface Options {
  order: Order;
  token: string;
  /** The payment lines at the moment they are needed. */
  currentLines: () => PaymentLines;
}

export interface CompleteOrder {
  /** A completion is under way: the complete button is disabled. */
  butonBasildi1: boolean;
  onCompletePress: () => void;
}

export function useCompleteOrder({ order, token, currentLines }: Options): CompleteOrder {
  const navigator = useNavigator();
  const { busy, alive, start, tell } = useMainAction();
  const courier = courierKeyOf(useSettings());

  const complete = useCallback(
    async (release: Release) => {
      const outcome = await orderComplete(token, {
        ID: order.id,
        OrderID: order.orderID,
        OrderPayments: [...currentLines().odemeData],
      });
      release(BUSY_AFTER_OUTCOME_MS);
      if (outcome.kind !== 'accepted') {
        // The lines stay and the courier may try again. When the backend says why (an amount it
        // cannot take, for example), the courier reads it; a bare refusal shows nothing, and no
        // answer at all shows the network sentence.
        tell(outcome, { quietRefusal: true });
        return;
      }
      void dropDraft(courier, order.id);
      showToast(t.completed, 'success');
      if (alive()) navigator.pop();
      vibrate(100);
    },
    [token, courier, order, currentLines, tell, alive, navigator],
  );

  const siparisTamamla = useCallback(
    async (release: Release) => {
      const outcome = await OrderActiveControl(token, order.orderID);
      if (outcome.kind === 'failed') {
        release(BUSY_AFTER_OUTCOME_MS);
        tell(outcome);
        return;
      }
      if (outcome.kind === 'refused') {
        release(BUSY_AFTER_OUTCOME_MS);
        if (alive()) navigator.pop();
        showRefusalToast(outcome);
        return;
      }
      // The courier has left the screen meanwhile: nothing is completed behind their back.
      if (!alive()) return;
      if (!needsDebtConfirmation(currentLines().kalanToplamTutar)) {
        await complete(release);
        return;
      }
      showDialog(t.debtTitle, t.debtMessage, [
        { text: t.debtCancel, style: 'cancel', onPress: () => release(BUSY_AFTER_OUTCOME_MS) },
        {
          text: t.debtSave,
          onPress: () => {
            if (alive()) void complete(release);
          },
        },
      ]);
    },
    [token, order, tell, alive, navigator, currentLines, complete],
  );

  const onCompletePress = useCallback(() => {
    start(siparisTamamla);
  }, [start, siparisTamamla]);

  return { butonBasildi1: busy, onCompletePress };
}
