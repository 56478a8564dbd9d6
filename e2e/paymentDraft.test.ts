// Payment lines typed at the door survive a page reload as the order's draft in the browser's
// storage, come back when the order is opened again, and are gone once the order is completed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness.ts';
import { addPayment, storedPayments } from './paymentLines.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

async function paymentRows(page: Page): Promise<string[]> {
  const shown = await page.getByTestId(/^orderDetail\.payment\.\d+$/).allTextContents();
  // The remove glyph is a character of the icon font's private range.
  return shown.map((row) => row.replace(/[\uE000-\uF8FF]/g, ''));
}

/** The order records that have a draft in the page's storage. */
async function draftedOrders(page: Page): Promise<number[]> {
  const text = await page.evaluate(() => localStorage.getItem('odemeTaslaklari'));
  if (text === null) return [];
  return (JSON.parse(text) as { drafts: { id: number }[] }).drafts.map((draft) => draft.id);
}

test('a draft survives a reload, comes back on the order, and is gone after the completion', async (t) => {
  const page = await harness.newPage(t);
  const { id, orderNo } = harness.backend.createOpenOrder({
    name: 'Sevgi Aral',
    items: [{ quantity: 1, item: 'Pide', priceKurus: 12_000 }],
  });
  await harness.backend.assignOrder(orderNo);
  await harness.signIn(page);
  await page.getByTestId('orders.card.' + id).click();
  await addPayment(page, 'Nakit', 'nak', '70');
  await addPayment(page, 'Kredi Kartı', 'kart', '50');
  assert.deepEqual(await paymentRows(page), ['Nakit₺70', 'Kredi Kartı₺50']);
  await page.waitForFunction(
    (orderId) => (localStorage.getItem('odemeTaslaklari') ?? '').includes(`"id":${orderId}`),
    id,
  );

  // The page is closed mid-entry; the courier signs in again and opens the same order.
  await page.reload();
  await harness.signIn(page);
  assert.deepEqual(await draftedOrders(page), [id]);
  await page.getByTestId('orders.card.' + id).click();
  await page.getByText('Yarım kalan ödemeler geri yüklendi.').waitFor();
  await page.getByTestId('orderDetail.rest.text').filter({ hasText: 'Kalan: ₺0' }).waitFor();
  assert.deepEqual(await paymentRows(page), ['Nakit₺70', 'Kredi Kartı₺50']);

  await page.getByTestId('orderDetail.complete').click();
  await page.getByText('Sipariş Tamamlandı').waitFor();
  await page.getByTestId('orders.card.' + id).waitFor({ state: 'detached' });
  await page.waitForFunction(
    (orderId) => !(localStorage.getItem('odemeTaslaklari') ?? '').includes(`"id":${orderId}`),
    id,
  );
  assert.deepEqual(storedPayments(harness, id), [
    { type: 1, kurus: 7_000 },
    { type: 2, kurus: 5_000 },
  ]);
});

test("an order that leaves the courier's new orders takes its draft with it", async (t) => {
  const page = await harness.newPage(t);
  const { id, orderNo } = harness.backend.createOpenOrder({ name: 'Tarık Ulu' });
  await harness.backend.assignOrder(orderNo);
  await harness.signIn(page);
  await page.getByTestId('orders.card.' + id).click();
  await addPayment(page, 'Nakit', 'nak', '5');
  await page.waitForFunction(
    (orderId) => (localStorage.getItem('odemeTaslaklari') ?? '').includes(`"id":${orderId}`),
    id,
  );

  // The order is given to another courier; the list fetched on the way back no longer has it.
  harness.backend.server.db
    .prepare(
      'UPDATE orders SET courier_id = (SELECT id FROM couriers WHERE customer_no = ?) WHERE id = ?',
    )
    .run(harness.second.customerNo, id);
  await page.getByTestId('header.back').filter({ visible: true }).click();
  await page.getByTestId('orders.card.' + id).waitFor({ state: 'detached' });
  await page.waitForFunction(() => localStorage.getItem('odemeTaslaklari') === null);
});

test("a second courier signing in on the same page neither sees nor wipes the first one's draft", async (t) => {
  const page = await harness.newPage(t);
  const mine = harness.backend.createOpenOrder({
    name: 'Leyla Tan',
    items: [{ quantity: 1, item: 'Pide', priceKurus: 9_000 }],
  });
  await harness.backend.assignOrder(mine.orderNo);
  const theirs = harness.backend.createOpenOrder({ name: 'Cem Oral' });
  await harness.backend.assignOrder(theirs.orderNo, harness.second.customerNo);
  const draftedFor = (orderId: number) =>
    page.waitForFunction(
      (id) => (localStorage.getItem('odemeTaslaklari') ?? '').includes(`"id":${id}`),
      orderId,
    );

  await harness.signIn(page);
  await page.getByTestId('orders.card.' + mine.id).click();
  await addPayment(page, 'Nakit', 'nak', '30');
  await draftedFor(mine.id);

  // The other courier's list does not hold the first one's order. Their own draft is saved after
  // the clean-up that followed their list, so once it is there the clean-up has run.
  await harness.signIn(page, harness.second);
  await page.getByTestId('orders.card.' + theirs.id).click();
  await addPayment(page, 'Nakit', 'nak', '5');
  await draftedFor(theirs.id);
  assert.deepEqual(await paymentRows(page), ['Nakit₺5']);
  assert.deepEqual((await draftedOrders(page)).sort(), [mine.id, theirs.id].sort());

  await harness.signIn(page);
  await page.getByTestId('orders.card.' + mine.id).click();
  await page.getByText('Yarım kalan ödemeler geri yüklendi.').waitFor();
  assert.deepEqual(await paymentRows(page), ['Nakit₺30']);
  await page.getByTestId('orderDetail.complete').click();
  await page.getByTestId('dialog.button.Kaydet').click();
  await page.getByText('Sipariş Tamamlandı').waitFor();
  await page.waitForFunction(
    (id) => !(localStorage.getItem('odemeTaslaklari') ?? '').includes(`"id":${id}`),
    mine.id,
  );
  assert.deepEqual(await draftedOrders(page), [theirs.id]);
  assert.deepEqual(storedPayments(harness, mine.id), [{ type: 1, kurus: 3_000 }]);
});
