/*
 * Runs the backend as a separate process with chosen environment settings and judges it by what it
 * prints and how it exits. Usable settings are awaited through banner, and the process is then
 * stopped in finally, so a failed assertion does not leave it running. Unusable settings are
 * awaited through exited, because no banner is expected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startBackend as start } from '../testing/backendProcess.ts';

test(
  'the banner prints the default codes but never a code that came from a setting',
  { timeout: 30_000 },
  async () => {
    const withDefaults = start({});
    try {
      const banner = await withDefaults.banner();
      assert.match(banner, /customer number 1001, code 4821/);
      assert.match(banner, /customer number 1002, code 7394/);
    } finally {
      await withDefaults.stop();
    }

    // Both values differ from the default codes, so finding either in the banner would show that
    // it came from the setting.
    const withCodes = start({ KURYE_DEMO_CODE: '583920', KURYE_SECOND_CODE: '661177' });
    try {
      const banner = await withCodes.banner();
      assert.ok(!banner.includes('583920') && !banner.includes('661177'), banner);
      assert.match(banner, /customer number 1001, the code set in KURYE_DEMO_CODE/);
    } finally {
      await withCodes.stop();
    }
  },
);

test(
  'a relative web folder is found in the project, wherever the start runs',
  { timeout: 30_000 },
  async () => {
    const server = start({ KURYE_WEB_DIR: 'server/tests/fixtures/web' });
    try {
      const banner = await server.banner();
      // Takes the address from the banner, so the test needs no port of its own choosing.
      const app = /App: +(http:\/\/\S+)/.exec(banner)?.[1];
      assert.ok(app, banner);
      const page = await fetch(app);
      assert.equal(page.status, 200);
      // Text from the fixture page shows that the relative folder was found, since a 200 alone
      // could come from another page.
      assert.match(await page.text(), /Kurye fixture export/);
    } finally {
      await server.stop();
    }
  },
);

test(
  'a setting that cannot be used stops the start with one clear line',
  { timeout: 60_000 },
  async () => {
    const cases: [Record<string, string>, RegExp][] = [
      [
        { KURYE_PORT: 'sekiz' },
        /^Cannot start: KURYE_PORT must be a whole number from 0 to 65535, not "sekiz"\.$/,
      ],
      [{ KURYE_PORT: '70000' }, /^Cannot start: KURYE_PORT must be/],
      [{ KURYE_TOKEN_TTL_MINUTES: '0' }, /^Cannot start: KURYE_TOKEN_TTL_MINUTES must be/],
      [{ KURYE_DEMO_CODE: '12' }, /^Cannot start: KURYE_DEMO_CODE must be 4 to 12 digits\.$/],
      [
        { KURYE_HOST: '0.0.0.0' },
        /^Cannot start: Refusing to listen on 0\.0\.0\.0 with the default courier codes/,
      ],
      [{ KURYE_CONSOLE_SECRET: 'kisa' }, /^Cannot start: KURYE_CONSOLE_SECRET must be at least 12/],
      [
        { KURYE_ALLOWED_HOSTS: 'kurye.test,bad name' },
        /^Cannot start: KURYE_ALLOWED_HOSTS holds "bad name"/,
      ],
      // A relative path is taken from the project: here a folder that is a file.
      [
        { KURYE_DB: 'server/tests/fixtures/web/index.html/kurye.sqlite' },
        /^Cannot open the database \/.*\/server\/tests\/fixtures\/web\/index\.html\/kurye\.sqlite \(KURYE_DB\): /,
      ],
    ];
    for (const [env, line] of cases) {
      const server = start(env);
      const code = await server.exited;
      const { stdout, stderr } = server.output();
      assert.equal(code, 1, JSON.stringify(env));
      // Nothing on stdout means the start failed before any banner was printed.
      assert.equal(stdout, '', JSON.stringify(env));
      // trimEnd drops the final line break; without it a single line would split into two parts,
      // the second empty, and the count would be wrong.
      const lines = stderr.trimEnd().split('\n');
      assert.equal(lines.length, 1, `${JSON.stringify(env)}: ${stderr}`);
      assert.match(lines[0] ?? '', line);
    }
  },
);
