// Waiting for the page to hold still, instead of for a guessed time: what a test measures or
// pictures is then the layout the courier ends up with, however busy the machine is.
import type { Page } from 'playwright-core';

/**
 * Resolves once the page's fonts are loaded and the boxes of every element (under the element
 * with the test id `within`, else in the whole page) stayed the same over two frames in a row:
 * slides, fades that move things and late text have finished. Bounded by Playwright's time-out.
 */
export async function layoutSettled(page: Page, within?: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const state = `__layoutSettled${Math.random().toString(36).slice(2)}`;
  await page.waitForFunction(
    ([rootId, key]) => {
      const root = rootId ? document.querySelector(`[data-testid="${rootId}"]`) : document.body;
      if (!root || document.fonts.status !== 'loaded') return false;
      const boxes = [root, ...root.querySelectorAll('*')]
        .map((el) => {
          const box = el.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height}`;
        })
        .join(';');
      const seen = window as unknown as Record<string, { boxes: string; still: number }>;
      const last = seen[key];
      const still = last?.boxes === boxes ? last.still + 1 : 0;
      seen[key] = { boxes, still };
      if (still < 2) return false;
      delete seen[key];
      return true;
    },
    [within ?? null, state] as const,
    { polling: 'raf' },
  );
}
