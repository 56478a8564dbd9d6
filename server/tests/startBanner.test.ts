// The backend as a developer starts it (node server/main.ts): the banner says where each
// platform's push messages go, and a push credential it cannot read stops the start.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { bannerText } from '../banner.ts';
import { projectDir, readSettings } from '../settings.ts';
import {
  FAKE_PROJECT,
  makeTestCredentials,
  type TestCredentials,
} from '../testing/fakePushServices.ts';

/**
 * Created once and shared by the tests here; the files must outlive every spawned backend that
 * reads them, so the folder is removed only after the last test.
 */
let credentials: TestCredentials;
before(() => {
  credentials = makeTestCredentials();
});
after(() => rmSync(credentials.dir, { recursive: true, force: true }));

/**
 * Port 0 lets the system pick a free port and the database lives in memory, so runs neither
 * collide nor leave data behind. A test's own variables are spread after these and win.
 */
const BASE_ENV = {
  KURYE_DB: ':memory:',
  KURYE_PORT: '0',
  KURYE_WEB_DIR: 'none',
  KURYE_LOG_LEVEL: 'silent',
};

/** Runs the backend until its banner has a line matching `until`, or until it exits. */
function start(env: Record<string, string>, until: RegExp) {
  // The child gets PATH and the listed variables instead of the whole parent environment, so
  // settings in a developer's shell cannot change the banner.
  const child = spawn(process.execPath, [path.join(projectDir, 'server', 'main.ts')], {
    env: { PATH: process.env.PATH ?? '', ...BASE_ENV, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  return new Promise<{ stdout: string; stderr: string; code: number | null }>((resolve) => {
    // Output can arrive split in the middle of a line, so the pattern is tested against everything
    // collected so far, not against the single chunk.
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString('utf8');
      if (until.test(stdout)) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString('utf8');
    });
    // Resolves on exit in both cases: after the SIGTERM above or when the backend stops by itself.
    // `code` is null if a signal ended the process. There is no time limit here; the tests' own
    // `timeout` covers a backend that does neither.
    child.on('exit', (code) => resolve({ stdout, stderr, code }));
  });
}

test('the banner names the push service of each platform', { timeout: 30_000 }, async () => {
  // The pattern ends in a line break so that the iOS line is complete before the process is told
  // to stop.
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
  // The banner may name the project and the bundle, but the contents of the key files must not
  // reach the output.
  assert.ok(!both.stdout.includes('BEGIN PRIVATE KEY'));
});

test(
  'a push credential that cannot be read stops the start and says which',
  { timeout: 30_000 },
  async () => {
    // The folder exists and only the file is absent, so the error comes from reading this one
    // credential.
    const missing = path.join(credentials.dir, 'missing.json');
    const result = await start({ KURYE_FCM_SERVICE_ACCOUNT: missing }, /iOS +→.*\n/);
    // Code 1 has to come from the backend's own exit: a banner would have matched the pattern and
    // led to a SIGTERM instead.
    assert.equal(result.code, 1);
    assert.match(result.stderr, /KURYE_FCM_SERVICE_ACCOUNT: cannot read .*missing\.json/);
    assert.ok(!result.stdout.includes('Push:'), 'no banner');
  },
);

test('on every address, the banner shows the addresses a phone can use', () => {
  const ip = (address: string, family: 'IPv4' | 'IPv6', internal = false) => ({
    address,
    family,
    internal,
    netmask: '',
    mac: '',
    cidr: null,
    ...(family === 'IPv6' ? { scopeid: 0 } : {}),
  });
  // Loopback and link-local (`fe80`) entries are mixed in with usable ones, to show that they are
  // left out when the host is a wildcard. The cast goes through `unknown` to the type of
  // `bannerText`'s fifth parameter.
  const interfaces = {
    lo: [ip('127.0.0.1', 'IPv4', true), ip('::1', 'IPv6', true)],
    eth0: [ip('192.168.1.20', 'IPv4'), ip('fe80::1', 'IPv6'), ip('2001:db8::5', 'IPv6')],
    wlan0: [ip('10.0.0.5', 'IPv4')],
  } as unknown as Parameters<typeof bannerText>[4];
  const codes = { KURYE_DEMO_CODE: '583920', KURYE_SECOND_CODE: '661177' };
  const cases: { host: string; app: string[]; phone: string | null }[] = [
    {
      host: '0.0.0.0',
      app: ['http://192.168.1.20:8080/', 'http://10.0.0.5:8080/'],
      phone: 'http://192.168.1.20:8080/api',
    },
    {
      host: '::',
      app: ['http://192.168.1.20:8080/', 'http://[2001:db8::5]:8080/', 'http://10.0.0.5:8080/'],
      phone: 'http://192.168.1.20:8080/api',
    },
    {
      host: '192.168.1.20',
      app: ['http://192.168.1.20:8080/'],
      phone: 'http://192.168.1.20:8080/api',
    },
    { host: '127.0.0.1', app: ['http://127.0.0.1:8080/'], phone: null },
  ];
  for (const { host, app, phone } of cases) {
    const settings = readSettings({ KURYE_HOST: host, ...codes });
    const banner = bannerText(settings, 8080, true, { android: null, ios: null }, interfaces);
    const lines = banner.split('\n');
    const first = lines.findIndex((line) => line.startsWith('  App:'));
    // Further addresses stand on their own lines below the `App:` one, so as many lines are taken
    // as addresses are expected. The pattern strips the label from the first and the indentation
    // from the others.
    const shown = lines
      .slice(first, first + app.length)
      .map((line) => line.replace(/^ {2}App: +| +/g, ''));
    assert.deepEqual(shown, app, host);
    assert.ok(!/0\.0\.0\.0|\[::\]|fe80/.test(banner), banner);
    const phoneLine = lines.find((line) => line.startsWith('  Phone:'));
    // Null stands both for no phone line and for a line without the variable, which is what the
    // loopback case expects.
    assert.equal(phoneLine?.match(/EXPO_PUBLIC_API_URL=(\S+)/)?.[1] ?? null, phone, host);
  }
});
