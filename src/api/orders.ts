// The order operations. Order numbers (`orderID`) have up to 12 digits: a JS number holds them
// exactly (they stay below 2^53), both as JSON parses them and as String() writes them back.
import { queryValue, request, type FormFields } from './client';
import {
  completionFields,
  pendingCompletionFields,
  type CompletionScope,
  type OrderCompletion,
} from './completionForms';
import { outcomeWith } from './outcome';
import { readAction, readOrderList, type ActionOutcome, type OrderListOutcome } from './readers';

export type { ActionOutcome, OrderListOutcome } from './readers';
export type { CompletionScope, OrderCompletion } from './completionForms';

/**
 * How long a completion, and the activity check before it, may take for its whole answer. The
 * development backend answers a completion with four payment lines in at most 11 ms one at a time
 * and 68 ms with 50 at once (measured over HTTP on the development machine); the rest is the
 * phone's network, for which 10 s leaves room even on a slow mobile link with a fresh TLS
 * handshake. Past it the completion is kept, and the outbox learns from the courier's lists
 * whether the backend did it: a short deadline never completes anything twice.
 */
const COMPLETION_DEADLINE_MS = 10_000;

function action(sent: Promise<unknown>): Promise<ActionOutcome> {
  return outcomeWith(readAction, sent);
}

function orderList(sent: Promise<unknown>): Promise<OrderListOutcome> {
  return outcomeWith(readOrderList, sent);
}

/** The courier's orders: the open ones (`done` false) or the delivered ones (`done` true). */
export function getOrders(token: string, done: boolean): Promise<OrderListOutcome> {
  return orderList(request('GET', '/order?done=' + queryValue(done), { token }));
}

/** The courier's pending orders (`waiting` true). */
export function getWaiting(token: string, waiting: boolean): Promise<OrderListOutcome> {
  return orderList(request('GET', '/order?waiting=' + queryValue(waiting), { token }));
}

/** Takes over the order with this number (read from its QR code). */
export function takeOrder(token: string, orderNumber: string): Promise<ActionOutcome> {
  return action(request('PUT', '/order/take', { token, form: [['OrderID', orderNumber]] }));
}

/** Asks whether the order may still be opened and completed by this courier. */
export function OrderActiveControl(token: string, orderID: number): Promise<ActionOutcome> {
  return action(
    request('GET', '/order/check?OrderID=' + queryValue(orderID), {
      token,
      timeoutMs: COMPLETION_DEADLINE_MS,
    }),
  );
}

/** Completes an order with its payment lines. */
export function orderComplete(token: string, completion: OrderCompletion): Promise<ActionOutcome> {
  return sendCompletion(token, completionFields(completion));
}

/**
 * Sends a completion's form as it stands: the order detail's, or a pending one's. The outbox sends
 * again, through this, exactly the fields that the first attempt sent.
 */
export function sendCompletion(token: string, form: FormFields): Promise<ActionOutcome> {
  return action(
    request('PUT', '/order/complete', { token, form, timeoutMs: COMPLETION_DEADLINE_MS }),
  );
}

/**
 * Completes pending orders: every one (`ID` "0", `type` "all", the bottom button of Pending) or
 * one (the order's `id`, `type` "single", a long press on its card).
 */
export function waitingComplete(
  token: string,
  ID: number | string,
  type: CompletionScope,
): Promise<ActionOutcome> {
  return sendCompletion(token, pendingCompletionFields(ID, type));
}

/** Deletes a stored payment line by its `id`. */
export function deletePayment(token: string, id: number): Promise<ActionOutcome> {
  return action(request('DELETE', '/order/order-payment', { token, form: [['ID', id]] }));
}
