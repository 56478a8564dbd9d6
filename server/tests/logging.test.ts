import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { test } from 'node:test';

import { loggerOptions } from '../app.ts';
import { call, signIn } from '../testing/client.ts';
import { startTestServer } from '../testing/testServer.ts';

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
