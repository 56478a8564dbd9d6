// POST /api/identity: sign-in with a customer number and a personal code. Wrong codes are limited
// as auth/signInLimits.ts tells; a wrong code and an unknown number are refused alike.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Refused } from '../auth/attemptLimits.ts';
import { isKnownDevice, signIn, type SignedIn } from '../auth/signIn.ts';
import { signInGate, type SignInAttempt, type SignInHolder } from '../auth/signInLimits.ts';
import { sourceKey } from '../http/connectionShare.ts';
import { onlyFields, readForm, requiredField } from '../http/forms.ts';
import { Refusal } from '../http/refusal.ts';
import { messages, waitText } from '../messages.ts';
import { PUSH_TOKEN } from '../push/pushTypes.ts';
import type { RouteContext } from './context.ts';

const FIELDS = ['CustomerNo', 'Code', 'NotificationToken'];

/** What the courier reads: what holds the attempt back, and for how long. */
function refusalMessage({ holder, refused, waitMs }: Refused & { holder: SignInHolder }): string {
  if (refused === 'checking') return messages.signInChecking;
  const wait = waitText(waitMs);
  if (holder === 'customer') return messages.signInCustomerLimited(wait);
  if (holder === 'address') return messages.signInAddressLimited(wait);
  return messages.signInLimited(wait);
}

export async function identityRoutes(
  app: FastifyInstance,
  { db, clock, settings, webStreams }: RouteContext,
) {
  const gate = signInGate(clock, settings.signInLimits);
  const tokenLimits = { ttlMs: settings.tokenTtlMs, perCourier: settings.tokensPerCourier };

  const limited = (reply: FastifyReply, refusal: Refused & { holder: SignInHolder }) => {
    const message = refusalMessage(refusal);
    return reply
      .code(429)
      .header('retry-after', String(Math.max(1, Math.ceil(refusal.waitMs / 1000))))
      .send({ success: false, message, response: { success: false, message } });
  };

  app.post('/identity', { config: { answer: 'identity' } }, async (request, reply) => {
    // The form is read before any place is taken: a body that never ends checks no code and
    // holds nothing back. The places are taken before the code is checked, so that attempts
    // still under way count against the ones that arrive meanwhile; only a right code gives
    // them back.
    const form = await readForm(request, { fields: FIELDS.length, fieldSize: 600 });
    onlyFields(form, (name) => FIELDS.includes(name));
    const customerNo = requiredField(form, 'CustomerNo');
    const code = requiredField(form, 'Code');
    const notificationToken = requiredField(form, 'NotificationToken');
    if (notificationToken !== '' && !PUSH_TOKEN.test(notificationToken)) {
      throw new Refusal(messages.badField, 400, 'NotificationToken');
    }

    const attempt: SignInAttempt = {
      customerNo,
      // An IPv6 client is known by its /64 network, all of which one client holds.
      source: sourceKey(request.ip),
      knownDevice: isKnownDevice(db, customerNo, notificationToken),
    };
    const place = gate.reserve(attempt);
    if ('refused' in place) return limited(reply, place);
    let signedIn: SignedIn | null = null;
    try {
      signedIn = await signIn(db, clock, tokenLimits, { customerNo, code, notificationToken });
    } finally {
      if (signedIn) place.reservation.passed();
      else place.reservation.failed();
    }
    if (!signedIn) {
      const message = messages.signInRefused;
      return reply
        .code(401)
        .send({ success: false, message, response: { success: false, message } });
    }
    gate.signedIn(attempt);
    webStreams.endSessions(signedIn.endedSessions);
    return {
      response: { success: true, message: messages.signedIn },
      token: signedIn.token,
      customerNo: signedIn.customerNo,
      name: signedIn.name,
    };
  });
}
