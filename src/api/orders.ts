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
  return action(request('GET', '/order/check?OrderID=' + queryValue(orderID), { token }));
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
  return action(request('PUT', '/order/complete', { token, form }));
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
