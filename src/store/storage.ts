// The stored texts of the declared keys, each in the store its declaration names (storedText.ts).
import { PERSISTED, type PersistedKey } from './persistedSchema';
import { readStored, writeStored } from './storedText';

/** The text stored under the key, or "" when it is missing or storage cannot be read. */
export function readText(key: PersistedKey): Promise<string> {
  return readStored(key, PERSISTED[key]);
}

/** Stores the text under the key; in plain storage the empty text removes the key. */
export function writeText(key: PersistedKey, text: string): Promise<void> {
  return writeStored(key, text, PERSISTED[key]);
}
