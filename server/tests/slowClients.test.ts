import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { call, signIn } from '../testing/client.ts';
import { openSocket, parseAnswer } from '../testing/rawHttp.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer | undefined;
afterEach(() => server?.close());

const SHORT = { headersMs: 1_000, requestMs: 2_000, idleMs: 20_000, keepAliveMs: 1_000 };

const TIMED_OUT = {
  success: false,
  message: 'İstek zamanında tamamlanmadı. Lütfen tekrar deneyin.',
};

test(
  'a body that trickles in is cut at the request time-out while other clients are served',
  { timeout: 20_000 },
  async () => {
    server = await startTestServer({ settings: { timeouts: SHORT } });
    const token = await signIn(server, 0);
    const { socket, received } = await openSocket(server);
    socket.write(
      `PUT /api/order/take HTTP/1.1\r\nHost: ${new URL(server.url).host}\r\nAuthorization: Bearer ${token}\r\n` +
        'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 5000\r\n\r\n--b\r\n',
    );
    // One byte at a time, so the connection never looks idle; bounded, and stopped once cut.
    let sent = 0;
    const trickle = setInterval(() => {
      if (socket.destroyed || socket.writableEnded || sent > 200) clearInterval(trickle);
      else socket.write('x', () => (sent += 1));
    }, 100);
    let cut = false;
    const answered = received.then((text) => {
      cut = true;
      return text;
    });
    try {
      const other = await call(server, 'GET', '/paymenttype', { token });
      assert.equal(other.status, 200);
      assert.equal(cut, false, 'the slow body was still open while the other client was served');

      const answer = parseAnswer(await answered);
      assert.equal(answer.status, 408);
      assert.deepEqual(answer.body, TIMED_OUT);
      assert.ok(sent < 5000, 'the body was cut before it ended');
      assert.equal((await call(server, 'GET', '/paymenttype', { token })).status, 200);
    } finally {
      clearInterval(trickle);
      socket.destroy();
    }
  },
);

test('headers that never end are cut at the header time-out', { timeout: 20_000 }, async () => {
  server = await startTestServer({ settings: { timeouts: SHORT } });
  const { socket, received } = await openSocket(server);
  socket.write(`GET /api/paymenttype HTTP/1.1\r\nHost: ${new URL(server.url).host}\r\nX-Slow: `);
  const answer = parseAnswer(await received);
  assert.equal(answer.status, 408);
  assert.deepEqual(answer.body, TIMED_OUT);
});

test(
  'connections over the cap are closed at once; the server serves again when they go',
  { timeout: 20_000 },
  async () => {
    server = await startTestServer({ settings: { maxConnections: 3 } });
    const held = await Promise.all([openSocket(server), openSocket(server), openSocket(server)]);
    const extra = await openSocket(server);
    extra.socket.write(
      `GET /api/paymenttype HTTP/1.1\r\nHost: ${new URL(server.url).host}\r\n\r\n`,
    );
    assert.equal(await extra.received, '', 'the connection over the cap got no answer');

    for (const { socket } of held) socket.destroy();
    const http = server.app.server.server;
    // Wait until the server has seen them go (a condition, not a time).
    for (let i = 0; i < 1000; i += 1) {
      const open = await new Promise<number>((resolve) =>
        http.getConnections((_error, count) => resolve(count)),
      );
      if (open === 0) break;
      await new Promise((resolve) => setImmediate(resolve));
    }
    assert.equal((await call(server, 'GET', '/paymenttype')).status, 401);
  },
);
