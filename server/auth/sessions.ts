// Bearer tokens: random and opaque to the app, kept only as SHA-256 hashes with an expiry.
import { createHash, randomBytes } from 'node:crypto';

import type { Database } from '../db/database.ts';
import { prepared } from '../db/statements.ts';

export interface IssuedToken {
  accessToken: string;
  expiresAt: string;
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(
  db: Database,
  courierId: number,
  now: number,
  ttlMs: number,
): IssuedToken {
  const accessToken = randomBytes(32).toString('base64url');
  const expiresAt = now + ttlMs;
  prepared(db, 'DELETE FROM sessions WHERE expires_at <= ?').run(now);
  prepared(db, 'INSERT INTO sessions (token_hash, courier_id, expires_at) VALUES (?, ?, ?)').run(
    tokenHash(accessToken),
    courierId,
    expiresAt,
  );
  return { accessToken, expiresAt: new Date(expiresAt).toISOString() };
}

/** The courier a token acts for, or null for an unknown or expired token. */
export function courierForToken(db: Database, token: string, now: number): number | null {
  const row = prepared(
    db,
    'SELECT courier_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
  ).get(tokenHash(token), now);
  return row ? Number(row.courier_id) : null;
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(header);
  return match?.[1] ?? null;
}
