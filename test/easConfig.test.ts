// The EAS CLI's own checks of the build configuration (scripts/check-eas-config.cjs), on a copy of
// the project as a fresh clone has it and on copies that must fail. Offline: nothing logs in.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

interface Result {
  check: string;
  ok: boolean;
  error?: string;
  projectId?: string;
}

type Edit = (dir: string) => void;

/**
 * Builds an edit that swaps the first occurrence of `from` in one file of the copy. It throws when
 * the text is gone, because otherwise a copy meant to fail would silently equal the committed
 * project.
 */
const edit =
  (file: string, from: string, to: string): Edit =>
  (dir) => {
    const text = readFileSync(join(dir, file), 'utf8');
    if (!text.includes(from)) throw new Error(`${file} no longer holds ${from}`);
    writeFileSync(join(dir, file), text.replace(from, to));
  };

/** The tracked files, with this checkout's packages, after the edits. */
function freshCopy(edits: Edit[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'dorvyn-eas-test-'));
  // With `-z` git ends each name with a NUL and quotes none, so unusual names survive. The split
  // leaves an empty last entry, which `filter(Boolean)` drops.
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' }).split(
    '\0',
  );
  for (const file of files.filter(Boolean)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    try {
      // Contents come from the work tree, so uncommitted changes to tracked files are tested too,
      // while untracked files stay out.
      copyFileSync(join(ROOT, file), join(dir, file));
    } catch {
      // Deleted in the work tree and not yet committed.
    }
  }
  // A link spares an install for each copy, but it leads to the checkout's own packages: an edit
  // must not write below `node_modules`.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  for (const change of edits) change(dir);
  return dir;
}

/**
 * Runs the checkout's script, not the copy's, against `dir` and returns one result per check.
 * Stdin is ignored, so a prompt cannot wait for an answer.
 */
function runChecks(dir: string): Result[] {
  let stdout: string;
  try {
    stdout = execFileSync(process.execPath, [join(ROOT, 'scripts/check-eas-config.cjs'), dir], {
      cwd: dir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 1 << 24,
    });
  } catch (error) {
    // A failed check exits non-zero; its lines are still there.
    stdout = String((error as { stdout?: string }).stdout ?? '');
  }
  // Only lines beginning exactly with `{"check"` count, so the script must print that property
  // first; other output is dropped.
  const lines = stdout.split('\n').filter((line) => line.startsWith('{"check"'));
  // A script that dies before its first check must not pass for one with no failures.
  if (lines.length === 0) throw new Error(`no checks ran in ${dir}`);
  return lines.map((line) => JSON.parse(line) as Result);
}

const COPIES: Record<string, Edit[]> = {
  'as committed': [],
  'with versions kept in the project': [
    edit('eas.json', '"appVersionSource": "remote"', '"appVersionSource": "local"'),
  ],
  'with the config as a plain object': [
    edit(
      'app.config.ts',
      'export default function appConfig({ config: written }: ConfigContext): ExpoConfig {',
      'export default config;\nexport function unused({ config: written }: ConfigContext): ExpoConfig {',
    ),
  ],
  'without app.json': [(dir) => rmSync(join(dir, 'app.json'))],
};

/**
 * Three profiles by two platforms give six names, such as "build preview ios"; they must equal the
 * `check` texts the script prints.
 */
const BUILDS = ['development', 'preview', 'production'].flatMap((profile) =>
  ['android', 'ios'].map((platform) => `build ${profile} ${platform}`),
);

describe("the EAS CLI's configuration checks", () => {
  const results: Record<string, Result[]> = {};
  const dirs: string[] = [];

  // Each copy is checked once here and the tests only read `results`, so the long timeout covers
  // all four runs.
  beforeAll(() => {
    // The first run installs the CLI (from npm's cache when it is there).
    for (const [name, edits] of Object.entries(COPIES)) {
      const dir = freshCopy(edits);
      // Noted before the checks run, so that `afterAll` still removes the copy if `runChecks`
      // throws.
      dirs.push(dir);
      results[name] = runChecks(dir);
    }
  }, 300_000);

  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  // Maps each check to "ok" or its error text, so a failed comparison shows the reason and not
  // just false.
  const outcome = (copy: string) =>
    Object.fromEntries(results[copy]!.map((r) => [r.check, r.ok ? 'ok' : r.error]));

  it('pass on a fresh clone for every profile and platform, and the project can be linked', () => {
    expect(outcome('as committed')).toEqual(
      Object.fromEntries([...BUILDS, 'link to an EAS project'].map((check) => [check, 'ok'])),
    );
    // The id is read from the last result, so linking has to stay the script's final check.
    expect(results['as committed']!.at(-1)?.projectId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    {
      copy: 'with versions kept in the project',
      failing: {
        'build production android': /autoIncrement needs/,
        'build production ios': /autoIncrement needs/,
      },
    },
    {
      copy: 'with the config as a plain object',
      failing: { 'link to an EAS project': /Cannot automatically write to dynamic config/ },
    },
    {
      copy: 'without app.json',
      failing: { 'link to an EAS project': /Cannot automatically write to dynamic config/ },
    },
  ])('fail on a copy $copy, in those checks only', ({ copy, failing }) => {
    const got = outcome(copy);
    for (const [check, reason] of Object.entries(failing)) expect(got[check]).toMatch(reason);
    // The rest must still be "ok": with local versions the two production builds fail, while the
    // development and preview builds and the link have to pass. An edit that breaks more than
    // intended is caught here.
    const others = Object.keys(got).filter((check) => !(check in failing));
    expect(others.filter((check) => got[check] !== 'ok')).toEqual([]);
  });
});
