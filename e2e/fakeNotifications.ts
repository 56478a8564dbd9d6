// The page's notifications, replaced so that tests can read what the app presented, as one of
// three browsers:
// - 'desktop': `Notification` works and the permission is granted;
// - 'androidChrome': Chrome on Android, where the `Notification` constructor throws ("Illegal
//   constructor") and only a service worker's `showNotification` shows anything; the permission
//   is not asked yet, and each ask is counted (and granted);
// - 'none': a browser without the Notification API (Safari on an iPhone, outside a home-screen app).
import type { Page } from 'playwright-core';

export type FakeBrowser = 'desktop' | 'androidChrome' | 'none';

export interface PresentedNotification {
  title: string;
  body: string;
}

declare global {
  interface Window {
    __notifications?: PresentedNotification[];
    /** How each was shown: by the page's constructor or by its service worker. */
    __notificationWays?: ('page' | 'worker')[];
    __permissionAsks?: number;
  }
}

/** Runs in the page before its own scripts (serialised by Playwright, so it must stand alone). */
export function installFakeNotifications(browser: FakeBrowser): void {
  const presented: PresentedNotification[] = [];
  const ways: ('page' | 'worker')[] = [];
  window.__notifications = presented;
  window.__notificationWays = ways;
  window.__permissionAsks = 0;
  if (browser === 'none') {
    Reflect.deleteProperty(window, 'Notification');
    return;
  }
  let permission: NotificationPermission = browser === 'desktop' ? 'granted' : 'default';
  class RecordedNotification extends EventTarget {
    static get permission(): NotificationPermission {
      return permission;
    }
    static requestPermission = async (): Promise<NotificationPermission> => {
      window.__permissionAsks = (window.__permissionAsks ?? 0) + 1;
      permission = 'granted';
      return permission;
    };
    title: string;
    body: string;
    onclick: ((event: Event) => void) | null = null;
    constructor(title: string, options: NotificationOptions = {}) {
      super();
      if (browser === 'androidChrome') {
        throw new TypeError(
          "Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.",
        );
      }
      this.title = title;
      this.body = options.body ?? '';
      presented.push({ title, body: this.body });
      ways.push('page');
    }
    close(): void {}
  }
  Object.defineProperty(window, 'Notification', {
    value: RecordedNotification,
    configurable: true,
    writable: true,
  });
  // The page's real worker is registered and active; only what it would draw is recorded.
  if (typeof ServiceWorkerRegistration !== 'undefined') {
    ServiceWorkerRegistration.prototype.showNotification = async function (
      title: string,
      options: NotificationOptions = {},
    ) {
      if (permission !== 'granted')
        throw new TypeError('No notification permission has been granted for this origin.');
      presented.push({ title, body: options.body ?? '' });
      ways.push('worker');
    };
  }
}

/** The notifications the app has presented so far, oldest first. */
export async function presentedNotifications(page: Page): Promise<PresentedNotification[]> {
  return page.evaluate(() => {
    if (!window.__notifications) throw new Error('open the page with { notifications: … }');
    return [...window.__notifications];
  });
}
