// "Siparişi Tamamla": ask the backend whether the order is still open, confirm an unpaid rest
// as the customer's debt, send every payment line, then leave the screen.
import { useCallback, useRef, useState } from 'react';

import { answerMessage, isSuccess } from '../../api/answers';
import { isApiFailure } from '../../api/errors';
import { OrderActiveControl, orderComplete } from '../../api/orders';
import type { Order } from '../../api/types';
import { useNavigator } from '../../navigation/navigator';
import { showToast } from '../../navigation/toast';
import { showDialog } from '../../platform/dialogs';
import { vibrate } from '../../platform/vibration';
import { dropDraft } from '../../store/paymentDrafts';
import { showNetworkToast, showRefusalToast } from '../shared/answerToasts';
import { useScreenLife } from '../shared/useScreenLife';
import { needsDebtConfirmation, type PaymentLines } from './payments';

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
  const { alive, later } = useScreenLife();
  const [butonBasildi1, setButonBasildi1] = useState(false);
  // Blocks a second start before the disabled button has been drawn.
  const started = useRef(false);

  const releaseLater = useCallback(() => {
    later(BUSY_AFTER_OUTCOME_MS, () => {
      started.current = false;
      setButonBasildi1(false);
    });
  }, [later]);

  /**
   * No answer came: the courier is told, every line stays as it was, and the button comes back
   * so the same completion can be tried again.
   */
  const noAnswer = useCallback(
    (error: unknown) => {
      releaseLater();
      if (!isApiFailure(error)) throw error;
      showNetworkToast();
    },
    [releaseLater],
  );

  const complete = useCallback(async () => {
    let answer: unknown;
    try {
      answer = await orderComplete(token, {
        ID: order.id,
        OrderID: order.orderID,
        OrderPayments: [...currentLines().odemeData],
      });
    } catch (error) {
      noAnswer(error);
      return;
    }
    if (!isSuccess(answer)) {
      // Refused: the lines stay and the courier may try again. When the backend says why (an
      // amount it cannot take, for example), the courier reads it; otherwise nothing is shown.
      releaseLater();
      const message = answerMessage(answer);
      if (message !== undefined && alive()) showToast(message, 'error');
      return;
    }
    void dropDraft(order.id);
    showToast('Sipariş Tamamlandı', 'success');
    if (alive()) navigator.pop();
    releaseLater();
    vibrate(100);
  }, [token, order, currentLines, noAnswer, releaseLater, alive, navigator]);

  const siparisTamamla = useCallback(async () => {
    let answer: unknown;
    try {
      answer = await OrderActiveControl(token, order.orderID);
    } catch (error) {
      noAnswer(error);
      return;
    }
    if (!isSuccess(answer)) {
      releaseLater();
      if (alive()) navigator.pop();
      showRefusalToast(answer);
      return;
    }
    // The courier has left the screen meanwhile: nothing is completed behind their back.
    if (!alive()) return;
    if (!needsDebtConfirmation(currentLines().kalanToplamTutar)) {
      await complete();
      return;
    }
    showDialog('Kalan tutar tamamlanmadı;', "Sipariş cari'ye borç olarak kaydedilecektir!", [
      { text: 'Vazgeç', style: 'cancel', onPress: releaseLater },
      {
        text: 'Kaydet',
        onPress: () => {
          if (alive()) void complete();
        },
      },
    ]);
  }, [token, order, noAnswer, releaseLater, alive, navigator, currentLines, complete]);

  const onCompletePress = useCallback(() => {
    if (started.current) return;
    started.current = true;
    setButonBasildi1(true);
    void siparisTamamla();
  }, [siparisTamamla]);

  return { butonBasildi1, onCompletePress };
}
