// The exported web app at "/". Paths the export does not hold get its index page, so that a
// reload on any scene still opens the app.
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
  await app.register(fastifyStatic, { root: webDir, wildcard: true, index: ['index.html'] });
}

export function isAppPage(url: string): boolean {
  return (
    !url.startsWith('/api/') && !url.startsWith('/dev') && !path.extname(url.split('?', 1)[0] ?? '')
  );
}
