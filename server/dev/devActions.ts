// What the development console (and the browser tests) do to the data: make a new open order, and
// give an order to a courier with a push message, as the dispatch office would.
import type { Clock } from '../clock.ts';
import { transaction, type Database } from '../db/database.ts';
import { createOrder, nextOrderNumber, type NewOrder } from '../orders/orderFactory.ts';
import type { PushMessage, PushSender } from '../push/pushTypes.ts';
import { freshCustomer, itemsFor } from '../seed/fixtures.ts';

/**
 * A new open order for a fictional customer that no other order has, so that a fresh day never
 * shows two identical cards; `overrides` fixes any part of it. The number is picked inside the
 * transaction that stores the order, so another backend on the same file cannot take it between.
 */
export function createOpenOrder(
  db: Database,
  clock: Clock,
  overrides: Partial<NewOrder> = {},
): { id: number; orderNo: number } {
  return transaction(db, () => newOpenOrder(db, clock, overrides));
}

function newOpenOrder(
  db: Database,
  clock: Clock,
  overrides: Partial<NewOrder>,
): { id: number; orderNo: number } {
  const orderNo = overrides.orderNo ?? nextOrderNumber(db);
  const taken = new Set(
    db
      .prepare('SELECT DISTINCT customer_name FROM orders')
      .all()
      .map((row) => String(row.customer_name)),
  );
  const customer = freshCustomer(taken, orderNo);
  return createOrder(db, {
    orderNo,
    name: customer.name,
    address: customer.address,
    note: customer.note,
    phones: [customer.phone],
    items: itemsFor(orderNo),
    orderedAt: clock.now(),
    ...overrides,
  });
}

export type AssignResult =
  | { assigned: false; reason: 'noOrder' | 'notOpen' | 'noCourier' }
  | { assigned: true; pushed: true }
  /** noToken: the courier has no device; notDelivered: the push service did not take it; tokenForgotten: it refused the token. */
  | { assigned: true; pushed: false; because: 'noToken' | 'notDelivered' | 'tokenForgotten' };

/** What became of an assigned order's push message. */
export type PushOutcome = 'pushed' | 'noToken' | 'notDelivered' | 'tokenForgotten';

export type Assignment =
  | { assigned: false; reason: 'noOrder' | 'notOpen' | 'noCourier' }
  /** The order is saved as the courier's; its message is on its way. */
  | { assigned: true; push: Promise<PushOutcome> };

/** The push message that tells a courier an order has been given to them. */
export function assignedMessage(orderNo: number): PushMessage {
  return {
    notification: { title: 'Yeni sipariş', body: `${orderNo} numaralı sipariş size atandı.` },
    data: { type: 'orderAssigned', orderID: String(orderNo) },
  };
}

/**
 * Sends a courier's device a message; what became of it. A token the push service refused is
 * forgotten by the sender, so a token no longer on the courier's row was refused.
 */
export function pushToCourier(
  db: Database,
  push: PushSender,
  courierId: number,
  message: PushMessage,
): Promise<PushOutcome> {
  const courier = db
    .prepare('SELECT notification_token, notification_platform FROM couriers WHERE id = ?')
    .get(courierId);
  const token = courier?.notification_token;
  if (typeof token !== 'string') return Promise.resolve('noToken');
  const platform = courier?.notification_platform;
  const known =
    platform === 'web' || platform === 'android' || platform === 'ios' ? platform : undefined;
  const outcome = async (): Promise<PushOutcome> => {
    if (await push.send(token, message, known)) return 'pushed';
    const kept = db
      .prepare('SELECT 1 FROM couriers WHERE id = ? AND notification_token = ?')
      .get(courierId, token);
    return kept ? 'notDelivered' : 'tokenForgotten';
  };
  return outcome().catch(() => 'notDelivered' as const);
}

/** The courier's record id by customer number, or null. */
export function courierIdOf(db: Database, customerNo: number): number | null {
  const row = db.prepare('SELECT id FROM couriers WHERE customer_no = ?').get(customerNo);
  return row ? Number(row.id) : null;
}

/**
 * Gives an open order to a courier and starts its push message: the order is saved before this
 * returns, whatever becomes of the message, which may take its push service a while.
 */
export function giveOrder(
  db: Database,
  clock: Clock,
  push: PushSender,
  orderNo: number,
  customerNo: number,
): Assignment {
  const courierId = courierIdOf(db, customerNo);
  if (courierId === null) return { assigned: false, reason: 'noCourier' };
  const order = db.prepare('SELECT state FROM orders WHERE order_no = ?').get(orderNo);
  if (!order) return { assigned: false, reason: 'noOrder' };
  const taken = db
    .prepare(
      `UPDATE orders SET state = 'new', courier_id = ?, taken_at = ? WHERE order_no = ? AND state = 'open'`,
    )
    .run(courierId, clock.now(), orderNo);
  if (taken.changes !== 1) return { assigned: false, reason: 'notOpen' };
  return { assigned: true, push: pushToCourier(db, push, courierId, assignedMessage(orderNo)) };
}

/** Gives the order and waits for its message's outcome. */
export async function assignOrder(
  db: Database,
  clock: Clock,
  push: PushSender,
  orderNo: number,
  customerNo: number,
): Promise<AssignResult> {
  const given = giveOrder(db, clock, push, orderNo, customerNo);
  if (!given.assigned) return given;
  const outcome = await given.push;
  return outcome === 'pushed'
    ? { assigned: true, pushed: true }
    : { assigned: true, pushed: false, because: outcome };
}
