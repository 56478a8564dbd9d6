/*
 * Signs in as the second courier and tries to change or read what belongs to the first. The
 * attempts are built from the seeded orders, then sent one after another, and each must be
 * answered with a client error. A snapshot taken before them must equal the one taken after the
 * last request. Reading is checked separately: looking up a new order must fail, and the lists
 * must hold none of the first courier's record ids.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { call, ordersIn, signIn, snapshot, type Fields } from '../testing/client.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

test("courier B's token does nothing to courier A's orders on any route", async () => {
  const [a, b] = server.settings.couriers;
  // The number is the courier's index in the settings, so 1 signs in as b.
  const tokenB = await signIn(server, 1);
  // B's own pending orders are handed over first, so that "all" has nothing of B's left to change.
  assert.equal(
    (
      await call(server, 'PUT', '/order/complete', {
        token: tokenB,
        fields: { from: 'delivery', type: 'all', ID: '0' },
      })
    ).body.success,
    true,
  );

  const newA = ordersIn(server, 'new', a.customerNo);
  const pendingA = ordersIn(server, 'pending', a.customerNo);
  const deliveredA = ordersIn(server, 'delivered', a.customerNo);
  const [ownB] = ordersIn(server, 'new', b.customerNo);
  const [firstA, secondA] = newA;
  assert.ok(ownB && firstA && secondA, 'the seed gives A two new orders and B one');
  // Without a matching row this becomes NaN, which fails the check below instead of being sent as
  // an ID.
  const paymentA = Number(
    server.db
      .prepare(
        `SELECT p.id FROM order_payments p JOIN orders o ON o.id = p.order_id WHERE o.id = ?`,
      )
      .get(secondA.id)?.id,
  );
  assert.ok(paymentA > 0, "the seed gives one of A's new orders a stored payment");
  // Record ids, not order numbers, because the lists checked at the end identify an order by id.
  const idsOfA = new Set([...newA, ...pendingA, ...deliveredA].map((o) => o.id));

  // One payment line in the flat, indexed field names of the form. With id 0 it refers to no
  // stored payment; with paymentA it points at one of A's.
  const line = (id: number, orderId: number): Fields => [
    ['OrderPayments[0][ID]', String(id)],
    ['OrderPayments[0][OrderID]', String(orderId)],
    ['OrderPayments[0][PaymentTypeID]', '1'],
    ['OrderPayments[0][Total]', '10'],
  ];
  // Orders in all three states go through the same four requests, so a refusal that hangs on one
  // state alone would show up in another. The "all" request has to fail as well, because B has
  // nothing pending by now.
  const attempts: [string, string, Fields | undefined][] = [
    ...[...newA, ...pendingA, ...deliveredA].flatMap(
      (o): [string, string, Fields | undefined][] => [
        ['PUT', '/order/take', { OrderID: String(o.orderNo) }],
        [
          'PUT',
          '/order/complete',
          [
            ['ID', String(o.id)],
            ['OrderID', String(o.orderNo)],
            ...(line(0, o.id) as [string, string][]),
          ],
        ],
        ['PUT', '/order/complete', { ID: String(o.id), OrderID: String(o.orderNo) }],
        ['PUT', '/order/complete', { from: 'delivery', type: 'single', ID: String(o.id) }],
      ],
    ),
    ['PUT', '/order/complete', { from: 'delivery', type: 'all', ID: '0' }],
    ['DELETE', '/order/order-payment', { ID: String(paymentA) }],
    // B's own order, but carrying A's stored payment or A's order as the line's order.
    [
      'PUT',
      '/order/complete',
      [
        ['ID', String(ownB.id)],
        ['OrderID', String(ownB.orderNo)],
        ...(line(paymentA, ownB.id) as [string, string][]),
      ],
    ],
    [
      'PUT',
      '/order/complete',
      [
        ['ID', String(ownB.id)],
        ['OrderID', String(ownB.orderNo)],
        ...(line(0, firstA.id) as [string, string][]),
      ],
    ],
    // A's record id with B's order number, and the other way round.
    ['PUT', '/order/complete', { ID: String(firstA.id), OrderID: String(ownB.orderNo) }],
    ['PUT', '/order/complete', { ID: String(ownB.id), OrderID: String(firstA.orderNo) }],
  ];

  // Taken after B's own hand-over, which is a rightful change and must not count as a difference.
  const before = snapshot(server);
  for (const [method, path, fields] of attempts) {
    const answer = await call(server, method, path, { token: tokenB, fields });
    assert.equal(
      answer.body.success,
      false,
      `${method} ${path} ${JSON.stringify(fields)}: ${JSON.stringify(answer.body)}`,
    );
    // A status in the 400s shows a deliberate refusal; a crash in the server would give 500 and
    // also leave the data unchanged.
    assert.ok(answer.status >= 400 && answer.status < 500);
  }
  for (const o of newA) {
    const check = await call(server, 'GET', `/order/check?OrderID=${o.orderNo}`, { token: tokenB });
    assert.equal(check.body.success, false);
  }
  for (const query of ['done=false', 'done=true', 'waiting=true']) {
    const list = await call(server, 'GET', `/order?${query}`, { token: tokenB });
    // An error object must not pass for a list without A's orders, so the shape is checked before
    // the contents.
    assert.ok(Array.isArray(list.body));
    assert.ok(
      list.body.every((o: { id: number }) => !idsOfA.has(o.id)),
      query,
    );
  }
  assert.deepEqual(snapshot(server), before);
});
