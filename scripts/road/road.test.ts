// The road catches what it is there for: a copy of the Android bundle whose side menu does not
// take Android's back (the press goes to the scene under the open menu) fails at that step, and
// says which. The bundle comes from BOOT_ANDROID_EXPORT (the export .ci/run makes once) or is
// exported here into a temporary folder.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { findBundle } from '../boot-headless.ts';

const projectDir = path.resolve(import.meta.dirname, '../..');
const scratch = mkdtempSync(path.join(tmpdir(), 'road-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

function androidBundle(): string {
  let exportDir = process.env.BOOT_ANDROID_EXPORT;
  if (!exportDir) {
    exportDir = path.join(scratch, 'export-android');
    const run = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', exportDir],
      { cwd: projectDir, stdio: 'inherit' },
    );
    assert.equal(run.status, 0, 'the android export failed');
  }
  return findBundle(path.resolve(projectDir, exportDir), 'android');
}

test('a copy whose side menu lets Android back through fails at the menu step, saying so', () => {
  const code = readFileSync(androidBundle(), 'utf8');
  // The menu's back listener is subscribed only while the menu is open: never subscribe it.
  const changed = code.replace(
    /if\((\w+)\)return\(0,(\w+)\.addCancelListener\)\(/,
    'if(!1)return(0,$2.addCancelListener)(',
  );
  assert.notEqual(changed, code, "the menu's back listener is not in the bundle");
  const file = path.join(scratch, 'menu-ignores-back.js');
  writeFileSync(file, changed);
  const run = spawnSync(process.execPath, [path.join(projectDir, 'scripts/road.ts'), file], {
    encoding: 'utf8',
  });
  assert.equal(run.status, 1, run.stdout);
  assert.match(run.stdout, /✔ the report counts it/);
  assert.match(
    run.stderr,
    /✖ the side menu opened by the bar button, closed by back; back in each scene: the phone never showed the side menu closed by back/,
  );
});
