// What a courier's screen reader meets: axe-core (WCAG 2 A and AA rules) on every screen of the
// web build, with no critical or serious finding allowed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness.ts';
import { openMenu } from './road.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The critical and serious findings of axe on what the page shows now. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Fonts first: the icon font's glyphs change the boxes that the contrast rule measures.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: typeof axe }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
    }),
  );
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map(
        (node) => node.target.join(' ') + ' ' + node.html + ' ' + node.failureSummary,
      ),
    }));
}

async function assertAccessible(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await seriousFindings(page), [], screen);
}

test('Login, the order screens, the report, the QR number view and Settings pass axe', async (t) => {
  // No camera: the QR screen shows the field for the typed order number.
  const page = await harness.newPage(t);
  const { id, orderNo } = harness.backend.createOpenOrder({ name: 'Ayşe Kara' });
  await harness.backend.assignOrder(orderNo);

  await page.goto(harness.baseUrl + '/');
  await page.getByTestId('login.submit').waitFor();
  await assertAccessible(page, 'Login');

  await harness.signIn(page);
  const card = page.getByTestId('newOrders.list').getByTestId('orders.card.' + id);
  await card.waitFor();
  await assertAccessible(page, 'New orders');

  await card.click();
  await page.getByTestId('orderDetail.paymentType').click();
  await page.getByTestId('orderDetail.picker').waitFor();
  // The picker is announced as a dialog once it has faded in.
  await page.getByRole('dialog').waitFor();
  await assertAccessible(page, 'Order detail with the payment type picker');
  await page.getByTestId('orderDetail.picker.cancel').click();
  await page.getByTestId('orderDetail.picker').waitFor({ state: 'detached' });
  await page.getByTestId('header.back').filter({ visible: true }).click();

  await page.getByTestId('tab.teslimEdilenler').click();
  await page.getByTestId('deliveredOrders.list').waitFor();
  await page.getByTestId('deliveredOrders.loading').waitFor({ state: 'detached' });
  await assertAccessible(page, 'Delivered orders');

  await openMenu(page);
  await page.getByTestId('sideMenu.entry.BekleyenSiparisler').click();
  await page.getByTestId('pendingOrders.completeAll').waitFor();
  await page.getByTestId('pendingOrders.loading').waitFor({ state: 'detached' });
  await assertAccessible(page, 'Pending orders');

  await openMenu(page);
  await page.getByTestId('sideMenu.entry.Raporlar').click();
  await page.getByTestId('report.total.figure').filter({ hasText: '₺' }).waitFor();
  await assertAccessible(page, 'Report');

  await openMenu(page);
  await page.getByTestId('sideMenu.entry.tab_YeniSiparisler').click();
  await page.getByTestId('newOrders.qr').filter({ visible: true }).click();
  await page.getByTestId('qr.manual.input').waitFor();
  await assertAccessible(page, 'QR screen, typed order number');

  await openMenu(page);
  await page.getByTestId('sideMenu.version').click();
  await page.getByTestId('settings.fontUp').waitFor();
  await assertAccessible(page, 'Settings');
});
