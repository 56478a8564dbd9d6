/*
 * Checks end to end that the exported app starts, gets its wasm files from its own server and
 * takes a courier from the login form to a pushed order. The tests share one harness, hence one
 * backend and database, while each gets a fresh browser context from newPage. The last test
 * compares the page with database rows, then assigns an order on the backend and follows the push
 * back into the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startHarness, presentedNotifications, type Harness } from './harness.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

test('the app opens on the Login scene titled "Dorvyn Kurye"', async (t) => {
  const page = await harness.newPage(t);
  await page.goto('/');
  await page.getByTestId('login.screen').waitFor();
  await page.getByText('Dorvyn Kurye', { exact: true }).first().waitFor();
  await page.getByTestId('login.musteriNo').waitFor();
});

test("the scanner's and the player's wasm files come from the app's own origin", async (t) => {
  const page = await harness.newPage(t);
  for (const file of ['zxing_reader.wasm', 'dotlottie-player.wasm']) {
    const response = await page.request.get(`/wasm/${file}`);
    assert.equal(response.status(), 200, file);
    // Browsers refuse to compile wasm while streaming it unless it has this content type.
    assert.equal(response.headers()['content-type'], 'application/wasm', file);
  }
});

test('the demo courier signs in through the real backend and reaches the New orders tab', async (t) => {
  const page = await harness.newPage(t, { notifications: true });
  await page.goto('/');
  await page.getByTestId('login.musteriNo').fill(String(harness.demo.customerNo));
  await page.getByTestId('login.kod').fill(harness.demo.code);
  await page.getByTestId('login.submit').click();

  await page.getByText('Yeni Siparişler').first().waitFor();
  const [firstNew] = harness.backend.query(
    `SELECT o.customer_name FROM orders o JOIN couriers c ON c.id = o.courier_id
      WHERE o.state = 'new' AND c.customer_no = ? ORDER BY o.ordered_at LIMIT 1`,
    harness.demo.customerNo,
  );
  assert.ok(firstNew, 'the seed gives the demo courier a new order');
  await page.getByText(String(firstNew.customer_name)).first().waitFor();
  // A courier without a token gives null, turned into '' here so that the pattern simply fails to
  // match.
  assert.match(harness.backend.pushTokenOf(harness.demo.customerNo) ?? '', /^web-[0-9a-f]{32}$/);

  // The dispatch office gives the courier an order: a notification shows and the list reloads.
  await harness.backend.pushStreamOpen(harness.demo.customerNo);
  const { orderNo } = harness.backend.createOpenOrder({ name: 'Tarık Esen' });
  assert.deepEqual(await harness.backend.assignOrder(orderNo), { assigned: true, pushed: true });
  await page.getByText('Tarık Esen').first().waitFor();
  await page.waitForFunction(() => (window.__notifications ?? []).length > 0);
  assert.deepEqual(await presentedNotifications(page), [
    { title: 'Yeni sipariş', body: `${orderNo} numaralı sipariş size atandı.` },
  ]);
});
