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

/** Keeps the entry until it is sent, judged sent or dropped. */
export function storeEntry(entry: OutboxEntry): Promise<void> {
  return persisted.update('gonderimKutusu', (entries) => [
    ...entries.filter((e) => e.key !== entry.key),
    entry,
  ]);
}

/** Removes the entry with this key, and nothing else. */
export function removeEntry(key: string): Promise<void> {
  return persisted.update('gonderimKutusu', (entries) =>
    entries.filter((entry) => entry.key !== key),
  );
}
