// The order detail's address line opens a maps search for that address in a new tab. The tab is
// caught before it opens: the test reads the URL the app handed to window.open.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

/** Replaces window.open: every call is recorded, and a tab is given unless `blocked`. */
async function catchNewTabs(page: Page, blocked = false): Promise<void> {
  // Init scripts run only on navigations that follow, so this has to be called before openDetail,
  // whose signIn loads the app. The flag travels as an argument because the function is serialised
  // into the page and cannot close over `blocked`.
  await page.addInitScript((blockedTabs: boolean) => {
    const opened: { url: string; target: string | undefined }[] = [];
    (window as unknown as { openedTabs: typeof opened }).openedTabs = opened;
    window.open = ((url?: string | URL, target?: string) => {
      opened.push({ url: String(url), target });
      // A browser's window.open returns null when it blocks the tab, which is the case the second
      // test needs. The stub object otherwise stands for a tab without opening one, so no request
      // leaves for the maps site; the harness would fail the test for it.
      return blockedTabs ? null : ({ opener: window } as unknown as Window);
    }) as typeof window.open;
  }, blocked);
}

const openedTabs = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { openedTabs: { url: string; target?: string }[] }).openedTabs,
  );

async function openDetail(page: Page, address: string): Promise<void> {
  // The order is assigned before signing in, so it is already the courier's when the app first
  // asks for the list.
  const { id, orderNo } = harness.backend.createOpenOrder({ name: 'Derya Koç', address });
  await harness.backend.assignOrder(orderNo);
  await harness.signIn(page);
  await page.getByTestId('orders.card.' + id).click();
  await page.getByTestId('orderDetail.card.address').waitFor();
}

test('a tap on the address opens a maps search for it, and only it, in a new tab', async (t) => {
  const page = await harness.newPage(t);
  await catchNewTabs(page);
  // The characters are picked to break a URL built without escaping: a bare & would end the query
  // value after "7/2 ", and a bare # would move "B" into the hash.
  const address = 'Şair Nefi Sk. 7/2 & Kat 3, Kadıköy #B';
  await openDetail(page, address);
  // The list's cards are no links.
  assert.deepEqual(await openedTabs(page), []);

  await page.getByRole('link', { name: address }).click();
  await page.waitForFunction(
    () => (window as unknown as { openedTabs: unknown[] }).openedTabs.length > 0,
  );
  const [tab] = await openedTabs(page);
  assert.ok(tab);
  assert.equal(tab.target, '_blank');
  const url = new URL(tab.url);
  assert.equal(url.origin + url.pathname, 'https://www.google.com/maps/search/');
  // Comparing the full list of parameters, not just `query`, makes the test fail if anything else
  // about the order is added to the URL.
  assert.deepEqual(
    [...url.searchParams.entries()],
    [
      ['api', '1'],
      ['query', address],
    ],
  );
  assert.equal(url.hash, '');
  await page.getByTestId('orderDetail.complete').waitFor();
});

test('a blocked tab is told in Turkish and the detail stays', async (t) => {
  const page = await harness.newPage(t);
  await catchNewTabs(page, true);
  await openDetail(page, 'Moda Cad. 12');
  await page.getByTestId('orderDetail.card.address').click();
  await page.getByText('Adres haritada açılamadı.').waitFor();
  await page.getByTestId('orderDetail.complete').waitFor();
});
