/*
 * Drives orders through completion and hand-over by HTTP, then checks the answers against the
 * database. Every test has its own seeded server and signed-in courier, so it may complete orders
 * or delete rows freely. An order is created in the database, taken through the API and completed
 * with form fields built here; the tests then look at its payment and debt rows. Prices and stored
 * amounts are whole kuruş, while the form sends lira with a decimal comma and the order list
 * returns lira as numbers. Refusals are checked by comparing snapshots from before and after.
 */
import assert from 'node:assert/strict';
import { beforeEach, afterEach, test } from 'node:test';

import { createOpenOrder } from '../dev/devActions.ts';
import { call, ordersIn, signIn, snapshot, type Fields } from '../testing/client.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
let token: string;
// Signing in needs the running server, and the token is valid for that server's database only, so
// both are replaced together.
beforeEach(async () => {
  server = await startTestServer();
  token = await signIn(server, 0);
});
// Returns the promise, so the runner waits for the port and database to close before the next
// test.
afterEach(() => server.close());

/** A fresh order of the demo courier with the given item prices (kuruş, one of each). */
async function takenOrder(...prices: number[]) {
  // Creating goes straight to the database, but taking goes through the API, whose OrderID field
  // is the order number and not the row id.
  const { id, orderNo } = createOpenOrder(server.db, server.clock, {
    items: prices.map((priceKurus, i) => ({ quantity: 1, item: `Ürün ${i + 1}`, priceKurus })),
  });
  const taken = await call(server, 'PUT', '/order/take', {
    token,
    fields: { OrderID: String(orderNo) },
  });
  assert.equal(taken.body.success, true);
  return { id, orderNo };
}

/**
 * At the top level ID is the row id and OrderID the order number, yet inside a payment line
 * OrderID is the row id again. A line id of 0 marks a new payment. For example, the second line
 * [0, order.id, 2, '40,5'] gives OrderPayments[1][Total] = 40,5.
 */
function completion(
  order: { id: number; orderNo: number },
  lines: [id: number, orderId: number, type: number, total: string][],
): Fields {
  return [
    ['ID', String(order.id)],
    ['OrderID', String(order.orderNo)],
    ...lines.flatMap(([id, orderId, type, total], i): [string, string][] => [
      [`OrderPayments[${i}][ID]`, String(id)],
      [`OrderPayments[${i}][OrderID]`, String(orderId)],
      [`OrderPayments[${i}][PaymentTypeID]`, String(type)],
      [`OrderPayments[${i}][Total]`, total],
    ]),
  ];
}

const complete = (fields: Fields) => call(server, 'PUT', '/order/complete', { token, fields });
/**
 * Gives undefined when the order has no debt row, which the tests read as paid in full.
 */
const debtOf = (orderId: number) =>
  server.db
    .prepare(
      'SELECT amount_kurus, customer_name, customer_phone FROM customer_debts WHERE order_id = ?',
    )
    .get(orderId);

test('completing with lines stores them, records the unpaid rest as debt, and only once', async () => {
  const order = await takenOrder(2_500, 10_000); // 125 lira
  const fields = completion(order, [
    [0, order.id, 1, '50'],
    [0, order.id, 2, '40,5'],
  ]);
  assert.deepEqual((await complete(fields)).body, {
    success: true,
    message: 'Sipariş tamamlandı.',
  });

  // 12,500 kuruş less 5,000 and 4,050 leaves 3,450.
  const debt = debtOf(order.id);
  assert.equal(Number(debt?.amount_kurus), 3_450);
  assert.ok(debt?.customer_name && debt.customer_phone);

  // A completed order moves to the waiting list until it is handed over, and its lines come back
  // with the type's name and the total in lira.
  const waiting = await call(server, 'GET', '/order?waiting=true', { token });
  const listed = waiting.body.find((o: { id: number }) => o.id === order.id);
  assert.deepEqual(
    listed.orderPayments.map((p: Record<string, unknown>) => [
      p.orderID,
      p.paymentTypeName,
      p.total,
    ]),
    [
      [order.id, 'Nakit', 50],
      [order.id, 'Kredi Kartı', 40.5],
    ],
  );
  const check = await call(server, 'GET', `/order/check?OrderID=${order.orderNo}`, { token });
  assert.deepEqual(check.body, { success: false, message: 'Bu sipariş tamamlanmış.' });

  // The repeat sends identical fields; equal snapshots show that it added neither payment lines
  // nor a second debt.
  const before = snapshot(server);
  const again = await complete(fields);
  assert.deepEqual(
    [again.status, again.body],
    [409, { success: false, message: 'Bu sipariş tamamlanmış.' }],
  );
  assert.deepEqual(snapshot(server), before);
});

test('sums are taken in kuruş: 0,7 and 0,1 pay an order of 0,80 in full', async () => {
  // As floating-point lira, 0.7 + 0.1 is 0.7999999999999999, just short of 0.8; as kuruş, 70 + 10
  // is exactly 80 and no debt row appears.
  const order = await takenOrder(80);
  assert.equal(
    (
      await complete(
        completion(order, [
          [0, order.id, 1, '0,7'],
          [0, order.id, 1, '0,1'],
        ]),
      )
    ).body.success,
    true,
  );
  assert.equal(debtOf(order.id), undefined);
});

test('an order completed without lines leaves its whole total as debt', async () => {
  const order = await takenOrder(12_345);
  assert.equal((await complete(completion(order, []))).body.success, true);
  assert.equal(Number(debtOf(order.id)?.amount_kurus), 12_345);
});

test('a stored line travels with the completion and is kept as stored, not added again', async () => {
  const [stored] = server.db
    .prepare(
      `SELECT p.id, p.order_id, p.amount_kurus, o.order_no FROM order_payments p JOIN orders o ON o.id = p.order_id WHERE o.state = 'new'`,
    )
    .all();
  assert.ok(stored, 'the seed gives a new order a stored line');
  const order = { id: Number(stored.order_id), orderNo: Number(stored.order_no) };
  // The line carries its stored id with a type and total of the test's own; the row must keep the
  // amount read above, whatever the form says.
  const answer = await complete(completion(order, [[Number(stored.id), order.id, 4, '1']]));
  assert.equal(answer.body.success, true);
  const payments = server.db
    .prepare('SELECT id, amount_kurus FROM order_payments WHERE order_id = ?')
    .all(order.id);
  // Comparing the whole list also catches a duplicate: the order must still have exactly this one
  // payment.
  assert.deepEqual(
    payments.map((p) => [Number(p.id), Number(p.amount_kurus)]),
    [[Number(stored.id), Number(stored.amount_kurus)]],
  );
  assert.equal(debtOf(order.id), undefined);
});

test('a completion that breaks a rule is refused and changes nothing', async () => {
  const order = await takenOrder(10_000);
  // The same courier takes both orders, so a refusal comes from mixing them up and not from
  // touching someone else's order.
  const other = await takenOrder(5_000);
  const [storedId] = server.db
    .prepare(
      `SELECT p.id FROM order_payments p JOIN orders o ON o.id = p.order_id WHERE o.state = 'new'`,
    )
    .all()
    .map((row) => Number(row.id));
  assert.ok(storedId, 'the seed gives a new order a stored line');
  // Each case breaks one rule. The first puts a valid line ahead of the bad one, so storing lines
  // before checking them all would show in the snapshot. The third names the right order but uses
  // the id of a payment stored under a different one.
  const cases: [string, Fields, string][] = [
    [
      'unknown payment type',
      completion(order, [
        [0, order.id, 1, '10'],
        [0, order.id, 99, '10'],
      ]),
      'Ödeme tipi bulunamadı.',
    ],
    [
      'line of another order',
      completion(order, [[0, other.id, 1, '10']]),
      'Ödeme satırı bu siparişe ait değil.',
    ],
    [
      'stored line of another order',
      completion(order, [[storedId, order.id, 1, '10']]),
      'Ödeme satırı bu siparişe ait değil.',
    ],
    [
      'number of another order',
      completion({ id: order.id, orderNo: other.orderNo }, []),
      'Sipariş numarası bu siparişe ait değil.',
    ],
    [
      'unknown order',
      completion({ id: 999_999, orderNo: order.orderNo }, []),
      'Sipariş bulunamadı.',
    ],
  ];
  // Taken once both orders are set up; one comparison after the loop then covers all the refused
  // requests.
  const before = snapshot(server);
  for (const [name, fields, message] of cases) {
    const answer = await complete(fields);
    assert.deepEqual(answer.body, { success: false, message }, name);
  }
  assert.deepEqual(snapshot(server), before);
});

test('a stored payment can be deleted only while its order is not completed', async () => {
  const [row] = server.db
    .prepare(
      `SELECT p.id, o.id AS order_id, o.order_no FROM order_payments p JOIN orders o ON o.id = p.order_id WHERE o.state = 'new'`,
    )
    .all();
  assert.ok(row, 'the seed gives a new order a stored line');
  const remove = (id: number) =>
    call(server, 'DELETE', '/order/order-payment', { token, fields: { ID: String(id) } });
  assert.deepEqual((await remove(Number(row.id))).body, {
    success: true,
    message: 'Ödeme silindi.',
  });
  // The row is gone after the first delete, so the repeat is refused as not found.
  assert.deepEqual((await remove(Number(row.id))).body, {
    success: false,
    message: 'Ödeme bulunamadı.',
  });

  // Restricted to the signed-in courier's own orders, so that the refusal is due to the completed
  // state and not to ownership. If the seed had no such payment, the id would be NaN and the 409
  // check would fail.
  const pendingPayment = Number(
    server.db
      .prepare(
        `SELECT p.id FROM order_payments p JOIN orders o ON o.id = p.order_id JOIN couriers c ON c.id = o.courier_id
                 WHERE o.state = 'pending' AND c.customer_no = ?`,
      )
      .get(server.settings.couriers[0].customerNo)?.id,
  );
  const locked = await remove(pendingPayment);
  assert.deepEqual(
    [locked.status, locked.body],
    [409, { success: false, message: 'Tamamlanmış siparişin ödemesi silinemez.' }],
  );
});

test('pending orders are handed over one by one or all at once', async () => {
  const customerNo = server.settings.couriers[0].customerNo;
  const pending = ordersIn(server, 'pending', customerNo);
  const [first] = pending;
  // At least two are needed: one is handed over singly, and something must remain for 'all'.
  assert.ok(first && pending.length >= 2);
  // Uses the completion endpoint too, but with from and type in place of an order number and
  // payment lines.
  const handOver = (type: string, id: number) =>
    call(server, 'PUT', '/order/complete', {
      token,
      fields: { from: 'delivery', type, ID: String(id) },
    });

  assert.equal((await handOver('single', first.id)).body.success, true);
  assert.deepEqual((await handOver('single', first.id)).body, {
    success: false,
    message: 'Bu sipariş bekleyen siparişleriniz arasında değil.',
  });
  // The id is 0 because 'all' names no single order. The count leaves out the one already handed
  // over: three pending at the start would give 2.
  const all = await handOver('all', 0);
  assert.deepEqual(all.body, {
    success: true,
    message: `${pending.length - 1} sipariş teslim edildi olarak kaydedildi.`,
  });
  assert.deepEqual(ordersIn(server, 'pending', customerNo), []);
  assert.deepEqual((await handOver('all', 0)).body, {
    success: false,
    message: 'Tamamlanacak bekleyen sipariş yok.',
  });

  // The delivered list must hold the orders from both ways, the single one and the rest.
  const delivered = await call(server, 'GET', '/order?done=true', { token });
  const ids = delivered.body.map((o: { id: number }) => o.id);
  for (const o of pending) assert.ok(ids.includes(o.id));
});
