// The development console's pages and buttons (plain HTML forms; one small script prints), behind
// the console guard: its secret, or a loopback address, and forms only from its own pages.
import type { FastifyInstance } from 'fastify';

import { consolePage } from '../dev/consolePage.ts';
import { CONSOLE_SCRIPT } from '../dev/consoleScript.ts';
import { consoleGuard } from '../http/consoleGuard.ts';
import { createOpenOrder, giveOrder, type PushOutcome } from '../dev/devActions.ts';
import { outcomeWithin, pushOutcomes } from '../dev/pushOutcomes.ts';
import { readForm, requiredField } from '../http/forms.ts';
import { readId } from '../http/values.ts';
import { openOrders } from '../orders/orderStore.ts';
import type { RouteContext } from './context.ts';

/**
 * The keys are the notice codes that the redirects below put in the address of /dev. They are
 * plain strings to the compiler, so a code without an entry here shows no notice instead of
 * failing the build.
 */
const NOTICES: Record<string, (order: string, courier: string) => string> = {
  created: (order) => `${order} numaralı yeni açık sipariş oluşturuldu.`,
  pushed: (order, courier) =>
    `${order} numaralı sipariş ${courier} numaralı kuryeye atandı ve bildirim gönderildi.`,
  assigned: (order, courier) =>
    `${order} numaralı sipariş ${courier} numaralı kuryeye atandı; kuryenin bildirim anahtarı olmadığından bildirim gönderilmedi.`,
  notDelivered: (order, courier) =>
    `${order} numaralı sipariş ${courier} numaralı kuryeye atandı, ancak bildirim gönderilemedi (web: kuryenin sayfası açık değil; telefon: nedeni sunucu günlüğünde).`,
  tokenForgotten: (order, courier) =>
    `${order} numaralı sipariş ${courier} numaralı kuryeye atandı, ancak bildirim servisi cihazı tanımadı; bildirim anahtarı silindi, kurye yeniden giriş yapmalı.`,
  pushing: (order, courier) =>
    `${order} numaralı sipariş ${courier} numaralı kuryeye atandı; bildirim gönderiliyor, sonucu bu sayfada görünecek.`,
  pushUnknown: (order, courier) =>
    `${order} numaralı sipariş ${courier} numaralı kuryeye atandı; bildirimin sonucu bilinmiyor (nedeni sunucu günlüğünde).`,
  notOpen: (order) => `${order} numaralı sipariş açık değil; atanamadı.`,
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

function notice(code: unknown, query: Record<string, unknown>): string | null {
  // A repeated notice parameter arrives as an array and gives no notice.
  const make = typeof code === 'string' ? NOTICES[code] : undefined;
  return make ? make(digits(query.order), digits(query.courier)) : null;
}

export async function devConsoleRoutes(
  app: FastifyInstance,
  { db, clock, push, pushServices, settings }: RouteContext,
) {
  // Being an onRequest hook, the guard runs before a request's body is parsed and before any
  // handler below.
  app.addHook('onRequest', consoleGuard(settings, clock));
  // Shared by the two ends of an assignment: POST /dev/assign puts the message's promise in, and
  // GET /dev asks for its outcome by order number.
  const outcomes = pushOutcomes();

  /** A message still on its way shows its outcome once known; the page reloads until then. */
  const currentNotice = (query: Record<string, unknown>) => {
    // Any other code is already final and passes through unchanged, so the page does not reload
    // for it.
    if (query.notice !== 'pushing') return { code: query.notice, pending: false };
    const known = outcomes.of(Number(digits(query.order)));
    if (known === 'pending') return { code: 'pushing', pending: true };
    // A known outcome is translated to its notice code, for example "noToken" to "assigned". With
    // nothing known for the order number the notice is "pushUnknown", which also ends the
    // reloading.
    return { code: known ? OUTCOME_NOTICES[known] : 'pushUnknown', pending: false };
  };

  app.get('/dev/console.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(CONSOLE_SCRIPT),
  );

  app.get('/dev', async (request, reply) => {
    // The token is read only to tell whether there is one; the page is given the device's name, or
    // null without a token.
    const couriers = db
      .prepare(
        'SELECT customer_no, name, notification_token, notification_platform FROM couriers ORDER BY customer_no',
      )
      .all()
      .map((row) => ({
        customerNo: Number(row.customer_no),
        name: String(row.name),
        pushDevice:
          row.notification_token === null
            ? null
            : (DEVICE_NAMES[String(row.notification_platform)] ?? '?'),
      }));
    const query = request.query as Record<string, unknown>;
    const shown = currentNotice(query);
    // While the outcome is pending the page reloads every 2 seconds with the same address, and
    // each load asks for the outcome again. A new order's number is preselected only right after
    // its creation.
    const page = await consolePage({
      openOrders: openOrders(db, clock),
      couriers,
      notice: notice(shown.code, query),
      pushServices,
      reloadSeconds: shown.pending ? 2 : undefined,
      preselect: query.notice === 'created' ? Number(digits(query.order)) : undefined,
    });
    return reply.type('text/html; charset=utf-8').send(page);
  });

  app.post('/dev/orders', async (_request, reply) => {
    const { orderNo } = createOpenOrder(db, clock);
    // Status 303 makes the browser fetch /dev with GET, so reloading the page that follows does
    // not create another order.
    return reply.redirect(`/dev?notice=created&order=${orderNo}`, 303);
  });

  app.post('/dev/assign', async (request, reply) => {
    const form = await readForm(request, { fields: 2 });
    const orderNo = readId(requiredField(form, 'orderNo'), 'orderNo');
    const customerNo = readId(requiredField(form, 'customerNo'), 'customerNo');
    // The result says at once whether the order was assigned; given.push is a promise that settles
    // later with the message's outcome.
    const given = giveOrder(db, clock, push, orderNo, customerNo);
    let code: string;
    // The reason is used directly as the notice code, so each reason giveOrder can return needs an
    // entry of the same name in NOTICES.
    if (!given.assigned) code = given.reason;
    else {
      // The order is saved: answer once the message's outcome is known, or soon without it.
      outcomes.follow(orderNo, given.push);
      // The promise is followed before this wait because the wait may end first. If "pushed"
      // arrives within assignPushWaitMs, the redirect carries that notice; otherwise it carries
      // "pushing", and GET /dev finds the outcome through the followed promise.
      const outcome = await outcomeWithin(given.push, settings.assignPushWaitMs);
      code = outcome ? OUTCOME_NOTICES[outcome] : 'pushing';
    }
    // Both numbers have been through readId, and the order number is also the key by which the
    // page looks up a pending outcome.
    return reply.redirect(`/dev?notice=${code}&order=${orderNo}&courier=${customerNo}`, 303);
  });
}
