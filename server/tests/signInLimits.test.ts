import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { call } from '../testing/client.ts';
import { multipart, openSocket, parseAnswers } from '../testing/rawHttp.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

const limited = (minutes: number) => {
  const message = `Çok fazla hatalı giriş denemesi yapıldı. Lütfen ${minutes} dakika sonra tekrar deneyin.`;
  return { success: false, message, response: { success: false, message } };
};
const LIMITED = limited(1);

let server: TestServer | undefined;
afterEach(() => server?.close());

const attempt = (customerNo: string | number, code: string) =>
  call(server!, 'POST', '/identity', {
    fields: { CustomerNo: String(customerNo), Code: code, NotificationToken: '' },
  });

test('after the allowed wrong codes even the right code is refused, for that customer number only', async () => {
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
  for (const customerNo of [known, 987654]) {
    for (let i = 0; i < 3; i += 1) answers.push(await attempt(customerNo, '0000'));
  }
  assert.deepEqual(
    answers.map((a) => a.status),
    [401, 401, 429, 401, 401, 429],
  );
});

test('one address trying many customer numbers is stopped', async () => {
  server = await startTestServer({
    settings: { signInLimits: { perCustomer: 100, perAddress: 4, windowMs: 60_000 } },
  });
  const statuses = [];
  for (let i = 0; i < 5; i += 1) statuses.push((await attempt(5000 + i, '1234')).status);
  assert.deepEqual(statuses, [401, 401, 401, 401, 429]);
  const demo = server.settings.couriers[0];
  assert.deepEqual((await attempt(demo.customerNo, demo.code)).body, LIMITED);
});

test('successful sign-ins do not use up the allowance', async () => {
  server = await startTestServer({
    settings: { signInLimits: { perCustomer: 2, perAddress: 2, windowMs: 60_000 } },
  });
  const demo = server.settings.couriers[0];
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
  for (const code of ['0000', demo.code]) {
    const answer = await attempt(demo.customerNo, code);
    assert.equal(answer.status, 429);
    assert.deepEqual(answer.body, limited(5));
  }

  // Fifteen minutes after the first wrong code the right one gets in, whatever came in between.
  server.clock.advance(5 * 60_000);
  assert.equal((await attempt(demo.customerNo, demo.code)).body.response.success, true);
});

/** Sign-ins written at once on one connection, the last one closing it. */
async function pipelined(attempts: [customerNo: number, code: string][]) {
  const { socket, received } = await openSocket(server!);
  const host = new URL(server!.url).host;
  const requests = attempts.map(([customerNo, code], i) => {
    const form = multipart({ CustomerNo: String(customerNo), Code: code, NotificationToken: '' });
    const close = i === attempts.length - 1 ? 'Connection: close\r\n' : '';
    return (
      `POST /api/identity HTTP/1.1\r\nHost: ${host}\r\nContent-Type: ${form.type}\r\n` +
      `Content-Length: ${Buffer.byteLength(form.body)}\r\n${close}\r\n${form.body}`
    );
  });
  socket.write(requests.join(''));
  return parseAnswers(await received).map((answer) => answer.status);
}

async function parallel(attempts: [customerNo: number, code: string][]) {
  const answers = await Promise.all(
    attempts.map(([customerNo, code]) => attempt(customerNo, code)),
  );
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
    assert.equal((await attempt(demo.customerNo, demo.code)).status, 429);

    // Many customer numbers from the same address: the address's allowance (seven left) holds.
    const many = await send(
      Array.from({ length: 30 }, (_, i) => [7000 + i, '0000'] as [number, string]),
    );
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
  assert.deepEqual(await pipelined(attempts), [...Array(5).fill(401), ...Array(15).fill(429)]);
  const row = server.db.prepare('SELECT COUNT(*) AS n FROM sessions').get();
  assert.equal(Number(row?.n), 0, 'no session was made');
});
