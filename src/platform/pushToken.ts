// The device's push token for the sign-in. The request can take its time: on iOS it settles only
// when registering with APNs succeeds or fails, with no time limit, and it is known to hang
// (expo-notifications ios/ExpoNotifications/PushToken/PushTokenModule.swift). There, too, a second
// request rejects the one still waiting, so everyone in the app shares one request at a time.
import * as push from './push';

/** How long a sign-in waits for the token before it goes on with an empty one. */
export const PUSH_TOKEN_WAIT_MS = 5_000;

interface TokenRequest {
  promise: Promise<string>;
  token: string | null;
  settled: boolean;
  /** A sign-in stopped waiting for it: the next one asks anew. */
  givenUp: boolean;
}

let current: TokenRequest | null = null;

/**
 * Asks the device for its push token, joining the request under way if there is one that nobody
 * has given up on; otherwise (none yet, or the last one has answered) a new request starts.
 */
export function askPushToken(): Promise<string> {
  if (current && !current.settled && !current.givenUp) return current.promise;
  const request: TokenRequest = {
    promise: push.getToken(),
    token: null,
    settled: false,
    givenUp: false,
  };
  request.promise.then(
    (token) => {
      request.token = token;
      request.settled = true;
    },
    () => {
      request.settled = true;
    },
  );
  current = request;
  return request.promise;
}

/**
 * The token for a sign-in: the one already obtained, or the answer of the request under way (or
 * of a new one), waited for at most `waitMs`. "" when no token came in time or the device has
 * none: the backend then sends this courier no push messages, and the next sign-in asks again.
 */
export async function pushTokenForSignIn(waitMs: number = PUSH_TOKEN_WAIT_MS): Promise<string> {
  if (current?.token != null) return current.token;
  const promise = askPushToken();
  const request = current;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooLate = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), waitMs);
  });
  try {
    const token = await Promise.race([promise.catch(() => ''), tooLate]);
    if (token !== null) return token;
    if (request) request.givenUp = true;
    return '';
  } finally {
    clearTimeout(timer);
  }
}
