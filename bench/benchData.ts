// Databases for the benchmark: the development seed, then as many new orders for each courier
// as a figure needs, taken through the backend's own actions.
import { rmSync } from 'node:fs';

import { systemClock } from '../server/clock.ts';
import { openDatabase } from '../server/db/database.ts';
import { createOpenOrder } from '../server/dev/devActions.ts';
import { takeOrder } from '../server/orders/orderActions.ts';
import { seedDatabase } from '../server/seed/seed.ts';
import { readSettings } from '../server/settings.ts';

/** The couriers of the default settings (customer number and code), demo first. */
export const couriers = readSettings({}).couriers;

/**
 * A fresh database file whose couriers have exactly `newOrders[i]` new orders each (the seed's
 * own new orders count), oldest first, placed over the last hours.
 */
export async function prepareDatabase(
  file: string,
  newOrders: [demo: number, second: number],
): Promise<void> {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  const clock = systemClock(180);
  const db = openDatabase(file);
  try {
    await seedDatabase(db, clock, couriers);
    for (const i of [0, 1] as const) {
      const courier = db
        .prepare('SELECT id FROM couriers WHERE customer_no = ?')
        .get(couriers[i].customerNo);
      const courierId = Number(courier?.id);
      const have = Number(
        db
          .prepare(`SELECT COUNT(*) AS n FROM orders WHERE courier_id = ? AND state = 'new'`)
          .get(courierId)?.n,
      );
      const now = clock.now();
      for (let k = have; k < newOrders[i]; k++) {
        // Older orders first, a few seconds apart, so the list's order is the order of making.
        const orderedAt = now - (newOrders[i] - k) * 5_000;
        const { orderNo } = createOpenOrder(db, clock, { orderedAt });
        takeOrder(db, clock, courierId, orderNo);
      }
    }
  } finally {
    db.close();
  }
}
