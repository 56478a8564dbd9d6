// The stored texts of the declared keys, each in the store its declaration names. Failures are
// ignored: a read that fails is the empty text, as a missing key is, and a failed write leaves the
// app working on with what it holds.
import * as plainStorage from '../platform/plainStorage';
import * as secureStorage from '../platform/secureStorage';
import { PERSISTED, type PersistedKey } from './persistedSchema';

/** The text stored under the key, or "" when it is missing or storage cannot be read. */
export async function readText(key: PersistedKey): Promise<string> {
  const { kind, store } = PERSISTED[key];
  try {
    if (store === 'plain') return (await plainStorage.getItem(key)) ?? '';
    return (await secureStorage.getItem(key, { secret: kind === 'secret' })) ?? '';
  } catch {
    return '';
  }
}

/** Stores the text under the key; in plain storage the empty text removes the key. */
export async function writeText(key: PersistedKey, text: string): Promise<void> {
  const { kind, store } = PERSISTED[key];
  try {
    if (store === 'encrypted')
      await secureStorage.setItem(key, text, { secret: kind === 'secret' });
    else if (text === '') await plainStorage.removeItem(key);
    else await plainStorage.setItem(key, text);
  } catch {
    // Nothing to do: the app works on with what it holds.
  }
}
