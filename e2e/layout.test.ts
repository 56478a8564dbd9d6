// Where things land on a phone-sized page: the tab labels in the middle of their bar, the
// floating QR button clear of the last card once the list is scrolled to its end, and a page
// that never scrolls as a whole.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startHarness, type Harness } from './harness.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'on show');
  return box;
}

/** Waits until the element's box is the same over two animation frames. */
async function settledBox(page: Page, locator: Locator): Promise<Box> {
  const handle = await locator.elementHandle();
  assert.ok(handle);
  await page.waitForFunction(
    (el) => {
      const read = () => JSON.stringify(el.getBoundingClientRect());
      const w = window as unknown as { lastBox?: string };
      const now = read();
      const same = w.lastBox === now;
      w.lastBox = now;
      return same;
    },
    handle,
    { polling: 'raf' },
  );
  return boxOf(locator);
}

test('each tab label stands in the middle of the 60-unit tab bar', async (t) => {
  const page = await harness.newPage(t);
  await harness.signIn(page);
  for (const [tab, title] of [
    ['tab.yeniSiparisler', 'Yeni Siparişler'],
    ['tab.teslimEdilenler', 'Teslim Edilen Siparişler'],
  ] as const) {
    const button = page.getByTestId(tab);
    const bar = await settledBox(page, button);
    assert.ok(bar.height >= 59 && bar.height <= 61, `${tab} is ${bar.height} high`);
    const label = await boxOf(button.getByText(title));
    const middle = label.y + label.height / 2;
    const barMiddle = bar.y + bar.height / 2;
    assert.ok(Math.abs(middle - barMiddle) <= 2, `${tab}: label at ${middle}, bar at ${barMiddle}`);
  }
});

test('the page is no taller than the window once a toast has come and gone', async (t) => {
  const page = await harness.newPage(t);
  // The first New orders list gets no answer: its error toast slides away below the screen and
  // waits there.
  await page.route('**/api/order?**', (route) => route.abort(), { times: 1 });
  await harness.signIn(page);
  await page.getByTestId('toast.error').waitFor();
  await page.waitForFunction(() => {
    const toast = document.querySelector('[data-testid="toastAnimatedContainer"]');
    return toast !== null && getComputedStyle(toast).opacity === '0';
  });
  const sizes = await page.evaluate(() => ({
    height: document.scrollingElement?.scrollHeight ?? 0,
    window: window.innerHeight,
  }));
  assert.ok(sizes.height <= sizes.window, `the page is ${sizes.height} high in ${sizes.window}`);
  // What a click that lines a control up with an edge of the window does (Playwright's retries
  // do it, so do a keyboard's focus and a browser's find): nothing moves, not the window and not
  // the app inside it.
  const menuButton = page.getByTestId('header.drawer').filter({ visible: true }).first();
  const bar = await boxOf(menuButton);
  for (const block of ['end', 'center', 'start'] as const) {
    for (const id of ['header.drawer', 'tab.teslimEdilenler', 'toast.error']) {
      await page
        .getByTestId(id)
        .first()
        .evaluate((el, to) => el.scrollIntoView({ block: to }), block);
      assert.deepEqual(await boxOf(menuButton), bar, `the bar moved: ${id} lined up at ${block}`);
    }
  }
  assert.equal(await page.evaluate(() => window.scrollY), 0);
});

test('at the end of a long New orders list the QR button covers no card', async (t) => {
  const page = await harness.newPage(t);
  const ids: number[] = [];
  for (let i = 0; i < 12; i++) {
    const { id, orderNo } = harness.backend.createOpenOrder({ name: 'Uzun Liste ' + i });
    await harness.backend.assignOrder(orderNo);
    ids.push(id);
  }
  await harness.signIn(page);
  const list = page.getByTestId('newOrders.list');
  await list.getByTestId('orders.card.' + ids[0]).waitFor();
  await list.evaluate((el) => {
    // The scrolling element is the list itself or the first scrollable one inside it.
    const all = [el, ...el.querySelectorAll('*')];
    for (const node of all) {
      if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
    }
  });
  const cards = list.getByTestId(/^orders\.card\.\d+$/);
  const last = cards.last();
  const button = await settledBox(page, page.getByTestId('newOrders.qr'));
  const card = await settledBox(page, last);
  assert.ok(
    card.y + card.height <= button.y,
    `the last card ends at ${card.y + card.height}, the button starts at ${button.y}`,
  );
});
