// The busy flag of a screen's main action: it disables the control (set at once in a ref, so a
// second press before the next draw starts nothing, and in state, so the control is drawn
// disabled), and answers and timers act only while the screen lives. Light enough for the Login
// page; useMainAction adds the error toasts.
import { useCallback, useRef, useState } from 'react';

import { useScreenLife } from './useScreenLife';

/** Clears the busy flag of the start it was handed to: after `ms`, or at once without. */
export type Release = (ms?: number) => void;

export interface BusyAction {
  /** The busy flag as drawn: the action's control is disabled while it is set. */
  busy: boolean;
  /** True while the screen exists; answers that come later change nothing on it. */
  alive: () => boolean;
  /**
   * Runs `action` unless one is under way, and tells whether it started. The action gets the
   * `release` of this start: a release, or a timer of one, never clears the flag of a later start.
   * If the action fails with a fault of the app, the flag is cleared and the fault passes on.
   */
  start: (action: (release: Release) => unknown) => boolean;
}

export function useBusyAction(): BusyAction {
  const { alive, later } = useScreenLife();
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  // Each start is one round; a release belongs to the round that handed it out.
  const round = useRef(0);

  const start = useCallback(
    (action: (release: Release) => unknown) => {
      if (busyNow.current) return false;
      busyNow.current = true;
      setBusy(true);
      const mine = ++round.current;
      const clear = () => {
        if (round.current !== mine || !busyNow.current) return;
        busyNow.current = false;
        setBusy(false);
      };
      const release: Release = (ms) => {
        if (ms === undefined || ms <= 0) {
          if (alive()) clear();
        } else later(ms, clear);
      };
      let running: unknown;
      try {
        running = action(release);
      } catch (fault) {
        release();
        throw fault;
      }
      if (running instanceof Promise) {
        void running.catch((fault: unknown) => {
          release();
          throw fault;
        });
      }
      return true;
    },
    [alive, later],
  );

  return { busy, alive, start };
}
