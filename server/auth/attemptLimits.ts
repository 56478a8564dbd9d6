// Wrong codes are counted per key (a customer number, a client address) on the backend's clock.
// After `max` of them within the window the key is locked until the window that began with the
// first one ends. Attempts refused while locked are not counted and do not extend the lock; a
// sign-in that succeeds clears the count.
import type { Clock } from '../clock.ts';

/** Keys remembered at most; the oldest are dropped first once expired ones are gone. */
const MAX_KEYS = 10_000;

export interface AttemptLimiter {
  /** Milliseconds until the key may try again, or 0 when it may try now. */
  lockedFor(key: string): number;
  failed(key: string): void;
  succeeded(key: string): void;
}

export function attemptLimiter(clock: Clock, max: number, windowMs: number): AttemptLimiter {
  const entries = new Map<string, { failures: number; endsAt: number }>();

  const current = (key: string) => {
    const entry = entries.get(key);
    if (entry && entry.endsAt <= clock.now()) {
      entries.delete(key);
      return undefined;
    }
    return entry;
  };

  const makeRoom = () => {
    const now = clock.now();
    for (const [key, entry] of entries) if (entry.endsAt <= now) entries.delete(key);
    for (const key of entries.keys()) {
      if (entries.size < MAX_KEYS) break;
      entries.delete(key);
    }
  };

  return {
    lockedFor(key) {
      const entry = current(key);
      return entry && entry.failures >= max ? entry.endsAt - clock.now() : 0;
    },
    failed(key) {
      const entry = current(key);
      if (entry) {
        if (entry.failures < max) entry.failures += 1;
        return;
      }
      if (entries.size >= MAX_KEYS) makeRoom();
      entries.set(key, { failures: 1, endsAt: clock.now() + windowMs });
    },
    succeeded(key) {
      entries.delete(key);
    },
  };
}
