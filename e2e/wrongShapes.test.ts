// Answers of the wrong shape in the browser: the backend's answers to the page are swapped for the
// same wrong-shaped ones the unit tests use (test/shapes/wrongShapes.ts), through the page's route
// interception. No page may blank or fall back to the recovery view, and every order that can be
// read is on show.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import {
  identityCases,
  listCases,
  manyOrders,
  paymentTypeCases,
  reportCases,
  wireOrder,
} from '../test/shapes/wrongShapes.ts';
import { calls, type CallMatcher } from './faults.ts';
import { startHarness, type Harness } from './harness.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

/** Answers every call that `matches` with `answer()` as JSON (status 200) until the page closes. */
async function serve(page: Page, matches: CallMatcher, answer: () => unknown): Promise<void> {
  // `answer` is called anew for each request, so a test that passes a closure over a variable can
  // change the reply between two visits without adding a route. The `/api/` condition comes first
  // and keeps the page's own files away from `matches`.
  await page.route(
    (url) => url.pathname.startsWith('/api/') && matches(url),
    (route: Route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(answer()),
      }),
  );
}

/**
 * Anchored at both ends to count cards alone: `orders.card.1` matches, while a mark inside a card,
 * such as `orders.card.1.paymentsUnread`, does not.
 */
const CARD = /^orders\.card\.\d+$/;

/** Waits until `list` shows exactly the customer names `shown`, in order. */
async function waitForNames(page: Page, list: Locator, shown: string[]): Promise<void> {
  // A locator cannot be passed into the page, but an element handle can. It stays bound to the
  // element found now, so the list must not be replaced by a new element during the wait.
  const handle = await list.elementHandle();
  await page.waitForFunction(
    ({ root, expected }) => {
      // This function runs inside the page and cannot see `CARD`, so the pattern is written out
      // again. The selector by prefix alone would also take the marks inside the cards.
      const cards = [...(root as Element).querySelectorAll('[data-testid^="orders.card."]')].filter(
        (card) => /^orders\.card\.\d+$/.test(card.getAttribute('data-testid') ?? ''),
      );
      // The name is read from the card's label: `Sipariş: Ece Kaya` gives `Ece Kaya`, and a card
      // without a label gives an empty name instead of stopping the wait with an error.
      const names = cards.map((card) =>
        (card.getAttribute('aria-label') ?? '').replace(/^Sipariş: /, ''),
      );
      return JSON.stringify(names) === JSON.stringify(expected);
    },
    { root: handle, expected: shown },
  );
}

/** Neither a white page nor the recovery view. */
async function stillStanding(page: Page): Promise<void> {
  // `count()` does not wait, so call this after a wait has shown that the page took in the answer;
  // earlier it could pass before the answer had any effect.
  assert.equal(await page.getByTestId('recovery').count(), 0, 'the recovery view is not shown');
  assert.ok((await page.locator('#root').innerText()).trim() !== '', 'the page is not blank');
}

/**
 * `key` is the end of the entry's test id: `Raporlar` clicks `sideMenu.entry.Raporlar`.
 */
async function openFromMenu(page: Page, key: string): Promise<void> {
  await page.getByTestId('header.drawer').click();
  await page.getByTestId('sideMenu.entry.' + key).click();
}

test('New and Delivered orders show every readable order of each wrong-shaped list', async (t) => {
  const page = await harness.newPage(t);
  let answer: unknown = [];
  await serve(page, calls.newOrders, () => answer);
  await serve(page, calls.deliveredOrders, () => answer);
  await harness.signIn(page);
  const newList = page.getByTestId('newOrders.list');
  // The answer is swapped before the tabs change. Sign-in has already opened New orders with an
  // empty list, so Delivered is visited first and the return to New orders has to fetch the new
  // answer.
  for (const { name, answer: wrong, shown } of listCases) {
    answer = wrong;
    await page.getByTestId('tab.teslimEdilenler').click();
    // A time-out alone would not tell which case failed, so the list and the case are put in front
    // of it.
    await waitForNames(page, page.getByTestId('deliveredOrders.list'), shown).catch((error) => {
      throw new Error('Delivered orders, ' + name + ': ' + error);
    });
    await page.getByTestId('tab.yeniSiparisler').click();
    await waitForNames(page, newList, shown).catch((error) => {
      throw new Error('New orders, ' + name + ': ' + error);
    });
    await stillStanding(page);
  }
  // Relies on the last case leaving at least one order with a numeric id on show.
  assert.ok((await newList.getByTestId(CARD).count()) > 0);
});

test('10,000 orders open with the first ones on show', async (t) => {
  const page = await harness.newPage(t);
  // Built once and reused, as the route may be asked for the list more than once.
  const many = manyOrders(10_000);
  await serve(page, calls.newOrders, () => many);
  await harness.signIn(page);
  await page.getByTestId('newOrders.list').getByTestId('orders.card.1').waitFor();
  await stillStanding(page);
});

test('Pending marks the order whose payments cannot be read; the detail of such an order cannot complete it', async (t) => {
  const page = await harness.newPage(t);
  // Takes the first case that lists orders with unreadable payments. The steps below open and look
  // for order 1, so that case has to include it.
  const unread = listCases.find((listCase) => listCase.paymentsUnread?.length)!;
  await serve(page, calls.newOrders, () => unread.answer);
  await serve(page, calls.pendingOrders, () => unread.answer);
  await serve(page, calls.check, () => ({ success: true }));
  await harness.signIn(page);

  await page.getByTestId('orders.card.1').first().click();
  await page.getByTestId('orderDetail.cannotComplete').waitFor();
  // Counted only after the notice above is there; before the detail opens, the button would be
  // missing anyway.
  assert.equal(await page.getByTestId('orderDetail.complete').count(), 0);
  await stillStanding(page);

  // Several screens can be in the document at once, each with its own back button; only the one on
  // show can be clicked.
  await page.getByTestId('header.back').filter({ visible: true }).click();
  await openFromMenu(page, 'BekleyenSiparisler');
  const pending = page.getByTestId('pendingOrders.list');
  await waitForNames(page, pending, unread.shown);
  await pending.getByTestId('orders.card.1.paymentsUnread').waitFor();
  await stillStanding(page);
});

test('the report shows what it can read of each wrong-shaped answer', async (t) => {
  const page = await harness.newPage(t);
  let answer: unknown = {};
  await serve(page, calls.report, () => answer);
  await harness.signIn(page);
  for (const [i, { name, answer: wrong, figures }] of reportCases.entries()) {
    answer = wrong;
    if (i === 0) await openFromMenu(page, 'Raporlar');
    else {
      // Coming back to the report fetches it again.
      await page.getByTestId('report.waiting').click();
      await openFromMenu(page, 'Raporlar');
    }
    // `join` turns null into an empty string, so an expected null stands for a figure that is not
    // shown. With figures 3, null and 8, both sides become `3||8` when the middle element is
    // absent.
    await page
      .waitForFunction(
        (expected) =>
          ['report.waiting.figure', 'report.completed.figure', 'report.total.figure']
            .map((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null)
            .join('|') === expected.join('|'),
        figures,
      )
      .catch((error) => {
        throw new Error(name + ': ' + error);
      });
    await stillStanding(page);
  }
});

test('a sign-in answer and payment types of the wrong shape still sign in; the picker offers what it can read', async (t) => {
  const page = await harness.newPage(t);
  const identity = identityCases.find((c) => c.menuName === '')!;
  const [types] = paymentTypeCases;
  assert.ok(types);
  // The real sign-in goes through and only the shape of its answer is changed. The access token is
  // carried over because the calls that are not intercepted still reach the backend, which issued
  // it.
  await page.route(
    (url) => calls.identity(url),
    async (route) => {
      const real = (await (await route.fetch()).json()) as { token: { accessToken: string } };
      await route.fulfill({ json: identity.answer(real.token.accessToken) });
    },
  );
  await serve(page, calls.paymentTypes, () => types.answer);
  await serve(page, calls.newOrders, () => [wireOrder(1)]);
  await serve(page, calls.check, () => ({ success: true }));
  await harness.signIn(page);

  await page.getByTestId('header.drawer').click();
  assert.equal((await page.getByTestId('sideMenu.name').innerText()).trim(), identity.menuName);
  // Choosing New orders in the menu leads back to the list, where the next step needs its card.
  await page.getByTestId('sideMenu.entry.tab_YeniSiparisler').click();

  await page.getByTestId('orders.card.1').first().click();
  await page.getByTestId('orderDetail.paymentType').click();
  const entries = page.getByTestId(/^orderDetail\.picker\.entry\.\d+$/);
  await entries.first().waitFor();
  // Compares the number of entries, not their texts. The wait for the first entry comes before it
  // because `count()` would otherwise read a picker that is still opening.
  assert.equal(await entries.count(), types.offered.length);
  await stillStanding(page);
});
