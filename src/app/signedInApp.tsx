// The web app after sign-in, a bundle of its own that the Login page (App.web.tsx) loads: the
// sign-in sequence, the store, the navigator with every scene, the toast presenter, the outbox
// and push. Phones load all of it at start (App.tsx).
import './locale';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { NavigatorRoot } from '../navigation/NavigatorRoot';
import { OutboxSession } from '../outbox/useOutbox';
import type { SettingsRecord } from '../store/settings';
import { makeStore, settingsChanged } from '../store/store';
import { subscribeForegroundMessages } from './foregroundMessages';
import { startUp } from './startup';

export { ToastPresenter } from '../components/ToastPresenter';
export { showToast } from '../navigation/toast';
export { signIn } from '../screens/Login/signIn';

let started = false;

/**
 * What the phones' root does as the app starts, done once, as this part arrives: the foreground
 * message handler, then push permission and token, then no more console output.
 */
export function startSignedInPart(): void {
  if (started) return;
  started = true;
  subscribeForegroundMessages();
  // Fire and forget: start-up ends quietly on a push error and never rejects.
  void startUp();
}

/**
 * The signed-in app, inside the page's inset provider: the store made with the sign-in's record,
 * the navigator on the drawer.
 */
export function SignedInApp({ record }: { record: SettingsRecord }) {
  const [store] = useState(() => {
    const made = makeStore();
    made.dispatch(settingsChanged(record));
    return made;
  });
  return (
    <Provider store={store}>
      <OutboxSession />
      <NavigatorRoot signedInAtStart />
    </Provider>
  );
}
