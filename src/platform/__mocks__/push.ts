// The push client under test: what the app's push module hands on, not the library's shapes (the
// real module is tested on those, per platform, in notifications.test.ts). A phone's token is an
// FCM registration token on Android and the APNs token in hex on iOS; without Firebase's project
// file (Android) or the push entitlement (iOS) the token request rejects: `tokenError`. On iOS the
// request settles only when APNs registration succeeds or fails, and may never do so; a newer
// request then rejects the one still waiting with E_PROMISE_REPLACED
// (expo-notifications ios/ExpoNotifications/PushToken/PushTokenModule.swift): `holdToken`.
import type { PushListener, PushMessage } from '../pushTypes';

const listeners = new Set<PushListener>();
const openedListeners = new Set<() => void>();

interface HeldRequest {
  resolve: (token: string) => void;
  reject: (error: Error) => void;
}
let held: HeldRequest | null = null;
let holding = false;

function replaced(): Error {
  return Object.assign(new Error('A newer async call to getDevicePushTokenAsync() was started.'), {
    code: 'E_PROMISE_REPLACED',
  });
}

export const pushMock = {
  token: 'test-push-token' as string,
  /** When set, the token request rejects with it. */
  tokenError: null as Error | null,
  permissionError: null as Error | null,
  listenerCount: () => listeners.size,
  /** The courier taps a notification (one the system showed in the background, or the app's own). */
  open() {
    for (const listener of Array.from(openedListeners)) listener();
  },
  openedListenerCount: () => openedListeners.size,
  /** Delivers a foreground message to every subscriber. */
  deliver(message: PushMessage) {
    for (const listener of Array.from(listeners)) listener(message);
  },
  /** From now on token requests wait, unanswered, until `answerToken` or `failToken`. */
  holdToken() {
    holding = true;
  },
  /** Whether a token request is waiting for its answer. */
  tokenWaiting: () => held !== null,
  /** The waiting request gets the token; later requests are answered at once again. */
  answerToken(token?: string) {
    holding = false;
    const request = held;
    held = null;
    request?.resolve(token ?? pushMock.token);
  },
  failToken(error: Error = new Error('registration failed')) {
    holding = false;
    const request = held;
    held = null;
    request?.reject(error);
  },
  reset() {
    listeners.clear();
    openedListeners.clear();
    held?.reject(new Error('the test has ended'));
    held = null;
    holding = false;
    pushMock.token = 'test-push-token';
    pushMock.tokenError = null;
    pushMock.permissionError = null;
  },
};

export const requestPermission = jest.fn(async () => {
  if (pushMock.permissionError) throw pushMock.permissionError;
});

export const getToken = jest.fn(async (): Promise<string> => {
  if (pushMock.tokenError) throw pushMock.tokenError;
  if (!holding) return pushMock.token;
  held?.reject(replaced());
  return new Promise<string>((resolve, reject) => {
    held = { resolve, reject };
  });
});

export const subscribeForeground = jest.fn((listener: PushListener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

export const subscribeOpened = jest.fn((listener: () => void) => {
  openedListeners.add(listener);
  return () => {
    openedListeners.delete(listener);
  };
});

/** The web page opens its push stream with the session's token; phones do nothing (push.ts). */
export const startSession = jest.fn((_accessToken: string) => {});

/** As on a phone (push.ts): nothing to wait for. */
export const streamReady = jest.fn(async () => {});
