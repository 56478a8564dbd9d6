/*
 * Checks how an order assigned in the backend reaches a signed-in courier, in a browser that has
 * notifications and in one that has none. In the first, counters and records on `window` tell how
 * often the permission was asked and which way each notification went. They add up over the whole
 * test, so the taps and the checks between them depend on their order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { presentedNotifications, startHarness, type Harness } from './harness.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

test('Chrome on Android: the permission is asked at the first tap after sign-in, and messages show through the worker', async (t) => {
  const page = await harness.newPage(t, { notifications: 'androidChrome' });
  await page.goto('/');
  await page.getByTestId('login.submit').waitFor();
  // A tap before sign-in, so the zero below shows that a tap alone does not ask.
  await page.getByTestId('login.musteriNo').click();
  assert.equal(await page.evaluate(() => window.__permissionAsks), 0, 'none before sign-in');

  await harness.signIn(page);
  assert.equal(await page.evaluate(() => window.__permissionAsks), 0, 'none without a tap');
  // A tap on the title bar, which does nothing else.
  await page.getByRole('heading', { name: 'Yeni Siparişler' }).click();
  await page.waitForFunction(() => window.__permissionAsks === 1);
  // The worker the page registered is running.
  await page.waitForFunction(async () => Boolean((await navigator.serviceWorker.ready).active));

  const { id, orderNo } = harness.backend.createOpenOrder({ name: 'Ece Kaya' });
  await harness.backend.assignOrder(orderNo);
  await page.getByTestId('orders.card.' + id).waitFor();
  // The record may not exist before the first notification, hence the empty list in its place.
  await page.waitForFunction(() => (window.__notifications ?? []).length > 0);
  assert.deepEqual(await presentedNotifications(page), [
    { title: 'Yeni sipariş', body: `${orderNo} numaralı sipariş size atandı.` },
  ]);
  // A single entry also shows that the message was not presented a second time.
  assert.deepEqual(await page.evaluate(() => window.__notificationWays), ['worker']);

  await page.getByRole('heading', { name: 'Yeni Siparişler' }).click();
  assert.equal(await page.evaluate(() => window.__permissionAsks), 1, 'asked once');
});

test('a browser that can show no notification: the list reloads and a toast tells of the order', async (t) => {
  const page = await harness.newPage(t, { notifications: 'none' });
  await harness.signIn(page);
  const { id, orderNo } = harness.backend.createOpenOrder({ name: 'Berk Tan' });
  await harness.backend.assignOrder(orderNo);
  // The test neither taps nor reloads after the assignment, so the toast and the card both come
  // from the app itself.
  await page.getByText(`${orderNo} numaralı sipariş size atandı.`).waitFor();
  await page.getByTestId('orders.card.' + id).waitFor();
});
