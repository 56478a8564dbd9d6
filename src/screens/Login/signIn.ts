// The sign-in sequence: the backend's yes or no, the payment types, and what the device keeps.
import { Animated } from 'react-native';

import {
  accessToken,
  asCourierIdentity,
  failureMessage,
  getPaymentTypes,
  isApiFailure,
  login,
  signInAccepted,
  type CourierIdentity,
  type PaymentType,
} from '../../api';
import { fontSizeUpAtSignIn } from '../../store/fontSize';
import type { SettingsRecord } from '../../store/settings';
import { rememberEntries, type LoginState } from './loginForm';

export type SignInOutcome =
  /** The record to put in the store; the entries are already remembered or forgotten. */
  | { kind: 'accepted'; record: SettingsRecord }
  /** The backend said no, or answered with something that is no sign-in answer. */
  | { kind: 'refused' }
  /** No answer came back; nothing was stored. */
  | { kind: 'unreachable'; message: string }
  /** The screen went away while waiting; nothing was stored. */
  | { kind: 'abandoned' };

/**
 * Signs in with the customer number and code the screen holds and its push token. `current`
 * gives the screen's state as it is now: the entries remembered are those held once both answers
 * have arrived.
 */
export async function signIn(
  current: () => LoginState,
  alive: () => boolean,
): Promise<SignInOutcome> {
  const start = current();
  let identity: CourierIdentity;
  let paymentTypes: unknown;
  try {
    const answer = await login(start.musteriNo, start.girisKodu, start.FBToken ?? '');
    const accepted = asCourierIdentity(answer);
    if (!accepted || !signInAccepted(answer)) return { kind: 'refused' };
    identity = accepted;
    paymentTypes = await getPaymentTypes(accessToken(answer) ?? '');
  } catch (error) {
    if (isApiFailure(error)) return { kind: 'unreachable', message: failureMessage(error) };
    throw error;
  }
  if (!alive()) return { kind: 'abandoned' };

  const now = current();
  await rememberEntries(now, identity.customerNo);
  return {
    kind: 'accepted',
    record: {
      RDX_KullaniciData: identity,
      // Held as the backend sent it; the payment picker reads it through its own check.
      odemeTipleriData: paymentTypes as PaymentType[],
      sideAnimasyon: new Animated.Value(0),
      fontSizeUp: fontSizeUpAtSignIn(now.fontSizeUp),
    },
  };
}
