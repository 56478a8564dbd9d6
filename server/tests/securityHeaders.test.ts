/*
 * Fetches pages, scripts and interface routes from a test server and checks the headers and HTML a
 * browser relies on to limit what a page may run. One server, started before the tests with a
 * fixture web folder, answers both tests and is closed after them.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { projectDir } from '../settings.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer({
    settings: { webDir: path.join(projectDir, 'server', 'tests', 'fixtures', 'web') },
  });
});
after(() => server.close());

test('the app, its files, the console, the interface and the refusals all carry the security headers', async () => {
  for (const route of [
    '/',
    '/index.html',
    '/some/scene',
    '/dev',
    '/dev/console.js',
    '/api/paymenttype',
    '/api/nothing',
  ]) {
    const response = await fetch(server.url + route);
    const headers = response.headers;
    assert.equal(headers.get('x-content-type-options'), 'nosniff', route);
    assert.equal(headers.get('x-frame-options'), 'SAMEORIGIN', route);
    assert.equal(headers.get('referrer-policy'), 'same-origin', route);
    const csp = headers.get('content-security-policy') ?? '';
    for (const directive of [
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval' 'unsafe-eval'",
      "object-src 'none'",
      "frame-ancestors 'none'",
      "form-action 'self'",
    ]) {
      // The match is exact on the pieces between semicolons, so a directive with an extra source,
      // or a space after the semicolon, fails even if the wanted text is inside it.
      assert.ok(csp.split(';').includes(directive), `${route}: ${directive} in ${csp}`);
    }
    // No inline scripts anywhere, no code from other origins.
    assert.ok(
      !/unsafe-inline'[^;]*;?/.test(csp.split(';').find((d) => d.startsWith('script-src')) ?? ''),
      route,
    );
    // Rejects http: and https: sources alike, since both contain these four letters.
    assert.ok(!csp.includes('http'), route);
  }
});

test("the console's page runs no inline script", async () => {
  const html = await (await fetch(server.url + '/dev')).text();
  // The lookahead stops at the tag's closing bracket, so a src on a later script cannot excuse
  // this one.
  assert.ok(!/<script(?![^>]*\bsrc=)/.test(html), 'every script has a src');
  assert.ok(!/\son[a-z]+=/.test(html), 'no inline event handlers');
});
