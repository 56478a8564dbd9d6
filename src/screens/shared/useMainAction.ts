// What every screen's main action does around its request: the busy flag of useBusyAction, and
// the courier's error toasts.
import { useCallback } from 'react';

import type { NotAccepted } from '../../api/outcome';
import { isBareRefusal, showRefusalToast } from './answerToasts';
import { useBusyAction, type BusyAction } from './useBusyAction';

export type { Release } from './useBusyAction';

export interface MainAction extends BusyAction {
  /**
   * An error toast for an operation that did not go through: the backend's reason, else the
   * network sentence. With `quietRefusal`, a plain refusal without a reason shows nothing (an
   * answer that was no refusal at all still gets the network sentence). Once the screen is gone,
   * nothing shows.
   */
  tell: (outcome: NotAccepted, options?: { quietRefusal?: boolean }) => void;
}

export function useMainAction(): MainAction {
  const { busy, alive, start } = useBusyAction();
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
