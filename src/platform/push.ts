// Push messaging on phones: permission, the device's push token, messages that arrive while the
// app is in the foreground, and taps on notifications.
import * as Notifications from 'expo-notifications';

import { isOwnNotification } from './ownNotification';
import type { PushListener, Remover } from './pushTypes';

export type { PushMessage, PushListener, Remover } from './pushTypes';

export async function requestPermission(): Promise<void> {
  await Notifications.requestPermissionsAsync();
}

/** The device's own push token (FCM on Android, APNs on iOS). */
export async function getToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return String(token.data);
}

/**
 * Calls the listener for every remote message received in the foreground. Notifications the app
 * presents itself (they carry its mark) are not passed on, or each message would present itself
 * again and again.
 */
export function subscribeForeground(listener: PushListener): Remover {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const { title, body, data } = notification.request.content;
    if (isOwnNotification(data)) return;
    const hasNotification = Boolean(title || body);
    listener({
      notification: hasNotification ? { title, body } : null,
      data: (data as Record<string, unknown>) ?? null,
    });
  });
  return () => subscription.remove();
}

/**
 * Calls the listener each time the courier taps one of the app's notifications: a push message
 * the system showed while the app was in the background, or one the app presented itself. The
 * app's JS hears nothing else of a message shown in the background.
 */
export function subscribeOpened(listener: () => void): Remover {
  const subscription = Notifications.addNotificationResponseReceivedListener(() => listener());
  return () => subscription.remove();
}

/** The signed-in courier's bearer token: phones get their messages from their push service without it. */
export function startSession(_accessToken: string): void {}

/** The web page waits here for its push stream; a phone has none to wait for. */
export function streamReady(): Promise<void> {
  return Promise.resolve();
}
