// What the device keeps, by key: each value read and written as its declaration in
// `persistedSchema.ts` says. Every operation on a key waits for the ones started before it on the
// same key, and none rejects: what cannot be read is the key's default, a failed write is ignored.
import {
  PERSISTED,
  type KeyDeclaration,
  type Persisted,
  type PersistedKey,
} from './persistedSchema';
import type { RecordInTurn } from './recordInTurn';
import { turnOf as sharedTurnOf } from './signInKeys';

export type { Persisted, PersistedKey } from './persistedSchema';

function turnOf<K extends PersistedKey>(key: K): RecordInTurn<Persisted<K>> {
  return sharedTurnOf(key, PERSISTED[key] as KeyDeclaration<Persisted<K>>);
}

/** The key's value; its default when nothing readable is stored. */
export function get<K extends PersistedKey>(key: K): Promise<Persisted<K>> {
  return turnOf(key).read((value) => value);
}

/** What `look` makes of the key's value. */
export function read<K extends PersistedKey, R>(
  key: K,
  look: (value: Persisted<K>) => R,
): Promise<R> {
  return turnOf(key).read(look);
}

/** Stores the value under the key. */
export function write<K extends PersistedKey>(key: K, value: Persisted<K>): Promise<void> {
  return turnOf(key).put(value);
}

/** Stores what `change` makes of the key's value; an unchanged value is not written again. */
export function update<K extends PersistedKey>(
  key: K,
  change: (value: Persisted<K>) => Persisted<K>,
): Promise<void> {
  return turnOf(key).update(change);
}
