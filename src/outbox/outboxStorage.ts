// The outbox's entries in plain device storage. Every change waits for the one before it, so that
// keeping one entry and removing another close together never write over each other. An entry is
// only ever removed by its own key: another courier's entries are never touched.
import { getPlainStorage, setPlainStorage } from '../store/storage';
import { outboxText, readOutbox, type OutboxEntry } from './record';

const KEY = 'gonderimKutusu';

let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

async function update(change: (entries: OutboxEntry[]) => OutboxEntry[]): Promise<void> {
  const before = readOutbox(await getPlainStorage(KEY));
  const after = change(before);
  if (outboxText(after) !== outboxText(before)) await setPlainStorage(KEY, outboxText(after));
}

/** The courier's entries, the first pressed first. */
export function entriesOf(courier: string): Promise<OutboxEntry[]> {
  return inTurn(async () =>
    readOutbox(await getPlainStorage(KEY)).filter((entry) => entry.courier === courier),
  );
}

/** Keeps the entry until it is sent, judged sent or dropped. */
export function storeEntry(entry: OutboxEntry): Promise<void> {
  return inTurn(() => update((entries) => [...entries.filter((e) => e.key !== entry.key), entry]));
}

/** Removes the entry with this key, and nothing else. */
export function removeEntry(key: string): Promise<void> {
  return inTurn(() => update((entries) => entries.filter((entry) => entry.key !== key)));
}
