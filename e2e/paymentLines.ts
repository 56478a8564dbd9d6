// Payment lines on an order's detail as a courier enters them, and what the backend keeps of them.
import type { Page } from 'playwright-core';

import type { Harness } from './harness.ts';

/** Picks the payment type through the picker's filter, types the amount and adds the line. */
export async function addPayment(
  page: Page,
  name: string,
  filter: string,
  amount: string,
): Promise<void> {
  await page.getByTestId('orderDetail.paymentType').click();
  await page.getByTestId('orderDetail.picker.filter').fill(filter);
  await page.getByTestId('orderDetail.picker').getByText(name, { exact: true }).click();
  await page.getByTestId('orderDetail.picker').waitFor({ state: 'detached' });
  await page.getByTestId('orderDetail.amount').fill(amount);
  await page.getByTestId('orderDetail.add').click();
}

/** The order's payment lines the backend holds, in the order they were stored. */
export function storedPayments(harness: Harness, id: number): Record<string, unknown>[] {
  return harness.backend.query(
    'SELECT payment_type_id AS type, amount_kurus AS kurus FROM order_payments WHERE order_id = ? ORDER BY id',
    id,
  );
}
