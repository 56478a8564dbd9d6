/*
 * Runs a real server over a temporary web folder holding two files and checks over HTTP which
 * addresses bring the page, which a file and which a JSON 404. The three tests share that server,
 * started before the first and closed after the last, and they only read from it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startTestServer, type TestServer } from '../testing/testServer.ts';

let server: TestServer;
before(async () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'kurye-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<title>Dorvyn Kurye</title>');
  writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  server = await startTestServer({ settings: { webDir } });
});
after(() => server.close());

test('the web export is served at "/", and a scene address opens it too', async () => {
  // No file named Raporlar is written to the folder, so its 200 with the title can only be the
  // page standing in for a scene.
  for (const address of ['/', '/Raporlar']) {
    const response = await fetch(server.url + address);
    assert.equal(response.status, 200, address);
    assert.equal(await response.text(), '<title>Dorvyn Kurye</title>');
  }
  assert.equal(await (await fetch(server.url + '/app.js')).text(), 'console.log(1)');
});

test('missing files and unknown interface routes are JSON 404s, not the app', async () => {
  for (const address of ['/missing.js', '/api/missing', '/api/order/missing']) {
    const response = await fetch(server.url + address);
    assert.equal(response.status, 404, address);
    assert.deepEqual(await response.json(), {
      success: false,
      message: 'İstenen işlem bulunamadı.',
    });
  }
});

test('serving a scene address leaves no process warning behind', async () => {
  const warnings: string[] = [];
  const note = (warning: Error) => warnings.push(`${warning.name}: ${warning.message}`);
  process.on('warning', note);
  try {
    for (const address of ['/Raporlar', '/Raporlar/Detay', '/']) {
      const response = await fetch(server.url + address, {
        headers: { 'accept-encoding': 'br, gzip' },
      });
      assert.equal(response.status, 200, address);
      // Reads the body to its end, so that the whole answer has been served before the warnings
      // are counted.
      await response.text();
    }
    // Warnings are emitted on the next tick.
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    // `off` removes a listener only when given the same function, hence the named `note`.
    process.off('warning', note);
  }
  assert.deepEqual(warnings, []);
});
