// The order detail and the daily report in the browser, against the real development backend:
// payment lines entered and removed, a completion with a debt, the order among the pending ones,
// the report's figures moving, and what the courier sees when the backend stops answering.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness.ts';
import { KEPT_TOASTS } from './road.ts';

const NETWORK_TOAST = 'Sunucuya ulaşılamadı. Lütfen tekrar deneyin.';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

/** Opens a scene through the side menu, as the courier does. */
async function openFromMenu(page: Page, key: string): Promise<void> {
  // The scenes beside the tabs have a back button instead of the menu button.
  const back = page.getByTestId('header.back').filter({ visible: true });
  if ((await back.count()) > 0) await back.first().click();
  await page.getByTestId('header.drawer').filter({ visible: true }).click();
  await page.getByTestId('sideMenu.entry.' + key).click();
}

async function text(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).textContent()) ?? '';
}

interface ReportFigures {
  waiting: number;
  total: number;
  rows: Map<string, number>;
}

/** The report as the courier reads it, once the figures have arrived. */
async function readReport(page: Page): Promise<ReportFigures> {
  await page.getByTestId('header.back').first().waitFor();
  const figure = page.getByTestId('report.waiting.figure');
  await page.waitForFunction((el) => (el?.textContent ?? '') !== '', await figure.elementHandle());
  const byType = new Map<string, number>();
  for (const row of await page.getByTestId(/^report\.paymentType\.\d+$/).allTextContents()) {
    // "Nakit ₺100": the name, a blank, the lira sign and the amount.
    const cut = row.lastIndexOf(' ₺');
    byType.set(row.slice(0, cut), Number(row.slice(cut + 2)));
  }
  return {
    waiting: Number(await text(page, 'report.waiting.figure')),
    total: Number((await text(page, 'report.total.figure')).replace('₺', '')),
    rows: byType,
  };
}

async function choosePaymentType(page: Page, name: string, filter: string): Promise<void> {
  await page.getByTestId('orderDetail.paymentType').click();
  await page.getByTestId('orderDetail.picker.filter').fill(filter);
  await page.getByTestId('orderDetail.picker').getByText(name, { exact: true }).click();
  await page.getByTestId('orderDetail.picker').waitFor({ state: 'detached' });
}

async function addPayment(page: Page, name: string, filter: string, amount: string) {
  await choosePaymentType(page, name, filter);
  await page.getByTestId('orderDetail.amount').fill(amount);
  await page.getByTestId('orderDetail.add').click();
}

async function paymentRows(page: Page): Promise<string[]> {
  const shown = await page.getByTestId(/^orderDetail\.payment\.\d+$/).allTextContents();
  // The remove glyph is a character of the icon font's private range.
  return shown.map((row) => row.replace(/[\uE000-\uF8FF]/g, ''));
}

async function expectRest(page: Page, shown: string): Promise<void> {
  await page.getByTestId('orderDetail.rest.text').filter({ hasText: shown }).waitFor();
}

test('two lines entered, one removed, completed with a debt: pending list and report follow', async (t) => {
  const page = await harness.newPage(t);
  const { id, orderNo } = harness.backend.createOpenOrder({
    name: 'Selim Tunç',
    items: [
      { quantity: 2, item: 'Ayran', priceKurus: 3_000 },
      { quantity: 1, item: 'Künefe', priceKurus: 13_500 },
    ],
  });
  assert.equal((await harness.backend.assignOrder(orderNo)).assigned, true);
  await harness.signIn(page);

  await openFromMenu(page, 'Raporlar');
  const reportBefore = await readReport(page);
  // The waiting count leads to the New orders tab.
  await page.getByTestId('report.waiting').click();

  await page.getByTestId('orders.card.' + id).click();
  await page.getByText('Sipariş Detayı').first().waitFor();
  await page.getByText('2x Ayran', { exact: true }).waitFor();
  await page.getByText('1x Künefe', { exact: true }).waitFor();
  assert.equal(await text(page, 'orderDetail.total'), 'Toplam: ₺195');
  await expectRest(page, 'Kalan: ₺195');

  await addPayment(page, 'Nakit', 'nak', '100');
  assert.equal(await page.getByTestId('orderDetail.amount').inputValue(), '');
  await choosePaymentType(page, 'Kredi Kartı', 'KART');
  await page.getByTestId('orderDetail.amount').fill('40,5');
  assert.equal(await page.getByTestId('orderDetail.amount').inputValue(), '40.5');
  await page.getByTestId('orderDetail.add').click();
  await expectRest(page, 'Kalan: ₺54,5');
  assert.deepEqual(await paymentRows(page), ['Nakit₺100', 'Kredi Kartı₺40,5']);

  await page.getByTestId('orderDetail.payment.1.remove').click();
  await expectRest(page, 'Kalan: ₺95');
  assert.deepEqual(await paymentRows(page), ['Nakit₺100']);

  await page.getByTestId('orderDetail.complete').click();
  await page.getByText('Kalan tutar tamamlanmadı;').waitFor();
  await page.getByText("Sipariş cari'ye borç olarak kaydedilecektir!").waitFor();
  await page.getByTestId('dialog.button.Kaydet').click();
  await page.getByText('Sipariş Tamamlandı').waitFor();
  await page.getByTestId('newOrders.list').waitFor();
  await page.getByTestId('orders.card.' + id).waitFor({ state: 'detached' });

  // What the backend recorded: the one line left, and the rest as the customer's debt.
  assert.deepEqual(
    harness.backend.query(
      'SELECT payment_type_id AS type, amount_kurus AS kurus FROM order_payments WHERE order_id = ?',
      id,
    ),
    [{ type: 1, kurus: 10_000 }],
  );
  assert.deepEqual(
    harness.backend.query(
      'SELECT amount_kurus AS kurus FROM customer_debts WHERE order_id = ?',
      id,
    ),
    [{ kurus: 9_500 }],
  );

  await openFromMenu(page, 'BekleyenSiparisler');
  const pendingCard = page.getByTestId('orders.card.' + id);
  await pendingCard.getByText('Selim Tunç').waitFor();
  await pendingCard.getByText('• Nakit: ₺100').waitFor();

  await openFromMenu(page, 'Raporlar');
  const reportAfter = await readReport(page);
  assert.equal(reportAfter.waiting, reportBefore.waiting + 1);
  assert.equal(reportAfter.total, reportBefore.total + 100);
  assert.equal(reportAfter.rows.get('Nakit'), (reportBefore.rows.get('Nakit') ?? 0) + 100);
  assert.equal(reportAfter.rows.get('Kredi Kartı'), reportBefore.rows.get('Kredi Kartı'));

  // The count cards lead to the order tabs.
  await page.getByTestId('report.completed').click();
  await page.getByTestId('deliveredOrders.list').waitFor();
});

test('while the backend does not answer, the completion waits on the device and goes out by itself', async (t) => {
  const page = await harness.newPage(t);
  const { id, orderNo } = harness.backend.createOpenOrder({
    name: 'Nur Yalçın',
    items: [{ quantity: 1, item: 'Lahmacun', priceKurus: 9_000 }],
  });
  await harness.backend.assignOrder(orderNo);
  await harness.signIn(page);
  await page.getByTestId('orders.card.' + id).click();
  await expectRest(page, 'Kalan: ₺90');
  await addPayment(page, 'Nakit', '', '50');
  await addPayment(page, 'Yemek Kartı', 'yemek', '40');
  await expectRest(page, 'Kalan: ₺0');

  // The completion is cut off on its way: it is kept, the detail closes, the card says it waits.
  await page.route('**/api/order/complete', (route) => route.abort('connectionreset'));
  await page.getByTestId('orderDetail.complete').click();
  await page.getByText(KEPT_TOASTS.cut).first().waitFor();
  const waiting = page.getByTestId('newOrders.list').getByTestId('orders.card.' + id + '.outbox');
  await waiting.waitFor();
  assert.equal(harness.backend.query('SELECT state FROM orders WHERE id = ?', id)[0]?.state, 'new');
  // A waiting order does not open again: a tap sends it now (and meets the cut again).
  await page.getByTestId('orders.card.' + id).click();
  await page.getByText('Tamamlama şimdi gönderiliyor.').first().waitFor();
  assert.equal(await page.getByTestId('orderDetail.complete').count(), 0);

  // The backend is back: the same lines go out without typing anything again.
  await page.unroute('**/api/order/complete');
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await page.getByText('Sipariş Tamamlandı').first().waitFor();
  await page.getByTestId('orders.card.' + id).waitFor({ state: 'detached' });
  assert.deepEqual(
    harness.backend.query(
      'SELECT payment_type_id AS type, amount_kurus AS kurus FROM order_payments WHERE order_id = ? ORDER BY id',
      id,
    ),
    [
      { type: 1, kurus: 5_000 },
      { type: 3, kurus: 4_000 },
    ],
  );
});

test('a stored payment stays when its deletion gets no answer, and goes when the backend agrees', async (t) => {
  const page = await harness.newPage(t);
  // The seed gives the demo courier a new order paid online in advance.
  const [paid] = harness.backend.query(
    `SELECT o.id, p.id AS paymentId FROM orders o
       JOIN couriers c ON c.id = o.courier_id
       JOIN order_payments p ON p.order_id = o.id
      WHERE o.state = 'new' AND c.customer_no = ? LIMIT 1`,
    harness.demo.customerNo,
  );
  assert.ok(paid, 'the seed gives the demo courier a new order paid online');
  await harness.signIn(page);
  await page.getByTestId('orders.card.' + paid.id).click();
  await expectRest(page, 'Kalan: ₺0');
  const rows = await paymentRows(page);
  assert.equal(rows.length, 1);
  assert.match(rows[0] ?? '', /^Online Ödeme₺/);

  await page.route('**/api/order/order-payment', (route) => route.abort('connectionreset'));
  await page.getByTestId('orderDetail.payment.0.remove').click();
  await page.getByText(NETWORK_TOAST).waitFor();
  assert.equal((await paymentRows(page)).length, 1);
  await expectRest(page, 'Kalan: ₺0');

  await page.unroute('**/api/order/order-payment');
  await page.getByTestId('orderDetail.payment.0.remove').click();
  await page.getByTestId('orderDetail.payment.0').waitFor({ state: 'detached' });
  await page
    .getByTestId('orderDetail.rest.text')
    .filter({ hasText: /^Kalan: ₺[1-9]/ })
    .waitFor();
  assert.deepEqual(
    harness.backend.query('SELECT id FROM order_payments WHERE id = ?', Number(paid.paymentId)),
    [],
  );
});
