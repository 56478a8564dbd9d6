// `npm run bench`: builds what the figures need, measures each against its baseline in the same
// run (interleaved rounds, medians) and prints every ratio with its goal.
//
//   npm run bench                       every figure
//   npm run bench -- backend web hermes some of them (web: list, render, start and lighthouse,
//                                       which also go one by one)
//   npm run bench -- amounts            the amount formatting benchmark (amounts.bench.ts)
//   options: --rounds N (default 5), --reuse (the app's exports in dist/bench from the last run),
//            --app-web DIR (the web figures on another web export of the app, such as an older
//            commit's, against the same baselines; with `web` only)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { backendFigures } from './backend.ts';
import { blankApp, buildApp, cacheDir, hbcBytes } from './builds.ts';
import { bytecodeByPackage } from './hermesMap.ts';
import { figureLine, kB, type Figure } from './stats.ts';
import { browserFigures, chromiumPath } from './web.ts';

/** The packages that make the app's bytecode larger than the blank app's, largest first. */
function whereBytecodeGoes(appMaps: string, blankMaps: string): string {
  // Both maps are read from the exports made with source maps, not from the ones behind the
  // headline ratio, so these sums explain the growth without adding up to that figure.
  const own = bytecodeByPackage(appMaps);
  const base = bytecodeByPackage(blankMaps);
  const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  // The difference is signed and runs over the app's packages: one with 300 kB here and 250 kB in
  // the blank app counts as 50 kB, one the blank app lacks counts in full, and one found in the
  // blank app alone is left out.
  const extra = [...own].map(([name, bytes]): [string, number] => [
    name,
    bytes - (base.get(name) ?? 0),
  ]);
  extra.sort((a, b) => b[1] - a[1]);
  const lines = extra.slice(0, 12).map(([name, bytes]) => `    ${kB(bytes).padStart(9)}  ${name}`);
  const withMaps = hbcBytes(appMaps) / hbcBytes(blankMaps);
  return [
    `  the same export with --source-maps (a smaller .hbc): ` +
      `${kB(hbcBytes(appMaps))} against ${kB(hbcBytes(blankMaps))}, ratio ${withMaps.toFixed(3)}`,
    `  bytecode instructions by the export's source map: ${kB(sum(own))} against ${kB(sum(base))}; the largest additions:`,
    ...lines,
  ].join('\n');
}

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const PARTS = [
  'backend',
  'hermes',
  'web',
  'list',
  'render',
  'start',
  'lighthouse',
  'amounts',
] as const;
const BROWSER_PARTS = ['list', 'render', 'start', 'lighthouse'] as const;
type Part = (typeof PARTS)[number];

function parse(argv: string[]) {
  const parts = new Set<Part>();
  let rounds = 5;
  let reuse = false;
  let appWeb: string | null = null;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === undefined) break;
    if (arg === '--rounds') {
      rounds = Number(argv[++i]);
      if (!Number.isInteger(rounds) || rounds < 1 || rounds > 50)
        throw new Error('--rounds takes 1 to 50');
    } else if (arg === '--reuse') {
      reuse = true;
    } else if (arg === '--app-web') {
      const dir = argv[++i];
      if (!dir || !existsSync(path.join(dir, 'index.html')))
        throw new Error('--app-web takes the folder of a web export (with its index.html)');
      appWeb = path.resolve(dir);
    } else if ((PARTS as readonly string[]).includes(arg)) {
      parts.add(arg as Part);
    } else {
      throw new Error(
        `unknown argument "${arg}"; parts: ${PARTS.join(', ')}; options: --rounds N, --reuse, --app-web DIR`,
      );
    }
  }
  if (parts.size === 0) for (const part of ['backend', 'hermes', 'web'] as const) parts.add(part);
  if (parts.delete('web')) for (const part of BROWSER_PARTS) parts.add(part);
  if (appWeb && [...parts].some((part) => !(BROWSER_PARTS as readonly string[]).includes(part)))
    throw new Error(
      '--app-web goes with the browser figures only (web, list, render, start, lighthouse)',
    );
  return { parts, rounds, reuse, appWeb };
}

/** The arguments, or the run stops with what is wrong with them (no stack trace). */
function parsedArguments(): ReturnType<typeof parse> {
  try {
    return parse(process.argv.slice(2));
  } catch (error) {
    console.error(`npm run bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(2);
  }
}

const { parts, rounds, reuse, appWeb } = parsedArguments();

// Runs in a process of its own and ends this run if it fails; a child without an exit status, such
// as one killed by a signal, counts as 1.
if (parts.has('amounts')) {
  const result = spawnSync(process.execPath, [path.join(benchDir, 'amounts.bench.ts')], {
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  parts.delete('amounts');
  if (parts.size === 0) process.exit(0);
}

const browserParts = new Set(BROWSER_PARTS.filter((part) => parts.has(part)));
// Checked before the builds, so a missing browser does not cost a long wait first.
if (browserParts.size > 0 && !existsSync(chromiumPath)) {
  console.error(`The web figures need Chromium at ${chromiumPath} (or E2E_CHROMIUM).`);
  process.exit(1);
}

const loadAverage = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
console.log(`Load average at the start: ${loadAverage()} on ${os.cpus().length} cores.`);
if (appWeb) console.log(`The web figures run on ${appWeb}.`);
const workDir = mkdtempSync(path.join(os.tmpdir(), 'dorvyn-kurye-bench-run-'));
const figures: Figure[] = [];
const started = Date.now();
try {
  const needsBuilds = browserParts.size > 0 || parts.has('hermes');
  // The Android fields can stay blank with `--app-web` because `parse` refuses hermes beside it,
  // and the browser figures read `web` alone. Without browser or hermes figures nothing is built
  // and `app` is null.
  const app = appWeb
    ? { dir: appWeb, web: appWeb, android: '', androidMaps: '' }
    : needsBuilds
      ? (console.log('Building the app…'), buildApp(reuse, parts.has('hermes')))
      : null;
  const blank = needsBuilds ? (console.log(`Blank app (cache: ${cacheDir()})…`), blankApp()) : null;

  if (parts.has('backend')) {
    console.log('Backend…');
    figures.push(...(await backendFigures(workDir, rounds)));
  }
  // The null checks are for the compiler: asking for hermes sets `needsBuilds`, so both builds
  // exist here.
  if (parts.has('hermes') && app && blank) {
    const own = hbcBytes(app.android);
    const base = hbcBytes(blank.android);
    const ratio = own / base;
    figures.push({
      name: "Hermes bytecode bytes (Android export .hbc) ÷ the blank app's",
      ratio,
      goal: '≤ 2.0',
      met: ratio <= 2.0,
      detail: `${kB(own)} against ${kB(base)}\n${whereBytecodeGoes(app.androidMaps, blank.androidMaps)}`,
    });
  }
  if (browserParts.size > 0 && app && blank) {
    console.log('Browser…');
    figures.push(...(await browserFigures(workDir, app, blank, rounds, browserParts)));
  }
} finally {
  // Also runs when a figure throws; the error then ends the run before any figure is printed.
  rmSync(workDir, { recursive: true, force: true });
}

const load = loadAverage();
console.log(
  `\nFigures (${rounds} rounds, medians; ${((Date.now() - started) / 1000).toFixed(0)} s; ` +
    `load average ${load} on ${os.cpus().length} cores; the browser figures suffer most on a busy machine):\n`,
);
// A missed goal shows in the printed verdict and does not change the exit status here.
for (const figure of figures) console.log(figureLine(figure) + '\n');
