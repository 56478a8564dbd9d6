// Cash at the door in the browser, against the real development backend: the cards of the open
// orders say what is still to collect, the pending ones what was left as the customer's debt.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

async function openFromMenu(page: Page, key: string): Promise<void> {
  await page.getByTestId('header.drawer').filter({ visible: true }).click();
  await page.getByTestId('sideMenu.entry.' + key).click();
}

function paymentTypeId(name: string): number {
  return Number(harness.backend.query('SELECT id FROM payment_types WHERE name = ?', name)[0]?.id);
}

/** A payment the backend already holds for the order, as if taken on an earlier visit. */
function storePayment(orderId: number, type: string, kurus: number): void {
  harness.backend.server.db
    .prepare(
      'INSERT INTO order_payments (order_id, payment_type_id, amount_kurus, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(orderId, paymentTypeId(type), kurus, Date.now());
}

/** An open order of 2 Ayran (₺30 each) and 1 Künefe (₺135): ₺195, given to the demo courier. */
async function orderOf195(name: string): Promise<number> {
  const { id, orderNo } = harness.backend.createOpenOrder({
    name,
    items: [
      { quantity: 2, item: 'Ayran', priceKurus: 3_000 },
      { quantity: 1, item: 'Künefe', priceKurus: 13_500 },
    ],
  });
  assert.equal((await harness.backend.assignOrder(orderNo)).assigned, true);
  return id;
}

test('the cards say what is still to collect, and once completed, what was left as debt', async (t) => {
  const page = await harness.newPage(t);
  const unpaid = await orderOf195('Berk Usta');
  const partly = await orderOf195('Gül Şahin');
  storePayment(partly, 'Kredi Kartı', 4_550);
  await harness.signIn(page);

  const due = (id: number) => page.getByTestId('orders.card.' + id + '.due');
  await due(unpaid).getByText('Tahsil edilecek: ₺195', { exact: true }).waitFor();
  await due(partly).getByText('Tahsil edilecek: ₺149,5', { exact: true }).waitFor();

  // The same order among the pending ones, once it has been completed at the door with a debt.
  const courier = harness.backend.query(
    'SELECT id FROM couriers WHERE customer_no = ?',
    harness.demo.customerNo,
  )[0]?.id;
  harness.backend.server.db
    .prepare(
      `UPDATE orders SET state = 'pending', completed_at = ? WHERE id = ? AND courier_id = ?`,
    )
    .run(Date.now(), partly, Number(courier));
  await openFromMenu(page, 'BekleyenSiparisler');
  const pending = page.getByTestId('pendingOrders.list').getByTestId('orders.card.' + partly);
  await pending.getByText('• Kredi Kartı: ₺45,5').waitFor();
  await pending.getByText("Cari'ye borç: ₺149,5", { exact: true }).waitFor();
  assert.equal(await pending.getByText(/Tahsil edilecek/).count(), 0);
});

test('the change as the courier types what the customer hands over', async (t) => {
  const page = await harness.newPage(t);
  const id = await orderOf195('Cem Aydın');
  await harness.signIn(page);
  await page.getByTestId('orders.card.' + id).click();
  await page.getByTestId('orderDetail.rest.text').filter({ hasText: 'Kalan: ₺195' }).waitFor();

  // Only for cash.
  await page.getByTestId('orderDetail.paymentType').click();
  await page.getByTestId('orderDetail.picker').getByText('Kredi Kartı', { exact: true }).click();
  assert.equal(await page.getByTestId('orderDetail.cashGiven').count(), 0);
  await page.getByTestId('orderDetail.paymentType').click();
  await page.getByTestId('orderDetail.picker').getByText('Nakit', { exact: true }).click();

  const given = page.getByTestId('orderDetail.cashGiven');
  const change = page.getByTestId('orderDetail.change');
  await given.pressSequentially('2');
  await change.getByText('Verilen para tutardan az: ₺193 eksik').waitFor();
  await given.pressSequentially('00');
  await change.getByText('Para üstü: ₺5', { exact: true }).waitFor();
  await page.getByTestId('orderDetail.amount').fill('150');
  await change.getByText('Para üstü: ₺50', { exact: true }).waitFor();
  await given.fill('1000');
  await change.getByText('Para üstü: ₺850', { exact: true }).waitFor();
  // What may be a thousand or one lira is asked again, never guessed.
  await given.fill('1.000');
  await change.getByText(/^Verilen tutar anlaşılamadı: binlik ayırıcı kullanmadan/).waitFor();
  await given.fill('10O');
  await change.getByText('Verilen tutar okunamadı.', { exact: true }).waitFor();
  await given.fill('999999999999');
  await change.getByText(/^Verilen tutar bu ödeme için çok yüksek/).waitFor();
  // One tap: the exact amount, or the round amounts that cover it, as a till offers them.
  const offered = page.getByTestId(/^orderDetail\.cashGiven\.(exact|\d+)$/);
  await page.getByTestId('orderDetail.cashGiven.exact').getByText('₺150').waitFor();
  assert.deepEqual(await offered.allTextContents(), ['₺150', '₺200', '₺500']);
  await page.getByTestId('orderDetail.cashGiven.200').click();
  await change.getByText('Para üstü: ₺50', { exact: true }).waitFor();

  // The line is still the courier's to add; the backend has been told nothing.
  assert.equal(
    harness.backend.query('SELECT COUNT(*) AS n FROM order_payments WHERE order_id = ?', id)[0]?.n,
    0,
  );
  await page.getByTestId('orderDetail.add').click();
  await page.getByTestId('orderDetail.rest.text').filter({ hasText: 'Kalan: ₺45' }).waitFor();
  assert.equal(await given.inputValue(), '');
  await change.waitFor({ state: 'detached' });
});
