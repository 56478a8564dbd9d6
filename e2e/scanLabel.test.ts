/*
 * Scans the code of an order's printed label in the browser and checks two things: the words the
 * courier gets and the courier the database then holds for the order. The tests share one harness,
 * so each opens its own page and creates its own order. The database is read only after the page
 * has shown its answer, when the backend has already decided.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { labelCode } from '../server/dev/qrLabel.ts';
import { showCode, startHarness, type Harness } from './harness.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

/**
 * The left join keeps an order that no courier holds in the result, with a null number; an unknown
 * order number gives undefined.
 */
const holderOf = (orderNo: number) =>
  harness.backend.query(
    'SELECT c.customer_no FROM orders o LEFT JOIN couriers c ON c.id = o.courier_id WHERE o.order_no = ?',
    orderNo,
  )[0]?.customer_no;

test("the camera reads an order's printed label and the courier takes the order", async (t) => {
  const page = await harness.newPage(t, { camera: true });
  const { orderNo } = harness.backend.createOpenOrder({ name: 'Nermin Akın' });
  await harness.signIn(page);
  await page.getByTestId('newOrders.qr').click();
  await page.getByTestId('qr.reader').waitFor();

  await showCode(page, labelCode(orderNo));
  await page.getByText('Sipariş alındı.').first().waitFor();
  await page.getByText('Nermin Akın').first().waitFor();
  assert.equal(holderOf(orderNo), harness.demo.customerNo);
});

test("another courier's order is refused with the backend's words and stays theirs", async (t) => {
  const page = await harness.newPage(t, { camera: true });
  const { orderNo } = harness.backend.createOpenOrder();
  // Assigned before the scan, or the order would still be open.
  await harness.backend.assignOrder(orderNo, harness.second.customerNo);
  await harness.signIn(page);
  await page.getByTestId('newOrders.qr').click();
  await page.getByTestId('qr.reader').waitFor();

  await showCode(page, labelCode(orderNo));
  await page.getByText('Bu sipariş başka bir kuryeye verilmiş.').first().waitFor();
  await page.getByTestId('qr.reader').waitFor();
  assert.equal(holderOf(orderNo), harness.second.customerNo);
});
