// When the backend no longer knows the courier's session, the app goes back to Login and says why,
// instead of showing a refusal for every action until the courier signs out by hand. Nothing the
// courier entered is cleared: payment drafts and waiting completions go out after the next sign-in.
import { useEffect } from 'react';

import { SESSION_MESSAGE } from '../api/errors';
import { onSessionEnded } from '../api/session';
import { toLoginAfterSessionEnd } from './navigator';
import { showToast } from './toast';

/** Listens for the end of a session for as long as the calling view lives. */
export function useSessionEnd(): void {
  useEffect(
    () =>
      onSessionEnded(() => {
        toLoginAfterSessionEnd();
        showToast(SESSION_MESSAGE, 'error');
      }),
    [],
  );
}
