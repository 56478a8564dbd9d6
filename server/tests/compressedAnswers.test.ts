/*
 * Checks over real HTTP how the backend serves a web folder and JSON: which compressed copy goes
 * out, how long it may be cached, and what stays uncompressed. One server and one temporary
 * folder, set up before the tests, are shared by them. Requests go through a bare GET helper that
 * keeps the body as bytes, and a decoder then undoes whatever encoding the answer names, so
 * contents can be compared with the source text. The tests only read, so none depends on another
 * having run.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { signIn } from '../testing/client.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

/**
 * The script is CommonJS, so it is loaded through a `require` made for this module. The cast is
 * not checked at run time: a change to the script's export must be repeated here by hand.
 */
const { precompress } = createRequire(import.meta.url)('../../scripts/precompress-web.cjs') as {
  precompress(dir: string): Promise<number>;
};

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One GET with exactly these headers (fetch would add its own Accept-Encoding and inflate). */
function get(server: TestServer, address: string, headers: Record<string, string> = {}) {
  return new Promise<Raw>((resolve, reject) => {
    request(server.url + address, { headers }, (response) => {
      // Chunks stay Buffers until the end, because turning compressed bytes into text would
      // corrupt them.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * An encoding other than br or gzip fails the assertion instead of being read as plain text.
 */
function decoded({ headers, body }: Raw): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  assert.equal(encoding, undefined);
  return body.toString();
}

/**
 * 400 repeats of 16 characters plus the call around them make 6416 characters, so a compressed
 * copy must stay under about 2138 bytes to pass the size check. The ş takes two bytes in UTF-8, so
 * a wrong charset would show too.
 */
const SCRIPT = `console.log(${JSON.stringify('Yeni Siparişler '.repeat(400))});`;
const SCRIPT_PATH = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const INDEX = `<!doctype html><title>Dorvyn Kurye</title>${'<meta name="x" content="y">'.repeat(80)}`;
const WORKER = `self.addEventListener('push', () => {});${' '.repeat(2000)}`;

let server: TestServer;
let webDir: string;
before(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'kurye-web-'));
  mkdirSync(path.join(webDir, path.dirname(SCRIPT_PATH)), { recursive: true });
  writeFileSync(path.join(webDir, SCRIPT_PATH), SCRIPT);
  writeFileSync(path.join(webDir, 'index.html'), INDEX);
  writeFileSync(path.join(webDir, 'notification-worker.js'), WORKER);
  // Has to follow the writes, as it works on the files already in the folder.
  await precompress(webDir);
  server = await startTestServer({ settings: { webDir } });
});
after(() => server.close());

test('each file goes out as the copy made at build time that the browser accepts', async () => {
  const cases: [acceptEncoding: string | undefined, encoding: string | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ];
  // No file named BekleyenSiparisler is written, so that address must be answered with the index
  // page.
  for (const address of [SCRIPT_PATH, '/', '/index.html', '/BekleyenSiparisler']) {
    const text = address === SCRIPT_PATH ? SCRIPT : INDEX;
    for (const [acceptEncoding, encoding] of cases) {
      // Without a value the header is left out altogether, since Node refuses a header set to
      // undefined.
      const answer = await get(
        server,
        address,
        acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
      );
      const label = `${address} with ${acceptEncoding}`;
      assert.equal(answer.status, 200, label);
      assert.equal(answer.headers['content-encoding'], encoding, label);
      // Expected on the uncompressed answers too, or a shared cache could hand one browser's copy
      // to another that cannot read it.
      assert.match(String(answer.headers.vary), /accept-encoding/i, label);
      assert.match(
        String(answer.headers['content-type']),
        address === SCRIPT_PATH ? /javascript/ : /html/,
        label,
      );
      assert.equal(decoded(answer), text, label);
      if (encoding) assert.ok(answer.body.length < text.length / 3, label);
    }
  }
});

test('hashed files are kept a year; the page and the service worker are asked for again', async () => {
  // 31536000 seconds is 365 days. Raporlar has no file either, so it gets the page and the page's
  // caching rule.
  const cases: [address: string, cacheControl: string][] = [
    [SCRIPT_PATH, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Raporlar', 'no-cache'],
    ['/notification-worker.js', 'no-cache'],
  ];
  for (const [address, cacheControl] of cases) {
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const answer = await get(server, address, { 'accept-encoding': acceptEncoding });
      assert.equal(answer.headers['cache-control'], cacheControl, `${address} ${acceptEncoding}`);
    }
  }
  // Asked again, an unchanged page is a 304 without a body, per encoding.
  for (const acceptEncoding of ['br', 'identity']) {
    // The tag is sent back with the same Accept-Encoding it was received under, so each copy is
    // revalidated against itself.
    const first = await get(server, '/', { 'accept-encoding': acceptEncoding });
    const etag = String(first.headers.etag);
    const again = await get(server, '/', {
      'accept-encoding': acceptEncoding,
      'if-none-match': etag,
    });
    assert.equal(again.status, 304, acceptEncoding);
    assert.equal(again.body.length, 0);
  }
});

test('JSON answers are compressed above a small size, small ones and unasked ones are not', async () => {
  const token = await signIn(server);
  const auth = { authorization: `Bearer ${token}` };
  const list = await get(server, '/api/order?done=true', {
    ...auth,
    'accept-encoding': 'identity',
  });
  const plain = list.body.toString();
  // Guards the premise: a shorter list could rightly go out uncompressed and make the checks below
  // fail for the wrong reason.
  assert.ok(plain.length > 1024, `the seeded list is ${plain.length} bytes`);
  for (const [acceptEncoding, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ] as const) {
    const answer = await get(server, '/api/order?done=true', {
      ...auth,
      'accept-encoding': acceptEncoding,
    });
    assert.equal(answer.headers['content-encoding'], encoding, acceptEncoding);
    assert.match(String(answer.headers['content-type']), /application\/json/);
    // Compares parsed values, so the match does not hang on the bytes.
    assert.deepEqual(JSON.parse(decoded(answer)), JSON.parse(plain), acceptEncoding);
  }
  // The client accepts both encodings here, so the missing header comes from the server's choice.
  const small = await get(server, '/api/missing', { 'accept-encoding': 'br, gzip' });
  assert.equal(small.status, 404);
  assert.equal(small.headers['content-encoding'], undefined);
  assert.equal(JSON.parse(small.body.toString()).success, false);
});
