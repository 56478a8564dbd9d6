// Who sends when several copies of the app share the device's storage (tabs of the web build):
// the one holding the platform's lock (src/platform/tabLock), from its read of the entries until
// nothing is on its way; the others wait for it, then read what is left.
import { holdTabLock } from '../platform/tabLock';

export interface SendingTurn {
  /**
   * Runs `then` once this copy holds the turn: at once if it does, else when the lock comes,
   * if `stillWanted()` says so then (the latest `then` asked for is the one that runs).
   */
  whenHeld(then: () => void, stillWanted: () => boolean): void;
  /** Lets the lock go, or gives up the one asked for. */
  letGo(): void;
}

export function sendingTurn(name: string): SendingTurn {
  let held: (() => void) | 'asking' | null = null;
  let next: { then: () => void; stillWanted: () => boolean } | null = null;

  const letGo = () => {
    next = null;
    if (held === null || held === 'asking') return;
    held();
    held = null;
  };

  return {
    whenHeld(then, stillWanted) {
      if (held !== null && held !== 'asking') {
        then();
        return;
      }
      next = { then, stillWanted };
      if (held === 'asking') return;
      held = 'asking';
      void holdTabLock(name).then((release) => {
        held = release;
        const waiting = next;
        next = null;
        if (waiting !== null && waiting.stillWanted()) waiting.then();
        else letGo();
      });
    },
    letGo,
  };
}
