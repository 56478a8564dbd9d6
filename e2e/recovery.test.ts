// A fault while drawing the scenes: the browser export of the tests carries a probe that makes the
// navigator throw when the page sends "renderfaultprobe" (release builds have no probe).
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

async function strike(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('renderfaultprobe')));
  await page.getByTestId('recovery').waitFor();
  await page.getByText('Bir sorun oluştu', { exact: true }).waitFor();
  await page.getByText('Bu ekran gösterilemedi.', { exact: true }).waitFor();
}

test('a signed-in courier gets a way back to the New orders tab', async (t) => {
  const page = await harness.newPage(t);
  await harness.signIn(page);
  await strike(page);
  await page.getByRole('button', { name: 'Yeni Siparişlere Dön' }).click();
  await page.getByTestId('newOrders.qr').waitFor();
  await page.getByTestId('recovery').waitFor({ state: 'detached' });
});

test('before sign-in the way back leads to the Login screen', async (t) => {
  const page = await harness.newPage(t);
  await page.goto('/');
  await page.getByTestId('login.screen').waitFor();
  await strike(page);
  await page.getByRole('button', { name: 'Giriş Ekranına Dön' }).click();
  await page.getByTestId('login.musteriNo').waitFor();
});
