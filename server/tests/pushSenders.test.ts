// The FCM and APNs senders on their own, against local stand-ins, with a clock and a sleep the
// test holds: credentials kept and renewed in time, bounded retries, and the push settings.
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import { apnsSender, JWT_RENEW_MS } from '../push/apnsSender.ts';
import type { DeviceSender, RetryPolicy } from '../push/delivery.ts';
import { ANDROID_CHANNEL_ID, fcmSender } from '../push/fcmSender.ts';
import { readPushSettings } from '../push/pushSettings.ts';
import { projectDir } from '../settings.ts';
import {
  apnsSettingsFor,
  decodeJwt,
  startFakeApns,
  type Answer,
  type Recorded,
} from '../testing/fakePushServices.ts';
import { fcmSettingsFor, startPushStandIns, type PushStandIns } from '../testing/pushStandIns.ts';

const ANDROID_TOKEN = 'c2VuZGVyLXRlc3Q:APA91bG-sender_test_token';
const IPHONE_TOKEN = 'f'.repeat(64);
const MESSAGE = {
  notification: { title: 'Yeni sipariş', body: '7 numaralı sipariş size atandı.' },
};
/**
 * The attempts include the first one, so at most three waits follow: 100, 200 and 400 ms.
 * maxDelayMs is the longest wait accepted: a Retry-After of 7 s is obeyed, one of 120 s ends the
 * delivery.
 */
const RETRY: RetryPolicy = { attempts: 4, baseDelayMs: 100, maxDelayMs: 10_000 };

let stands: PushStandIns;
/**
 * Moves only when a test moves it, and beforeEach does not set it back. A test that depends on a
 * certain time has to set it, as the retry cases do.
 */
let now = Date.parse('2026-12-24T09:00:00Z');
let sleeps: number[] = [];
/**
 * Both functions look up the outer variables when called, so a sender made earlier sees a changed
 * clock and a replaced sleeps list. The sleep notes the wait and returns at once, so back-off
 * costs no real time.
 */
const options = () => ({
  now: () => now,
  sleep: async (ms: number) => void sleeps.push(ms),
  retry: RETRY,
});
const senders: DeviceSender[] = [];

/**
 * Each sender keeps its own access token. A new one starts with none, which is why the tests can
 * count token exchanges from zero.
 */
function makeFcm() {
  const sender = fcmSender(fcmSettingsFor(stands), options());
  senders.push(sender);
  return sender;
}

function makeApns() {
  const sender = apnsSender(
    apnsSettingsFor(stands.credentials, stands.apns.origin, 'production'),
    options(),
  );
  senders.push(sender);
  return sender;
}

before(async () => {
  stands = await startPushStandIns();
});
after(async () => {
  for (const sender of senders) sender.close();
  await stands.close();
});
beforeEach(() => {
  for (const list of [
    stands.fcm.tokenRequests,
    stands.fcm.sendRequests,
    stands.apns.requests,
    stands.fcm.tokenAnswers,
    stands.fcm.sendAnswers,
    stands.apns.answers,
  ]) {
    list.length = 0;
  }
  sleeps = [];
});

/**
 * Strips the scheme in either letter case, so that the tokens sent to both services can be
 * compared directly.
 */
const bearerOf = (request: Recorded) =>
  String(request.headers.authorization).replace(/^bearer /i, '');

test('FCM: one access token serves until shortly before it expires; a 401 fetches a new one at once', async () => {
  const sender = makeFcm();
  for (let i = 0; i < 3; i += 1)
    assert.equal((await sender.deliver(ANDROID_TOKEN, MESSAGE)).outcome, 'sent');
  assert.equal(stands.fcm.tokenRequests.length, 1, 'one exchange for three messages');
  const first = stands.fcm.issued.at(-1)!;
  assert.deepEqual(stands.fcm.sendRequests.map(bearerOf), [first, first, first]);

  // Google gave 3599 s; 54 minutes on it still serves, at 55 it is renewed.
  now += 54 * 60_000;
  // After 54 minutes 3240 s have passed and 359 s are left, which is still enough. One minute
  // later 299 s are left and the token is replaced before it can run out.
  await sender.deliver(ANDROID_TOKEN, MESSAGE);
  assert.equal(stands.fcm.tokenRequests.length, 1);
  now += 60_000;
  await sender.deliver(ANDROID_TOKEN, MESSAGE);
  assert.equal(stands.fcm.tokenRequests.length, 2);
  const second = stands.fcm.issued.at(-1)!;
  assert.notEqual(second, first);
  assert.equal(bearerOf(stands.fcm.sendRequests.at(-1)!), second);
  const renewal = stands.fcm.tokenRequests[1];
  assert.ok(renewal);
  const claims = decodeJwt(new URLSearchParams(renewal.body).get('assertion')!).claims;
  // iat is in whole seconds while the test clock counts milliseconds, hence the division and the
  // rounding down.
  assert.equal(claims.iat, Math.floor(now / 1000), 'the new assertion is signed now');

  // Refused before its time: the next attempt goes with a fresh token, without waiting.
  stands.fcm.sendAnswers.push({
    status: 401,
    body: { error: { code: 401, status: 'UNAUTHENTICATED' } },
  });
  const delivery = await sender.deliver(ANDROID_TOKEN, MESSAGE);
  // The refused request counts as an attempt. Only one 401 was queued, so the second request is
  // accepted.
  assert.deepEqual(delivery, { outcome: 'sent', attempts: 2 });
  assert.equal(stands.fcm.tokenRequests.length, 3);
  // The retry still passes through sleep, with a wait of 0 instead of the usual 100 ms.
  assert.deepEqual(sleeps, [0]);
  assert.equal(bearerOf(stands.fcm.sendRequests.at(-1)!), stands.fcm.issued.at(-1));
});

test('FCM: messages sent at once share one token exchange', async () => {
  const sender = makeFcm();
  // All three calls start before any token has arrived. Keeping the finished token would not be
  // enough here: the later calls have to join the exchange already under way.
  const deliveries = await Promise.all([1, 2, 3].map(() => sender.deliver(ANDROID_TOKEN, MESSAGE)));
  assert.ok(deliveries.every((d) => d.outcome === 'sent'));
  assert.equal(stands.fcm.tokenRequests.length, 1);
});

test('FCM: a refused token exchange is not retried; one the endpoint could not serve is', async () => {
  const sender = makeFcm();
  stands.fcm.tokenAnswers.push({
    status: 400,
    body: { error: 'invalid_grant', error_description: 'Invalid JWT Signature.' },
  });
  // The endpoint's verdict on the credentials is final: one attempt, no message sent, and the
  // OAuth error code as the reason.
  assert.deepEqual(await sender.deliver(ANDROID_TOKEN, MESSAGE), {
    outcome: 'failed',
    reason: 'OAuth invalid_grant',
    attempts: 1,
  });
  assert.equal(stands.fcm.sendRequests.length, 0);

  // The same sender goes on after the refusal, so a failed exchange is not remembered. The 503
  // uses up the first attempt and a wait of 100 ms, and the second attempt gets both the token and
  // the message through.
  stands.fcm.tokenAnswers.push({ status: 503, body: {} });
  assert.deepEqual(await sender.deliver(ANDROID_TOKEN, MESSAGE), { outcome: 'sent', attempts: 2 });
  assert.deepEqual(sleeps, [100]);
});

test('APNs: one provider token for 40 minutes on one connection; then a new one; an expired one is renewed', async () => {
  const sender = makeApns();
  const connections = stands.apns.connections;
  await sender.deliver(IPHONE_TOKEN, MESSAGE);
  // One second short of the renewal age the token is still reused. The next step reaches that age
  // exactly, and there a new token is already due.
  now += JWT_RENEW_MS - 1000;
  await sender.deliver(IPHONE_TOKEN, MESSAGE);
  now += 1000;
  await sender.deliver(IPHONE_TOKEN, MESSAGE);
  const [firstToken, kept, fresh] = stands.apns.requests.map(bearerOf);
  assert.ok(firstToken && kept && fresh, 'three APNs requests');
  assert.equal(firstToken, kept);
  assert.notEqual(kept, fresh);
  assert.equal(decodeJwt(fresh).claims.iat, Math.floor(now / 1000));
  assert.ok(decodeJwt(fresh).signedBy(stands.credentials.apnsPublicKey));
  assert.equal(
    stands.apns.connections - connections,
    1,
    'the HTTP/2 connection is kept between messages',
  );

  stands.apns.answers.push({ status: 403, body: { reason: 'ExpiredProviderToken' } });
  // The refused token is only a second old, so its age cannot be what renews it. The step also
  // gives the new token another iat, which the last check relies on.
  now += 1000;
  assert.deepEqual(await sender.deliver(IPHONE_TOKEN, MESSAGE), { outcome: 'sent', attempts: 2 });
  const [refused, renewed] = stands.apns.requests.slice(-2).map(bearerOf);
  assert.ok(refused && renewed, 'the refused request and its retry');
  assert.notEqual(renewed, refused);
  assert.equal(decodeJwt(renewed).claims.iat, Math.floor(now / 1000));
});

test('APNs: a data-only message is a background push', async () => {
  const sender = makeApns();
  await sender.deliver(IPHONE_TOKEN, { data: { type: 'reload' } });
  const [request] = stands.apns.requests;
  assert.ok(request);
  // Apple wants background pushes sent with priority 5. The aps part carries no alert, only
  // content-available, and the data travels beside it under body.
  assert.equal(request.headers['apns-push-type'], 'background');
  assert.equal(request.headers['apns-priority'], '5');
  assert.deepEqual(JSON.parse(request.body), {
    aps: { 'content-available': 1 },
    body: { type: 'reload' },
  });
});

test('APNs: a BadDeviceToken is asked of the other environment once; only a token both refuse is gone', async () => {
  const other = await startFakeApns();
  try {
    const sender = apnsSender(
      {
        ...apnsSettingsFor(stands.credentials, stands.apns.origin, 'sandbox'),
        otherOrigin: other.origin,
      },
      options(),
    );
    senders.push(sender);
    const badToken = { status: 400, body: { reason: 'BadDeviceToken' } };
    const storeBuild = 'c'.repeat(64);

    // A store build's token: the sandbox does not know it, production takes it, and keeps it.
    stands.apns.answers.push(badToken);
    // Two requests but one attempt: asking the other environment is part of the same attempt and
    // costs no back-off.
    assert.deepEqual(await sender.deliver(storeBuild, MESSAGE), { outcome: 'sent', attempts: 1 });
    assert.deepEqual([stands.apns.requests.length, other.requests.length], [1, 1]);
    assert.equal(other.requests[0]?.path, `/3/device/${storeBuild}`);
    assert.ok(decodeJwt(bearerOf(other.requests[0]!)).signedBy(stands.credentials.apnsPublicKey));
    assert.deepEqual(await sender.deliver(storeBuild, MESSAGE), { outcome: 'sent', attempts: 1 });
    // The first environment still stands at 1, so the sender has remembered which one took this
    // token and goes straight there.
    assert.deepEqual([stands.apns.requests.length, other.requests.length], [1, 2]);

    // A token neither knows is gone; one the other cannot be asked about now is kept.
    const broken = 'd'.repeat(64);
    stands.apns.answers.push(badToken);
    other.answers.push(badToken);
    assert.deepEqual(await sender.deliver(broken, MESSAGE), {
      outcome: 'gone',
      reason: 'BadDeviceToken',
      attempts: 1,
    });
    // Enough answers for four attempts at both environments. As long as the other one only says
    // 503, the token may still be valid there, so the outcome has to be 'failed' and not 'gone'.
    stands.apns.answers.push(badToken, badToken, badToken, badToken);
    other.answers.push(...Array.from({ length: 4 }, () => busy(503)));
    const unsure = await sender.deliver(broken, MESSAGE);
    assert.equal(unsure.outcome, 'failed');
  } finally {
    await other.close();
  }
});

// The same answers from either service: what is temporary is retried with a doubling back-off,
// four attempts at most, and no sooner than Retry-After asks (nor at all when it asks too much).
const busy = (status: number, retryAfter?: string): Answer => ({
  status,
  headers: retryAfter === undefined ? {} : { 'retry-after': retryAfter },
  body: { reason: 'TooManyRequests', error: { code: status, status: 'UNAVAILABLE' } },
});
/**
 * Each row expects one wait fewer than attempts. Retry-After wins over the shorter back-off: 7
 * gives 7000 ms instead of 100. The date lies three seconds after the clock's 09:00:00 and gives
 * 3000 ms. The 120 s exceed the limit of 10 s, so nothing is waited for and no second attempt is
 * made.
 */
const retryCases: [
  name: string,
  answers: Answer[],
  outcome: string,
  attempts: number,
  sleeps: number[],
][] = [
  ['one server error, then success', [busy(500)], 'sent', 2, [100]],
  [
    'always unavailable',
    [busy(503), busy(503), busy(503), busy(503), busy(503)],
    'failed',
    4,
    [100, 200, 400],
  ],
  ['rate-limited with Retry-After 7', [busy(429, '7')], 'sent', 2, [7000]],
  [
    'Retry-After as a date',
    [busy(503, new Date(Date.parse('2026-12-24T09:00:03Z')).toUTCString())],
    'sent',
    2,
    [3000],
  ],
  ['Retry-After beyond the longest wait', [busy(429, '120')], 'failed', 1, []],
];
for (const [service, make, queue, token] of [
  ['FCM', makeFcm, () => stands.fcm.sendAnswers, ANDROID_TOKEN],
  ['APNs', makeApns, () => stands.apns.answers, IPHONE_TOKEN],
] as const) {
  test(`${service}: bounded retries with back-off`, async () => {
    for (const [name, answers, outcome, attempts, waits] of retryCases) {
      // The hook runs once per test and not per row, so clock, waits and sender are renewed here.
      // The row with a date only works out at this exact time.
      now = Date.parse('2026-12-24T09:00:00Z');
      sleeps = [];
      const sender = make();
      queue().push(...answers);
      // The request lists keep growing from row to row, so the requests of one row are found by
      // subtraction.
      const before =
        service === 'FCM' ? stands.fcm.sendRequests.length : stands.apns.requests.length;
      const delivery = await sender.deliver(token, MESSAGE);
      const sent =
        (service === 'FCM' ? stands.fcm.sendRequests.length : stands.apns.requests.length) - before;
      // The number of attempts is checked twice: as the sender reports it and as the service saw
      // it.
      assert.deepEqual(
        [delivery.outcome, delivery.attempts, sent, sleeps],
        [outcome, attempts, attempts, waits],
        name,
      );
      // The row that is always unavailable queues five answers and uses four. The fifth would
      // spoil the next row.
      queue().length = 0;
    }
  });
}

test('a service that cannot be reached is retried, then given up', async () => {
  // The key file has to be a real one, since the sender refuses a bad key when it is made. Only
  // the address leads nowhere.
  const sender = apnsSender(
    {
      keyFile: stands.credentials.apnsKeyFile,
      keyId: 'K',
      teamId: 'T',
      bundleId: 'b',
      environment: 'sandbox',
      origin: 'http://127.0.0.1:9', // the discard port: nothing listens
    },
    options(),
  );
  senders.push(sender);
  assert.deepEqual(await sender.deliver(IPHONE_TOKEN, MESSAGE), {
    outcome: 'failed',
    reason: 'APNs unreachable',
    attempts: 4,
  });
  // A refused connection is treated like a 503: the same back-off, and no wait after the last
  // attempt.
  assert.deepEqual(sleeps, [100, 200, 400]);
});

test('push settings: none set logs only; APNs needs all four; plain http only to loopback', () => {
  assert.deepEqual(readPushSettings({}), { fcm: null, apns: null });
  const apnsEnv = {
    KURYE_APNS_KEY_FILE: '/keys/AuthKey.p8',
    KURYE_APNS_KEY_ID: 'ABC123DEFG',
    KURYE_APNS_TEAM_ID: 'TEAM123456',
    KURYE_APNS_BUNDLE_ID: 'com.dorvyn.kurye',
  };
  assert.equal(readPushSettings(apnsEnv).apns?.origin, 'https://api.sandbox.push.apple.com');
  assert.equal(
    readPushSettings({ ...apnsEnv, KURYE_APNS_ENV: 'production' }).apns?.origin,
    'https://api.push.apple.com',
  );
  // Only the origin of the address is kept, so the path /x is dropped.
  assert.equal(
    readPushSettings({ ...apnsEnv, KURYE_APNS_HOST: 'http://127.0.0.1:4443/x' }).apns?.origin,
    'http://127.0.0.1:4443',
  );
  // Each of Apple's environments is the other's second chance; a stand-in has none.
  assert.equal(readPushSettings(apnsEnv).apns?.otherOrigin, 'https://api.push.apple.com');
  assert.equal(
    readPushSettings({ ...apnsEnv, KURYE_APNS_ENV: 'production' }).apns?.otherOrigin,
    'https://api.sandbox.push.apple.com',
  );
  assert.equal(
    readPushSettings({ ...apnsEnv, KURYE_APNS_HOST: 'http://127.0.0.1:4443' }).apns?.otherOrigin,
    null,
  );
  assert.deepEqual(readPushSettings({ KURYE_FCM_SERVICE_ACCOUNT: '/keys/sa.json' }).fcm, {
    serviceAccountFile: '/keys/sa.json',
    sendUrl: null,
    tokenUrl: null,
  });

  const refused: [Record<string, string>, RegExp][] = [
    [
      { KURYE_APNS_KEY_ID: 'ABC123DEFG' },
      /missing: KURYE_APNS_KEY_FILE, KURYE_APNS_TEAM_ID, KURYE_APNS_BUNDLE_ID/,
    ],
    [{ ...apnsEnv, KURYE_APNS_ENV: 'develop' }, /KURYE_APNS_ENV/],
    [{ ...apnsEnv, KURYE_APNS_HOST: 'http://push.example.com' }, /https/],
    [{ KURYE_FCM_SERVICE_ACCOUNT: '/sa.json', KURYE_FCM_URL: 'http://10.0.0.2/send' }, /https/],
    [
      { KURYE_FCM_SERVICE_ACCOUNT: '/sa.json', KURYE_FCM_TOKEN_URL: 'not an address' },
      /KURYE_FCM_TOKEN_URL/,
    ],
    [{ KURYE_FCM_URL: 'https://stands.fcm.example.com/send' }, /KURYE_FCM_SERVICE_ACCOUNT/],
  ];
  for (const [env, message] of refused)
    assert.throws(() => readPushSettings(env), message, JSON.stringify(env));
});

test('unreadable credentials stop the start with the setting to mend', () => {
  // The sender reads its credentials while it is being made, so the error comes from the call
  // itself, before any message is sent.
  assert.throws(
    () =>
      fcmSender({
        serviceAccountFile: path.join(stands.credentials.dir, 'none.json'),
        sendUrl: null,
        tokenUrl: null,
      }),
    /KURYE_FCM_SERVICE_ACCOUNT: cannot read/,
  );
  // The .p8 key is no service account, and the RSA service-account key is no .p8 key.
  assert.throws(
    () =>
      fcmSender({
        serviceAccountFile: stands.credentials.apnsKeyFile,
        sendUrl: null,
        tokenUrl: null,
      }),
    /KURYE_FCM_SERVICE_ACCOUNT/,
  );
  // A well-formed private key of the wrong kind: the refusal has to come from checking the
  // algorithm, not from failing to parse the file.
  const rsaPem = JSON.parse(readFileSync(stands.credentials.serviceAccountFile, 'utf8'))
    .private_key as string;
  const rsaFile = path.join(stands.credentials.dir, 'rsa.p8');
  writeFileSync(rsaFile, rsaPem);
  assert.throws(
    () =>
      apnsSender({
        keyFile: rsaFile,
        keyId: 'K',
        teamId: 'T',
        bundleId: 'b',
        environment: 'sandbox',
        origin: 'https://api.sandbox.push.apple.com',
      }),
    /KURYE_APNS_KEY_FILE: the key is not an ES256/,
  );
});

test('the Android channel is the one the app creates', () => {
  // Server and app each hold the channel id as a constant of their own, so the app's source is
  // searched as text. Moving the file, renaming the constant or changing its quotes fails this
  // test too.
  const app = readFileSync(path.join(projectDir, 'src', 'platform', 'notifications.ts'), 'utf8');
  assert.match(app, new RegExp(`CHANNEL_ID = '${ANDROID_CHANNEL_ID}'`));
});
