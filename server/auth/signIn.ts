// Sign-in: a customer number and a personal code give a bearer token, and the device's push token
// is remembered for the courier and for the session.
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { platformOfToken } from '../push/devicePlatform.ts';
import { createHash, timingSafeEqual } from 'node:crypto';

import { decoyHash, verifyCode } from './codes.ts';
import { issueToken, type IssuedToken } from './sessions.ts';
import { customerNumber } from './signInLimits.ts';

export interface SignedIn {
  courierId: number;
  customerNo: number;
  name: string;
  token: IssuedToken;
  /** The hashes of the sessions this sign-in ended (the device's older one, the courier's oldest). */
  endedSessions: string[];
}

interface CourierRow {
  id: number;
  customer_no: number;
  name: string;
  code_hash: string;
}

export interface TokenLimits {
  ttlMs: number;
  perCourier: number;
}

/** Null for an unknown customer number and for a wrong code alike, after the same work. */
export async function signIn(
  db: Database,
  clock: Clock,
  limits: TokenLimits,
  input: { customerNo: string; code: string; notificationToken: string },
): Promise<SignedIn | null> {
  const number = customerNumber(input.customerNo);
  const courier =
    number === null
      ? undefined
      : (db.prepare('SELECT * FROM couriers WHERE customer_no = ?').get(number) as
          CourierRow | undefined);
  const matches = await verifyCode(input.code, courier?.code_hash ?? (await decoyHash()));
  if (!courier || !matches) return null;
  rememberPushToken(db, courier.id, input.notificationToken);
  const issued = issueToken(db, courier.id, input.notificationToken, {
    now: clock.now(),
    ...limits,
  });
  return {
    courierId: courier.id,
    customerNo: courier.customer_no,
    name: courier.name,
    token: issued.token,
    endedSessions: issued.ended,
  };
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether `token` is the push token the courier of `customerNo` last signed in with. */
export function isKnownDevice(db: Database, customerNo: string, token: string): boolean {
  const number = customerNumber(customerNo);
  if (token === '' || number === null) return false;
  const row = db
    .prepare('SELECT notification_token FROM couriers WHERE customer_no = ?')
    .get(number) as { notification_token: string | null } | undefined;
  const known = row?.notification_token;
  return typeof known === 'string' && timingSafeEqual(digest(known), digest(token));
}

/**
 * A device belongs to the courier who signed in on it last; an empty token means no push. The
 * token's platform is recorded with it, so its messages go to the right push service.
 */
function rememberPushToken(db: Database, courierId: number, token: string): void {
  if (token !== '') {
    db.prepare(
      'UPDATE couriers SET notification_token = NULL, notification_platform = NULL WHERE notification_token = ? AND id <> ?',
    ).run(token, courierId);
  }
  db.prepare(
    'UPDATE couriers SET notification_token = ?, notification_platform = ? WHERE id = ?',
  ).run(token || null, token ? platformOfToken(token) : null, courierId);
}
