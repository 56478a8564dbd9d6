// `npm run test:e2e`: builds the production web export once (with the render fault probe) into a
// folder of its own (never the one `npm start` serves), then runs every e2e/*.test.ts with Node's
// test runner against it. Without Chromium it says what to
// install and fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { missingChromiumMessage, projectDir, webDir } from './browser.ts';

const noChromium = missingChromiumMessage();
if (noChromium) {
  console.error(noChromium);
  process.exit(1);
}

function run(args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(process.execPath, args, { cwd: projectDir, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_REUSE_EXPORT !== '1') {
  // The tests' export carries the render fault probe (src/navigation/recovery/renderFaultProbe.tsx).
  run([path.join(projectDir, 'scripts', 'build-web.cjs'), path.relative(projectDir, webDir)], {
    ...process.env,
    EXPO_PUBLIC_RENDER_FAULT_PROBE: '1',
  });
}

const tests = readdirSync(path.join(projectDir, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => path.join('e2e', name));
// Test files to run (all of them when none is named), and options for the test runner (its
// reporters: `npm test` adds one that counts).
const args = process.argv.slice(2);
const only = args.filter((arg) => !arg.startsWith('--'));
const options = args.filter((arg) => arg.startsWith('--'));
run(['--test', '--test-concurrency=1', ...options, ...(only.length ? only : tests)], {
  ...process.env,
  E2E_WEB_DIR: webDir,
});
