/*
 * Checks a courier's daily report against fixed figures, against the order lists it should agree
 * with, and across local midnight. Every test starts a fresh server and signs in the first
 * courier, because the tests move the clock and add orders. All reads go through one helper that
 * uses the current token, so assigning another token switches the courier.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { createOpenOrder } from '../dev/devActions.ts';
import { call, signIn } from '../testing/client.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = await signIn(server, 0);
});
afterEach(() => server.close());

const get = async (path: string) => (await call(server, 'GET', path, { token })).body;

test("the demo courier's figures for the seeded day", async () => {
  // The total is the sum of the payment types: 1973.5 + 122.5 + 670 + 0 = 2766. A type without
  // takings is still listed, with 0.
  assert.deepEqual(await get('/report/staff-today'), {
    waiting: 2,
    completed: 3,
    todayTotalAmount: 2766,
    paymentTypes: [
      { name: 'Nakit', total: 1973.5 },
      { name: 'Kredi Kartı', total: 122.5 },
      { name: 'Yemek Kartı', total: 670 },
      { name: 'Online Ödeme', total: 0 },
    ],
  });
});

test('the figures agree with the lists and their payments', async () => {
  for (const courier of [0, 1] as const) {
    token = await signIn(server, courier);
    const report = await get('/report/staff-today');
    const waiting = await get('/order?waiting=true');
    const delivered = await get('/order?done=true');
    assert.equal(report.waiting, waiting.length);
    assert.equal(report.completed, delivered.length);

    const byType = new Map<string, number>();
    // Payments of waiting orders count as well as those of delivered ones. Amounts are added up in
    // hundredths and rounded before comparing, so fractions such as 122.5 leave no floating-point
    // difference.
    for (const order of [...waiting, ...delivered]) {
      for (const p of order.orderPayments)
        byType.set(p.paymentTypeName, (byType.get(p.paymentTypeName) ?? 0) + p.total * 100);
    }
    for (const type of report.paymentTypes)
      assert.equal(Math.round(type.total * 100), Math.round(byType.get(type.name) ?? 0), type.name);
    const sum = report.paymentTypes.reduce(
      (s: number, t: { total: number }) => s + Math.round(t.total * 100),
      0,
    );
    assert.equal(Math.round(report.todayTotalAmount * 100), sum);
  }
});

test("the day runs from local midnight: yesterday's takings and deliveries do not count", async () => {
  const before = await get('/report/staff-today');
  // Takes a new order through to delivery at the given moment. The clock is set before the order
  // is taken, so taking, payment and delivery all fall on that side of midnight.
  const completeAt = async (when: string, price: number) => {
    const { id, orderNo } = createOpenOrder(server.db, server.clock, {
      items: [{ quantity: 1, item: 'Pide', priceKurus: price }],
    });
    server.clock.set(when);
    await call(server, 'PUT', '/order/take', { token, fields: { OrderID: String(orderNo) } });
    // The outer OrderID is the order number, while the one inside the payment is the internal id.
    // A price of 2000 kuruş is sent as 20.
    const fields = [
      ['ID', String(id)],
      ['OrderID', String(orderNo)],
      ['OrderPayments[0][ID]', '0'],
      ['OrderPayments[0][OrderID]', String(id)],
      ['OrderPayments[0][PaymentTypeID]', '2'],
      ['OrderPayments[0][Total]', String(price / 100)],
    ] as [string, string][];
    assert.equal(
      (await call(server, 'PUT', '/order/complete', { token, fields })).body.success,
      true,
    );
    // Completing takes two calls: the first carries the payment, this one only the id, sent as
    // coming from the delivery step.
    assert.equal(
      (
        await call(server, 'PUT', '/order/complete', {
          token,
          fields: { from: 'delivery', type: 'single', ID: String(id) },
        })
      ).body.success,
      true,
    );
  };
  await completeAt('2026-12-22T23:59:59+03:00', 1_000); // the evening before, local time
  await completeAt('2026-12-23T00:30:00+03:00', 2_000); // still the 22nd in UTC, but today here
  server.clock.set('2026-12-23T18:00:00+03:00');

  const after = await get('/report/staff-today');
  assert.equal(after.completed, before.completed + 1);
  // Only the 20 from half past midnight is added. With the evening's 10 counted too, the rise
  // would be 30.
  assert.equal(after.todayTotalAmount, before.todayTotalAmount + 20);
  assert.equal(after.paymentTypes[1].total, before.paymentTypes[1].total + 20);
  assert.equal((await get('/order?done=true')).length, before.completed + 1);

  server.clock.set('2026-12-24T08:00:00+03:00');
  token = await signIn(server, 0);
  const nextDay = await get('/report/staff-today');
  // Deliveries and takings start again from zero, but the two waiting orders carry over into the
  // new day.
  assert.deepEqual([nextDay.completed, nextDay.todayTotalAmount, nextDay.waiting], [0, 0, 2]);
});
