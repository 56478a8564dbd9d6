// Creating open orders: for the seed, the development console and the browser tests.
import { transaction, type Database } from '../db/database.ts';
import { prepared } from '../db/statements.ts';

export interface NewOrderItem {
  quantity: number;
  item: string;
  priceKurus: number;
}

export interface NewOrder {
  /** Taken from the next free number when left out. */
  orderNo?: number;
  name: string;
  address: string;
  note?: string | null;
  /** Numbers as dialled, e.g. "05321234567". */
  phones: string[];
  items: NewOrderItem[];
  /** The order's total; the items' prices added up when left out. */
  totalKurus?: number;
  orderedAt: number;
}

const FIRST_ORDER_NO = 240_101;

export function nextOrderNumber(db: Database): number {
  const row = prepared(db, 'SELECT MAX(order_no) AS n FROM orders').get();
  const max = row?.n === null || row?.n === undefined ? 0 : Number(row.n);
  return Math.max(max + 1, FIRST_ORDER_NO);
}

/** "05321234567" as "0532 123 45 67"; other numbers as they are. */
function formatPhone(phone: string): string {
  const match = /^(0\d{3})(\d{3})(\d{2})(\d{2})$/.exec(phone);
  return match ? match.slice(1).join(' ') : phone;
}

/** Stores an open order; returns its record id and order number. */
export function createOrder(db: Database, order: NewOrder): { id: number; orderNo: number } {
  return transaction(db, () => {
    const orderNo = order.orderNo ?? nextOrderNumber(db);
    const total =
      order.totalKurus ??
      order.items.reduce((sum, item) => sum + item.quantity * item.priceKurus, 0);
    const inserted = prepared(
      db,
      `INSERT INTO orders (order_no, customer_name, address, note, ordered_at, total_kurus, state)
         VALUES (?, ?, ?, ?, ?, ?, 'open')`,
    ).run(orderNo, order.name, order.address, order.note ?? null, order.orderedAt, total);
    const id = Number(inserted.lastInsertRowid);
    const phone = prepared(
      db,
      'INSERT INTO order_phones (order_id, position, phone, formatted_phone) VALUES (?, ?, ?, ?)',
    );
    order.phones.forEach((number, i) => phone.run(id, i, number, formatPhone(number)));
    const item = prepared(
      db,
      'INSERT INTO order_items (order_id, position, quantity, item) VALUES (?, ?, ?, ?)',
    );
    order.items.forEach((entry, i) => item.run(id, i, entry.quantity, entry.item));
    return { id, orderNo };
  });
}
