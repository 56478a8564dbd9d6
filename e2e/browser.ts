// Where the browser tests find Chromium, the web export, and what to say when either is missing.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Debian's Chromium; another binary through E2E_CHROMIUM. Playwright never downloads one. */
export const chromiumPath = process.env.E2E_CHROMIUM || '/usr/bin/chromium';

/**
 * The production web export the tests serve; `npm run test:e2e` builds it first. It has a folder
 * of its own: `npm start` serves dist/web, which a test run must never touch.
 */
export const webDir = process.env.E2E_WEB_DIR || path.join(projectDir, 'dist', 'web-test');

export function missingChromiumMessage(): string | null {
  if (existsSync(chromiumPath)) return null;
  return (
    `The browser tests need Chromium, which is not at ${chromiumPath}.\n` +
    "Install Debian's build:  sudo apt-get install -y chromium fonts-liberation\n" +
    '(or point E2E_CHROMIUM at another Chromium binary).'
  );
}

export function missingExportMessage(): string | null {
  if (existsSync(path.join(webDir, 'index.html'))) return null;
  return `No web export at ${webDir}: run "npm run test:e2e", which builds it.`;
}
