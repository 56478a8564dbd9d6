/*
 * Starts a test server whose log goes into memory, sends it requests that carry secrets, and then
 * searches the captured text for each one. Requests and the logged-only push message must still
 * appear there, so an empty log cannot pass. A second test checks logSafeUrl by itself, against a
 * table of URLs and their logged forms.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { test } from 'node:test';

import { loggerOptions, logSafeUrl } from '../app.ts';
import { call, signIn } from '../testing/client.ts';
import { startTestServer } from '../testing/testServer.ts';

test('the log holds no code, bearer token or push token', async () => {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      // Chunks are only collected here; done() has to follow each one, or the Writable would hold
      // back all later ones.
      lines.push(String(chunk));
      done();
    },
  });
  // The spread keeps the options of loggerOptions at the trace level and replaces only the
  // destination.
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
    // fetch resolves once the response headers arrive, so the stream's body is still open until
    // the abort ends it.
    await fetch(`${server.url}/api/push/stream?token=${device}`, { signal: controller.signal });
    controller.abort();
    // A phone token through the logging sender.
    await server.app.push.send('phone-token-secret-123', {
      notification: { title: 't', body: 'b' },
    });

    const log = lines.join('');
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
      assert.ok(!alone.test(log), `the log shows ${secret}`);
    }
  } finally {
    await server.close();
  }
});

test('secret query values are hidden however their names are written', () => {
  // Names are compared after decoding and without regard to case: %74 is t, and + is a space, so
  // "+token" is hidden while "to+ken" is not. %E0%A4%A cannot be decoded, and its value is hidden
  // too.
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
