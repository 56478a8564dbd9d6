// What runs inside the page. Playwright hands these functions to the browser as their source,
// so each is self-contained: no imports, no closures over Node's values.

export type ReadyKind = 'login' | 'text';

/**
 * Init script: notes the time (ms since navigation started) of the first frame in which the page
 * is ready: the enabled "Giriş" button, or the given text on the page. Also notes the first frame
 * in which an order card is in the document, and when the "Giriş" button was clicked.
 */
export function watchReady({ kind, text }: { kind: ReadyKind; text: string }): void {
  const w = window as unknown as Record<string, number | null>;
  w.__benchReady = null;
  w.__benchFirstCard = null;
  w.__benchPress = null;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      if (w.__benchPress === null && target?.closest?.('[data-testid="login.submit"]')) {
        w.__benchPress = event.timeStamp;
      }
    },
    { capture: true },
  );
  const ready = () => {
    if (kind === 'text') return !!document.body && document.body.innerText.includes(text);
    const button = document.querySelector('[data-testid="login.submit"]');
    return (
      !!button &&
      button.getAttribute('aria-disabled') !== 'true' &&
      !button.hasAttribute('disabled') &&
      (button.textContent ?? '').includes(text)
    );
  };
  const tick = () => {
    if (w.__benchReady === null && ready()) w.__benchReady = performance.now();
    if (w.__benchFirstCard === null && document.querySelector('[data-testid^="orders.card."]')) {
      w.__benchFirstCard = performance.now();
    }
    if (w.__benchReady === null || w.__benchFirstCard === null) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export interface FlingOptions {
  /** Scroll speed, px/s. */
  speed: number;
  /** Frames and blank samples are counted over this long. */
  durationMs: number;
  /** Go on (past durationMs) until the last card is in view, for at most this long. */
  maxMs: number;
  firstCard: string;
  lastCard: string;
  /** Blank-viewport samples on a timer, one per this many ms of wall time; 0 takes none. */
  sampleEveryMs: number;
}

export interface FlingResult {
  /** Intervals between frames within durationMs, ms. */
  intervals: number[];
  samples: number;
  blankSamples: number;
  /** ms from the fling's start until the last card was in view; null when it never was. */
  reachedLastMs: number | null;
}

/**
 * A fling at constant speed: each frame puts the list's scroll position where the time says it
 * should be (as a compositor fling would, whatever the page's own work), records the frame and
 * watches for the last card. Blank samples come from a timer, not from frames: each one puts the
 * scroll position where the time says and looks whether any card covers the viewport; when the
 * page was too busy for the timer, every 50 ms slot it missed counts with what the late sample
 * saw, so a page that stalls is sampled as often as one that does not.
 */
export function fling(options: FlingOptions): Promise<FlingResult> {
  const first = document.querySelector(`[data-testid="${options.firstCard}"]`);
  if (!first) throw new Error('no first card');
  let scroller: Element | null = first.parentElement;
  while (scroller) {
    const style = getComputedStyle(scroller);
    if (scroller.scrollHeight > scroller.clientHeight + 1 && /(auto|scroll)/.test(style.overflowY))
      break;
    scroller = scroller.parentElement;
  }
  const box = (scroller ?? document.scrollingElement ?? document.documentElement) as HTMLElement;
  box.scrollTop = 0;
  const view = box.getBoundingClientRect();
  const top = Math.max(view.top, 0);
  const bottom = Math.min(view.bottom, window.innerHeight);
  const inCard = (x: number, y: number) =>
    !!document.elementFromPoint(x, y)?.closest('[data-testid^="orders.card."]');
  const blank = () => {
    const x = view.left + view.width / 2;
    for (let k = 1; k <= 5; k++) if (inCard(x, top + ((bottom - top) * k) / 6)) return false;
    return true;
  };
  const lastInView = () => {
    const last = document.querySelector(`[data-testid="${options.lastCard}"]`);
    if (!last) return false;
    const r = last.getBoundingClientRect();
    return r.height > 0 && r.top < bottom && r.bottom > top;
  };
  return new Promise((resolve) => {
    const intervals: number[] = [];
    let start: number | null = null;
    let previous = 0;
    let samples = 0;
    let blankSamples = 0;
    let reachedLastMs: number | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    const every = options.sampleEveryMs;
    const sample = () => {
      if (start === null) return;
      const elapsed = Math.min(performance.now() - start, options.durationMs);
      const due = Math.floor(elapsed / every) + 1;
      if (due <= samples) return;
      box.scrollTop = (options.speed * elapsed) / 1000;
      const isBlank = blank();
      if (isBlank) blankSamples += due - samples;
      samples = due;
    };
    const frame = (now: number) => {
      if (start === null) {
        start = now;
        if (every > 0) timer = setInterval(sample, every);
      } else if (now - start <= options.durationMs) {
        intervals.push(now - previous);
      }
      previous = now;
      const elapsed = now - start;
      box.scrollTop = (options.speed * elapsed) / 1000;
      if (reachedLastMs === null && lastInView()) reachedLastMs = elapsed;
      const done =
        elapsed >= options.durationMs && (reachedLastMs !== null || elapsed >= options.maxMs);
      if (done) {
        if (timer !== undefined) {
          clearInterval(timer);
          sample();
        }
        resolve({ intervals, samples, blankSamples, reachedLastMs });
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Back at the top, and resolves once the first card is drawn in view again. */
export function backToTop(firstCard: string): Promise<void> {
  return new Promise((resolve) => {
    for (const element of document.querySelectorAll('*')) {
      if (element.scrollTop > 0) element.scrollTop = 0;
    }
    const check = () => {
      const card = document.querySelector(`[data-testid="${firstCard}"]`);
      const r = card?.getBoundingClientRect();
      if (r && r.height > 0 && r.top >= 0 && r.top < window.innerHeight) resolve();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * The full height of the list's content, px: scrolls to the end until the last card is in view
 * and the height has held still for a while (a list that estimates the heights of the cards it
 * has not drawn settles there).
 */
export function listHeight([firstCard, lastCard]: [string, string]): Promise<number> {
  const first = document.querySelector(`[data-testid="${firstCard}"]`);
  if (!first) throw new Error('no first card');
  let scroller: Element | null = first.parentElement;
  while (scroller) {
    const style = getComputedStyle(scroller);
    if (scroller.scrollHeight > scroller.clientHeight + 1 && /(auto|scroll)/.test(style.overflowY))
      break;
    scroller = scroller.parentElement;
  }
  const box = (scroller ?? document.scrollingElement ?? document.documentElement) as HTMLElement;
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let height = -1;
    let steady = 0;
    const step = () => {
      box.scrollTop = box.scrollHeight;
      const last = document.querySelector(`[data-testid="${lastCard}"]`)?.getBoundingClientRect();
      const inView = !!last && last.height > 0 && last.top < window.innerHeight;
      steady = inView && box.scrollHeight === height ? steady + 1 : 0;
      height = box.scrollHeight;
      if (steady >= 30) resolve(height);
      else if (performance.now() - started > 120_000)
        reject(new Error('the list never settled at its end'));
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}
