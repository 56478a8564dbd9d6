// The connection cap, shared out fairly: each source address may hold only its share of it, so
// that one client holding connections (idle, trickling, kept alive, or reopening whatever is
// closed) cannot lock out couriers on other addresses. A full house still serves: when a new
// connection would go over the cap or its address's share, the oldest idle connection (one on
// which no request is being read or answered) is closed to make room, of that address when its
// share is full. Only when every connection is busy is the new one refused, as soon as it is
// accepted and before any of it is read: a short 503 in the usual JSON shape that says which
// limit was reached, with Retry-After; then the connection is closed gently (what the client
// still sends is read and dropped), so a refused courier's app reads an answer and not a reset.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { isIPv6, type Socket } from 'node:net';

import { messages } from '../messages.ts';

/** Refused connections left to read their answer at once; beyond it the oldest are closed. */
const MAX_LINGERING = 4096;
const LINGER_MS = 1_000;
/** Refusals are logged at once, then summed up at most this often. */
const LOG_EVERY_MS = 10_000;

type ConnectionLimit = 'cap' | 'address';

function refusalText(message: string): string {
  const body = JSON.stringify({ success: false, message });
  return (
    'HTTP/1.1 503 Service Unavailable\r\n' +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    'Retry-After: 5\r\n' +
    'X-Content-Type-Options: nosniff\r\n' +
    'Connection: close\r\n\r\n' +
    body
  );
}

const REFUSALS: Record<ConnectionLimit, string> = {
  cap: refusalText(messages.serverBusy),
  address: refusalText(messages.addressBusy),
};

/** The part of an address that one client holds: an IPv4 address, or an IPv6 /64 network. */
export function sourceKey(address: string | undefined): string {
  if (!address) return '?';
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped?.[1]) return mapped[1];
  if (!isIPv6(address)) return address;
  const [head = '', tail = ''] = address.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

interface Held {
  source: string;
  /** Requests on it not yet answered to the end. */
  busy: number;
  /** What it had sent when it last fell idle: anything more is a request on its way. */
  bytesWhenIdle: number;
  /** Closed to make room, and already uncounted. */
  evicted: boolean;
}

interface RefusalLog {
  warn(details: object, message: string): void;
}

const LOG_LINES: Record<ConnectionLimit, string> = {
  cap: 'connection refused: the connection cap is reached, every connection busy',
  address: "connection refused: the address's share of connections is reached, every one busy",
};

/** Per limit, one line at its first refusal, then at most one every LOG_EVERY_MS with how many. */
function refusalLogger(log: RefusalLog | undefined) {
  const state = (limit: ConnectionLimit) => {
    let refused = 0;
    let last: object = {};
    let quietUntil = 0;
    let timer: NodeJS.Timeout | null = null;
    const flush = () => {
      if (refused > 0) log?.warn({ connections: { limit, refused, ...last } }, LOG_LINES[limit]);
      refused = 0;
      quietUntil = Date.now() + LOG_EVERY_MS;
    };
    return (details: object) => {
      refused += 1;
      last = details;
      if (Date.now() >= quietUntil) flush();
      else
        timer ??= setTimeout(() => {
          timer = null;
          flush();
        }, quietUntil - Date.now()).unref();
    };
  };
  const byLimit = { cap: state('cap'), address: state('address') };
  return (limit: ConnectionLimit, details: object) => byLimit[limit](details);
}

/**
 * Puts the share in front of the HTTP server's own connection handling: every listener it has
 * for new connections now runs only for the connections admitted.
 */
export function shareConnections(
  server: Server,
  limits: { total: number; perAddress: number },
  log?: RefusalLog,
): void {
  const perSource = new Map<string, number>();
  /** The admitted connections, oldest first. */
  const held = new Map<Socket, Held>();
  /** Refused connections still reading their answer, oldest first. */
  const lingering = new Set<Socket>();
  const logRefusal = refusalLogger(log);

  const uncount = (info: Held) => {
    const left = (perSource.get(info.source) ?? 1) - 1;
    if (left > 0) perSource.set(info.source, left);
    else perSource.delete(info.source);
  };

  const idle = (socket: Socket, info: Held) =>
    info.busy === 0 && socket.bytesRead === info.bytesWhenIdle && !socket.destroyed;

  /** Closes the oldest idle connection (of `source`, when given); false when none is idle. */
  const makeRoom = (source?: string) => {
    for (const [socket, info] of held) {
      if (source !== undefined && info.source !== source) continue;
      if (!idle(socket, info)) continue;
      info.evicted = true;
      held.delete(socket);
      uncount(info);
      socket.destroy();
      return true;
    }
    return false;
  };

  const refuse = (socket: Socket, limit: ConnectionLimit, source: string) => {
    logRefusal(limit, { source, open: held.size, ofAddress: perSource.get(source) ?? 0 });
    // However many arrive, each new one is answered: the refused connection that has had the
    // longest to read its answer goes first.
    if (lingering.size >= MAX_LINGERING) {
      const oldest = lingering.values().next().value;
      if (oldest) {
        lingering.delete(oldest);
        oldest.destroy();
      }
    }
    lingering.add(socket);
    // The client's request is read and dropped, so that closing does not reset the answer away.
    socket.on('error', () => socket.destroy());
    socket.once('end', () => socket.destroy());
    socket.once('close', () => lingering.delete(socket));
    socket.resume();
    socket.end(REFUSALS[limit]);
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
  };

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    const info = held.get(socket);
    if (!info) return;
    info.busy += 1;
    response.once('close', () => {
      info.busy -= 1;
      if (info.busy === 0) info.bytesWhenIdle = socket.bytesRead;
    });
  });

  const admitted = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    const source = sourceKey(socket.remoteAddress);
    if ((perSource.get(source) ?? 0) >= limits.perAddress && !makeRoom(source)) {
      refuse(socket, 'address', source);
      return;
    }
    if (held.size >= limits.total && !makeRoom()) {
      refuse(socket, 'cap', source);
      return;
    }
    const info: Held = { source, busy: 0, bytesWhenIdle: 0, evicted: false };
    held.set(socket, info);
    perSource.set(source, (perSource.get(source) ?? 0) + 1);
    socket.once('close', () => {
      if (info.evicted) return;
      held.delete(socket);
      uncount(info);
    });
    for (const listener of admitted) listener.call(server, socket);
  });
  // Node's own cap resets connections: it stays only as the last guard behind this one (the
  // connections closed to make room count there until they are gone).
  server.maxConnections = limits.total * 2 + MAX_LINGERING;
}
