import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { call, signIn } from '../testing/client.ts';
import { multipart, openSocket, parseAnswers, postForm } from '../testing/rawHttp.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

const limited = (minutes: number) => {
  const message = `Çok fazla hatalı giriş denemesi yapıldı. Lütfen ${minutes} dakika sonra tekrar deneyin.`;
  return { success: false, message, response: { success: false, message } };
};
const LIMITED = limited(1);
const byAddress = (wait: string) => {
  const message = `Bu ağ adresinden çok fazla hatalı giriş denendi. Lütfen ${wait} sonra tekrar deneyin.`;
  return { success: false, message, response: { success: false, message } };
};

let server: TestServer | undefined;
afterEach(() => server?.close());

const attempt = (customerNo: string | number, code: string) =>
  call(server!, 'POST', '/identity', {
    fields: { CustomerNo: String(customerNo), Code: code, NotificationToken: '' },
  });

test('after the allowed wrong codes from an address the right code is refused there, for that number only', async () => {
  server = await startTestServer({
    settings: { signInLimits: { perCustomer: 3, perAddress: 100, windowMs: 60_000 } },
  });
  const [demo, second] = server.settings.couriers;
  // Leading zeros reach the same account, so they count against the same allowance.
  for (const written of [String(demo.customerNo), `0${demo.customerNo}`, `00${demo.customerNo}`]) {
    assert.equal((await attempt(written, '0000')).status, 401);
  }

  const blocked = await attempt(demo.customerNo, demo.code);
  assert.equal(blocked.status, 429);
  assert.deepEqual(blocked.body, LIMITED);
  // How long, for the app to say: the window of a minute, in seconds.
  assert.equal(blocked.headers.get('retry-after'), '60');

  const other = await attempt(second.customerNo, second.code);
  assert.equal(other.body.response.success, true);
});

test('an unknown customer number is limited exactly like a known one', async () => {
  server = await startTestServer({
    settings: { signInLimits: { perCustomer: 2, perAddress: 100, windowMs: 60_000 } },
  });
  const known = server.settings.couriers[0].customerNo;
  const answers = [];
  // The third attempt on each number gives 429. A number without an account must show the same
  // 401, 401, 429, or the limit itself would reveal which numbers exist.
  for (const customerNo of [known, 987654]) {
    for (let i = 0; i < 3; i += 1) answers.push(await attempt(customerNo, '0000'));
  }
  assert.deepEqual(
    answers.map((a) => a.status),
    [401, 401, 429, 401, 401, 429],
  );
});

test('one address trying many customer numbers is slowed down, then stopped', async () => {
  server = await startTestServer({
    settings: { signInLimits: { perCustomer: 100, perAddress: 4, windowMs: 15 * 60_000 } },
  });
  const statuses = [];
  for (let i = 0; i < 5; i += 1) statuses.push((await attempt(5000 + i, '1234')).status);
  assert.deepEqual(statuses, [401, 401, 401, 401, 429]);
  const demo = server.settings.couriers[0];
  const slowed = await attempt(demo.customerNo, demo.code);
  assert.deepEqual(slowed.body, byAddress('1 saniye'));

  // Each further code waits twice as long as the one before, up to a minute, ...
  const waits: string[] = [];
  for (let n = 0; n < 12; n += 1) {
    const refused = await attempt(6000 + n, '1234');
    const seconds = Number(/(\d+) saniye/.exec(refused.body.message)?.[1] ?? 60);
    waits.push(refused.body.message.match(/\d+ (saniye|dakika)/)?.[0]);
    server.clock.advance(seconds * 1000);
    assert.equal((await attempt(6000 + n, '1234')).status, 401, `code ${n} after its wait`);
  }
  assert.deepEqual(waits.slice(0, 7), [
    '1 saniye',
    '2 saniye',
    '4 saniye',
    '8 saniye',
    '16 saniye',
    '32 saniye',
    '1 dakika',
  ]);
  // ... and at five times the free codes the address takes no more until its window ends.
  server.clock.advance(60_000);
  for (let n = 0; n < 4; n += 1) {
    server.clock.advance(60_000);
    assert.equal((await attempt(7000 + n, '1234')).status, 401);
  }
  server.clock.advance(60_000);
  const stopped = await attempt(demo.customerNo, demo.code);
  assert.equal(stopped.status, 429);
  // 13 minutes and 3 seconds of the window have gone: the rest of it, not a minute's delay.
  assert.deepEqual(stopped.body, byAddress('2 dakika'));
});

test('successful sign-ins do not use up the allowance', async () => {
  server = await startTestServer({
    settings: { signInLimits: { perCustomer: 2, perAddress: 2, windowMs: 60_000 } },
  });
  const demo = server.settings.couriers[0];
  // Five successes against limits of 2: if a success were counted, the third would already be
  // refused.
  for (let i = 0; i < 5; i += 1) {
    assert.equal((await attempt(demo.customerNo, demo.code)).body.response.success, true);
  }
});

test('refusals during a lock-out do not extend it, and it ends with its window', async () => {
  server = await startTestServer({
    settings: { signInLimits: { perCustomer: 2, perAddress: 100, windowMs: 15 * 60_000 } },
  });
  const demo = server.settings.couriers[0];
  for (let i = 0; i < 2; i += 1) assert.equal((await attempt(demo.customerNo, '0000')).status, 401);

  // Ten minutes on, the courier keeps trying: refused, and told how long is left.
  server.clock.advance(10 * 60_000);
  // Both tries fall 10 minutes into a 15-minute window, so the answer must say 5 minutes, whether
  // the code is wrong or right.
  for (const code of ['0000', demo.code]) {
    const answer = await attempt(demo.customerNo, code);
    assert.equal(answer.status, 429);
    assert.deepEqual(answer.body, limited(5));
  }

  // Fifteen minutes after the first wrong code the right one gets in, whatever came in between.
  server.clock.advance(5 * 60_000);
  // Had the refusals at ten minutes restarted the window, this attempt would still come ten
  // minutes too early.
  assert.equal((await attempt(demo.customerNo, demo.code)).body.response.success, true);
});

/** Sign-ins written at once on one connection, the last one closing it. */
async function pipelined(attempts: [customerNo: number, code: string][]) {
  const { socket, received } = await openSocket(server!);
  const host = new URL(server!.url).host;
  const requests = attempts.map(([customerNo, code], i) => {
    const form = multipart({ CustomerNo: String(customerNo), Code: code, NotificationToken: '' });
    // Only the last request asks for the close, so the connection ends once its answer is out. The
    // same header on an earlier request would cut off the ones behind it.
    const close = i === attempts.length - 1 ? 'Connection: close\r\n' : '';
    return (
      `POST /api/identity HTTP/1.1\r\nHost: ${host}\r\nContent-Type: ${form.type}\r\n` +
      `Content-Length: ${Buffer.byteLength(form.body)}\r\n${close}\r\n${form.body}`
    );
  });
  // One write hands over the requests together, without waiting for answers. HTTP/1.1 returns
  // pipelined answers in request order, so the statuses line up with attempts.
  socket.write(requests.join(''));
  return parseAnswers(await received).map((answer) => answer.status);
}

async function parallel(attempts: [customerNo: number, code: string][]) {
  const answers = await Promise.all(
    attempts.map(([customerNo, code]) => attempt(customerNo, code)),
  );
  // Promise.all keeps the order of attempts, whatever order the answers arrive in.
  return answers.map((answer) => answer.status);
}

const count = (statuses: number[], status: number) => statuses.filter((s) => s === status).length;

for (const [way, send] of [
  ['pipelined on one connection', pipelined],
  ['in parallel on many connections', parallel],
] as const) {
  test(`a burst of wrong codes ${way} gets only the allowed ones checked`, async () => {
    server = await startTestServer({
      settings: { signInLimits: { perCustomer: 5, perAddress: 12, windowMs: 60_000 } },
    });
    const demo = server.settings.couriers[0];
    // One customer number: five are checked, the rest refused unchecked.
    const oneCustomer = await send(
      Array.from({ length: 30 }, () => [demo.customerNo, '0000'] as [number, string]),
    );
    assert.equal(oneCustomer.length, 30);
    assert.deepEqual([count(oneCustomer, 401), count(oneCustomer, 429)], [5, 25]);
    // The lock still holds after the burst, for the right code too; being refused, this try takes
    // nothing from the address's allowance.
    assert.equal((await attempt(demo.customerNo, demo.code)).status, 429);

    // Many customer numbers from the same address: the address's allowance (seven left) holds.
    const many = await send(
      Array.from({ length: 30 }, (_, i) => [7000 + i, '0000'] as [number, string]),
    );
    // 12 allowed per address minus the 5 checked above leaves 7, which shows that the 25 refused
    // attempts were not charged. Each number from 7000 to 7029 is used once, so the customer limit
    // of 5 plays no part.
    assert.deepEqual([count(many, 401), count(many, 429)], [7, 23]);
  });
}

test('a right code inside a refused burst is not accepted', async () => {
  server = await startTestServer({
    settings: { signInLimits: { perCustomer: 5, perAddress: 100, windowMs: 60_000 } },
  });
  const demo = server.settings.couriers[0];
  const attempts = Array.from(
    { length: 20 },
    (_, i) => [demo.customerNo, i === 12 ? demo.code : '0000'] as [number, string],
  );
  // The right code is the 13th request. The first five are checked and the other fifteen refused,
  // so its place in the burst gives it 429.
  assert.deepEqual(await pipelined(attempts), [...Array(5).fill(401), ...Array(15).fill(429)]);
  const row = server.db.prepare('SELECT COUNT(*) AS n FROM sessions').get();
  // A refusing status alone would not show that nothing was written, so the table is read
  // directly.
  assert.equal(Number(row?.n), 0, 'no session was made');
});

/** A sign-in from `address` (any of 127/8 stands for another client). */
const from = (address: string, customerNo: string | number, code: string, token = '') =>
  postForm(
    server!,
    '/api/identity',
    { CustomerNo: String(customerNo), Code: code, NotificationToken: token },
    address,
  );

const DEVICE = `web-${'ab'.repeat(16)}`;

test('guesses from other addresses never keep a courier with the right code out', async () => {
  server = await startTestServer({
    settings: { signInLimits: { perCustomer: 5, perAddress: 20, windowMs: 60_000 } },
  });
  const demo = server.settings.couriers[0];
  const wrongFrom = (address: string, written: string, count: number) =>
    Promise.all(Array.from({ length: count }, () => from(address, written, '0000')));
  const attacks: [name: string, attack: () => Promise<unknown>][] = [
    ['a burst of 30 from one address', () => wrongFrom('127.0.0.2', String(demo.customerNo), 30)],
    [
      'five, the number written with zeros',
      () => wrongFrom('127.0.0.2', `00${demo.customerNo}`, 5),
    ],
    [
      'five from each of three addresses',
      () =>
        Promise.all(['127.0.0.2', '127.0.0.3', '127.0.0.4'].map((a) => wrongFrom(a, '1001', 5))),
    ],
  ];
  // Window after window, as an attacker would repeat it.
  for (const [name, attack] of attacks) {
    for (let window = 0; window < 2; window += 1) {
      await attack();
      const attacker = await from('127.0.0.2', demo.customerNo, demo.code);
      assert.equal(attacker.status, 429, `${name}: the guessing address stays locked`);
      assert.deepEqual(attacker.body, LIMITED, name);
      assert.equal(attacker.headers['retry-after'], '60', name);
      const courier = await from('127.0.0.9', demo.customerNo, demo.code);
      assert.equal(
        courier.status,
        200,
        `${name}, window ${window}: ${JSON.stringify(courier.body)}`,
      );
      assert.equal(courier.body.response.success, true);
      server.clock.advance(60_000);
    }
  }
});

test('couriers behind one address are not locked out by the wrong codes of one of them', async () => {
  server = await startTestServer({
    settings: { signInLimits: { perCustomer: 5, perAddress: 20, windowMs: 15 * 60_000 } },
  });
  const [demo, second] = server.settings.couriers;
  const NAT = '127.0.0.5';

  // One courier types twenty wrong codes for his own number: only his number is held there.
  for (let i = 0; i < 20; i += 1) await from(NAT, demo.customerNo, '0000');
  assert.deepEqual((await from(NAT, demo.customerNo, demo.code)).body, limited(15));
  assert.equal((await from(NAT, second.customerNo, second.code)).status, 200);

  // Someone there tries twenty numbers: the address is slowed down, never locked, for those who
  // have not got in from there before; a courier who has is not held by it at all.
  for (let i = 0; i < 20; i += 1) await from(NAT, 8000 + i, '0000');
  assert.equal((await from(NAT, second.customerNo, second.code)).status, 200);
  const newcomer = await from(NAT, 4242, '0000');
  assert.equal(newcomer.status, 429);
  assert.deepEqual(newcomer.body, byAddress('1 saniye'));
  assert.equal(newcomer.headers['retry-after'], '1');
  server.clock.advance(1_000);
  assert.equal((await from(NAT, 4242, '0000')).status, 401, 'checked once its wait is over');
});

test('a number guessed from many addresses is slowed, then closed, but not to its own device', async () => {
  server = await startTestServer({
    settings: {
      signInLimits: { perCustomer: 2, perCustomerTotal: 12, perAddress: 20, windowMs: 15 * 60_000 },
    },
  });
  const demo = server.settings.couriers[0];
  await signIn(server, 0, DEVICE);
  // Eight wrong codes from four addresses go at their own pace; the next ones one by one.
  for (let a = 0; a < 4; a += 1) {
    for (let i = 0; i < 2; i += 1)
      assert.equal((await from(`127.0.1.${a}`, demo.customerNo, '0000')).status, 401);
  }
  const slowed = await from('127.0.2.1', demo.customerNo, demo.code);
  assert.equal(slowed.status, 429);
  assert.match(slowed.body.message, /^Bu müşteri numarasıyla .* 1 saniye sonra/);
  for (let a = 0; a < 4; a += 1) {
    server.clock.advance(60_000);
    assert.equal((await from(`127.0.3.${a}`, demo.customerNo, '0000')).status, 401);
  }
  // At its ceiling the number takes no code from a new device until the window ends, ...
  server.clock.advance(60_000);
  const closed = await from('127.0.2.1', demo.customerNo, demo.code);
  assert.equal(closed.status, 429);
  assert.match(closed.body.message, /^Bu müşteri numarasıyla .* 10 dakika sonra/);
  // ... but the courier's own device, from an address without wrong codes of its own, gets in.
  assert.equal((await from('127.0.2.1', demo.customerNo, demo.code, DEVICE)).status, 200);
  assert.deepEqual((await from('127.0.1.0', demo.customerNo, demo.code, DEVICE)).body, limited(10));
  // So does a sign-in without it from an address the courier got in from before.
  assert.equal((await from('127.0.0.1', demo.customerNo, demo.code)).status, 200);
  assert.match((await from('127.0.2.2', demo.customerNo, demo.code)).body.message, /10 dakika/);
});

test('sign-in bodies that never end hold nothing back', { timeout: 20_000 }, async () => {
  server = await startTestServer();
  const demo = server.settings.couriers[0];
  const address = '127.0.0.6';
  const host = new URL(server.url).host;
  const held = [];
  for (let i = 0; i < 20; i += 1) {
    const connection = await openSocket(server, address);
    connection.socket.write(
      `POST /api/identity HTTP/1.1\r\nHost: ${host}\r\n` +
        'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 5000\r\n\r\n--b\r\n',
    );
    held.push(connection);
  }
  try {
    const answer = await from(address, demo.customerNo, demo.code);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  } finally {
    for (const { socket } of held) socket.destroy();
  }
});
