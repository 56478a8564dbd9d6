// The development console's pages and buttons (plain HTML forms; one small script prints and
// reloads the page when what it shows changed), behind the console guard: its secret, or a
// loopback address, and forms only from its own pages. Every action answers with a redirect to
// the page and a notice; bad input gets the usual JSON refusal.
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { consolePage } from '../dev/consolePage.ts';
import { CONSOLE_SCRIPT } from '../dev/consoleScript.ts';
import type { ConsoleCourier } from '../dev/courierView.ts';
import { consoleGuard } from '../http/consoleGuard.ts';
import { createOpenOrder, giveOrder, type PushOutcome } from '../dev/devActions.ts';
import { cancelOrder, moveOrder, takeBack, type HeldResult } from '../dev/heldOrders.ts';
import { ITEMS_MAX, ORDER_FIELDS, readOrderForm } from '../dev/orderForm.ts';
import { outcomeWithin, pushOutcomes } from '../dev/pushOutcomes.ts';
import type { Database } from '../db/database.ts';
import { onlyFields, readForm, requiredField } from '../http/forms.ts';
import { readId } from '../http/values.ts';
import { heldOrders, openOrders } from '../orders/orderStore.ts';
import type { RouteContext } from './context.ts';

const NOTICES: Record<string, (order: string, courier: string, from: string) => string> = {
  created: (order) => `${order} numaralı yeni açık sipariş oluşturuldu.`,
  pushed: (order, courier) =>
    `${order} numaralı sipariş şu kuryeye atandı: ${courier}; bildirim gönderildi.`,
  assigned: (order, courier) =>
    `${order} numaralı sipariş şu kuryeye atandı: ${courier}; kuryenin bildirim anahtarı olmadığından bildirim gönderilmedi.`,
  notDelivered: (order, courier) =>
    `${order} numaralı sipariş şu kuryeye atandı: ${courier}; ancak bildirim gönderilemedi (web: kuryenin sayfası açık değil; telefon: nedeni sunucu günlüğünde).`,
  tokenForgotten: (order, courier) =>
    `${order} numaralı sipariş şu kuryeye atandı: ${courier}; ancak bildirim servisi cihazı tanımadı; bildirim anahtarı silindi, kurye yeniden giriş yapmalı.`,
  pushing: (order, courier) =>
    `${order} numaralı sipariş şu kuryeye atandı: ${courier}; bildirim gönderiliyor, sonucu bu sayfada görünecek.`,
  pushUnknown: (order, courier) =>
    `${order} numaralı sipariş şu kuryeye atandı: ${courier}; bildirimin sonucu bilinmiyor (nedeni sunucu günlüğünde).`,
  takenBack: (order, _courier, from) =>
    `${order} numaralı sipariş şu kuryeden geri alındı: ${from}; sipariş yeniden açık.`,
  cancelled: (order) => `${order} numaralı sipariş iptal edildi.`,
  notOpen: (order) => `${order} numaralı sipariş açık değil; atanamadı.`,
  notNew: (order) =>
    `${order} numaralı sipariş bir kuryede yeni sipariş olarak durmuyor; değiştirilmedi.`,
  sameCourier: (order, courier) => `${order} numaralı sipariş zaten şu kuryede: ${courier}.`,
  notCancellable: (order) =>
    `${order} numaralı sipariş tamamlanmış; yalnızca açık ve yeni siparişler iptal edilebilir.`,
  noOrder: (order) => `${order} numaralı sipariş bulunamadı.`,
  noCourier: (_order, courier) => `${courier} numaralı kurye bulunamadı.`,
};

/**
 * Names for the stored platform values; the page shows "?" for a value that is not listed.
 */
const DEVICE_NAMES: Record<string, string> = { web: 'web', android: 'Android', ios: 'iOS' };

/** The notice of a known outcome. */
const OUTCOME_NOTICES: Record<PushOutcome, string> = {
  pushed: 'pushed',
  noToken: 'assigned',
  notDelivered: 'notDelivered',
  tokenForgotten: 'tokenForgotten',
};

/**
 * Order and courier come back through the address, which anyone can edit, so just one to twelve
 * digits reach the text: "1001" stays as it is, "abc" or a missing value becomes "?".
 */
const digits = (value: unknown) =>
  typeof value === 'string' && /^\d{1,12}$/.test(value) ? value : '?';

function couriersOf(db: Database): ConsoleCourier[] {
  return db
    .prepare(
      'SELECT id, customer_no, name, notification_token, notification_platform FROM couriers ORDER BY customer_no',
    )
    .all()
    .map((row) => ({
      id: Number(row.id),
      customerNo: Number(row.customer_no),
      name: String(row.name),
      pushDevice:
        row.notification_token === null
          ? null
          : (DEVICE_NAMES[String(row.notification_platform)] ?? '?'),
    }));
}

/**
 * A fingerprint of what the page shows: the couriers and every order that is open or held, with
 * what of it the page prints. The page's script reloads it when this changes.
 */
function consoleVersion(db: Database): string {
  const hash = createHash('sha256');
  const rows = [
    db.prepare('SELECT id, customer_no, name, notification_platform FROM couriers ORDER BY id'),
    db.prepare(
      `SELECT id, order_no, state, courier_id, total_kurus, customer_name, address, note FROM orders
        WHERE state IN ('open', 'new', 'pending') ORDER BY id`,
    ),
    db.prepare(
      `SELECT p.order_id, p.id, p.amount_kurus FROM order_payments p JOIN orders o ON o.id = p.order_id
        WHERE o.state IN ('new', 'pending') ORDER BY p.id`,
    ),
  ];
  for (const statement of rows) hash.update(JSON.stringify(statement.all()));
  return hash.digest('hex').slice(0, 16);
}

export async function devConsoleRoutes(
  app: FastifyInstance,
  { db, clock, push, pushServices, settings }: RouteContext,
) {
  app.addHook('onRequest', consoleGuard(settings, clock));
  const outcomes = pushOutcomes();

  /** "Ahmet Yılmaz (1001)" for a customer number in the address, or the number itself. */
  const courierText = (value: unknown) => {
    const customerNo = digits(value);
    const row = db.prepare('SELECT name FROM couriers WHERE customer_no = ?').get(customerNo);
    return row ? `${String(row.name)} (${customerNo})` : customerNo;
  };

  function notice(code: unknown, query: Record<string, unknown>): string | null {
    const make = typeof code === 'string' ? NOTICES[code] : undefined;
    return make
      ? make(digits(query.order), courierText(query.courier), courierText(query.from))
      : null;
  }

  /** A message still on its way shows its outcome once known; the page reloads until then. */
  const currentNotice = (query: Record<string, unknown>) => {
    if (query.notice !== 'pushing') return { code: query.notice, pending: false };
    const known = outcomes.of(Number(digits(query.order)));
    if (known === 'pending') return { code: 'pushing', pending: true };
    return { code: known ? OUTCOME_NOTICES[known] : 'pushUnknown', pending: false };
  };

  /** Where an action goes back to: the page, saying what became of it. */
  const back = (code: string, orderNo: number, more: Record<string, number | null> = {}) => {
    const query = new URLSearchParams({ notice: code, order: String(orderNo) });
    for (const [name, value] of Object.entries(more)) {
      if (value !== null) query.set(name, String(value));
    }
    return `/dev?${query.toString()}`;
  };

  /** The answer once a new holder's message has an outcome, or soon without it. */
  async function afterPush(orderNo: number, message: Promise<PushOutcome>): Promise<string> {
    outcomes.follow(orderNo, message);
    const outcome = await outcomeWithin(message, settings.assignPushWaitMs);
    return outcome ? OUTCOME_NOTICES[outcome] : 'pushing';
  }

  /** An action's form: the order's number, and the fields it names besides. */
  async function orderForm(request: Parameters<typeof readForm>[0], extra: string[] = []) {
    const form = await readForm(request, { fields: 1 + extra.length });
    onlyFields(form, (name) => name === 'orderNo' || extra.includes(name));
    return { form, orderNo: readId(requiredField(form, 'orderNo'), 'orderNo') };
  }

  const refused = (result: HeldResult) => (result.done ? null : result.reason);

  app.get('/dev/console.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(CONSOLE_SCRIPT),
  );

  // Asked every 2 seconds by each open console page: not worth a log line each time.
  app.get('/dev/version', { config: { quietLog: true } }, async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ version: consoleVersion(db) }),
  );

  app.get('/dev', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const shown = currentNotice(query);
    const page = await consolePage({
      openOrders: openOrders(db, clock),
      held: heldOrders(db, clock),
      couriers: couriersOf(db),
      version: consoleVersion(db),
      notice: notice(shown.code, query),
      pushServices,
      reloadSeconds: shown.pending ? 2 : undefined,
      preselect: query.notice === 'created' ? Number(digits(query.order)) : undefined,
    });
    return reply.type('text/html; charset=utf-8').send(page);
  });

  app.post('/dev/orders', async (_request, reply) => {
    const { orderNo } = createOpenOrder(db, clock);
    return reply.redirect(back('created', orderNo), 303);
  });

  app.post('/dev/orders/new', async (request, reply) => {
    const form = await readForm(request, { fields: ORDER_FIELDS.length, fieldSize: ITEMS_MAX * 4 });
    const order = readOrderForm(form);
    const { orderNo } = createOpenOrder(db, clock, order);
    return reply.redirect(back('created', orderNo), 303);
  });

  app.post('/dev/assign', async (request, reply) => {
    const { form, orderNo } = await orderForm(request, ['customerNo']);
    const customerNo = readId(requiredField(form, 'customerNo'), 'customerNo');
    const given = giveOrder(db, clock, push, orderNo, customerNo);
    // The order is saved: answer once the message's outcome is known, or soon without it.
    const code = given.assigned ? await afterPush(orderNo, given.push) : given.reason;
    return reply.redirect(back(code, orderNo, { courier: customerNo }), 303);
  });

  app.post('/dev/take-back', async (request, reply) => {
    const { orderNo } = await orderForm(request);
    const result = takeBack(db, push, orderNo);
    const from = result.done ? result.from : null;
    return reply.redirect(back(refused(result) ?? 'takenBack', orderNo, { from }), 303);
  });

  app.post('/dev/move', async (request, reply) => {
    const { form, orderNo } = await orderForm(request, ['customerNo']);
    const customerNo = readId(requiredField(form, 'customerNo'), 'customerNo');
    const result = moveOrder(db, clock, push, orderNo, customerNo);
    const code =
      result.done && result.push ? await afterPush(orderNo, result.push) : refused(result);
    return reply.redirect(back(code ?? 'pushUnknown', orderNo, { courier: customerNo }), 303);
  });

  app.post('/dev/cancel', async (request, reply) => {
    const { orderNo } = await orderForm(request);
    const result = cancelOrder(db, push, orderNo);
    return reply.redirect(back(refused(result) ?? 'cancelled', orderNo), 303);
  });
}
