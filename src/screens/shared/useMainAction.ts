// What every screen's main action does around its request: a busy flag that disables the
// control (set at once in a ref, so a second press before the next draw starts nothing, and in
// state, so the control is drawn disabled), answers and timers that act only while the screen
// lives, and the courier's error toasts.
import { useCallback, useRef, useState } from 'react';

import type { NotAccepted } from '../../api/outcome';
import { isBareRefusal, showRefusalToast } from './answerToasts';
import { useScreenLife } from './useScreenLife';

/** Clears the busy flag of the start it was handed to: after `ms`, or at once without. */
export type Release = (ms?: number) => void;

export interface MainAction {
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
  /**
   * An error toast for an operation that did not go through: the backend's reason, else the
   * network sentence. With `quietRefusal`, a plain refusal without a reason shows nothing (an
   * answer that was no refusal at all still gets the network sentence). Once the screen is gone,
   * nothing shows.
   */
  tell: (outcome: NotAccepted, options?: { quietRefusal?: boolean }) => void;
}

export function useMainAction(): MainAction {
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

  const tell = useCallback(
    (outcome: NotAccepted, options: { quietRefusal?: boolean } = {}) => {
      if (!alive()) return;
      if (options.quietRefusal && isBareRefusal(outcome)) return;
      showRefusalToast(outcome);
    },
    [alive],
  );

  return { busy, alive, start, tell };
}
