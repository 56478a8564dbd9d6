// `npm test`: the unit and screen tests (Jest), the backend's tests and the browser tests, one
// after the other, each with its own output as it runs; then one line per suite and a total.
// Every suite runs even when one before it failed, so the summary tells them all.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(projectDir, 'package.json'));

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

/** The counts at the end of a TAP report from Node's test runner, or null without them. */
export function tapCounts(tap: string): Counts | null {
  const count = (name: string) => {
    const found = [...tap.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))].at(-1)?.[1];
    return found === undefined ? null : Number(found);
  };
  const passed = count('pass');
  const failed = count('fail');
  if (passed === null || failed === null) return null;
  return {
    passed,
    failed: failed + (count('cancelled') ?? 0),
    skipped: (count('skipped') ?? 0) + (count('todo') ?? 0),
  };
}

/** The counts of Jest's --json report, or null when it is not one. */
export function jestCounts(json: string): Counts | null {
  try {
    const report = JSON.parse(json) as Record<string, unknown>;
    const number = (name: string) => (typeof report[name] === 'number' ? report[name] : 0);
    if (typeof report.numTotalTests !== 'number') return null;
    // A test file that could not run counts as a failure of its own.
    return {
      passed: number('numPassedTests'),
      failed: number('numFailedTests') + number('numRuntimeErrorTestSuites'),
      skipped: number('numPendingTests') + number('numTodoTests'),
    };
  } catch {
    return null;
  }
}

interface Outcome {
  name: string;
  counts: Counts | null;
  /** The suite's exit code: not 0 with no failed test is a suite that broke down. */
  code: number;
}

export function summaryLines(outcomes: Outcome[]): string[] {
  const width = Math.max(...outcomes.map((o) => o.name.length), 'total'.length);
  const line = (name: string, counts: Counts) =>
    [
      `${name.padEnd(width)}  ${String(counts.passed).padStart(5)} passed`,
      counts.failed ? `, ${counts.failed} failed` : '',
      counts.skipped ? `, ${counts.skipped} skipped` : '',
    ].join('');
  const total: Counts = { passed: 0, failed: 0, skipped: 0 };
  const lines = outcomes.map(({ name, counts, code }) => {
    if (!counts) return `${name.padEnd(width)}  did not finish (exit code ${code})`;
    total.passed += counts.passed;
    total.failed += counts.failed;
    total.skipped += counts.skipped;
    const broke = code !== 0 && counts.failed === 0 ? ` (exit code ${code})` : '';
    return line(name, counts) + broke;
  });
  return [...lines, line('total', total)];
}

function main(): void {
  const reports = mkdtempSync(path.join(tmpdir(), 'kurye-test-reports-'));
  const tapFlags = (file: string) => [
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${file}`,
  ];
  const suites = [
    {
      name: 'unit and screen',
      report: path.join(reports, 'unit.json'),
      args: (report: string) => [
        require.resolve('jest/bin/jest'),
        '--json',
        `--outputFile=${report}`,
      ],
      counts: jestCounts,
    },
    {
      name: 'backend',
      report: path.join(reports, 'backend.tap'),
      args: (report: string) => ['--test', ...tapFlags(report), 'server/**/*.test.ts'],
      counts: tapCounts,
    },
    {
      name: 'browser',
      report: path.join(reports, 'browser.tap'),
      args: (report: string) => [path.join('e2e', 'run.ts'), ...tapFlags(report)],
      counts: tapCounts,
    },
  ];
  const outcomes: Outcome[] = [];
  try {
    for (const suite of suites) {
      const run = spawnSync(process.execPath, suite.args(suite.report), {
        cwd: projectDir,
        stdio: 'inherit',
      });
      let report = '';
      try {
        report = readFileSync(suite.report, 'utf8');
      } catch {
        // No report: the suite stopped before its tests (the summary says so).
      }
      outcomes.push({ name: suite.name, counts: suite.counts(report), code: run.status ?? 1 });
    }
  } finally {
    rmSync(reports, { recursive: true, force: true });
  }
  console.log(['', 'Tests:', ...summaryLines(outcomes).map((line) => `  ${line}`)].join('\n'));
  const failed = outcomes.some((o) => o.code !== 0 || !o.counts || o.counts.failed > 0);
  process.exit(failed ? 1 : 0);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
