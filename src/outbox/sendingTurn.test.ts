// The turn to send among copies of the app: what runs once the lock comes, and that it is let go.
import { holdTabLock } from '../platform/tabLock';
import { sendingTurn } from './sendingTurn';

jest.mock('../platform/tabLock');

/** A lock another tab holds until `grant` is called; `released` counts the lettings go. */
function lockOfAnotherTab() {
  // Does nothing until `holdTabLock` is called; the promise's executor then swaps in the real
  // resolver at once.
  let grant = () => {};
  const released = jest.fn();
  jest.mocked(holdTabLock).mockImplementation(
    () =>
      new Promise((resolve) => {
        grant = () => resolve(released);
      }),
  );
  // Wrapped so that `grant` is looked up when called; returning the variable itself would hand out
  // the empty function it starts with.
  return { grant: async () => grant(), released };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the turn's own `then` on the lock
 * has run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the turn to send', () => {
  it.each<[string, boolean, string[], number]>([
    ['still wanted when it comes: the latest asked for runs', true, ['second'], 0],
    ['no longer wanted when it comes: let go at once', false, [], 1],
  ])('%s', async (_name, wanted, ran, releases) => {
    const lock = lockOfAnotherTab();
    const turn = sendingTurn('outbox');
    const runs: string[] = [];
    turn.whenHeld(
      () => runs.push('first'),
      () => wanted,
    );
    // Asked while the lock is still on its way, this replaces the first callback and makes no
    // second request.
    turn.whenHeld(
      () => runs.push('second'),
      () => wanted,
    );
    expect(runs).toEqual([]);
    await lock.grant();
    await flush();
    expect(runs).toEqual(ran);
    expect(lock.released).toHaveBeenCalledTimes(releases);
    expect(holdTabLock).toHaveBeenCalledTimes(1);
  });

  it('held: runs at once, asks for nothing more, and lets go when told', async () => {
    const lock = lockOfAnotherTab();
    const turn = sendingTurn('outbox');
    turn.whenHeld(
      () => {},
      () => true,
    );
    await lock.grant();
    await flush();
    const then = jest.fn();
    // The turn is already held, so the callback runs inside this call and needs no flush before
    // the check.
    turn.whenHeld(then, () => true);
    expect(then).toHaveBeenCalledTimes(1);
    turn.letGo();
    expect(lock.released).toHaveBeenCalledTimes(1);
    expect(holdTabLock).toHaveBeenCalledTimes(1);
  });

  it('given up while asking: let go as soon as it comes', async () => {
    const lock = lockOfAnotherTab();
    const turn = sendingTurn('outbox');
    const then = jest.fn();
    turn.whenHeld(then, () => true);
    // There is no release function to call yet: this only drops the waiting callback, and the
    // lock, finding none when it comes, is released then.
    turn.letGo();
    await lock.grant();
    await flush();
    expect(then).not.toHaveBeenCalled();
    expect(lock.released).toHaveBeenCalledTimes(1);
  });
});
