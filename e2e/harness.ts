// The browser test harness: the real backend in this process on a free port with a fresh
// in-memory database, serving the production web export; Debian's Chromium through Playwright;
// a fresh browser context per test that may talk to 127.0.0.1 only.
import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { assignOrder, createOpenOrder, type AssignResult } from '../server/dev/devActions.ts';
import type { NewOrder } from '../server/orders/orderFactory.ts';
import type { PushMessage } from '../server/push/pushTypes.ts';
import type { SeedCourier } from '../server/settings.ts';
import { liveClock, startTestServer, type TestServer } from '../server/testing/testServer.ts';
import { chromiumPath, missingChromiumMessage, missingExportMessage, webDir } from './browser.ts';
import { installFakeCamera } from './fakeCamera.ts';
import { installFakeNotifications, type FakeBrowser } from './fakeNotifications.ts';

export {
  /** @public Offered by README.md; no test blanks the camera yet. */
  hideCode,
  showCode,
} from './fakeCamera.ts';
export { presentedNotifications } from './fakeNotifications.ts';

interface PageOptions {
  /** Replace the camera with a canvas on which `showCode` draws (and grant the permission). */
  camera?: boolean;
  /**
   * Record notifications instead of showing them, in a desktop browser (true: permission granted),
   * Chrome on Android or a browser without notifications (fakeNotifications.ts).
   */
  notifications?: boolean | FakeBrowser;
  /** Uncaught errors in the page fail the test unless this is set. */
  allowPageErrors?: boolean;
  /** Phone-sized by default. */
  viewport?: { width: number; height: number };
}

interface Backend {
  /** The running server: `db`, `clock`, `settings`, `app`. */
  server: TestServer;
  /** A new open order (a fictional customer unless `overrides` says otherwise). */
  createOpenOrder(overrides?: Partial<NewOrder>): { id: number; orderNo: number };
  /** Gives an open order to a courier and pushes them a message, as the console's button does. */
  assignOrder(orderNo: number, customerNo?: number): Promise<AssignResult>;
  /** Sends a push message to a device token (a web page's token starts with "web-"). */
  push(token: string, message: PushMessage): Promise<boolean>;
  /** Rows of a read from the database, as plain objects. */
  query(sql: string, ...params: (string | number | null)[]): Record<string, unknown>[];
  /** The push token the courier signed in with last, or null. */
  pushTokenOf(customerNo: number): string | null;
  /** Resolves once the page the courier signed in on last has its push stream open. */
  pushStreamOpen(customerNo: number): Promise<void>;
}

export interface Harness {
  /** "http://127.0.0.1:<port>": the app at "/", the interface at "/api", the console at "/dev". */
  baseUrl: string;
  /** The seeded couriers: `demo` signs in on the README, `second` shows one courier's limits. */
  demo: SeedCourier;
  second: SeedCourier;
  backend: Backend;
  /** A page in a fresh browser context, closed (and checked) when the test ends. */
  newPage(t: TestContext, options?: PageOptions): Promise<Page>;
  /** Opens the app and signs in through the Login screen (the demo courier unless told). */
  signIn(page: Page, courier?: SeedCourier): Promise<void>;
  close(): Promise<void>;
}

const PHONE = { width: 390, height: 844 };

/** Starts one backend and one browser for a test file; call `close` in `after`. */
export async function startHarness(): Promise<Harness> {
  const problem = missingChromiumMessage() ?? missingExportMessage();
  if (problem) throw new Error(problem);
  const server = await startTestServer({ clock: liveClock(), settings: { webDir } });
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  } catch (error) {
    await server.close();
    throw error;
  }
  const origin = new URL(server.url);
  const [demo, second] = server.settings.couriers;

  const backend: Backend = {
    server,
    createOpenOrder: (overrides) => createOpenOrder(server.db, server.clock, overrides),
    assignOrder: (orderNo, customerNo = demo.customerNo) =>
      assignOrder(server.db, server.clock, server.app.push, orderNo, customerNo),
    push: (token, message) => server.app.push.send(token, message),
    // Plain objects, so that tests can compare rows with deepEqual.
    query: (sql, ...params) =>
      server.db
        .prepare(sql)
        .all(...params)
        .map((row) => ({ ...row })),
    pushTokenOf: (customerNo) => {
      const row = server.db
        .prepare('SELECT notification_token FROM couriers WHERE customer_no = ?')
        .get(customerNo);
      return typeof row?.notification_token === 'string' ? row.notification_token : null;
    },
    async pushStreamOpen(customerNo) {
      // Polls a condition; the test's own time-out bounds it.
      for (;;) {
        const token = backend.pushTokenOf(customerNo);
        if (token && server.app.webStreams.isOpen(token)) return;
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
  };

  async function newPage(t: TestContext, options: PageOptions = {}): Promise<Page> {
    const context: BrowserContext = await browser.newContext({
      baseURL: server.url,
      viewport: options.viewport ?? PHONE,
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
    });
    const outside: string[] = [];
    const pageErrors: string[] = [];
    const isLocal = (url: string) => {
      const parsed = new URL(url);
      if (parsed.protocol === 'data:' || parsed.protocol === 'blob:') return true;
      return parsed.hostname === origin.hostname && parsed.port === origin.port;
    };
    context.on('request', (request) => {
      if (!isLocal(request.url())) outside.push(request.url());
    });
    await context.route('**/*', (route) =>
      isLocal(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
    );
    if (options.camera) {
      await context.grantPermissions(['camera'], { origin: server.url });
      await context.addInitScript(installFakeCamera);
    }
    if (options.notifications) {
      const browser = options.notifications === true ? 'desktop' : options.notifications;
      await context.addInitScript(installFakeNotifications, browser);
    }
    // Every page runs under the backend's content security policy; whatever it blocks fails the test.
    const blocked: string[] = [];
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? String(error)));
    page.on('console', (message) => {
      if (/Content Security Policy|CSP violation/.test(message.text()))
        blocked.push(message.text());
    });
    t.after(async () => {
      await context.close();
      assert.deepEqual(outside, [], 'every request of the page must stay on 127.0.0.1');
      if (!options.allowPageErrors) assert.deepEqual(pageErrors, [], 'the page threw');
      assert.deepEqual(blocked, [], 'the content security policy blocked nothing');
    });
    return page;
  }

  async function signIn(page: Page, courier: SeedCourier = demo): Promise<void> {
    await page.goto('/');
    await page.getByTestId('login.musteriNo').fill(String(courier.customerNo));
    await page.getByTestId('login.kod').fill(courier.code);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('newOrders.qr').waitFor();
    // Push messages reach the page from here on.
    await backend.pushStreamOpen(courier.customerNo);
  }

  return {
    baseUrl: server.url,
    demo,
    second,
    backend,
    newPage,
    signIn,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
