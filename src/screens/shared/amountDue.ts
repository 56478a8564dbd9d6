// What is still to collect at the door for an order: its total less the payments the backend
// already holds for it, the same figure the order detail starts its "Kalan" with.
import { currencyFormat, roundTo2 } from '../../api/numbers';
import type { Order } from '../../api/types';
import { orderCardStrings as t } from './strings';

/**
 * The total less the stored payments, rounded to two decimals; null when the total or any stored
 * payment could not be read, since any figure shown then could be wrong. An overpaid order shows
 * its negative rest, as the detail does.
 */
function amountDue(order: Order): number | null {
  if (order.total === null || order.orderPayments === null) return null;
  const paid = order.orderPayments.reduce((sum, payment) => sum + payment.total, 0);
  return roundTo2(order.total - paid);
}

/** "Tahsil edilecek: ₺430" for the card, or null where the order gives no figure. */
export function amountDueText(order: Order): string | null {
  const due = amountDue(order);
  return due === null ? null : t.amountDue + currencyFormat(due);
}
