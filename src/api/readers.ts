// How the answers of the list and action operations are read into their outcomes.
import { readAnswer, type Outcome } from './outcome';
import { ActionAnswerSchema, OrderListSchema, type ActionAnswer, type Order } from './schemas';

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

/**
 * An action's outcome: accepted when the answer's `success` is true; otherwise a refusal, with the
 * backend's `message` when it gave one, and marked `unreadable` when the answer is not a refusal
 * either (no object with `success` false: an error page's JSON, `null`, `success` as a text).
 */
export type ActionOutcome = Outcome<ActionAnswer>;

/** An action answer read as the action operations read it. */
export function readAction(answer: unknown): ActionOutcome {
  const outcome = readAnswer(ActionAnswerSchema, answer);
  if (outcome.kind !== 'refused') return outcome;
  const refusal =
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { success?: unknown }).success === false;
  return refusal ? outcome : { ...outcome, unreadable: true };
}
