// When the backend no longer knows the courier's session, the app goes back to Login, which says
// why on the screen itself (once: no toast repeats it), instead of showing a refusal for every
// action until the courier signs out by hand. Nothing the courier entered is cleared: payment
// drafts and waiting completions go out after the next sign-in.
import { useEffect } from 'react';

import { onSessionEnded } from '../api/session';
import { toLoginAfterSessionEnd } from './navigator';

/** Listens for the end of a session for as long as the calling view lives. */
export function useSessionEnd(): void {
  useEffect(
    () =>
      onSessionEnded(() => {
        toLoginAfterSessionEnd();
      }),
    [],
  );
}
