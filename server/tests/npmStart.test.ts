/*
 * Checks what decides whether the web app is built again, and that a bad setting ends the start
 * before any build. The first two tests call the hash and stamp functions on throwaway
 * directories, editing one input at a time. The last one runs the start program as a child process
 * and judges it by exit code and output. Temporary directories and the occupied port are released
 * in finally blocks, so a failed assertion leaves nothing behind.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { projectDir } from '../settings.ts';

/**
 * Typed by hand because the script is loaded through require. The cast is not checked at run time,
 * so these signatures must be kept in step with the script's exports.
 */
interface WebInputs {
  webInputsHash(env: Record<string, string | undefined>, dir?: string): string;
  stampPath(outputDir: string): string;
  isUpToDate(outputDir: string, hash: string): boolean;
}
const webInputs = createRequire(import.meta.url)(
  path.join(projectDir, 'scripts', 'webInputs.cjs'),
) as WebInputs;

/**
 * Writes the smallest project the hash cases need, in a new directory for each call. The caller
 * has to remove it.
 */
function fixtureProject(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kurye-web-inputs-'));
  const files: Record<string, string> = {
    'src/app/App.tsx': 'export const App = 1;',
    'src/res/loading.json': '{}',
    'app.config.ts': 'export default {};',
    'package.json': '{}',
    'package-lock.json': '{"lockfileVersion":3}',
  };
  for (const [file, text] of Object.entries(files)) {
    // For a top-level file such as package.json the parent is the project directory itself, which
    // exists already; recursive makes that no error.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

/**
 * Both entries serve a case below: HOME is overridden to show that it does not count, and
 * EXPO_PUBLIC_API_URL is there to win over a .env line of the same name.
 */
const ENV = { EXPO_PUBLIC_API_URL: '/api', HOME: '/root' };

test('the web build inputs hash moves with what the export is made from, and only with that', () => {
  const cases: {
    change: string;
    edit: (dir: string) => void;
    /**
     * Laid over ENV for the second hash only, so the first one is always the plain baseline.
     */
    env?: Record<string, string>;
    moves: boolean;
  }[] = [
    {
      change: 'a source edited',
      edit: (d) => writeFileSync(path.join(d, 'src/app/App.tsx'), 'export const App = 2;'),
      moves: true,
    },
    {
      change: 'a source added',
      // The added file is empty, so its presence and name alone have to move the hash.
      edit: (d) => writeFileSync(path.join(d, 'src/app/Other.ts'), ''),
      moves: true,
    },
    {
      change: 'the lock file',
      edit: (d) => writeFileSync(path.join(d, 'package-lock.json'), '{"lockfileVersion":4}'),
      moves: true,
    },
    {
      change: 'what node_modules holds',
      // The fixture starts without node_modules. npm keeps its record of the installed packages in
      // this hidden lock file, so installing can count even when package-lock.json is unchanged.
      edit: (d) => {
        mkdirSync(path.join(d, 'node_modules'));
        writeFileSync(path.join(d, 'node_modules/.package-lock.json'), '{}');
      },
      moves: true,
    },
    {
      change: 'the app config',
      edit: (d) => writeFileSync(path.join(d, 'app.config.ts'), 'export default { a: 1 };'),
      moves: true,
    },
    { change: 'an EXPO_PUBLIC_ setting', edit: () => {}, env: { EXPO_PUBLIC_X: '1' }, moves: true },
    { change: 'a setting the config reads', edit: () => {}, env: { IOS_PUSH: 'off' }, moves: true },
    {
      change: 'a setting of the bundler',
      edit: () => {},
      env: { EXPO_UNSTABLE_TREE_SHAKING: '1' },
      moves: true,
    },
    { change: 'an unrelated setting', edit: () => {}, env: { HOME: '/home/x' }, moves: false },
    {
      change: "the CLI's telemetry",
      edit: () => {},
      env: { EXPO_NO_TELEMETRY: '1' },
      moves: false,
    },
    { change: "the CLI's debug logs", edit: () => {}, env: { EXPO_DEBUG: '1' }, moves: false },
    // The export sets NODE_ENV to production itself.
    { change: 'NODE_ENV', edit: () => {}, env: { NODE_ENV: 'development' }, moves: false },
    ...(
      [
        ['.env', 'EXPO_PUBLIC_X=1', true],
        ['.env.local', 'EXPO_PUBLIC_X=1', true],
        ['.env.production', 'EXPO_PUBLIC_X=1', true],
        ['.env.production.local', 'EXPO_PUBLIC_X=1', true],
        ['.env', 'APP_VARIANT=development', true],
        ['.env', 'EXPO_PUBLIC_X=${EXPO_PUBLIC_API_URL}x', true],
        // Read only by development bundles and tests, never by the export.
        ['.env.development', 'EXPO_PUBLIC_X=1', false],
        ['.env.test', 'EXPO_PUBLIC_X=1', false],
        ['.env', 'SOMETHING_ELSE=1', false],
        ['.env', '# a comment only', false],
        ['.env', 'EXPO_NO_TELEMETRY=1', false],
        // The environment's own value wins over the file's.
        ['.env', 'EXPO_PUBLIC_API_URL=https://elsewhere.example/api', false],
      ] as const
    ).map(([file, line, moves]) => ({
      change: `${file} holding ${line}`,
      // The fixture has no env files, so each tuple adds one holding a single line. The
      // single-quoted ${EXPO_PUBLIC_API_URL} reaches the file as literal text, leaving its
      // expansion to whoever reads the file.
      edit: (d: string) => writeFileSync(path.join(d, file), `${line}\n`),
      moves,
    })),
    {
      change: 'a .env file with EXPO_NO_DOTENV set',
      // The same .env line moves the hash in an earlier case. Here it must not, which shows both
      // that the file is skipped and that the switch itself is not counted.
      edit: (d) => writeFileSync(path.join(d, '.env'), 'EXPO_PUBLIC_X=1\n'),
      env: { EXPO_NO_DOTENV: '1' },
      moves: false,
    },
    {
      change: 'a test beside the sources',
      edit: (d) => writeFileSync(path.join(d, 'src/app/App.test.tsx'), 'test'),
      moves: false,
    },
    {
      change: 'the wasm copied from node_modules',
      edit: (d) => {
        mkdirSync(path.join(d, 'public/wasm'), { recursive: true });
        writeFileSync(path.join(d, 'public/wasm/player.wasm'), 'x');
      },
      moves: false,
    },
  ];
  for (const { change, edit, env, moves } of cases) {
    // A new project per case keeps one edit from carrying over into the next.
    const dir = fixtureProject();
    try {
      const before = webInputs.webInputsHash(ENV, dir);
      // Without this check, a hash that differed on every call would satisfy all the cases that
      // expect a move.
      assert.equal(webInputs.webInputsHash(ENV, dir), before, 'the same inputs, the same hash');
      edit(dir);
      const after = webInputs.webInputsHash({ ...ENV, ...env }, dir);
      // One assertion covers both directions: the comparison gives a boolean, which must equal
      // moves.
      assert.equal(after !== before, moves, change);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
});

test('an export is up to date only when it is finished and its stamp holds the same hash', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kurye-web-export-'));
  const out = path.join(dir, 'web');
  try {
    mkdirSync(out);
    // The stamp ends in a newline while the hash passed in does not, so the comparison must
    // tolerate it.
    writeFileSync(webInputs.stampPath(out), 'abc\n');
    assert.equal(webInputs.isUpToDate(out, 'abc'), false, 'no index.html: a build that stopped');
    writeFileSync(path.join(out, 'index.html'), '<html></html>');
    assert.equal(webInputs.isUpToDate(out, 'abc'), true);
    assert.equal(webInputs.isUpToDate(out, 'abd'), false);
    // index.html stays in place, so the missing stamp alone must make the answer false.
    rmSync(webInputs.stampPath(out));
    assert.equal(webInputs.isUpToDate(out, 'abc'), false, 'no stamp');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

/** Runs `npm start`'s program to its end with these settings. */
function runStart(env: Record<string, string>) {
  // The environment is built from nothing but PATH and the values here, so KURYE_ variables of the
  // calling shell are not inherited. The case's own settings are spread last and can replace the
  // in-memory database or the silent level.
  const child = spawn(process.execPath, [path.join(projectDir, 'server', 'start.ts')], {
    cwd: tmpdir(),
    env: { PATH: process.env.PATH ?? '', KURYE_DB: ':memory:', KURYE_LOG_LEVEL: 'silent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  // With an encoding set, a multi-byte character cut between two chunks is still decoded whole.
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  // The code is null when a signal ended the child, which then fails the check for exit code 1.
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) =>
    child.on('exit', (code) => resolve({ code, stdout, stderr })),
  );
}

test(
  'a setting that cannot be used stops the start before the web build',
  { timeout: 60_000 },
  async () => {
    // Port 0 lets the system pick a free port. The holder must keep listening until the loop is
    // over, because the last case needs that port taken.
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen({ host: '127.0.0.1', port: 0 }, resolve));
    const takenPort = String((holder.address() as AddressInfo).port);
    try {
      // Most patterns are anchored with ^, so the message must be the very first thing on stderr.
      // The database case relies on /etc/hostname being a regular file on Linux: nothing can be
      // opened beneath it.
      const cases: { env: Record<string, string>; message: RegExp }[] = [
        { env: { KURYE_PORT: 'achtzig' }, message: /^Cannot start: KURYE_PORT/ },
        { env: { KURYE_LOG_LEVEL: 'loud' }, message: /^Cannot start: KURYE_LOG_LEVEL must be/ },
        { env: { KURYE_LOG_FORMAT: 'xml' }, message: /^Cannot start: KURYE_LOG_FORMAT must be/ },
        {
          env: { KURYE_DB: '/etc/hostname/kurye.sqlite' },
          message: /^Cannot open the database .*\(KURYE_DB\)/,
        },
        { env: { KURYE_HOST: '0.0.0.0' }, message: /default courier codes/ },
        {
          env: {
            KURYE_APNS_KEY_FILE: 'missing.p8',
            KURYE_APNS_KEY_ID: 'K',
            KURYE_APNS_TEAM_ID: 'T',
            KURYE_APNS_BUNDLE_ID: 'b',
          },
          message: /^KURYE_APNS_KEY_FILE: cannot read/,
        },
        {
          env: { KURYE_PORT: takenPort },
          message: new RegExp(`^Port ${takenPort} is already in use`),
        },
      ];
      for (const { env, message } of cases) {
        const { code, stdout, stderr } = await runStart(env);
        assert.equal(code, 1, stderr);
        assert.match(stderr, message);
        // Both streams are searched, so traces of a build count wherever they were printed.
        assert.doesNotMatch(stdout + stderr, /Web app|expo export|Exported/, 'no build ran');
      }
    } finally {
      // An open listener would keep the test process alive.
      holder.close();
    }
  },
);
