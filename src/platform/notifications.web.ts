// In the browser a notification is shown through the page's Notification API when the courier
// has allowed it; otherwise nothing is shown (the lists still reload).
export interface LocalNotification {
  title: string;
  body: string;
}

/** The browser has no foreground handler to set up. */
export function preparePresenter(): void {}

export async function presentNow({ title, body }: LocalNotification): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  new Notification(title, { body, silent: false, requireInteraction: false });
}
