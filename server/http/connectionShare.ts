// The connection cap, shared out fairly: each source address may hold only its share of it, so
// that one client holding connections (idle, trickling, kept alive, or reopening whatever is
// closed) cannot lock out couriers on other addresses. A connection over its address's share or
// over the cap is refused as soon as it is accepted, before any of it is read: a short 503 in
// the usual JSON shape, then the connection is closed, so a refused courier's app reads an answer
// and not a reset.
import type { Server } from 'node:http';
import { isIPv6, type Socket } from 'node:net';

import { messages } from '../messages.ts';

/** Refused connections left to read their answer at once; beyond it they are dropped. */
const MAX_LINGERING = 64;
const LINGER_MS = 1_000;

const BODY = JSON.stringify({ success: false, message: messages.serverBusy });
const REFUSAL =
  'HTTP/1.1 503 Service Unavailable\r\n' +
  'Content-Type: application/json; charset=utf-8\r\n' +
  `Content-Length: ${Buffer.byteLength(BODY)}\r\n` +
  'Retry-After: 5\r\n' +
  'X-Content-Type-Options: nosniff\r\n' +
  'Connection: close\r\n\r\n' +
  BODY;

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

/**
 * Puts the share in front of the HTTP server's own connection handling: every listener it has
 * for new connections now runs only for the connections admitted.
 */
export function shareConnections(
  server: Server,
  limits: { total: number; perAddress: number },
): void {
  const perSource = new Map<string, number>();
  let open = 0;
  let lingering = 0;

  const refuse = (socket: Socket) => {
    if (lingering >= MAX_LINGERING) {
      socket.destroy();
      return;
    }
    lingering += 1;
    // The client's request is read and dropped, so that closing does not reset the answer away.
    socket.on('error', () => socket.destroy());
    socket.once('close', () => (lingering -= 1));
    socket.resume();
    socket.end(REFUSAL);
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
  };

  const admitted = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    const source = sourceKey(socket.remoteAddress);
    const held = perSource.get(source) ?? 0;
    if (open >= limits.total || held >= limits.perAddress) {
      refuse(socket);
      return;
    }
    open += 1;
    perSource.set(source, held + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (perSource.get(source) ?? 1) - 1;
      if (left > 0) perSource.set(source, left);
      else perSource.delete(source);
    });
    for (const listener of admitted) listener.call(server, socket);
  });
  // Node's own cap resets connections: it stays only as the last guard behind this one.
  server.maxConnections = limits.total + MAX_LINGERING;
}
