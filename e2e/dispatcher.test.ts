// The dispatcher's road on the console, with a courier's app open beside it: a real order made
// from the form, given to the courier, moved to the other one, taken back and cancelled. The
// courier's list follows each step through its push messages, and a console page left open
// shows what happened elsewhere by itself.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const DESK = { width: 1280, height: 900 };

const notice = (page: Page, text: RegExp) =>
  page.getByRole('status').filter({ hasText: text }).waitFor();

test("the dispatcher's road: made, given, moved, taken back, cancelled", async (t) => {
  const { demo, second } = harness;
  const app = await harness.newPage(t, { notifications: true });
  await harness.signIn(app);
  const card = app.getByText('Nermin Akın').first();

  const desk = await harness.newPage(t, { viewport: DESK });
  desk.on('dialog', (dialog) => void dialog.accept());
  await desk.goto('/dev');
  await desk.getByLabel('Müşteri').fill('Nermin Akın');
  await desk.getByLabel('Adres').fill('Kuşdili Cad. No: 20 D: 4, Kadıköy');
  await desk.getByLabel('Telefon').fill('0532 123 45 67');
  await desk.getByLabel('Ürünler').fill('2 x Lahmacun, Ayran');
  await desk.getByLabel('Tutar (₺)').fill('125,50');
  await desk.getByLabel('Not').fill('Zile basmayın.');
  await desk.getByRole('button', { name: 'Siparişi oluştur' }).click();
  await notice(desk, /numaralı yeni açık sipariş oluşturuldu/);
  const orderNo = new URL(desk.url()).searchParams.get('order');
  assert.match(orderNo ?? '', /^\d+$/);
  const label = desk.locator(`.label[data-order="${orderNo}"]`);
  await label.getByText('₺125,5').waitFor();
  await label.getByText('0532 123 45 67').waitFor();

  // Given to the demo courier: it stands under their name, and their app lists it.
  await desk
    .locator('form[action="/dev/assign"] select[name="customerNo"]')
    .selectOption(String(demo.customerNo));
  await desk.getByRole('button', { name: 'Ata ve bildirim gönder' }).click();
  await notice(desk, new RegExp(`${orderNo} numaralı sipariş şu kuryeye atandı: ${demo.name}`));
  const held = (customerNo: number) =>
    desk.locator(`section[data-courier="${customerNo}"] table.new tr[data-order-no="${orderNo}"]`);
  await held(demo.customerNo).waitFor();
  await card.waitFor();

  // Moved to the other courier: it leaves the demo courier's app.
  await held(demo.customerNo)
    .locator('select[name="customerNo"]')
    .selectOption(String(second.customerNo));
  await held(demo.customerNo).getByRole('button', { name: 'Aktar' }).click();
  await held(second.customerNo).waitFor();
  assert.equal(await held(demo.customerNo).count(), 0);
  await card.waitFor({ state: 'hidden' });

  // Taken back: open again, with its label.
  await held(second.customerNo).getByRole('button', { name: 'Geri al' }).click();
  await notice(desk, new RegExp(`şu kuryeden geri alındı: ${second.name}`));
  const open = desk.locator(`table.open-orders tr[data-order-no="${orderNo}"]`);
  await open.waitFor();

  // A console page left open sees the cancel by itself.
  const watcher = await harness.newPage(t, { viewport: DESK });
  await watcher.goto('/dev');
  await watcher.locator(`.label[data-order="${orderNo}"]`).waitFor();
  await open.getByRole('button', { name: 'İptal et' }).click();
  await notice(desk, new RegExp(`${orderNo} numaralı sipariş iptal edildi`));
  await watcher.locator(`.label[data-order="${orderNo}"]`).waitFor({ state: 'detached' });
  assert.deepEqual(
    harness.backend.query('SELECT 1 FROM orders WHERE order_no = ?', Number(orderNo)),
    [],
  );

  // And an order made elsewhere shows up on it too.
  const made = harness.backend.createOpenOrder({ name: 'Sabri Tekin' });
  await watcher.locator(`table.open-orders tr[data-order-no="${made.orderNo}"]`).waitFor();
});
