// Payment lines typed on the detail outlive the screen as the order's draft on the device.
import { act, screen } from '@testing-library/react-native';

import { plainStorage, plainStorageMock } from '../../../test/mocks';
import { OrderActiveControl, orderComplete } from '../../api/orders';
import { readDraft, saveDraft } from '../../store/paymentDrafts';
import { COURIER, held, settle, spyOnToasts, toastsShown, wire } from '../../../test/testKit';
import {
  addPayment,
  detailOrder,
  paymentRowsShown,
  pressComplete,
  removeRow,
  renderDetail,
  restText,
  storedLine,
} from '../../../test/detailTestKit';

// Jest hoists this call above the imports, so the screen and this test share the same mocked
// functions and no completion reaches a backend.
jest.mock('../../api/orders');

const check = jest.mocked(OrderActiveControl);
const complete = jest.mocked(orderComplete);
const RESTORED = 'Yarım kalan ödemeler geri yüklendi.';

beforeEach(() => {
  jest.useFakeTimers();
  // Both requests succeed unless a test says otherwise. A refusal is queued with
  // `mockResolvedValueOnce`, so the call after it falls back to this answer.
  check.mockResolvedValue(wire.action({ success: true }));
  complete.mockResolvedValue(wire.action({ success: true }));
});
afterEach(() => jest.useRealTimers());

/** Opens the detail, lets the draft be read, and returns a way to close it again. */
async function open(order = detailOrder()) {
  // The draft is read asynchronously after the first render. Without the settle that follows, a
  // test could look at the rows before the kept lines are back.
  const view = await renderDetail(order);
  await settle();
  return () => act(async () => view.unmount());
}

const ME = String(COURIER);
/**
 * Rounding is needed because lira fractions are not exact in binary: Number('0.29') * 100 is
 * 28.999999999999996, which must count as 29 kuruş.
 */
const kurus = (total: string) => Math.round(Number(total) * 100);
/**
 * A line as `readDraft` returns it. `toEqual` would fail on an extra `id` or `uniqueID`, so those
 * must stay out of the draft.
 */
const cash = (total: string) => ({
  paymentTypeID: 1,
  paymentTypeName: 'Nakit',
  kurus: kurus(total),
});
const card = (total: string) => ({
  paymentTypeID: 2,
  paymentTypeName: 'Kredi Kartı',
  kurus: kurus(total),
});
const draftOf = (order: { id: number; orderID: number }) => readDraft(ME, order);

describe('payment drafts on the order detail', () => {
  it('keeps the lines added here after every change, never the stored ones', async () => {
    const order = detailOrder({ total: 100, orderPayments: [storedLine(11, 40)] });
    await open(order);
    // The stored 40 leaves 60 of the 100, so 20 and then 12,5 are both accepted; the typed comma
    // counts as a decimal point and gives 1250 kuruş.
    await addPayment('Nakit', '20');
    await addPayment('Kredi Kartı', '12,5');
    await settle();
    expect(await draftOf(order)).toEqual([cash('20'), card('12.5')]);
    // The index counts the rows on the screen, stored ones first: row 0 is the stored 40, row 1
    // the cash line added here.
    await removeRow(1);
    await settle();
    expect(await draftOf(order)).toEqual([card('12.5')]);
  });

  it('the same order opened again shows them with a toast, the rest counting them', async () => {
    const order = detailOrder({ total: 100, orderPayments: [storedLine(11, 40)] });
    const close = await open(order);
    await addPayment('Nakit', '47.5');
    await addPayment('Kredi Kartı', '12.5');
    await settle();
    await close();

    // The spy starts after the first screen has closed, so the list below holds just what the
    // reopening shows.
    const toasts = spyOnToasts();
    await open(order);
    expect(toastsShown(toasts)).toEqual([RESTORED]);
    expect(paymentRowsShown()).toEqual([
      ['Nakit', '₺40'],
      ['Nakit', '₺47,5'],
      ['Kredi Kartı', '₺12,5'],
    ]);
    expect(restText().props.children).toBe('Kalan: ₺0');

    // They go with the completion like lines typed now.
    await pressComplete();
    await settle();
    // Id 11 is the payment the backend already holds; id 0 marks the lines that were added on the
    // device.
    expect(complete.mock.calls[0]?.[1].OrderPayments.map((line) => [line.id, line.kurus])).toEqual([
      [11, 4000],
      [0, 4750],
      [0, 1250],
    ]);
  });

  it('another order opens without them and without a toast', async () => {
    const close = await open(detailOrder({ id: 7 }));
    await addPayment('Nakit', '20');
    await settle();
    await close();
    const toasts = spyOnToasts();
    await open(detailOrder({ id: 8, orderID: 100000000124 }));
    expect(paymentRowsShown()).toEqual([]);
    expect(toastsShown(toasts)).toEqual([]);
  });

  it("another courier's draft of the same order is neither shown nor replaced", async () => {
    const order = detailOrder({ total: 100 });
    await saveDraft('1002', order, [cash('30')]);
    const toasts = spyOnToasts();
    await open(order);
    expect(paymentRowsShown()).toEqual([]);
    expect(toastsShown(toasts)).toEqual([]);
    await addPayment('Nakit', '20');
    await settle();
    // Drafts of two couriers for one order live side by side: saving one must leave the other's
    // lines as they were.
    expect(await draftOf(order)).toEqual([cash('20')]);
    expect(await readDraft('1002', order)).toEqual([cash('30')]);
  });

  it('a successful completion drops the draft; a refused one keeps it', async () => {
    const order = detailOrder({ total: 20 });
    await open(order);
    // Paying the full 20 leaves a rest of 0, so no question about recording a debt stands in the
    // way of the completion.
    await addPayment('Nakit', '20');
    complete.mockResolvedValueOnce(wire.action({ success: false }));
    await pressComplete();
    await settle();
    expect(await draftOf(order)).toEqual([cash('20')]);

    // The fake clock moves only by hand, and inside `act` because timers that fire here may update
    // the screen.
    await act(async () => jest.advanceTimersByTime(1000));
    await pressComplete();
    await settle();
    // Two calls show that the first press was really sent and refused, not stopped on the screen.
    expect(complete).toHaveBeenCalledTimes(2);
    expect(await draftOf(order)).toEqual([]);
  });

  // Both cases bring back 60 lira of kept lines: 50 - 60 and 100 - 50 - 60 each come to -10. The
  // rest is not cut off at zero.
  it.each([
    ['its total went down to 50', detailOrder({ total: 50 }), [], 'Kalan: ₺-10'],
    [
      '50 was stored for it meanwhile',
      detailOrder({ total: 100, orderPayments: [storedLine(11, 50)] }),
      [['Nakit', '₺50']],
      'Kalan: ₺-10',
    ],
  ])(
    'kept lines that no longer fit (%s) all come back, said so, and hold the completion up until removed',
    async (_case, reopened, storedRows, rest) => {
      const order = detailOrder({ total: 100 });
      const close = await open(order);
      await addPayment('Nakit', '10');
      await addPayment('Kredi Kartı', '50');
      await settle();
      await close();

      const toasts = spyOnToasts();
      await open(reopened);
      expect(toastsShown(toasts)).toEqual([
        'Yarım kalan ödemeler geri yüklendi, ancak sipariş tutarını aşıyor.',
      ]);
      expect(paymentRowsShown()).toEqual([...storedRows, ['Nakit', '₺10'], ['Kredi Kartı', '₺50']]);
      expect(restText().props.children).toBe(rest);
      const tooMuch = 'Ödemeler sipariş tutarını aşıyor: fazla ödemeyi silin.';
      expect(screen.getByTestId('orderDetail.linesExceedTotal')).toHaveTextContent(tooMuch);

      // More than the order's total is never sent.
      await pressComplete();
      await settle();
      // The excess is found from the lines on the screen alone, so neither of the two requests
      // goes out.
      expect(check).not.toHaveBeenCalled();
      expect(complete).not.toHaveBeenCalled();
      expect(toastsShown(toasts).at(-1)).toBe(tooMuch);

      // The courier takes the cash line off; the card pays the rest, which goes through.
      await removeRow(storedRows.length);
      expect(restText().props.children).toBe('Kalan: ₺0');
      expect(screen.queryByTestId('orderDetail.linesExceedTotal')).toBeNull();
      await pressComplete();
      await settle();
      expect(complete.mock.calls[0]?.[1].OrderPayments.map((line) => line.id)).toEqual([
        ...storedRows.map(() => 11),
        0,
      ]);
    },
  );

  it('a line of a payment type the courier can no longer choose stays out', async () => {
    const order = detailOrder({ total: 100 });
    // The courier and both ids are those of the order opened below, so the draft is not passed
    // over as belonging to someone or something else.
    plainStorageMock.values.set(
      'odemeTaslaklari',
      JSON.stringify({
        v: 2,
        drafts: [
          {
            courier: ME,
            id: order.id,
            orderID: order.orderID,
            lines: [{ paymentTypeID: 9, paymentTypeName: 'Çek', total: '10', kurus: 1000 }],
          },
        ],
      }),
    );
    const toasts = spyOnToasts();
    await open(order);
    expect(paymentRowsShown()).toEqual([]);
    expect(toastsShown(toasts)).toEqual([]);
  });

  it('a line typed before the draft is read stays, after the lines that come back', async () => {
    const order = detailOrder({ total: 100 });
    const close = await open(order);
    await addPayment('Nakit', '30');
    await settle();
    await close();

    // The read of the draft is held open by hand, which makes room for a line to be typed before
    // the kept ones arrive.
    const slowRead = held<string | null>();
    const stored = plainStorageMock.values.get('odemeTaslaklari') ?? null;
    jest.mocked(plainStorage.getItem).mockReturnValueOnce(slowRead.promise);
    // Rendered without `open`, which would wait for things to settle before the line could be
    // added.
    await renderDetail(order);
    await addPayment('Kredi Kartı', '5');
    await slowRead.resolve(stored);
    await settle();
    expect(paymentRowsShown()).toEqual([
      ['Kredi Kartı', '₺5'],
      ['Nakit', '₺30'],
    ]);
    // The merged list is saved as well: neither the early line nor the kept one may overwrite the
    // other in storage.
    expect(await draftOf(order)).toEqual([card('5'), cash('30')]);
  });

  it('storage that cannot be read or written changes nothing the courier sees', async () => {
    // Set before the detail opens, so that the read of the draft fails first and the save after
    // the added line fails too.
    plainStorageMock.failing = true;
    const toasts = spyOnToasts();
    await open(detailOrder({ total: 100 }));
    await addPayment('Nakit', '30');
    await settle();
    expect(paymentRowsShown()).toEqual([['Nakit', '₺30']]);
    expect(toastsShown(toasts)).toEqual([]);
  });

  it('an order whose stored payments cannot be read leaves its draft as it was', async () => {
    const order = detailOrder({ total: 100, orderPayments: [storedLine(11, 40)] });
    const close = await open(order);
    await addPayment('Nakit', '20');
    await settle();
    await close();

    const toasts = spyOnToasts();
    // One null makes the whole stored list unreadable, so the detail starts with no lines at all.
    // Saving that empty start would wipe the draft.
    await open(detailOrder({ total: 100, orderPayments: [storedLine(11, 40), null] }));
    expect(toastsShown(toasts)).toEqual([]);
    expect(await draftOf(order)).toEqual([cash('20')]);
  });
});
