// The outbox as the screens see it: which orders' completions wait, and a count that grows as
// entries leave, so that a list can fetch again.
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { courierKey } from '../store/courierKey';
import { useSettings } from '../store/store';
import {
  installOutboxTriggers,
  outboxView,
  pauseOutbox,
  startOutbox,
  subscribeOutbox,
  type OutboxView,
} from './outbox';

/**
 * The outbox's marks for the cards; `reload` (a stable callback) runs each time an entry leaves the
 * outbox, since the lists have changed then.
 */
export function useOutbox(reload: () => void): OutboxView {
  const view = useSyncExternalStore(subscribeOutbox, outboxView, outboxView);
  const settled = useRef(view.settled);
  useEffect(() => {
    if (settled.current === view.settled) return;
    settled.current = view.settled;
    reload();
  }, [view.settled, reload]);
  return view;
}

/**
 * Drawn once inside the store provider: each sign-in (a new identity in the settings record)
 * starts the outbox for that courier, and the occasions to send are listened to for the app's life.
 */
export function OutboxSession(): null {
  const identity = useSettings().RDX_KullaniciData;
  useEffect(() => installOutboxTriggers(), []);
  useEffect(() => {
    if (identity === undefined) return;
    // A sign-in that does not name the courier keeps nothing and sends nothing.
    const courier = courierKey(identity);
    if (courier === null) pauseOutbox();
    else startOutbox({ courier, token: identity.token.accessToken });
  }, [identity]);
  return null;
}
