// The end of `npm test`: one line per suite and a total, from each runner's own report.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { jestCounts, summaryLines, tapCounts } from '../../scripts/run-tests.ts';

test("the counts are read from the test runner's own TAP report", () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kurye-summary-'));
  try {
    // One test for each outcome: `a`, `b` and the subtest `b1` pass, `c` fails, and `d` and `e`
    // both count as skipped, which gives 3, 1 and 2.
    writeFileSync(
      path.join(dir, 'sample.test.mjs'),
      `import { test } from 'node:test';
test('a', () => {});
test('b', async (t) => { await t.test('b1', () => {}); });
test('c', () => { throw new Error('no'); });
test('d', { skip: true }, () => {});
test('e', { todo: true }, () => {});
`,
    );
    const report = path.join(dir, 'report.tap');
    // The exit status is not checked, because the failing test `c` makes the runner end with an
    // error on purpose.
    spawnSync(
      process.execPath,
      ['--test', '--test-reporter=tap', `--test-reporter-destination=${report}`, 'sample.test.mjs'],
      // Without the context of this run, the runner writes its own report.
      { cwd: dir, env: { PATH: process.env.PATH ?? '' } },
    );
    // Subtests count as tests, as the runner's own summary counts them.
    assert.deepEqual(tapCounts(readFileSync(report, 'utf8')), { passed: 3, failed: 1, skipped: 2 });
    // A passed test is in this text, but the runner's closing counts are not. The result is null
    // and not a count of 1, so an aborted run cannot pass for a small complete one.
    assert.equal(tapCounts('TAP version 13\nok 1 - a\n'), null, 'a report cut short');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("Jest's JSON report: a file that could not run is a failure", () => {
  // In the first case, 1 failed test and 2 files that could not run make 3 failures. Missing
  // fields and text that is not JSON both give null instead of an exception.
  const cases: [string, ReturnType<typeof jestCounts>][] = [
    [
      JSON.stringify({
        numTotalTests: 12,
        numPassedTests: 10,
        numFailedTests: 1,
        numPendingTests: 1,
        numTodoTests: 0,
        numRuntimeErrorTestSuites: 2,
      }),
      { passed: 10, failed: 3, skipped: 1 },
    ],
    ['{"numPassedTests": 3}', null],
    ['not json', null],
  ];
  for (const [json, counts] of cases) assert.deepEqual(jestCounts(json), counts, json);
});

test('one line per suite, then the total', () => {
  const counts = (passed: number, failed = 0, skipped = 0) => ({ passed, failed, skipped });
  // The exit code is printed for `other`, which failed without a failed test to explain it, but
  // not for `backend`, whose 2 failures already do. `last` has no counts and adds nothing to the
  // total: 1196 + 140 + 60 + 5 = 1401.
  const lines = summaryLines([
    { name: 'unit and screen', counts: counts(1196), code: 0 },
    { name: 'backend', counts: counts(140, 2), code: 1 },
    { name: 'browser', counts: counts(60, 0, 1), code: 0 },
    { name: 'other', counts: counts(5), code: 7 },
    { name: 'last', counts: null, code: 1 },
  ]);
  assert.deepEqual(lines, [
    'unit and screen   1196 passed',
    'backend            140 passed, 2 failed',
    'browser             60 passed, 1 skipped',
    'other                5 passed (exit code 7)',
    'last             did not finish (exit code 1)',
    'total             1401 passed, 2 failed, 1 skipped',
  ]);
});
