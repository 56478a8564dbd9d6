// In the browser a notification is shown only where the courier has allowed it, through the
// page's service worker (ServiceWorkerRegistration.showNotification: the one way Chrome on Android
// has, whose Notification constructor throws "Illegal constructor"), or else the page's own
// Notification constructor. Where neither works presentNow says so, and the courier is told
// another way.
export interface LocalNotification {
  title: string;
  body: string;
}

/** Served from the web export's root (public/notification-worker.js). */
const WORKER_URL = '/notification-worker.js';

let worker: Promise<ServiceWorkerRegistration | null> | null = null;

/** The page's notification worker, registered once; null where the browser has none or refuses it. */
function notificationWorker(): Promise<ServiceWorkerRegistration | null> {
  worker ??= (async () => {
    const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!workers) return null;
    try {
      return await workers.register(WORKER_URL);
    } catch {
      return null;
    }
  })();
  return worker;
}

/** Registers the notification worker early, so that it is active when the first message comes. */
export function preparePresenter(): void {
  void notificationWorker();
}

/** Shows the notification; false when this browser could not (no permission, no way to show). */
export async function presentNow({ title, body }: LocalNotification): Promise<boolean> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  const registration = await notificationWorker();
  if (registration?.active) {
    try {
      await registration.showNotification(title, { body });
      return true;
    } catch {
      // A worker that cannot show it: the page tries itself.
    }
  }
  try {
    const notification = new Notification(title, {
      body,
      silent: false,
      requireInteraction: false,
    });
    notification.onclick = () => {
      window.focus();
      notification.close();
    };
    return true;
  } catch {
    return false;
  }
}
