// A small static file server for the blank app's web export, which also serves the list
// figure's baseline: a static page of plain cards.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/** Serves `dir` at "/", and each of `pages` (path → HTML) as given. */
export function serveStatic(dir: string, pages: Record<string, () => string>): Promise<StaticSite> {
  const root = path.resolve(dir);
  const server: Server = createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const page = pages[urlPath];
    if (page) {
      response.writeHead(200, { 'content-type': TYPES['.html'] });
      response.end(page());
      return;
    }
    let file = path.join(root, urlPath);
    if (!file.startsWith(root)) file = root;
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!existsSync(file)) file = path.join(root, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

const escape = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

/**
 * The baseline of the list figure: the same orders as plain cards in one scrolling page, each as
 * tall as the app's cards are on average (`pitch`, px, margin included), with the same test ids.
 */
export function staticCardsPage(
  orders: { id: number; name: string; address: string; phone: string }[],
  pitch: number,
): string {
  const height = Math.max(pitch - 8, 40);
  const cards = orders
    .map(
      (o) =>
        `<div class="card" data-testid="orders.card.${o.id}"><div class="head"><b>${escape(o.name)}</b>` +
        `<span>5 dakika önce</span></div><div>${escape(o.address)}</div><div>${escape(o.phone)}</div></div>`,
    )
    .join('\n');
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html, body { margin: 0; height: 100%; font-family: sans-serif; }
#list { height: 100%; overflow-y: auto; background: #eee; }
.card { box-sizing: border-box; width: 97%; height: ${height}px; margin: 8px auto 0; padding: 10px;
        background: #fff; border-radius: 8px; overflow: hidden; font-size: 14px; color: #555; }
.head { display: flex; justify-content: space-between; color: #000; margin-bottom: 4px; }
</style></head><body><div id="list">
${cards}
</div></body></html>`;
}
