/*
 * Checks who may use the development console: binding beyond loopback, the basic password, forms
 * posted from other sites, the Host header, and limits on wrong secrets. Each test starts its own
 * server in the shared `server` variable, which the helpers read, so they work only after that
 * start. Ordinary requests go through `fetch`; raw sockets serve where a test must control the
 * Host header, the source address or how requests are packed onto a connection.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { firstOrderIn, formOf, ordersIn, snapshot } from '../testing/client.ts';
import { openSocket, parseAnswer, parseAnswers, rawGet, rawRequest } from '../testing/rawHttp.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer | undefined;
afterEach(() => server?.close());

const SECRET = 'konsol-parolasi-42';
const basic = (password: string) => `Basic ${Buffer.from(`ofis:${password}`).toString('base64')}`;

async function status(path: string, init: RequestInit = {}) {
  // Redirects are not followed, so a successful form post is seen as its own 303. A body that is
  // not JSON, such as the console page, becomes null.
  const response = await fetch(server!.url + path, { redirect: 'manual', ...init });
  const body: any = await response.json().catch(() => null);
  return { status: response.status, body, headers: response.headers };
}

test('off loopback, the console is refused without a secret; the interface still answers', async () => {
  server = await startTestServer({ settings: { host: '0.0.0.0' } });
  for (const [path, method] of [
    ['/dev', 'GET'],
    ['/dev/orders', 'POST'],
    ['/dev/console.js', 'GET'],
  ] as const) {
    const answer = await status(path, { method });
    assert.equal(answer.status, 403, path);
    assert.equal(answer.body.success, false, path);
    assert.match(answer.body.message, /KURYE_CONSOLE_SECRET/);
  }
  // 401 rather than 403 shows that the request got past the console's refusal and reached the
  // interface's own sign-in check.
  assert.equal((await status('/api/paymenttype')).status, 401);
});

test('with a secret, every console request must carry it as the basic password', async () => {
  server = await startTestServer({ settings: { host: '0.0.0.0', consoleSecret: SECRET } });
  const before = ordersIn(server, 'open').length;
  // No header, a wrong password, the secret with one character too many, and the right secret
  // under the wrong scheme. The third would pass if only the beginning were compared.
  for (const authorization of [
    undefined,
    basic('yanlis-parola-00'),
    basic(SECRET + 'x'),
    `Bearer ${SECRET}`,
  ]) {
    const headers: Record<string, string> = authorization ? { authorization } : {};
    for (const [path, method] of [
      ['/dev', 'GET'],
      ['/dev/orders', 'POST'],
    ] as const) {
      const answer = await status(path, { method, headers });
      assert.equal(answer.status, 401, `${method} ${path} with ${authorization}`);
      assert.equal(answer.body.message, 'Geliştirme konsolu için parola gerekli.');
      assert.match(answer.headers.get('www-authenticate') ?? '', /^Basic realm=/);
    }
  }
  // A refused POST must also leave no order behind; the status alone would not show that.
  assert.equal(ordersIn(server, 'open').length, before);

  const page = await fetch(server.url + '/dev', { headers: { authorization: basic(SECRET) } });
  assert.equal(page.status, 200);
  assert.match(await page.text(), /Geliştirme Konsolu/);
  const made = await status('/dev/orders', {
    method: 'POST',
    headers: { authorization: basic(SECRET) },
  });
  assert.equal(made.status, 303);
  assert.equal(ordersIn(server, 'open').length, before + 1);
});

test("a page of another site cannot post the console's forms", async () => {
  server = await startTestServer();
  const own = server.url;
  const open = firstOrderIn(server, 'open');
  // The body names a real open order and a real courier, so a refusal cannot be blamed on bad
  // fields.
  const assign = () =>
    formOf({
      orderNo: String(open.orderNo),
      customerNo: String(server!.settings.couriers[0].customerNo),
    });
  const before = snapshot(server);
  for (const headers of [
    { origin: 'http://evil.example' },
    { origin: 'null' },
    { origin: own.replace('127.0.0.1', 'localhost') },
    { 'sec-fetch-site': 'cross-site' },
    { 'sec-fetch-site': 'same-site' },
    { origin: 'http://evil.example', 'sec-fetch-site': 'same-origin' },
    { origin: 'null', 'sec-fetch-site': 'cross-site' },
  ]) {
    for (const path of ['/dev/orders', '/dev/assign']) {
      const answer = await status(path, { method: 'POST', headers, body: assign() });
      assert.equal(answer.status, 403, `${path} ${JSON.stringify(headers)}`);
      assert.equal(
        answer.body.message,
        'Konsolun formları yalnızca konsolun kendi sayfasından gönderilebilir.',
      );
    }
  }
  // One snapshot spans all 14 posts, seven header sets on two paths, so a change made by any of
  // them would fail here.
  assert.deepEqual(snapshot(server), before);

  // The console's own page; a browser may hide the origin, its Sec-Fetch-Site still vouches.
  for (const headers of [
    { origin: own, 'sec-fetch-site': 'same-origin' },
    { origin: 'null', 'sec-fetch-site': 'same-origin' },
  ]) {
    const fromOwnPage = await status('/dev/orders', { method: 'POST', headers });
    assert.equal(fromOwnPage.status, 303, JSON.stringify(headers));
  }
});

test('a request under a name that is not this server is refused (DNS rebinding)', async () => {
  server = await startTestServer({ settings: { allowedHosts: ['kurye.test'] } });
  const { port } = new URL(server.url);
  // `localhost.evil.example` begins with an accepted name, so matching by prefix would let it in.
  // The empty and malformed hosts must get the same 421, not slip past the check.
  for (const host of [
    'evil.example',
    `evil.example:${port}`,
    'localhost.evil.example',
    '',
    'a b',
  ]) {
    for (const path of ['/dev', '/api/paymenttype', '/']) {
      const answer = await rawGet(server, path, { host });
      assert.equal(answer.status, 421, `${host} ${path}`);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.body.success, false);
    }
  }
  for (const host of [
    `127.0.0.1:${port}`,
    `localhost:${port}`,
    `[::1]:${port}`,
    `kurye.test:${port}`,
    '192.0.2.7:8080',
  ]) {
    assert.equal((await rawGet(server, '/dev', { host })).status, 200, host);
  }
});

test('two Host headers are refused, whichever names this server', async () => {
  server = await startTestServer();
  const own = new URL(server.url).host;
  // The pair with the server's own name twice shows that the repetition itself is refused,
  // whatever the values are.
  for (const [first, second] of [
    [own, 'evil.example'],
    ['evil.example', own],
    [own, own],
  ]) {
    for (const path of ['/dev', '/api/paymenttype']) {
      const answer = await rawRequest(
        server,
        `GET ${path} HTTP/1.1\r\nHost: ${first}\r\nHost: ${second}\r\nConnection: close\r\n\r\n`,
      );
      assert.equal(answer.status, 400, `${first}, ${second} ${path}`);
      assert.equal(answer.body.success, false);
    }
  }
});

/** Console page requests with `password`, written at once on one connection. */
async function pipelinedConsole(passwords: string[]) {
  const { socket, received } = await openSocket(server!);
  const host = new URL(server!.url).host;
  // One write puts the requests on the wire together, so later ones are sent without waiting for
  // earlier answers. Only the last asks to close; closing sooner would cut off the rest, and not
  // closing at all would leave `received` waiting for the end.
  socket.write(
    passwords
      .map(
        (password, i) =>
          `GET /dev HTTP/1.1\r\nHost: ${host}\r\nAuthorization: ${basic(password)}\r\n` +
          (i === passwords.length - 1 ? 'Connection: close\r\n\r\n' : '\r\n'),
      )
      .join(''),
  );
  return parseAnswers(await received).map((answer) => answer.status);
}

async function parallelConsole(passwords: string[]) {
  // The body is read to its end to free the connection, and `Promise.all` keeps the statuses in
  // the order of the passwords, not of arrival.
  const answers = await Promise.all(
    passwords.map((password) =>
      fetch(server!.url + '/dev', { headers: { authorization: basic(password) } }).then(
        async (response) => (await response.arrayBuffer(), response.status),
      ),
    ),
  );
  return answers;
}

// The same test is registered twice, once for each way of sending, since a limit that counts only
// after an answer could hold for one and leak in the other.
for (const [way, send] of [
  ['pipelined on one connection', pipelinedConsole],
  ['in parallel on many connections', parallelConsole],
] as const) {
  test(`wrong console secrets ${way} are limited like wrong codes`, async () => {
    server = await startTestServer({
      settings: {
        consoleSecret: SECRET,
        signInLimits: { perCustomer: 5, perAddress: 100, windowMs: 60_000 },
      },
    });
    // The right secret sits at index 20 among 29 wrong ones.
    const passwords = Array.from({ length: 30 }, (_, i) => (i === 20 ? SECRET : `yanlis-${i}`));
    const statuses = await send(passwords);
    // 5 and 25 add up to 30, leaving no room for a 200: once five wrong secrets are counted, the
    // right one is refused as well. `perAddress` is 100, so `perCustomer` is the limit that bites.
    assert.deepEqual(
      [statuses.filter((s) => s === 401).length, statuses.filter((s) => s === 429).length],
      [5, 25],
    );
    const locked = await status('/dev', { headers: { authorization: basic(SECRET) } });
    assert.equal(locked.status, 429);
    assert.match(locked.body.message, /dakika sonra/);
    // A page without a password is no attempt: the browser is asked for one, as before.
    assert.equal((await status('/dev')).status, 401);
  });
}

test('an address that tried wrong secrets is locked until its window ends', async () => {
  server = await startTestServer({
    settings: {
      consoleSecret: SECRET,
      signInLimits: { perCustomer: 3, perAddress: 100, windowMs: 60_000 },
    },
  });
  const statuses = await pipelinedConsole(['a-1', 'a-2', 'a-3', 'a-4', SECRET]);
  // With a limit of 3, the fourth wrong secret already gets 429, and so does the right one after
  // it.
  assert.deepEqual(statuses, [401, 401, 401, 429, 429]);
  // Another window: the right secret gets in.
  server.clock.advance(60_000);
  // The test clock was moved by the whole 60,000 ms window, so the lock has ended without any real
  // waiting.
  assert.equal((await status('/dev', { headers: { authorization: basic(SECRET) } })).status, 200);
});

/** A console page request from `address` (any of 127/8 stands for another client). */
async function consoleFrom(address: string, password: string) {
  const host = new URL(server!.url).host;
  // The raw socket is bound to `address`, which makes the server see a separate client although
  // everything runs on one machine.
  const { socket, received } = await openSocket(server!, address);
  socket.write(
    `GET /dev HTTP/1.1\r\nHost: ${host}\r\nAuthorization: ${basic(password)}\r\nConnection: close\r\n\r\n`,
  );
  return parseAnswer(await received);
}

test('wrong secrets from other addresses never keep the dispatcher out', async () => {
  server = await startTestServer({
    settings: {
      consoleSecret: SECRET,
      signInLimits: { perCustomer: 5, perCustomerTotal: 30, windowMs: 15 * 60_000 },
    },
  });
  // The dispatcher's own office has used the console before.
  assert.equal((await consoleFrom('127.0.0.9', SECRET)).status, 200);

  // Five wrong ones from one address lock that address alone.
  for (let i = 0; i < 5; i += 1) await consoleFrom('127.0.0.2', `yanlis-${i}`);
  const guesser = await consoleFrom('127.0.0.2', SECRET);
  assert.equal(guesser.status, 429);
  assert.equal(
    guesser.body.message,
    'Çok fazla hatalı konsol parolası denendi. Lütfen 15 dakika sonra tekrar deneyin.',
  );
  // The window is 15 minutes and the clock has not moved yet, so the wait is the full 15 × 60 =
  // 900 seconds.
  assert.equal(guesser.headers['retry-after'], '900');
  assert.equal((await consoleFrom('127.0.0.3', SECRET)).status, 200);

  // Guesses spread over many addresses slow the console down for new addresses, up to its
  // ceiling; the dispatcher's address is not held by them.
  for (let a = 0; a < 6; a += 1) {
    for (let i = 0; i < 5; i += 1) {
      server.clock.advance(60_000 / 5);
      await consoleFrom(`127.0.1.${a}`, `yanlis-${a}-${i}`);
    }
  }
  // This address has sent nothing before, so the refusal can come only from guesses made
  // elsewhere, and its message says so.
  const fresh = await consoleFrom('127.0.2.1', SECRET);
  assert.equal(fresh.status, 429);
  assert.match(
    fresh.body.message,
    /^Konsol için başka adreslerden çok fazla hatalı parola denendi\. Lütfen \d+ (saniye|dakika) sonra/,
  );
  for (const known of ['127.0.0.9', '127.0.0.3']) {
    assert.equal((await consoleFrom(known, SECRET)).status, 200, known);
  }
});
