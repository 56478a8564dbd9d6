// The stored text of a key, in the store its declaration names. Failures are ignored: a read that
// fails is the empty text, as a missing key is, and a failed write leaves the app working on with
// what it holds.
import * as plainStorage from '../platform/plainStorage';
import * as secureStorage from '../platform/secureStorage';
import type { KeyPlace } from './signInKeys';

/** The text stored under the key, or "" when it is missing or storage cannot be read. */
export async function readStored(key: string, { kind, store }: KeyPlace): Promise<string> {
  try {
    if (store === 'plain') return (await plainStorage.getItem(key)) ?? '';
    return (await secureStorage.getItem(key, { secret: kind === 'secret' })) ?? '';
  } catch {
    return '';
  }
}

/** Stores the text under the key; in plain storage the empty text removes the key. */
export async function writeStored(
  key: string,
  text: string,
  { kind, store }: KeyPlace,
): Promise<void> {
  try {
    if (store === 'encrypted')
      await secureStorage.setItem(key, text, { secret: kind === 'secret' });
    else if (text === '') await plainStorage.removeItem(key);
    else await plainStorage.setItem(key, text);
  } catch {
    // Nothing to do: the app works on with what it holds.
  }
}
