// The names under which clients may reach this server. A page of another site whose name was made
// to point at this machine (DNS rebinding) sends its own name as Host and is refused.
import { isIP } from 'node:net';

import type { FastifyRequest } from 'fastify';

import { messages } from '../messages.ts';
import { isLoopbackHost, type Settings } from '../settings.ts';
import { Refusal } from './refusal.ts';

/** The host name of a Host header ("name:port", "[v6]:port"), lower case, or null when unreadable. */
function hostName(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::\d{1,5})?$/.exec(header.trim());
  return match?.[1]?.toLowerCase() ?? null;
}

/**
 * An address written as an IP is this machine's (that is where the client connected); a name is
 * ours when it is a loopback name, the address we listen on, or one the settings list.
 */
function hostAllowed(settings: Settings, header: string | undefined): boolean {
  const name = hostName(header);
  if (name === null) return false;
  const bare = name.replace(/^\[|\]$/g, '');
  if (isIP(bare) !== 0) return true;
  if (isLoopbackHost(name) || name.endsWith('.localhost')) return true;
  return name === settings.host.toLowerCase() || settings.allowedHosts.includes(name);
}

/** How many Host headers the request carries (Node keeps only the first in `headers`). */
function hostHeaders(rawHeaders: string[]): number {
  let count = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i]?.toLowerCase() === 'host') count += 1;
  }
  return count;
}

export function checkHost(settings: Settings) {
  return async (request: FastifyRequest): Promise<void> => {
    // Two names for one request: a proxy in front may have read the other one.
    if (hostHeaders(request.raw.rawHeaders) > 1) throw new Refusal(messages.badRequest, 400);
    if (!hostAllowed(settings, request.headers.host)) throw new Refusal(messages.unknownHost, 421);
  };
}
