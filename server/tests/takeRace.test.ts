/*
 * Checks the order-taking route on a test server: first with two couriers competing for the same
 * order, then for the wording of each answer. Orders are created directly in the server's database
 * with createOpenOrder, while taking goes through HTTP. Both tests share one server, so each works
 * on orders it has just created.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { createOpenOrder } from '../dev/devActions.ts';
import { call, signIn } from '../testing/client.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

test('two couriers taking one order at once: exactly one wins, every time', async () => {
  const tokens = [await signIn(server, 0), await signIn(server, 1)] as const;
  const couriers = server.settings.couriers;
  for (let round = 0; round < 25; round += 1) {
    // A fresh order each round, because one taken in an earlier round could not be won again.
    const { orderNo } = createOpenOrder(server.db, server.clock);
    // Alternate who sends first, and send each courier's take twice.
    const order: (0 | 1)[] = round % 2 ? [0, 1, 1, 0] : [1, 0, 0, 1];
    const answers = await Promise.all(
      order.map((i) =>
        call(server, 'PUT', '/order/take', {
          token: tokens[i],
          fields: { OrderID: String(orderNo) },
        }),
      ),
    );
    // order and answers match by index, so this yields the courier index of each successful take,
    // not the answer itself. If order is [1, 0, 0, 1] and only answers[3] succeeds, winners is
    // [1].
    const winners = order.filter((_, k) => answers[k]?.body.success);
    // One success among four takes, not one per courier: the winner's repeated take has to be
    // refused too.
    assert.equal(
      winners.length,
      1,
      `round ${round}: ${JSON.stringify(answers.map((a) => a.body))}`,
    );

    // Reads the holder from the table, so the answer is checked against what was stored.
    const holder = server.db
      .prepare(
        'SELECT c.customer_no FROM orders o JOIN couriers c ON c.id = o.courier_id WHERE o.order_no = ?',
      )
      .get(orderNo)?.customer_no;
    const [winner] = winners;
    // Compared with undefined because courier index 0 is a valid winner and is falsy.
    assert.ok(winner !== undefined);
    assert.equal(Number(holder), couriers[winner].customerNo);
    // Three refusals remain: two to the other courier and one to the winner's own repeat.
    const messages = answers.filter((a) => !a.body.success).map((a) => a.body.message);
    assert.ok(
      messages.every(
        (m) => m === 'Bu sipariş başka bir kuryeye verilmiş.' || m === 'Bu sipariş zaten sizde.',
      ),
    );
  }
});

test("taking answers in the courier's words", async () => {
  const token = await signIn(server, 0);
  const { orderNo } = createOpenOrder(server.db, server.clock);
  const take = (value: string) =>
    call(server, 'PUT', '/order/take', { token, fields: { OrderID: value } });
  assert.deepEqual((await take(String(orderNo))).body, {
    success: true,
    message: 'Sipariş alındı.',
  });
  // The first case relies on the take above having succeeded. Nine digits that match no order give
  // 404, whereas empty, mixed or 13-digit text is refused as a number with 400.
  const cases: [string, number, string][] = [
    [String(orderNo), 409, 'Bu sipariş zaten sizde.'],
    ['999999999', 404, 'Sipariş bulunamadı.'],
    // What a label of twelve zeros, or a code that is no order at all, turns into.
    ['', 400, 'Geçersiz sipariş numarası.'],
    ['12AB', 400, 'Geçersiz sipariş numarası.'],
    ['1234567890123', 400, 'Geçersiz sipariş numarası.'],
  ];
  for (const [value, status, message] of cases) {
    const answer = await take(value);
    assert.deepEqual([answer.status, answer.body], [status, { success: false, message }], value);
  }
});
