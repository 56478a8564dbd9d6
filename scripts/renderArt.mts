// Renders the app's pictures from the SVG sources in scripts/art/ into the PNGs the app ships.
//
//   node scripts/renderArt.mts            (npx/npm put Node 24 first on the PATH; plain `node` may be 20)
//
// Drives the machine's Chromium through playwright-core (never a downloaded browser). Pictures are rendered
// at three times the size the app shows them, so they stay sharp on dense phone screens; the icons at the
// sizes the stores and browsers ask for. Flat colours only: gradients make PNGs many times larger.
// Pass SVG names to render only those: node scripts/renderArt.mts avatar.svg
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';

interface Target {
  /** SVG file in scripts/art/. */
  svg: string;
  /** PNG written, relative to the project root. */
  png: string;
  /** Pixel size of the PNG. */
  width: number;
  height: number;
}

const root = path.resolve(import.meta.dirname, '..');
const artDir = path.join(root, 'scripts', 'art');
const res = 'src/res';

/** Shown size times the scale, rounded to whole pixels. */
function scaled(
  svg: string,
  png: string,
  shownWidth: number,
  shownHeight: number,
  scale: number,
): Target {
  return {
    svg,
    png,
    width: Math.round(shownWidth * scale),
    height: Math.round(shownHeight * scale),
  };
}

const targets: Target[] = [
  scaled('dorvynlogo.svg', `${res}/dorvynlogo.png`, 220, 110, 3),
  scaled('avatar.svg', `${res}/avatar.png`, 34, 34, 3),
  scaled('redball1.svg', `${res}/redball1.png`, 20, 20, 3),
  scaled('success.svg', `${res}/success.png`, 33, 33, 3),
  scaled('report.svg', `${res}/report.png`, 20, 20, 3),
  scaled('Rectangle.svg', `${res}/Rectangle.png`, 264, 350, 3),
  scaled('menuBanner.svg', `${res}/menuBanner.png`, 290, 191, 3),
  { svg: 'icon.svg', png: `${res}/icon.png`, width: 1024, height: 1024 },
  { svg: 'adaptive-icon.svg', png: `${res}/adaptive-icon.png`, width: 1024, height: 1024 },
  { svg: 'splash-icon.svg', png: `${res}/splash-icon.png`, width: 512, height: 512 },
  { svg: 'favicon.svg', png: `${res}/favicon.png`, width: 48, height: 48 },
  // Android's status bar icon: 24 dp at the densest screens' four times.
  { svg: 'notification-icon.svg', png: `${res}/notification-icon.png`, width: 96, height: 96 },
];

/** A page that shows only the SVG, stretched over the whole viewport, on a transparent background. */
function pageFor(svg: string): string {
  const sized = svg.replace(
    '<svg ',
    '<svg width="100%" height="100%" preserveAspectRatio="xMidYMid meet" ',
  );
  return (
    '<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}' +
    'svg{display:block;width:100vw;height:100vh}</style></head><body>' +
    sized +
    '</body></html>'
  );
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  try {
    const page = await browser.newPage();
    for (const target of targets) {
      if (only.length > 0 && !only.includes(target.svg)) continue;
      const svg = await readFile(path.join(artDir, target.svg), 'utf8');
      await page.setViewportSize({ width: target.width, height: target.height });
      await page.setContent(pageFor(svg));
      await page.evaluate(() => document.fonts.ready);
      const out = path.join(root, target.png);
      await page.screenshot({ path: out, omitBackground: true, type: 'png' });
      const { size } = await stat(out);
      console.log(
        `${target.png}  ${target.width}x${target.height}  ${(size / 1024).toFixed(1)} kB`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
