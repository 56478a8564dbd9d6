// The headless boot on the real release bundle and on broken copies of it. The bundle comes from
// BOOT_ANDROID_EXPORT (the export .ci/run makes once) or is exported here into a temporary folder.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { bootFile, findBundle } from '../boot-headless.ts';

const projectDir = path.resolve(import.meta.dirname, '../..');
const scratch = mkdtempSync(path.join(tmpdir(), 'boot-test-'));
let bundle = '';
let code = '';

before(() => {
  let exportDir = process.env.BOOT_ANDROID_EXPORT;
  if (!exportDir) {
    exportDir = path.join(scratch, 'export');
    const exported = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', exportDir],
      { cwd: projectDir, stdio: 'inherit' },
    );
    assert.equal(exported.status, 0, 'the Android export failed');
  }
  bundle = findBundle(path.resolve(projectDir, exportDir));
  code = readFileSync(bundle, 'utf8');
});

after(() => rmSync(scratch, { recursive: true, force: true }));

/** A copy of the bundle with `change` applied, in the scratch folder. */
function brokenCopy(name: string, change: (source: string) => string): string {
  const changed = change(code);
  assert.notEqual(changed, code, `${name}: the change found nothing to change`);
  const file = path.join(scratch, `${name}.js`);
  writeFileSync(file, changed);
  return file;
}

/** Puts `statement` first in the module that registers the app's root component. */
function atEntry(statement: string) {
  return (source: string) => {
    const registration = source.indexOf("'DorvynKurye'");
    const header = '__d(function(g,r,i,a,m,e,d){';
    const start = source.lastIndexOf(header, registration);
    assert.ok(registration > 0 && start > 0, 'the app entry module is not in the bundle');
    const at = start + header.length;
    return source.slice(0, at) + statement + source.slice(at);
  };
}

describe('the headless Android boot', () => {
  test('the release bundle boots to the Login screen', async () => {
    const verdict = await bootFile(bundle);
    assert.deepEqual(verdict.reasons, []);
    assert.ok(verdict.passed);
    assert.ok(verdict.outline.some((line) => line.includes('testID="login.submit"')));
  });

  test('a copy with the Login text changed fails, naming what is missing', async () => {
    const file = brokenCopy('text', (source) => source.replaceAll("'KULLANICI'", "'KULLANICl'"));
    const verdict = await bootFile(file);
    assert.equal(verdict.passed, false);
    assert.deepEqual(verdict.reasons, ['the Login screen lacks the mode bar\'s "KULLANICI"']);
  });

  test('a copy whose app entry throws at import fails with the message', async () => {
    const file = brokenCopy('throws', atEntry("throw new Error('entry broke at import');"));
    const verdict = await bootFile(file);
    assert.equal(verdict.passed, false);
    assert.ok(
      verdict.reasons.some((reason) => reason.includes('entry broke at import')),
      verdict.reasons.join('\n'),
    );
  });

  const unknownModules = [
    {
      kind: 'a TurboModule',
      ask: 'globalThis.nativeModuleProxy.RNCNetInfo;',
      named: 'nativeModuleProxy.RNCNetInfo',
    },
    {
      kind: 'an Expo module',
      ask: 'globalThis.expo.modules.ExpoNetwork;',
      named: 'expo.modules.ExpoNetwork',
    },
    {
      kind: 'a member of a known module',
      ask: 'globalThis.nativeModuleProxy.AppState.exitApp();',
      named: 'AppState.exitApp',
    },
  ];
  for (const { kind, ask, named } of unknownModules) {
    test(`a bundle that asks for ${kind} the phone does not know fails naming it`, async () => {
      const verdict = await bootFile(brokenCopy(named, atEntry(ask)));
      assert.equal(verdict.passed, false);
      assert.ok(
        verdict.reasons.includes(`the headless phone has no ${named}`),
        verdict.reasons.join('\n'),
      );
    });
  }
});
