// The console's "Ata ve bildirim gönder" against an APNs stand-in that answers badly: the order is
// given and the console answers without waiting for the message, whose outcome it shows once known.
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { createOpenOrder } from '../dev/devActions.ts';
import { formOf, ordersIn, signIn } from '../testing/client.ts';
import {
  apnsSettingsFor,
  HUGE_ANSWER_BYTES,
  makeTestCredentials,
  startFakeApns,
  type FakeApns,
  type TestCredentials,
} from '../testing/fakePushServices.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

/**
 * Sixty-four hex digits, the written form of a 32-byte APNs device token.
 */
const IPHONE_TOKEN = 'b'.repeat(64);

let apns: FakeApns;
let credentials: TestCredentials;
let server: TestServer;

before(async () => {
  apns = await startFakeApns();
  credentials = makeTestCredentials();
  // The 200 ms wait is far below the 1,500 ms request deadline, so a hanging push is still
  // undecided when the console answers. Two hung attempts take about 3 seconds, well inside each
  // test's 20.
  server = await startTestServer({
    settings: {
      assignPushWaitMs: 200,
      push: {
        fcm: null,
        apns: apnsSettingsFor(credentials, apns.origin),
      },
    },
    pushTiming: {
      requestTimeoutMs: 1_500,
      retry: { attempts: 2, baseDelayMs: 10, maxDelayMs: 10_000 },
    },
  });
  await signIn(server, 0, IPHONE_TOKEN);
});
after(async () => {
  await server.close();
  await apns.close();
  rmSync(credentials.dir, { recursive: true, force: true });
});

async function assign(orderNo: number) {
  // Redirects stay unfollowed so that the 303 and its Location, which carries the notice, can be
  // read here.
  const response = await fetch(`${server.url}/dev/assign`, {
    method: 'POST',
    body: formOf({
      orderNo: String(orderNo),
      customerNo: String(server.settings.couriers[0].customerNo),
    }),
    redirect: 'manual',
  });
  assert.equal(response.status, 303);
  return new URL(response.headers.get('location')!, server.url);
}

/** The notice once the outcome is known (the page stops reloading). */
async function settledNotice(location: URL) {
  let shown = await noticeOf(location);
  // The loop has no limit of its own; a page that never stops reloading ends at the test's
  // timeout.
  while (shown.reloads) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    shown = await noticeOf(location);
  }
  return shown.text;
}

const noticeOf = async (location: URL) => {
  const page = await (await fetch(location)).text();
  return {
    text: /<p class="notice" role="status">([^<]*)<\/p>/.exec(page)?.[1] ?? '',
    reloads: page.includes('http-equiv="refresh"'),
  };
};

test(
  'the assign answers while the push service still holds the message, and shows its outcome once known',
  { timeout: 20_000 },
  async () => {
    const { orderNo } = createOpenOrder(server.db, server.clock);
    apns.answers.push({ status: 200, manner: 'hang' }, { status: 200, manner: 'hang' });
    const location = await assign(orderNo);

    assert.equal(location.searchParams.get('notice'), 'pushing');
    assert.ok(
      ordersIn(server, 'new', server.settings.couriers[0].customerNo).some(
        (o) => o.orderNo === orderNo,
      ),
    );
    // Has to be read before both attempts have run out, while the page still reloads.
    const early = await noticeOf(location);
    assert.match(early.text, /bildirim gönderiliyor/);
    assert.equal(early.reloads, true, 'the page reloads until the outcome is known');

    // Each attempt ends at its deadline; then the console says the message did not go out.
    assert.match(await settledNotice(location), /bildirim gönderilemedi/);
    assert.equal(apns.requests.length, 2);
    apns.requests.length = 0;
  },
);

test(
  'a huge answer is dropped unread; the console says the message did not go out',
  { timeout: 20_000 },
  async () => {
    const { orderNo } = createOpenOrder(server.db, server.clock);
    const before = apns.bodyBytes;
    apns.answers.push({ status: 400, manner: 'huge' });
    const location = await assign(orderNo);
    assert.match(await settledNotice(location), /bildirim gönderilemedi/);
    const read = apns.bodyBytes - before;
    // Bytes count once written, even those still in buffers, so the bound is 8 MiB of the 64
    // rather than zero.
    assert.ok(read < 8 * 1024 * 1024, `${read} of ${HUGE_ANSWER_BYTES} bytes were taken`);
    apns.requests.length = 0;
  },
);
