// The courier lists' answers, kept as the bytes of the JSON that was sent, until a write touches them.
//
// Every write reaches the cache through temporary triggers on this connection, whatever made it
// (an action of the app, the development console, the seed, a test writing rows directly): a
// change to an order, or to its phones, items or payments, forgets the answers of the courier who
// holds the order before and after the change; a change to the payment types forgets them all.
// A commit made through another connection to the same file (PRAGMA data_version moves) forgets
// them all as well.
import type { Database } from '../db/database.ts';
import { prepared } from '../db/statements.ts';

const TOUCHED = 'kurye_orders_touched';

/** Answers kept per courier; old days' delivered lists make a courier's entries grow, so they are capped. */
const MAX_PER_COURIER = 16;

export interface ListCache {
  /** The answer kept under `key` for the courier, or `make`'s, which is then kept. */
  answer(courierId: number, key: string, make: () => Buffer): Buffer;
}

const caches = new WeakMap<Database, ListCache>();

export function listCache(db: Database): ListCache {
  let cache = caches.get(db);
  if (!cache) {
    cache = createListCache(db);
    caches.set(db, cache);
  }
  return cache;
}

const courierOf = (orderId: string) => `(SELECT courier_id FROM main.orders WHERE id = ${orderId})`;

function triggers(): string[] {
  const sql: string[] = [];
  const on = (table: string, event: string, args: string) =>
    sql.push(
      `CREATE TEMP TRIGGER IF NOT EXISTS ${TOUCHED}_${table}_${event.toLowerCase()}
         AFTER ${event} ON main.${table} BEGIN SELECT ${TOUCHED}(${args}); END`,
    );
  on('orders', 'INSERT', 'NEW.courier_id');
  on('orders', 'UPDATE', 'OLD.courier_id, NEW.courier_id');
  on('orders', 'DELETE', 'OLD.courier_id');
  for (const table of ['order_phones', 'order_items', 'order_payments']) {
    on(table, 'INSERT', courierOf('NEW.order_id'));
    on(table, 'UPDATE', `${courierOf('OLD.order_id')}, ${courierOf('NEW.order_id')}`);
    on(table, 'DELETE', courierOf('OLD.order_id'));
  }
  // Payment type names are in every list's payment lines.
  for (const event of ['INSERT', 'UPDATE', 'DELETE']) on('payment_types', event, '');
  return sql;
}

function createListCache(db: Database): ListCache {
  const kept = new Map<number, Map<string, Buffer>>();
  db.function(TOUCHED, { varargs: true, deterministic: false }, (...couriers) => {
    // Called with no courier: every answer may have changed.
    if (couriers.length === 0) kept.clear();
    for (const courier of couriers) if (courier !== null) kept.delete(Number(courier));
    return null;
  });
  for (const sql of triggers()) db.exec(sql);

  const dataVersion = () => Number(prepared(db, 'PRAGMA data_version').get()?.data_version);
  let seenVersion = dataVersion();

  return {
    answer(courierId, key, make) {
      const version = dataVersion();
      if (version !== seenVersion) {
        kept.clear();
        seenVersion = version;
      }
      let answers = kept.get(courierId);
      const found = answers?.get(key);
      if (found !== undefined) return found;
      const made = make();
      if (!answers || answers.size >= MAX_PER_COURIER) {
        answers = new Map();
        kept.set(courierId, answers);
      }
      answers.set(key, made);
      return made;
    },
  };
}
