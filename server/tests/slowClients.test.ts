/*
 * Runs a real server per test, with low limits set through its settings, and drives it with raw
 * sockets that send requests which never finish. Two tests use short time-outs and expect the
 * server to answer 408 and end the exchange; the other two use long time-outs, so held connections
 * stay open and count against the connection limits, which answer 503. A normal client beside the
 * slow ones is what shows that the rest are still served. Held sockets must be closed by the test
 * itself.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { call, signIn } from '../testing/client.ts';
import { openSocket, parseAnswer, rawRequest } from '../testing/rawHttp.ts';
import {
  ADDRESS_BUSY,
  BUSY,
  holdConnections,
  LONG_TIMEOUTS,
  signInFromAddress,
  untilNoConnections,
} from '../testing/heldConnections.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer | undefined;
afterEach(() => server?.close());

/**
 * The three limits lie far apart so that each test meets the one it names: unfinished headers end
 * after one second, an unfinished body after two, and the idle limit of twenty seconds plays no
 * part in either.
 */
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
    // Only 5 of the 5000 declared body bytes go out here (`--b` and a line break), so the server
    // has to keep waiting for the rest.
    socket.write(
      `PUT /api/order/take HTTP/1.1\r\nHost: ${new URL(server.url).host}\r\nAuthorization: Bearer ${token}\r\n` +
        'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 5000\r\n\r\n--b\r\n',
    );
    // One byte at a time, so the connection never looks idle; bounded, and stopped once cut.
    let sent = 0;
    // `sent` grows in the write callback. At one byte per 100 ms the bound of 200 is reached after
    // about 20 seconds, far beyond the two-second request limit, and still far short of the
    // declared length.
    const trickle = setInterval(() => {
      if (socket.destroyed || socket.writableEnded || sent > 200) clearInterval(trickle);
      else socket.write('x', () => (sent += 1));
    }, 100);
    // `cut` turns true as soon as the slow connection's answer has been received. Reading it right
    // after the other client's call proves the order of events, which awaiting `answered` first
    // could not.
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
  // The last header line has no line break and no blank line follows, so the header block is never
  // complete. Nothing more is written, and the one-second header limit comes before the request
  // limit.
  socket.write(`GET /api/paymenttype HTTP/1.1\r\nHost: ${new URL(server.url).host}\r\nX-Slow: `);
  const answer = parseAnswer(await received);
  assert.equal(answer.status, 408);
  assert.deepEqual(answer.body, TIMED_OUT);
});

const signInFrom = (localAddress: string) => signInFromAddress(server!, localAddress);

/** Busy connections, as a client can hold them: headers or a body that never end. */
const holdBusy = (localAddress: string, count: number) =>
  holdConnections(server!, localAddress, count, ['slowHeaders', 'slowBody']);

test(
  'one address holds only its share of the connections; couriers on other addresses are served',
  { timeout: 20_000 },
  async () => {
    server = await startTestServer({
      settings: { maxConnections: 12, connectionsPerAddress: 4, timeouts: LONG_TIMEOUTS },
    });
    // Four connections use up this address's share but only 4 of the 12 in total, so a refusal can
    // only come from the limit per address.
    const held = await holdBusy('127.0.0.1', 4);
    try {
      // Its next connection, and the next after that one closed, are refused with an answer.
      for (let i = 0; i < 2; i += 1) {
        // The second pass checks that a refused connection, once closed, does not free a place
        // that the four held ones still occupy.
        const over = await rawRequest(
          server,
          `GET /api/paymenttype HTTP/1.1\r\nHost: ${new URL(server.url).host}\r\n\r\n`,
          '127.0.0.1',
        );
        assert.equal(over.status, 503);
        assert.deepEqual(over.body, ADDRESS_BUSY);
      }
      const courier = await signInFrom('127.0.0.2');
      assert.equal(courier.status, 200);
      assert.equal(courier.body.response.success, true);
    } finally {
      for (const { socket } of held) socket.destroy();
    }
  },
);

test(
  'over the whole cap of busy connections a courier is refused with an answer, and served once they go',
  { timeout: 20_000 },
  async () => {
    server = await startTestServer({
      settings: { maxConnections: 8, connectionsPerAddress: 4, timeouts: LONG_TIMEOUTS },
    });
    // Two addresses with four each fill the cap of 8. The third address holds none, so its refusal
    // carries the general message and not the one about its own share.
    const held = [...(await holdBusy('127.0.0.1', 4)), ...(await holdBusy('127.0.0.3', 4))];
    const refused = await signInFrom('127.0.0.4');
    assert.equal(refused.status, 503);
    assert.deepEqual(refused.body, BUSY);

    for (const { socket } of held) socket.destroy();
    // Destroying a socket on this side does not mean the server has already noticed. Without this
    // wait the next sign-in could still be counted against a full server.
    await untilNoConnections(server);
    assert.equal((await signInFrom('127.0.0.4')).body.response.success, true);
  },
);
