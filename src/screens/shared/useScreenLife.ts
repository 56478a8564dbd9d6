import { useCallback, useEffect, useRef } from 'react';

export interface ScreenLife {
  /** True while the screen exists; answers that come later must change nothing. */
  alive: () => boolean;
  /** A timer that does nothing if the screen is gone by the time it runs out. */
  later: (ms: number, action: () => void) => void;
}

/** Ties answers and timers to the screen's life: after it is destroyed they act on nothing. */
export function useScreenLife(): ScreenLife {
  const aliveRef = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    aliveRef.current = true;
    const pending = timers.current;
    return () => {
      aliveRef.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const alive = useCallback(() => aliveRef.current, []);
  const later = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (aliveRef.current) action();
    }, ms);
    timers.current.add(timer);
  }, []);
  return { alive, later };
}
