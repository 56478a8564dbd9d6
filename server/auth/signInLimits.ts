// The limits of wrong sign-in codes, built so that they cannot be turned against the couriers
// they protect. A customer number's wrong codes from one address lock that number on that
// address only: a right code from an address without wrong codes still gets in. The customer
// number as a whole, and a client address as a whole (couriers behind one NAT share it), are
// slowed down with growing delays and take no more codes only at a far higher ceiling; and a
// sign-in from the device the courier last signed in with (its push token), or from one of the
// last addresses the courier got in from, is held by its own address's wrong codes for that
// number alone, so that guesses from elsewhere cannot keep the courier out.
import {
  attemptLimiter,
  reserveAll,
  type AttemptLimiter,
  type Refused,
  type Reservation,
} from './attemptLimits.ts';
import type { Clock } from '../clock.ts';
import type { SignInLimits } from '../settings.ts';

/** What holds a refused attempt: this number from this address, the number, or the address. */
export type SignInHolder = 'own' | 'customer' | 'address';

export interface SignInAttempt {
  /** The customer number as typed. */
  customerNo: string;
  /** The client's address key (an IPv4 address or an IPv6 /64). */
  source: string;
  /** Whether the push token is the one the courier last signed in with. */
  knownDevice: boolean;
}

export interface SignInGate {
  reserve(
    attempt: SignInAttempt,
  ): { reservation: Reservation } | (Refused & { holder: SignInHolder });
  /** A courier who got in is not held back by their own wrong codes that led there. */
  signedIn(attempt: SignInAttempt): void;
}

/**
 * The number a customer number names, or null when it names none: "01001" is 1001, so every
 * way of writing one account counts against the same allowance.
 */
export function customerNumber(text: string): number | null {
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

function customerKey(text: string): string {
  const number = customerNumber(text);
  return number === null ? `text:${text.slice(0, 20)}` : String(number);
}

/**
 * A customer number takes, from all addresses together, this many times the codes one address
 * may try at their own pace; a client address's ceiling stands this many times above its free
 * codes.
 */
export const SHARED_FREE_FACTOR = 4;
const ADDRESS_CEILING_FACTOR = 5;
/** Addresses remembered per customer number, and numbers remembered at most. */
const KNOWN_SOURCES = 4;
const MAX_KNOWN_NUMBERS = 10_000;

export function signInGate(clock: Clock, limits: SignInLimits): SignInGate {
  const { windowMs } = limits;
  const own = attemptLimiter(clock, {
    free: limits.perCustomer,
    ceiling: limits.perCustomer,
    windowMs,
  });
  const customer = attemptLimiter(clock, {
    free: limits.perCustomer * SHARED_FREE_FACTOR,
    ceiling: Math.max(limits.perCustomer, limits.perCustomerTotal),
    windowMs,
  });
  const address = attemptLimiter(clock, {
    free: limits.perAddress,
    ceiling: limits.perAddress * ADDRESS_CEILING_FACTOR,
    windowMs,
  });
  const keys = (attempt: SignInAttempt) => {
    const number = customerKey(attempt.customerNo);
    return { own: `${number}@${attempt.source}`, customer: number, address: attempt.source };
  };
  /** Per customer number, the addresses it last got in from, the latest last. */
  const knownSources = new Map<string, string[]>();
  const rememberSource = (number: string, source: string) => {
    const sources = (knownSources.get(number) ?? []).filter((known) => known !== source);
    sources.push(source);
    knownSources.delete(number);
    knownSources.set(number, sources.slice(-KNOWN_SOURCES));
    for (const oldest of knownSources.keys()) {
      if (knownSources.size <= MAX_KNOWN_NUMBERS) break;
      knownSources.delete(oldest);
    }
  };

  return {
    reserve(attempt) {
      const key = keys(attempt);
      const parts: [SignInHolder, AttemptLimiter, string][] = [['own', own, key.own]];
      const known =
        attempt.knownDevice || (knownSources.get(key.customer)?.includes(attempt.source) ?? false);
      if (!known) {
        parts.push(['customer', customer, key.customer], ['address', address, key.address]);
      }
      return reserveAll(parts);
    },
    signedIn(attempt) {
      const key = keys(attempt);
      // The number's count as a whole stays: others' guesses still slow down others.
      own.clear(key.own);
      rememberSource(key.customer, attempt.source);
    },
  };
}
