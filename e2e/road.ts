// The road of one order as a courier lives it, step by step, against the development backend:
// sign in, a pushed order arrives, a label is scanned, the scanned order is paid at the door with
// a debt left, handed over from the pending list, found among the delivered ones and counted in
// the report, then sign out. Each step names the backend call it makes, so the same road can be
// run with that call failing first (roadFaults.test.ts).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { labelCode } from '../server/dev/qrLabel.ts';
import { dailyReport } from '../server/orders/report.ts';
import { calls, type CallMatcher } from './faults.ts';
import { presentedNotifications, showCode, type Harness } from './harness.ts';
import { layoutSettled } from './layoutSettled.ts';

export const NETWORK_TOAST = 'Sunucuya ulaşılamadı. Lütfen tekrar deneyin.';

/**
 * A completion that got no answer waits on the device, and the courier is told what happened on
 * the way (the app's texts, src/outbox/strings.ts): no network at all…
 */
export const KEPT_TOAST =
  'Bağlantı yok: tamamlama kaydedildi, bağlantı gelince kendiliğinden gönderilecek.';

const keptAfter = (what: string) =>
  what + ': tamamlama kaydedildi, kendiliğinden yeniden denenecek.';

/** …or, with the network up, what became of the answer, by the fault that struck it. */
export const KEPT_TOASTS = {
  cut: keptAfter('Sunucudan yanıt alınamadı'),
  lost: keptAfter('Sunucudan yanıt alınamadı'),
  html502: keptAfter('Sunucu hata verdi (HTTP 502)'),
  truncated: keptAfter('Sunucunun yanıtı okunamadı'),
  stall: keptAfter('Sunucu zamanında yanıt vermedi'),
} as const;

interface RoadOrders {
  /** Given to the courier by the dispatch office, with a push message. */
  pushed: { id: number; orderNo: number };
  /** Taken over by scanning its label; paid at the door and completed. */
  scanned: { id: number; orderNo: number };
}

/** What the backend holds for the scanned order at the end of the road, in any run. */
export interface Footprint {
  state: string;
  payments: { type: string; kurus: number }[];
  debtKurus: number | null;
}

/** The scanned order's payments and debt as the road leaves them. */
export const EXPECTED_FOOTPRINT: Footprint = {
  state: 'delivered',
  payments: [
    { type: 'Nakit', kurus: 5_000 },
    { type: 'Kredi Kartı', kurus: 4_000 },
  ],
  debtKurus: 5_000,
};

export interface RoadStep {
  name: string;
  /** The backend calls the step makes, in order (a fault run breaks each in turn). */
  calls: CallMatcher[];
  /** What the courier does; `attempt` counts from 0 (a retry after a fault is 1). */
  act(attempt: number): Promise<void>;
  /** After a failed call: what must still be on screen (nothing lost, control back). */
  kept(): Promise<void>;
  /** The step went through. */
  done(): Promise<void>;
  /**
   * What a call of the step that gets no answer leads to: `told` (so when left out) the network
   * toast and the control back, for the courier to try again; `kept` a completion that waits on
   * the device and goes out by itself once the network is back (`kept()` then checks that the
   * courier sees it waiting); `same` the step goes on as if answered (`done()`).
   */
  onNoAnswer?: 'told' | 'kept' | 'same';
  /** A picture of the step, once it went through (clean run only). */
  shot?: string;
}

export interface Road {
  orders: RoadOrders;
  steps: RoadStep[];
  footprint(): Footprint;
}

const ARTIFACTS = path.join(import.meta.dirname, 'artifacts');

/** Keeps a picture of the page under e2e/artifacts/<run>/ (never committed). */
export async function screenshot(page: Page, run: string, name: string): Promise<void> {
  const dir = path.join(ARTIFACTS, run);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, name + '.png') });
}

async function enabled(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
    testID,
  );
}

async function longPress(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).filter({ visible: true }).click({ delay: 900 });
}

/**
 * Clicks the one element with the test id that is really on top at its place: scenes that are
 * not on show (the other tab, the scene beneath) stay in the page.
 */
async function clickOnTop(page: Page, testID: string): Promise<boolean> {
  const handles = await page.getByTestId(testID).elementHandles();
  for (const handle of handles) {
    const onTop = await handle.evaluate((el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && el.contains(hit);
    });
    if (onTop) {
      await handle.click();
      return true;
    }
  }
  return false;
}

/** Leaves a scene beside the tabs, if one is on show, and opens the side menu. */
export async function openMenu(page: Page): Promise<void> {
  // The drawer may still be sliding out over the bar from the last jump: try until it is gone.
  for (let tries = 0; tries < 50; tries++) {
    if (await clickOnTop(page, 'header.drawer')) {
      await page.getByTestId('sideMenu.name').waitFor();
      return;
    }
    await clickOnTop(page, 'header.back');
    await layoutSettled(page);
  }
  await screenshot(page, 'failures', 'menu-button-missing');
  throw new Error('the menu button never came on show');
}

async function openFromMenu(page: Page, key: string): Promise<void> {
  await openMenu(page);
  await page.getByTestId('sideMenu.entry.' + key).click();
}

async function paymentRows(page: Page): Promise<string[]> {
  const rows = await page.getByTestId(/^orderDetail\.payment\.\d+$/).allTextContents();
  // The remove glyph is a character of the icon font's private range.
  return rows.map((row) => row.replace(/[\uE000-\uF8FF]/g, ''));
}

async function restShows(page: Page, text: string): Promise<void> {
  await page.getByTestId('orderDetail.rest.text').filter({ hasText: text }).waitFor();
}

async function choosePaymentType(page: Page, name: string): Promise<void> {
  await page.getByTestId('orderDetail.paymentType').click();
  await page.getByTestId('orderDetail.picker').getByText(name, { exact: true }).click();
  await page.getByTestId('orderDetail.picker').waitFor({ state: 'detached' });
}

async function addPayment(page: Page, name: string, amount: string): Promise<void> {
  await choosePaymentType(page, name);
  await page.getByTestId('orderDetail.amount').fill(amount);
  await page.getByTestId('orderDetail.add').click();
}

function card(page: Page, list: string, id: number) {
  return page.getByTestId(list).getByTestId('orders.card.' + id);
}

/** The card is on show and takes taps again (its busy time after a tap or an answer is over). */
async function cardEnabled(page: Page, list: string, id: number): Promise<void> {
  await page
    .getByTestId(list)
    .locator(`[data-testid="orders.card.${id}"]:not([aria-disabled="true"])`)
    .waitFor();
}

/** The road for one courier on `page`, with two fresh orders of its own. */
export function road(page: Page, harness: Harness): Road {
  const { backend, demo } = harness;
  const pushed = backend.createOpenOrder({ name: 'Gökhan Er', phones: ['05321110022'] });
  const scanned = backend.createOpenOrder({
    name: 'Aylin Çelik',
    note: 'Zile basmayın, arayın.',
    phones: ['05447771188'],
    items: [
      { quantity: 2, item: 'Su', priceKurus: 1_000 },
      { quantity: 1, item: 'Kıymalı Pide', priceKurus: 12_000 },
    ],
  });
  const [courier] = backend.query('SELECT id FROM couriers WHERE customer_no = ?', demo.customerNo);
  assert.ok(courier, 'the demo courier is seeded');
  const courierId = Number(courier.id);

  const steps: RoadStep[] = [
    {
      name: 'sign-in',
      calls: [calls.identity, calls.paymentTypes],
      async act(attempt) {
        if (attempt === 0) {
          await page.goto('/');
          await page.getByTestId('login.musteriNo').fill(String(demo.customerNo));
          await page.getByTestId('login.kod').fill(demo.code);
          assert.equal(
            await page.getByRole('checkbox', { name: 'Beni Hatırla' }).isChecked(),
            true,
          );
        }
        await enabled(page, 'login.submit');
        await page.getByTestId('login.submit').click();
      },
      async kept() {
        assert.equal(
          await page.getByTestId('login.musteriNo').inputValue(),
          String(demo.customerNo),
        );
        assert.equal(await page.getByTestId('login.kod').inputValue(), demo.code);
        await enabled(page, 'login.submit');
      },
      async done() {
        await page.getByTestId('newOrders.qr').waitFor();
      },
      shot: '01-new-orders',
    },
    {
      name: 'push message reloads New orders',
      calls: [calls.newOrders],
      async act(attempt) {
        await page.getByTestId('newOrders.list').waitFor();
        await backend.pushStreamOpen(demo.customerNo);
        if (attempt === 0) {
          const result = await backend.assignOrder(pushed.orderNo);
          assert.deepEqual(result, { assigned: true, pushed: true });
        } else {
          const token = backend.pushTokenOf(demo.customerNo);
          assert.ok(token, 'the web page signed in with its push token');
          await backend.push(token, { data: { type: 'reload' } });
        }
      },
      async kept() {
        await page.getByTestId('newOrders.list').waitFor();
      },
      async done() {
        await card(page, 'newOrders.list', pushed.id).waitFor();
        // A push reloads the list where it stands, without the loading animation.
        assert.equal(await page.getByTestId('newOrders.loading').count(), 0);
        const shown = await presentedNotifications(page);
        assert.equal(shown.length, 1, 'one notification for the one message that carried one');
        assert.match(shown[0]?.body ?? '', new RegExp(String(pushed.orderNo)));
      },
      shot: '02-pushed-order',
    },
    {
      name: 'label scanned',
      calls: [calls.take],
      async act(attempt) {
        // After a failure the reader reads the same label again by itself, 4 s later.
        if (attempt > 0) return;
        await page.getByTestId('newOrders.qr').click();
        await page.getByTestId('qr.reader').waitFor();
        await showCode(page, labelCode(scanned.orderNo));
      },
      async kept() {
        await page.getByTestId('qr.reader').waitFor();
      },
      async done() {
        await page.getByTestId('qr').waitFor({ state: 'detached', timeout: 15_000 });
        await card(page, 'newOrders.list', scanned.id).waitFor();
      },
      shot: '03-scanned-order',
    },
    {
      name: 'order opened',
      calls: [calls.check],
      async act() {
        await card(page, 'newOrders.list', scanned.id).click();
      },
      async kept() {
        await cardEnabled(page, 'newOrders.list', scanned.id);
      },
      async done() {
        await page.getByTestId('orderDetail.complete').waitFor();
        await page.getByText('2x Su', { exact: true }).waitFor();
        await restShows(page, 'Kalan: ₺140');
        // Two lines of two types; one removed and added back; a rest of ₺50 stays.
        await addPayment(page, 'Nakit', '50');
        await addPayment(page, 'Kredi Kartı', '40');
        await page.getByTestId('orderDetail.payment.1.remove').click();
        await restShows(page, 'Kalan: ₺90');
        await page.getByTestId('orderDetail.amount').fill('40');
        await page.getByTestId('orderDetail.add').click();
        await restShows(page, 'Kalan: ₺50');
        assert.deepEqual(await paymentRows(page), ['Nakit₺50', 'Kredi Kartı₺40']);
      },
      shot: '04-order-detail',
    },
    {
      name: 'check before completion',
      calls: [calls.check],
      // The debt is confirmed as when the check answers; "Vazgeç" keeps nothing.
      onNoAnswer: 'same',
      async act() {
        await enabled(page, 'orderDetail.complete');
        await page.getByTestId('orderDetail.complete').click();
      },
      async kept() {
        assert.deepEqual(await paymentRows(page), ['Nakit₺50', 'Kredi Kartı₺40']);
        await restShows(page, 'Kalan: ₺50');
        await enabled(page, 'orderDetail.complete');
      },
      async done() {
        await page.getByText("Sipariş cari'ye borç olarak kaydedilecektir!").waitFor();
        await screenshot(page, 'road', '05-debt-dialog');
        await page.getByTestId('dialog.button.Vazgeç').click();
        await enabled(page, 'orderDetail.complete');
      },
    },
    {
      name: 'completion with a debt',
      calls: [calls.complete],
      onNoAnswer: 'kept',
      async act() {
        await enabled(page, 'orderDetail.complete');
        await page.getByTestId('orderDetail.complete').click();
        await page.getByTestId('dialog.button.Kaydet').click();
      },
      async kept() {
        // The detail has closed; the order's card says its completion waits.
        await card(page, 'newOrders.list', scanned.id)
          .getByTestId('orders.card.' + scanned.id + '.outbox')
          .waitFor();
      },
      async done() {
        await page.getByText('Sipariş Tamamlandı').first().waitFor();
        await page.getByTestId('newOrders.list').waitFor();
        await card(page, 'newOrders.list', scanned.id).waitFor({ state: 'detached' });
      },
    },
    {
      name: 'pending orders',
      calls: [calls.pendingOrders],
      async act(attempt) {
        await openFromMenu(page, 'BekleyenSiparisler');
      },
      async kept() {
        await page.getByTestId('pendingOrders.completeAll').waitFor();
      },
      async done() {
        const pending = card(page, 'pendingOrders.list', scanned.id);
        await pending.getByText('• Nakit: ₺50').waitFor();
        await pending.getByText('• Kredi Kartı: ₺40').waitFor();
      },
      shot: '06-pending-orders',
    },
    {
      name: 'pending order handed over',
      calls: [calls.complete],
      onNoAnswer: 'kept',
      async act() {
        await longPress(page, 'orders.card.' + scanned.id);
        await page.getByText('Siparişi tamamlamak istediğinize emin misiniz?').waitFor();
        await page.getByTestId('dialog.button.Tamamla').click();
      },
      async kept() {
        await card(page, 'pendingOrders.list', scanned.id)
          .getByTestId('orders.card.' + scanned.id + '.outbox')
          .waitFor();
      },
      async done() {
        await page.getByText('Sipariş Tamamlandı').first().waitFor();
        await card(page, 'pendingOrders.list', scanned.id).waitFor({ state: 'detached' });
      },
    },
    {
      name: 'delivered orders',
      calls: [calls.deliveredOrders],
      async act(attempt) {
        if (attempt === 0) {
          await openFromMenu(page, 'tab_TeslimEdilenler');
        } else {
          await page.getByTestId('tab.yeniSiparisler').click();
          await page.getByTestId('tab.teslimEdilenler').click();
        }
      },
      async kept() {
        await page.getByTestId('tab.teslimEdilenler').waitFor();
      },
      async done() {
        await card(page, 'deliveredOrders.list', scanned.id).waitFor();
      },
      shot: '07-delivered-orders',
    },
    {
      name: 'daily report',
      calls: [calls.report],
      async act(attempt) {
        await openFromMenu(page, 'Raporlar');
      },
      async kept() {
        await page.getByText('Bugün Toplam').waitFor();
      },
      async done() {
        const figure = (id: string) => page.getByTestId(id).textContent();
        await page.waitForFunction(
          () =>
            (document.querySelector('[data-testid="report.total.figure"]')?.textContent ?? '') !==
            '',
        );
        // The figures are the backend's own, for this courier and this day.
        const held = dailyReport(backend.server.db, backend.server.clock, courierId);
        assert.equal(await figure('report.waiting.figure'), String(held.waiting));
        assert.equal(await figure('report.completed.figure'), String(held.completed));
        assert.equal(await figure('report.total.figure'), '₺' + String(held.todayTotalAmount));
        const rows = await page.getByTestId(/^report\.paymentType\.\d+$/).allTextContents();
        assert.deepEqual(
          rows,
          held.paymentTypes.map((type) => `${type.name} ₺${type.total}`),
        );
      },
      shot: '08-report',
    },
  ];

  return {
    orders: { pushed, scanned },
    steps,
    footprint() {
      const state = String(
        backend.query('SELECT state FROM orders WHERE id = ?', scanned.id)[0]?.state,
      );
      const payments = backend
        .query(
          `SELECT t.name AS type, p.amount_kurus AS kurus FROM order_payments p
             JOIN payment_types t ON t.id = p.payment_type_id WHERE p.order_id = ? ORDER BY p.id`,
          scanned.id,
        )
        .map((row) => ({ type: String(row.type), kurus: Number(row.kurus) }));
      const debt = backend.query(
        'SELECT amount_kurus AS kurus FROM customer_debts WHERE order_id = ?',
        scanned.id,
      );
      return { state, payments, debtKurus: debt[0] ? Number(debt[0].kurus) : null };
    },
  };
}

/**
 * Waits until a toast with the text stands inside the screen (`shown`), or none does (a hidden
 * toast waits below it).
 */
export function toastOnScreen(page: Page, text: string, shown: boolean): Promise<unknown> {
  return page.waitForFunction(
    ([wanted, want]) => {
      const onScreen = [...document.querySelectorAll('[data-testid^="toast."]')].some((el) => {
        const box = el.getBoundingClientRect();
        return (
          (el.textContent ?? '').includes(wanted) &&
          box.top >= 0 &&
          box.bottom <= window.innerHeight
        );
      });
      return onScreen === want;
    },
    [text, shown] as const,
  );
}

/** The browser finds its network again: the outbox sends what waits at once. */
export async function networkBack(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

/** Signs out from the side menu; the Login screen shows the remembered customer number again. */
export async function signOutAndBack(page: Page, harness: Harness): Promise<void> {
  if ((await page.getByTestId('login.screen').count()) === 0) await openFromMenu(page, 'Login');
  await page.waitForFunction(
    (no) =>
      (document.querySelector('[data-testid="login.musteriNo"]') as HTMLInputElement | null)
        ?.value === no,
    String(harness.demo.customerNo),
  );
  await screenshot(page, 'road', '10-signed-out');
}
