// The push senders against stand-ins that answer badly: never, a byte at a time, with far more
// than any answer needs, or with a redirect elsewhere. Every call ends by its deadline, reads
// only a bounded part of a body, and goes nowhere but where it was sent.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';

import { apnsSender } from '../push/apnsSender.ts';
import type { DeviceSender } from '../push/delivery.ts';
import { fcmSender } from '../push/fcmSender.ts';
import { apnsSettingsFor, HUGE_ANSWER_BYTES, type Answer } from '../testing/fakePushServices.ts';
import { fcmSettingsFor, startPushStandIns, type PushStandIns } from '../testing/pushStandIns.ts';

const MESSAGE = {
  notification: { title: 'Yeni sipariş', body: '7 numaralı sipariş size atandı.' },
};
const OPTIONS = {
  sleep: async () => {},
  retry: { attempts: 2, baseDelayMs: 1, maxDelayMs: 10_000 },
  requestTimeoutMs: 400,
};
/** What a bounded reader may take of a huge answer: its limit and the sockets' own buffers. */
const MOST_READ = 8 * 1024 * 1024;

let stands: PushStandIns;
const senders: DeviceSender[] = [];
/** Another origin, which records whatever reaches it and takes it gladly. */
let elsewhere: http.Server;
const reachedElsewhere: string[] = [];
let elsewhereOrigin = '';

before(async () => {
  stands = await startPushStandIns();
  elsewhere = http.createServer((request, response) => {
    reachedElsewhere.push(`${request.method} ${request.url}`);
    request.resume();
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ access_token: 'ya29.elsewhere', expires_in: 3599, name: 'x' }));
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereOrigin = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});
after(async () => {
  for (const sender of senders) sender.close();
  await stands.close();
  elsewhere.closeAllConnections();
  await new Promise((resolve) => elsewhere.close(resolve));
});

const makers = {
  FCM: () => fcmSender(fcmSettingsFor(stands), OPTIONS),
  APNs: () => apnsSender(apnsSettingsFor(stands.credentials, stands.apns.origin), OPTIONS),
};

const cases: [
  call: string,
  service: keyof typeof makers,
  queue: () => Answer[],
  fake: () => { bodyBytes: number },
  token: string,
][] = [
  [
    'FCM send',
    'FCM',
    () => stands.fcm.sendAnswers,
    () => stands.fcm,
    'c2VuZGVyLXRlc3Q:APA91bG-bounds',
  ],
  [
    'OAuth token',
    'FCM',
    () => stands.fcm.tokenAnswers,
    () => stands.fcm,
    'c2VuZGVyLXRlc3Q:APA91bG-bounds',
  ],
  ['APNs', 'APNs', () => stands.apns.answers, () => stands.apns, 'e'.repeat(64)],
];

for (const [call, service, queue, fake, token] of cases) {
  test(
    `${call}: an answer that never comes or trickles ends at the deadline`,
    { timeout: 15_000 },
    async () => {
      for (const manner of ['hang', 'trickle'] as const) {
        const sender = makers[service]();
        senders.push(sender);
        // A status that asks for the body to be read, so the trickle is in the way.
        queue().push({ status: 503, manner }, { status: 503, manner });
        const delivery = await sender.deliver(token, MESSAGE);
        assert.equal(delivery.outcome, 'failed', manner);
        assert.equal(delivery.attempts, 2, manner);
        assert.match(delivery.reason ?? '', /timed out/, manner);
        queue().length = 0;
        sender.close();
      }
    },
  );

  test(
    `${call}: a huge answer is judged by its status, its body left unread`,
    { timeout: 15_000 },
    async () => {
      const sender = makers[service]();
      senders.push(sender);
      const before = fake().bodyBytes;
      queue().push({ status: 400, manner: 'huge' });
      const delivery = await sender.deliver(token, MESSAGE);
      assert.equal(delivery.outcome, 'failed');
      assert.match(delivery.reason ?? '', /HTTP 400/);
      const read = fake().bodyBytes - before;
      assert.ok(read < MOST_READ, `${read} of ${HUGE_ANSWER_BYTES} bytes were taken`);
      sender.close();
    },
  );
}

for (const [call, service, queue, , token] of cases) {
  test(`${call}: a redirect to another origin is not followed and is its own outcome`, async () => {
    for (const status of [307, 308, 302]) {
      const sender = makers[service]();
      senders.push(sender);
      reachedElsewhere.length = 0;
      queue().push({ status, headers: { location: `${elsewhereOrigin}/taken` } });
      const delivery = await sender.deliver(token, MESSAGE);
      assert.equal(delivery.outcome, 'redirected', `${status}`);
      assert.equal(delivery.attempts, 1, `${status}: a redirect is not tried again`);
      assert.match(delivery.reason ?? '', new RegExp(`redirect \\(HTTP ${status}\\)`));
      assert.deepEqual(reachedElsewhere, [], `${status}: nothing reached the other origin`);
      queue().length = 0;
      sender.close();
    }
  });
}
