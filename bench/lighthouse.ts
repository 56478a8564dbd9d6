// Lighthouse's mobile audit (its default preset: a mid-range phone on a slow 4G network,
// simulated), as a user's own tools print it: the performance score and the largest contentful
// paint of the page `npm start` serves (the development backend with the web build) and of the
// blank app, audited in turns. Lighthouse 12.2.3 is the version that runs on Node 20 and 24; it is
// installed once into the bench's cache folder rather than into the project, whose `npm install`
// would otherwise fetch its ~150 packages for every clone. It drives Debian's Chromium.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { cacheDir } from './builds.ts';
import { median, ms, type Figure } from './stats.ts';

const VERSION = '12.2.3';
const run = promisify(execFile);

/** The Lighthouse CLI, installed into the cache folder the first time. */
async function lighthouseCli(): Promise<string> {
  const dir = path.join(cacheDir(), `lighthouse-${VERSION}`);
  const cli = path.join(dir, 'node_modules', 'lighthouse', 'cli', 'index.js');
  if (existsSync(cli)) return cli;
  console.log(`  installing lighthouse@${VERSION} into ${dir} (kept for later runs)…`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  await run(
    'npm',
    [
      'install',
      '--prefix',
      dir,
      '--no-audit',
      '--no-fund',
      '--no-save',
      '--registry=https://registry.npmjs.org/',
      `lighthouse@${VERSION}`,
    ],
    { maxBuffer: 16 * 1024 * 1024, env: { ...process.env, PUPPETEER_SKIP_DOWNLOAD: '1' } },
  );
  if (!existsSync(cli)) throw new Error(`lighthouse@${VERSION} did not install into ${dir}`);
  return cli;
}

interface Audit {
  score: number;
  lcpMs: number;
}

async function audit(cli: string, url: string, chromium: string, out: string): Promise<Audit> {
  await run(
    process.execPath,
    [
      cli,
      url,
      '--output=json',
      `--output-path=${out}`,
      '--only-categories=performance',
      '--quiet',
      '--no-enable-error-reporting',
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    { env: { ...process.env, CHROME_PATH: chromium }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
    runtimeError?: { message: string };
  };
  rmSync(out, { force: true });
  const score = report.categories.performance.score;
  const lcp = report.audits['largest-contentful-paint']?.numericValue;
  if (score === null || lcp === undefined) {
    throw new Error(`Lighthouse gave no score for ${url}: ${report.runtimeError?.message ?? '?'}`);
  }
  return { score: Math.round(score * 100), lcpMs: lcp };
}

/** The app's page and the blank app, audited in turns; medians of the rounds. */
export async function lighthouseFigures(
  appUrl: string,
  blankUrl: string,
  chromium: string,
  workDir: string,
  rounds: number,
): Promise<Figure[]> {
  const cli = await lighthouseCli();
  const out = path.join(workDir, 'lighthouse.json');
  const app: Audit[] = [];
  const blank: Audit[] = [];
  for (let round = 0; round < rounds; round++) {
    blank.push(await audit(cli, blankUrl + '/', chromium, out));
    app.push(await audit(cli, appUrl + '/', chromium, out));
  }
  const score = median(app.map((a) => a.score));
  const blankScore = median(blank.map((a) => a.score));
  const lcp = median(app.map((a) => a.lcpMs));
  const blankLcp = median(blank.map((a) => a.lcpMs));
  const lcpRatio = median(app.map((a, i) => a.lcpMs / (blank[i]?.lcpMs ?? Number.NaN)));
  const scores = (audits: Audit[]) => audits.map((a) => a.score).join(', ');
  const setting = `Lighthouse ${VERSION}, mobile preset (simulated slow 4G, 4× CPU), ${rounds} audits each in turns`;
  return [
    {
      name: 'Lighthouse mobile performance score of the page `npm start` serves',
      ratio: score,
      label: 'score',
      goal: '≥ 95',
      met: score >= 95,
      detail: `median ${score} (${scores(app)}) beside the blank app's ${blankScore} (${scores(blank)}); ${setting}`,
    },
    {
      name: "Lighthouse mobile LCP of the page `npm start` serves ÷ the blank app's",
      ratio: lcpRatio,
      goal: '≤ 1.5',
      met: lcpRatio <= 1.5,
      detail: `median ${ms(lcp)} against ${ms(blankLcp)} (the blank app served by a bare static server)`,
    },
  ];
}
