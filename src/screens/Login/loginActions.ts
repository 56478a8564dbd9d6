// What the Login screen's sign-in leads to, handed in by whoever draws the screen: inside the
// navigator, the store and the reset to the drawer; on the web's first page, the signed-in app
// loaded on demand. The screen itself holds no navigator, store or toast presenter.
import { showDialog } from '../../platform/dialogs';
import type { SettingsRecord } from '../../store/settings';
import type { LoginState } from './loginForm';
import type { SignInOutcome } from './signIn';
import { loginStrings as t } from './strings';

export interface LoginActions {
  /**
   * Asks for the device's push token as the screen is created; without it the sign-in asks (the
   * web page's token is made on the spot).
   */
  askToken?: () => Promise<string>;
  /** The sign-in sequence (signIn.ts): the backend's answer, the payment types, the entries kept. */
  signIn: (current: () => LoginState, alive: () => boolean) => Promise<SignInOutcome>;
  /** Signed in: the record goes to the store and the courier to the New orders tab. */
  signedIn: (record: SettingsRecord) => void;
  /** No answer came back: a toast says so. */
  unreachable: (message: string) => void;
}

/** Acts on the sign-in's outcome, once the button is enabled again. */
export function settleSignIn(outcome: SignInOutcome, actions: LoginActions): void {
  switch (outcome.kind) {
    case 'accepted':
      actions.signedIn(outcome.record);
      break;
    case 'refused':
      showDialog(t.refusedTitle, t.refusedMessage, [{ text: t.ok }]);
      break;
    case 'locked':
      showDialog(t.refusedTitle, lockedMessage(outcome), [{ text: t.ok }]);
      break;
    case 'unreachable':
      actions.unreachable(outcome.message);
      break;
    case 'abandoned':
      break;
  }
}

/**
 * What a lock-out tells the courier: how long it lasts, in whole minutes from a minute up and in
 * seconds below; without a figure from the backend, its own words, or a plain "a little later".
 */
function lockedMessage({ seconds, message }: { seconds?: number; message?: string }) {
  if (seconds === undefined) return message ?? t.lockedUnknown;
  return t.locked(seconds < 60 ? t.seconds(seconds) : t.minutes(Math.ceil(seconds / 60)));
}
