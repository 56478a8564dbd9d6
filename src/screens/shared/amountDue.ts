// What an order's money line says on its card: what is still to collect at the door, or what was
// left unpaid and recorded as the customer's debt. From the same figure the order detail starts
// its "Kalan" with: the total less the payments the backend already holds.
import { formatKurus, restAfter, type Kurus } from '../../api/money';
import type { Order } from '../../api/types';
import { orderCardStrings as t } from './strings';

/**
 * The total less the stored payments, in kuruş (below zero for an overpaid order); null when the
 * total or any stored payment could not be read, since any figure then could be wrong.
 */
export function storedRest(order: Order): Kurus | null {
  if (order.totalKurus === null || order.orderPayments === null) return null;
  return restAfter(order.totalKurus, order.orderPayments);
}

/**
 * Which money line a card carries: `toCollect` on an open order (what the courier is to take at
 * the door), `debt` on a completed one waiting for its handover (what the customer still owes).
 */
export type MoneyLine = 'toCollect' | 'debt';

/**
 * The card's money line, or null where there is nothing to say: nothing is left (an overpaid order
 * shows no amount below zero), the order's money could not be read, or, for `toCollect`, the
 * order's completion is already on its way (`completing`): the money has been taken.
 */
export function moneyLineText(order: Order, line: MoneyLine, completing = false): string | null {
  if (line === 'toCollect' && completing) return null;
  const rest = storedRest(order);
  if (rest === null || rest <= 0) return null;
  return (line === 'debt' ? t.debt : t.amountDue) + formatKurus(rest);
}
