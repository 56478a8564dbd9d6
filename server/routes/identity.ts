// POST /api/identity: sign-in with a customer number and a personal code. Wrong codes are limited
// per client address and per customer number; refusals look the same whatever went wrong.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { attemptLimiter } from '../auth/attemptLimits.ts';
import { signIn, type SignedIn } from '../auth/signIn.ts';
import { sourceKey } from '../http/connectionShare.ts';
import { onlyFields, readForm, requiredField } from '../http/forms.ts';
import { Refusal } from '../http/refusal.ts';
import { messages } from '../messages.ts';
import { PUSH_TOKEN } from '../push/pushTypes.ts';
import type { RouteContext } from './context.ts';

const FIELDS = ['CustomerNo', 'Code', 'NotificationToken'];

/** One key per account: "01001" and "1001" reach the same courier, so they share a count. */
function customerKey(customerNo: string): string {
  const digits = customerNo.trim();
  return /^\d{1,12}$/.test(digits) ? String(Number(digits)) : digits.slice(0, 20);
}

export async function identityRoutes(
  app: FastifyInstance,
  { db, clock, settings, webStreams }: RouteContext,
) {
  const limits = settings.signInLimits;
  const byAddress = attemptLimiter(clock, limits.perAddress, limits.windowMs);
  const byCustomer = attemptLimiter(clock, limits.perCustomer, limits.windowMs);
  const tokenLimits = { ttlMs: settings.tokenTtlMs, perCourier: settings.tokensPerCourier };

  const limited = (reply: FastifyReply, ms: number) => {
    const message = messages.signInLimited(Math.max(1, Math.ceil(ms / 60_000)));
    return reply
      .code(429)
      .header('Retry-After', String(Math.max(1, Math.ceil(ms / 1000))))
      .send({ success: false, message, response: { success: false, message } });
  };

  app.post('/identity', { config: { answer: 'identity' } }, async (request, reply) => {
    // The places are taken before the code is checked, so that attempts still under way count
    // against the ones that arrive meanwhile; only a right code gives them back. An IPv6 client
    // is known by its /64 network, all of which one client holds.
    const address = byAddress.reserve(`address:${sourceKey(request.ip)}`);
    if ('lockedForMs' in address) return limited(reply, address.lockedForMs);
    let wrong = false;
    try {
      const form = await readForm(request, { fields: FIELDS.length, fieldSize: 600 });
      onlyFields(form, (name) => FIELDS.includes(name));
      const customerNo = requiredField(form, 'CustomerNo');
      const code = requiredField(form, 'Code');
      const notificationToken = requiredField(form, 'NotificationToken');
      if (notificationToken !== '' && !PUSH_TOKEN.test(notificationToken)) {
        throw new Refusal(messages.badField, 400, 'NotificationToken');
      }

      const customerKeyText = `customer:${customerKey(customerNo)}`;
      const customer = byCustomer.reserve(customerKeyText);
      if ('lockedForMs' in customer) return limited(reply, customer.lockedForMs);
      let signedIn: SignedIn | null = null;
      try {
        signedIn = await signIn(db, clock, tokenLimits, { customerNo, code, notificationToken });
      } finally {
        if (signedIn) customer.reservation.passed();
        else customer.reservation.failed();
      }
      if (!signedIn) {
        wrong = true;
        const message = messages.signInRefused;
        return reply
          .code(401)
          .send({ success: false, message, response: { success: false, message } });
      }
      // A courier who gets in is not held back by the wrong codes that led there.
      byCustomer.clear(customerKeyText);
      webStreams.endSessions(signedIn.endedSessions);
      return {
        response: { success: true, message: messages.signedIn },
        token: signedIn.token,
        customerNo: signedIn.customerNo,
        name: signedIn.name,
      };
    } finally {
      // Only a wrong code keeps the address's place: a refused form checked none.
      if (wrong) address.reservation.failed();
      else address.reservation.passed();
    }
  });
}
