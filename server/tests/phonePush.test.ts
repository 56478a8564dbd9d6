// The whole road of a phone's push message through the real backend: sign-in with a device token,
// "assign and push" on the console, and the request that reaches a local FCM or APNs stand-in.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { DatabaseSync } from 'node:sqlite';
import { Writable } from 'node:stream';
import { after, before, beforeEach, test } from 'node:test';

import { loggerOptions } from '../logging.ts';
import { createOpenOrder } from '../dev/devActions.ts';
import { assignedApnsPayload, assignedFcmSend } from '../../test/shapes/backendPushes.ts';
import { ANDROID_CHANNEL_ID, FCM_SCOPE } from '../push/fcmSender.ts';
import { formOf, ordersIn, signIn } from '../testing/client.ts';
import {
  apnsSettingsFor,
  FAKE_PROJECT,
  decodeJwt,
  type Answer,
} from '../testing/fakePushServices.ts';
import { startPushStandIns, type PushStandIns } from '../testing/pushStandIns.ts';
import { startTestServer, TEST_NOON, type TestServer } from '../testing/testServer.ts';

/**
 * The colon, dashes and letters beyond f keep this from being read as hex digits, so it is classed
 * as Android.
 */
const ANDROID_TOKEN =
  'dGVzdC1pbnN0YW5jZQ:APA91bH-kurye_test-registration-token-0123456789abcdefghijklmnopqrstuvwxyz';
/**
 * Exactly 64 hex digits, the form that is classed as an iPhone token.
 */
const IPHONE_TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';

/**
 * One backend and one pair of push services serve all the tests that push. Couriers' stored tokens
 * therefore carry over between tests, which is why each test signs in with the token it needs
 * before it assigns.
 */
let stands: PushStandIns;
let server: TestServer;
/**
 * Grows over the whole run and is not emptied between tests, so the search for secrets near the
 * end also covers what earlier tests logged.
 */
const logLines: string[] = [];

// The push services must be up first: their addresses and credentials go into the backend's
// settings.
before(async () => {
  stands = await startPushStandIns(true);
  const { fcm, apns, credentials } = stands;
  const stream = new Writable({
    write(chunk, _encoding, done) {
      logLines.push(String(chunk));
      done();
    },
  });
  server = await startTestServer({
    logger: { ...(loggerOptions('info') as object), stream },
    settings: {
      push: {
        // The token address comes from the file's token_uri; the send address from the setting.
        fcm: {
          serviceAccountFile: credentials.serviceAccountFile,
          sendUrl: fcm.sendUrl,
          tokenUrl: null,
        },
        apns: apnsSettingsFor(credentials, apns.origin, 'sandbox'),
      },
    },
  });
});
// Closed in the reverse order, so the backend, a client of both services, is gone before they are.
after(async () => {
  await server.close();
  await stands.close();
});
beforeEach(() => {
  // Setting the length to 0 empties the recorded lists in place, so counts and first entries
  // belong to the current test. The issued access tokens, the queued answers and the log lines are
  // not reset here.
  for (const list of [stands.fcm.tokenRequests, stands.fcm.sendRequests, stands.apns.requests])
    list.length = 0;
});

/**
 * Submits the console's form the way a browser would, and hands back the outcome code from the
 * redirect's query together with the address of the page that explains it.
 */
async function assign(orderNo: number, customerNo: number) {
  const response = await fetch(`${server.url}/dev/assign`, {
    method: 'POST',
    body: formOf({ orderNo: String(orderNo), customerNo: String(customerNo) }),
    redirect: 'manual',
  });
  // Only with redirect set to 'manual' can the 303 be seen; fetch would otherwise follow it and
  // return the page.
  assert.equal(response.status, 303);
  const location = response.headers.get('location')!;
  // The base address lets a relative Location be parsed. The notice is null when the query has
  // none.
  return { notice: new URL(location, server.url).searchParams.get('notice'), location };
}

const openOrder = () => createOpenOrder(server.db, server.clock).orderNo;

/**
 * Reads the stored columns straight from the database, so the tests see what sign-in and refusals
 * really left there.
 */
const tokenOf = (courier: 0 | 1) =>
  server.db
    .prepare(
      'SELECT notification_token AS token, notification_platform AS platform FROM couriers WHERE customer_no = ?',
    )
    .get(server.settings.couriers[courier].customerNo);

/**
 * The wording is spelled out here as well as in the shared shapes, so a changed text there is
 * noticed.
 */
const expectedNotification = (orderNo: number) => ({
  title: 'Yeni sipariş',
  body: `${orderNo} numaralı sipariş size atandı.`,
});

test('an Android token: one OAuth exchange signed by the service account, then one FCM v1 message', async () => {
  await signIn(server, 0, ANDROID_TOKEN);
  const orderNo = openOrder();
  assert.equal((await assign(orderNo, server.settings.couriers[0].customerNo)).notice, 'pushed');

  // Exactly one exchange is expected, so this has to be the first test that pushes to Android: an
  // access token obtained earlier could already be in use.
  assert.equal(stands.fcm.tokenRequests.length, 1);
  const [exchange] = stands.fcm.tokenRequests;
  assert.ok(exchange);
  assert.equal(exchange.method, 'POST');
  assert.equal(exchange.headers['content-type'], 'application/x-www-form-urlencoded');
  const form = new URLSearchParams(exchange.body);
  // Compares names and order, so an additional form field would fail as well.
  assert.deepEqual([...form.keys()], ['grant_type', 'assertion']);
  assert.equal(form.get('grant_type'), 'urn:ietf:params:oauth:grant-type:jwt-bearer');
  const jwt = decodeJwt(form.get('assertion')!);
  assert.deepEqual(jwt.header, { alg: 'RS256', typ: 'JWT', kid: stands.credentials.privateKeyId });
  // TEST_NOON is in milliseconds and JWT times are in seconds. The claims follow the test server's
  // clock, not the real time, which makes an exact comparison possible.
  const iat = Math.floor(TEST_NOON / 1000);
  assert.deepEqual(jwt.claims, {
    iss: stands.credentials.clientEmail,
    scope: FCM_SCOPE,
    aud: stands.fcm.tokenUrl,
    iat,
    exp: iat + 3600,
  });
  assert.ok(jwt.signedBy(stands.credentials.fcmPublicKey), 'signed with the service account key');
  // The counter-check proves that signedBy can say no; otherwise the line above would prove
  // little.
  assert.ok(!jwt.signedBy(stands.credentials.apnsPublicKey));

  assert.equal(stands.fcm.sendRequests.length, 1);
  const [send] = stands.fcm.sendRequests;
  assert.ok(send);
  assert.equal(send.method, 'POST');
  assert.equal(send.path, `/v1/projects/${FAKE_PROJECT}/messages:send`);
  // Ties the two requests together: the message must carry the very access token the exchange
  // returned.
  assert.equal(send.headers.authorization, `Bearer ${stands.fcm.issued[0]}`);
  assert.equal(send.headers['content-type'], 'application/json; charset=utf-8');
  // The app's tests hand exactly this to their double of the phone (test/shapes/backendPushes.ts).
  assert.deepEqual(JSON.parse(send.body), assignedFcmSend(ANDROID_TOKEN, orderNo));
  // The body was just found equal to the shared shape, so checking the shape against the backend's
  // channel constant and the expected text holds for the sent message too.
  assert.equal(
    assignedFcmSend(ANDROID_TOKEN, orderNo).message.android?.notification?.channel_id,
    ANDROID_CHANNEL_ID,
  );
  assert.deepEqual(
    assignedFcmSend(ANDROID_TOKEN, orderNo).message.notification,
    expectedNotification(orderNo),
  );
  assert.equal(stands.apns.requests.length, 0);
});

test('an iPhone token: one APNs request over HTTP/2 with an ES256 provider token', async () => {
  // The second courier is used here, so the first keeps the Android token. The final check that
  // FCM got nothing thus also shows that only the assigned courier is pushed to.
  await signIn(server, 1, IPHONE_TOKEN);
  const orderNo = openOrder();
  assert.equal((await assign(orderNo, server.settings.couriers[1].customerNo)).notice, 'pushed');

  assert.equal(stands.apns.requests.length, 1);
  const [request] = stands.apns.requests;
  assert.ok(request);
  assert.equal(request.method, 'POST');
  assert.equal(request.path, `/3/device/${IPHONE_TOKEN}`);
  assert.equal(request.headers['apns-topic'], stands.credentials.bundleId);
  assert.equal(request.headers['apns-push-type'], 'alert');
  assert.equal(request.headers['apns-priority'], '10');
  assert.equal(request.headers['content-type'], 'application/json');
  // String() turns a missing or repeated header into text the pattern can be run on. A mismatch
  // gives undefined, which the next assertion reports.
  const bearer = /^bearer (.+)$/.exec(String(request.headers.authorization))?.[1];
  assert.ok(bearer, 'a bearer provider token');
  const jwt = decodeJwt(bearer);
  assert.deepEqual(jwt.header, { alg: 'ES256', typ: 'JWT', kid: stands.credentials.apnsKeyId });
  // The comparison is exact, so an exp claim like the one in the FCM exchange would fail here.
  assert.deepEqual(jwt.claims, {
    iss: stands.credentials.teamId,
    iat: Math.floor(TEST_NOON / 1000),
  });
  assert.ok(jwt.signedBy(stands.credentials.apnsPublicKey), 'signed with the .p8 key');
  assert.deepEqual(JSON.parse(request.body), assignedApnsPayload(orderNo));
  assert.deepEqual(assignedApnsPayload(orderNo).aps.alert, expectedNotification(orderNo));
  assert.equal(stands.fcm.sendRequests.length, 0);
});

test('the sign-in records the platform by the token\u2019s form', async () => {
  // The third case has 64 + 32 = 96 hex digits, partly in upper case, and is still iOS: neither a
  // length of 64 nor lower case is required. The six digits of 'abc123' are too few, so Android is
  // what remains for a token of no other form.
  const cases: [token: string, platform: string | null][] = [
    [ANDROID_TOKEN, 'android'],
    [IPHONE_TOKEN, 'ios'],
    [IPHONE_TOKEN.toUpperCase() + 'ab'.repeat(16), 'ios'],
    ['web-' + 'ef'.repeat(16), 'web'],
    ['abc123', 'android'],
    ['', null],
  ];
  for (const [token, platform] of cases) {
    await signIn(server, 0, token);
    // An empty token is stored as null, hence token || null. Spreading the row makes a plain
    // object of it, since strict deepEqual compares prototypes too.
    assert.deepEqual({ ...tokenOf(0) }, { token: token || null, platform }, token);
  }
  // A device handed to the other courier leaves the first without a token and platform.
  await signIn(server, 0, IPHONE_TOKEN);
  await signIn(server, 1, IPHONE_TOKEN);
  assert.deepEqual({ ...tokenOf(0) }, { token: null, platform: null });
  assert.deepEqual({ ...tokenOf(1) }, { token: IPHONE_TOKEN, platform: 'ios' });
});

test('a token its service refuses is forgotten, and the console says so; other refusals keep it', async () => {
  // The number serves both as the HTTP status and as the code inside the error body.
  const fcmError = (code: number, status: string, details: unknown[]) => ({
    status: code,
    body: { error: { code, status, details } },
  });
  const fcmCode = (errorCode: string) => ({
    '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError',
    errorCode,
  });
  // INVALID_ARGUMENT alone does not tell a bad token from a bad message. This entry names
  // message.token as the field at fault, and only with it is the 400 expected to cost the courier
  // the token.
  const tokenViolation = {
    '@type': 'type.googleapis.com/google.rpc.BadRequest',
    fieldViolations: [{ field: 'message.token', description: 'Invalid registration token' }],
  };
  // The pairs matter: the same HTTP status appears with both outcomes. A 404 with UNREGISTERED
  // drops the token, while a 404 with no details keeps it; for APNs, two 400 answers differ by
  // their reason alone.
  const cases: [name: string, token: string, answer: Answer, notice: string][] = [
    [
      'FCM 404 UNREGISTERED',
      ANDROID_TOKEN,
      fcmError(404, 'NOT_FOUND', [fcmCode('UNREGISTERED')]),
      'tokenForgotten',
    ],
    [
      'FCM 400 on the token',
      ANDROID_TOKEN,
      fcmError(400, 'INVALID_ARGUMENT', [fcmCode('INVALID_ARGUMENT'), tokenViolation]),
      'tokenForgotten',
    ],
    [
      'FCM 400 on the message',
      ANDROID_TOKEN,
      fcmError(400, 'INVALID_ARGUMENT', [fcmCode('INVALID_ARGUMENT')]),
      'notDelivered',
    ],
    ['FCM 404 of a wrong project', ANDROID_TOKEN, fcmError(404, 'NOT_FOUND', []), 'notDelivered'],
    [
      'FCM 403 SENDER_ID_MISMATCH',
      ANDROID_TOKEN,
      fcmError(403, 'PERMISSION_DENIED', [fcmCode('SENDER_ID_MISMATCH')]),
      'notDelivered',
    ],
    [
      'APNs 410 Unregistered',
      IPHONE_TOKEN,
      { status: 410, body: { reason: 'Unregistered', timestamp: TEST_NOON } },
      'tokenForgotten',
    ],
    [
      'APNs 400 BadDeviceToken',
      IPHONE_TOKEN,
      { status: 400, body: { reason: 'BadDeviceToken' } },
      'tokenForgotten',
    ],
    [
      'APNs 400 DeviceTokenNotForTopic',
      IPHONE_TOKEN,
      { status: 400, body: { reason: 'DeviceTokenNotForTopic' } },
      'notDelivered',
    ],
    [
      'APNs 403 InvalidProviderToken',
      IPHONE_TOKEN,
      { status: 403, body: { reason: 'InvalidProviderToken' } },
      'notDelivered',
    ],
  ];
  const [courier] = server.settings.couriers;
  assert.ok(courier);
  for (const [name, token, answer, notice] of cases) {
    // Needed in every round, because the case before may have deleted the token.
    await signIn(server, 0, token);
    // The answer must be queued before the assignment, and at the service this token goes to.
    (token === IPHONE_TOKEN ? stands.apns.answers : stands.fcm.sendAnswers).push(answer);
    // Taken before the assignment, so the check below sees this order alone: a refused push must
    // not undo the assignment.
    const before = ordersIn(server, 'new', courier.customerNo).length;
    const orderNo = openOrder();
    const result = await assign(orderNo, courier.customerNo);
    assert.equal(result.notice, notice, name);
    assert.equal(
      ordersIn(server, 'new', courier.customerNo).length,
      before + 1,
      `${name}: the order is assigned all the same`,
    );
    // The database has to agree with the notice: null after 'tokenForgotten', otherwise the
    // unchanged token.
    assert.equal(tokenOf(0)?.token, notice === 'tokenForgotten' ? null : token, name);

    // Opens the page the redirect points to, so the outcome code is also checked as the sentence
    // shown on the console.
    const page = await (await fetch(server.url + result.location)).text();
    assert.ok(
      page.includes(
        `${orderNo} numaralı sipariş şu kuryeye atandı: ${courier.name} (${courier.customerNo})`,
      ),
      name,
    );
    assert.ok(
      page.includes(
        notice === 'tokenForgotten' ? 'bildirim anahtarı silindi' : 'bildirim gönderilemedi',
      ),
      name,
    );
  }

  // A forgotten token is not tried again: the next assignment has no device to push to.
  await signIn(server, 0, ANDROID_TOKEN);
  stands.fcm.sendAnswers.push(fcmError(404, 'NOT_FOUND', [fcmCode('UNREGISTERED')]));
  assert.equal((await assign(openOrder(), courier.customerNo)).notice, 'tokenForgotten');
  // Counted after the refused push. The next assignment must leave the number as it is and report
  // 'assigned', the outcome without any push.
  const sent = stands.fcm.sendRequests.length;
  assert.equal((await assign(openOrder(), courier.customerNo)).notice, 'assigned');
  assert.equal(stands.fcm.sendRequests.length, sent);
});

test('the console names each courier\u2019s device and the service each platform goes to', async () => {
  // Two couriers with different devices are needed for one page to show both labels.
  await signIn(server, 0, ANDROID_TOKEN);
  await signIn(server, 1, IPHONE_TOKEN);
  const page = await (await fetch(server.url + '/dev')).text();
  assert.ok(page.includes('var (Android)') && page.includes('var (iOS)'));
  assert.ok(page.includes(`<li>Android → FCM (project ${FAKE_PROJECT})</li>`));
  assert.ok(page.includes(`<li>iOS → APNs sandbox (${stands.credentials.bundleId})</li>`));
});

test('the log shows fingerprints and outcomes, never a device token or a credential', async () => {
  await signIn(server, 0, ANDROID_TOKEN);
  await assign(openOrder(), server.settings.couriers[0].customerNo);
  await signIn(server, 1, IPHONE_TOKEN);
  await assign(openOrder(), server.settings.couriers[1].customerNo);
  const log = logLines.join('');
  // Shows that pushes were logged at all, without which finding no secret would mean nothing.
  assert.ok(log.includes('push message sent'));
  // 'eyJ' is how base64url text of JSON beginning with {" starts, so it catches any JWT, whichever
  // key signed it.
  for (const secret of [
    ANDROID_TOKEN,
    IPHONE_TOKEN,
    ...stands.fcm.issued,
    'BEGIN PRIVATE KEY',
    'eyJ',
  ]) {
    // Only the first 12 characters go into the failure message, so the test's own output does not
    // print a whole token.
    assert.ok(!log.includes(secret), `the log shows ${secret.slice(0, 12)}…`);
  }
  assert.ok(!/bearer/i.test(log));
});

test('a database from before platforms were recorded gets each stored token\u2019s platform', () => {
  // Reads the real migration scripts, resolved from the module's own location and not from the
  // working directory.
  const migration = (name: string) =>
    readFileSync(new URL(`../db/migrations/${name}`, import.meta.url), 'utf8');
  const db = new DatabaseSync(':memory:');
  try {
    // The order is the point: rows must exist under the first schema before the second script
    // runs, since that script has to fill in their platform.
    db.exec(migration('001_schema.sql'));
    const insert = db.prepare(
      'INSERT INTO couriers (customer_no, name, code_hash, notification_token) VALUES (?, ?, ?, ?)',
    );
    const tokens = [ANDROID_TOKEN, IPHONE_TOKEN, 'web-' + '34'.repeat(16), null, 'ab'.repeat(31)];
    // Customer numbers run from 1 in the order of the tokens, so sorting by them lines the
    // platforms up with the list above.
    tokens.forEach((token, i) => insert.run(i + 1, `Kurye ${i + 1}`, 'x', token));
    db.exec(migration('002_push_platform.sql'));
    const platforms = db
      .prepare('SELECT notification_platform AS p FROM couriers ORDER BY customer_no')
      .all()
      .map((row) => row.p);
    // 62 hex digits are too few for an APNs token.
    assert.deepEqual(platforms, ['android', 'ios', 'web', null, 'android']);
  } finally {
    db.close();
  }
});
