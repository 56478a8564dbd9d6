// The order lists and the QR intake in the browser, against the real development backend: a label
// read through the fake camera lands in New orders, a refused code keeps the scanner reading,
// pending orders are completed one and all, and a push from the console reloads New orders.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { labelCode } from '../server/dev/qrLabel.ts';
import { messages } from '../server/messages.ts';
import { showCode, startHarness, type Harness } from './harness.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

/** Opens a scene through the side menu, as the courier does. */
async function openFromMenu(page: Page, key: string): Promise<void> {
  await page.getByTestId('header.drawer').click();
  await page.getByTestId('sideMenu.entry.' + key).click();
}

/** A long press: the pointer stays down past the 500 ms a long press needs. */
async function longPress(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).click({ delay: 900 });
}

function stateOf(id: number): string {
  return String(harness.backend.query('SELECT state FROM orders WHERE id = ?', id)[0]?.state);
}

function courierIdOf(customerNo: number): number {
  return Number(
    harness.backend.query('SELECT id FROM couriers WHERE customer_no = ?', customerNo)[0]?.id,
  );
}

/** An order of the demo courier, completed at the door and waiting for its takings to go in. */
function pendingOrder(name: string): number {
  const { id } = harness.backend.createOpenOrder({ name });
  harness.backend.server.db
    .prepare(
      `UPDATE orders SET state = 'pending', courier_id = ?, taken_at = ?, completed_at = ? WHERE id = ?`,
    )
    .run(courierIdOf(harness.demo.customerNo), Date.now(), Date.now(), id);
  return id;
}

test('a label read through the camera takes the order, which then shows in New orders', async (t) => {
  const page = await harness.newPage(t, { camera: true });
  const { id, orderNo } = harness.backend.createOpenOrder({ name: 'Selin Doğru' });
  await harness.signIn(page);
  await page.getByTestId('newOrders.qr').click();
  await page.getByTestId('qr.reader').waitFor();

  await showCode(page, labelCode(orderNo));
  await page.getByText(messages.taken).first().waitFor();
  await page.getByTestId('orders.card.' + id).waitFor();
  await page.getByTestId('qr').waitFor({ state: 'detached' });
  assert.equal(stateOf(id), 'new');
});

test('a refused code shows the backend message; the scanner reads the next label 4 s later', async (t) => {
  const page = await harness.newPage(t, { camera: true });
  const { id, orderNo } = harness.backend.createOpenOrder({ name: 'Kaan Ilgaz' });
  await harness.signIn(page);
  await page.getByTestId('newOrders.qr').click();
  await page.getByTestId('qr.reader').waitFor();

  await showCode(page, labelCode(987654321098));
  await page.getByText(messages.orderNotFound).first().waitFor();
  await showCode(page, labelCode(orderNo));
  await page.getByText(messages.taken).first().waitFor({ timeout: 10_000 });
  await page.getByTestId('orders.card.' + id).waitFor();
  assert.equal(stateOf(id), 'new');
  // The reader was paused after the refusal: the good label, in view from then on, went to the
  // backend only once the pause was over (the page's own record of its requests says when).
  const takes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === '/api/order/take')
      .map((entry) => ({
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
  );
  const [refused, taken] = takes;
  assert.ok(refused && taken && takes.length === 2, JSON.stringify(takes));
  // A little under 4000 ms, for the coarse clock that the page's timings are read with.
  assert.ok(taken.start - refused.end >= 3_900, JSON.stringify(takes));
});

test('pending orders: one completed after the confirmation, then all with the bottom button', async (t) => {
  const page = await harness.newPage(t);
  const first = pendingOrder('Deniz Kara');
  const second = pendingOrder('Ece Polat');
  await harness.signIn(page);
  await openFromMenu(page, 'BekleyenSiparisler');
  await page.getByTestId('orders.card.' + first).waitFor();

  await longPress(page, 'orders.card.' + first);
  await page.getByText('Siparişi tamamlamak istediğinize emin misiniz?').waitFor();
  await page.getByTestId('dialog.button.Vazgeç').click();
  assert.equal(stateOf(first), 'pending');

  await longPress(page, 'orders.card.' + first);
  await page.getByTestId('dialog.button.Tamamla').click();
  await page.getByText('Sipariş Tamamlandı').first().waitFor();
  await page.getByTestId('orders.card.' + first).waitFor({ state: 'detached' });
  assert.equal(stateOf(first), 'delivered');
  await page.getByTestId('orders.card.' + second).waitFor();

  await page.getByTestId('pendingOrders.completeAll').click();
  await page.getByText('Tüm Siparişler Tamamlandı').first().waitFor();
  await page.getByText('Bekleyen sipariş bulunamadı.').waitFor();
  assert.equal(stateOf(second), 'delivered');
  const left = harness.backend.query(
    `SELECT COUNT(*) AS n FROM orders WHERE state = 'pending' AND courier_id = ?`,
    courierIdOf(harness.demo.customerNo),
  );
  assert.equal(Number(left[0]?.n), 0);
});

test("a push from the backend's console reloads New orders where they stand", async (t) => {
  const page = await harness.newPage(t);
  const { id, orderNo } = harness.backend.createOpenOrder({ name: 'Umut Sarı' });
  await harness.signIn(page);
  await page.getByTestId('newOrders.list').waitFor();
  assert.equal(await page.getByTestId('orders.card.' + id).count(), 0);

  const console = await page.context().newPage();
  await console.goto('/dev');
  await console.locator('select[name="orderNo"]').selectOption(String(orderNo));
  await console
    .locator('form[action="/dev/assign"] select[name="customerNo"]')
    .selectOption(String(harness.demo.customerNo));
  await console.getByRole('button', { name: 'Ata ve bildirim gönder' }).click();
  await console.getByRole('status').waitFor();
  await console.close();

  await page.getByTestId('orders.card.' + id).waitFor();
});
