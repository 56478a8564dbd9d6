// Who may use the development console. With a console secret set, every request must carry it as
// the password of HTTP basic authentication (the browser asks once and sends it along; the user
// name is not looked at). Without one, the console is served only while the server listens on a
// loopback address. Its forms are accepted only from its own pages: a page of another site
// cannot post them through the developer's browser.
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { messages } from '../messages.ts';
import { isLoopbackHost, type Settings } from '../settings.ts';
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

function secretMatches(secret: string, given: string | null): boolean {
  return given !== null && timingSafeEqual(digest(secret), digest(given));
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

export function consoleGuard(settings: Settings) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (settings.consoleSecret !== null) {
      if (!secretMatches(settings.consoleSecret, basicPassword(request.headers.authorization))) {
        reply.header('www-authenticate', 'Basic realm="Dorvyn Kurye konsolu", charset="UTF-8"');
        throw new Refusal(messages.consoleNeedsSecret, 401);
      }
    } else if (!isLoopbackHost(settings.host)) {
      throw new Refusal(messages.consoleLoopbackOnly, 403);
    }
    if (request.method !== 'GET' && request.method !== 'HEAD' && !fromOwnPage(request)) {
      throw new Refusal(messages.consoleCrossOrigin, 403);
    }
  };
}
