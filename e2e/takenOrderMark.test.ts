// After a scanned code takes an order, New orders marks that order's card in the secondary colour
// for a moment and brings it into view, even at the end of a long list.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { labelCode } from '../server/dev/qrLabel.ts';
import { showCode, startHarness, type Harness } from './harness.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const SECONDARY = 'rgb(255, 211, 0)';

test('the order just taken is the card marked, in view, for a moment', async (t) => {
  const page = await harness.newPage(t, { camera: true });
  // A list longer than the screen (the day's orders and these), all of one customer: only the
  // mark tells the new card.
  const earlier: number[] = [];
  for (let i = 0; i < 12; i++) {
    const { id, orderNo } = harness.backend.createOpenOrder({ name: 'Kemal Öz' });
    await harness.backend.assignOrder(orderNo);
    earlier.push(id);
  }
  const { id, orderNo } = harness.backend.createOpenOrder({ name: 'Kemal Öz' });
  await harness.signIn(page);
  await page.getByTestId('orders.card.' + earlier[0]).waitFor();

  await page.getByTestId('newOrders.qr').click();
  await page.getByTestId('qr.reader').waitFor();
  await showCode(page, labelCode(orderNo));
  await page.getByText('Sipariş alındı.').first().waitFor();

  // Marked and on screen at the same moment.
  await page.waitForFunction(
    ({ testID, colour }) => {
      const card = document.querySelector(`[data-testid="${testID}"]`);
      if (!card) return false;
      const box = card.getBoundingClientRect();
      const inView = box.top >= 0 && box.bottom <= window.innerHeight;
      // The card came into view because the list moved to it.
      const list = document.querySelector('[data-testid="newOrders.list"]');
      const scrolled = list !== null && list.scrollTop > 0;
      return inView && scrolled && getComputedStyle(card).backgroundColor === colour;
    },
    { testID: 'orders.card.' + id, colour: SECONDARY },
  );
  const marked = await page.evaluate(
    (colour) =>
      [...document.querySelectorAll('[data-testid^="orders.card."]')]
        .filter((card) => getComputedStyle(card).backgroundColor === colour)
        .map((card) => card.getAttribute('data-testid')),
    SECONDARY,
  );
  assert.deepEqual(marked, ['orders.card.' + id]);

  // The mark goes by itself.
  await page.waitForFunction(
    ({ testID, colour }) => {
      const card = document.querySelector(`[data-testid="${testID}"]`);
      return card !== null && getComputedStyle(card).backgroundColor !== colour;
    },
    { testID: 'orders.card.' + id, colour: SECONDARY },
    { timeout: 10_000 },
  );
});
