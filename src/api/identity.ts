// Sign-in and the payment types that come with it.
import { exchange, request, type Answer } from './client';
import { outcomeOf, outcomeWith, readAnswer, type Outcome } from './outcome';
import {
  CourierIdentitySchema,
  PaymentTypeListSchema,
  type CourierIdentity,
  type PaymentType,
} from './schemas';

/** Too many wrong codes: the backend takes no sign-in for a while (HTTP 429). */
export interface SignInLocked {
  kind: 'locked';
  /** How long the lock-out lasts, when the backend said so (`Retry-After`). */
  seconds?: number;
  /** The backend's own words, when it gave some. */
  message?: string;
}

/**
 * The seconds a `Retry-After` value stands for: a number of seconds, or an HTTP date measured
 * from `now`. At least 1; nothing for a value that is neither.
 */
export function retryAfterSeconds(value: string | null, now: number = Date.now()): number | null {
  if (value === null) return null;
  const text = value.trim();
  if (/^\d{1,9}$/.test(text)) return Math.max(1, Number(text));
  const at = Date.parse(text);
  if (!/[a-z]/i.test(text) || Number.isNaN(at)) return null;
  return Math.max(1, Math.ceil((at - now) / 1000));
}

function readSignIn({
  answer,
  status,
  retryAfter,
}: Answer): Outcome<CourierIdentity> | SignInLocked {
  const read = readAnswer(CourierIdentitySchema, answer);
  if (read.kind !== 'refused') return read;
  // A server in trouble has not judged the code: not a refusal of the courier's entries.
  if (status >= 500) return { ...read, unreadable: true };
  if (status !== 429) return read;
  const seconds = retryAfterSeconds(retryAfter);
  return {
    kind: 'locked',
    ...(seconds === null ? {} : { seconds }),
    ...(read.message === undefined ? {} : { message: read.message }),
  };
}

/**
 * Signs the courier in and registers the device's push token. The fields go exactly as typed,
 * empty ones included; this is the one request without a bearer token. Accepted only when the
 * backend's `response.success` is true and a token came with it; any other answer is a refusal,
 * with the backend's `message` when it gave one: a lock-out when it came with HTTP 429, marked
 * `unreadable` when with a server error (5xx).
 */
export function login(
  customerNo: string,
  code: string,
  notificationToken: string,
): Promise<Outcome<CourierIdentity> | SignInLocked> {
  return outcomeWith(
    readSignIn,
    exchange('POST', '/identity', {
      form: [
        ['CustomerNo', customerNo],
        ['Code', code],
        ['NotificationToken', notificationToken],
      ],
    }),
  );
}

/** The payment types: every one that can be read; an answer that is no list is a refusal. */
export function getPaymentTypes(token: string): Promise<Outcome<PaymentType[]>> {
  return outcomeOf(PaymentTypeListSchema, request('GET', '/paymenttype', { token }));
}
