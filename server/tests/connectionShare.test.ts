/*
 * Checks how the server shares out its connections, first through the pure function that turns an
 * address into a key, then against a real server with many sockets held open from several loopback
 * addresses. Tests that need a server store it in `server` and put their open sockets in
 * `holding`. After a test, the hook destroys those sockets, then closes the server, so nothing
 * held in one test counts in the next.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { Writable } from 'node:stream';
import { afterEach, test } from 'node:test';

import { sourceKey } from '../http/connectionShare.ts';
import { loggerOptions } from '../logging.ts';
import {
  ADDRESS_BUSY,
  BUSY,
  holdConnections,
  LONG_TIMEOUTS,
  signInFromAddress,
  type Held,
} from '../testing/heldConnections.ts';
import { parseAnswer, rawRequest } from '../testing/rawHttp.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

// An IPv4-mapped address folds into plain IPv4. For IPv6 the first four groups remain, lower-cased
// and without leading zeros, so `2001:db8::1` must first expand to `2001:db8:0:0` before it is
// cut. A missing address shares the key `?`.
test('a client is known by its IPv4 address or its IPv6 /64 network, however it is written', () => {
  const cases: [address: string | undefined, key: string][] = [
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:127.0.0.2', '127.0.0.2'],
    ['::1', '0:0:0:0::/64'],
    ['2001:db8:aa:bb::1', '2001:db8:aa:bb::/64'],
    ['2001:0db8:00aa:00bb:1:2:3:4', '2001:db8:aa:bb::/64'],
    ['2001:DB8:AA:BB:ffff::9', '2001:db8:aa:bb::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    [undefined, '?'],
  ];
  for (const [address, key] of cases) assert.equal(sourceKey(address), key, address);
});

let server: TestServer | undefined;
const holding: Held[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets. They go before the server closes,
  // because a Node server finishes closing only when its connections have ended.
  for (const { socket } of holding.splice(0)) socket.destroy();
  await server?.close();
  server = undefined;
});

const signInFrom = (localAddress: string) => signInFromAddress(server!, localAddress);

/**
 * A socket emits `close` once, so one that is already destroyed resolves at once; waiting for an
 * event that has passed would hang.
 */
const closed = (socket: Socket) =>
  socket.destroyed ? Promise.resolve() : new Promise((resolve) => socket.once('close', resolve));

test(
  'a house full of idle connections from 40 addresses still serves a new courier',
  { timeout: 120_000 },
  async () => {
    server = await startTestServer();
    assert.equal(server.settings.maxConnections, 256);
    // 40 addresses with 50 connections give 2000, far over the cap of 256, so most must be closed
    // to let later ones in.
    for (let a = 10; a < 50; a += 1) {
      holding.push(
        ...(await holdConnections(server, `127.0.0.${a}`, 50, [
          'idle',
          'idle',
          'idle',
          'keptAlive',
        ])),
      );
    }
    assert.equal(holding.length, 2000);
    for (let i = 0; i < 5; i += 1) {
      const courier = await signInFrom(`127.0.1.${i}`);
      assert.equal(courier.status, 200, JSON.stringify(courier.body));
      assert.equal(courier.body.response.success, true);
    }
    // The oldest made room; the newest are still open.
    await closed(holding[0]!.socket);
    assert.equal(holding.at(-1)!.socket.destroyed, false);
    const open = await new Promise<number>((resolve) =>
      server!.app.server.server.getConnections((_error, count) => resolve(count)),
    );
    // An upper bound, not an exact count, since connections may end while they are being counted.
    assert.ok(open <= 256, `${open} connections open`);
  },
);

test(
  'with every connection busy, each refusal is a JSON 503 naming the limit, however many at once',
  { timeout: 60_000 },
  async () => {
    const lines: string[] = [];
    // Each written chunk is kept as one entry and later parsed as one JSON log line.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // Two addresses with 8 connections fill both limits at once: each address's share of 8 and the
    // total of 16.
    server = await startTestServer({
      settings: { maxConnections: 16, connectionsPerAddress: 8, timeouts: LONG_TIMEOUTS },
      logger: loggerOptions('info', 'json', stream),
    });
    for (const address of ['127.0.0.1', '127.0.0.2']) {
      holding.push(...(await holdConnections(server, address, 8, ['slowHeaders', 'slowBody'])));
    }
    const host = new URL(server.url).host;
    // Clients that are refused and never close hold nothing that later ones need.
    const { port } = new URL(server.url);
    const stubborn = await Promise.all(
      Array.from(
        { length: 1100 },
        () =>
          new Promise<string>((resolve) => {
            // With `allowHalfOpen` the client does not end its side when the server ends its own,
            // so these sockets linger until the hook destroys them.
            const socket = connect({
              port: Number(port),
              host: '127.0.0.1',
              localAddress: '127.0.0.4',
              allowHalfOpen: true,
            });
            holding.push({ socket, received: () => '' });
            socket.setEncoding('utf8');
            // Without a listener, a reset connection would throw an uncaught error and fail the
            // run.
            socket.on('error', () => {});
            // Whichever event comes first settles the promise; an empty string stands for a client
            // that got no answer.
            socket.once('data', resolve);
            socket.once('end', () => resolve(''));
            socket.once('close', () => resolve(''));
          }),
      ),
    );
    assert.deepEqual(
      [...new Set(stubborn.map((text) => parseAnswer(text).body.message))],
      [BUSY.message],
    );
    const answers = await Promise.all(
      Array.from({ length: 300 }, () =>
        rawRequest(
          server!,
          `GET /api/paymenttype HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
          '127.0.0.3',
        ),
      ),
    );
    const shapes = new Map<string, number>();
    for (const answer of answers) {
      const shape = `${answer.status} ${JSON.stringify(answer.body)} ${answer.headers['retry-after']}`;
      shapes.set(shape, (shapes.get(shape) ?? 0) + 1);
    }
    // Equal answers share one map key, so a single entry counting 300 proves that status, body and
    // retry time never differed.
    assert.deepEqual([...shapes], [[`503 ${JSON.stringify(BUSY)} 5`, 300]]);

    // This address already holds its 8, so it is told about its own share although the total is
    // full too.
    const ofHolder = await rawRequest(
      server,
      `GET /api/paymenttype HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
      '127.0.0.1',
    );
    assert.equal(ofHolder.status, 503);
    assert.deepEqual(ofHolder.body, ADDRESS_BUSY);

    const log = lines.map((line) => JSON.parse(line) as { msg: string; connections?: object });
    const refusals = log.filter((line) => line.connections);
    assert.match(refusals.map((line) => line.msg).join('\n'), /connection cap is reached/);
    assert.match(refusals.map((line) => line.msg).join('\n'), /address's share/);
  },
);

test('an address whose share is full of idle connections makes room among its own', async () => {
  // 8 held connections stay far below 64, so only the share of 4 can force one out.
  server = await startTestServer({ settings: { maxConnections: 64, connectionsPerAddress: 4 } });
  const others = await holdConnections(server, '127.0.0.2', 4, 'keptAlive');
  const own = await holdConnections(server, '127.0.0.1', 4, ['idle', 'keptAlive']);
  holding.push(...others, ...own);
  const courier = await signInFrom('127.0.0.1');
  assert.equal(courier.status, 200, JSON.stringify(courier.body));
  await closed(own[0]!.socket);
  // The other address connected first. Closing the oldest connection overall, instead of the
  // oldest of this address, would show up here.
  assert.deepEqual(
    others.map(({ socket }) => socket.destroyed),
    [false, false, false, false],
  );
});
