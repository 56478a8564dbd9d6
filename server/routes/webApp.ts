// The exported web app at "/". Paths the export does not hold get its index page, so that a
// reload on any scene still opens the app. Each file goes out as the brotli or gzip copy the build
// made beside it when the browser accepts one. Files whose names carry their content's hash (the
// scripts under _expo/static, the assets) never change under that name: a browser keeps them a
// year without asking. Everything else (the index page, the service worker, the wasm files) is
// asked for again each time, and answered 304 while it is unchanged.
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export async function webAppRoutes(app: FastifyInstance, { webDir }: { webDir: string | null }) {
  const index = webDir ? path.join(webDir, 'index.html') : null;
  if (!webDir || !index || !existsSync(index)) {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>Dorvyn Kurye</title>' +
            '<p>Web uygulaması derlenmemiş: <code>npm run build:web</code> çalıştırın. ' +
            'Geliştirme konsolu: <a href="/dev">/dev</a></p>',
        ),
    );
    return;
  }
  await app.register(fastifyStatic, {
    root: webDir,
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControl(path.relative(webDir, filePath)));
    },
  });
}

const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+(\.br|\.gz)?$/;
const YEAR_SECONDS = 365 * 24 * 60 * 60;

/** How long a browser may keep a file of the export, by its path inside the export. */
function cacheControl(relativePath: string): string {
  const file = relativePath.split(path.sep).join('/');
  const hashed = /^(_expo\/static|assets)\//.test(file) && HASHED_NAME.test(file);
  return hashed ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache';
}

export function isAppPage(url: string): boolean {
  return (
    !url.startsWith('/api/') && !url.startsWith('/dev') && !path.extname(url.split('?', 1)[0] ?? '')
  );
}
