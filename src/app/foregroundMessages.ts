import { showToast } from '../navigation/toast';
import { preparePresenter, presentNow } from '../platform/notifications';
import { subscribeForeground, type PushMessage } from '../platform/push';
import { appStrings as t } from './strings';

/**
 * A foreground message with a notification part becomes one local notification; others nothing.
 * Where no notification can be shown (a browser without permission or without a way to show one),
 * a toast says what the message says; the list reloads either way.
 */
export function presentForegroundMessage(message: PushMessage): void {
  const notification = message.notification;
  if (!notification) return;
  const title = notification.title ?? '';
  const body = notification.body ?? '';
  const tell = () => showToast(body || title || t.newOrder, 'success');
  presentNow({ title, body }).then((shown) => {
    if (!shown) tell();
  }, tell);
}

/** Subscribed once, before anything is registered, for the whole run. */
export function subscribeForegroundMessages(): () => void {
  preparePresenter();
  return subscribeForeground(presentForegroundMessage);
}
