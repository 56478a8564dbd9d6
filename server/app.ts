// The development backend as one Fastify instance: the app's interface under /api, the push
// stream, the development console at /dev and the exported web app at "/".
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import helmet from 'helmet';

import type { Clock } from './clock.ts';
import type { Database } from './db/database.ts';
import {
  clientErrorAnswer,
  failureBody,
  frameworkErrorAnswer,
  installErrorAnswers,
} from './http/errorAnswers.ts';
import { compressAnswers } from './http/compression.ts';
import { shareConnections } from './http/connectionShare.ts';
import { checkHost } from './http/hosts.ts';
import { Refusal } from './http/refusal.ts';
import { requestLog } from './logging.ts';
import { messages } from './messages.ts';
import type { SenderOptions } from './push/delivery.ts';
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
  /** The push senders' deadline and retries, when not their own (tests shorten them). */
  pushTiming?: Pick<SenderOptions, 'requestTimeoutMs' | 'retry'>;
}

export interface App {
  server: FastifyInstance;
  push: PushSender;
  webStreams: WebPushStreams;
  /** Per phone platform, the push service its messages go to; null: only logged. */
  pushServices: { android: string | null; ios: string | null };
}

/**
 * The policy the web export runs under: its script and styles from its own origin (React Native
 * for the web writes styles at run time), and the code reader's and the animation player's
 * WebAssembly, which they fetch from the app's own /wasm/ folder. The animation player's glue
 * code (Emscripten's embind) builds its functions from strings with `Function`, so the page also
 * needs 'unsafe-eval'; the policy still allows no inline script and no script of another origin.
 */
const CONTENT_SECURITY_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  mediaSrc: ["'self'", 'blob:'],
  workerSrc: ["'self'", 'blob:'],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

/**
 * The security headers of every answer, built once: Helmet turns the policy into its header
 * texts when it is made, so each request only sets them.
 */
const securityHeaders = helmet({
  contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
  // Plain HTTP on a developer's machine: a browser would ignore it, and behind a TLS proxy the
  // proxy decides.
  strictTransportSecurity: false,
  // Same-origin requests keep their Origin header (the console's forms are checked by it);
  // nothing of an address goes to other sites.
  referrerPolicy: { policy: 'same-origin' },
});

export async function buildApp(options: AppOptions): Promise<App> {
  const { db, clock, settings } = options;
  const { timeouts } = settings;
  const server = Fastify({
    logger: options.logger ?? false,
    // One record per request (logging.ts).
    logController: requestLog(),
    bodyLimit: MAX_BODY_BYTES,
    // Slow clients are cut: headers within a few seconds, the whole request within its time-out,
    // and a connection on which nothing moves is closed. Time-outs are checked every second.
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: 1_000 },
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    clientErrorHandler: clientErrorAnswer,
    frameworkErrors: frameworkErrorAnswer,
    // A request that arrives while the server closes is answered as usual.
    return503OnClosing: false,
  });
  shareConnections(
    server.server,
    { total: settings.maxConnections, perAddress: settings.connectionsPerAddress },
    server.log,
  );
  const webStreams = webPushStreams(Math.max(1, Math.floor(settings.maxConnections / 2)));
  const phone = buildPhonePush(settings.push, {
    ...options.pushTiming,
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
  // The headers first, so that every refusal below carries them too.
  server.addHook('onRequest', (request, reply, done) =>
    securityHeaders(request.raw, reply.raw, () => done()),
  );
  server.addHook('onRequest', checkHost(settings));
  // Multipart bodies are read field by field with their own limits; this bounds the whole body.
  server.addHook('onRequest', async (request) => {
    if (Number(request.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
      throw new Refusal(messages.bodyTooLarge, 413);
    }
  });
  await server.register(fastifyMultipart);
  await compressAnswers(server);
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
  // Not async: a returned reply is a thenable that each awaiting frame would watch, and the static
  // plugin's tries of the compressed copies before it add up to Node's "possible leak" warning.
  server.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && index && existsSync(index) && isAppPage(request.url)) {
      void reply.sendFile('index.html');
      return;
    }
    void reply.code(404).send(failureBody(request, messages.notFound));
  });

  return { server, push, webStreams, pushServices };
}
