// What a courier can do with an order, and the rules each action keeps. Every action acts only
// for the courier it is given, and changes nothing when it refuses.
import type { Clock } from '../clock.ts';
import { transaction, type Database } from '../db/database.ts';
import { prepared } from '../db/statements.ts';
import { Refusal } from '../http/refusal.ts';
import { messages } from '../messages.ts';
import type { CompletionLine } from './completionForm.ts';
import { orderById, orderByNumber, type OrderRow } from './orderStore.ts';

export interface Outcome {
  success: boolean;
  message: string;
  status: number;
}

const ok = (message: string): Outcome => ({ success: true, message, status: 200 });
const no = (message: string, status: number): Outcome => ({ success: false, message, status });

function isOwn(order: OrderRow | undefined, courierId: number): order is OrderRow {
  return order !== undefined && order.courier_id === courierId;
}

/** Takes an open order by its number. Of two couriers taking it at once, exactly one wins. */
export function takeOrder(db: Database, clock: Clock, courierId: number, orderNo: number): Outcome {
  const taken = prepared(
    db,
    `UPDATE orders SET state = 'new', courier_id = ?, taken_at = ?
        WHERE order_no = ? AND state = 'open'`,
  ).run(courierId, clock.now(), orderNo);
  if (taken.changes === 1) return ok(messages.taken);
  const order = orderByNumber(db, orderNo);
  if (!order) return no(messages.orderNotFound, 404);
  if (order.courier_id !== courierId) return no(messages.takenByOther, 409);
  return order.state === 'new'
    ? no(messages.alreadyYours, 409)
    : no(messages.alreadyCompleted, 409);
}

/** Whether the courier may still open and complete the order: only an own order not yet completed. */
export function checkOrder(db: Database, courierId: number, orderNo: number): Outcome {
  const order = orderByNumber(db, orderNo);
  if (order?.state === 'open') return no(messages.notTakenYet, 409);
  if (!isOwn(order, courierId)) return no(messages.orderNotFound, 404);
  return order.state === 'new' ? ok(messages.orderActive) : no(messages.alreadyCompleted, 409);
}

/**
 * Completes the courier's own new order at the door: stores the lines made on the device, keeps
 * the stored ones, and records what is left unpaid as the customer's debt. The order then waits
 * until the courier hands its takings over.
 */
export function completeOrder(
  db: Database,
  clock: Clock,
  courierId: number,
  request: { id: number; orderNo: number; lines: CompletionLine[] },
): Outcome {
  const order = orderById(db, request.id);
  if (!isOwn(order, courierId)) return no(messages.orderNotFound, 404);
  if (order.order_no !== request.orderNo) return no(messages.orderMismatch, 400);
  if (order.state !== 'new') return no(messages.alreadyCompleted, 409);
  const now = clock.now();
  try {
    transaction(db, () => {
      storeNewLines(db, order.id, request.lines, now);
      const paid = Number(
        prepared(
          db,
          'SELECT COALESCE(SUM(amount_kurus), 0) AS paid FROM order_payments WHERE order_id = ?',
        ).get(order.id)?.paid ?? 0,
      );
      const debt = order.total_kurus - paid;
      if (debt > 0) {
        const phone = prepared(
          db,
          'SELECT phone FROM order_phones WHERE order_id = ? ORDER BY position LIMIT 1',
        ).get(order.id)?.phone;
        prepared(
          db,
          `INSERT INTO customer_debts (order_id, customer_name, customer_phone, amount_kurus, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        ).run(order.id, order.customer_name, phone === undefined ? null : String(phone), debt, now);
      }
      const done = prepared(
        db,
        `UPDATE orders SET state = 'pending', completed_at = ?
            WHERE id = ? AND courier_id = ? AND state = 'new'`,
      ).run(now, order.id, courierId);
      if (done.changes !== 1) throw new Refusal(messages.alreadyCompleted, 409);
    });
  } catch (error) {
    if (error instanceof Refusal) return no(error.message, error.statusCode);
    throw error;
  }
  return ok(messages.completed);
}

function storeNewLines(db: Database, orderId: number, lines: CompletionLine[], now: number): void {
  const typeExists = prepared(db, 'SELECT 1 FROM payment_types WHERE id = ?');
  const storedOfOrder = prepared(db, 'SELECT 1 FROM order_payments WHERE id = ? AND order_id = ?');
  const insert = prepared(
    db,
    'INSERT INTO order_payments (order_id, payment_type_id, amount_kurus, created_at) VALUES (?, ?, ?, ?)',
  );
  const seen = new Set<number>();
  for (const line of lines) {
    if (line.orderId !== orderId) throw new Refusal(messages.paymentOfOtherOrder);
    if (!typeExists.get(line.paymentTypeId)) throw new Refusal(messages.paymentTypeUnknown);
    if (line.id === 0) {
      insert.run(orderId, line.paymentTypeId, line.kurus, now);
      continue;
    }
    // A stored line travels with the completion as the screen showed it; it is kept as stored.
    if (!storedOfOrder.get(line.id, orderId)) throw new Refusal(messages.paymentOfOtherOrder);
    if (seen.has(line.id)) throw new Refusal(messages.paymentRepeated);
    seen.add(line.id);
  }
}

/** Deletes a stored payment of the courier's own order while the order is not yet completed. */
export function deletePayment(db: Database, courierId: number, paymentId: number): Outcome {
  const order = prepared(
    db,
    'SELECT o.* FROM order_payments p JOIN orders o ON o.id = p.order_id WHERE p.id = ?',
  ).get(paymentId) as OrderRow | undefined;
  if (!isOwn(order, courierId)) return no(messages.paymentNotFound, 404);
  if (order.state !== 'new') return no(messages.paymentLocked, 409);
  prepared(db, 'DELETE FROM order_payments WHERE id = ?').run(paymentId);
  return ok(messages.paymentDeleted);
}

/** Hands over the takings of one pending order (`orderId`) or of all of them (null). */
export function deliverPending(
  db: Database,
  clock: Clock,
  courierId: number,
  orderId: number | null,
): Outcome {
  const now = clock.now();
  if (orderId !== null) {
    const done = prepared(
      db,
      `UPDATE orders SET state = 'delivered', delivered_at = ?
          WHERE id = ? AND courier_id = ? AND state = 'pending'`,
    ).run(now, orderId, courierId);
    return done.changes === 1 ? ok(messages.deliveredOne) : no(messages.notPending, 404);
  }
  const done = prepared(
    db,
    `UPDATE orders SET state = 'delivered', delivered_at = ?
        WHERE courier_id = ? AND state = 'pending'`,
  ).run(now, courierId);
  const count = Number(done.changes);
  return count > 0 ? ok(messages.deliveredAll(count)) : no(messages.nothingPending, 409);
}
