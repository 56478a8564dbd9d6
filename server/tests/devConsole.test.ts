/*
 * Reads the development console's HTML as text and compares it with the orders stored by one
 * server that the tests share. Orders made in one test stay for the next, so expected values come
 * from the database at that moment and not from fixed numbers. New orders are made either by
 * posting the console's form or directly with createOpenOrder. After a post, the redirect's
 * location leads to the page with the notice.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { createOpenOrder } from '../dev/devActions.ts';
import { labelCode } from '../dev/qrLabel.ts';
import { firstOrderIn, ordersIn } from '../testing/client.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Takes a path with its query, so a test can follow a redirect by hand after checking the 303.
 */
const page = async (path = '/dev') => {
  const response = await fetch(server.url + path);
  assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
  return response.text();
};

test('the label code is the order number padded with zeros to 12 characters', () => {
  // Six digits get six zeros in front; a number that already has 12 digits stays as it is.
  assert.equal(labelCode(240101), '000000240101');
  assert.equal(labelCode(123456789012), '123456789012');
});

test('the console shows every open order with a QR label, and no other order', async () => {
  const html = await page();
  const open = ordersIn(server, 'open');
  // Each label: the code, with the order's number beside it.
  const labels = [
    ...html.matchAll(
      /<figure class="label" data-order="(\d+)" data-code="(\d+)">\s*<div class="code-row">\s*<svg[\s\S]*?<\/svg>\s*<div class="no"[^>]*>(\d+)<\/div>/g,
    ),
  ];
  // The number printed for people must be the one the label is marked with.
  for (const m of labels) assert.equal(m[3], m[1]);
  const byNumber = (a: [number, string], b: [number, string]) => a[0] - b[0];
  // Both sides are sorted by order number, so the page may show the labels in its own order.
  // Comparing whole lists catches a missing, a doubled and a surplus label alike.
  assert.deepEqual(
    labels.map((m): [number, string] => [Number(m[1]), m[2] ?? '']).sort(byNumber),
    open.map((o): [number, string] => [o.orderNo, labelCode(o.orderNo)]).sort(byNumber),
  );
  // An order in state new already has a courier, so it must not be offered as an open one.
  const taken = firstOrderIn(server, 'new');
  assert.ok(!html.includes(`data-order="${taken.orderNo}"`));
  assert.ok(html.includes('Yeni açık sipariş oluştur') && html.includes('Ata ve bildirim gönder'));
});

test('the new-order button adds an open order and says so', async () => {
  const before = ordersIn(server, 'open').length;
  const response = await fetch(server.url + '/dev/orders', { method: 'POST', redirect: 'manual' });
  assert.equal(response.status, 303);
  const open = ordersIn(server, 'open');
  assert.equal(open.length, before + 1);
  const html = await page(response.headers.get('location')!);
  // Relies on ordersIn returning the latest order last.
  assert.ok(html.includes(`${open.at(-1)!.orderNo} numaralı yeni açık sipariş oluşturuldu.`));
});

test('order texts are shown as text, never as markup', async () => {
  createOpenOrder(server.db, server.clock, {
    name: '<script>alert(1)</script>',
    address: 'A & "B"',
  });
  // The query is a second way for text to reach the page: the order parameter holds markup instead
  // of a number.
  const html = await page('/dev?notice=created&order=<b>1</b>');
  assert.ok(!html.includes('<script>alert(1)</script>'));
  assert.ok(html.includes('&lt;script&gt;alert(1)&lt;/script&gt;'));
  assert.ok(html.includes('A &amp; &quot;B&quot;'));
  assert.ok(!html.includes('<b>1</b>'));
});

test("the console's new orders each get a customer no other order has", async () => {
  // Holds the customers of every order stored so far, including those made by earlier tests, not
  // only the seeded ones.
  const seeded = new Set(
    server.db
      .prepare('SELECT customer_name FROM orders')
      .all()
      .map((row) => String(row.customer_name)),
  );
  const names = [];
  for (let i = 0; i < 6; i += 1) {
    const response = await fetch(server.url + '/dev/orders', {
      method: 'POST',
      redirect: 'manual',
    });
    assert.equal(response.status, 303);
    // The new order's number is read from the redirect's query; the server's URL serves as base in
    // case the location is relative.
    const orderNo = Number(
      new URL(response.headers.get('location')!, server.url).searchParams.get('order'),
    );
    const row = server.db
      .prepare('SELECT customer_name, address FROM orders WHERE order_no = ?')
      .get(orderNo);
    names.push(String(row?.customer_name));
  }
  // A set drops repeats, so equal sizes mean that the six names differ from one another.
  assert.equal(new Set(names).size, names.length, names.join(', '));
  for (const name of names) assert.ok(!seeded.has(name), `${name} was already an order's customer`);
});

/** The order numbers the assign form offers, and the one it starts on. */
function assignChoices(html: string): { offered: number[]; selected: number[] } {
  // If the form is missing, the empty text yields two empty lists, and the comparison in the
  // calling test fails.
  const select = /<select name="orderNo"[^>]*>([\s\S]*?)<\/select>/.exec(html)?.[1] ?? '';
  // The second group is filled only when "selected" directly follows the value, which is how the
  // chosen options are told apart below.
  const options = [...select.matchAll(/<option value="(\d+)"\s*(selected)?/g)];
  return {
    offered: options.map((m) => Number(m[1])),
    selected: options.filter((m) => m[2]).map((m) => Number(m[1])),
  };
}

test('right after a new order is made, the assign form starts on it', async () => {
  const response = await fetch(server.url + '/dev/orders', { method: 'POST', redirect: 'manual' });
  const made = ordersIn(server, 'open').at(-1)!.orderNo;
  const choices = assignChoices(await page(response.headers.get('location')!));
  assert.ok(choices.offered.length > 1, 'the form offers older open orders too');
  // A browser starts on the first option when none is marked. The new order must therefore not be
  // first, or the mark would prove nothing.
  assert.notEqual(choices.offered[0], made);
  assert.deepEqual(choices.selected, [made]);
});

test('otherwise the assign form starts on the newest open order', async () => {
  const newest = createOpenOrder(server.db, server.clock).orderNo;
  const open = ordersIn(server, 'open').map((o) => o.orderNo);
  const taken = firstOrderIn(server, 'new').orderNo;
  // No order named, an order that is no longer open, and text that is no number: each must fall
  // back to the newest open order.
  for (const path of [
    '/dev',
    `/dev?notice=created&order=${taken}`,
    '/dev?notice=created&order=x',
  ]) {
    const choices = assignChoices(await page(path));
    // The default sort compares numbers as text, which is enough here because both sides are
    // sorted the same way.
    assert.deepEqual(choices.offered.toSorted(), open.toSorted(), path);
    assert.deepEqual(choices.selected, [newest], path);
  }
});

test('each label has a button that prints that label alone', async () => {
  const html = await page();
  const figures = [...html.matchAll(/<figure class="label"[\s\S]*?<\/figure>/g)];
  // Without labels the loop below would check nothing and pass.
  assert.ok(figures.length > 1);
  for (const [figure] of figures) assert.match(figure, /<button type="button" data-print-one>/);
});
