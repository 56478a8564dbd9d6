// Who may use the development console. With a console secret set, every request must carry it as
// the password of HTTP basic authentication (the browser asks once and sends it along; the user
// name is not looked at). Without one, the console is served only while the server listens on a
// loopback address. Its forms are accepted only from its own pages: a page of another site
// cannot post them through the developer's browser. Wrong secrets are limited like wrong
// sign-in codes, so that they cannot lock the dispatcher out: an address is locked after its own
// wrong secrets; the console as a whole is only slowed down, up to a far higher ceiling, and an
// address that gave the right secret before is held by its own wrong ones alone.
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { attemptLimiter, reserveAll, type AttemptLimiter } from '../auth/attemptLimits.ts';
import { SHARED_FREE_FACTOR } from '../auth/signInLimits.ts';
import type { Clock } from '../clock.ts';
import { messages, waitText } from '../messages.ts';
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

/** Addresses that gave the right secret, remembered at most (the oldest forgotten first). */
const KNOWN_ADDRESSES = 64;

export function consoleGuard(settings: Settings, clock: Clock) {
  const { perCustomer, perCustomerTotal, windowMs } = settings.signInLimits;
  const byAddress = attemptLimiter(clock, { free: perCustomer, ceiling: perCustomer, windowMs });
  const whole = attemptLimiter(clock, {
    free: perCustomer * SHARED_FREE_FACTOR,
    ceiling: Math.max(perCustomer, perCustomerTotal),
    windowMs,
  });
  const known = new Set<string>();
  const remember = (source: string) => {
    known.delete(source);
    known.add(source);
    for (const oldest of known) {
      if (known.size <= KNOWN_ADDRESSES) break;
      known.delete(oldest);
    }
  };

  /** A request without a password is no attempt: the browser asks for it then. */
  function checkSecret(secret: string, request: FastifyRequest, reply: FastifyReply): void {
    const given = basicPassword(request.headers.authorization);
    if (given !== null) {
      const source = sourceKey(request.ip);
      const parts: ['address' | 'console', AttemptLimiter, string][] = [
        ['address', byAddress, source],
      ];
      if (!known.has(source)) parts.push(['console', whole, 'console']);
      const place = reserveAll(parts);
      if ('refused' in place) {
        reply.header('retry-after', String(Math.max(1, Math.ceil(place.waitMs / 1000))));
        const wait = waitText(place.waitMs);
        throw new Refusal(
          place.refused === 'checking'
            ? messages.consoleChecking
            : place.holder === 'address'
              ? messages.consoleLimited(wait)
              : messages.consoleSlowed(wait),
          429,
        );
      }
      if (secretMatches(secret, given)) {
        place.reservation.passed();
        byAddress.clear(source);
        remember(source);
        return;
      }
      place.reservation.failed();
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
