/*
 * Feeds backend answers of many shapes to the schemas and checks what is kept, emptied, left out
 * or refused. Most shapes come as tables from the shared fixtures, each pairing an answer with
 * what should remain of it. An answer goes through `readAnswer`, or through `readOrderList` and
 * `readAction` where the count of unread orders or the `unreadable` mark matters. `accepted` then
 * unwraps the outcome for checks on single fields, while refusals are compared whole. No request
 * is sent: the answers are plain values.
 */
import * as v from 'valibot';

import {
  actionCases,
  identityCases,
  listCases,
  manyOrders,
  notAListCases,
  paymentTypeCases,
  reportCases,
  wireOrder,
} from '../../test/shapes/wrongShapes';
import { readAnswer } from './outcome';
import { readAction, readOrderList } from './readers';
import {
  ActionAnswerSchema,
  CourierIdentitySchema,
  DailyReportSchema,
  OrderListSchema,
  OrderSchema,
  PaymentTypeListSchema,
} from './schemas';

/**
 * Throws on any other kind, with the whole outcome in the error, so a wrongly refused shape shows
 * its reason instead of failing later on an undefined answer.
 */
function accepted<T>(outcome: { kind: string; answer?: T }): T {
  if (outcome.kind !== 'accepted') throw new Error('not accepted: ' + JSON.stringify(outcome));
  return outcome.answer as T;
}

describe('an order list answer', () => {
  it.each(listCases)(
    '$name: every readable order, in order',
    ({ answer, shown, paymentsUnread }) => {
      const orders = accepted(readAnswer(OrderListSchema, answer));
      // Comparing the full list of names catches a lost order, an extra one and a changed order
      // alike.
      expect(orders.map((order) => order.name)).toEqual(shown);
      for (const order of orders) {
        // Every field a screen shows is a text; the lists a screen walks are lists.
        for (const text of [order.name, order.address, order.note, order.orderTime]) {
          expect(typeof text).toBe('string');
        }
        expect(Array.isArray(order.phones) && Array.isArray(order.content)).toBe(true);
        order.phones.forEach((phone) => expect(typeof phone.formattedPhone).toBe('string'));
        order.content.forEach((item) => expect(typeof item).toBe('string'));
        const unread = (paymentsUnread ?? []).includes(order.id);
        // Null and an empty list differ here: one unreadable line turns the whole `orderPayments`
        // to null, which bars completing the order, while an empty list means there is nothing
        // stored.
        expect(order.orderPayments === null).toBe(unread);
        order.orderPayments?.forEach((line) => {
          expect(typeof line.paymentTypeName).toBe('string');
          expect(Number.isSafeInteger(line.kurus)).toBe(true);
        });
      }
    },
  );

  it.each(notAListCases)(
    '$name is a refusal, with the reason when there is one',
    ({ answer, told }) => {
      expect(readAnswer(OrderListSchema, answer)).toEqual(
        told === undefined ? { kind: 'refused' } : { kind: 'refused', message: told },
      );
    },
  );

  it('keeps fields it does not know, untouched, and reads numbers sent as texts', () => {
    const extra = { courierHint: { floor: 3 }, tags: ['acil'] };
    const [order] = accepted(
      readAnswer(OrderListSchema, [wireOrder(1, { ...extra, id: ' 7 ', total: '12.50' })]),
    );
    // The id loses its blanks and becomes 7; "12.50" becomes 1250 kuruş under the new key
    // `totalKurus`.
    expect(order).toMatchObject({ ...extra, id: 7, totalKurus: 1250 });
  });

  it('an order without stored payments has none; one with them as null cannot be read', () => {
    const { orderPayments: _none, ...bare } = wireOrder(1);
    // A missing key takes the default of `v.optional`, an empty list; a null that was sent stays
    // null, the same mark as for unreadable lines.
    expect(v.parse(OrderSchema, bare).orderPayments).toEqual([]);
    expect(v.parse(OrderSchema, { ...bare, orderPayments: null }).orderPayments).toBeNull();
  });

  it('counts the orders it left out', () => {
    const answer = [null, wireOrder(1), 'x', wireOrder(2)];
    // Four elements came and two can be read, so 4 - 2 = 2 are unread.
    expect(readOrderList(answer)).toMatchObject({ kind: 'accepted', unread: 2 });
    // With nothing left out the key is absent, not 0.
    expect(readOrderList([wireOrder(1)])).not.toHaveProperty('unread');
  });

  it('reads 10,000 orders', () => {
    const orders = accepted(readAnswer(OrderListSchema, manyOrders(10_000)));
    expect(orders).toHaveLength(10_000);
    expect(orders[9_999]?.name).toBe('Müşteri 10000');
  });
});

describe('an action answer', () => {
  it.each(actionCases)('$name is a refusal', ({ answer, told }) => {
    expect(readAnswer(ActionAnswerSchema, answer)).toEqual(
      told === undefined ? { kind: 'refused' } : { kind: 'refused', message: told },
    );
  });

  it.each(actionCases)('$name: marked unreadable unless it is a refusal', ({ answer }) => {
    // The `?.` lets a null answer through as "no refusal"; a text has no `success` either, so both
    // must come out marked.
    const plainRefusal = (answer as { success?: unknown } | null)?.success === false;
    expect(readAction(answer)).toMatchObject(
      plainRefusal ? { kind: 'refused' } : { kind: 'refused', unreadable: true },
    );
    // `toMatchObject` overlooks extra keys, so the missing mark needs a check of its own.
    if (plainRefusal) expect(readAction(answer)).not.toHaveProperty('unreadable');
  });

  it('success true is accepted, with its message for the courier', () => {
    expect(
      readAnswer(ActionAnswerSchema, { success: true, message: 'Sipariş size atandı' }),
    ).toEqual({ kind: 'accepted', answer: { success: true, message: 'Sipariş size atandı' } });
  });
});

describe('the payment types', () => {
  it.each(paymentTypeCases)('$name: the readable ones', ({ answer, offered }) => {
    const types = accepted(readAnswer(PaymentTypeListSchema, answer));
    expect(types.map((type) => type.name)).toEqual(offered);
    // An id below 1 drops the payment type from the list, not the whole answer.
    types.forEach((type) => expect(type.paymentTypeID).toBeGreaterThanOrEqual(1));
  });

  it('an answer that is no list is a refusal', () => {
    expect(readAnswer(PaymentTypeListSchema, { success: false })).toEqual({ kind: 'refused' });
  });
});

describe('the sign-in', () => {
  it.each(identityCases)(
    '$name is accepted; what cannot be shown is empty',
    ({ answer, menuName }) => {
      // In these cases `answer` is a function that builds the sign-in around the given token.
      const identity = accepted(readAnswer(CourierIdentitySchema, answer('tok-1')));
      expect(identity.token.accessToken).toBe('tok-1');
      expect(identity.name).toBe(menuName);
    },
  );

  it.each([
    [
      'refused, with its reason',
      { response: { success: false }, message: 'Hatalı kod' },
      'Hatalı kod',
    ],
    [
      'refused, the reason inside the response',
      { response: { success: false, message: 'Kilitli' } },
      'Kilitli',
    ],
    ['accepted without a token', { response: { success: true }, name: 'Deniz' }, undefined],
    [
      'success as a text',
      { response: { success: 'true' }, token: { accessToken: 't' } },
      undefined,
    ],
    ['without a response', { token: { accessToken: 't' } }, undefined],
    ['a text', 'Bad Gateway', undefined],
  ])('%s is a refusal', (_case, answer, message) => {
    // A reason at the top level is looked for first, then one inside `response`; with neither, the
    // refusal carries no message.
    expect(readAnswer(CourierIdentitySchema, answer)).toEqual(
      message === undefined ? { kind: 'refused' } : { kind: 'refused', message },
    );
  });
});

describe('the report', () => {
  it.each(reportCases)('$name: whatever cannot be read shows nothing', ({ answer, rows }) => {
    // The report schema falls back to an empty report, so even an answer that is no object is
    // accepted here.
    const report = accepted(readAnswer(DailyReportSchema, answer));
    expect(report.paymentTypes).toHaveLength(rows.length);
    for (const figure of [report.waiting, report.completed, report.todayTotalAmount]) {
      expect(['number', 'string', 'undefined']).toContain(typeof figure);
    }
  });
});
