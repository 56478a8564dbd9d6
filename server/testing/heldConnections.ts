// Connections held open on the test server the ways a client can hold them, each returned only
// once the server has taken in what it sent (a condition, not a time): so the server knows
// which of them are busy and which idle when the test goes on.
import { connect, type Socket } from 'node:net';

import { postForm } from './rawHttp.ts';
import type { TestServer } from './testServer.ts';

/**
 * `idle`: opened, nothing sent; `keptAlive`: one request answered, kept open; `slowHeaders`:
 * headers that never end; `slowBody`: a sign-in whose body never ends.
 */
export type Manner = 'idle' | 'keptAlive' | 'slowHeaders' | 'slowBody';

/** The server's end of each connection, by the client's address and port. */
const serverEnds = new WeakMap<TestServer, Map<string, Socket>>();

function serverEndsOf(server: TestServer): Map<string, Socket> {
  let ends = serverEnds.get(server);
  if (!ends) {
    const map = new Map<string, Socket>();
    server.app.server.server.prependListener('connection', (socket: Socket) => {
      const key = `${socket.remoteAddress}:${socket.remotePort}`;
      map.set(key, socket);
      socket.once('close', () => {
        if (map.get(key) === socket) map.delete(key);
      });
    });
    ends = map;
    serverEnds.set(server, ends);
  }
  return ends;
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

export interface Held {
  socket: Socket;
  /** All the server sent on it so far. */
  received: () => string;
}

async function holdOne(
  server: TestServer,
  localAddress: string,
  manner: Manner,
  ends: Map<string, Socket>,
): Promise<Held> {
  const { port, hostname, host } = new URL(server.url);
  const socket = connect({ port: Number(port), host: hostname, localAddress });
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (text += chunk));
  socket.on('error', () => {});
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  const sent = {
    idle: '',
    keptAlive: `GET /api/paymenttype HTTP/1.1\r\nHost: ${host}\r\n\r\n`,
    slowHeaders: `GET /api/paymenttype HTTP/1.1\r\nHost: ${host}\r\nX-Slow: `,
    // A sign-in, which reads its whole form before it answers.
    slowBody:
      `POST /api/identity HTTP/1.1\r\nHost: ${host}\r\nContent-Type: multipart/form-data; boundary=b\r\n` +
      'Content-Length: 5000\r\n\r\n--b\r\n',
  }[manner];
  if (sent) socket.write(sent);
  const own = `${socket.localAddress}:${socket.localPort}`;
  // Until the server has accepted it and read what was sent (or closed it), and a kept-alive
  // one has its answer.
  for (;;) {
    const end = ends.get(own);
    const taken = end !== undefined && (end.destroyed || end.bytesRead >= sent.length);
    const answered = manner !== 'keptAlive' || /\r\n\r\n/.test(text) || socket.destroyed;
    if ((taken && answered) || socket.destroyed) break;
    await nextTurn();
  }
  return { socket, received: () => text };
}

/** `count` connections from `localAddress`, held in `manner` (or in turn, for a list). */
export async function holdConnections(
  server: TestServer,
  localAddress: string,
  count: number,
  manner: Manner | Manner[],
): Promise<Held[]> {
  const ends = serverEndsOf(server);
  const manners = Array.isArray(manner) ? manner : [manner];
  const held: Held[] = [];
  for (let i = 0; i < count; i += 1) {
    held.push(await holdOne(server, localAddress, manners[i % manners.length]!, ends));
  }
  return held;
}

/** Waits until the server holds no connection at all. */
export async function untilNoConnections(server: TestServer): Promise<void> {
  const http = server.app.server.server;
  for (;;) {
    const open = await new Promise<number>((resolve) =>
      http.getConnections((_error, count) => resolve(count)),
    );
    if (open === 0) return;
    await nextTurn();
  }
}

/** Time-outs under which held connections stay busy for a whole test, however busy the machine. */
export const LONG_TIMEOUTS = {
  headersMs: 120_000,
  requestMs: 120_000,
  idleMs: 120_000,
  keepAliveMs: 5_000,
};

/** The refusals of a full house: the whole cap, or one address's share. */
export const BUSY = {
  success: false,
  message: 'Sunucu şu anda çok yoğun. Lütfen biraz sonra tekrar deneyin.',
};
export const ADDRESS_BUSY = {
  success: false,
  message: 'Bu ağ adresinden çok fazla açık bağlantı var. Lütfen biraz sonra tekrar deneyin.',
};

/** The demo courier's sign-in from `localAddress`, on a connection of its own. */
export function signInFromAddress(server: TestServer, localAddress: string) {
  const { customerNo, code } = server.settings.couriers[0];
  return postForm(
    server,
    '/api/identity',
    { CustomerNo: String(customerNo), Code: code, NotificationToken: '' },
    localAddress,
  );
}
