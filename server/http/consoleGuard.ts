// Who may use the development console. With a console secret set, every request must carry it as
// the password of HTTP basic authentication (the browser asks once and sends it along; the user
// name is not looked at). Without one, the console is served only while the server listens on a
// loopback address. Its forms are accepted only from its own pages: a page of another site
// cannot post them through the developer's browser. Wrong secrets are limited like wrong
// sign-in codes: per client address, and for the console as one account.
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { attemptLimiter } from '../auth/attemptLimits.ts';
import type { Clock } from '../clock.ts';
import { messages } from '../messages.ts';
import { isLoopbackHost, type Settings } from '../settings.ts';
import { sourceKey } from './connectionShare.ts';
import { Refusal } from './refusal.ts';

const digest = (text: string) => createHash('sha256').update(text).digest();

/** The password of a "Basic" Authorization header, or null. */
function basicPassword(header: string | undefined): string | null {
  const encoded = /^Basic ([A-Za-z0-9+/=]{1,1000})$/i.exec(header ?? '')?.[1];
  if (encoded === undefined) return null;
  const decoded = Buffer.from(encoded, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon === -1 ? null : decoded.slice(colon + 1);
}

function secretMatches(secret: string, given: string): boolean {
  return timingSafeEqual(digest(secret), digest(given));
}

/**
 * Same origin, as the browser tells it: its Sec-Fetch-Site, which no page can set, and its Origin
 * when it names one. A browser hides the origin ("null") under some referrer policies; then
 * Sec-Fetch-Site must vouch for the request. A request without either header comes from a
 * program, not from a page in someone's browser.
 */
function fromOwnPage(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  const site = request.headers['sec-fetch-site'];
  if (
    origin !== undefined &&
    origin !== 'null' &&
    origin !== `${request.protocol}://${request.headers.host}`
  ) {
    return false;
  }
  if (site !== undefined) return site === 'same-origin' || site === 'none';
  return origin !== 'null';
}

export function consoleGuard(settings: Settings, clock: Clock) {
  const limits = settings.signInLimits;
  const byAddress = attemptLimiter(clock, limits.perAddress, limits.windowMs);
  const bySecret = attemptLimiter(clock, limits.perCustomer, limits.windowMs);
  const locked = (ms: number) =>
    new Refusal(messages.consoleLimited(Math.max(1, Math.ceil(ms / 60_000))), 429);

  /** A request without a password is no attempt: the browser asks for it then. */
  function checkSecret(secret: string, request: FastifyRequest, reply: FastifyReply): void {
    const given = basicPassword(request.headers.authorization);
    if (given !== null) {
      const address = byAddress.reserve(`address:${sourceKey(request.ip)}`);
      if ('lockedForMs' in address) throw locked(address.lockedForMs);
      const whole = bySecret.reserve('console');
      if ('lockedForMs' in whole) {
        address.reservation.passed();
        throw locked(whole.lockedForMs);
      }
      if (secretMatches(secret, given)) {
        address.reservation.passed();
        whole.reservation.passed();
        bySecret.clear('console');
        return;
      }
      address.reservation.failed();
      whole.reservation.failed();
    }
    reply.header('www-authenticate', 'Basic realm="Dorvyn Kurye konsolu", charset="UTF-8"');
    throw new Refusal(messages.consoleNeedsSecret, 401);
  }

  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (settings.consoleSecret !== null) {
      checkSecret(settings.consoleSecret, request, reply);
    } else if (!isLoopbackHost(settings.host)) {
      throw new Refusal(messages.consoleLoopbackOnly, 403);
    }
    if (request.method !== 'GET' && request.method !== 'HEAD' && !fromOwnPage(request)) {
      throw new Refusal(messages.consoleCrossOrigin, 403);
    }
  };
}
