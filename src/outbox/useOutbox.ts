// The outbox as the screens see it: which orders' completions wait, and a count that grows as
// entries leave, so that a list can fetch again.
import { useEffect, useSyncExternalStore } from 'react';

import type { CourierIdentity } from '../api/types';
import { useSettings } from '../store/store';
import {
  installOutboxTriggers,
  outboxView,
  startOutbox,
  subscribeOutbox,
  type OutboxView,
} from './outbox';

export function useOutbox(): OutboxView {
  return useSyncExternalStore(subscribeOutbox, outboxView, outboxView);
}

/** Whose entries are whose: the courier's customer number, as text. */
export function courierOf(identity: CourierIdentity | undefined): string {
  return identity?.customerNo === undefined ? '' : String(identity.customerNo);
}

/**
 * Drawn once inside the store provider: each sign-in (a new identity in the settings record)
 * starts the outbox for that courier, and the occasions to send are listened to for the app's life.
 */
export function OutboxSession(): null {
  const identity = useSettings().RDX_KullaniciData;
  useEffect(() => installOutboxTriggers(), []);
  useEffect(() => {
    if (identity !== undefined) {
      startOutbox({ courier: courierOf(identity), token: identity.token.accessToken });
    }
  }, [identity]);
  return null;
}
