// Network faults for browser tests: one backend call of the page fails the way a bad mobile
// network or a broken proxy makes it fail, until the fault is removed.
import type { Page, Route } from 'playwright-core';

/**
 * - `cut`: the connection drops before an answer.
 * - `html502`: a proxy answers with an HTML error page.
 * - `truncated`: the answer stops half-way through its JSON.
 * - `stall`: nothing comes back until the app's own time-out gives up (the page's clock is
 *   moved past it, so the test does not wait 30 s).
 * - `lost`: the backend does what was asked, but its answer never reaches the phone.
 */
export type FaultKind = 'cut' | 'html502' | 'truncated' | 'stall' | 'lost';

export const FAULT_KINDS: readonly FaultKind[] = ['cut', 'html502', 'truncated', 'stall'];

/** Longer than the app's 30 s request time-out. */
const PAST_TIME_OUT_MS = 31_000;

export type CallMatcher = (url: URL) => boolean;

export interface Fault {
  /** Waits until the faulty call has been made and has failed in the page. */
  struck(): Promise<void>;
  remove(): Promise<void>;
}

/** Makes every call that `matches` fail with `kind` until `remove()`. */
export async function injectFault(
  page: Page,
  matches: CallMatcher,
  kind: FaultKind,
): Promise<Fault> {
  const held: Route[] = [];
  let hits = 0;
  let notify: (() => void) | null = null;
  const hit = new Promise<void>((resolve) => {
    notify = resolve;
  });
  const predicate = (url: URL) => url.pathname.startsWith('/api/') && matches(url);
  const handler = async (route: Route) => {
    hits += 1;
    notify?.();
    switch (kind) {
      case 'cut':
        await route.abort('connectionreset');
        return;
      case 'html502':
        await route.fulfill({
          status: 502,
          contentType: 'text/html',
          body: '<html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>',
        });
        return;
      case 'truncated':
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"success":tr',
        });
        return;
      case 'stall':
        held.push(route);
        return;
      case 'lost':
        await route.fetch();
        await route.abort('connectionreset');
        return;
    }
  };
  await page.route(predicate, handler);
  return {
    async struck() {
      await hit;
      if (kind === 'stall') {
        // The request is on its way and will never be answered: let the app's time-out pass.
        await page.clock.fastForward(PAST_TIME_OUT_MS);
      }
    },
    async remove() {
      await page.unroute(predicate, handler);
      for (const route of held.splice(0)) await route.abort('timedout').catch(() => {});
      if (hits === 0) throw new Error('the faulty call was never made');
    },
  };
}

/** Calls of the app by their address. */
export const calls = {
  identity: (url: URL) => url.pathname === '/api/identity',
  paymentTypes: (url: URL) => url.pathname === '/api/paymenttype',
  newOrders: (url: URL) =>
    url.pathname === '/api/order' && url.searchParams.get('done') === 'false',
  deliveredOrders: (url: URL) =>
    url.pathname === '/api/order' && url.searchParams.get('done') === 'true',
  pendingOrders: (url: URL) => url.pathname === '/api/order' && url.searchParams.has('waiting'),
  take: (url: URL) => url.pathname === '/api/order/take',
  check: (url: URL) => url.pathname === '/api/order/check',
  complete: (url: URL) => url.pathname === '/api/order/complete',
  report: (url: URL) => url.pathname === '/api/report/staff-today',
} satisfies Record<string, CallMatcher>;
