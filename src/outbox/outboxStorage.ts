// The outbox's entries in plain device storage. Every change waits for the one before it, so that
// keeping one entry and removing another close together never write over each other. An entry is
// only ever removed by its own key: another courier's entries are never touched.
import * as persisted from '../store/persisted';
import type { OutboxEntry } from './record';

/** The courier's entries, the first pressed first. */
export function entriesOf(courier: string): Promise<OutboxEntry[]> {
  return persisted.read('gonderimKutusu', (entries) =>
    entries.filter((entry) => entry.courier === courier),
  );
}

/** Keeps the entries (in place of any with their keys) until each is sent, judged sent or dropped. */
export function storeEntries(kept: readonly OutboxEntry[]): Promise<void> {
  const keys = new Set(kept.map((entry) => entry.key));
  return persisted.update('gonderimKutusu', (entries) => [
    ...entries.filter((e) => !keys.has(e.key)),
    ...kept,
  ]);
}

/** Removes the entries with these keys, and nothing else. */
export function removeEntries(keys: readonly string[]): Promise<void> {
  const gone = new Set(keys);
  return persisted.update('gonderimKutusu', (entries) =>
    entries.filter((entry) => !gone.has(entry.key)),
  );
}
