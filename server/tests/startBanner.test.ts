// The backend as a developer starts it (node server/main.ts): the banner says where each
// platform's push messages go, and a push credential it cannot read stops the start.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { projectDir } from '../settings.ts';
import {
  FAKE_PROJECT,
  makeTestCredentials,
  type TestCredentials,
} from '../testing/fakePushServices.ts';

/**
 * Shared by both tests: the first passes its files to the backend, the second uses only its
 * folder, to build the path of a file that cannot be read.
 */
let credentials: TestCredentials;
before(() => {
  credentials = makeTestCredentials();
});
after(() => rmSync(credentials.dir, { recursive: true, force: true }));

/**
 * Keeps each start self-contained: an in-memory database, port 0 so that the system picks a free
 * one, and no web folder. A test's own env is spread after these and can override them.
 */
const BASE_ENV = {
  KURYE_DB: ':memory:',
  KURYE_PORT: '0',
  KURYE_WEB_DIR: 'none',
  KURYE_LOG_LEVEL: 'silent',
};

/** Runs the backend until its banner has a line matching `until`, or until it exits. */
function start(env: Record<string, string>, until: RegExp) {
  // The child gets only PATH from the surrounding environment, so KURYE_ settings in a developer's
  // shell cannot change the banner.
  const child = spawn(process.execPath, [path.join(projectDir, 'server', 'main.ts')], {
    env: { PATH: process.env.PATH ?? '', ...BASE_ENV, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Output arrives in chunks that may split a line, so until is tested on everything received so
  // far.
  let stdout = '';
  let stderr = '';
  // A failed start resolves too, with its exit code and stderr for the test to judge. code is null
  // when a signal ended the process.
  return new Promise<{ stdout: string; stderr: string; code: number | null }>((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString('utf8');
      if (until.test(stdout)) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString('utf8');
    });
    child.on('exit', (code) => resolve({ stdout, stderr, code }));
  });
}

test('the banner names the push service of each platform', { timeout: 30_000 }, async () => {
  // The pattern ends in a line break, so the backend is stopped only once the iOS line is
  // complete. The other push lines must have been printed by then.
  const logged = await start({}, /iOS +→.*\n/);
  assert.match(logged.stdout, /Push: +web pages → their event stream/);
  assert.match(logged.stdout, /Android +→ logged only \(set KURYE_FCM_SERVICE_ACCOUNT\)/);
  assert.match(logged.stdout, /iOS +→ logged only \(set KURYE_APNS_\*\)/);

  const both = await start(
    {
      KURYE_FCM_SERVICE_ACCOUNT: credentials.serviceAccountFile,
      KURYE_APNS_KEY_FILE: credentials.apnsKeyFile,
      KURYE_APNS_KEY_ID: credentials.apnsKeyId,
      KURYE_APNS_TEAM_ID: credentials.teamId,
      KURYE_APNS_BUNDLE_ID: credentials.bundleId,
    },
    /iOS +→.*\n/,
  );
  assert.match(both.stdout, new RegExp(`Android +→ FCM \\(project ${FAKE_PROJECT}\\)`));
  assert.match(both.stdout, /iOS +→ APNs sandbox \(com\.dorvyn\.kurye\)/);
  // The banner may name the project and the bundle but must not print key material.
  assert.ok(!both.stdout.includes('BEGIN PRIVATE KEY'));
});

test(
  'a push credential that cannot be read stops the start and says which',
  { timeout: 30_000 },
  async () => {
    const missing = path.join(credentials.dir, 'missing.json');
    const result = await start({ KURYE_FCM_SERVICE_ACCOUNT: missing }, /iOS +→.*\n/);
    // Code 1 means the backend gave up by itself; the iOS line that would trigger SIGTERM is not
    // expected to appear.
    assert.equal(result.code, 1);
    assert.match(result.stderr, /KURYE_FCM_SERVICE_ACCOUNT: cannot read .*missing\.json/);
    assert.ok(!result.stdout.includes('Push:'), 'no banner');
  },
);
