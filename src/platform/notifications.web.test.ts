// The browser's presenter on the browsers a courier may have: a stand-in for each one's
// Notification and service worker API, as the browsers document them (Chrome on Android has the
// Notification interface, for its permission, but its constructor throws).
import type * as WebNotifications from './notifications.web';

/**
 * `permission: null` stands for a browser without the Notification global, and `worker` says
 * whether registration succeeds. `shownBy` is the expected outcome, null when presentNow must
 * answer false.
 */
interface Browser {
  name: string;
  permission: NotificationPermission | null;
  worker: boolean;
  constructorWorks: boolean;
  shownBy: 'worker' | 'page' | null;
}

/**
 * When both ways work, as in the desktop row, the worker is preferred; the page's constructor is
 * the fallback when registration fails. Without 'granted' neither is tried, however capable the
 * browser.
 */
const BROWSERS: Browser[] = [
  {
    name: 'Chrome on Android',
    permission: 'granted',
    worker: true,
    constructorWorks: false,
    shownBy: 'worker',
  },
  {
    name: 'a desktop browser',
    permission: 'granted',
    worker: true,
    constructorWorks: true,
    shownBy: 'worker',
  },
  {
    name: 'a browser without workers',
    permission: 'granted',
    worker: false,
    constructorWorks: true,
    shownBy: 'page',
  },
  {
    name: 'Chrome on Android, its worker refused',
    permission: 'granted',
    worker: false,
    constructorWorks: false,
    shownBy: null,
  },
  {
    name: 'a browser whose permission was refused',
    permission: 'denied',
    worker: true,
    constructorWorks: true,
    shownBy: null,
  },
  {
    name: 'a browser not asked yet',
    permission: 'default',
    worker: true,
    constructorWorks: true,
    shownBy: null,
  },
  {
    name: 'Safari on an iPhone (no Notification at all)',
    permission: null,
    worker: true,
    constructorWorks: false,
    shownBy: null,
  },
];

/**
 * The globals are put back with defineProperty because plain assignment cannot replace a property
 * that has only a getter, which `navigator` may be. They stay configurable so that the next row
 * can define them again.
 */
const saved = { Notification: globalThis.Notification, navigator: globalThis.navigator };
afterEach(() => {
  Object.defineProperty(globalThis, 'Notification', {
    value: saved.Notification,
    configurable: true,
    writable: true,
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: saved.navigator,
    configurable: true,
    writable: true,
  });
});

function install(browser: Browser) {
  const shown: { by: 'worker' | 'page'; title: string; body?: string }[] = [];
  class PageNotification {
    static permission = browser.permission;
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions = {}) {
      // The throw comes before the record, so a failed construction leaves the list empty and
      // presentNow falls into its last catch.
      if (!browser.constructorWorks)
        throw new TypeError(
          "Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.",
        );
      shown.push({ by: 'page', title, body: options.body });
    }
    close() {}
  }
  // presentNow uses the worker only if `active` is truthy; an empty object is enough for that.
  const registration = {
    active: {},
    showNotification: async (title: string, options: NotificationOptions = {}) => {
      shown.push({ by: 'worker', title, body: options.body });
    },
  };
  // An undefined value makes `typeof Notification` read 'undefined', the first thing presentNow
  // checks.
  Object.defineProperty(globalThis, 'Notification', {
    value: browser.permission === null ? undefined : PageNotification,
    configurable: true,
    writable: true,
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      serviceWorker: {
        register: jest.fn(async () => {
          // notificationWorker catches this rejection and resolves null, which sends presentNow on
          // to the page's constructor.
          if (!browser.worker)
            throw new DOMException('The operation is insecure.', 'SecurityError');
          return registration;
        }),
      },
    },
    configurable: true,
    writable: true,
  });
  return shown;
}

describe('notifications in the browser', () => {
  it.each(BROWSERS)('$name', async (browser) => {
    const shown = install(browser);
    let presenter!: typeof WebNotifications;
    // The presenter keeps its registration promise in a module variable. Without a fresh copy for
    // each row, the first browser's worker would answer for all the later ones.
    jest.isolateModules(() => {
      presenter = jest.requireActual<typeof WebNotifications>('./notifications.web');
    });
    // It is not awaited, as it returns nothing to wait for; presentNow awaits the same cached
    // promise, so the worker is registered once.
    presenter.preparePresenter();
    const answer = await presenter.presentNow({
      title: 'Yeni sipariş',
      body: '1204 numaralı sipariş size atandı.',
    });
    // The answer must agree with the list: true exactly when something was shown, since on false
    // the courier is told another way.
    expect(answer).toBe(browser.shownBy !== null);
    expect(shown).toEqual(
      browser.shownBy
        ? [
            {
              by: browser.shownBy,
              title: 'Yeni sipariş',
              body: '1204 numaralı sipariş size atandı.',
            },
          ]
        : [],
    );
  });
});
