// One key's stored value, read and changed one step at a time: every step waits for the one
// started before it, so that two changes started close together never write over each other. A
// step that fails does not stop the later ones.
import type { KeyPlace } from './signInKeys';
import { readStored, writeStored } from './storedText';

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
  key: string,
  place: KeyPlace,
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
    read: (look) => inTurn(async () => look(parse(await readStored(key, place)))),
    update: (change) =>
      inTurn(async () => {
        const before = parse(await readStored(key, place));
        const after = change(before);
        if (text(after) !== text(before)) await writeStored(key, text(after), place);
      }),
    put: (value) => inTurn(() => writeStored(key, text(value), place)),
  };
}
