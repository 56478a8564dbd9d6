// The headless boot on the real release bundles and on broken copies of the Android one, on V8 and
// on the Hermes VM that HERMES_VM names (.ci/run sets it; without it the Hermes runs are skipped,
// saying so). Each bundle comes from BOOT_ANDROID_EXPORT / BOOT_IOS_EXPORT (the exports .ci/run
// makes once) or is exported here into a temporary folder.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { findBundle, type Engine } from '../boot-headless.ts';
import { hermesVm } from './hermes.ts';
import type { Platform } from './nativeSide.ts';

/**
 * Two folders up from scripts/boot, so the export and the boot script are found whatever folder
 * the tests are started from.
 */
const projectDir = path.resolve(import.meta.dirname, '../..');
/**
 * Made while the file loads, before any hook or test runs. It holds the exports made here and
 * every broken copy.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'boot-test-'));
/**
 * Filled by the before hook, so it is still empty while the tests are being registered; only a
 * test's own body may read it.
 */
const bundles: Partial<Record<Platform, string>> = {};
/**
 * Text of the Android bundle, the source of every broken copy. It too is empty until the before
 * hook has run.
 */
let code = '';

const givenExports: Record<Platform, string | undefined> = {
  android: process.env.BOOT_ANDROID_EXPORT,
  ios: process.env.BOOT_IOS_EXPORT,
};

/**
 * Runs the export synchronously, which lets the before hook fill `bundles` without awaiting
 * anything.
 */
function exported(platform: Platform): string {
  let exportDir = givenExports[platform];
  // An empty variable counts as unset, so it leads to a new export as well.
  if (!exportDir) {
    exportDir = path.join(scratch, `export-${platform}`);
    const run = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--no-bytecode', '--output-dir', exportDir],
      { cwd: projectDir, stdio: 'inherit' },
    );
    // The status is null when npx could not be started or was killed by a signal, so those cases
    // fail here too.
    assert.equal(run.status, 0, `the ${platform} export failed`);
  }
  // A relative folder from the environment is taken from the project root; the scratch folder is
  // absolute already, and resolve leaves it as it is.
  return findBundle(path.resolve(projectDir, exportDir), platform);
}

before(() => {
  bundles.android = exported('android');
  bundles.ios = exported('ios');
  code = readFileSync(bundles.android, 'utf8');
});

// Exports named by the environment lie outside this folder and are kept; `force` keeps a folder
// already gone from raising an error.
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Boots a bundle as CI does, with the script in a process of its own (a rejection nobody
 * handles must reach the script's own watch, not this test runner's).
 */
function boot(file: string, platform: Platform = 'android', engine: Engine = 'v8') {
  // Blocks until the child process ends, so boots never overlap. The script exits with 0 for a
  // pass, 1 for a failed boot and 2 for wrong usage.
  const run = spawnSync(
    process.execPath,
    [
      path.join(projectDir, 'scripts/boot-headless.ts'),
      file,
      `--platform=${platform}`,
      ...(engine === 'hermes' ? ['--hermes'] : []),
    ],
    { encoding: 'utf8' },
  );
  return { status: run.status, out: run.stdout, err: run.stderr };
}

/** A copy of the bundle with `change` applied, in the scratch folder. */
function brokenCopy(name: string, change: (source: string) => string): string {
  const changed = change(code);
  // A replace that matches nothing returns the text as it was. Without this check a pattern the
  // bundle no longer contains would boot a healthy copy, and the failure would not point at the
  // pattern.
  assert.notEqual(changed, code, `${name}: the change found nothing to change`);
  const file = path.join(scratch, `${name}.js`);
  writeFileSync(file, changed);
  return file;
}

/** Puts `statement` first in the module that registers the app's root component. */
function atEntry(statement: string) {
  // Returns the change instead of applying it, because the table of broken copies is built before
  // the bundle has been read.
  return (source: string) => {
    const registration = source.indexOf("'DorvynKurye'");
    const header = '__d(function(g,r,i,a,m,e,d){';
    // Searches backwards from the app's name for the nearest module header, which opens the module
    // containing that name. With a header at 1000, its 28 characters put the statement at 1028,
    // first in the function body.
    const start = source.lastIndexOf(header, registration);
    assert.ok(registration > 0 && start > 0, 'the app entry module is not in the bundle');
    const at = start + header.length;
    return source.slice(0, at) + statement + source.slice(at);
  };
}

/**
 * In the `skip` option, false runs the test and a string skips it with that text as the reason.
 * For V8 the `&&` in each test gives false, so those runs are never skipped.
 */
const noHermes = hermesVm() ? false : 'HERMES_VM is not set: no Hermes VM to boot on';

describe('the headless boot', () => {
  for (const engine of ['v8', 'hermes'] as const) {
    // The native name of a text field differs by platform, so each platform carries the name its
    // outline must show.
    for (const [platform, input] of [
      ['android', 'AndroidTextInput'],
      ['ios', 'RCTSinglelineTextInputView'],
    ] as const) {
      test(
        `the ${platform} release bundle boots to the Login screen on ${engine}`,
        { skip: engine === 'hermes' && noHermes },
        () => {
          const run = boot(bundles[platform]!, platform, engine);
          assert.equal(run.status, 0, run.err);
          // The outline is printed ahead of the verdict on the same stream, so `m` is needed for
          // `^` to match at a later line.
          assert.match(run.out, /^PASS: the Login screen is drawn/m);
          assert.match(run.out, /RCTView accessibilityLabel="Giriş" testID="login.submit"/);
          assert.ok(run.out.includes(`${input} placeholder="Kod"`), run.out);
        },
      );
    }
  }

  test('a copy with the Login text changed fails, naming what is missing', () => {
    // The last letter, a capital I, becomes a small L: the text looks almost the same, yet an
    // exact comparison must notice it.
    const file = brokenCopy('text', (source) => source.replaceAll("'KULLANICI'", "'KULLANICl'"));
    const run = boot(file);
    assert.equal(run.status, 1);
    // The lookahead rejects a second indented line straight after the first, so this must be the
    // only reason given. Console output may still follow, since its heading is not indented.
    assert.match(
      run.err,
      /^FAIL:\n {2}the Login screen lacks the mode bar's "KULLANICI"\n(?! {2}\S)/,
    );
  });

  test('a Hermes bytecode bundle is refused, saying how to export', () => {
    const file = path.join(scratch, 'index.hbc');
    // The eight magic bytes are enough: the script compares them before running anything, so the
    // 64 zero bytes after them are never executed.
    const magic = Buffer.alloc(8);
    magic.writeBigUInt64LE(0x1f1903c103bc1fc6n);
    writeFileSync(file, Buffer.concat([magic, Buffer.alloc(64)]));
    const run = boot(file);
    assert.equal(run.status, 1);
    assert.match(run.err, /is Hermes bytecode: export with --no-bytecode/);
  });

  // Each broken copy, the reason its boot must give, and the engines it is tried on (V8 alone
  // unless the fault is one of the engine's).
  const brokenCopies: {
    /**
     * Completes the test's title, "a copy ... fails on v8", hence the wording that starts with
     * "that", "whose" or "with".
     */
    copy: string;
    change: (source: string) => string;
    /**
     * A string must equal a whole reason line; a pattern serves where the wording differs between
     * engines or holds a changing part such as the version.
     */
    reason: string | RegExp;
    engines?: Engine[];
  }[] = [
    {
      copy: 'that reaches for a built-in Hermes lacks (Intl.Segmenter)',
      change: atEntry("new Intl.Segmenter('tr');"),
      reason: /^fatal exception: .*(Segmenter|cannot be used as a constructor)/,
      engines: ['v8', 'hermes'],
    },
    {
      copy: 'that reaches for a global Hermes lacks (WebAssembly)',
      change: atEntry('WebAssembly.validate(new Uint8Array(8));'),
      reason: /^fatal exception: .*WebAssembly/,
      engines: ['v8', 'hermes'],
    },
    {
      copy: 'that calls a TurboModule with an argument of the wrong type',
      change: atEntry("globalThis.nativeModuleProxy.Vibration.vibrate('long');"),
      reason: 'Expected argument 0 of method "Vibration.vibrate" to be a number, but got string',
      engines: ['v8', 'hermes'],
    },
    {
      copy: 'that calls a TurboModule with too few arguments',
      change: atEntry('globalThis.nativeModuleProxy.Vibration.vibrate();'),
      reason:
        'TurboModule method "Vibration.vibrate" called with 0 arguments (expected argument count: 1).',
    },
    {
      copy: 'that calls an Expo function with too few arguments',
      change: atEntry("globalThis.expo.modules.ExpoSecureStore.getValueWithKeyAsync('key');"),
      reason: 'ExpoSecureStore.getValueWithKeyAsync: Received 1 arguments, but 2 was expected',
    },
    {
      copy: 'that calls an Expo function with an argument of the wrong type',
      change: atEntry('globalThis.expo.modules.ExpoSecureStore.getValueWithKeyAsync(7, {});'),
      reason:
        'Expected argument 0 of method "ExpoSecureStore.getValueWithKeyAsync" to be a string, but got number',
    },
    {
      copy: 'whose app entry throws at import',
      change: atEntry("throw new Error('entry broke at import');"),
      reason: 'fatal exception: Error: entry broke at import',
    },
    {
      copy: 'that leaves a rejected promise unhandled',
      change: atEntry("Promise.reject(new Error('nobody waits for this'));"),
      reason: 'unhandled rejection: Error: nobody waits for this',
    },
    {
      copy: 'whose timer throws a minute after start-up',
      change: atEntry("setTimeout(() => { throw new Error('late fault'); }, 60_000);"),
      reason: 'uncaught in a timer: Error: late fault',
      engines: ['v8', 'hermes'],
    },
    {
      copy: 'that never hides the splash screen',
      // `$&` puts the matched text back, giving `hideSplash=function(){return;`, so the function
      // leaves before doing its work.
      change: (source) => source.replace(/hideSplash=function\(\)\{/, '$&return;'),
      reason: 'the splash screen was never hidden',
    },
    {
      copy: 'with a label moved out of its <Text>',
      // The minified names are captured, not spelled out: `(t.Text,{style:n.version,...` becomes
      // `(t.View,{style:n.version,...`, with the props untouched.
      change: (source) =>
        source.replace(
          /\((\w+)\.Text,(\{style:\w+\.version,testID:"login\.version")/,
          '($1.View,$2',
        ),
      reason: /^the text "v[\d.]+" is outside a text view \(in RCTView\)$/,
    },
    {
      copy: 'that draws a view no native component registers',
      change: (source) =>
        source.replace('uiViewClassName:"RNCSafeAreaProvider"', 'uiViewClassName:"RNCSafeArea"'),
      reason: 'the headless phone has no native view RNCSafeArea',
    },
    {
      copy: 'that reports an error on the console (ExceptionsManager takes it)',
      change: atEntry("setTimeout(() => console.error('said out loud'), 50);"),
      reason: 'soft exception: console.error: said out loud',
    },
    {
      copy: 'that asks for a TurboModule the phone does not know',
      change: atEntry('globalThis.nativeModuleProxy.RNDeviceInfo;'),
      reason: 'the headless phone has no nativeModuleProxy.RNDeviceInfo',
    },
    {
      copy: 'that asks for an Expo module the phone does not know',
      change: atEntry('globalThis.expo.modules.ExpoNetwork;'),
      reason: 'the headless phone has no expo.modules.ExpoNetwork',
    },
    {
      copy: 'that calls a member a known module does not declare',
      change: atEntry('globalThis.nativeModuleProxy.AppState.exitApp();'),
      reason: 'the headless phone has no AppState.exitApp',
    },
  ];
  // The index gives each copy a file name of its own, such as broken-0.js; the engines of one
  // entry write the same file in turn.
  for (const [at, { copy, change, reason, engines = ['v8' as const] }] of brokenCopies.entries()) {
    for (const engine of engines) {
      test(
        `a copy ${copy} fails on ${engine}, saying so`,
        { skip: engine === 'hermes' && noHermes },
        () => {
          const run = boot(brokenCopy(`broken-${at}`, change), 'android', engine);
          // Exactly 1, so a usage error (2) or a child killed by a signal (null) does not pass for
          // the expected failure.
          assert.equal(run.status, 1, run.out);
          // Reasons are printed with two leading spaces; removing them lets a string reason be
          // compared with the whole line.
          const reasons = run.err.split('\n').map((line) => line.replace(/^ {2}/, ''));
          // One matching line is enough, so a fault may bring further reasons with it.
          assert.ok(
            reasons.some((line) =>
              typeof reason === 'string' ? line === reason : reason.test(line),
            ),
            run.err,
          );
        },
      );
    }
  }
});
