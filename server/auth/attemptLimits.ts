// Wrong codes are counted per key (a customer number from one address, a customer number as a
// whole, a client address) on the backend's clock, in a window that begins with the key's first
// attempt. An attempt takes its place before its code is checked and gives it back only when
// the code turns out right, so however many attempts arrive at once, on parallel connections or
// pipelined on one, only as many are checked as the key has places: the others are refused
// unchecked, a right code among them too.
//
// A key's first `free` wrong attempts go at their own pace. Beyond them each attempt waits a
// growing delay after the one before (1 s, 2 s, 4 s … at most a minute), and after `ceiling`
// wrong ones the key takes none until its window ends. A key whose `free` equals its `ceiling`
// is simply locked after that many. Attempts refused are not counted and extend nothing; each
// refusal says what holds it and for how long.
import type { Clock } from '../clock.ts';

/** Keys remembered at most; the oldest are dropped first once expired ones are gone. */
const MAX_KEYS = 10_000;
const FIRST_DELAY_MS = 1_000;
const LONGEST_DELAY_MS = 60_000;
/** What a refusal asks to wait while the places are held by attempts still being checked. */
const CHECKING_WAIT_MS = 2_000;

export interface LimitRule {
  /** Wrong attempts at their own pace within a window. */
  free: number;
  /** Wrong attempts at most within a window. */
  ceiling: number;
  windowMs: number;
}

interface Entry {
  failed: number;
  /** Attempts that hold a place while their code is checked. */
  checking: number;
  endsAt: number;
  /** The earliest moment of the next attempt once past the free ones. */
  nextAt: number;
}

/** One attempt's place: `failed` keeps it counted, `passed` gives it back (either once). */
export interface Reservation {
  failed(): void;
  passed(): void;
}

/**
 * Why an attempt was refused: the key reached its ceiling (`locked`), must wait its delay
 * (`slowed`), or its places are held by attempts still being checked (`checking`).
 */
export interface Refused {
  refused: 'locked' | 'slowed' | 'checking';
  waitMs: number;
}

export interface AttemptLimiter {
  /** Takes a place for one attempt, or tells why there is none and for how long. */
  reserve(key: string): { reservation: Reservation } | Refused;
  /** Forgets the key's wrong attempts (a sign-in that got in). */
  clear(key: string): void;
}

const delayAfter = (beyondFree: number) =>
  Math.min(LONGEST_DELAY_MS, FIRST_DELAY_MS * 2 ** Math.min(beyondFree - 1, 30));

export function attemptLimiter(clock: Clock, rule: LimitRule): AttemptLimiter {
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
      const now = clock.now();
      let entry = current(key);
      if (entry) {
        const used = entry.failed + entry.checking;
        if (entry.failed >= rule.ceiling) return { refused: 'locked', waitMs: entry.endsAt - now };
        if (used >= rule.ceiling) return { refused: 'checking', waitMs: CHECKING_WAIT_MS };
        if (used >= rule.free && now < entry.nextAt) {
          return { refused: 'slowed', waitMs: entry.nextAt - now };
        }
      } else {
        if (entries.size >= MAX_KEYS) makeRoom();
        entry = { failed: 0, checking: 0, endsAt: now + rule.windowMs, nextAt: now };
        entries.set(key, entry);
      }
      const held = entry;
      const nextBefore = held.nextAt;
      const used = held.failed + held.checking + 1;
      if (used >= rule.free) held.nextAt = now + delayAfter(used - rule.free + 1);
      const ownNext = held.nextAt;
      held.checking += 1;
      let settled = false;
      // A window that ended (or a key cleared) meanwhile no longer holds this place.
      const settle = () => {
        if (settled) return false;
        settled = true;
        if (entries.get(key) !== held) return false;
        held.checking -= 1;
        return true;
      };
      return {
        reservation: {
          failed() {
            if (settle()) held.failed += 1;
          },
          passed() {
            if (!settle()) return;
            // A right code leaves no delay behind for the next one.
            if (held.nextAt === ownNext) held.nextAt = nextBefore;
            // The window begins with the first wrong attempt, not with a right one.
            if (held.failed === 0 && held.checking === 0) entries.delete(key);
          },
        },
      };
    },
    clear(key) {
      entries.delete(key);
    },
  };
}

/** Places taken on several keys at once: all of them, or none and the first refusal. */
export function reserveAll<Holder extends string>(
  parts: [holder: Holder, limiter: AttemptLimiter, key: string][],
): { reservation: Reservation } | (Refused & { holder: Holder }) {
  const taken: Reservation[] = [];
  for (const [holder, limiter, key] of parts) {
    const place = limiter.reserve(key);
    if ('refused' in place) {
      // Unchecked: the places already taken are given back as they were.
      for (const reservation of taken) reservation.passed();
      return { ...place, holder };
    }
    taken.push(place.reservation);
  }
  return {
    reservation: {
      failed: () => taken.forEach((reservation) => reservation.failed()),
      passed: () => taken.forEach((reservation) => reservation.passed()),
    },
  };
}
