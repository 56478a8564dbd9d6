/*
 * Renders the order detail, presses its complete button and checks what is sent, told, stored and
 * left on the screen for each way the two backend calls can end. The active check is asked first
 * and the completion is sent only after it succeeds; both succeed by default, and a test queues
 * another answer before it presses. Time is fake, so the hold on the button and the seconds it
 * shows move only with the test's clock. Results are read from outside the hook: mocked call
 * arguments, toasts, the current route, the dialog mock and the stored outbox text.
 */
import { act, screen } from '@testing-library/react-native';

import { dialogsMock, plainStorageMock, vibration } from '../../../test/mocks';
import { OrderActiveControl, orderComplete } from '../../api/orders';
import { NETWORK_MESSAGE } from '../../api/errors';
import { navigationRef } from '../../navigation/navigator';
import { readOutbox } from '../../outbox/record';
import { outboxStrings } from '../../outbox/strings';
import {
  advance,
  fromWire,
  held,
  noAnswer,
  settle,
  spyOnToasts,
  toastsShown,
  TOKEN,
  wire,
} from '../../../test/testKit';
import {
  addPayment,
  completeButton,
  detailOrder,
  paymentRowsShown,
  pressComplete,
  removeRow,
  renderDetail,
  restText,
  heldLine,
  storedLine,
} from '../../../test/detailTestKit';

// babel-jest lifts this above the imports, so the screen and this test receive the same mocked
// functions.
jest.mock('../../api/orders');

const check = jest.mocked(OrderActiveControl);
const complete = jest.mocked(orderComplete);

const scene = () => navigationRef.getCurrentRoute()?.name;
/**
 * The completion record is the second argument. If the call never happened this is undefined, so
 * comparing with an empty array also proves that something was sent.
 */
const sentLines = (call = 0) => complete.mock.calls[call]?.[1].OrderPayments;
const DEBT_TITLE = 'Kalan tutar tamamlanmadı;';

beforeEach(() => {
  // `Date.now()` is faked along with the timers, so the press time and the seconds waited follow
  // the test's clock too.
  jest.useFakeTimers();
  // Standing defaults: an answer queued with a `Once` variant is used up first, and the next call
  // succeeds again. The retry test depends on that.
  check.mockResolvedValue(wire.action({ success: true }));
  complete.mockResolvedValue(wire.action({ success: true }));
});
afterEach(() => jest.useRealTimers());

/**
 * Settling lets the pending answers run through the hook. Tests that must look at or leave the
 * screen while the check is still open call `pressComplete` alone.
 */
async function completeNow() {
  await pressComplete();
  await settle();
}

describe('completing an order', () => {
  it('sends every line in order, then shows the success toast, leaves and vibrates', async () => {
    const toasts = spyOnToasts();
    await renderDetail(
      detailOrder({
        total: 100,
        orderPayments: [storedLine(11, 40), storedLine(12, 20, 'Kredi Kartı')],
      }),
    );
    // Both decimal signs are typed on purpose: "12,5" has to become 1250 kuruş and "27.5" 2750.
    await addPayment('Kredi Kartı', '12,5');
    await addPayment('Nakit', '27.5');
    // 40 + 20 stored and 12.5 + 27.5 added make exactly 100, so no debt question may interrupt the
    // completion.
    expect(restText().props.children).toBe('Kalan: ₺0');
    await completeNow();

    // The check goes by the long `orderID`, whereas the payment lines below refer to the order by
    // its record id, 7.
    expect(check).toHaveBeenCalledWith(TOKEN, 100000000123);
    expect(dialogsMock.last()).toBeUndefined();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete.mock.calls[0]?.[0]).toBe(TOKEN);
    expect(complete.mock.calls[0]?.[1]).toMatchObject({ ID: 7, OrderID: 100000000123 });
    // Array equality pins the order as well: stored lines first with their own ids, then the added
    // ones in typing order with id 0.
    expect(sentLines()).toEqual([
      heldLine(11, 40),
      heldLine(12, 20, 'Kredi Kartı'),
      expect.objectContaining({ id: 0, orderID: 7, paymentTypeID: 2, kurus: 1250 }),
      expect.objectContaining({ id: 0, orderID: 7, paymentTypeID: 1, kurus: 2750 }),
    ]);
    expect(toastsShown(toasts)).toEqual(['Sipariş Tamamlandı']);
    expect(toasts.mock.calls[0]?.[0]).toMatchObject({ type: 'success' });
    expect(scene()).toBe('tab_YeniSiparisler1');
    expect(vibration.vibrate).toHaveBeenCalledWith(100);
  });

  // The limit lies between one and two hundredths: 100 − 99.99 leaves 0.01 and goes straight
  // through, 100 − 99.98 leaves 0.02 and asks. The last row puts the odd hundredths in the total
  // instead of the payment.
  it.each([
    ['0.01 left', 100, '99.99', false],
    ['0.02 left', 100, '99.98', true],
    ['nothing left', 100, '100', false],
    ['0.03 left', 100.03, '100', true],
  ])('%s (total %p, paid %p): debt dialog %p', async (_case, total, paid, asks) => {
    await renderDetail(detailOrder({ total }));
    await addPayment('Nakit', paid);
    await completeNow();
    expect(dialogsMock.last() !== undefined).toBe(asks);
    // With the dialog open the hook has sent nothing yet, so a case that asks counts 0 completions
    // here.
    expect(complete).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  it('the debt dialog asks before recording the rest; "Kaydet" sends without lines', async () => {
    await renderDetail(detailOrder({ total: 250 }));
    await completeNow();
    const dialog = dialogsMock.last()!;
    expect(dialog.title).toBe(DEBT_TITLE);
    expect(dialog.message).toBe("Sipariş cari'ye borç olarak kaydedilecektir!");
    expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Vazgeç', 'cancel'],
      ['Kaydet', undefined],
    ]);
    // Has to be checked before "Kaydet" is pressed: the check has already succeeded, and only the
    // dialog holds the completion back.
    expect(complete).not.toHaveBeenCalled();
    await act(async () => dialogsMock.press('Kaydet'));
    expect(sentLines()).toEqual([]);
    expect(scene()).toBe('tab_YeniSiparisler1');
  });

  it('"Vazgeç" sends nothing; the button comes back after 1000 ms', async () => {
    await renderDetail(detailOrder({ total: 250 }));
    await completeNow();
    // The button is released by the outcome and not by the check's answer, so it stays disabled as
    // long as the dialog is open.
    expect(completeButton()).toBeDisabled();
    await act(async () => dialogsMock.press('Vazgeç'));
    // The hold starts when "Vazgeç" is pressed. Stepping 999 ms and then 1 ms pins it to exactly
    // 1000.
    await advance(999);
    expect(completeButton()).toBeDisabled();
    await advance(1);
    expect(completeButton()).toBeEnabled();
    expect(complete).not.toHaveBeenCalled();
    expect(scene()).toBe('SiparisDetayi');
  });

  it('stored lines above the total: a negative rest, no dialog, completion goes ahead', async () => {
    await renderDetail(
      detailOrder({ total: 50, orderPayments: [storedLine(11, 40), storedLine(12, 30)] }),
    );
    // 50 − 40 − 30 = −20. A negative rest is no debt, so the completion is sent without a question
    // and with both lines unchanged.
    expect(restText().props.children).toBe('Kalan: ₺-20');
    expect(restText()).toHaveStyle({ color: 'green' });
    await completeNow();
    expect(dialogsMock.last()).toBeUndefined();
    expect(sentLines()).toEqual([heldLine(11, 40), heldLine(12, 30)]);
  });

  it('a stored line deleted before completing is not sent', async () => {
    // `requireMock` hands back the same mocked module the screen uses, which gives this one test
    // access to a function the file does not import.
    const { deletePayment } = jest.requireMock('../../api/orders');
    deletePayment.mockResolvedValue(wire.action({ success: true }));
    await renderDetail(detailOrder({ total: 40, orderPayments: [storedLine(11, 40)] }));
    await removeRow(0);
    // The stored 40 covers the whole total. The deletion's answer has to land first, so that the
    // card line takes over an amount that is free again.
    await settle();
    await addPayment('Kredi Kartı', '40');
    await completeNow();
    expect(sentLines()).toEqual([expect.objectContaining({ id: 0, kurus: 4000 })]);
  });

  it('the button ignores a second press while a completion is under way', async () => {
    const answer = held();
    // The answer stays open until the test resolves it; `fromWire` then passes the raw body
    // through `wire.action`, giving the hook the same shape as the default answers.
    check.mockReturnValueOnce(fromWire(answer.promise, wire.action));
    // With a total of 0 no debt dialog can follow, so resolving the check leads directly to the
    // completion.
    await renderDetail(detailOrder({ total: 0 }));
    await pressComplete();
    expect(completeButton()).toBeDisabled();
    await pressComplete();
    expect(check).toHaveBeenCalledTimes(1);
    await answer.resolve({ success: true });
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe('when completion does not go through', () => {
  it('an order no longer active: the screen closes with the backend message, nothing is sent', async () => {
    const toasts = spyOnToasts();
    // Here the check itself is refused. The hook then closes the screen before it looks at the
    // rest, so the unpaid part of this order raises no debt question.
    check.mockResolvedValue(
      wire.action({ success: false, message: 'Sipariş başka kuryeye geçti' }),
    );
    await renderDetail(detailOrder());
    await addPayment('Nakit', '10');
    await completeNow();
    expect(scene()).toBe('tab_YeniSiparisler1');
    expect(toastsShown(toasts)).toEqual(['Sipariş başka kuryeye geçti']);
    expect(toasts.mock.calls[0]?.[0]).toMatchObject({ type: 'error' });
    expect(complete).not.toHaveBeenCalled();
  });

  it('a refused completion shows nothing, keeps every line and lets the courier try again', async () => {
    const toasts = spyOnToasts();
    // Only the first completion is refused; the second press falls back to the default success.
    complete.mockResolvedValueOnce(wire.action({ success: false }));
    await renderDetail(detailOrder({ total: 30, orderPayments: [storedLine(11, 10)] }));
    await addPayment('Nakit', '20');
    await completeNow();
    expect(toastsShown(toasts)).toEqual([]);
    expect(scene()).toBe('SiparisDetayi');
    expect(paymentRowsShown()).toEqual([
      ['Nakit', '₺10'],
      ['Nakit', '₺20'],
    ]);
    // A press within the hold would be ignored, so the retry has to wait until it is over.
    await advance(1000);
    expect(completeButton()).toBeEnabled();
    await completeNow();
    // Comparing the second request with the first shows that the refusal neither dropped nor
    // changed a line.
    expect(sentLines(1)).toEqual(sentLines(0));
    expect(scene()).toBe('tab_YeniSiparisler1');
  });

  it("a refused completion with the backend's reason shows it and keeps the lines", async () => {
    const toasts = spyOnToasts();
    complete.mockResolvedValueOnce(
      wire.action({
        success: false,
        message: 'Ödeme tipi bu sipariş için kullanılamaz.',
      }),
    );
    await renderDetail(detailOrder({ total: 10, orderPayments: [] }));
    // 10 − 9.99 leaves 0.01, below the debt limit, so the refusal is reached without a dialog.
    await addPayment('Nakit', '9.99');
    await completeNow();
    expect(toastsShown(toasts)).toEqual(['Ödeme tipi bu sipariş için kullanılamaz.']);
    expect(toasts.mock.calls[0]?.[0]).toMatchObject({ type: 'error' });
    expect(scene()).toBe('SiparisDetayi');
    expect(paymentRowsShown()).toEqual([['Nakit', '₺9,99']]);
  });

  // Each row queues its failure from a function, so it takes effect inside the running test, after
  // the defaults are set. The number is how often the completion reaches the backend: 0 when the
  // check got no answer, because the completion is then stored without being tried.
  it.each([
    ['the check', () => check.mockResolvedValueOnce(noAnswer()), 0],
    ['the completion', () => complete.mockResolvedValueOnce(noAnswer()), 1],
  ])(
    'no answer to %s: kept on the device with its form and the press time, the screen closes',
    async (_case, fail, sent) => {
      // Set before the press, because the stored entry carries the moment of the press and is
      // compared with this exact time.
      jest.setSystemTime(new Date('2026-12-24T09:30:00Z'));
      const toasts = spyOnToasts();
      fail();
      await renderDetail(detailOrder({ total: 30, orderPayments: [storedLine(11, 10)] }));
      await addPayment('Kredi Kartı', '20');
      await completeNow();
      expect(complete).toHaveBeenCalledTimes(sent);
      expect(toastsShown(toasts)).toEqual([outboxStrings.keptUnanswered]);
      expect(scene()).toBe('tab_YeniSiparisler1');
      // The vibration belongs to an accepted completion; one that is merely kept must not feel
      // like a success.
      expect(vibration.vibrate).not.toHaveBeenCalled();
      // The remaining entries are collected so that the next check can prove that exactly one was
      // stored.
      const [entry, ...others] = readOutbox(plainStorageMock.values.get('gonderimKutusu') ?? '');
      expect(others).toEqual([]);
      // The fields are the form as text pairs, with the lines flattened by index. The totals are
      // in lira here ("20"), although an added line is held in kuruş (2000).
      expect(entry).toMatchObject({
        kind: 'door',
        orderIds: [detailOrder().id],
        orderNo: detailOrder().orderID,
        pressedAt: Date.parse('2026-12-24T09:30:00Z'),
        fields: [
          ['ID', '7'],
          ['OrderID', String(detailOrder().orderID)],
          ['OrderPayments[0][ID]', '11'],
          ['OrderPayments[0][OrderID]', '7'],
          ['OrderPayments[0][PaymentTypeID]', '1'],
          ['OrderPayments[0][Total]', '10'],
          ['OrderPayments[1][ID]', '0'],
          ['OrderPayments[1][OrderID]', '7'],
          ['OrderPayments[1][PaymentTypeID]', '2'],
          ['OrderPayments[1][Total]', '20'],
        ],
      });
    },
  );

  it('an ended session keeps the completion quietly: Login says why, it goes after the next sign-in', async () => {
    const toasts = spyOnToasts();
    // The check still succeeds, so the session ends only at the completion. Being temporary, the
    // failure is kept like a missing answer, but its message is null and the hook shows no toast.
    complete.mockResolvedValueOnce({ kind: 'failed', failure: 'session', temporary: true });
    await renderDetail(detailOrder({ total: 10, orderPayments: [] }));
    await addPayment('Nakit', '10');
    await completeNow();
    expect(toastsShown(toasts)).toEqual([]);
    expect(readOutbox(plainStorageMock.values.get('gonderimKutusu') ?? '')).toEqual([
      expect.objectContaining({ kind: 'door', orderIds: [7] }),
    ]);
  });

  it('storage that keeps nothing: the network sentence, the screen and every line stay', async () => {
    const toasts = spyOnToasts();
    // With storage failing, the unanswered completion cannot be kept. The hook then treats it as a
    // failure to tell, does not leave the screen and lets the courier press again after the hold.
    plainStorageMock.failing = true;
    complete.mockResolvedValueOnce(noAnswer());
    await renderDetail(detailOrder({ total: 10, orderPayments: [] }));
    await addPayment('Nakit', '10');
    await completeNow();
    expect(toastsShown(toasts)).toEqual([NETWORK_MESSAGE]);
    expect(scene()).toBe('SiparisDetayi');
    expect(paymentRowsShown()).toEqual([['Nakit', '₺10']]);
    await advance(1000);
    expect(completeButton()).toBeEnabled();
  });

  it('no answer to the check with an unpaid rest: the debt is confirmed before it is kept', async () => {
    check.mockResolvedValueOnce(noAnswer());
    await renderDetail(detailOrder({ total: 30, orderPayments: [] }));
    await addPayment('Nakit', '10');
    await completeNow();
    expect(dialogsMock.shown.at(-1)?.title).toBe(DEBT_TITLE);
    // 30 − 10 leaves 20 unpaid. Nothing may be stored while the question is open, since a kept
    // completion goes out later without asking again.
    expect(plainStorageMock.values.has('gonderimKutusu')).toBe(false);
    await act(async () => dialogsMock.press('Kaydet'));
    await settle();
    expect(readOutbox(plainStorageMock.values.get('gonderimKutusu') ?? '')).toHaveLength(1);
    // The unanswered check decides the route: after "Kaydet" the completion goes straight to the
    // device, and the backend is not tried.
    expect(complete).not.toHaveBeenCalled();
    expect(scene()).toBe('tab_YeniSiparisler1');
  });
});

describe('while an answer is awaited', () => {
  // A query returns null instead of throwing, so the same helper serves for presence and absence.
  const spinner = () => screen.queryByTestId('orderDetail.complete.spinner');
  // The check's answer leads to the debt dialog, the completion's refusal back to the screen: the
  // button is the courier's again either way.
  it.each([
    ['the check', () => check, 30, { success: true }],
    ['the completion', () => complete, 0, { success: false }],
  ])(
    '%s: the button shows a spinner and the seconds waited, until the answer',
    async (_name, which, total, answered) => {
      const answer = held();
      which().mockReturnValueOnce(fromWire(answer.promise, wire.action));
      await renderDetail(detailOrder({ total, orderPayments: [] }));
      // Settling does not end the wait, because the held answer is resolved only further down.
      await completeNow();
      expect(spinner()).not.toBeNull();
      expect(completeButton()).toHaveTextContent(/Yanıt bekleniyor… 0 sn$/);
      // The one-second ticks only cause a redraw; the number comes from the clock, here floor(3000
      // / 1000) = 3.
      await advance(3_000);
      expect(completeButton()).toHaveTextContent(/Yanıt bekleniyor… 3 sn$/);
      await answer.resolve(answered);
      await settle();
      expect(spinner()).toBeNull();
      expect(completeButton()).toHaveTextContent(/Siparişi Tamamla$/);
    },
  );
});

describe('answers after the courier has left the screen', () => {
  // Leaves the screen while the check is still open and returns the held answer, so each test
  // decides what arrives afterwards. The total of 0 rules out a debt dialog as the reason why
  // nothing is sent.
  async function leaveWhileChecking() {
    const answer = held();
    check.mockReturnValueOnce(fromWire(answer.promise, wire.action));
    await renderDetail(detailOrder({ total: 0 }));
    // Not `completeNow`: the courier has to go back before any answer has been handled.
    await pressComplete();
    await act(async () => navigationRef.goBack());
    expect(scene()).toBe('tab_YeniSiparisler1');
    return answer;
  }

  // The toast is shown whether or not the screen is still there, but the pop is guarded. Without
  // the guard it would close whichever scene is on top by then.
  it('a refusal still shows its toast but pops no other scene', async () => {
    const toasts = spyOnToasts();
    const answer = await leaveWhileChecking();
    await answer.resolve({ success: false, message: 'Sipariş iptal edildi' });
    // Runs past the 1000 ms release as well, so a late effect of the timer would still be noticed.
    await advance(1000);
    expect(toastsShown(toasts)).toEqual(['Sipariş iptal edildi']);
    expect(scene()).toBe('tab_YeniSiparisler1');
  });

  // The hook stops after a successful check if the screen is gone, before the debt question and
  // before sending.
  it('an active answer completes nothing once the screen is gone', async () => {
    const answer = await leaveWhileChecking();
    await answer.resolve({ success: true });
    await advance(1000);
    expect(complete).not.toHaveBeenCalled();
    expect(scene()).toBe('tab_YeniSiparisler1');
  });

  it('a completion answered after leaving shows its toast and pops nothing further', async () => {
    const toasts = spyOnToasts();
    const answer = held();
    complete.mockReturnValueOnce(fromWire(answer.promise, wire.action));
    await renderDetail(detailOrder({ total: 0 }));
    // Settling takes the hook past the check, so the completion is already with the backend when
    // the courier leaves. Its outcome is therefore still told, unlike a check that merely allowed
    // one.
    await completeNow();
    await act(async () => navigationRef.goBack());
    await answer.resolve({ success: true });
    await advance(1000);
    expect(toastsShown(toasts)).toEqual(['Sipariş Tamamlandı']);
    expect(scene()).toBe('tab_YeniSiparisler1');
  });
});
