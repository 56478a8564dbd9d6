// "The app came to the foreground" on a phone: AppState turning `active` after `background`.
// react-native/React/CoreModules/RCTAppState.mm (iOS) goes active → inactive → background when the
// courier leaves and background → active when they come back; a sheet over the running app
// (control centre, a permission prompt) is only active → inactive → active, and the app's JS kept
// running through it, so that does not count. Android's AppStateModule.kt knows only `active` and
// `background`.
import { AppState } from 'react-native';

/** Calls the listener each time the app comes back from the background; returns the unsubscriber. */
export function onAppForeground(listener: () => void): () => void {
  let last: string | null | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const wasAway = last === 'background';
    last = next;
    if (next === 'active' && wasAway) listener();
  });
  return () => subscription.remove();
}
