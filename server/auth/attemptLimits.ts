// Wrong codes are counted per key (a customer number, a client address) on the backend's clock.
// An attempt is counted before its code is checked: it takes one of the key's `max` places and
// gives it back only when the code turns out right. So however many attempts arrive at once, on
// parallel connections or pipelined on one, at most `max` of them are checked within a window;
// the others are refused unchecked, a right code among them too. After `max` wrong ones the key
// is locked until the window that began with the first one ends. Attempts refused while locked
// are not counted and do not extend the lock; a sign-in that succeeds clears the count.
import type { Clock } from '../clock.ts';

/** Keys remembered at most; the oldest are dropped first once expired ones are gone. */
const MAX_KEYS = 10_000;

interface Entry {
  /** Wrong attempts and attempts still being checked. */
  used: number;
  endsAt: number;
}

/** One attempt's place: `failed` keeps it counted, `passed` gives it back (once). */
interface Reservation {
  failed(): void;
  passed(): void;
}

type Reserved = { reservation: Reservation } | { lockedForMs: number };

export interface AttemptLimiter {
  /** Takes a place for one attempt, or tells how long the key is locked. */
  reserve(key: string): Reserved;
  /** Forgets the key's wrong attempts (a sign-in that got in). */
  clear(key: string): void;
}

export function attemptLimiter(clock: Clock, max: number, windowMs: number): AttemptLimiter {
  const entries = new Map<string, Entry>();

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
    reserve(key) {
      let entry = current(key);
      if (entry && entry.used >= max) return { lockedForMs: entry.endsAt - clock.now() };
      if (!entry) {
        if (entries.size >= MAX_KEYS) makeRoom();
        entry = { used: 0, endsAt: clock.now() + windowMs };
        entries.set(key, entry);
      }
      entry.used += 1;
      const held = entry;
      let settled = false;
      return {
        reservation: {
          failed() {
            settled = true;
          },
          passed() {
            if (settled) return;
            settled = true;
            // A window that ended (or a key cleared) meanwhile no longer holds this place.
            if (entries.get(key) !== held) return;
            held.used -= 1;
            // The window begins with the first wrong attempt, not with a right one.
            if (held.used === 0) entries.delete(key);
          },
        },
      };
    },
    clear(key) {
      entries.delete(key);
    },
  };
}
