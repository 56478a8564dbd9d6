// One list kept as a single record in plain device storage, read and changed one step at a time:
// every step waits for the one started before it, so that two changes started close together
// never write over each other. A step that fails does not stop the later ones.
import { getPlainStorage, setPlainStorage, type PlainStorageKey } from './storage';

export interface RecordInTurn<T> {
  /** What `look` makes of the stored items, once the steps before it are done. */
  read<R>(look: (items: T[]) => R): Promise<R>;
  /** Stores what `change` makes of the items; an unchanged record is not written again. */
  update(change: (items: T[]) => T[]): Promise<void>;
}

/** `parse` reads the stored text (anything unreadable as no items), `text` writes it back. */
export function recordInTurn<T>(
  key: PlainStorageKey,
  parse: (text: string) => T[],
  text: (items: readonly T[]) => string,
): RecordInTurn<T> {
  let queue: Promise<unknown> = Promise.resolve();

  function inTurn<R>(step: () => Promise<R>): Promise<R> {
    const run = queue.then(step, step);
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    read: (look) => inTurn(async () => look(parse(await getPlainStorage(key)))),
    update: (change) =>
      inTurn(async () => {
        const before = parse(await getPlainStorage(key));
        const after = change(before);
        if (text(after) !== text(before)) await setPlainStorage(key, text(after));
      }),
  };
}
