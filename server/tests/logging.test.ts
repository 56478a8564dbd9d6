/*
 * Starts a real test backend whose logger writes into memory, sends it HTTP requests and asserts
 * on the captured text. One path checks the line or record written per request at each level and
 * format. Another runs sign-in, order, stream and push calls at the most talkative level used here
 * and searches the whole log for the secrets that were sent. The URL masking is also checked
 * directly, without a server. Captured output is read only after the requests it should describe
 * have been answered.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { Writable } from 'node:stream';
import { test } from 'node:test';

import { loggerOptions, logSafeUrl } from '../logging.ts';
import { call, signIn } from '../testing/client.ts';
import { projectDir } from '../settings.ts';
import { startTestServer } from '../testing/testServer.ts';

/**
 * The array and the stream stay linked: later writes keep pushing into the array already returned,
 * so a caller may hold it from the start and read it at the end.
 */
function collected(): { lines: string[]; stream: Writable } {
  const lines: string[] = [];
  const stream = new Writable({
    // A chunk 'a\nb\n' splits into 'a', 'b' and '', and the filter drops the last. Without done()
    // the stream would never take the next chunk.
    write(chunk, _encoding, done) {
      lines.push(
        ...String(chunk)
          .split('\n')
          .filter((line) => line !== ''),
      );
      done();
    },
  });
  return { lines, stream };
}

/** The log lines of these requests, at a level and in a format. */
async function logOf(level: string, format: 'text' | 'json', paths: string[]): Promise<string[]> {
  const { lines, stream } = collected();
  const server = await startTestServer({
    logger: loggerOptions(level, format, stream),
    settings: { webDir: path.join(projectDir, 'server', 'tests', 'fixtures', 'web') },
  });
  try {
    // Requests run strictly one after another with each body read to its end, because the expected
    // lines are compared by position.
    for (const url of paths) await (await fetch(server.url + url)).arrayBuffer();
  } finally {
    await server.close();
  }
  return lines;
}

/**
 * String.raw keeps the backslashes, so \d reaches RegExp as written. The plain templates below
 * have to double theirs.
 */
const TIME = String.raw`\d\d:\d\d:\d\d`;

test('each request is one short line: method, address, status and time', async () => {
  const cases: { level: string; lines: RegExp[] }[] = [
    {
      level: 'info',
      lines: [
        new RegExp(`^${TIME} GET /api/paymenttype 401 \\d+ ms$`),
        new RegExp(`^${TIME} GET /api/push/stream\\?token=\\[gizli\\] 401 \\d+ ms$`),
        new RegExp(`^${TIME} GET /dev 200 \\d+ ms$`),
        new RegExp(`^${TIME} GET /missing\\.js 404 \\d+ ms$`),
      ],
    },
    // The app's own files and the console's poll, served fine, only at the debug level.
    {
      level: 'debug',
      lines: [
        /GET \/api\/paymenttype 401/,
        /GET \/api\/push\/stream/,
        /GET \/dev 200/,
        /GET \/missing\.js 404/,
        new RegExp(`^${TIME} GET / 200 \\d+ ms$`),
        /GET \/dev\/version 200/,
      ],
    },
    { level: 'warn', lines: [] },
  ];
  for (const { level, lines } of cases) {
    const log = await logOf(level, 'text', [
      '/api/paymenttype',
      '/api/push/stream?token=abc',
      '/dev',
      '/missing.js',
      '/',
      '/dev/version',
    ]);
    // The requests' lines (the listening address is a debug line of its own).
    const requests = log.filter((line) => / [A-Z]+ \//.test(line));
    // The count goes first because the loop below visits only expected lines and would miss an
    // extra one. For 'warn' it is the entire check: six requests, no line.
    assert.equal(requests.length, lines.length, `${level}:\n${log.join('\n')}`);
    for (const [i, line] of lines.entries()) assert.match(requests[i] ?? '', line, level);
  }
});

test('KURYE_LOG_FORMAT=json: one JSON record per request', async () => {
  const log = await logOf('info', 'json', ['/api/paymenttype', '/dev']);
  // Every line must parse, so one stray text line in JSON mode throws here. Records with another
  // message are then dropped.
  const records = log
    .map((line) => JSON.parse(line) as Record<string, unknown>)
    .filter((record) => record.msg === 'request');
  assert.deepEqual(
    records.map((r) => [r.msg, r.req, r.res]),
    [
      [
        'request',
        { method: 'GET', url: '/api/paymenttype', remoteAddress: '127.0.0.1' },
        { statusCode: 401 },
      ],
      ['request', { method: 'GET', url: '/dev', remoteAddress: '127.0.0.1' }, { statusCode: 200 }],
    ],
  );
  // The duration differs from run to run, so only its type is checked, apart from the exact
  // comparison above.
  for (const record of records) assert.equal(typeof record.responseTime, 'number');
});

test('the log holds no code, bearer token or push token', async () => {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  const server = await startTestServer({
    logger: { ...(loggerOptions('trace') as object), stream },
  });
  try {
    const device = 'web-' + 'cd'.repeat(16);
    const token = await signIn(server, 0, device);
    await call(server, 'GET', '/order?done=false', { token });
    await call(server, 'POST', '/identity', {
      fields: { CustomerNo: '1001', Code: '998877', NotificationToken: device },
    });
    const controller = new AbortController();
    await fetch(`${server.url}/api/push/stream?token=${device}`, { signal: controller.signal });
    controller.abort();
    // A phone token through the logging sender.
    await server.app.push.send('phone-token-secret-123', {
      notification: { title: 't', body: 'b' },
    });

    const log = lines.join('');
    // These two positive checks keep the search below meaningful: an empty log would otherwise
    // pass it.
    assert.ok(log.includes('/api/identity'), 'requests are logged');
    assert.ok(log.includes('push message (logged only)'));
    for (const secret of [
      token,
      device,
      'phone-token-secret-123',
      server.settings.couriers[0].code,
      '998877',
    ]) {
      // A short code can also stand inside a time stamp or a duration: look for it on its own.
      const alone = new RegExp(`(?<![0-9.])${secret}(?![0-9.])`);
      // For a code 4821, 'code=4821' counts as a leak, while '14821' and '4821.5' do not, since a
      // digit or dot touches it.
      assert.ok(!alone.test(log), `the log shows ${secret}`);
    }
  } finally {
    await server.close();
  }
});

test('secret query values are hidden however their names are written', () => {
  // Names are judged in decoded form, yet logged as they were spelled: %74oken is token. A leading
  // plus is ignored, one inside a name is not, and a name that cannot be decoded has its value
  // hidden too. A value that merely reads 'token' stays.
  const cases: [string, string][] = [
    ['/api/push/stream?token=abc', '/api/push/stream?token=[gizli]'],
    ['/api/push/stream?%74oken=abc', '/api/push/stream?%74oken=[gizli]'],
    ['/api/push/stream?%54OKEN=abc&x=1', '/api/push/stream?%54OKEN=[gizli]&x=1'],
    ['/x?Code=4821&code=1&a=token', '/x?Code=[gizli]&code=[gizli]&a=token'],
    ['/x?to+ken=1&+token=2', '/x?to+ken=1&+token=[gizli]'],
    ['/x?access_token=abc', '/x?access_token=[gizli]'],
    ['/x?%E0%A4%A=abc', '/x?%E0%A4%A=[gizli]'],
    ['/api/order?done=false', '/api/order?done=false'],
  ];
  for (const [url, logged] of cases) assert.equal(logSafeUrl(url), logged, url);
});
