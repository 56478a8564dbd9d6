// The V8 context the headless phone runs in offers what Hermes offers: the list the probe answers
// on the Hermes VM (hermesGlobals.json), no more and no less, and Hermes's own helpers that V8 lacks
// answer as the VM's do.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { hermesVm } from './hermes.ts';
import { probeHermes, readHermesGlobals } from './hermesGlobals.ts';
import { KNOWN_DIFFERENCES, shapeLikeHermes } from './hermesShape.ts';
import { hermesShapedContext } from './host.ts';

/**
 * Undefined when HERMES_VM is unset or blank, and the two tests that run the VM are then skipped.
 */
const hermes = hermesVm();
/**
 * node:test runs a test whose skip is false and reports a string as the reason for skipping.
 */
const noHermes = hermes ? false : 'HERMES_VM is not set: no Hermes VM to probe';

test('the shaped V8 context differs from Hermes only where it is known and said why', () => {
  const lacking = shapeLikeHermes(vm.createContext({}), readHermesGlobals());
  // Both lists are sorted because only membership counts. A difference missing from
  // KNOWN_DIFFERENCES fails here, and so does an entry there that no longer differs.
  assert.deepEqual(lacking.sort(), Object.keys(KNOWN_DIFFERENCES).sort());
  const context = hermesShapedContext();
  for (const missing of ['WebAssembly', 'SharedArrayBuffer', 'Atomics', 'structuredClone']) {
    // typeof answers 'undefined' for a name that was never declared, where reading the name itself
    // would throw a ReferenceError.
    assert.equal(vm.runInContext(`typeof ${missing}`, context), 'undefined', missing);
  }
  // Intl itself must exist in the context, or this member read throws instead of answering.
  assert.equal(vm.runInContext('typeof Intl.Segmenter', context), 'undefined');
});

test('the list is what the Hermes VM answers today', { skip: noHermes }, () => {
  assert.deepEqual(probeHermes(hermes!), readHermesGlobals());
});

// Each expression's answer (or the fact that it throws), on the VM and in the shaped context.
const HELPERS = [
  "btoa('Dorvyn Kurye')",
  "btoa('é\\u00ff')",
  "btoa('ş')",
  "atob('RG9ydnluIEt1cnll')",
  "atob(' RG9y dnlu ')",
  "atob('RG9ydnlu=')",
  "atob('@@@@')",
  "Array.from(new TextEncoder().encode('Kuruş ₺ 😀'))",
  'new TextEncoder().encoding',
  "JSON.stringify(new TextEncoder().encodeInto('ağ', new Uint8Array(2)))",
  'new TextDecoder().decode(new Uint8Array([75, 197, 159, 226, 130, 186, 240, 159, 152, 128]))',
  'new TextDecoder().decode(new Uint8Array([0xef, 0xbb, 0xbf, 65, 0xff, 66]))',
  "new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array([0xc3]))",
  "new TextDecoder('latin1').encoding",
  "new TextDecoder(' UTF-8 ').decode(new Uint8Array([0x41, 0, 0xe9, 0x80]))",
  "new TextDecoder('latin1').decode(new Uint8Array([0x41, 0, 0xe9, 0x80, 0x81, 0x9f]))",
  "new TextDecoder('utf-16').decode(new Uint8Array([0x41, 0, 0xe9, 0x80, 0x42]))",
  "new TextDecoder('utf-16be').decode(new Uint8Array([0x41, 0, 0xe9, 0x80]))",
  "new TextDecoder('no-such-encoding')",
  'new TextDecoder().decode(new Uint8Array([0xe0, 0x80, 0xed, 0xa0, 0x80, 0xf4, 0x90, 0xc3, 0x41, 0xf0, 0x9f, 0x98]))',
  'TextEncoder()',
];
/**
 * Turns every outcome into a string, so one throwing expression does not end the run. A text
 * answer keeps its JSON quotes, as "utf-8" does for the encoding, so it cannot be mistaken for an
 * unquoted 'throws TypeError'. Only the error's class is compared, since messages may differ
 * between engines.
 */
const asked = (expression: string) =>
  `(function () { try { return JSON.stringify(${expression}); } catch (e) { return 'throws ' + e.constructor.name; } })()`;

test("atob, btoa, TextEncoder and TextDecoder answer as Hermes's own", { skip: noHermes }, () => {
  const scratch = mkdtempSync(path.join(tmpdir(), 'hermes-helpers-'));
  try {
    const file = path.join(scratch, 'helpers.js');
    writeFileSync(file, `print(JSON.stringify([${HELPERS.map(asked).join(',')}]));`);
    const run = spawnSync(hermes!, ['-w', file], { encoding: 'utf8' });
    // The status is null if the VM could not start or a signal ended it, so that fails here too,
    // before the output is parsed.
    assert.equal(run.status, 0, run.stderr);
    const onHermes = JSON.parse(run.stdout) as string[];
    // The context hands back a string, parsed out here, because strict deepEqual compares
    // prototypes and an array made inside the context has another realm's Array.prototype.
    const onHost = JSON.parse(
      vm.runInContext(
        `JSON.stringify([${HELPERS.map(asked).join(',')}])`,
        hermesShapedContext(),
      ) as string,
    ) as string[];
    // Each answer is paired with its expression so that a failing diff shows which helper
    // disagrees.
    assert.deepEqual(
      HELPERS.map((expression, at) => [expression, onHost[at]]),
      HELPERS.map((expression, at) => [expression, onHermes[at]]),
    );
  } finally {
    // Runs after a failed assertion as well, so no scratch directory is left behind.
    rmSync(scratch, { recursive: true, force: true });
  }
});
