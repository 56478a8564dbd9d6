// The console's view of what each courier holds, and its actions on it, against the real server:
// take an order back, give it to another courier, cancel it, make a real order from the form.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { createOpenOrder } from '../dev/devActions.ts';
import { call, firstOrderIn, formOf, ordersIn, signIn, snapshot } from '../testing/client.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

/**
 * One server serves the whole file, so orders left by one test are still there in the next. Tests
 * therefore create their own orders or compare before and after, rather than expect fixed totals.
 * `tokens[i]` belongs to the courier at index `i` in the settings.
 */
let server: TestServer;
let tokens: [string, string];
before(async () => {
  server = await startTestServer();
  tokens = [await signIn(server, 0), await signIn(server, 1)];
});
after(() => server.close());

const courierNo = (i: 0 | 1) => server.settings.couriers[i].customerNo;

/** Posts a console form; the redirect's notice and query, or the refusal's JSON. */
async function post(path: string, fields: Record<string, string>) {
  // A redirect carries its result in the query of its target, a refusal in a JSON body. Following
  // the redirect would lose the notice, so it is kept manual, and the body is parsed only when
  // there is no location. `notice` is thus null for a plain refusal.
  const response = await fetch(server.url + path, {
    method: 'POST',
    body: formOf(fields),
    redirect: 'manual',
  });
  const location = response.headers.get('location');
  const query = location ? new URL(location, server.url).searchParams : null;
  const text = await response.text();
  return {
    status: response.status,
    notice: query?.get('notice') ?? null,
    query,
    body: text && !location ? (JSON.parse(text) as Record<string, unknown>) : null,
  };
}

const page = async (path = '/dev') => (await fetch(server.url + path)).text();

/** The order numbers in one courier's table of new or pending orders. */
function tableOf(html: string, customerNo: number, kind: 'new' | 'pending'): number[] {
  // The match is cut at the first closing tag, so rows of the next courier cannot leak in. A
  // missing section fails the test, while a missing table counts as an empty list.
  const section = new RegExp(
    `<section class="courier" data-courier="${customerNo}">([\\s\\S]*?)</section>`,
  ).exec(html)?.[1];
  assert.ok(section, `no section for courier ${customerNo}`);
  const table = new RegExp(`<table class="${kind}">([\\s\\S]*?)</table>`).exec(section)?.[1] ?? '';
  return [...table.matchAll(/<tr data-order-no="(\d+)">/g)].map((m) => Number(m[1]));
}

/** The order numbers in a courier's new list, as the app fetches it. */
async function appList(i: 0 | 1): Promise<number[]> {
  // Asking with the courier's own token checks the app's side separately from the page's HTML.
  const answer = await call(server, 'GET', '/order?done=false', { token: tokens[i] });
  return (answer.body as { orderID: number }[]).map((o) => o.orderID);
}

/** An open order given to a courier, as the app would have taken it. */
async function heldBy(i: 0 | 1): Promise<number> {
  // Each call makes a fresh order and hands it over through the console's own form, so a test can
  // change it without disturbing orders that others use.
  const { orderNo } = createOpenOrder(server.db, server.clock);
  assert.equal(
    (await post('/dev/assign', { orderNo: String(orderNo), customerNo: String(courierNo(i)) }))
      .status,
    303,
  );
  return orderNo;
}

/**
 * The left join keeps an open order in the result, with a null `customer_no`. A deleted order
 * gives undefined. Rows are copied into plain objects because the strict `deepEqual` also compares
 * prototypes.
 */
const stateOf = (orderNo: number) =>
  server.db
    .prepare(
      `SELECT o.state, c.customer_no FROM orders o LEFT JOIN couriers c ON c.id = o.courier_id
        WHERE o.order_no = ?`,
    )
    .all(orderNo)
    .map((row) => ({ ...row }))[0];

test("each courier's new and pending orders stand under the courier's name", async () => {
  const html = await page();
  for (const i of [0, 1] as const) {
    const { customerNo, name } = server.settings.couriers[i];
    assert.match(
      html,
      new RegExp(`data-courier="${customerNo}">\\s*<h2>${name} <small>\\(${customerNo}\\)`),
    );
    for (const kind of ['new', 'pending'] as const) {
      const held = ordersIn(server, kind, customerNo).map((o) => o.orderNo);
      // Two empty lists would match and prove nothing, so new orders must exist; pending ones may
      // be absent.
      assert.ok(kind === 'pending' || held.length > 0, 'the seed gives each courier new orders');
      // Both sides are sorted first, so this checks which orders are listed, not their order on
      // the page.
      assert.deepEqual(
        tableOf(html, customerNo, kind).toSorted(),
        held.toSorted(),
        `${name} ${kind}`,
      );
    }
  }
});

test('taking back, moving and cancelling a new order: the page and the app follow', async () => {
  // Back to the open orders.
  const back = await heldBy(0);
  // The order must be seen in the app's list first, or its absence after the take-back would mean
  // nothing.
  assert.ok((await appList(0)).includes(back));
  const taken = await post('/dev/take-back', { orderNo: String(back) });
  assert.equal(taken.notice, 'takenBack');
  assert.equal(taken.query?.get('from'), String(courierNo(0)));
  assert.deepEqual(stateOf(back), { state: 'open', customer_no: null });
  assert.ok(!(await appList(0)).includes(back));
  // The redirect's query is replayed on the page, which turns the notice code, order and courier
  // into the sentence a dispatcher reads.
  assert.match(
    await page(`/dev?${taken.query}`),
    new RegExp(
      `${back} numaralı sipariş şu kuryeden geri alındı: ${server.settings.couriers[0].name}`,
    ),
  );

  // To the other courier.
  const moved = await heldBy(0);
  const move = await post('/dev/move', {
    orderNo: String(moved),
    customerNo: String(courierNo(1)),
  });
  assert.equal(move.status, 303);
  // Moving changes the holder but not the state: the order is still new, now for the second
  // courier.
  assert.deepEqual(stateOf(moved), { state: 'new', customer_no: courierNo(1) });
  assert.ok(!(await appList(0)).includes(moved));
  assert.ok((await appList(1)).includes(moved));
  const html = await page();
  assert.ok(tableOf(html, courierNo(1), 'new').includes(moved));
  assert.ok(!tableOf(html, courierNo(0), 'new').includes(moved));

  // Called off: held or open, it leaves every list with what belongs to it.
  for (const orderNo of [await heldBy(1), createOpenOrder(server.db, server.clock).orderNo]) {
    // The id is read before cancelling, because the row is gone afterwards and the dependent
    // tables refer to the order by id, not by its number.
    const { id } = server.db.prepare('SELECT id FROM orders WHERE order_no = ?').get(orderNo) as {
      id: number;
    };
    assert.equal((await post('/dev/cancel', { orderNo: String(orderNo) })).notice, 'cancelled');
    assert.equal(stateOf(orderNo), undefined);
    // Rows left in these tables would belong to no order, and the page would not reveal them.
    for (const table of ['order_phones', 'order_items', 'order_payments']) {
      assert.equal(
        server.db.prepare(`SELECT 1 FROM ${table} WHERE order_id = ?`).get(id),
        undefined,
        table,
      );
    }
    assert.ok(!(await appList(1)).includes(orderNo));
    assert.ok(!(await page()).includes(`data-order-no="${orderNo}"`));
  }
});

test('what an action cannot do is said on the page and changes nothing', async () => {
  const pending = firstOrderIn(server, 'pending', courierNo(0)).orderNo;
  const delivered = firstOrderIn(server, 'delivered').orderNo;
  const open = createOpenOrder(server.db, server.clock).orderNo;
  const held = await heldBy(0);
  // `held` is used by two cases in a row, which works because a refused move must leave it where
  // it was. Unlike malformed fields, which get a 400, these well-formed requests come back with a
  // notice.
  const cases: [path: string, fields: Record<string, string>, notice: string][] = [
    ['/dev/take-back', { orderNo: String(pending) }, 'notNew'],
    ['/dev/take-back', { orderNo: String(open) }, 'notNew'],
    ['/dev/take-back', { orderNo: '999999999' }, 'noOrder'],
    ['/dev/move', { orderNo: String(held), customerNo: String(courierNo(0)) }, 'sameCourier'],
    ['/dev/move', { orderNo: String(held), customerNo: '987654' }, 'noCourier'],
    ['/dev/move', { orderNo: String(pending), customerNo: String(courierNo(1)) }, 'notNew'],
    ['/dev/move', { orderNo: String(open), customerNo: String(courierNo(1)) }, 'notNew'],
    ['/dev/cancel', { orderNo: String(pending) }, 'notCancellable'],
    ['/dev/cancel', { orderNo: String(delivered) }, 'notCancellable'],
    ['/dev/cancel', { orderNo: '999999999' }, 'noOrder'],
  ];
  for (const [path, fields, notice] of cases) {
    // The snapshot is taken anew for each case, so a failure points to the action that changed
    // something.
    const before = snapshot(server);
    const answer = await post(path, fields);
    assert.equal(answer.notice, notice, `${path} ${JSON.stringify(fields)}`);
    assert.deepEqual(snapshot(server), before, `${path} ${JSON.stringify(fields)}`);
    // Only a non-empty notice is required, not its wording, so a code for which the page has no
    // text fails here.
    const shown = /<p class="notice" role="status">([^<]*)<\/p>/.exec(
      await page(`/dev?${answer.query}`),
    );
    assert.ok(shown?.[1], `${notice} is said on the page`);
  }
});

/**
 * A valid form that the refusal tests alter one field at a time. Its values also exercise the
 * parsing: an international phone prefix, both `,` and `;` between items, an item without a count,
 * and a decimal comma.
 */
const GOOD_ORDER = {
  name: 'Nermin Akın',
  address: 'Kuşdili Cad. No: 20 D: 4, Kadıköy',
  phone: '+90 532 123 45 67',
  items: '2 x Lahmacun, Ayran; 3 Künefe',
  total: '125,50',
  note: 'Zile basmayın.',
};

test('a real order from the form is stored as written, and its label carries the amount and phone', async () => {
  const made = await post('/dev/orders/new', GOOD_ORDER);
  assert.equal(made.notice, 'created');
  const orderNo = Number(made.query?.get('order'));
  // Courier 1 takes the order through the app's interface, since it must be in a courier's list
  // before its stored fields can be read back there.
  const answer = await call(server, 'PUT', '/order/take', {
    token: tokens[1],
    fields: { OrderID: String(orderNo) },
  });
  assert.equal(answer.body.success, true);
  const [order] = (
    await call(server, 'GET', '/order?done=false', { token: tokens[1] })
  ).body.filter((o: { orderID: number }) => o.orderID === orderNo);
  // `+90 532…` comes back as `0532…`, `Ayran` without a count as `1-Ayran`, and `125,50` as the
  // number 125.5.
  assert.deepEqual(
    {
      name: order.name,
      address: order.address,
      phones: order.phones,
      content: order.content,
      total: order.total,
      note: order.note,
    },
    {
      name: 'Nermin Akın',
      address: 'Kuşdili Cad. No: 20 D: 4, Kadıköy',
      phones: [{ phone: '05321234567', formattedPhone: '0532 123 45 67' }],
      content: ['2-Lahmacun', '1-Ayran', '3-Künefe'],
      total: 125.5,
      note: 'Zile basmayın.',
    },
  );

  // The first order has been taken, so a second one is made and left open for its label. Its empty
  // note also shows that a note is optional.
  const again = await post('/dev/orders/new', { ...GOOD_ORDER, note: '' });
  const label = new RegExp(
    `<figure class="label" data-order="${again.query?.get('order')}"[\\s\\S]*?</figure>`,
  ).exec(await page())?.[0];
  assert.ok(label);
  assert.match(label, /<div class="phone" title="Telefon">0532 123 45 67<\/div>/);
  // The amount loses its trailing zero: `125,50` in the form is printed as `₺125,5`.
  assert.match(label, /<div class="total" title="Tutar">₺125,5<\/div>/);
});

test('a field the form cannot use is refused in JSON, naming it, and nothing is stored', async () => {
  // Near misses of valid input: a decimal point instead of a comma, a third decimal, a count of
  // zero, separators with nothing between them, 31 items, a note of 201 characters. The dash in
  // `Su-Böreği` is refused; the app's list uses a dash between count and name, as in `2-Lahmacun`.
  const cases: [Record<string, string>, string][] = [
    [{ name: 'A' }, 'name'],
    [{ name: '   ' }, 'name'],
    [{ address: 'Ev' }, 'address'],
    [{ phone: '12345' }, 'phone'],
    [{ phone: '0532 123 45 6x' }, 'phone'],
    [{ phone: '+1 532 123 45 67' }, 'phone'],
    [{ items: ' , ; ' }, 'items'],
    [{ items: '2 x Su-Böreği' }, 'items'],
    [{ items: '0 x Ayran' }, 'items'],
    [{ items: Array.from({ length: 31 }, () => 'Ayran').join(',') }, 'items'],
    [{ total: '0' }, 'total'],
    [{ total: '12.50' }, 'total'],
    [{ total: '12,505' }, 'total'],
    [{ total: '' }, 'total'],
    [{ note: 'n'.repeat(201) }, 'note'],
  ];
  for (const [change, field] of cases) {
    const before = snapshot(server);
    // The change overrides one field of a good order, so the field named in the answer can only be
    // the altered one.
    const answer = await post('/dev/orders/new', { ...GOOD_ORDER, ...change });
    assert.equal(answer.status, 400, JSON.stringify(change));
    assert.equal(answer.body?.success, false);
    assert.equal(answer.body?.field, field, JSON.stringify(change));
    assert.equal(typeof answer.body?.message, 'string');
    assert.deepEqual(snapshot(server), before);
  }
  // A field of another name in place of the note; one more than the form has is refused unread.
  const { note: _note, ...withoutNote } = GOOD_ORDER;
  // The form has six fields. Replacing the note with `extra` keeps the count at six, so the fields
  // are read and the stranger is named; adding it makes seven, which ends in 413 instead.
  const other = await post('/dev/orders/new', { ...withoutNote, extra: '1' });
  assert.deepEqual([other.status, other.body?.field], [400, 'extra']);
  assert.equal((await post('/dev/orders/new', { ...GOOD_ORDER, extra: '1' })).status, 413);
  for (const missing of ['name', 'address', 'phone', 'items', 'total']) {
    const fields: Record<string, string> = { ...GOOD_ORDER };
    // The deletion works on a copy; removing it from `GOOD_ORDER` itself would spoil the following
    // rounds.
    delete fields[missing];
    const answer = await post('/dev/orders/new', fields);
    assert.equal(answer.status, 400);
    assert.equal(answer.body?.field, missing);
  }
});

test("the actions' own fields are checked the same way", async () => {
  const held = await heldBy(0);
  // A stray field is named ahead of a missing one: `customerNo` alone on take-back reports itself,
  // not the absent `orderNo`. `1e3` is refused although `Number` would read it as 1000.
  const cases: [string, Record<string, string>, string][] = [
    ['/dev/take-back', {}, 'orderNo'],
    ['/dev/take-back', { orderNo: 'abc' }, 'orderNo'],
    ['/dev/take-back', { orderNo: '0' }, 'orderNo'],
    ['/dev/take-back', { customerNo: '1002' }, 'customerNo'],
    ['/dev/cancel', { orderNo: '-5' }, 'orderNo'],
    ['/dev/move', { orderNo: String(held) }, 'customerNo'],
    ['/dev/move', { orderNo: String(held), customerNo: '1e3' }, 'customerNo'],
    ['/dev/assign', { orderNo: String(held), note: 'x' }, 'note'],
  ];
  for (const [path, fields, field] of cases) {
    const before = snapshot(server);
    const answer = await post(path, fields);
    assert.equal(answer.status, 400, `${path} ${JSON.stringify(fields)}`);
    assert.equal(answer.body?.field, field, `${path} ${JSON.stringify(fields)}`);
    assert.deepEqual(snapshot(server), before);
  }
});

test("the page's version moves with what the page shows, and only with that", async () => {
  const version = async () =>
    ((await (await fetch(server.url + '/dev/version')).json()) as { version: string }).version;
  const first = await version();
  // Two reads with nothing done between them must agree, or a version that changes by itself would
  // pass the later inequality checks.
  assert.equal(await version(), first);
  // The page carries the same value that `/dev/version` returns, so the two can be compared to see
  // whether a loaded page is out of date.
  assert.match(await page(), new RegExp(`data-version="${first}"`));
  await signIn(server, 0);
  assert.equal(await version(), first, 'a sign-in on the same device shows nothing new');
  createOpenOrder(server.db, server.clock);
  const second = await version();
  assert.notEqual(second, first);
  await heldBy(1);
  // Compared with `second`, not `first`, so the change must come from the order just created and
  // assigned.
  assert.notEqual(await version(), second);
});
