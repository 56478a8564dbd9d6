// `npm run boot:android` (and `boot:ios`): boots an exported JS bundle on a headless phone
// (scripts/boot) and passes when it draws the Login screen with no exception and no unhandled
// rejection.
//   node scripts/boot-headless.ts <export folder or bundle .js> [--platform=ios] [--hermes] [--calls]
// --calls lists the native calls the boot made, for whoever adds a native module's stand-in.
// --hermes runs it on the Hermes VM that HERMES_VM names instead of V8 (boot/hermes.ts).
// The bundle is the plain-JS export: `npx expo export --platform android --no-bytecode`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { bootOnHermes, hermesVm } from './boot/hermes.ts';
import { bootBundle, RUN_FOR, type BootResult } from './boot/host.ts';
import type { Platform } from './boot/nativeSide.ts';
import { outline } from './boot/fabric.ts';
import { missingFromLogin } from './boot/loginScreen.ts';

/** The bundle file of an export folder (or the file itself). */
export function findBundle(where: string, platform: Platform): string {
  if (statSync(where).isFile()) return where;
  const dir = path.join(where, '_expo/static/js', platform);
  const bundles = readdirSync(dir).filter((name) => /\.(js|hbc)$/.test(name));
  if (bundles.length !== 1)
    throw new Error(`expected one bundle in ${dir}, found ${bundles.length}`);
  return path.join(dir, bundles[0]!);
}

export interface Verdict {
  passed: boolean;
  /** Why it did not pass, one reason a line. */
  reasons: string[];
  outline: string[];
  result: BootResult;
}

export type Engine = 'v8' | 'hermes';

export async function bootFile(
  file: string,
  platform: Platform,
  engine: Engine = 'v8',
): Promise<Verdict> {
  const code = readFileSync(file);
  // Hermes bytecode starts with its magic number, 0x1F1903C103BC1FC6 little-endian; only plain
  // JS runs here (the Hermes run compiles it itself, with the stand-ins in front).
  if (code.length >= 8 && code.readBigUInt64LE(0) === 0x1f1903c103bc1fc6n) {
    throw new Error(`${file} is Hermes bytecode: export with --no-bytecode`);
  }
  let result: BootResult;
  if (engine === 'hermes') {
    const vm = hermesVm();
    if (!vm)
      throw new Error('--hermes needs HERMES_VM, the path of a Hermes VM (scripts/boot/README.md)');
    const run = bootOnHermes(code.toString('utf8'), platform, vm, RUN_FOR);
    if (!run.result) throw new Error(run.problem);
    result = run.result;
  } else {
    result = await bootBundle(code.toString('utf8'), file, { platform, appKey: 'DorvynKurye' });
  }
  // When the boot failed before anything was drawn, the missing screen says nothing more.
  const nothingDrawn = result.root.length === 0 && result.ledger.failures.length > 0;
  const missing = nothingDrawn ? [] : missingFromLogin(result.root);
  const reasons = [
    ...result.ledger.failures,
    ...(nothingDrawn || result.ledger.splashHidden ? [] : ['the splash screen was never hidden']),
    ...missing.map((what) => `the Login screen lacks ${what}`),
  ];
  return { passed: reasons.length === 0, reasons, outline: outline(result.root), result };
}

const PLATFORMS: Record<string, Platform> = {
  '--platform=android': 'android',
  '--platform=ios': 'ios',
};

async function main(args: string[]): Promise<number> {
  const where = args.find((arg) => !arg.startsWith('--'));
  const showCalls = args.includes('--calls');
  const engine: Engine = args.includes('--hermes') ? 'hermes' : 'v8';
  const platforms = args.filter((arg) => arg.startsWith('--platform'));
  const platform = platforms.length === 0 ? 'android' : PLATFORMS[platforms.at(-1)!];
  const unknown = args.filter(
    (arg) => arg.startsWith('--') && arg !== '--calls' && arg !== '--hermes' && !PLATFORMS[arg],
  );
  if (!where || !platform || unknown.length > 0) {
    console.error(
      'usage: node scripts/boot-headless.ts <export folder or bundle .js> [--platform=ios] [--hermes] [--calls]',
    );
    return 2;
  }
  const file = findBundle(where, platform);
  const verdict = await bootFile(file, platform, engine);
  const on = engine === 'hermes' ? 'on the Hermes VM' : 'on V8';
  console.log(
    `Headless ${platform} boot ${on} of ${file}: ${verdict.result.commits} commits, drawn:`,
  );
  console.log(verdict.outline.map((line) => '  ' + line).join('\n'));
  if (showCalls)
    console.log('Native calls, in order:\n  ' + verdict.result.ledger.calls.join('\n  '));
  if (verdict.passed) {
    console.log('PASS: the Login screen is drawn, no exception, no unhandled rejection.');
    return 0;
  }
  console.error('FAIL:');
  for (const reason of verdict.reasons) console.error('  ' + reason);
  const warnings = verdict.result.logs.filter((line) => /^(warn|error):/.test(line));
  if (warnings.length > 0) console.error('The console said:\n  ' + warnings.join('\n  '));
  return 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exitCode = await main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(`FAIL: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  });
}
