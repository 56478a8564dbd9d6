// Cash at the door in the browser, against the real development backend: the cards of the open
// orders say what is still to collect, the pending ones after the payments already taken.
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

test('the cards say what is still to collect: the total, less what the backend already holds', async (t) => {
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
  await pending.getByText('Tahsil edilecek: ₺149,5', { exact: true }).waitFor();
});
