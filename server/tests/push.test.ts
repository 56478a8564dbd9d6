import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { PushMessage } from '../push/pushTypes.ts';
import { call, firstOrderIn, formOf, ordersIn, signIn } from '../testing/client.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
const phoneMessages: [string, PushMessage][] = [];
before(async () => {
  server = await startTestServer({
    phonePush: {
      async send(token, message) {
        phoneMessages.push([token, message]);
        return true;
      },
    },
  });
});
after(() => server.close());

/** Opens the page's event stream and hands out its messages one by one. */
async function openStream(token: string) {
  const controller = new AbortController();
  const response = await fetch(`${server.url}/api/push/stream?token=${encodeURIComponent(token)}`, {
    signal: controller.signal,
  });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  return {
    async next(): Promise<PushMessage> {
      for (;;) {
        const data = /^data: (.*)$/m.exec(buffer);
        if (data?.[1] !== undefined) {
          buffer = buffer.slice(data.index + data[0].length);
          return JSON.parse(data[1]);
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buffer += value;
      }
    },
    close: () => controller.abort(),
  };
}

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
    const stream = await openStream(device);
    try {
      await signIn(server, 0, device);
      const open = firstOrderIn(server, 'open');
      assert.equal(await assign(open.orderNo, server.settings.couriers[0].customerNo), 'pushed');
      assert.deepEqual(await stream.next(), {
        notification: {
          title: 'Yeni sipariş',
          body: `${open.orderNo} numaralı sipariş size atandı.`,
        },
        data: { type: 'orderAssigned', orderID: String(open.orderNo) },
      });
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

test('a stream needs a well-formed push token', async () => {
  for (const token of ['', 'a b', 'x'.repeat(600)]) {
    const answer = await call(server, 'GET', `/push/stream?token=${encodeURIComponent(token)}`);
    assert.equal(answer.status, 400);
    assert.equal(answer.body.success, false);
  }
});
