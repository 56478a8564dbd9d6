// Everything the signed-in courier calls: payment types, the order lists and actions, the report.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { prepared } from '../db/statements.ts';
import { requireCourier } from '../http/auth.ts';
import { onlyFields, readForm, requiredField } from '../http/forms.ts';
import { Refusal } from '../http/refusal.ts';
import { readFlag, readId } from '../http/values.ts';
import { messages } from '../messages.ts';
import { dayRange } from '../clock.ts';
import { COMPLETE_FORM_FIELDS, readCompleteForm } from '../orders/completionForm.ts';
import {
  checkOrder,
  completeOrder,
  deletePayment,
  deliverPending,
  takeOrder,
  type Outcome,
} from '../orders/orderActions.ts';
import { courierOrdersAnswer, type CourierList } from '../orders/orderStore.ts';
import { dailyReport } from '../orders/report.ts';
import type { RouteContext } from './context.ts';

type Query = Record<string, unknown>;

/**
 * Turns the outcome of an order action into its answer; the action picks the status code, so a
 * refused action needs no exception here.
 */
function send(reply: FastifyReply, outcome: Outcome) {
  return reply.code(outcome.status).send({ success: outcome.success, message: outcome.message });
}

/** `done=false` new, `done=true` delivered today, `waiting=true` pending. */
function listOf(query: Query): CourierList {
  // Exactly one parameter is accepted: none, two different ones, or a repeated one (which arrives
  // as an array, not a string) is a bad query.
  const keys = Object.keys(query);
  const [key] = keys;
  const value = key === undefined ? undefined : query[key];
  if (keys.length !== 1 || typeof value !== 'string') throw new Refusal(messages.badQuery);
  if (key === 'done') return readFlag(value, 'done') ? 'deliveredToday' : 'new';
  // Only a true flag names a list here. A readable false one falls through to the refusal below,
  // whereas done=false is a list of its own.
  if (key === 'waiting' && readFlag(value, 'waiting')) return 'pending';
  throw new Refusal(messages.badQuery);
}

/** An order number as a scanned code gives it; anything else is refused in the courier's words. */
function orderNumber(value: string): number {
  // One to twelve digits without a leading zero: "1001" becomes 1001, while "0", "01001" and "12a"
  // are refused. Twelve digits stay far below the largest exact integer, so Number loses nothing.
  if (!/^[1-9]\d{0,11}$/.test(value)) throw new Refusal(messages.badOrderNumber);
  return Number(value);
}

export async function courierRoutes(app: FastifyInstance, context: RouteContext) {
  const { db, clock } = context;
  // Runs before the handlers below, which take the courier from request.courierId and never from
  // the query or the form.
  app.addHook('preHandler', requireCourier(db, clock));

  // Payment types with the same position are ordered by id, which keeps the order of the list
  // stable.
  app.get('/paymenttype', async () =>
    prepared(db, 'SELECT id, name FROM payment_types ORDER BY position, id')
      .all()
      .map((row) => ({ paymentTypeID: Number(row.id), name: String(row.name) })),
  );

  app.get('/order', async (request, reply) => {
    // The query is checked first, so a bad one is refused before the database is read.
    const list = listOf(request.query as Query);
    const answer = courierOrdersAnswer(
      db,
      clock,
      request.courierId,
      list,
      dayRange(clock, clock.now()),
    );
    // The kept bytes are the answer as Fastify would have serialised it, sent with the same type.
    return reply.type('application/json; charset=utf-8').send(answer);
  });

  app.put('/order/take', async (request, reply) => {
    const form = await readForm(request, { fields: 1 });
    onlyFields(form, (name) => name === 'OrderID');
    return send(
      reply,
      takeOrder(db, clock, request.courierId, orderNumber(requiredField(form, 'OrderID'))),
    );
  });

  app.get('/order/check', async (request, reply) => {
    const query = request.query as Query;
    const value = query.OrderID;
    // Absence is tested before the parameter count: an empty query or "?x=1" is told that OrderID
    // is missing, while "?OrderID=5&x=1" is a bad query. An empty OrderID passes both tests and is
    // refused by orderNumber.
    if (value === undefined) throw new Refusal(messages.missingField, 400, 'OrderID');
    if (Object.keys(query).length !== 1 || typeof value !== 'string')
      throw new Refusal(messages.badQuery);
    return send(reply, checkOrder(db, request.courierId, orderNumber(value)));
  });

  app.put('/order/complete', async (request, reply) => {
    const form = await readForm(request, { fields: COMPLETE_FORM_FIELDS });
    const completion = readCompleteForm(form);
    const courierId = request.courierId;
    // A completion of kind "order" carries the details for completeOrder; the other kinds deliver
    // pending orders instead.
    if (completion.kind === 'order')
      return send(reply, completeOrder(db, clock, courierId, completion));
    // Only "single" has an id to pass on; null tells deliverPending that no particular order was
    // named.
    const orderId = completion.kind === 'single' ? completion.id : null;
    return send(reply, deliverPending(db, clock, courierId, orderId));
  });

  app.delete('/order/order-payment', async (request, reply) => {
    const form = await readForm(request, { fields: 1 });
    onlyFields(form, (name) => name === 'ID');
    // The ID is that of the payment, not of an order, so it is read by readId and not by
    // orderNumber.
    const paymentId = readId(requiredField(form, 'ID'), 'ID');
    return send(reply, deletePayment(db, request.courierId, paymentId));
  });

  app.get('/report/staff-today', async (request) => dailyReport(db, clock, request.courierId));
}
