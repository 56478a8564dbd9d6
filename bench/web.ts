// The browser figures, in Debian's Chromium at 4× CPU throttling: the New orders list against a
// static page of plain cards, its first render with 1,000 orders against 10, and the web start
// (first-page JS and the time to the enabled "Giriş") against the blank app.
import { gzipSync } from 'node:zlib';
import path from 'node:path';

import { chromium, type Browser, type Page, type Response } from 'playwright-core';

import { signInAs, startBackend, type Backend } from './backend.ts';
import { couriers, prepareDatabase } from './benchData.ts';
import { lighthouseFigures } from './lighthouse.ts';
import { BLANK_TEXT, type Build } from './builds.ts';
import {
  backToTop,
  listHeight,
  fling,
  watchReady,
  type FlingResult,
  type ReadyKind,
} from './pageDriver.ts';
import { byRound, median, fmt, kB, ms, type Figure } from './stats.ts';
import { serveStatic, staticCardsPage, type StaticSite } from './staticSite.ts';

/**
 * `||` rather than `??`, so a variable that is set but empty falls back to the default path as
 * well.
 */
export const chromiumPath = process.env.E2E_CHROMIUM || '/usr/bin/chromium';

const THROTTLE = 4;
const PHONE = { width: 390, height: 844 };
/**
 * Orders given to the two couriers, in the order `prepareDatabase` receives them: courier 0 signs
 * in to the long list, courier 1 to the short one.
 */
const MANY = 1000;
const FEW = 10;
/**
 * Sets both how long a fling lasts and, through the static page's scroll range, how fast it goes,
 * so a change here shifts the speed of every list run.
 */
const FLING_MS = 5000;
/** A frame is on time when it follows the one before within one 60 Hz period (and a little slack). */
const ON_TIME_MS = 16.7 + 1;
/** Blank viewports are looked for this often, by the clock. */
const SAMPLE_EVERY_MS = 50;
// Measured on the build before the recycling list, the larger of two runs; see BEFORE below.
const PRESS_TO_CARD_BEFORE = 1.84;
const ANSWER_TO_CARD_BEFORE = 0.72;

/**
 * The fields of an order in the backend's list answer that the benchmark uses, to find cards by
 * test id and to fill the static page.
 */
interface Listed {
  id: number;
  name: string;
  address: string;
  phones: { formattedPhone: string }[];
}

/**
 * What the list and render figures share. `browserFigures` creates it with `site` and `pitch`
 * still to be filled in, and it owns and closes the browser, backend and site; the functions that
 * receive a session close just the pages they open.
 */
interface Session {
  browser: Browser;
  backend: Backend;
  site: StaticSite;
  orders: Listed[];
  pitch: number;
}

/** How the courier signs in: with a mouse (clicks), or with a finger on a touch screen (taps). */
type SignInMode = 'mouse' | 'touch';

async function throttledPage(
  browser: Browser,
  baseURL: string,
  mode: SignInMode = 'mouse',
): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE,
    hasTouch: mode === 'touch',
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  const origin = new URL(baseURL);
  // Loopback only, as in the browser tests.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const local = url.protocol === 'data:' || url.protocol === 'blob:' || url.host === origin.host;
    return local ? route.continue() : route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

/**
 * Closes the whole context, since `throttledPage` makes one per page; closing the page alone would
 * leave contexts piling up over the rounds.
 */
const closePage = (page: Page) => page.context().close();

/**
 * Must be awaited before `goto`: an init script runs in documents created after it was added,
 * ahead of their own scripts, which is how it can see the page from its start.
 */
const watch = (page: Page, kind: ReadyKind, text: string) =>
  page.addInitScript(watchReady, { kind, text });

async function signInThroughLogin(
  page: Page,
  courier: 0 | 1,
  mode: SignInMode = 'mouse',
): Promise<void> {
  const fields: [string, string][] = [
    ['login.musteriNo', String(couriers[courier].customerNo)],
    ['login.kod', couriers[courier].code],
  ];
  for (const [field, text] of fields) {
    const input = page.getByTestId(field);
    // A finger reaches the field (touch events, then the focus) before the keyboard types.
    if (mode === 'touch') await input.tap();
    await input.fill(text);
  }
  const button = page.getByTestId('login.submit');
  if (mode === 'touch') await button.tap();
  else await button.click();
}

// ---- web start -------------------------------------------------------------------------------

interface StartRun {
  readyMs: number;
  jsGzipBytes: number;
  jsFiles: number;
}

/** One cold navigation: time to ready, and the JS the page loaded until then (gzipped here). */
async function startRun(
  browser: Browser,
  baseURL: string,
  kind: ReadyKind,
  text: string,
): Promise<StartRun> {
  const page = await throttledPage(browser, baseURL);
  try {
    // Collects script responses by URL, to be matched later with the page's own resource timings.
    // The listener goes on before the navigation so that the earliest scripts are not missed.
    const scripts = new Map<string, Response>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.set(response.url(), response);
    });
    await watch(page, kind, text);
    await page.goto('/');
    // The comparison is strictly with null, so it depends on the init script having set the
    // variable; that is why `watch` comes before `goto`.
    await page.waitForFunction(
      () => (window as unknown as { __benchReady: number | null }).__benchReady !== null,
      null,
      {
        timeout: 120_000,
      },
    );
    // The ready time and `responseEnd` are compared on the page's own clock, in milliseconds from
    // the navigation. With ready at 900, a script that finished at 850 counts and one that
    // finished at 950 does not, so lazily loaded code stays out.
    const { readyMs, loaded } = await page.evaluate(() => {
      const at = (window as unknown as { __benchReady: number }).__benchReady;
      return {
        readyMs: at,
        loaded: performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= at)
          .map((entry) => entry.name),
      };
    });
    let jsGzipBytes = 0;
    let jsFiles = 0;
    for (const url of loaded) {
      const response = scripts.get(url);
      // The timings also list images, fonts and requests, which have no entry among the scripts.
      if (!response) continue;
      // Compressed here because the static server sends its files as they are; sizes on the wire
      // would not compare the two apps on equal terms.
      jsGzipBytes += gzipSync(await response.body()).length;
      jsFiles += 1;
    }
    return { readyMs, jsGzipBytes, jsFiles };
  } finally {
    await closePage(page);
  }
}

async function webStartFigures(
  browser: Browser,
  app: Backend,
  blank: StaticSite,
  rounds: number,
): Promise<Figure[]> {
  const appRuns: StartRun[] = [];
  const blankRuns: StartRun[] = [];
  // One unmeasured round warms the servers and the browser's own caches of code.
  await startRun(browser, blank.url, 'text', BLANK_TEXT);
  // The results of both warm-up runs are dropped; without them the first measured round would
  // carry the start-up costs.
  await startRun(browser, app.url, 'login', 'Giriş');
  // Blank and app runs alternate, so a slow spell of the machine tends to hit both sides of a
  // round, and `byRound` can pair them by index.
  for (let round = 0; round < rounds; round++) {
    blankRuns.push(await startRun(browser, blank.url, 'text', BLANK_TEXT));
    appRuns.push(await startRun(browser, app.url, 'login', 'Giriş'));
  }
  const appJs = median(appRuns.map((r) => r.jsGzipBytes));
  const blankJs = median(blankRuns.map((r) => r.jsGzipBytes));
  // Script sizes hardly depend on the machine's load, so this is a plain ratio of the two medians.
  const jsRatio = appJs / blankJs;
  const appReady = median(appRuns.map((r) => r.readyMs));
  const blankReady = median(blankRuns.map((r) => r.readyMs));
  // Times are divided round by round first and the median is taken last. With app runs of 300, 500
  // and 900 ms against 200, 400 and 500, the ratios are 1.5, 1.25 and 1.8 and the result is 1.5,
  // while the medians alone would give 500 / 400 = 1.25. The printed medians therefore need not
  // divide to the printed ratio.
  const readyRatio = median(
    byRound(appRuns, blankRuns).map(([run, blankRun]) => run.readyMs / blankRun.readyMs),
  );
  return [
    {
      name: "web: gzipped JS the first page loads ÷ the blank app's",
      ratio: jsRatio,
      goal: '≤ 1.8',
      met: jsRatio <= 1.8,
      detail: `${kB(appJs)} in ${appRuns[0]?.jsFiles} file(s) against ${kB(blankJs)} (gzip level 6 of each script loaded before the page was ready)`,
    },
    {
      name: 'web: navigation → enabled "Giriş" ÷ the blank app\'s first text',
      ratio: readyRatio,
      goal: '≤ 1.3',
      met: readyRatio <= 1.3,
      detail: `median ${ms(appReady)} against ${ms(blankReady)}; ${rounds} cold navigations each, interleaved, ${THROTTLE}× CPU throttling`,
    },
  ];
}

// ---- New orders with 1,000 orders --------------------------------------------------------------

const cardId = (order: Listed) => `orders.card.${order.id}`;

function firstCardId(session: Session): string {
  const [first] = session.orders;
  if (!first) throw new Error('the benchmark session has no orders');
  return cardId(first);
}

/** The app signed in as the demo courier, its first cards drawn. */
async function appWithList(session: Session, mode: SignInMode = 'mouse'): Promise<Page> {
  const page = await throttledPage(session.browser, session.backend.url, mode);
  await page.goto('/');
  await signInThroughLogin(page, 0, mode);
  await page.getByTestId(firstCardId(session)).waitFor({ timeout: 120_000 });
  await page.evaluate(backToTop, firstCardId(session));
  return page;
}

/**
 * The static cards carry the same test ids as the app's, so the same lookup and the same fling
 * code work on both pages.
 */
async function staticList(session: Session): Promise<Page> {
  const page = await throttledPage(session.browser, session.site.url);
  await page.goto('/cards.html');
  await page.getByTestId(firstCardId(session)).waitFor();
  return page;
}

interface ListRun {
  /** Frames the page delivered per second of the fling. */
  framesPerSecond: number;
  /** Share of the fling's time spent in frames that came within one 60 Hz period. */
  smoothness: number;
  longestFrameMs: number;
  /**
   * Null when the fling ended without the last card coming into view.
   */
  reachedLastMs: number | null;
  blankSamples: number;
  samples: number;
}

/**
 * Flings the list twice on an already opened page, which the caller closes. Frames and the time to
 * the last order come from the first fling and blank samples from the second, so that sampling
 * cannot slow the frames being counted.
 */
async function listRun(page: Page, session: Session, speed: number): Promise<ListRun> {
  const firstCard = firstCardId(session);
  const last = session.orders.at(-1);
  if (!last) throw new Error('the benchmark session has no orders');
  const lastCard = cardId(last);
  const options = { speed, firstCard, lastCard };
  // First fling: frames, and on until the last order is in view; nothing else runs in the page.
  const first: FlingResult = await page.evaluate(fling, {
    ...options,
    sampleEveryMs: 0,
    durationMs: FLING_MS,
    maxMs: 60_000,
  });
  // Second fling, from the top again: how often nothing but background is in view.
  await page.evaluate(backToTop, firstCard);
  const second: FlingResult = await page.evaluate(fling, {
    ...options,
    sampleEveryMs: SAMPLE_EVERY_MS,
    durationMs: FLING_MS,
    maxMs: FLING_MS,
  });
  // Smoothness weighs frames by length, not by number. Intervals of 16, 17 and 50 ms total 83 ms,
  // of which 33 ms are on time, giving about 0.40 although two frames in three were punctual.
  const total = first.intervals.reduce((sum, t) => sum + t, 0);
  const smooth = first.intervals.filter((t) => t <= ON_TIME_MS).reduce((sum, t) => sum + t, 0);
  // The frame rate divides by the nominal 5 s, so 300 intervals give 60. With no intervals at all,
  // smoothness and the longest frame come out as 0 instead of NaN and minus infinity.
  return {
    framesPerSecond: first.intervals.length / (FLING_MS / 1000),
    smoothness: total > 0 ? smooth / total : 0,
    longestFrameMs: Math.max(0, ...first.intervals),
    reachedLastMs: first.reachedLastMs,
    blankSamples: second.blankSamples,
    samples: second.samples,
  };
}

const MODES: readonly SignInMode[] = ['mouse', 'touch'];

async function listFigures(session: Session, rounds: number): Promise<Figure[]> {
  // The static page is traversed in the fling's 5 s; the app's list scrolls at the same speed.
  const probe = await staticList(session);
  const range = await probe.evaluate(() => {
    const list = document.getElementById('list')!;
    return list.scrollHeight - list.clientHeight;
  });
  await closePage(probe);
  const speed = (range / FLING_MS) * 1000;

  // Each round: the static page, then the app signed in with a mouse, then with a finger.
  const appRuns: Record<SignInMode, ListRun[]> = { mouse: [], touch: [] };
  const staticRuns: ListRun[] = [];
  for (let round = 0; round < rounds; round++) {
    const s = await staticList(session);
    staticRuns.push(await listRun(s, session, speed));
    await closePage(s);
    for (const mode of MODES) {
      const a = await appWithList(session, mode);
      appRuns[mode].push(await listRun(a, session, speed));
      await closePage(a);
    }
  }
  const setting = `${fmt(speed, 0)} px/s, cards ${fmt(session.pitch, 1)} px apart on average, ${rounds} rounds`;
  return MODES.flatMap((mode) => modeFigures(mode, appRuns[mode], staticRuns, rounds, setting));
}

function modeFigures(
  mode: SignInMode,
  appRuns: ListRun[],
  staticRuns: ListRun[],
  rounds: number,
  setting: string,
): Figure[] {
  const pairs = byRound(appRuns, staticRuns);
  const per = (pick: (r: ListRun) => number) =>
    median(pairs.map(([run, staticRun]) => pick(run) / Math.max(pick(staticRun), 1e-9)));
  const frames = per((r) => r.framesPerSecond);
  const smoothness = per((r) => r.smoothness);
  const reach = (r: ListRun) => r.reachedLastMs ?? Number.POSITIVE_INFINITY;
  const reachRatio = per(reach);
  const blank = median(appRuns.map((r) => r.blankSamples));
  const samples = median(appRuns.map((r) => r.samples));
  const worst = Math.max(...appRuns.map((r) => r.blankSamples));
  const never = appRuns.filter((r) => r.reachedLastMs === null).length;
  const both = (pick: (r: ListRun) => number, digits: number) =>
    `${fmt(median(appRuns.map(pick)), digits)} against ${fmt(median(staticRuns.map(pick)), digits)}`;
  const signedIn = `signed in by ${mode === 'mouse' ? 'mouse' : 'touch'}`;
  return [
    {
      name: `New orders with ${MANY} orders, ${signedIn}: frames delivered per second in a 5 s fling ÷ a static page of ${MANY} plain cards`,
      ratio: frames,
      goal: '≥ 0.5',
      met: frames >= 0.5,
      detail: `${both((r) => r.framesPerSecond, 1)} frames a second; longest frame ${ms(median(appRuns.map((r) => r.longestFrameMs)))} against ${ms(median(staticRuns.map((r) => r.longestFrameMs)))}; ${setting}`,
    },
    {
      name: `New orders, ${signedIn}: smoothness (share of the fling's time in frames ≤ 16.7 ms) ÷ the static page's`,
      ratio: smoothness,
      goal: '≥ 0.9',
      met: smoothness >= 0.9,
      detail: `${both((r) => r.smoothness, 3)} of the time (1 ms slack on a frame); a late frame costs its whole length, an idle end of the list earns nothing extra`,
    },
    {
      name: `New orders, ${signedIn}: blank-viewport samples during a second fling (one each ${SAMPLE_EVERY_MS} ms of wall time)`,
      ratio: blank / samples,
      goal: 'no blank viewport (0)',
      met: worst === 0,
      detail: `median ${blank} of ${samples} samples with no card at five points down the middle, ${worst} in the worst round (static page: ${median(staticRuns.map((r) => r.blankSamples))})`,
    },
    {
      name: `New orders, ${signedIn}: time to reach the last order ÷ the static page`,
      ratio: reachRatio,
      goal: '≤ 1.2',
      met: reachRatio <= 1.2,
      detail:
        `median ${ms(median(appRuns.map(reach)))} against ${ms(median(staticRuns.map(reach)))}` +
        (never ? `; ${never} of ${rounds} runs never showed it within 60 s` : ''),
    },
  ];
}

// ---- first render: 1,000 orders against 10 -----------------------------------------------------

interface RenderRun {
  /** From the click on "Giriş" to the first frame with a card, ms. */
  pressToCardMs: number;
  /** From the end of the list's answer to the first frame with a card, ms. */
  answerToCardMs: number;
  /** New-orders list requests the sign-in made, counted a second after the first card. */
  listFetches: number;
}

/** Time after the first card within which a further list request still counts to the sign-in. */
const FETCHES_SETTLE_MS = 1000;

/** Signs in through the Login page and waits for the first frame with a card. */
async function firstRender(session: Session, courier: 0 | 1): Promise<RenderRun> {
  const page = await throttledPage(session.browser, session.backend.url);
  try {
    await watch(page, 'login', 'Giriş');
    await page.goto('/');
    await signInThroughLogin(page, courier);
    await page.waitForFunction(
      () => (window as unknown as { __benchFirstCard: number | null }).__benchFirstCard !== null,
      null,
      {
        timeout: 120_000,
      },
    );
    const run = await page.evaluate(() => {
      const w = window as unknown as { __benchFirstCard: number; __benchPress: number | null };
      const at = w.__benchFirstCard;
      const answers = performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.name.includes('/api/order?done=false') && entry.responseEnd <= at);
      const last = answers.at(-1);
      if (!last) throw new Error('no list answer before the first card');
      if (w.__benchPress === null) throw new Error('the click on "Giriş" was not seen');
      return { pressToCardMs: at - w.__benchPress, answerToCardMs: at - last.responseEnd };
    });
    await page.waitForTimeout(FETCHES_SETTLE_MS);
    const listFetches = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/api/order?done=false')).length,
    );
    return { ...run, listFetches };
  } finally {
    await closePage(page);
  }
}

/**
 * What "no slower than before" means as ratios to the blank app's first text: the build before
 * the lists moved to the recycling list (commit 8f9dfc2^), measured with this harness.
 */
const BEFORE = { pressToCard: PRESS_TO_CARD_BEFORE, answerToCard: ANSWER_TO_CARD_BEFORE };

async function firstRenderFigures(
  session: Session,
  blank: StaticSite,
  rounds: number,
): Promise<Figure[]> {
  const many: RenderRun[] = [];
  const few: RenderRun[] = [];
  const blankRuns: StartRun[] = [];
  await firstRender(session, 1);
  for (let round = 0; round < rounds; round++) {
    blankRuns.push(await startRun(session.browser, blank.url, 'text', BLANK_TEXT));
    few.push(await firstRender(session, 1));
    many.push(await firstRender(session, 0));
  }
  const answer = (r: RenderRun) => r.answerToCardMs;
  const ratio = median(byRound(many, few).map(([m, f]) => answer(m) / answer(f)));
  const toBlank = (pick: (r: RenderRun) => number) =>
    median(byRound(many, blankRuns).map(([m, b]) => pick(m) / b.readyMs));
  const pressRatio = toBlank((r) => r.pressToCardMs);
  const fetches = median(many.map((r) => r.listFetches));
  const oneFetch = many.every((r) => r.listFetches === 1);
  const answerRatio = toBlank(answer);
  const blankMs = ms(median(blankRuns.map((r) => r.readyMs)));
  const blankText = `the blank app's navigation → first text (${blankMs}), interleaved, ${rounds} rounds`;
  return [
    {
      name: `first render of New orders, ${MANY} orders ÷ ${FEW}`,
      ratio,
      goal: '≤ 1.5',
      met: ratio <= 1.5,
      detail: `median ${ms(median(many.map(answer)))} against ${ms(median(few.map(answer)))} from the answer's arrival to the first frame with a card; ${rounds} rounds`,
    },
    {
      name: `press on "Giriş" → first order card (${MANY} orders) ÷ the blank app's first text`,
      ratio: pressRatio,
      goal: `≤ ${BEFORE.pressToCard} (before the recycling list) with one list fetch`,
      met: pressRatio <= BEFORE.pressToCard && oneFetch,
      detail:
        `median ${ms(median(many.map((r) => r.pressToCardMs)))} against ${blankText}; ` +
        `list fetches at sign-in: median ${fetches} (${many.map((r) => r.listFetches).join(', ')}), ` +
        `counted ${FETCHES_SETTLE_MS} ms after the first card`,
    },
    {
      name: `list answer → first order card (${MANY} orders) ÷ the blank app's first text`,
      ratio: answerRatio,
      goal: `≤ ${BEFORE.answerToCard} (before the recycling list)`,
      met: answerRatio <= BEFORE.answerToCard,
      detail: `median ${ms(median(many.map(answer)))} against ${blankText}`,
    },
  ];
}

// ---- all of them -------------------------------------------------------------------------------

export type BrowserPart = 'list' | 'render' | 'start' | 'lighthouse';

/** Lighthouse audits take some 15 s each: at most this many rounds of them. */
const LIGHTHOUSE_ROUNDS = 3;

export async function browserFigures(
  workDir: string,
  app: Build,
  blank: Build,
  rounds: number,
  which: ReadonlySet<BrowserPart>,
): Promise<Figure[]> {
  const dbFile = path.join(workDir, 'web.sqlite');
  await prepareDatabase(dbFile, [MANY, FEW]);
  const backend = await startBackend(dbFile, {
    KURYE_WEB_DIR: app.web,
    KURYE_TOKEN_TTL_MINUTES: '720',
  });
  let browser: Browser | undefined;
  let site: StaticSite | undefined;
  try {
    const token = await signInAs(backend.url, 0);
    const orders = (await (
      await fetch(`${backend.url}/api/order?done=false`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as Listed[];
    if (orders.length !== MANY) throw new Error(`expected ${MANY} orders, got ${orders.length}`);
    browser = await chromium.launch({ executablePath: chromiumPath, headless: true });

    const session: Session = {
      browser,
      backend,
      site: undefined as unknown as StaticSite,
      orders,
      pitch: 0,
    };
    const first = orders[0];
    const last = orders.at(-1);
    if (!first || !last) throw new Error('the list takes orders');
    if (which.has('list')) {
      // The app's list, measured once, sizes the static page's cards: as tall on average.
      const measured = await appWithList(session);
      const height = await measured.evaluate(listHeight, [cardId(first), cardId(last)] as [
        string,
        string,
      ]);
      session.pitch = height / orders.length;
      await closePage(measured);
    }
    const page = staticCardsPage(
      orders.map((o) => ({
        id: o.id,
        name: o.name,
        address: o.address,
        phone: o.phones[0]?.formattedPhone ?? '',
      })),
      session.pitch,
    );
    site = await serveStatic(blank.web, { '/cards.html': () => page });
    session.site = site;

    const figures: Figure[] = [];
    if (which.has('list')) {
      console.log('  the list…');
      figures.push(...(await listFigures(session, rounds)));
    }
    if (which.has('render')) {
      console.log('  first render…');
      figures.push(...(await firstRenderFigures(session, site, rounds)));
    }
    if (which.has('start')) {
      console.log('  web start…');
      figures.push(...(await webStartFigures(browser, backend, site, rounds)));
    }
    if (which.has('lighthouse')) {
      console.log('  Lighthouse…');
      const audits = Math.min(rounds, LIGHTHOUSE_ROUNDS);
      figures.push(
        ...(await lighthouseFigures(backend.url, site.url, chromiumPath, workDir, audits)),
      );
    }
    return figures;
  } finally {
    await browser?.close();
    await site?.close();
    await backend.stop();
  }
}
