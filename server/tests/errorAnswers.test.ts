/*
 * Sends hand-written, partly malformed requests to one shared server and checks that refusals
 * raised outside the app's own handlers keep the common shape. Each case pairs a request text with
 * its status; the answer must be JSON with success false and a text message.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { rawRequest } from '../testing/rawHttp.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

test("Fastify's and Node's own refusals answer in the app's shape too", async () => {
  const host = new URL(server.url).host;
  // The extra text goes between two headers, so it has to bring its own line break at the end.
  const get = (path: string, extra = '') =>
    `GET ${path} HTTP/1.1\r\nHost: ${host}\r\n${extra}Connection: close\r\n\r\n`;
  const cases: [name: string, request: string, status: number][] = [
    ['an address that cannot be decoded', get('/api/order/check%zz?OrderID=1'), 400],
    ['a path parameter that cannot be decoded', get('/%E0%A4%A'), 400],
    ['an unknown route', get('/api/nothing'), 404],
    ['an unknown console page', get('/dev/nothing'), 404],
    ['headers too large', get('/api/paymenttype', `X-Filler: ${'a'.repeat(20_000)}\r\n`), 431],
    ['a request line that is no HTTP', 'HELLO THERE\r\n\r\n', 400],
    ['a header without a colon', `GET / HTTP/1.1\r\nHost: ${host}\r\nnot a header\r\n\r\n`, 400],
    [
      'a body over the limit',
      `PUT /api/order/take HTTP/1.1\r\nHost: ${host}\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 300000\r\nConnection: close\r\n\r\n`,
      413,
    ],
    [
      'broken JSON',
      `PUT /api/order/take HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 1\r\nConnection: close\r\n\r\n{`,
      400,
    ],
  ];
  // The oversized request only declares its 300000 bytes and sends none, so the 413 has to come
  // from the declared length.
  for (const [name, request, status] of cases) {
    const answer = await rawRequest(server, request);
    assert.equal(answer.status, status, name);
    assert.match(answer.headers['content-type'] ?? '', /^application\/json/, name);
    assert.equal(answer.body?.success, false, `${name}: ${JSON.stringify(answer.body)}`);
    assert.equal(typeof answer.body.message, 'string', name);
    // Searches the whole body, not just the message, for error class names, the statusCode field
    // and Fastify's own codes.
    assert.ok(
      !/[a-z]+Error|statusCode|FST_/.test(JSON.stringify(answer.body)),
      `${name}: ${JSON.stringify(answer.body)}`,
    );
  }
});
