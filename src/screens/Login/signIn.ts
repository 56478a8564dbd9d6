// The sign-in sequence: the backend's yes or no, the payment types, and what the device keeps.
import { Animated } from 'react-native';

import { getPaymentTypes, login } from '../../api/identity';
import { outcomeMessage } from '../../api/outcome';
import * as push from '../../platform/push';
import { pushTokenForSignIn } from '../../platform/pushToken';
import { fontSizeUpAtSignIn } from '../../store/fontSize';
import type { SettingsRecord } from '../../store/settings';
import type { LoginState } from './loginForm';
import { rememberEntries } from './rememberEntries';

/** How long a sign-in waits at most for the web page's push stream to open. */
const STREAM_WAIT_MS = 1_000;

/** Waits for the promise, but no longer than `ms`. */
async function withinMs(promise: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooLate = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([promise, tooLate]);
  } finally {
    clearTimeout(timer);
  }
}

export type SignInOutcome =
  /** The record to put in the store; the entries are already remembered or forgotten. */
  | { kind: 'accepted'; record: SettingsRecord }
  /** The backend said no, or answered with something that is no sign-in answer. */
  | { kind: 'refused' }
  /** Too many wrong codes: no sign-in for a while, how long when the backend said. */
  | { kind: 'locked'; seconds?: number; message?: string }
  /** No answer came back, or a server error; nothing was stored. */
  | { kind: 'unreachable'; message: string }
  /** The screen went away while waiting; nothing was stored. */
  | { kind: 'abandoned' };

/**
 * Signs in with the customer number and code the screen holds and the device's push token: the
 * one obtained since the screen was created, or else one waited for at most a few seconds, or
 * none. `current` gives the screen's state as it is now: the entries remembered are those held
 * once both answers have arrived.
 */
export async function signIn(
  current: () => LoginState,
  alive: () => boolean,
): Promise<SignInOutcome> {
  const token = current().FBToken ?? (await pushTokenForSignIn());
  if (!alive()) return { kind: 'abandoned' };
  const start = current();
  const signedIn = await login(start.musteriNo, start.girisKodu, token);
  if (signedIn.kind === 'failed') return { kind: 'unreachable', message: outcomeMessage(signedIn) };
  // A refusal reads the same whatever the backend's reason; a server in trouble is no refusal.
  if (signedIn.kind === 'refused') {
    return signedIn.unreadable
      ? { kind: 'unreachable', message: outcomeMessage(signedIn) }
      : { kind: 'refused' };
  }
  if (signedIn.kind === 'locked') return signedIn;
  const identity = signedIn.answer;
  // Without its payment types the courier could not take any money: the sign-in stops there,
  // and the courier is told and may try again.
  const types = await getPaymentTypes(identity.token.accessToken);
  if (types.kind !== 'accepted') return { kind: 'unreachable', message: outcomeMessage(types) };
  if (!alive()) return { kind: 'abandoned' };

  // The web page's push stream opens for this session (phones get their messages from their push
  // service and need nothing). The New orders list is first fetched once the stream is open, so
  // that its one fetch misses nothing the stream would have brought; a slow stream is waited for
  // only so long, and reloads the list when it does open.
  push.startSession(identity.token.accessToken);
  const now = current();
  await Promise.all([
    rememberEntries(now, identity.customerNo),
    withinMs(push.streamReady(), STREAM_WAIT_MS),
  ]);
  return {
    kind: 'accepted',
    record: {
      RDX_KullaniciData: identity,
      odemeTipleriData: types.answer,
      sideAnimasyon: new Animated.Value(0),
      fontSizeUp: fontSizeUpAtSignIn(now.fontSizeUp),
    },
  };
}
