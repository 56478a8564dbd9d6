// "Siparişi Tamamla": ask the backend whether the order is still open, confirm an unpaid rest
// as the customer's debt, send every payment line, then leave the screen.
import { useCallback, useRef, useState } from 'react';

import { OrderActiveControl } from '../../api/orders';
import type { Order } from '../../api/types';
import { useNavigator } from '../../navigation/navigator';
import { showToast } from '../../navigation/toast';
import { showDialog } from '../../platform/dialogs';
import { vibrate } from '../../platform/vibration';
import {
  complete,
  keepUnanswered,
  type Completion,
  type CompletionResult,
} from '../../outbox/complete';
import { keptMessage } from '../../outbox/strings';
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
  /** Since when (ms since 1970) an answer of the backend is awaited; null while none is. */
  waitingSince: number | null;
  onCompletePress: () => void;
}

export function useCompleteOrder({ order, token, currentLines }: Options): CompleteOrder {
  const navigator = useNavigator();
  const { busy, alive, start, tell } = useMainAction();
  const courier = courierKeyOf(useSettings());
  // When the courier pressed "Siparişi Tamamla": a completion kept for later carries it.
  const pressedAt = useRef(0);
  const [waitingSince, setWaitingSince] = useState<number | null>(null);

  /** The answer of `asked`; meanwhile the button shows that, and since when, it is awaited. */
  const awaited = useCallback(
    async <T>(asked: () => Promise<T>): Promise<T> => {
      setWaitingSince(Date.now());
      try {
        return await asked();
      } finally {
        if (alive()) setWaitingSince(null);
      }
    },
    [alive],
  );

  const completion = useCallback(
    (): Completion => ({
      kind: 'door',
      completion: {
        ID: order.id,
        OrderID: order.orderID,
        OrderPayments: [...currentLines().odemeData],
      },
    }),
    [order, currentLines],
  );

  /**
   * How it ended. Kept (no answer came): the completion waits on the device and goes out by
   * itself; the courier goes on as after a success. After an ended session the Login screen has
   * already taken over and said why. Storage that keeps nothing leaves the courier on the screen
   * with the network sentence, every line there, to try again.
   */
  const ended = useCallback(
    (release: Release, result: CompletionResult) => {
      release(BUSY_AFTER_OUTCOME_MS);
      switch (result.kind) {
        case 'accepted':
          void dropDraft(courier, order.id);
          showToast(t.completed, 'success');
          if (alive()) navigator.pop();
          vibrate(100);
          return;
        case 'kept': {
          const told = keptMessage(result.problem);
          // After an ended session the Login screen says why, and the courier is there already.
          if (told === null) return;
          showToast(told, 'error', { hold: true });
          if (alive()) navigator.pop();
          return;
        }
        default:
          // The lines stay and the courier may try again. When the backend says why (an amount
          // it cannot take, for example), the courier reads it; a bare refusal shows nothing, and
          // no answer at all shows the network sentence.
          tell(result, { quietRefusal: true });
      }
    },
    [courier, order, tell, alive, navigator],
  );

  const siparisTamamla = useCallback(
    async (release: Release) => {
      const outcome = await awaited(() => OrderActiveControl(token, order.orderID));
      const press = { token, courier, pressedAt: pressedAt.current };
      // The check got no answer: the completion is kept instead of sent, once the courier has
      // confirmed any unpaid rest as before; a failure not worth keeping is told at once.
      if (outcome.kind === 'failed' && (!outcome.temporary || courier === null)) {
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
      const go = async (): Promise<void> => {
        const result =
          outcome.kind === 'failed'
            ? await keepUnanswered(completion(), press, outcome)
            : await awaited(() => complete(completion(), press));
        ended(release, result);
      };
      if (!needsDebtConfirmation(currentLines().kalanToplamTutar)) {
        await go();
        return;
      }
      showDialog(t.debtTitle, t.debtMessage, [
        { text: t.debtCancel, style: 'cancel', onPress: () => release(BUSY_AFTER_OUTCOME_MS) },
        {
          text: t.debtSave,
          onPress: () => {
            if (alive()) void go();
          },
        },
      ]);
    },
    [token, courier, order, tell, alive, navigator, currentLines, completion, ended, awaited],
  );

  const onCompletePress = useCallback(() => {
    if (start(siparisTamamla)) pressedAt.current = Date.now();
  }, [start, siparisTamamla]);

  return { butonBasildi1: busy, waitingSince, onCompletePress };
}
