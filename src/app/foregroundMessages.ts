import { preparePresenter, presentNow } from '../platform/notifications';
import { subscribeForeground, type PushMessage } from '../platform/push';

/** A foreground message with a notification part becomes one local notification; others nothing. */
export function presentForegroundMessage(message: PushMessage): void {
  const notification = message.notification;
  if (!notification) return;
  presentNow({ title: notification.title ?? '', body: notification.body ?? '' }).catch(() => {});
}

/** Subscribed once, before anything is registered, for the whole run. */
export function subscribeForegroundMessages(): () => void {
  preparePresenter();
  return subscribeForeground(presentForegroundMessage);
}
