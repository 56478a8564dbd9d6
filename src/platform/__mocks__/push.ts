// The push client under test: what the app's push module hands on, not the library's shapes (the
// real module is tested on those, per platform, in notifications.test.ts). A phone's token is an
// FCM registration token on Android and the APNs token in hex on iOS; without Firebase's project
// file (Android) or the push entitlement (iOS) the token request rejects: `tokenError`.
import type { PushListener, PushMessage } from '../pushTypes';

const listeners = new Set<PushListener>();

export const pushMock = {
  token: 'test-push-token' as string,
  /** When set, the token request rejects with it. */
  tokenError: null as Error | null,
  permissionError: null as Error | null,
  listenerCount: () => listeners.size,
  /** Delivers a foreground message to every subscriber. */
  deliver(message: PushMessage) {
    for (const listener of Array.from(listeners)) listener(message);
  },
  reset() {
    listeners.clear();
    pushMock.token = 'test-push-token';
    pushMock.tokenError = null;
    pushMock.permissionError = null;
  },
};

export const requestPermission = jest.fn(async () => {
  if (pushMock.permissionError) throw pushMock.permissionError;
});

export const getToken = jest.fn(async () => {
  if (pushMock.tokenError) throw pushMock.tokenError;
  return pushMock.token;
});

export const subscribeForeground = jest.fn((listener: PushListener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

/** The web page opens its push stream with the session's token; phones do nothing (push.ts). */
export const startSession = jest.fn((_accessToken: string) => {});
