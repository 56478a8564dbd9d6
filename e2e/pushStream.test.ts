/*
 * Drives the page's push connection in a browser against one backend shared by the three tests.
 * They follow the stream from its first authorised request, through a drop and reopening, to its
 * refusal once newer sign-ins have displaced the session. Backend state carries over between
 * tests, so the last one signs in as the second courier and leaves the demo courier's sessions
 * alone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { presentedNotifications, startHarness, type Harness } from './harness.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

test('the app page is served under the security headers, and its push stream sends the bearer token', async (t) => {
  const page = await harness.newPage(t);
  // Registered before the page loads, because waitForRequest sees only requests made after it is
  // called; it is awaited after the sign-in.
  const stream = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/api/push/stream',
  );
  const response = await page.goto('/');
  const headers = response!.headers();
  assert.equal(headers['x-content-type-options'], 'nosniff');
  assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
  assert.match(headers['content-security-policy'] ?? '', /script-src 'self' 'wasm-unsafe-eval'/);

  await harness.signIn(page);
  const sent = await stream;
  assert.match((await sent.allHeaders()).authorization ?? '', /^Bearer [A-Za-z0-9_-]+$/);
  assert.ok(!sent.url().includes('token'), 'no token in the address');
});

test('after the stream drops, the page opens it again and reloads New orders: no assignment is missed', async (t) => {
  const page = await harness.newPage(t, { notifications: true });
  await harness.signIn(page);
  await page.getByTestId('newOrders.list').waitFor();

  // The stream drops (a proxy, a network change); an order is given while the page is away.
  const { id, orderNo } = harness.backend.createOpenOrder({ name: 'Sevgi Altun' });
  // Closing comes before the assignment, so the order can reach the page only through a fresh
  // fetch of the list.
  harness.backend.server.app.webStreams.closeAll();
  const assigned = await harness.backend.assignOrder(orderNo);
  assert.equal(assigned.assigned && assigned.pushed, false, 'no stream took the message');

  // The page comes back by itself and fetches its New orders again.
  await page.getByTestId('orders.card.' + id).waitFor();
  // The card proves the list was fetched, not that a stream is open; without this wait the next
  // assignment could report pushed as false.
  await harness.backend.pushStreamOpen(harness.demo.customerNo);

  // And the stream carries messages again.
  const next = harness.backend.createOpenOrder({ name: 'Kaan Yurt' });
  assert.deepEqual(await harness.backend.assignOrder(next.orderNo), {
    assigned: true,
    pushed: true,
  });
  await page.getByTestId('orders.card.' + next.id).waitFor();
  await page.waitForFunction(() => (window.__notifications ?? []).length > 0);
  // Two orders were assigned but one notification is expected, since the first message found no
  // stream.
  assert.deepEqual(await presentedNotifications(page), [
    { title: 'Yeni sipariş', body: `${next.orderNo} numaralı sipariş size atandı.` },
  ]);
});

test("sign-ins on other pages end this page's oldest session: its stream ends and is refused", async (t) => {
  const first = await harness.newPage(t);
  await harness.signIn(first, harness.second);
  // Read before the further sign-ins, while the first page's token is the one to look up.
  const firstToken = harness.backend.pushTokenOf(harness.second.customerNo)!;

  // Three more pages of the same courier: the first page's token is the oldest and goes.
  for (let i = 0; i < 3; i += 1) await harness.signIn(await harness.newPage(t), harness.second);
  await first.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/api/push/stream' && response.status() === 401,
  );
  assert.equal(harness.backend.server.app.webStreams.isOpen(firstToken), false);
});
