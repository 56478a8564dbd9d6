// The courier's figures for the current business day (see server/README.md for what each counts).
import { dayRange, type Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { prepared } from '../db/statements.ts';
import { toLira } from './money.ts';

export interface DailyReport {
  waiting: number;
  /**
   * Counted by delivered_at, while the money goes by completed_at: an order completed yesterday
   * and delivered today adds one here and nothing to todayTotalAmount.
   */
  completed: number;
  todayTotalAmount: number;
  paymentTypes: { name: string; total: number }[];
}

export function dailyReport(db: Database, clock: Clock, courierId: number): DailyReport {
  // The clock is read once, so the delivered count and the takings share one day; start belongs to
  // it, end does not.
  const { start, end } = dayRange(clock, clock.now());
  // The SQL must name its result n, or the figure silently becomes 0.
  const count = (sql: string, ...params: number[]) =>
    Number(prepared(db, sql).get(...params)?.n ?? 0);

  // No day limit here: an order still pending from an earlier day counts too.
  const waiting = count(
    `SELECT COUNT(*) AS n FROM orders WHERE courier_id = ? AND state = 'pending'`,
    courierId,
  );
  const completed = count(
    `SELECT COUNT(*) AS n FROM orders
      WHERE courier_id = ? AND state = 'delivered' AND delivered_at >= ? AND delivered_at < ?`,
    courierId,
    start,
    end,
  );
  // Takings: every payment of the courier's orders completed at the door today, by type.
  const rows = prepared(
    db,
    `SELECT t.name, COALESCE(SUM(p.amount_kurus), 0) AS kurus
         FROM payment_types t
         LEFT JOIN (
           SELECT p.payment_type_id, p.amount_kurus
             FROM order_payments p JOIN orders o ON o.id = p.order_id
            WHERE o.courier_id = ? AND o.state IN ('pending', 'delivered')
              AND o.completed_at >= ? AND o.completed_at < ?
         ) p ON p.payment_type_id = t.id
        GROUP BY t.id ORDER BY t.position, t.id`,
  ).all(courierId, start, end);
  // The LEFT JOIN keeps payment types without takings today, so they appear with 0.
  const paymentTypes = rows.map((row) => ({ name: String(row.name), kurus: Number(row.kurus) }));
  // Added up in kurus, before toLira: 1250 and 750 give 2000, converted once.
  const totalKurus = paymentTypes.reduce((sum, type) => sum + type.kurus, 0);
  return {
    waiting,
    completed,
    todayTotalAmount: toLira(totalKurus),
    paymentTypes: paymentTypes.map((type) => ({ name: type.name, total: toLira(type.kurus) })),
  };
}
