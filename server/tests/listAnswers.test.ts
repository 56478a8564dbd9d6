// The order lists are read with one query per table and their answers are kept between requests:
// the bytes must stay those of each order read on its own, and every write must show in the very
// next read, whoever makes it.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { buildApp } from '../app.ts';
import { dayRange, localTime } from '../clock.ts';
import { openDatabase, type Database } from '../db/database.ts';
import { createOpenOrder } from '../dev/devActions.ts';
import { toLira } from '../orders/money.ts';
import { seedDatabase } from '../seed/seed.ts';
import { readSettings } from '../settings.ts';
import { call, formOf, firstOrderIn, ordersIn, signIn } from '../testing/client.ts';
import { startTestServer, testClock, type TestServer } from '../testing/testServer.ts';

/**
 * The keys are order states as stored in the database, the values the query that asks the
 * interface for that list.
 */
const LISTS = { new: 'done=false', pending: 'waiting=true', delivered: 'done=true' } as const;
type List = keyof typeof LISTS;

/** An order record read the plain way: its own queries for its phones, items and payments. */
function referenceRecord(db: Database, server: TestServer, row: Record<string, unknown>) {
  const id = Number(row.id);
  // The order of these keys matters: JSON.stringify writes them as they stand here, and the result
  // is compared with the answer as text.
  return {
    id,
    orderID: Number(row.order_no),
    name: row.customer_name,
    address: row.address,
    phones: db
      .prepare(
        'SELECT phone, formatted_phone FROM order_phones WHERE order_id = ? ORDER BY position',
      )
      .all(id)
      .map((p) => ({ phone: p.phone, formattedPhone: p.formatted_phone })),
    note: row.note,
    orderTimeStamp: new Date(Number(row.ordered_at)).toISOString(),
    orderTime: localTime(server.clock, Number(row.ordered_at)),
    total: toLira(Number(row.total_kurus)),
    content: db
      .prepare('SELECT quantity, item FROM order_items WHERE order_id = ? ORDER BY position')
      .all(id)
      .map((i) => `${i.quantity}-${i.item}`),
    orderPayments: db
      .prepare(
        `SELECT p.id, p.order_id, p.payment_type_id, t.name, p.amount_kurus FROM order_payments p
           JOIN payment_types t ON t.id = p.payment_type_id WHERE p.order_id = ? ORDER BY p.id`,
      )
      .all(id)
      .map((p) => ({
        id: Number(p.id),
        orderID: Number(p.order_id),
        paymentTypeID: Number(p.payment_type_id),
        paymentTypeName: p.name,
        total: toLira(Number(p.amount_kurus)),
      })),
  };
}

/**
 * Works out from the current rows and the server's clock what a courier's list must hold. Nothing
 * is kept between calls, so calling it again after a write gives the new expectation.
 */
function referenceList(server: TestServer, customerNo: number, list: List) {
  // The day includes its start and excludes its end, so an order delivered exactly at the end
  // belongs to the next day.
  const { start, end } = dayRange(server.clock, server.clock.now());
  const courier = `(SELECT id FROM couriers WHERE customer_no = ${customerNo})`;
  // The id breaks ties between equal times, without which the text could differ from run to run.
  // Delivered orders run newest first, the other two lists oldest first.
  const sql = {
    new: `SELECT * FROM orders WHERE courier_id = ${courier} AND state = 'new' ORDER BY ordered_at, id`,
    pending: `SELECT * FROM orders WHERE courier_id = ${courier} AND state = 'pending' ORDER BY completed_at, id`,
    delivered: `SELECT * FROM orders WHERE courier_id = ${courier} AND state = 'delivered'
                   AND delivered_at >= ${start} AND delivered_at < ${end} ORDER BY delivered_at DESC, id DESC`,
  }[list];
  return server.db
    .prepare(sql)
    .all()
    .map((row) => referenceRecord(server.db, server, row));
}

/**
 * Hands back the unparsed text, because parsing would hide differences in key order, spacing or
 * the way numbers are written.
 */
async function rawList(server: TestServer, token: string, list: List) {
  const response = await fetch(`${server.url}/api/order?${LISTS[list]}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
}

describe('list answers', () => {
  let server: TestServer;
  let tokens: [demo: string, second: string];
  before(async () => {
    server = await startTestServer();
    // A token's index is that of its courier in the settings; the loops below rely on it to pair
    // answers with expected lists.
    tokens = [await signIn(server, 0), await signIn(server, 1)];
  });
  after(() => server.close());

  test('are, byte for byte, the orders read one by one, asked once or again', async () => {
    // Several phones and payments on one order, so that grouping them by order shows.
    const { id, orderNo } = createOpenOrder(server.db, server.clock, {
      phones: ['05321112233', '02161234567', '444'],
    });
    // An open order has no courier and is in nobody's list; taking it moves it into the first
    // courier's new orders.
    assert.equal(
      (
        await call(server, 'PUT', '/order/take', {
          token: tokens[0],
          fields: { OrderID: String(orderNo) },
        })
      ).body.success,
      true,
    );
    const pay = server.db.prepare(
      'INSERT INTO order_payments (order_id, payment_type_id, amount_kurus, created_at) VALUES (?, ?, ?, 0)',
    );
    // The types are deliberately out of order: payments are listed by their own id, so they must
    // come back as inserted. In lira the amounts are 1050 / 100 = 10.5, 7 / 100 = 0.07 and 100000
    // / 100 = 1000.
    for (const [type, kurus] of [
      [2, 1_050],
      [1, 7],
      [4, 100_000],
    ] as const)
      pay.run(id, type, kurus);

    for (const courier of [0, 1] as const) {
      const token = tokens[courier];
      for (const list of Object.keys(LISTS) as List[]) {
        // Computed once for both rounds, since nothing is written between them.
        const expected = JSON.stringify(
          referenceList(server, server.settings.couriers[courier].customerNo, list),
        );
        // The second round asks for the same list with nothing changed, so an answer kept from the
        // first must have the same bytes, status and content type.
        for (const round of ['first', 'kept']) {
          const answer = await rawList(server, token, list);
          assert.deepEqual(
            answer,
            { status: 200, type: 'application/json; charset=utf-8', text: expected },
            `${list} of courier ${courier}, ${round}`,
          );
        }
      }
    }
    const listed = JSON.parse((await rawList(server, tokens[0], 'new')).text).find(
      (o: { id: number }) => o.id === id,
    );
    // Makes sure the comparison above really covered an order with several phones and payments,
    // and did not merely find both sides lacking them.
    assert.equal(listed.phones.length, 3);
    assert.deepEqual(
      listed.orderPayments.map((p: { total: number }) => p.total),
      [10.5, 0.07, 1000],
    );
  });
});

describe('every write shows in the next read', () => {
  let server: TestServer;
  let tokens: [demo: string, second: string];
  // Each case gets a newly started server, so a write left over from one case cannot pass for the
  // change another is looking for.
  beforeEach(async () => {
    // Tokens that outlive a day, for the case of the next day.
    server = await startTestServer({ settings: { tokenTtlMs: 48 * 60 * 60_000 } });
    tokens = [await signIn(server, 0), await signIn(server, 1)];
  });
  afterEach(() => server.close());

  // The helpers are functions because the server and tokens are replaced before each test; values
  // read here once would be read before the first server exists.
  const demoNo = () => server.settings.couriers[0].customerNo;
  const openOrder = () => createOpenOrder(server.db, server.clock);
  const take = (orderNo: number) =>
    call(server, 'PUT', '/order/take', { token: tokens[0], fields: { OrderID: String(orderNo) } });
  // Sends no payment lines, only the record id together with the order number.
  const completeAtDoor = (order: { id: number; orderNo: number }) =>
    call(server, 'PUT', '/order/complete', {
      token: tokens[0],
      fields: [
        ['ID', String(order.id)],
        ['OrderID', String(order.orderNo)],
      ],
    });
  // With type "single" the id names the order to hand over; with "all" the callers pass 0.
  const deliver = (type: 'single' | 'all', id: number) =>
    call(server, 'PUT', '/order/complete', {
      token: tokens[0],
      fields: [
        ['from', 'delivery'],
        ['type', type],
        ['ID', String(id)],
      ],
    });
  // Looks for a payment on a new order without asking whose it is. If it belonged to another
  // courier, the deletion would be refused and the success check in the case below would fail.
  const storedPayment = () =>
    Number(
      server.db
        .prepare(
          `SELECT p.id FROM order_payments p JOIN orders o ON o.id = p.order_id WHERE o.state = 'new'`,
        )
        .get()?.id,
    );

  // Each write, what the courier's lists must show right after it.
  const cases: { write: string; act: () => Promise<unknown> | unknown }[] = [
    {
      write: 'taking an order',
      // The success check matters in these cases: a refused write would otherwise surface only
      // later, as lists that did not change.
      act: async () => assert.equal((await take(openOrder().orderNo)).body.success, true),
    },
    {
      write: 'completing an order at the door',
      act: async () =>
        assert.equal(
          (await completeAtDoor(firstOrderIn(server, 'new', demoNo()))).body.success,
          true,
        ),
    },
    {
      write: 'handing over one pending order',
      act: async () =>
        assert.equal(
          (await deliver('single', firstOrderIn(server, 'pending', demoNo()).id)).body.success,
          true,
        ),
    },
    {
      write: 'handing over every pending order',
      act: async () => assert.equal((await deliver('all', 0)).body.success, true),
    },
    {
      write: 'deleting a stored payment',
      act: async () =>
        assert.equal(
          (
            await call(server, 'DELETE', '/order/order-payment', {
              token: tokens[0],
              fields: { ID: String(storedPayment()) },
            })
          ).body.success,
          true,
        ),
    },
    {
      write: 'assigning an order from the development console',
      // This write comes in through the console and not through the courier's own requests, yet
      // the courier's list must show it just as soon.
      act: async () => {
        const { orderNo } = openOrder();
        const response = await fetch(`${server.url}/dev/assign`, {
          method: 'POST',
          body: formOf({ orderNo: String(orderNo), customerNo: String(demoNo()) }),
          redirect: 'manual',
        });
        assert.equal(response.status, 303);
        // Confirms that the order reached the courier in the database, so that a failure later on
        // points at the list and not at the assignment.
        assert.equal(ordersIn(server, 'new', demoNo()).at(-1)?.orderNo, orderNo);
      },
    },
    {
      write: 'a new order written straight into the database with its courier',
      // Runs SQL directly on the server's connection, past the app's own functions, so noticing a
      // change cannot depend on those functions reporting it.
      act: () => {
        const { id } = openOrder();
        server.db
          .prepare(
            `UPDATE orders SET state = 'new', courier_id = (SELECT id FROM couriers WHERE customer_no = ?) WHERE id = ?`,
          )
          .run(demoNo(), id);
      },
    },
    {
      write: "a payment, a phone and an item added to an order's rows directly",
      // Touches three tables that hold parts of an order and leaves its row in orders alone. Each
      // addition must show, since the whole list is compared: the payment as 0.99 lira, the phone
      // and the item at position 9.
      act: () => {
        const order = firstOrderIn(server, 'pending', demoNo());
        server.db
          .prepare(
            'INSERT INTO order_payments (order_id, payment_type_id, amount_kurus, created_at) VALUES (?, 3, 99, 0)',
          )
          .run(order.id);
        server.db
          .prepare(
            `INSERT INTO order_phones (order_id, position, phone, formatted_phone) VALUES (?, 9, '111', '111')`,
          )
          .run(order.id);
        server.db
          .prepare(
            `INSERT INTO order_items (order_id, position, quantity, item) VALUES (?, 9, 4, 'Ayran')`,
          )
          .run(order.id);
      },
    },
    {
      write: 'renaming a payment type',
      // The type's name is joined into each payment line, so this one row changes the text of
      // orders whose own rows stay the same.
      act: () =>
        server.db.prepare(`UPDATE payment_types SET name = 'Nakit (TL)' WHERE id = 1`).run(),
    },
    { write: 'the next business day starting', act: () => server.clock.advance(24 * 60 * 60_000) },
  ];

  for (const { write, act } of cases) {
    test(write, async () => {
      const lists = Object.keys(LISTS) as List[];
      // Reads courier by courier and, within each, list by list. Two tokens and three lists give
      // six texts, in the same sequence as expected() builds them.
      const read = async () => {
        const answers: string[] = [];
        for (const token of tokens)
          for (const list of lists) answers.push((await rawList(server, token, list)).text);
        return answers;
      };
      // A function and not a value, because it has to be worked out afresh after the write and, in
      // the last case, after the clock has moved.
      const expected = () =>
        server.settings.couriers.flatMap((c) =>
          lists.map((list) => JSON.stringify(referenceList(server, c.customerNo, list))),
        );
      // Read every list twice first, so that each answer is a kept one when the write comes.
      await read();
      assert.deepEqual(await read(), expected());
      const before = await read();
      // When the next day starts, no row changes at all; only the range of the delivered list
      // moves, so kept answers must also depend on the day.
      await act();
      const after = await read();
      assert.deepEqual(after, expected());
      assert.notDeepEqual(after, before, 'the write changed what the lists hold');
    });
  }
});

test('a commit through another connection to the same file shows in the next read', async (t) => {
  // A database file is needed because a second connection has to open the same data; the directory
  // made for it is removed with the test.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kurye-lists-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const file = path.join(dir, 'kurye.sqlite');
  // Reading from an empty object keeps the machine's own environment variables out of the test.
  const settings = { ...readSettings({}), databasePath: file, webDir: null };
  const clock = testClock();
  const db = openDatabase(file);
  // The couriers have to be stored before one of them can sign in below.
  await seedDatabase(db, clock, settings.couriers);
  const app = await buildApp({ db, clock, settings });
  // Port 0 lets the system pick a free port, which is read back from the listening socket on the
  // next line.
  await app.server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.server.address() as { port: number };
  // Assembled by hand from the parts the client helpers use. It has no close of its own, hence the
  // cast and the separate cleanup that follows.
  const server = { url: `http://127.0.0.1:${port}`, db, clock, settings, app } as TestServer;
  t.after(async () => {
    // The server stops before its database is closed, so no request still running meets a closed
    // connection.
    await app.server.close();
    db.close();
  });
  const token = await signIn(server, 0);
  const names = async () =>
    JSON.parse((await rawList(server, token, 'new')).text).map(
      (o: { name: string }) => o.name,
    ) as string[];
  const first = await names();
  // The second read repeats the first with no write between them, so a kept answer is in place
  // when the other connection commits.
  assert.deepEqual(await names(), first);

  // A write made here goes past whatever the app's own connection could count or hook into; the
  // change has to be noticed through the file.
  const other = openDatabase(file);
  // Outside an explicit transaction SQLite commits the statement as it finishes, so the change is
  // complete before the next read.
  other
    .prepare(
      `UPDATE orders SET customer_name = 'Başka Bağlantı' WHERE state = 'new' AND courier_id = (SELECT id FROM couriers WHERE customer_no = 1001)`,
    )
    .run();
  other.close();
  // Only names change, not states or times, so the list keeps its length and each entry must carry
  // the new name.
  assert.deepEqual(
    await names(),
    first.map(() => 'Başka Bağlantı'),
  );
});
