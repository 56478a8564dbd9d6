// The development backend as one Fastify instance: the app's interface under /api, the push
// stream, the development console at /dev and the exported web app at "/".
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import type { Clock } from './clock.ts';
import type { Database } from './db/database.ts';
import { failureBody, installErrorAnswers } from './http/errorAnswers.ts';
import { Refusal } from './http/refusal.ts';
import { messages } from './messages.ts';
import { phonePush as buildPhonePush } from './push/phoneSenders.ts';
import type { PushSender } from './push/pushTypes.ts';
import { routingPushSender } from './push/senders.ts';
import { webPushStreams, type WebPushStreams } from './push/webPushStreams.ts';
import type { RouteContext } from './routes/context.ts';
import { courierRoutes } from './routes/courierRoutes.ts';
import { devConsoleRoutes } from './routes/devConsole.ts';
import { identityRoutes } from './routes/identity.ts';
import { pushStreamRoutes } from './routes/pushStream.ts';
import { isAppPage, webAppRoutes } from './routes/webApp.ts';
import type { Settings } from './settings.ts';

const MAX_BODY_BYTES = 256 * 1024;

export interface AppOptions {
  db: Database;
  clock: Clock;
  settings: Settings;
  /** Fastify's logger setting; false in tests. */
  logger?: FastifyServerOptions['logger'];
  /** Delivers to phones; by default FCM and APNs as the settings have credentials, else logged only. */
  phonePush?: PushSender;
}

export interface App {
  server: FastifyInstance;
  push: PushSender;
  webStreams: WebPushStreams;
  /** Per phone platform, the push service its messages go to; null: only logged. */
  pushServices: { android: string | null; ios: string | null };
}

/** Keeps codes and tokens out of the log: no headers, and no values of secret query fields. */
function logSafeUrl(url: string): string {
  return url.replace(/([?&](?:token|code)=)[^&]*/gi, '$1[gizli]');
}

export function loggerOptions(level: string): FastifyServerOptions['logger'] {
  return {
    level,
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'headers.authorization',
        'headers.cookie',
      ],
      censor: '[gizli]',
    },
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        url: logSafeUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  };
}

export async function buildApp(options: AppOptions): Promise<App> {
  const { db, clock, settings } = options;
  const server = Fastify({ logger: options.logger ?? false, bodyLimit: MAX_BODY_BYTES });
  const webStreams = webPushStreams();
  const phone = buildPhonePush(settings.push, {
    log: server.log,
    now: () => clock.now(),
    // A token its service does not know is no device's any more: stop sending to it.
    forget: (token) =>
      db
        .prepare(
          'UPDATE couriers SET notification_token = NULL, notification_platform = NULL WHERE notification_token = ?',
        )
        .run(token),
  });
  const push = routingPushSender(webStreams, options.phonePush ?? phone);
  const pushServices = phone.services;
  const context: RouteContext = { db, clock, settings, push, webStreams, pushServices };

  installErrorAnswers(server);
  // Multipart bodies are read field by field with their own limits; this bounds the whole body.
  server.addHook('onRequest', async (request) => {
    if (Number(request.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
      throw new Refusal(messages.bodyTooLarge, 413);
    }
  });
  await server.register(fastifyMultipart);
  await server.register(fastifyRateLimit, { global: false });
  server.addHook('preClose', async () => webStreams.closeAll());
  server.addHook('onClose', async () => phone.close());

  await server.register(
    async (api) => {
      await api.register(identityRoutes, context);
      await api.register(pushStreamRoutes, context);
      await api.register(courierRoutes, context);
    },
    { prefix: '/api' },
  );
  await server.register(devConsoleRoutes, context);
  await server.register(webAppRoutes, { webDir: settings.webDir });

  const index = settings.webDir ? path.join(settings.webDir, 'index.html') : null;
  server.setNotFoundHandler(async (request, reply) => {
    if (request.method === 'GET' && index && existsSync(index) && isAppPage(request.url)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(failureBody(request, messages.notFound));
  });

  return { server, push, webStreams, pushServices };
}
