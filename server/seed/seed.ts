// Development data: the two couriers of the settings, the payment types, and one business day of
// orders in every state. Couriers are brought in line with the settings on every start; orders
// and payment types are only added to an empty database.
import { hashCode } from '../auth/codes.ts';
import { dayRange, type Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { completeOrder, deliverPending, takeOrder } from '../orders/orderActions.ts';
import { createOrder } from '../orders/orderFactory.ts';
import type { SeedCourier } from '../settings.ts';
import { PAYMENT_TYPES, customerFor, itemsFor } from './fixtures.ts';

export async function seedDatabase(
  db: Database,
  clock: Clock,
  couriers: readonly [demo: SeedCourier, second: SeedCourier],
): Promise<void> {
  const demoId = await ensureCourier(db, couriers[0]);
  const secondId = await ensureCourier(db, couriers[1]);
  const hasTypes = db.prepare('SELECT COUNT(*) AS n FROM payment_types').get()?.n !== 0;
  if (!hasTypes) {
    const insert = db.prepare('INSERT INTO payment_types (name, position) VALUES (?, ?)');
    PAYMENT_TYPES.forEach((name, i) => insert.run(name, i + 1));
  }
  const hasOrders = db.prepare('SELECT COUNT(*) AS n FROM orders').get()?.n !== 0;
  if (!hasOrders) seedDay(db, clock, demoId, secondId);
}

async function ensureCourier(db: Database, courier: SeedCourier): Promise<number> {
  const codeHash = await hashCode(courier.code);
  db.prepare(
    `INSERT INTO couriers (customer_no, name, code_hash) VALUES (?, ?, ?)
     ON CONFLICT (customer_no) DO UPDATE SET name = excluded.name, code_hash = excluded.code_hash`,
  ).run(courier.customerNo, courier.name, codeHash);
  return Number(
    db.prepare('SELECT id FROM couriers WHERE customer_no = ?').get(courier.customerNo)?.id,
  );
}

type Plan =
  | { state: 'open' }
  | { state: 'new'; courier: number; online?: boolean }
  | { state: 'pending' | 'delivered'; courier: number; pay: [type: number, share: number][] };

/** Payment type ids, in the order of PAYMENT_TYPES. */
const NAKIT = 1;
const KART = 2;
const YEMEK = 3;
const ONLINE = 4;

function seedDay(db: Database, clock: Clock, a: number, b: number): void {
  const plans: Plan[] = [
    { state: 'open' },
    { state: 'open' },
    { state: 'open' },
    { state: 'open' },
    { state: 'new', courier: a },
    { state: 'new', courier: a, online: true },
    { state: 'new', courier: a },
    { state: 'pending', courier: a, pay: [[NAKIT, 1]] },
    {
      state: 'pending',
      courier: a,
      pay: [
        [KART, 0.5],
        [NAKIT, 0.5],
      ],
    },
    { state: 'delivered', courier: a, pay: [[NAKIT, 1]] },
    { state: 'delivered', courier: a, pay: [[YEMEK, 1]] },
    // Part of this one is left unpaid and recorded as the customer's debt.
    { state: 'delivered', courier: a, pay: [[NAKIT, 0.6]] },
    { state: 'new', courier: b },
    { state: 'new', courier: b },
    { state: 'pending', courier: b, pay: [[KART, 1]] },
    { state: 'delivered', courier: b, pay: [[NAKIT, 1]] },
  ];
  const now = clock.now();
  const dayStart = dayRange(clock, now).start;
  // Spread over the hours before now, but never before today's start.
  const at = (minutesAgo: number) => Math.max(now - minutesAgo * 60_000, dayStart + 60_000);
  const clockAt = (time: number): Clock => ({
    now: () => time,
    utcOffsetMinutes: clock.utcOffsetMinutes,
  });

  plans.forEach((plan, i) => {
    const customer = customerFor(i);
    const age = plan.state === 'open' ? 4 + i * 6 : 40 + i * 25;
    const orderedAt = at(age);
    const { id, orderNo } = createOrder(db, {
      name: customer.name,
      address: customer.address,
      note: customer.note,
      phones: [customer.phone],
      items: itemsFor(i + 1),
      orderedAt,
    });
    if (plan.state === 'open') return;
    takeOrder(db, clockAt(orderedAt + 5 * 60_000), plan.courier, orderNo);
    const total = Number(
      db.prepare('SELECT total_kurus FROM orders WHERE id = ?').get(id)?.total_kurus,
    );
    if (plan.state === 'new') {
      if (plan.online) {
        db.prepare(
          'INSERT INTO order_payments (order_id, payment_type_id, amount_kurus, created_at) VALUES (?, ?, ?, ?)',
        ).run(id, ONLINE, total, orderedAt);
      }
      return;
    }
    const paidShare = plan.pay.reduce((sum, [, share]) => sum + share, 0);
    let left = total;
    const lines = plan.pay.map(([type, share], k) => {
      // When the lines pay it all, the last takes the rest, so no kuruş is lost to rounding.
      const kurus = k === plan.pay.length - 1 && paidShare === 1 ? left : Math.round(total * share);
      left -= kurus;
      return { id: 0, orderId: id, paymentTypeId: type, kurus };
    });
    completeOrder(db, clockAt(orderedAt + 20 * 60_000), plan.courier, { id, orderNo, lines });
    if (plan.state === 'delivered')
      deliverPending(db, clockAt(orderedAt + 30 * 60_000), plan.courier, id);
  });
}
