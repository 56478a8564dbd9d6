// The order detail against records and answers of the wrong shape: it always opens; an order
// whose money cannot be read opens without the means to complete it and says why.
import { fireEvent, screen } from '@testing-library/react-native';

import { dialogsMock } from '../../../test/mocks';
import { actionCases, listCases, paymentTypeCases } from '../../../test/shapes/wrongShapes';
import { NETWORK_MESSAGE } from '../../api/errors';
import { OrderActiveControl, orderComplete } from '../../api/orders';
import { navigationRef } from '../../navigation/navigator';
import { settle, spyOnToasts, toastsShown, wire } from '../../../test/testKit';
import { addPayment, detailOrder, pressComplete, renderDetail } from '../../../test/detailTestKit';

// The requests are mocked, but the answers below still pass through the wire helpers, so wrong
// shapes are turned into outcomes before the screen sees them.
jest.mock('../../api/orders');

const check = jest.mocked(OrderActiveControl);
const complete = jest.mocked(orderComplete);
const scene = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  jest.useFakeTimers();
  check.mockResolvedValue(wire.action({ success: true }));
  complete.mockResolvedValue(wire.action({ success: true }));
});
afterEach(() => jest.useRealTimers());

/**
 * Built while Jest collects the tests, because it.each needs its table by then. Every order of an
 * accepted list becomes a case of its own, so one that fails to open is named by list and id.
 */
const detailCases = listCases.flatMap((listCase) => {
  const outcome = wire.orders(listCase.answer);
  // Throwing stops a list that was not accepted from quietly contributing no cases.
  if (outcome.kind !== 'accepted') throw new Error(listCase.name + ' is no list');
  return outcome.answer.map((order) => ({
    name: listCase.name + ', order ' + order.id,
    order,
    completable: !(listCase.notCompletable ?? []).includes(order.id),
  }));
});

describe('an order read from a wrong-shaped list', () => {
  it.each(detailCases)('$name opens', async ({ order, completable }) => {
    await renderDetail(order);
    expect(screen.getByTestId('orderDetail.card')).toBeTruthy();
    // The anchored pattern counts the content rows by their numeric index, so none of the order's
    // entries may be lost or doubled.
    expect(screen.queryAllByTestId(/^orderDetail\.content\.\d+$/)).toHaveLength(
      order.content.length,
    );
    if (completable) {
      expect(screen.getByTestId('orderDetail.complete')).toBeEnabled();
      expect(screen.queryByTestId('orderDetail.cannotComplete')).toBeNull();
    } else {
      // Nothing to complete it with: no rest, no entry, no button, and the reason.
      expect(screen.queryByTestId('orderDetail.complete')).toBeNull();
      expect(screen.queryByTestId('orderDetail.add')).toBeNull();
      expect(screen.getByTestId('orderDetail.cannotComplete').props.children).toBe(
        'Bu siparişin tutarı veya kayıtlı ödemeleri okunamadı; sipariş buradan tamamlanamaz.',
      );
    }
  });
});

describe('payment types of the wrong shape', () => {
  it.each(paymentTypeCases)(
    '$name: the picker offers the readable ones',
    async ({ answer, offered }) => {
      // The answer is read first and the picker is given the outcome, so the count below covers
      // both the reading and the drawing.
      const outcome = wire.paymentTypes(answer);
      if (outcome.kind !== 'accepted') throw new Error('no list');
      await renderDetail(detailOrder(), 0, outcome.answer);
      await fireEvent.press(screen.getByTestId('orderDetail.paymentType'));
      const entries = screen.queryAllByTestId(/^orderDetail\.picker\.entry\.\d+$/);
      expect(entries).toHaveLength(offered.length);
    },
  );
});

describe('action answers of the wrong shape', () => {
  it.each(actionCases)(
    'the check answers $name: back to the list, told why',
    async ({ answer, told }) => {
      const toasts = spyOnToasts();
      check.mockResolvedValue(wire.action(answer));
      // With no rest to confirm, an accepted check would send at once. That makes the missing
      // completion call below proof that the answer was not taken as a yes.
      await renderDetail(detailOrder({ total: 0 }));
      await pressComplete();
      await settle();
      expect(complete).not.toHaveBeenCalled();
      expect(scene()).toBe('tab_YeniSiparisler1');
      // A case without a message of its own expects the network sentence.
      expect(toastsShown(toasts)).toEqual([told ?? NETWORK_MESSAGE]);
    },
  );

  it.each(actionCases)(
    'the completion answers $name: a refusal, the lines kept',
    async ({ answer, told }) => {
      const toasts = spyOnToasts();
      complete.mockResolvedValue(wire.action(answer));
      // The line of 10 covers the total, so no debt dialog stands between the check and the answer
      // under test.
      await renderDetail(detailOrder({ total: 10 }));
      await addPayment('Nakit', '10');
      await pressComplete();
      await settle();
      expect(dialogsMock.last()).toBeUndefined();
      expect(scene()).toBe('SiparisDetayi');
      // A plain refusal without a reason shows nothing; an answer that is no refusal at all is
      // told as the network sentence.
      const plainRefusal = (answer as { success?: unknown } | null)?.success === false;
      // The expected toasts are flattened from three cases: a told text gives one toast, a plain
      // refusal turns [[]] into [], and anything else turns [[NETWORK_MESSAGE]] into one network
      // toast.
      expect(toastsShown(toasts)).toEqual([told ?? (plainRefusal ? [] : [NETWORK_MESSAGE])].flat());
      expect(screen.getByTestId('orderDetail.payment.0')).toBeTruthy();
    },
  );
});
