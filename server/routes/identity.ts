// POST /api/identity: sign-in with a customer number and a personal code. Attempts are limited
// per client address and per customer number; refusals look the same whatever went wrong.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signIn } from '../auth/signIn.ts';
import { onlyFields, readForm, requiredField } from '../http/forms.ts';
import { Refusal } from '../http/refusal.ts';
import { messages } from '../messages.ts';
import { PUSH_TOKEN } from '../push/pushTypes.ts';
import type { RouteContext } from './context.ts';

const FIELDS = ['CustomerNo', 'Code', 'NotificationToken'];

export async function identityRoutes(app: FastifyInstance, { db, clock, settings }: RouteContext) {
  const limits = settings.signInLimits;
  const attemptedCustomer = new WeakMap<FastifyRequest, string>();
  const perAddress = app.createRateLimit({
    max: limits.perAddress,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `address:${request.ip}`,
  });
  const perCustomer = app.createRateLimit({
    max: limits.perCustomer,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `customer:${attemptedCustomer.get(request) ?? ''}`,
  });
  const limited = { response: { success: false, message: messages.signInLimited } };

  app.post('/identity', { config: { answer: 'identity' } }, async (request, reply) => {
    const byAddress = await perAddress(request);
    if (!byAddress.isAllowed && byAddress.isExceeded) return reply.code(429).send(limited);

    const form = await readForm(request, { fields: FIELDS.length, fieldSize: 600 });
    onlyFields(form, (name) => FIELDS.includes(name));
    const customerNo = requiredField(form, 'CustomerNo');
    const code = requiredField(form, 'Code');
    const notificationToken = requiredField(form, 'NotificationToken');
    if (notificationToken !== '' && !PUSH_TOKEN.test(notificationToken)) {
      throw new Refusal(messages.badField('NotificationToken'));
    }

    // One key per account: "01001" and "1001" reach the same courier, so they share a count.
    const digits = customerNo.trim();
    attemptedCustomer.set(
      request,
      /^\d{1,12}$/.test(digits) ? String(Number(digits)) : digits.slice(0, 20),
    );
    const byCustomer = await perCustomer(request);
    if (!byCustomer.isAllowed && byCustomer.isExceeded) return reply.code(429).send(limited);

    const signedIn = await signIn(db, clock, settings.tokenTtlMs, {
      customerNo,
      code,
      notificationToken,
    });
    if (!signedIn) {
      return reply
        .code(401)
        .send({ response: { success: false, message: messages.signInRefused } });
    }
    // A courier who gets in is not held back by the attempts that led there.
    await perAddress(request, { refund: true });
    await perCustomer(request, { refund: true });
    return {
      response: { success: true, message: messages.signedIn },
      token: signedIn.token,
      customerNo: signedIn.customerNo,
      name: signedIn.name,
    };
  });
}
