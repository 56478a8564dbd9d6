// The page's Notification API, replaced so that tests can read what the app presented; permission
// is granted.
import type { Page } from 'playwright-core';

export interface PresentedNotification {
  title: string;
  body: string;
}

declare global {
  interface Window {
    __notifications?: PresentedNotification[];
  }
}

/** Runs in the page before its own scripts (serialised by Playwright, so it must stand alone). */
export function installFakeNotifications(): void {
  const presented: PresentedNotification[] = [];
  window.__notifications = presented;
  class RecordedNotification extends EventTarget {
    static permission: NotificationPermission = 'granted';
    static requestPermission = async (): Promise<NotificationPermission> => 'granted';
    title: string;
    body: string;
    constructor(title: string, options: NotificationOptions = {}) {
      super();
      this.title = title;
      this.body = options.body ?? '';
      presented.push({ title, body: this.body });
    }
    close(): void {}
  }
  Object.defineProperty(window, 'Notification', {
    value: RecordedNotification,
    configurable: true,
    writable: true,
  });
}

/** The notifications the app has presented so far, oldest first. */
export async function presentedNotifications(page: Page): Promise<PresentedNotification[]> {
  return page.evaluate(() => {
    if (!window.__notifications) throw new Error('open the page with { notifications: true }');
    return [...window.__notifications];
  });
}
