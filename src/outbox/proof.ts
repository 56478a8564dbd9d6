// Proof that this app made an entry, for its courier, on this device: an HMAC-SHA-256 over the
// whole entry with a secret of the courier's that only this device holds (made at the courier's
// first sign-in here, kept in the encrypted store: src/platform/courierSecrets). An entry written
// or changed by hand in plain storage has no such proof, and goes out only if the courier says so.
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { keepSecret, newSecret, readSecret } from '../platform/courierSecrets';
import type { OutboxEntry } from './record';

/** The secrets asked for in this run, by courier: each is read or made once. */
const secrets = new Map<string, Promise<string>>();

async function readOrMake(courier: string): Promise<string> {
  let kept: string | null;
  try {
    kept = await readSecret(courier);
  } catch {
    // The store cannot be read now (a locked keychain): a secret for this run only, so that the
    // kept one is not written over.
    return newSecret();
  }
  if (kept !== null && kept !== '') return kept;
  const made = newSecret();
  try {
    await keepSecret(courier, made);
  } catch {
    // Not kept: it lasts as long as the run, and what it signed is listed at the next one.
  }
  return made;
}

/** The courier's secret on this device; asked for at sign-in, made then if there is none. */
export function secretOf(courier: string): Promise<string> {
  let secret = secrets.get(courier);
  if (secret === undefined) {
    secret = readOrMake(courier);
    secrets.set(courier, secret);
  }
  return secret;
}

export type UnsignedEntry = Omit<OutboxEntry, 'proof'>;

function proofWith(secret: string, entry: UnsignedEntry): string {
  const { key, courier, kind, orderIds, orderNo, fields, pressedAt } = entry;
  const signedPart = JSON.stringify([
    key,
    courier,
    kind,
    orderIds,
    orderNo ?? null,
    fields,
    pressedAt,
  ]);
  return bytesToHex(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(signedPart)));
}

/** The entries with this device's proof for their courier. */
export async function signed(courier: string, entries: readonly UnsignedEntry[]) {
  const secret = await secretOf(courier);
  return entries.map((entry): OutboxEntry => ({
    ...entry,
    courier,
    proof: proofWith(secret, entry),
  }));
}

/** The courier's entries this device made (`proven`) and those it cannot vouch for (`found`). */
export async function sortOut(courier: string, entries: readonly OutboxEntry[]) {
  const secret = await secretOf(courier);
  const proven: OutboxEntry[] = [];
  const found: OutboxEntry[] = [];
  for (const entry of entries) {
    const ok = entry.courier === courier && entry.proof === proofWith(secret, entry);
    (ok ? proven : found).push(entry);
  }
  return { proven, found };
}
