// The order operations. Order numbers (`orderID`) have up to 12 digits: a JS number holds them
// exactly (they stay below 2^53), both as JSON parses them and as String() writes them back.
import { queryValue, request, type FormFields } from './client';
import { wireKurus, wireTotal } from './numbers';
import { outcomeWith } from './outcome';
import { readAction, readOrderList, type ActionOutcome, type OrderListOutcome } from './readers';
import type { OrderPayment } from './schemas';

export type { ActionOutcome, OrderListOutcome } from './readers';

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

export interface OrderCompletion {
  /** The order record's `id`. */
  ID: number;
  /** The order's number, `orderID`. */
  OrderID: number;
  /** Every payment line on the screen, stored ones and those added on the device. */
  OrderPayments: readonly OrderPayment[];
}

/**
 * A line's amount on the wire, with a decimal comma: a stored line's amount as read, an added
 * line's from its kuruş (the text typed is never read again).
 */
function lineTotal(line: OrderPayment): string {
  return line.kind === 'stored' ? wireTotal(line.total) : wireKurus(line.kurus);
}

/** The form of a completion: `ID`, `OrderID`, then four fields per line. `uniqueID` stays home. */
function completionFields({ ID, OrderID, OrderPayments }: OrderCompletion): FormFields {
  const fields: [string, string | number][] = [
    ['ID', ID],
    ['OrderID', OrderID],
  ];
  OrderPayments.forEach((line, i) => {
    const prefix = 'OrderPayments[' + i + ']';
    fields.push(
      [prefix + '[ID]', line.id],
      [prefix + '[OrderID]', line.orderID],
      [prefix + '[PaymentTypeID]', line.paymentTypeID],
      [prefix + '[Total]', lineTotal(line)],
    );
  });
  return fields;
}

/** Completes an order with its payment lines. */
export function orderComplete(token: string, completion: OrderCompletion): Promise<ActionOutcome> {
  return action(request('PUT', '/order/complete', { token, form: completionFields(completion) }));
}

/** Which pending orders a completion covers. */
export type CompletionScope = 'all' | 'single';

function pendingCompletion(token: string, ID: number | string, type: CompletionScope) {
  return action(
    request('PUT', '/order/complete', {
      token,
      form: [
        ['from', 'delivery'],
        ['type', type],
        ['ID', ID],
      ],
    }),
  );
}

/** Completes every pending order of the courier: called with `ID` "0" and `type` "all". */
export function waitingAllComplete(
  token: string,
  ID: number | string,
  type: CompletionScope,
): Promise<ActionOutcome> {
  return pendingCompletion(token, ID, type);
}

/** Completes one pending order: called with the order's `id` and `type` "single". */
export function waitingSingleComplete(
  token: string,
  ID: number | string,
  type: CompletionScope,
): Promise<ActionOutcome> {
  return pendingCompletion(token, ID, type);
}

/** Deletes a stored payment line by its `id`. */
export function deletePayment(token: string, id: number): Promise<ActionOutcome> {
  return action(request('DELETE', '/order/order-payment', { token, form: [['ID', id]] }));
}
