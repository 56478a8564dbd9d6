// What the console does to an order a courier holds and has not completed yet (a new order): take
// it back to the open orders, give it to another courier, or cancel it (an open order too). Each
// courier concerned gets a push message, so the app's list follows. A pending order (completed
// at the door, its money with the courier) and a delivered one stay as they are.
import type { Clock } from '../clock.ts';
import { transaction, type Database } from '../db/database.ts';
import type { PushMessage, PushSender } from '../push/pushTypes.ts';
import { assignedMessage, courierIdOf, pushToCourier, type PushOutcome } from './devActions.ts';

type HeldRefusal = 'noOrder' | 'notNew' | 'noCourier' | 'sameCourier' | 'notCancellable';

export type HeldResult =
  | { done: false; reason: HeldRefusal }
  /** `from`: the customer number of the courier who held it; `push`: the new holder's message. */
  | { done: true; from: number | null; push?: Promise<PushOutcome> };

interface Held {
  id: number;
  state: string;
  courierId: number | null;
  customerNo: number | null;
}

function orderOf(db: Database, orderNo: number): Held | undefined {
  const row = db
    .prepare(
      `SELECT o.id, o.state, o.courier_id, c.customer_no FROM orders o
         LEFT JOIN couriers c ON c.id = o.courier_id WHERE o.order_no = ?`,
    )
    .get(orderNo);
  if (!row) return undefined;
  return {
    id: Number(row.id),
    state: String(row.state),
    courierId: row.courier_id === null ? null : Number(row.courier_id),
    customerNo: row.customer_no === null ? null : Number(row.customer_no),
  };
}

const message = (title: string, body: string, type: string, orderNo: number): PushMessage => ({
  notification: { title, body },
  data: { type, orderID: String(orderNo) },
});

const takenBackMessage = (orderNo: number) =>
  message(
    'Sipariş geri alındı',
    `${orderNo} numaralı sipariş sizden geri alındı.`,
    'orderTakenBack',
    orderNo,
  );

const cancelledMessage = (orderNo: number) =>
  message(
    'Sipariş iptal edildi',
    `${orderNo} numaralı sipariş iptal edildi.`,
    'orderCancelled',
    orderNo,
  );

/** Tells a courier; the console does not wait for it (the log says what became of it). */
function tell(db: Database, push: PushSender, courierId: number, text: PushMessage): void {
  void pushToCourier(db, push, courierId, text);
}

/** A new order back to the open orders, for any courier to take or be given. */
export function takeBack(db: Database, push: PushSender, orderNo: number): HeldResult {
  const order = orderOf(db, orderNo);
  if (!order) return { done: false, reason: 'noOrder' };
  if (order.state !== 'new' || order.courierId === null) return { done: false, reason: 'notNew' };
  const changed = db
    .prepare(
      `UPDATE orders SET state = 'open', courier_id = NULL, taken_at = NULL
        WHERE id = ? AND state = 'new' AND courier_id = ?`,
    )
    .run(order.id, order.courierId);
  if (changed.changes !== 1) return { done: false, reason: 'notNew' };
  tell(db, push, order.courierId, takenBackMessage(orderNo));
  return { done: true, from: order.customerNo };
}

/** A new order from its courier to another one, who gets it as if it were just assigned. */
export function moveOrder(
  db: Database,
  clock: Clock,
  push: PushSender,
  orderNo: number,
  customerNo: number,
): HeldResult {
  const to = courierIdOf(db, customerNo);
  if (to === null) return { done: false, reason: 'noCourier' };
  const order = orderOf(db, orderNo);
  if (!order) return { done: false, reason: 'noOrder' };
  if (order.state !== 'new' || order.courierId === null) return { done: false, reason: 'notNew' };
  if (order.courierId === to) return { done: false, reason: 'sameCourier' };
  const changed = db
    .prepare(
      `UPDATE orders SET courier_id = ?, taken_at = ? WHERE id = ? AND state = 'new' AND courier_id = ?`,
    )
    .run(to, clock.now(), order.id, order.courierId);
  if (changed.changes !== 1) return { done: false, reason: 'notNew' };
  tell(db, push, order.courierId, takenBackMessage(orderNo));
  return {
    done: true,
    from: order.customerNo,
    push: pushToCourier(db, push, to, assignedMessage(orderNo)),
  };
}

/** An open or new order is called off: it leaves every list, with its phones, items and payments. */
export function cancelOrder(db: Database, push: PushSender, orderNo: number): HeldResult {
  const order = orderOf(db, orderNo);
  if (!order) return { done: false, reason: 'noOrder' };
  if (order.state !== 'open' && order.state !== 'new') {
    return { done: false, reason: 'notCancellable' };
  }
  const removed = transaction(db, () => {
    const still = db
      .prepare(`SELECT 1 FROM orders WHERE id = ? AND state = ? AND courier_id IS ?`)
      .get(order.id, order.state, order.courierId);
    if (!still) return false;
    for (const table of ['order_payments', 'order_phones', 'order_items']) {
      db.prepare(`DELETE FROM ${table} WHERE order_id = ?`).run(order.id);
    }
    db.prepare('DELETE FROM orders WHERE id = ?').run(order.id);
    return true;
  });
  if (!removed) return { done: false, reason: 'notCancellable' };
  if (order.courierId !== null) tell(db, push, order.courierId, cancelledMessage(orderNo));
  return { done: true, from: order.customerNo };
}
