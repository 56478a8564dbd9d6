/*
 * Drives the sign-in, the side menu and the Settings scene in a real browser against a running
 * backend. One harness, started before the first test, serves them all, so they share its
 * database; each test opens its own page in a fresh browser context, so nothing kept in
 * localStorage passes from one to the next. Most tests begin with the harness's `signIn` and then
 * go through the menu, checking what is on screen and what the page has stored.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
// `harness` is still unset if `startHarness` rejected, for instance because Chromium is missing;
// `?.` keeps that first error from being joined by a second one here.
after(() => harness?.close());

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Taps the drawer button where the courier sees it (each tab scene has its own, one above the other). */
async function openMenu(page: Page) {
  // A click on the locator would insist on that one element receiving it, and the first match may
  // lie under another scene's button. A mouse click at the middle of the box reaches whichever
  // button is on top: x 10 and width 40 give 30.
  const box = await visible(page, 'header.drawer').first().boundingBox();
  assert.ok(box, 'the drawer button is on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await visible(page, 'sideMenu.name').waitFor();
}

test('the demo courier signs in and lands on New orders; the menu shows the name', async (t) => {
  const page = await harness.newPage(t);
  await harness.signIn(page);
  await page.getByText('Yeni Siparişler').first().waitFor();
  await openMenu(page);
  assert.equal(await page.getByTestId('sideMenu.name').textContent(), harness.demo.name);
  assert.equal(await page.getByTestId('sideMenu.version').textContent(), 'v1.3');
});

test('Escape closes the open menu and leaves the Delivered tab as it was', async (t) => {
  const page = await harness.newPage(t);
  await harness.signIn(page);
  await page.getByTestId('tab.teslimEdilenler').click();
  // The tab must be selected before the menu opens, or the last check could not tell a kept tab
  // from a late switch.
  await page.locator('[data-testid="tab.teslimEdilenler"][aria-selected="true"]').waitFor();
  await openMenu(page);
  await page.keyboard.press('Escape');
  // `waitFor` expects a visible element by default, which a closed panel need not be; `attached`
  // asks only that it is in the document.
  await page.locator('[data-testid="sideDrawer.panel"][aria-hidden="true"]').waitFor({
    state: 'attached',
  });
  assert.equal(
    await page.getByTestId('tab.teslimEdilenler').getAttribute('aria-selected'),
    'true',
    'still on the Delivered tab',
  );
});

test('a sign-in fetches the new orders once, and the first card comes with that answer', async (t) => {
  const page = await harness.newPage(t);
  const lists: string[] = [];
  // Must be registered before `signIn`, during which the list is fetched; requests made earlier
  // are not reported.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/order' && url.searchParams.get('done') === 'false') {
      lists.push(url.search);
    }
  });
  await harness.signIn(page);
  await page.locator('[data-testid^="orders.card."]').first().waitFor();
  // A second fetch would have gone out as the first answer came in, before any card was drawn.
  assert.deepEqual(lists, ['?done=false']);
});

test('a wrong code shows the sign-in alert and stays on the Login screen', async (t) => {
  const page = await harness.newPage(t);
  // The steps are written out because `signIn` waits for the New orders scene, which a refused
  // code never reaches.
  await page.goto('/');
  await page.getByTestId('login.musteriNo').fill(String(harness.demo.customerNo));
  // Differs from the real code whatever the seed holds.
  const wrong = harness.demo.code === '0000' ? '1111' : '0000';
  await page.getByTestId('login.kod').fill(wrong);
  await page.getByTestId('login.submit').click();

  const dialog = page.getByTestId('dialog');
  await dialog.waitFor();
  assert.match((await dialog.textContent()) ?? '', /Giriş Hatası/);
  // The app's own words, whatever the backend's reason.
  assert.match((await dialog.textContent()) ?? '', /Kullanıcı adı ve parolanızı kontrol ediniz\./);
  await page.getByTestId('dialog.button.Tamam').click();
  await dialog.waitFor({ state: 'detached' });

  assert.equal(await page.getByTestId('login.kod').inputValue(), wrong);
  assert.equal(await page.getByTestId('newOrders').count(), 0);
  // A refused sign-in must not leave its number behind for the next page load.
  assert.equal(await page.evaluate(() => localStorage.getItem('musteriNo')), null);
});

test('sign out from the other tab, sign in again: back on New orders', async (t) => {
  const page = await harness.newPage(t);
  await harness.signIn(page);
  await page.getByTestId('tab.teslimEdilenler').click();
  await page.getByTestId('deliveredOrders').waitFor();

  await openMenu(page);
  await page.getByTestId('sideMenu.entry.Login').click();
  await page.getByTestId('login.screen').waitFor();
  // Remembered: the number across page loads, the code only for this page's life.
  assert.equal(
    await page.getByTestId('login.musteriNo').inputValue(),
    String(harness.demo.customerNo),
  );
  assert.equal(await page.getByTestId('login.kod').inputValue(), harness.demo.code);

  await page.getByTestId('login.submit').click();
  await visible(page, 'newOrders').waitFor();
  // `count()` does not wait, so the New orders scene has to be on show first.
  assert.equal(await visible(page, 'deliveredOrders').count(), 0);
});

test('after a page load the customer number and the box come back, the code does not', async (t) => {
  const page = await harness.newPage(t);
  await harness.signIn(page);
  await page.reload();
  await page.getByTestId('login.screen').waitFor();
  // The number may be filled in after the screen appears, so this polls. It also makes the empty
  // code below meaningful, as the restore has happened by then. The function runs in the page and
  // cannot see `harness`, hence the argument.
  await page.waitForFunction(
    (n) =>
      (document.querySelector('[data-testid="login.musteriNo"]') as HTMLInputElement)?.value === n,
    String(harness.demo.customerNo),
  );
  assert.equal(await page.getByTestId('login.kod').inputValue(), '');
  assert.equal(await page.getByRole('checkbox', { name: 'Beni Hatırla' }).isChecked(), true);
  assert.equal(await page.evaluate(() => localStorage.getItem('girisKodu')), null);
});

test('the version label leads to Settings, which stores and applies the increment', async (t) => {
  const page = await harness.newPage(t);
  await harness.signIn(page);
  await openMenu(page);
  await page.getByTestId('sideMenu.version').click();

  const field = page.getByTestId('settings.fontUp');
  await field.waitFor();
  await page.getByText('Ayarlar').first().waitFor();
  assert.equal(await field.inputValue(), '2');
  // The fraction is dropped, not rounded: 3.9 is stored as "3", where rounding would give "4".
  await field.fill('3.9');
  await page.getByTestId('settings.apply').click();
  await page.waitForFunction(() => localStorage.getItem('fontSizeUp') === '3');

  await visible(page, 'header.back').click();
  await visible(page, 'newOrders').waitFor();
});
