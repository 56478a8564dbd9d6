// Bearer tokens: random and opaque to the app, kept only as SHA-256 hashes with an expiry. A
// courier holds a few at most (a new one ends the oldest), and a device one (a new sign-in on it
// ends its older token, whoever held it).
import { createHash, randomBytes } from 'node:crypto';

import { transaction, type Database } from '../db/database.ts';
import { prepared } from '../db/statements.ts';

export interface IssuedToken {
  accessToken: string;
  expiresAt: string;
}

export interface Issued {
  token: IssuedToken;
  /** The hashes of the sessions this sign-in ended. */
  ended: string[];
}

export interface Session {
  courierId: number;
  /** Names the session without revealing its token. */
  tokenHash: string;
  /** The push token of the device the session was issued to; "" for none. */
  pushToken: string;
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(
  db: Database,
  courierId: number,
  pushToken: string,
  limits: { now: number; ttlMs: number; perCourier: number },
): Issued {
  const accessToken = randomBytes(32).toString('base64url');
  const expiresAt = limits.now + limits.ttlMs;
  const ended = transaction(db, () => {
    prepared(db, 'DELETE FROM sessions WHERE expires_at <= ?').run(limits.now);
    const sameDevice =
      pushToken === ''
        ? []
        : prepared(db, 'SELECT token_hash FROM sessions WHERE push_token = ?').all(pushToken);
    // The courier's sessions from the newest down; the new one takes the last place.
    const older = prepared(
      db,
      'SELECT token_hash FROM sessions WHERE courier_id = ? ORDER BY rowid DESC',
    )
      .all(courierId)
      .slice(Math.max(limits.perCourier - 1, 0));
    const hashes = [...new Set([...sameDevice, ...older].map((row) => String(row.token_hash)))];
    const remove = prepared(db, 'DELETE FROM sessions WHERE token_hash = ?');
    for (const hash of hashes) remove.run(hash);
    prepared(
      db,
      'INSERT INTO sessions (token_hash, courier_id, expires_at, push_token) VALUES (?, ?, ?, ?)',
    ).run(tokenHash(accessToken), courierId, expiresAt, pushToken === '' ? null : pushToken);
    return hashes;
  });
  return { token: { accessToken, expiresAt: new Date(expiresAt).toISOString() }, ended };
}

/** The session of a token, or null for an unknown or expired token. */
export function sessionForToken(db: Database, token: string, now: number): Session | null {
  const hash = tokenHash(token);
  const row = prepared(
    db,
    'SELECT courier_id, push_token FROM sessions WHERE token_hash = ? AND expires_at > ?',
  ).get(hash, now);
  if (!row) return null;
  return {
    courierId: Number(row.courier_id),
    tokenHash: hash,
    pushToken: String(row.push_token ?? ''),
  };
}

/** Whether a session (by its hash) is still live. */
export function sessionLive(db: Database, hash: string, now: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM sessions WHERE token_hash = ? AND expires_at > ?').get(
      hash,
      now,
    ) !== undefined
  );
}

/** The courier a token acts for, or null for an unknown or expired token. */
export function courierForToken(db: Database, token: string, now: number): number | null {
  return sessionForToken(db, token, now)?.courierId ?? null;
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(header);
  return match?.[1] ?? null;
}
