// The browser tests' web build beside a running `npm start`: the real build and test-run scripts,
// copied into a small project whose Expo export is a stand-in that clears its output folder and
// writes a page, as the real one does. The start's build must stay served and stay current.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { startBackend } from '../testing/backendProcess.ts';
import { projectDir } from '../settings.ts';

const STAND_IN_EXPORT = `const fs = require('node:fs');
const path = require('node:path');
const out = process.argv[process.argv.indexOf('--output-dir') + 1];
fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(out, { recursive: true });
const kind = process.env.EXPO_PUBLIC_RENDER_FAULT_PROBE ? 'test build' : 'app build';
fs.writeFileSync(path.join(out, 'index.html'), '<title>' + kind + '</title>');
`;

function write(dir: string, file: string, text: string): void {
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  writeFileSync(path.join(dir, file), text);
}

/** A project with this one's build and test-run scripts, and the stand-in export. */
function project(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kurye-test-build-'));
  for (const file of [
    'scripts/build-web.cjs',
    'scripts/webInputs.cjs',
    'scripts/copy-wasm.cjs',
    'scripts/precompress-web.cjs',
    'e2e/run.ts',
    'e2e/browser.ts',
    'e2e/package.json',
    'package.json',
  ]) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    copyFileSync(path.join(projectDir, file), path.join(dir, file));
  }
  write(dir, 'src/app/App.tsx', 'export const App = 1;');
  write(dir, 'node_modules/expo/package.json', '{ "name": "expo" }');
  write(dir, 'node_modules/expo/bin/cli', STAND_IN_EXPORT);
  write(dir, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', 'wasm');
  write(dir, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', 'wasm');
  // Expo's own .env loader, which the build's hash reads through expo's command line.
  const require = createRequire(path.join(projectDir, 'package.json'));
  const realCli = realpathSync(
    path.dirname(
      require.resolve('@expo/cli/package.json', {
        paths: [path.dirname(require.resolve('expo/package.json'))],
      }),
    ),
  );
  mkdirSync(path.join(dir, 'node_modules/expo/node_modules/@expo'), { recursive: true });
  symlinkSync(realCli, path.join(dir, 'node_modules/expo/node_modules/@expo/cli'));
  return dir;
}

function run(dir: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(process.execPath, args, {
    cwd: dir,
    encoding: 'utf8',
    env: { PATH: process.env.PATH ?? '', ...env },
  });
  assert.equal(result.status, 0, `${args.join(' ')}:\n${result.stdout}\n${result.stderr}`);
}

test("the browser tests' build leaves the running start's build served", async () => {
  const dir = project();
  try {
    run(dir, ['scripts/build-web.cjs', 'dist/web', '--if-changed']);
    const stamp = readFileSync(path.join(dir, 'dist', 'web.inputs'), 'utf8');
    const served = startBackend({ KURYE_WEB_DIR: path.join(dir, 'dist', 'web') });
    try {
      const port = /App: +http:\/\/127\.0\.0\.1:(\d+)\//.exec(await served.banner())?.[1];
      const page = async () => (await fetch(`http://127.0.0.1:${port}/`)).text();
      assert.match(await page(), /app build/);

      // `npm run test:e2e`: its build, then its (here: no) test files. Chromium is only looked for.
      run(dir, ['e2e/run.ts'], { E2E_CHROMIUM: process.execPath });

      assert.match(await page(), /app build/, 'the start still serves its own build');
      assert.equal(readFileSync(path.join(dir, 'dist', 'web.inputs'), 'utf8'), stamp);
      assert.match(readFileSync(path.join(dir, 'dist', 'web-test', 'index.html'), 'utf8'), /test/);
    } finally {
      await served.stop();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
