// The outcomes of the console's latest push messages, by order number, so that an assignment
// answered before its message's outcome was known shows that outcome once it is.
import type { PushOutcome } from './devActions.ts';

/** Outcomes remembered at most; the oldest go first. */
const KEPT = 100;

export interface PushOutcomes {
  /** Remembers the outcome of `orderNo`'s message once it is known. */
  follow(orderNo: number, outcome: Promise<PushOutcome>): void;
  /** The outcome, 'pending' while unknown, undefined when the console never sent it (or forgot). */
  of(orderNo: number): PushOutcome | 'pending' | undefined;
}

export function pushOutcomes(): PushOutcomes {
  const outcomes = new Map<number, PushOutcome | 'pending'>();
  const remember = (orderNo: number, value: PushOutcome | 'pending') => {
    outcomes.delete(orderNo);
    outcomes.set(orderNo, value);
    for (const oldest of outcomes.keys()) {
      if (outcomes.size <= KEPT) break;
      outcomes.delete(oldest);
    }
  };
  return {
    follow(orderNo, outcome) {
      remember(orderNo, 'pending');
      void outcome.then((known) => {
        if (outcomes.has(orderNo)) remember(orderNo, known);
      });
    },
    of: (orderNo) => outcomes.get(orderNo),
  };
}

/** The outcome if it is known within `ms`, else null. */
export async function outcomeWithin(
  outcome: Promise<PushOutcome>,
  ms: number,
): Promise<PushOutcome | null> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  try {
    return await Promise.race([outcome, late]);
  } finally {
    clearTimeout(timer);
  }
}
