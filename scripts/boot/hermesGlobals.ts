// The globals and built-ins Hermes offers, so that the V8 context the headless phone runs in offers
// exactly those: a library that reaches for `Intl.Segmenter`, `WebAssembly` or `structuredClone`
// (which V8 has and Hermes lacks) fails on the host as it fails on a phone. The list is the probe's
// answer on the Hermes VM (hermesGlobals.json); `npm run test:boot` runs the probe on the VM and on
// the shaped V8 context and wants both answers to be that file, so the three cannot drift apart.
//   node scripts/boot/hermesGlobals.ts --write   rewrites hermesGlobals.json from HERMES_VM
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Own property names of each global and of each built-in's prototype, as the probe lists them. */
export type GlobalsList = Record<string, string[]>;

const LIST_FILE = path.join(import.meta.dirname, 'hermesGlobals.json');

// What the `hermes` command line adds to the engine's own globals (its console host), and the
// Intl constructors its Linux build also puts on the global object: a phone has none of them
// (React Native installs its own timers and console).
const COMMAND_LINE_ONLY = [
  'print',
  'quit',
  'gc',
  'createHeapSnapshot',
  'loadSegment',
  'serializeVM',
  'setTimeout',
  'clearTimeout',
  'setImmediate',
  'alert',
  'console',
  '$262',
  'QuitError',
  'TimeoutError',
  'Collator',
  'DateTimeFormat',
  'NumberFormat',
];

/**
 * The probe, plain old JS that both engines run as it is: `report` receives the list. The global
 * object is listed as "globalThis"; a built-in's members as its name, its prototype's as
 * "Name.prototype", Intl's constructors' as "Intl.Name" and "Intl.Name.prototype".
 */
const PROBE = `(function (skip) {
  var list = {};
  var names = function (object) {
    return Object.getOwnPropertyNames(object).filter(function (name) { return skip.indexOf(name) < 0 || object !== globalThis; }).sort();
  };
  var add = function (key, value) {
    if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return;
    list[key] = Object.getOwnPropertyNames(value).sort();
    var proto = value.prototype;
    if (typeof value === 'function' && proto && typeof proto === 'object') list[key + '.prototype'] = Object.getOwnPropertyNames(proto).sort();
  };
  list.globalThis = names(globalThis);
  list.globalThis.forEach(function (name) {
    if (name === 'globalThis' || name === 'HermesInternal' || name === '$SHBuiltin') return;
    add(name, globalThis[name]);
  });
  if (typeof Intl === 'object') Object.getOwnPropertyNames(Intl).forEach(function (name) { add('Intl.' + name, Intl[name]); });
  return list;
})(${JSON.stringify(COMMAND_LINE_ONLY)})`;

export function readHermesGlobals(): GlobalsList {
  return JSON.parse(readFileSync(LIST_FILE, 'utf8')) as GlobalsList;
}

/** Runs the probe on the Hermes VM at `hermes`. */
export function probeHermes(hermes: string): GlobalsList {
  const scratch = mkdtempSync(path.join(tmpdir(), 'hermes-probe-'));
  try {
    const file = path.join(scratch, 'probe.js');
    writeFileSync(file, `print(JSON.stringify(${PROBE}));`);
    const run = spawnSync(hermes, ['-w', file], { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`the probe failed on ${hermes}: ${run.stderr}`);
    return JSON.parse(run.stdout) as GlobalsList;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}` && process.argv.includes('--write')) {
  const hermes = process.env.HERMES_VM;
  if (!hermes) throw new Error('HERMES_VM names no Hermes VM');
  writeFileSync(LIST_FILE, JSON.stringify(probeHermes(path.resolve(hermes)), null, 2) + '\n');
  console.log(`wrote ${LIST_FILE}`);
}
