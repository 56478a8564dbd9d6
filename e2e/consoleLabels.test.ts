// The console's QR labels on paper: one label alone, or every label, and nothing else of the page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

declare global {
  interface Window {
    /** Per call of print(): the order numbers of the labels the paper would show. */
    printed?: string[][];
  }
}

/** The console under print media, with print() noting what the paper would show. */
async function consoleForPrint(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.printed = [];
    window.print = () => {
      const labels = [...document.querySelectorAll<HTMLElement>('.label')];
      window.printed!.push(
        labels.filter((l) => l.getClientRects().length > 0).map((l) => l.dataset.order ?? ''),
      );
    };
  });
  await page.goto('/dev');
  await page.emulateMedia({ media: 'print' });
}

const printed = (page: Page) => page.evaluate(() => window.printed ?? []);

test("a label's own button prints that label alone; the page button prints them all", async (t) => {
  const page = await harness.newPage(t);
  const { orderNo } = harness.backend.createOpenOrder({ name: 'Selin Aksoy' });
  await consoleForPrint(page);
  const all = await page
    .locator('.label')
    .evaluateAll((labels) => labels.map((l) => (l as HTMLElement).dataset.order ?? ''));
  assert.ok(all.length > 1 && all.includes(String(orderNo)));

  // The buttons are left off the paper, so they are pressed by their click event.
  await page.locator(`.label[data-order="${orderNo}"] [data-print-one]`).dispatchEvent('click');
  await page.locator('[data-print]').dispatchEvent('click');
  assert.deepEqual(await printed(page), [[String(orderNo)], all]);
});
