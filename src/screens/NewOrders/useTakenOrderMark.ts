// The order just taken by its code: once the list shows it, its card is marked for a moment and
// the list brought to it, so the courier sees which card is the new one.
import { useCallback, useEffect, useState } from 'react';

import type { Order } from '../../api/types';
import { useTakenOrderHandOver } from '../../navigation/navigator';
import { useScreenLife } from '../shared/useScreenLife';

/** How long the card stays marked. */
export const MARK_MS = 3000;
/** How long the list's answers are searched for the order after the take. */
export const LOOK_FOR_MS = 10000;

/** One take: the order's number, and the card's `id` once the list shows it. */
interface Mark {
  orderNo: string;
  id: number | null;
}

/**
 * The `id` of the card to mark, or null. The order is looked for by its number in every list
 * that is shown within `LOOK_FOR_MS` of the take (the list fetched on focus usually brings it);
 * `listed` is false while the loading animation stands in place of the cards.
 */
export function useTakenOrderMark(orders: readonly Order[], listed: boolean): number | null {
  const { later } = useScreenLife();
  const [mark, setMark] = useState<Mark | null>(null);

  const onTaken = useCallback(
    (orderNo: string) => {
      const looking: Mark = { orderNo, id: null };
      setMark(looking);
      later(LOOK_FOR_MS, () => setMark((now) => (now === looking ? null : now)));
    },
    [later],
  );
  useTakenOrderHandOver(onTaken);

  if (mark !== null && mark.id === null && listed) {
    const taken = orders.find((order) => String(order.orderID) === mark.orderNo);
    if (taken !== undefined) setMark({ orderNo: mark.orderNo, id: taken.id });
  }

  useEffect(() => {
    if (mark === null || mark.id === null) return;
    later(MARK_MS, () => setMark((now) => (now === mark ? null : now)));
  }, [mark, later]);

  return mark?.id ?? null;
}
