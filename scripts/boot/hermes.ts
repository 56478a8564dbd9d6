// The headless phone on the Hermes VM: the stand-ins (phone.ts and what it imports) are put before
// the exported bundle in one script, compiled by the project's own hermesc as the phone build
// compiles the bundle, and run with `hermes -b`. The VM has no file or network access: the facts
// the stand-ins read from node_modules are read here and written into the script.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ts from 'typescript';

import type { HermesInput } from './hermesEntry.ts';
import { RESULT_MARK } from './hermesEntry.ts';
import type { Ledger } from './ledger.ts';
import { NODE_MODULES, readNativeFacts } from './nativeFacts.ts';
import type { Platform } from './nativeSide.ts';
import type { BootResult } from './phone.ts';

const HERE = import.meta.dirname;

/** The Hermes VM: HERMES_VM, a path to the `hermes` command line (scripts/boot/README.md). */
export function hermesVm(): string | undefined {
  const setting = process.env.HERMES_VM?.trim();
  return setting ? path.resolve(setting) : undefined;
}

/** The hermesc that `expo export` compiles the phone's bundle with. */
function hermesCompiler(): string {
  const dir = path.join(NODE_MODULES, 'hermes-compiler/hermesc');
  const platform = { darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
    process.platform as string
  ];
  return path.join(dir, platform ?? 'linux64-bin/hermesc');
}

/** The relative imports of a stand-in's source that survive compilation (not `import type`). */
function valueImports(source: string): string[] {
  const found: string[] = [];
  for (const [, clause, from] of source.matchAll(/^import\s+([^;]*?)\s+from\s+'(\.\/[^']+)';/gms)) {
    if (!clause!.startsWith('type ')) found.push(from!);
  }
  return found;
}

/**
 * The stand-ins as one script of CommonJS-style modules, from `entry` and everything it imports,
 * compiled from TypeScript here (the VM runs plain JS).
 */
function standInScript(entry = './hermesEntry.ts'): string {
  const modules = new Map<string, string>();
  const visit = (name: string) => {
    if (modules.has(name)) return;
    const source = readFileSync(path.join(HERE, name), 'utf8');
    modules.set(name, '');
    for (const imported of valueImports(source)) visit(imported);
    const js = ts.transpileModule(source, {
      fileName: name,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2020,
        verbatimModuleSyntax: false,
        isolatedModules: true,
      },
    }).outputText;
    modules.set(name, js);
  };
  visit(entry);
  const table = [...modules]
    .map(([name, js]) => `${JSON.stringify(name)}: function (require, module, exports) {\n${js}\n}`)
    .join(',\n');
  return `var __standIns = (function () {
var sources = {\n${table}\n};
var made = {};
function require(name) {
  if (made[name]) return made[name].exports;
  var factory = sources[name];
  if (!factory) throw new Error('the headless phone has no stand-in module ' + name);
  var module = (made[name] = { exports: {} });
  factory(require, module, module.exports);
  return module.exports;
}
return require;
})();`;
}

export interface HermesRun {
  result?: BootResult;
  /** Why the VM gave no result (it crashed, or hermesc refused the script). */
  problem?: string;
  output: string;
}

function firstLines(text: string, count = 8): string {
  return text.trim().split('\n').slice(0, count).join('\n');
}

/** Boots an exported JS bundle on the Hermes VM at `vm`. */
export function bootOnHermes(
  bundleCode: string,
  platform: Platform,
  vm: string,
  runFor: number,
): HermesRun {
  const input: HermesInput = {
    platform,
    appKey: 'DorvynKurye',
    facts: readNativeFacts(platform),
    runFor,
  };
  const script = [
    standInScript(),
    // A property the bundle cannot see by enumerating the global object.
    `Object.defineProperty(globalThis, '__headlessPhoneFinish', { value: __standIns('./hermesEntry.ts').installOnHermes(${JSON.stringify(input)}) });`,
    'var __headlessPhoneLoadError;',
    'try {',
    bundleCode,
    '} catch (error) { __headlessPhoneLoadError = error === undefined ? new Error("undefined thrown") : error; }',
    '__headlessPhoneFinish(__headlessPhoneLoadError);',
  ].join('\n');
  const scratch = mkdtempSync(path.join(tmpdir(), 'hermes-boot-'));
  try {
    const source = path.join(scratch, 'phone.js');
    const bytecode = path.join(scratch, 'phone.hbc');
    writeFileSync(source, script);
    const compiled = spawnSync(
      hermesCompiler(),
      ['-emit-binary', '-O', '-w', '-out', bytecode, source],
      {
        encoding: 'utf8',
        maxBuffer: 64 << 20,
      },
    );
    if (compiled.status !== 0) {
      return { problem: `hermesc refused the script: ${firstLines(compiled.stderr)}`, output: '' };
    }
    const run = spawnSync(vm, ['-b', bytecode], { encoding: 'utf8', maxBuffer: 256 << 20 });
    if (run.error)
      return { problem: `the Hermes VM did not start: ${run.error.message}`, output: '' };
    const line = run.stdout.split('\n').find((text) => text.startsWith(RESULT_MARK));
    const output = run.stdout
      .split('\n')
      .filter((text) => !text.startsWith(RESULT_MARK))
      .join('\n');
    if (!line) {
      return {
        problem: `the Hermes VM stopped (exit ${run.status}) without a result: ${firstLines(run.stderr || run.stdout)}`,
        output,
      };
    }
    const parsed = JSON.parse(line.slice(RESULT_MARK.length)) as
      (BootResult & { ledger: Ledger }) | { crashed: string };
    if ('crashed' in parsed)
      return { problem: `the headless phone crashed: ${parsed.crashed}`, output };
    return { result: parsed, output };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
