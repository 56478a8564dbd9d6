/*
 * Exercises sign-in over HTTP: which answers a form gets, what the database keeps afterwards, and
 * when a token stops opening other routes. One server and its database serve the whole suite, so
 * sessions and the clock carry over from test to test. A test that moves the clock therefore puts
 * it back, and tests judge tokens they have just obtained. Hand-made forms go through attempt,
 * while signIn is used where only the token matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, signIn } from '../testing/client.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

describe('sign-in', () => {
  let server: TestServer;
  before(async () => {
    // The limits are set to 100 because the refused sign-ins below share one server and largely
    // one customer number; with a small allowance later tests would get 429 instead of the answers
    // they check.
    server = await startTestServer({
      settings: { signInLimits: { perCustomer: 100, perAddress: 100, windowMs: 60_000 } },
    });
  });
  after(() => server.close());

  const attempt = (fields: Record<string, string>) => call(server, 'POST', '/identity', { fields });

  test('the right code gives a token that opens the other routes', async () => {
    const { customerNo, code, name } = server.settings.couriers[0];
    const answer = await attempt({
      CustomerNo: String(customerNo),
      Code: code,
      NotificationToken: 'web-00ff',
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.response, { success: true, message: 'Giriş başarılı.' });
    assert.equal(answer.body.customerNo, customerNo);
    assert.equal(answer.body.name, name);
    // Compared with the server's own clock, which tests can move, not with the machine's time.
    assert.ok(Date.parse(answer.body.token.expiresAt) > server.clock.now());

    const types = await call(server, 'GET', '/paymenttype', {
      token: answer.body.token.accessToken,
    });
    assert.deepEqual(
      types.body.map((t: { name: string }) => t.name),
      ['Nakit', 'Kredi Kartı', 'Yemek Kartı', 'Online Ödeme'],
    );
  });

  test('an unknown customer and a wrong code get the very same answer', async () => {
    const { customerNo, code } = server.settings.couriers[0];
    const refusals = [
      { CustomerNo: '999999', Code: code, NotificationToken: '' },
      { CustomerNo: String(customerNo), Code: '0000', NotificationToken: '' },
      { CustomerNo: String(customerNo), Code: '', NotificationToken: '' },
      { CustomerNo: '', Code: code, NotificationToken: '' },
      { CustomerNo: 'abc', Code: code, NotificationToken: '' },
      // The other courier's code does not open this courier's account.
      {
        CustomerNo: String(customerNo),
        Code: server.settings.couriers[1].code,
        NotificationToken: '',
      },
    ];
    const answers = await Promise.all(refusals.map(attempt));
    for (const answer of answers) {
      assert.equal(answer.status, 401);
      const message = 'Müşteri numarası veya kod hatalı.';
      // The whole body is compared, so a hint about which part was wrong, such as a field name,
      // would fail here.
      assert.deepEqual(answer.body, {
        success: false,
        message,
        response: { success: false, message },
      });
    }
  });

  test('a form without its fields is refused in the sign-in shape, in words for the courier', async () => {
    // field names the offending input and is left out where the answer names none, as for the form
    // with one field too many.
    const cases: { fields: Record<string, string>; message: string; field?: string }[] = [
      {
        fields: { CustomerNo: '1001', Code: '4821' },
        message: 'Gönderilen bilgiler eksik.',
        field: 'NotificationToken',
      },
      {
        fields: { CustomerNo: '1001', Code: '4821', NotificationToken: '', Extra: 'x' },
        message: 'Gönderilen bilgiler çok fazla.',
      },
      {
        fields: { CustomerNo: '1001', Code: '4821', NotificationToken: 'a b' },
        message: 'Gönderilen bilgilerden biri geçersiz.',
        field: 'NotificationToken',
      },
      // A code with trailing NULs, or any control character in any field, is no code.
      ...['4821\u0000\u0000', '4821\n', '\u001b4821'].map((code) => ({
        fields: { CustomerNo: '1001', Code: code, NotificationToken: '' },
        message: 'Gönderilen bilgilerde kullanılamayan bir karakter var.',
        field: 'Code',
      })),
      {
        fields: { CustomerNo: '1001\u0000', Code: '4821', NotificationToken: '' },
        message: 'Gönderilen bilgilerde kullanılamayan bir karakter var.',
        field: 'CustomerNo',
      },
    ];
    for (const { fields, message, field } of cases) {
      const answer = await attempt(fields);
      // Any 4xx will do; the test fixes the wording and the shape, not the exact status.
      assert.ok(answer.status >= 400 && answer.status < 500, `status ${answer.status}`);
      // Strict deepEqual tells a missing key from one set to undefined, so field is spread in only
      // when the case names it. For the Extra case the expected body has just success, message and
      // response.
      const expected = {
        success: false,
        message,
        ...(field ? { field } : {}),
        response: { success: false, message },
      };
      assert.deepEqual(answer.body, expected);
    }
  });

  test('codes and tokens are stored only as hashes', async () => {
    // Signing in first puts a session in the table; with no row there, the search for the token
    // would pass without proving anything.
    const token = await signIn(server, 0);
    const stored = JSON.stringify([
      server.db.prepare('SELECT * FROM couriers').all(),
      server.db.prepare('SELECT * FROM sessions').all(),
    ]);
    assert.ok(!stored.includes(token));
    // The quotes limit the search to a whole JSON string equal to the code. Bare digits such as
    // 4821 could turn up by chance inside a longer number or hash.
    for (const courier of server.settings.couriers)
      assert.ok(!stored.includes(`"${courier.code}"`));
    assert.match(stored, /scrypt\$16384\$8\$1\$/);
  });

  test('a token stops working when it expires', async () => {
    const token = await signIn(server, 0);
    // One millisecond past the lifetime, so the result does not depend on whether the exact moment
    // of expiry still counts.
    server.clock.advance(server.settings.tokenTtlMs + 1);
    try {
      const answer = await call(server, 'GET', '/order?done=false', { token });
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.body, {
        success: false,
        message: 'Oturum bulunamadı. Lütfen yeniden giriş yapın.',
      });
    } finally {
      // The clock belongs to the shared server and would stay advanced for the tests that follow,
      // so it is set back even when an assertion fails.
      server.clock.advance(-(server.settings.tokenTtlMs + 1));
    }
  });

  test('a missing, malformed or made-up bearer token opens nothing', async () => {
    for (const authorization of [
      undefined,
      'Bearer',
      'Basic abc',
      'Bearer made-up-token',
      'bearer x',
    ]) {
      // undefined stands for sending no Authorization header at all, not an empty one.
      const headers: Record<string, string> = authorization ? { authorization } : {};
      const answer = await call(server, 'GET', '/report/staff-today', { headers });
      assert.equal(answer.status, 401);
      assert.equal(answer.body.success, false);
    }
  });

  test('a courier holds three live tokens at most: a fourth sign-in ends the oldest', async () => {
    const tokens = [];
    // Sign-ins run one after another so that their order of age is fixed: tokens[0] is the oldest
    // and the one expected to give 401. All four are made before the first is tried.
    for (let i = 0; i < 4; i += 1) tokens.push(await signIn(server, 1));
    const statuses = [];
    for (const token of tokens)
      statuses.push((await call(server, 'GET', '/paymenttype', { token })).status);
    assert.deepEqual(statuses, [401, 200, 200, 200]);
  });

  test("a sign-in on the same device ends that device's older token, whoever held it", async () => {
    const device = 'web-' + '5a'.repeat(16);
    const first = await signIn(server, 0, device);
    const elsewhere = await signIn(server, 0, 'web-' + '6b'.repeat(16));
    // first and elsewhere are courier 0's two newest tokens, so the limit of three cannot be what
    // ends first; this sign-in by courier 1 on the same device has to. elsewhere staying valid
    // shows that courier 0's session on another device is left alone.
    const again = await signIn(server, 1, device);
    const status = async (token: string) =>
      (await call(server, 'GET', '/paymenttype', { token })).status;
    assert.deepEqual(
      [await status(first), await status(elsewhere), await status(again)],
      [401, 200, 200],
    );
  });

  test('a push token belongs to the courier who signed in with it last', async () => {
    const device = 'web-0123456789abcdef0123456789abcdef';
    await signIn(server, 0, device);
    await signIn(server, 1, device);
    const holders = server.db
      .prepare('SELECT customer_no FROM couriers WHERE notification_token = ?')
      .all(device)
      .map((row) => Number(row.customer_no));
    // Exactly one holder is expected: the second sign-in has to take the value away from courier 0
    // as well as give it to courier 1.
    assert.deepEqual(holders, [server.settings.couriers[1].customerNo]);
  });
});
