/**
 * @jest-environment ./test/httpEnvironment.js
 */
import type { Socket } from 'node:net';

import {
  closedPort,
  formFields,
  json,
  startRecordingServer,
  type RecordingServer,
  type Responder,
} from '../../test/recordingServer';
import { connectivityMock } from '../../test/mocks';
import { present } from '../../test/present';
import { clientSettings, DEFAULT_TIMEOUT_MS, request } from './client';
import { ApiFailure, type ApiFailureKind } from './errors';
import { BACKEND_SESSION_MESSAGE, onSessionEnded } from './session';

let server: RecordingServer;
/**
 * A copy, taken while the module loads: the tests change `clientSettings` in place, so a plain
 * reference would follow their changes and the time-out could not be put back.
 */
const settingsAtStart = { ...clientSettings };

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Undoes what a test may have changed in the shared settings. The request list is emptied in
// place, so `requests[0]` is the first request of the running test and not one left by an earlier
// test.
beforeEach(() => {
  clientSettings.baseUrl = server.origin + '/api';
  clientSettings.timeoutMs = settingsAtStart.timeoutMs;
  server.requests.length = 0;
});

// What fetch itself writes; anything beyond these would have been set by the app.
const FETCH_HEADERS = [
  'host',
  'connection',
  'content-type',
  'content-length',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
];

/**
 * Turns a rejection into a value to look at. A promise that fulfils yields undefined, so a request
 * that unexpectedly succeeds fails the `toBeInstanceOf` check instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiFailure);
  return error as ApiFailure;
}

describe('request', () => {
  it('waits 30 s for an answer unless told otherwise', () => {
    expect(DEFAULT_TIMEOUT_MS).toBe(30_000);
    expect(settingsAtStart.timeoutMs).toBe(30_000);
  });

  it('sends a GET to the base address plus the path, with the bearer header and no body', async () => {
    await request('GET', '/order?done=false', { token: 'tok' });
    const sent = present(server.requests[0], 'the request');
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe('/api/order?done=false');
    expect(sent.headers.authorization).toBe('Bearer tok');
    expect(sent.headers['content-type']).toBeUndefined();
    expect(sent.body.length).toBe(0);
    // Takes away what fetch writes by itself; whatever remains was set by the app. The names are
    // compared in lower case, as the server sees them, although the client writes `Authorization`.
    expect(Object.keys(sent.headers).filter((h) => !FETCH_HEADERS.includes(h))).toEqual([
      'authorization',
    ]);
  });

  it('sends form fields in order, each value as its text, and no header but the bearer', async () => {
    // The repeated `b` shows that fields are appended and not merged by name, and the last one
    // that an empty value is still sent. The twelve-digit number must arrive as plain digits.
    await request('PUT', '/order/take', {
      token: 'tok',
      form: [
        ['b', 123456789012],
        ['a', 'Şöğüç ı'],
        ['c', true],
        ['b', ''],
      ],
    });
    const sent = present(server.requests[0], 'the request');
    expect(sent.method).toBe('PUT');
    // The boundary is made by fetch from the FormData body. A Content-Type set by the app would
    // lack it, and the server could not split the fields.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(formFields(sent)).toEqual([
      ['b', '123456789012'],
      ['a', 'Şöğüç ı'],
      ['c', 'true'],
      ['b', ''],
    ]);
    expect(Object.keys(sent.headers).filter((h) => !FETCH_HEADERS.includes(h))).toEqual([
      'authorization',
    ]);
  });

  it('sends no Authorization header without a token', async () => {
    await request('POST', '/identity', { form: [['x', '1']] });
    expect(present(server.requests[0], 'the request').headers).not.toHaveProperty('authorization');
  });

  // No status here ends a session, even with a token: only 401 or the session message does. The
  // 404 row has the body `null`, which is valid JSON, so the request resolves to null and does not
  // fail.
  it.each<[number, unknown]>([
    [200, [{ id: 1 }]],
    [500, { success: false, message: 'Sunucu hatası' }],
    [403, { success: false, message: 'Bu sipariş başka bir kuryeye verilmiş.' }],
    [404, null],
  ])('hands a %p answer with a JSON body back unchanged', async (status, body) => {
    server.respondWith(json(status, body));
    await expect(request('GET', '/x', { token: 't' })).resolves.toEqual(body);
  });

  // The client treats a 401 as an ended session only when the request carried a token. A sign-in
  // carries none, so its 401 comes back as an ordinary answer for the caller to judge.
  it('hands a refused sign-in with HTTP 401 back unchanged: no token, no session to end', async () => {
    const ended = jest.fn();
    const remove = onSessionEnded(ended);
    server.respondWith(json(401, { response: { success: false } }));
    await expect(request('POST', '/identity', { form: [['Code', '1']] })).resolves.toEqual({
      response: { success: false },
    });
    remove();
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('the end of a session', () => {
  it.each<[string, Responder]>([
    ['HTTP 401 with a JSON body', json(401, { success: false, message: 'Yetkisiz.' })],
    [
      'HTTP 401 with an HTML page',
      (_, res) => {
        // This body fails in `JSON.parse`, so the 401 has to be recognised in the client's catch
        // branch, ahead of the `notJson` failure it would otherwise become.
        res.writeHead(401, { 'Content-Type': 'text/html' });
        res.end('<html>401</html>');
      },
    ],
    [
      "the development backend's session message, whatever the status",
      json(200, { success: false, message: BACKEND_SESSION_MESSAGE }),
    ],
  ])('%s fails as session and is reported once per token', async (_, responder) => {
    const ended = jest.fn();
    const remove = onSessionEnded(ended);
    server.respondWith(responder);
    // A new token for each row, because the end of a session is reported once per token: a token
    // shared between rows could leave the later ones without a report.
    const token = 'tok-' + Math.random();
    const first = await failureOf(request('GET', '/x', { token }));
    // Same token, other method and path: the caller still gets a `session` failure, but the
    // listener is not called a second time.
    const second = await failureOf(request('PUT', '/y', { token, form: [] }));
    remove();
    expect([first.kind, second.kind]).toEqual(['session', 'session']);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('request failures', () => {
  it.each<[string, ApiFailureKind, (server: RecordingServer) => void]>([
    [
      'an HTML 502 page',
      'notJson',
      (s) =>
        s.respondWith((_, res) => {
          res.writeHead(502, { 'Content-Type': 'text/html' });
          res.end('<html><body>Bad Gateway</body></html>');
        }),
    ],
    [
      'a JSON body cut short',
      'notJson',
      (s) =>
        s.respondWith((_, res) => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end('{"success":tr');
        }),
    ],
    [
      'an empty body',
      'notJson',
      (s) =>
        s.respondWith((_, res) => {
          res.writeHead(200);
          res.end();
        }),
    ],
    [
      'a connection dropped in the middle of the body',
      'connect',
      (s) =>
        s.respondWith((_, res) => {
          // Promises 100 bytes and sends 11, so fetch resolves on the headers and it is reading
          // the body that fails. No timer has fired by then, which makes it `connect` and not
          // `timeout`.
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
          res.write('{"success":');
          // The short delay lets the headers and the first bytes go out, so that the break falls
          // inside the body.
          setTimeout(() => res.socket?.destroy(), 20);
        }),
    ],
    [
      'a connection closed before any answer',
      'connect',
      (s) => s.respondWith((_, res) => (res.socket as Socket).destroy()),
    ],
  ])('%s fails as %p', async (_, kind, arrange) => {
    arrange(server);
    const failure = await failureOf(request('GET', '/x', { token: 't' }));
    expect(failure.kind).toBe(kind);
  });

  it('keeps the status of an answer that is not JSON', async () => {
    server.respondWith((_, res) => {
      res.writeHead(502, { 'Content-Type': 'text/html' });
      res.end('<html></html>');
    });
    expect(await failureOf(request('GET', '/x'))).toMatchObject({ kind: 'notJson', status: 502 });
  });

  it.each([
    ['the device says it has a network: the answer was lost on the way', false, undefined],
    ['the device says it has none', true, true],
  ])('fails as connect when nothing listens; %s', async (_name, offline, marked) => {
    // The client asks for the device's state only once the request has failed. `offline` is set on
    // the failure only when true, so the other row expects undefined and not false.
    connectivityMock.offline = offline;
    clientSettings.baseUrl = `http://127.0.0.1:${await closedPort()}/api`;
    const failure = await failureOf(request('GET', '/x', { token: 't' }));
    expect([failure.kind, failure.offline]).toEqual(['connect', marked]);
  });

  it("an operation's own deadline, shorter than the client's, ends the wait", async () => {
    server.respondWith(() => {});
    // The smaller deadline wins: min(120, 30000) is 120, and the message names the one that was
    // applied.
    const failure = await failureOf(request('GET', '/x', { timeoutMs: 120 }));
    expect([failure.kind, failure.message]).toEqual(['timeout', 'No answer within 120 ms']);
  });

  it.each<[string, (res: import('node:http').ServerResponse) => void]>([
    ['sends nothing', () => {}],
    [
      'stops in the middle of the body',
      (res) => {
        // The headers arrive at once and fetch resolves, yet the timer keeps running until the
        // body has been read, so a stalled body times out just like a silent server.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"success":');
      },
    ],
  ])('fails as timeout when the server %s', async (_, stall) => {
    clientSettings.timeoutMs = 150;
    server.respondWith((__, res) => stall(res));
    expect((await failureOf(request('GET', '/x', { token: 't' }))).kind).toBe('timeout');
  });

  it('refuses a plain-HTTP address off this device before sending anything', async () => {
    const sent = jest.spyOn(globalThis, 'fetch');
    try {
      // The host is neither a loopback nor a private address nor a `.local` name, so plain HTTP to
      // it is refused in a development build too.
      clientSettings.baseUrl = 'http://kurye.example.com/api';
      const failure = await failureOf(request('POST', '/identity', { form: [['Code', 'x']] }));
      expect(failure.kind).toBe('insecure');
      expect(sent).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, since the spy sits on the global fetch that the
      // other tests use.
      sent.mockRestore();
    }
  });
});
