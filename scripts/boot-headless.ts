// `npm run boot:android`: boots an exported Android JS bundle on a headless phone (scripts/boot)
// and passes when it draws the Login screen with no exception and no unhandled rejection.
//   node scripts/boot-headless.ts <export folder or bundle .js> [--runFor=<ms>]
// The bundle is the plain-JS export: `npx expo export --platform android --no-bytecode`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { bootBundle, type BootResult } from './boot/host.ts';
import { outline } from './boot/fabric.ts';
import { missingFromLogin } from './boot/loginScreen.ts';

/** The bundle file of an export folder (or the file itself). */
export function findBundle(where: string, platform = 'android'): string {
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

export async function bootFile(file: string): Promise<Verdict> {
  const code = readFileSync(file);
  // Hermes bytecode starts with its magic number; only plain JS runs here.
  if (code.readUInt32LE(0) === 0x1f1903c1) {
    throw new Error(`${file} is Hermes bytecode: export with --no-bytecode`);
  }
  const result = await bootBundle(code.toString('utf8'), file, {
    platform: 'android',
    appKey: 'DorvynKurye',
  });
  // When the boot failed before anything was drawn, the missing screen says nothing more.
  const nothingDrawn = result.root.length === 0 && result.ledger.failures.length > 0;
  const missing = nothingDrawn ? [] : missingFromLogin(result.root);
  const reasons = [
    ...result.ledger.failures,
    ...missing.map((what) => `the Login screen lacks ${what}`),
  ];
  return { passed: reasons.length === 0, reasons, outline: outline(result.root), result };
}

async function main(args: string[]): Promise<number> {
  const where = args[0];
  if (!where) {
    console.error('usage: node scripts/boot-headless.ts <export folder or bundle .js>');
    return 2;
  }
  const file = findBundle(where);
  const verdict = await bootFile(file);
  console.log(`Headless Android boot of ${file}: ${verdict.result.commits} commits, drawn:`);
  console.log(verdict.outline.map((line) => '  ' + line).join('\n'));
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
  process.exitCode = await main(process.argv.slice(2));
}
