// One key's stored value, read and changed one step at a time: every step waits for the one
// started before it, so that two changes started close together never write over each other. A
// step that fails does not stop the later ones.
import type { PersistedKey } from './persistedSchema';
import { readText, writeText } from './storage';

export interface RecordInTurn<T> {
  /** What `look` makes of the stored value, once the steps before it are done. */
  read<R>(look: (value: T) => R): Promise<R>;
  /** Stores what `change` makes of the value; an unchanged value is not written again. */
  update(change: (value: T) => T): Promise<void>;
  /** Stores the value, whatever was stored before. */
  put(value: T): Promise<void>;
}

/** `parse` reads the stored text (anything unreadable as the key's default), `text` writes it back. */
export function recordInTurn<T>(
  key: PersistedKey,
  parse: (text: string) => T,
  text: (value: T) => string,
): RecordInTurn<T> {
  let queue: Promise<unknown> = Promise.resolve();

  function inTurn<R>(step: () => Promise<R>): Promise<R> {
    const run = queue.then(step, step);
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    read: (look) => inTurn(async () => look(parse(await readText(key)))),
    update: (change) =>
      inTurn(async () => {
        const before = parse(await readText(key));
        const after = change(before);
        if (text(after) !== text(before)) await writeText(key, text(after));
      }),
    put: (value) => inTurn(() => writeText(key, text(value))),
  };
}
