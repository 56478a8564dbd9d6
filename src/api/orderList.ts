// How an order list answer is read: the orders that can be read, and how many could not be.
import { readAnswer, type Outcome } from './outcome';
import { OrderListSchema, type Order } from './schemas';

/**
 * An order list: accepted with every order of the answer that can be read, in its order, and
 * `unread`, how many it left out because they could not be read (when there were any); an
 * answer that is no list (an error object) is a refusal.
 */
export type OrderListOutcome =
  | Exclude<Outcome<Order[]>, { kind: 'accepted' }>
  | { kind: 'accepted'; answer: Order[]; unread?: number };

/** A list answer read as the list operations read it. */
export function readOrderList(answer: unknown): OrderListOutcome {
  const outcome = readAnswer(OrderListSchema, answer);
  if (outcome.kind !== 'accepted' || !Array.isArray(answer)) return outcome;
  const unread = answer.length - outcome.answer.length;
  return unread > 0 ? { ...outcome, unread } : outcome;
}
