import { useCallback, useRef, useState } from 'react';

import type { Order } from '../../api/types';
import { startLines, type PaymentLines } from './payments';

export interface PaymentLinesState {
  /** The lines as last drawn. */
  lines: PaymentLines;
  /** The lines as they are now, also inside an answer that arrives after several changes. */
  current: () => PaymentLines;
  /** Applies one change to the lines as they are now. */
  change: (step: (lines: PaymentLines) => PaymentLines) => void;
}

/** The order's payment lines and rest, set up from the order record before the first draw. */
export function usePaymentLines(order: Order): PaymentLinesState {
  const [lines, setLines] = useState(() => startLines(order));
  const latest = useRef(lines);
  const current = useCallback(() => latest.current, []);
  const change = useCallback((step: (lines: PaymentLines) => PaymentLines) => {
    latest.current = step(latest.current);
    setLines(latest.current);
  }, []);
  return { lines, current, change };
}
