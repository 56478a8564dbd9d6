// Completions that get no answer wait in the browser's storage and go out by themselves, exactly
// once: offline before the press and the page closed, the answer lost after the backend acted,
// error pages from a proxy, another courier signing in on the same device meanwhile. Each road
// ends with the backend holding exactly the lines entered, once.
import assert from 'node:assert/strict';
import { after, before, test, type TestContext } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { startHarness, type Harness } from './harness.ts';
import { addPayment, storedPayments } from './paymentLines.ts';
import {
  KEPT_TOAST,
  KEPT_TOASTS,
  NETWORK_TOAST,
  networkBack,
  openMenu,
  toastOnScreen,
} from './road.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const ENTERED = [
  { type: 1, kurus: 7_000 },
  { type: 2, kurus: 5_000 },
];

/** A new order of ₺120 for the courier (the demo courier unless told). */
async function newOrder(customerNo = harness.demo.customerNo) {
  const order = harness.backend.createOpenOrder({
    name: 'Deniz Kaya',
    items: [{ quantity: 1, item: 'Pide', priceKurus: 12_000 }],
  });
  await harness.backend.assignOrder(order.orderNo, customerNo);
  return order;
}

/**
 * Opens the order, enters ₺70 cash and ₺50 by card, and presses "Siparişi Tamamla"; `offline`,
 * with the network gone just before the press.
 */
async function payAndComplete(page: Page, id: number, offline = false) {
  await page.getByTestId('orders.card.' + id).click();
  await addPayment(page, 'Nakit', 'nak', '70');
  await addPayment(page, 'Kredi Kartı', 'kart', '50');
  await page.getByTestId('orderDetail.rest.text').filter({ hasText: 'Kalan: ₺0' }).waitFor();
  if (offline) await page.context().setOffline(true);
  await page.getByTestId('orderDetail.complete').click();
}

const stateOf = (id: number) =>
  harness.backend.query('SELECT state FROM orders WHERE id = ?', id)[0]?.state;

/** The completion waits in the page's storage. */
async function keptInStorage(page: Page, id: number) {
  await page.waitForFunction(
    (orderId) => (localStorage.getItem('gonderimKutusu') ?? '').includes(`"orderIds":[${orderId}]`),
    id,
  );
}

/** Counts the page's completion requests. */
function countCompletions(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/order/complete') seen.push(request.method());
  });
  return seen;
}

/**
 * Signs in, opens a new order and completes it with the network gone: the card says it waits and
 * the completion is kept in the page's storage.
 */
async function completedOffline(t: TestContext) {
  const page = await harness.newPage(t);
  const { id } = await newOrder();
  await harness.signIn(page);
  await payAndComplete(page, id, true);
  await page.getByTestId('orders.card.' + id + '.outbox').waitFor();
  await keptInStorage(page, id);
  return { page, id };
}

/** The waiting completion has gone out: the courier is told, nothing is left waiting. */
async function sentFromOutbox(page: Page) {
  await page.getByText('Sipariş Tamamlandı').first().waitFor();
  await page.waitForFunction(() => localStorage.getItem('gonderimKutusu') === null);
}

/** Neither tab holds or waits for the outbox's lock: both have read what waits. */
async function lockFree(page: Page) {
  await page.waitForFunction(async () => {
    const { held = [], pending = [] } = await navigator.locks.query();
    return [...held, ...pending].every((lock) => lock.name !== 'dorvyn-kurye-outbox');
  });
}

/** Polls a condition of this process (the test's own time-out bounds it). */
async function until(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 25));
}

test('offline before the press, then the page closed: after the next sign-in it goes once the courier says so', async (t) => {
  const { page, id } = await completedOffline(t);
  await page.close();
  assert.equal(stateOf(id), 'new');
  assert.deepEqual(storedPayments(harness, id), []);

  const context = page.context();
  await context.setOffline(false);
  const again = await context.newPage();
  const completions = countCompletions(again);
  await harness.signIn(again);
  // The tab that made it is gone, and its secret with it: the new one asks before it sends.
  await again.getByTestId('dialog').filter({ hasText: 'kapıda tamamlama' }).waitFor();
  assert.equal(completions.length, 0);
  await again.getByTestId('dialog.button.Gönder').click();
  await sentFromOutbox(again);
  await again.getByTestId('orders.card.' + id).waitFor({ state: 'detached' });
  assert.equal(stateOf(id), 'pending');
  assert.deepEqual(storedPayments(harness, id), ENTERED);
});

test('the answer lost after the backend completed: judged sent from the lists, never sent twice', async (t) => {
  const page = await harness.newPage(t);
  const { id } = await newOrder();
  await harness.signIn(page);
  const completions = countCompletions(page);
  let lost = false;
  await page.route('**/api/order/complete', async (route: Route) => {
    if (lost) return route.continue();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await payAndComplete(page, id);
  await page.getByText(KEPT_TOASTS.lost).first().waitFor();
  assert.equal(stateOf(id), 'pending');

  await networkBack(page);
  await sentFromOutbox(page);
  assert.equal(completions.length, 1, 'the completion went to the backend once');
  assert.deepEqual(storedPayments(harness, id), ENTERED);
});

test('three HTML 502 pages from a proxy, then the backend: the lines are stored once', async (t) => {
  const page = await harness.newPage(t);
  const { id } = await newOrder();
  await harness.signIn(page);
  let served = 0;
  await page.route('**/api/order/complete', async (route: Route) => {
    served += 1;
    if (served > 3) return route.continue();
    await route.fulfill({
      status: 502,
      contentType: 'text/html',
      body: '<html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>',
    });
  });
  await payAndComplete(page, id);
  await page.getByText(KEPT_TOASTS.html502).first().waitFor();
  // Each time the network seems back, the next try; the second and third meet the proxy again.
  for (const tries of [2, 3, 4]) {
    await networkBack(page);
    await until(() => served >= tries);
  }
  await sentFromOutbox(page);
  assert.equal(served, 4);
  assert.equal(stateOf(id), 'pending');
  assert.deepEqual(storedPayments(harness, id), ENTERED);
});

test("another courier signing in between neither sends nor removes it; it goes at its courier's sign-in", async (t) => {
  const { page, id } = await completedOffline(t);
  await openMenu(page);
  await page.getByTestId('sideMenu.entry.Login').click();
  await page.getByTestId('login.screen').waitFor();
  await page.context().setOffline(false);

  const completions = countCompletions(page);
  await harness.signIn(page, harness.second);
  await page.getByTestId('newOrders.list').waitFor();
  // The second courier's lists come and go; the first courier's completion stays where it is.
  await page.getByTestId('tab.teslimEdilenler').click();
  await page.getByTestId('deliveredOrders.list').waitFor();
  assert.equal(completions.length, 0);
  await keptInStorage(page, id);
  assert.equal(stateOf(id), 'new');

  await openMenu(page);
  await page.getByTestId('sideMenu.entry.Login').click();
  await harness.signIn(page);
  await sentFromOutbox(page);
  assert.equal(completions.length, 1);
  assert.equal(stateOf(id), 'pending');
  assert.deepEqual(storedPayments(harness, id), ENTERED);
});

test('a session the backend ended leads to Login with the reason; the waiting completion goes after the next sign-in', async (t) => {
  const { page, id } = await completedOffline(t);

  // The backend forgets the courier's sessions (expired, or ended elsewhere) while offline.
  harness.backend.server.db
    .prepare(
      'DELETE FROM sessions WHERE courier_id = (SELECT id FROM couriers WHERE customer_no = ?)',
    )
    .run(harness.demo.customerNo);
  await page.context().setOffline(false);
  await page
    .getByTestId('login.sessionEnded')
    .filter({ hasText: 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.' })
    .waitFor();
  await keptInStorage(page, id);
  assert.equal(stateOf(id), 'new');

  await harness.signIn(page);
  await sentFromOutbox(page);
  assert.deepEqual(storedPayments(harness, id), ENTERED);
});

test('two tabs coming online together: one sends, the other waits for it and sends nothing', async (t) => {
  const page = await harness.newPage(t);
  const { id } = await newOrder();
  await harness.signIn(page);
  // A second tab of the app, opened from the first: it starts with a copy of the tab's storage.
  const [other] = await Promise.all([
    page.context().waitForEvent('page'),
    page.evaluate(() => void window.open(location.href)),
  ]);
  await harness.signIn(other);
  const completions = [countCompletions(page), countCompletions(other)];
  await page.bringToFront();
  await payAndComplete(page, id, true);
  await keptInStorage(page, id);

  await page.context().setOffline(false);
  await page.waitForFunction(() => localStorage.getItem('gonderimKutusu') === null);
  await lockFree(page);
  assert.equal(stateOf(id), 'pending');
  assert.equal(completions.flat().length, 1, 'one completion request from the two tabs');
  assert.deepEqual(storedPayments(harness, id), ENTERED);
});

test("offline, the kept message stays on the screen: the list's failing fetch does not replace it", async (t) => {
  const page = await harness.newPage(t);
  const { id } = await newOrder();
  await harness.signIn(page);
  // The New orders list fetches again when the detail closes, and fails: offline.
  const listFailed = page.waitForEvent(
    'requestfailed',
    (request) => new URL(request.url()).pathname === '/api/order',
  );
  await payAndComplete(page, id, true);
  await toastOnScreen(page, KEPT_TOAST, true);
  await listFailed;
  // The failure has reached the page's code by the next frames.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await toastOnScreen(page, KEPT_TOAST, true);
  assert.equal(await page.getByText(NETWORK_TOAST).count(), 0, 'no list toast took its place');
  // It leaves by itself in the end, and the card still says the completion waits.
  await toastOnScreen(page, KEPT_TOAST, false);
  assert.equal(await page.getByText(NETWORK_TOAST).count(), 0);
  await page.getByTestId('orders.card.' + id + '.outbox').waitFor();
});

test('send now: a waiting card says when it last tried, and a tap sends it at once, exactly once', async (t) => {
  const page = await harness.newPage(t);
  const { id } = await newOrder();
  await harness.signIn(page);
  // A proxy answers every completion with its error page until it is mended; the network itself
  // never goes away, so nothing but the courier's tap tells the outbox it may go now.
  let served = 0;
  let mended = false;
  await page.route('**/api/order/complete', async (route: Route) => {
    served += 1;
    if (mended) return route.continue();
    await route.fulfill({
      status: 502,
      contentType: 'text/html',
      body: '<html>Bad Gateway</html>',
    });
  });
  await payAndComplete(page, id);
  await page.getByText(KEPT_TOASTS.html502).first().waitFor();
  const hint = page.getByTestId('orders.card.' + id + '.sendNow');
  await hint
    .filter({ hasText: /^Son deneme \d\d:\d\d:\d\d\. Şimdi göndermek için dokunun\.$/ })
    .waitFor();
  const tries = served;
  assert.ok(tries >= 2, 'the outbox tried again by itself');
  assert.equal(stateOf(id), 'new');

  mended = true;
  await page.getByTestId('orders.card.' + id).click();
  await sentFromOutbox(page);
  await page.getByTestId('orders.card.' + id).waitFor({ state: 'detached' });
  assert.equal(served, tries + 1, 'the tap sent it once');
  assert.equal(stateOf(id), 'pending');
  assert.deepEqual(storedPayments(harness, id), ENTERED);
});
