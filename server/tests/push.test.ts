/*
 * Runs the push route end to end: a courier signs in with a device token, the dev console assigns
 * an order, and the message is read back from where it arrives. Device tokens starting with web-
 * are served by an event stream, while the phone token ends up in a recording sender. The early
 * tests share one server, so open orders used up and sessions ended by one test stay that way for
 * the next. The tests on stream limits start servers of their own, because they need other
 * settings.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { PushMessage } from '../push/pushTypes.ts';
import { call, firstOrderIn, formOf, ordersIn, signIn } from '../testing/client.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
/**
 * Filled by the fake phone sender and not emptied between tests. The phone test expects exactly
 * one entry, so a test placed before it must not push to a phone.
 */
const phoneMessages: [string, PushMessage][] = [];
before(async () => {
  server = await startTestServer({
    phonePush: {
      async send(token, message) {
        // Returning true counts as delivered, which is what makes assign() answer 'pushed' for a
        // phone.
        phoneMessages.push([token, message]);
        return true;
      },
    },
  });
});
after(() => server.close());

/** Opens the event stream of a session (by its bearer token) and hands out its messages one by one. */
async function openStream(accessToken: string, on: TestServer = server) {
  // The stream stays open until one side ends it, so the client needs a way to break off the
  // request.
  const controller = new AbortController();
  const response = await fetch(`${on.url}/api/push/stream`, {
    headers: { authorization: `Bearer ${accessToken}` },
    signal: controller.signal,
  });
  assert.equal(response.status, 200);
  assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
  // A streaming decoder keeps a character whole when its bytes are split over two chunks, as can
  // happen to the ş in the Turkish texts.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  return {
    async next(): Promise<PushMessage> {
      for (;;) {
        const data = /^data: (.*)$/m.exec(buffer);
        if (data?.[1] !== undefined) {
          // Only the text up to the end of this message is dropped. Two messages that came in one
          // chunk are therefore handed out by two calls, the second without a read.
          buffer = buffer.slice(data.index + data[0].length);
          return JSON.parse(data[1]);
        }
        const { value, done } = await reader.read();
        // Once ended, the reader answers done on every read, so without this throw the loop would
        // spin forever.
        if (done) throw new Error('stream ended');
        buffer += value;
      }
    },
    /** Resolves when the server ends the stream. */
    async ended(): Promise<void> {
      // Throws away whatever is still unread. If the server keeps the stream open this waits on,
      // and the timeout of the calling test is what fails it.
      for (;;) if ((await reader.read()).done) return;
    },
    close: () => controller.abort(),
  };
}

/**
 * Assigns through the dev console's form and returns the outcome code, which the console puts in
 * the notice parameter of its redirect. The redirect is not followed, since the Location header
 * has to be read here.
 */
async function assign(orderNo: number, customerNo: number) {
  const response = await fetch(`${server.url}/dev/assign`, {
    method: 'POST',
    body: formOf({ orderNo: String(orderNo), customerNo: String(customerNo) }),
    redirect: 'manual',
  });
  assert.equal(response.status, 303);
  return new URL(response.headers.get('location')!, server.url).searchParams.get('notice');
}

test(
  'assigning an order pushes a notification to the web page the courier signed in on',
  { timeout: 10_000 },
  async () => {
    const device = 'web-' + 'ab'.repeat(16);
    // The stream must be open before the order is assigned. With no page listening the outcome
    // would be 'notDelivered', as the console test shows.
    const stream = await openStream(await signIn(server, 0, device));
    try {
      const open = firstOrderIn(server, 'open');
      assert.equal(await assign(open.orderNo, server.settings.couriers[0].customerNo), 'pushed');
      assert.deepEqual(await stream.next(), {
        notification: {
          title: 'Yeni sipariş',
          body: `${open.orderNo} numaralı sipariş size atandı.`,
        },
        data: { type: 'orderAssigned', orderID: String(open.orderNo) },
      });
      // The order now belongs to the courier's new orders. It is matched by id, while the message
      // names it by orderNo.
      assert.ok(
        ordersIn(server, 'new', server.settings.couriers[0].customerNo).some(
          (o) => o.id === open.id,
        ),
      );

      // A data-only message arrives as it was sent, without a notification part.
      await server.app.push.send(device, { data: { reload: '1' } });
      assert.deepEqual(await stream.next(), { data: { reload: '1' } });
    } finally {
      stream.close();
    }
  },
);

test('a phone token goes to the phone sender', async () => {
  await signIn(server, 1, 'fcm:APA91b-device-token');
  const open = firstOrderIn(server, 'open');
  assert.equal(await assign(open.orderNo, server.settings.couriers[1].customerNo), 'pushed');
  assert.equal(phoneMessages.length, 1);
  assert.equal(phoneMessages[0]?.[0], 'fcm:APA91b-device-token');
  assert.equal(phoneMessages[0]?.[1].notification?.title, 'Yeni sipariş');
});

test('the console says why an assignment did not happen or pushed nothing', async () => {
  // The order of the calls matters: the first order is used up by 'assigned' and then serves for
  // 'notOpen', while the second stays open through both refusals and is still free for the last
  // case.
  const [first, second] = ordersIn(server, 'open');
  assert.ok(first && second, 'two open orders in the seed');
  const [a, b] = server.settings.couriers;
  await signIn(server, 0, '');
  assert.equal(await assign(first.orderNo, a.customerNo), 'assigned');
  assert.equal(await assign(first.orderNo, b.customerNo), 'notOpen');
  assert.equal(await assign(second.orderNo, 424242), 'noCourier');
  assert.equal(await assign(999_999_999, a.customerNo), 'noOrder');
  // A web page that is not open: assigned, but the message reached no one.
  await signIn(server, 0, 'web-' + '12'.repeat(16));
  assert.equal(await assign(second.orderNo, a.customerNo), 'notDelivered');
});

test('a stream needs a signed-in web session of its own: anonymous, made-up and phone sessions are refused', async () => {
  const phoneSession = await signIn(server, 1, 'fcm:APA91b-other-device');
  // No session or an unknown one gives 401. A valid session that belongs to a phone gives 409: it
  // is recognised, but has no web page to stream to.
  const cases: [Record<string, string>, number][] = [
    [{}, 401],
    [{ authorization: 'Bearer made-up-token' }, 401],
    [{ authorization: `Bearer ${phoneSession}` }, 409],
  ];
  for (const [headers, status] of cases) {
    // The push token in the address, as the old stream took it, opens nothing either.
    const answer = await call(server, 'GET', `/push/stream?token=web-${'ab'.repeat(16)}`, {
      headers,
    });
    assert.equal(answer.status, status);
    assert.equal(answer.body.success, false);
    assert.equal(typeof answer.body.message, 'string');
  }
});

test(
  "one courier's stream never carries another courier's messages",
  { timeout: 10_000 },
  async () => {
    const mine = 'web-' + '11'.repeat(16);
    const theirs = 'web-' + '22'.repeat(16);
    const myStream = await openStream(await signIn(server, 0, mine));
    const theirStream = await openStream(await signIn(server, 1, theirs));
    try {
      // Both messages are sent before either stream is read. Had the first also gone to the other
      // courier, it would be read there in place of n 2.
      await server.app.push.send(mine, { data: { n: '1' } });
      await server.app.push.send(theirs, { data: { n: '2' } });
      assert.deepEqual(await myStream.next(), { data: { n: '1' } });
      assert.deepEqual(await theirStream.next(), { data: { n: '2' } });
    } finally {
      myStream.close();
      theirStream.close();
    }
  },
);

test(
  'a stream ends when a newer sign-in on its device ends its session',
  { timeout: 10_000 },
  async () => {
    const device = 'web-' + '33'.repeat(16);
    const stream = await openStream(await signIn(server, 0, device));
    // Same courier and same device, so this sign-in replaces the session that opened the stream.
    // Its token is not needed.
    await signIn(server, 0, device);
    await stream.ended();
  },
);

test(
  'streams are capped per courier; a session reconnecting replaces its own stream',
  { timeout: 10_000 },
  async () => {
    // Ten sessions per courier leave room for the four below, so the refusal comes from the stream
    // limit and not from a session having been ended.
    const capped = await startTestServer({ settings: { tokensPerCourier: 10 } });
    try {
      const sessions = [];
      // Each round uses another device, because signing in again on the same one would end the
      // session before it.
      for (let i = 0; i < 4; i += 1)
        sessions.push(await signIn(capped, 0, `web-${String(i).repeat(32)}`));
      const streams = [];
      for (const session of sessions.slice(0, 3)) streams.push(await openStream(session, capped));
      const [firstSession, , , fourthSession] = sessions;
      assert.ok(firstSession && fourthSession);
      const refused = await call(capped, 'GET', '/push/stream', { token: fourthSession });
      assert.equal(refused.status, 429);
      assert.equal(refused.body.message, 'Bu kurye için çok fazla açık bildirim bağlantısı var.');

      // The first page reconnects: its new stream takes the place of its old one, which ends.
      const again = await openStream(firstSession, capped);
      const [firstStream] = streams;
      assert.ok(firstStream);
      await firstStream.ended();
      // Counted after the old stream has ended: three were open, one was replaced, three remain.
      assert.equal(capped.app.webStreams.count(), 3);
      for (const stream of [again, ...streams]) stream.close();
    } finally {
      await capped.close();
    }
  },
);

test(
  'streams together take at most half the connections, so other requests still get in',
  { timeout: 10_000 },
  async () => {
    // Half of 4 connections is 2. The two open streams belong to different couriers, so neither is
    // near the limit of three per courier when the third is refused.
    const small = await startTestServer({ settings: { maxConnections: 4 } });
    try {
      const first = await openStream(await signIn(small, 0, `web-${'7'.repeat(32)}`), small);
      const second = await openStream(await signIn(small, 1, `web-${'8'.repeat(32)}`), small);
      const third = await call(small, 'GET', '/push/stream', {
        token: await signIn(small, 1, `web-${'9'.repeat(32)}`),
      });
      assert.equal(third.status, 429);
      assert.equal(third.body.success, false);
      first.close();
      second.close();
    } finally {
      await small.close();
    }
  },
);
