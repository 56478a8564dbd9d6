// Reading orders out of the database and shaping them as the app's order records.
import { localTime, type Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { toLira } from './money.ts';

export type OrderState = 'open' | 'new' | 'pending' | 'delivered';

export interface OrderRow {
  id: number;
  order_no: number;
  customer_name: string;
  address: string;
  note: string | null;
  ordered_at: number;
  total_kurus: number;
  state: OrderState;
  courier_id: number | null;
  taken_at: number | null;
  completed_at: number | null;
  delivered_at: number | null;
}

export interface PaymentRecord {
  id: number;
  orderID: number;
  paymentTypeID: number;
  paymentTypeName: string;
  total: number;
}

export interface OrderRecord {
  id: number;
  orderID: number;
  name: string;
  address: string;
  phones: { phone: string; formattedPhone: string }[];
  note: string | null;
  orderTimeStamp: string;
  orderTime: string;
  total: number;
  content: string[];
  orderPayments: PaymentRecord[];
}

export function orderById(db: Database, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

export function orderByNumber(db: Database, orderNo: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE order_no = ?').get(orderNo) as OrderRow | undefined;
}

export function paymentsOf(db: Database, orderId: number): PaymentRecord[] {
  return db
    .prepare(
      `SELECT p.id, p.order_id AS orderID, p.payment_type_id AS paymentTypeID,
              t.name AS paymentTypeName, p.amount_kurus
         FROM order_payments p JOIN payment_types t ON t.id = p.payment_type_id
        WHERE p.order_id = ? ORDER BY p.id`,
    )
    .all(orderId)
    .map((row) => ({
      id: Number(row.id),
      orderID: Number(row.orderID),
      paymentTypeID: Number(row.paymentTypeID),
      paymentTypeName: String(row.paymentTypeName),
      total: toLira(Number(row.amount_kurus)),
    }));
}

export function toRecord(db: Database, clock: Clock, row: OrderRow): OrderRecord {
  const phones = db
    .prepare('SELECT phone, formatted_phone FROM order_phones WHERE order_id = ? ORDER BY position')
    .all(row.id)
    .map((p) => ({ phone: String(p.phone), formattedPhone: String(p.formatted_phone) }));
  const content = db
    .prepare('SELECT quantity, item FROM order_items WHERE order_id = ? ORDER BY position')
    .all(row.id)
    .map((i) => `${Number(i.quantity)}-${String(i.item)}`);
  return {
    id: row.id,
    orderID: row.order_no,
    name: row.customer_name,
    address: row.address,
    phones,
    note: row.note,
    orderTimeStamp: new Date(row.ordered_at).toISOString(),
    orderTime: localTime(clock, row.ordered_at),
    total: toLira(row.total_kurus),
    content,
    orderPayments: paymentsOf(db, row.id),
  };
}

export type CourierList = 'new' | 'pending' | 'deliveredToday';

const LIST_QUERIES: Record<CourierList, string> = {
  new: `SELECT * FROM orders WHERE courier_id = ? AND state = 'new' ORDER BY ordered_at, id`,
  pending: `SELECT * FROM orders WHERE courier_id = ? AND state = 'pending' ORDER BY completed_at, id`,
  deliveredToday: `SELECT * FROM orders WHERE courier_id = ? AND state = 'delivered'
                     AND delivered_at >= ? AND delivered_at < ? ORDER BY delivered_at DESC, id DESC`,
};

/** One of a courier's three lists; the delivered list holds the orders handed over today. */
export function courierOrders(
  db: Database,
  clock: Clock,
  courierId: number,
  list: CourierList,
  day: { start: number; end: number },
): OrderRecord[] {
  const statement = db.prepare(LIST_QUERIES[list]);
  const rows = (
    list === 'deliveredToday'
      ? statement.all(courierId, day.start, day.end)
      : statement.all(courierId)
  ) as unknown as OrderRow[];
  return rows.map((row) => toRecord(db, clock, row));
}

export function openOrders(db: Database, clock: Clock): OrderRecord[] {
  const rows = db
    .prepare(`SELECT * FROM orders WHERE state = 'open' ORDER BY ordered_at, id`)
    .all() as unknown as OrderRow[];
  return rows.map((row) => toRecord(db, clock, row));
}
