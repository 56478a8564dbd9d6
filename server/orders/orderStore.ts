// Reading orders out of the database and shaping them as the app's order records.
import { localTime, type Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { prepared } from '../db/statements.ts';
import { listCache } from './listCache.ts';
import { toLira } from './money.ts';

type OrderState = 'open' | 'new' | 'pending' | 'delivered';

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

interface PaymentRecord {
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
  return prepared(db, 'SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

export function orderByNumber(db: Database, orderNo: number): OrderRow | undefined {
  return prepared(db, 'SELECT * FROM orders WHERE order_no = ?').get(orderNo) as
    OrderRow | undefined;
}

// Each reads one table's rows for a whole list at once: the record ids go in as a JSON array.
const IDS = 'SELECT value FROM json_each(?)';
const PHONES_OF = `SELECT order_id, phone, formatted_phone FROM order_phones
                    WHERE order_id IN (${IDS}) ORDER BY order_id, position`;
const ITEMS_OF = `SELECT order_id, quantity, item FROM order_items
                   WHERE order_id IN (${IDS}) ORDER BY order_id, position`;
const PAYMENTS_OF = `SELECT p.id, p.order_id, p.payment_type_id, t.name, p.amount_kurus
                       FROM order_payments p JOIN payment_types t ON t.id = p.payment_type_id
                      WHERE p.order_id IN (${IDS}) ORDER BY p.order_id, p.id`;

/** Groups rows by their order's record id, keeping their order within each group. */
function byOrder<T>(
  rows: Record<string, unknown>[],
  shape: (row: Record<string, unknown>) => T,
): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const orderId = Number(row.order_id);
    let group = groups.get(orderId);
    if (!group) {
      group = [];
      groups.set(orderId, group);
    }
    group.push(shape(row));
  }
  return groups;
}

/** The app's records of the given orders, in their order: one query per child table for all of them. */
function toRecords(db: Database, clock: Clock, rows: OrderRow[]): OrderRecord[] {
  if (rows.length === 0) return [];
  const ids = JSON.stringify(rows.map((row) => row.id));
  const phones = byOrder(prepared(db, PHONES_OF).all(ids), (p) => ({
    phone: String(p.phone),
    formattedPhone: String(p.formatted_phone),
  }));
  const contents = byOrder(
    prepared(db, ITEMS_OF).all(ids),
    (i) => `${Number(i.quantity)}-${String(i.item)}`,
  );
  const payments = byOrder(prepared(db, PAYMENTS_OF).all(ids), (p): PaymentRecord => ({
    id: Number(p.id),
    orderID: Number(p.order_id),
    paymentTypeID: Number(p.payment_type_id),
    paymentTypeName: String(p.name),
    total: toLira(Number(p.amount_kurus)),
  }));
  return rows.map((row) => ({
    id: row.id,
    orderID: row.order_no,
    name: row.customer_name,
    address: row.address,
    phones: phones.get(row.id) ?? [],
    note: row.note,
    orderTimeStamp: new Date(row.ordered_at).toISOString(),
    orderTime: localTime(clock, row.ordered_at),
    total: toLira(row.total_kurus),
    content: contents.get(row.id) ?? [],
    orderPayments: payments.get(row.id) ?? [],
  }));
}

export type CourierList = 'new' | 'pending' | 'deliveredToday';

const LIST_QUERIES: Record<CourierList, string> = {
  new: `SELECT * FROM orders WHERE courier_id = ? AND state = 'new' ORDER BY ordered_at, id`,
  pending: `SELECT * FROM orders WHERE courier_id = ? AND state = 'pending' ORDER BY completed_at, id`,
  deliveredToday: `SELECT * FROM orders WHERE courier_id = ? AND state = 'delivered'
                     AND delivered_at >= ? AND delivered_at < ? ORDER BY delivered_at DESC, id DESC`,
};

/** One of a courier's three lists; the delivered list holds the orders handed over today. */
function courierOrders(
  db: Database,
  clock: Clock,
  courierId: number,
  list: CourierList,
  day: { start: number; end: number },
): OrderRecord[] {
  const statement = prepared(db, LIST_QUERIES[list]);
  const rows = (list === 'deliveredToday'
    ? statement.all(courierId, day.start, day.end)
    : statement.all(courierId)) as unknown as OrderRow[];
  return toRecords(db, clock, rows);
}

/**
 * A courier's list as the bytes of the answer's JSON (UTF-8), kept until a write touches one of
 * the courier's orders (see listCache.ts).
 */
export function courierOrdersAnswer(
  db: Database,
  clock: Clock,
  courierId: number,
  list: CourierList,
  day: { start: number; end: number },
): Buffer {
  const key = `${list} ${list === 'deliveredToday' ? day.start : ''} ${clock.utcOffsetMinutes}`;
  return listCache(db).answer(courierId, key, () =>
    Buffer.from(JSON.stringify(courierOrders(db, clock, courierId, list, day))),
  );
}

export function openOrders(db: Database, clock: Clock): OrderRecord[] {
  const rows = prepared(
    db,
    `SELECT * FROM orders WHERE state = 'open' ORDER BY ordered_at, id`,
  ).all();
  return toRecords(db, clock, rows as unknown as OrderRow[]);
}

export interface HeldOrder {
  courierId: number;
  state: 'new' | 'pending';
  order: OrderRecord;
}

/** Every courier's new and pending orders, for the console: by courier, new first, oldest first. */
export function heldOrders(db: Database, clock: Clock): HeldOrder[] {
  const rows = prepared(
    db,
    `SELECT * FROM orders WHERE state IN ('new', 'pending')
      ORDER BY courier_id, state, ordered_at, id`,
  ).all() as unknown as OrderRow[];
  const records = toRecords(db, clock, rows);
  return rows.flatMap((row, i) => {
    const order = records[i];
    if (!order || row.courier_id === null) return [];
    return [{ courierId: row.courier_id, state: row.state === 'new' ? 'new' : 'pending', order }];
  });
}
