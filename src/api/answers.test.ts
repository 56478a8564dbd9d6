/*
 * Feeds well-formed and malformed values to the readers of backend answers and checks that a bad
 * shape gives false, undefined, null or an empty list instead of an exception. The readers check
 * the outer shape and the few fields they read, then cast, so the samples vary just those. Where
 * an answer is handed on whole, toBe checks that it is the same object and not a copy.
 */
import {
  accessToken,
  answerMessage,
  asCourierIdentity,
  asDailyReport,
  asOrderList,
  asPaymentTypeList,
  isSuccess,
  reportPaymentTypes,
  signInAccepted,
} from './answers';

const order = { id: 7, orderID: 123456789012, name: 'Ayşe', orderPayments: [] };

describe('boundary readers', () => {
  it.each<[unknown, boolean]>([
    [{ success: true }, true],
    [{ success: false, message: 'Sipariş başka kuryede' }, false],
    [{ success: 'true' }, false],
    [{}, false],
    [null, false],
    [[{ success: true }], false],
  ])('isSuccess(%p) is %p', (answer, expected) => {
    expect(isSuccess(answer)).toBe(expected);
  });

  it.each<[unknown, string | undefined]>([
    [{ success: false, message: 'Sipariş aktif değil' }, 'Sipariş aktif değil'],
    [{ success: false, message: '' }, undefined],
    [{ success: false, message: 42 }, undefined],
    [{ success: false }, undefined],
    ['Sipariş aktif değil', undefined],
    [null, undefined],
  ])('answerMessage(%p) is %p', (answer, expected) => {
    expect(answerMessage(answer)).toBe(expected);
  });

  it('hands a list of orders on as it came, and refuses what is not one', () => {
    const list = [order, { ...order, id: 8 }];
    expect(asOrderList(list)).toBe(list);
    // An empty array passes the check on its entries, so "no orders" stays [] and is kept apart
    // from null, "not a list".
    expect(asOrderList([])).toEqual([]);
    // One entry that is not an object refuses the whole list: [order, null] gives null, not a list
    // shortened to one order.
    for (const wrong of [{ success: false, message: 'Yetkisiz' }, null, 'x', [order, null], [3]]) {
      expect(asOrderList(wrong)).toBeNull();
    }
    expect(asPaymentTypeList([{ paymentTypeID: 1, name: 'Nakit' }])).toEqual([
      { paymentTypeID: 1, name: 'Nakit' },
    ]);
    expect(asPaymentTypeList({ success: false })).toBeNull();
  });

  it('reads a sign-in answer without crashing on a wrong shape', () => {
    const identity = {
      response: { success: true },
      token: { accessToken: 'abc.def' },
      customerNo: 1001,
      name: 'Mehmet',
      extra: { kept: true },
    };
    expect(asCourierIdentity(identity)).toBe(identity);
    expect(signInAccepted(identity)).toBe(true);
    expect(accessToken(identity)).toBe('abc.def');

    // { response: null } passes the first object check, so the inner value has to be checked as
    // well before `success` is read.
    for (const wrong of [null, [], 'x', { response: null }, { response: { success: false } }]) {
      expect(signInAccepted(wrong)).toBe(false);
      expect(accessToken(wrong)).toBeUndefined();
    }
    expect(asCourierIdentity(null)).toBeNull();
    expect(accessToken({ token: { accessToken: 5 } })).toBeUndefined();
  });

  it('reads the report and its payment types, an empty list when there are none', () => {
    const report = { waiting: 3, paymentTypes: [{ name: 'Nakit', total: 0 }] };
    expect(asDailyReport(report)).toBe(report);
    // toEqual, because the reader filters the entries into a new array.
    expect(reportPaymentTypes(report)).toEqual([{ name: 'Nakit', total: 0 }]);
    expect(asDailyReport([report])).toBeNull();
    for (const wrong of [{ success: false }, { paymentTypes: 'x' }, null]) {
      expect(reportPaymentTypes(wrong)).toEqual([]);
    }
  });
});
