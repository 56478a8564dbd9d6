// GET /api/push/stream: the web app's push channel, as server-sent events, for the session whose
// bearer token the request carries (the page reads it with fetch, which can send the header).
import type { FastifyInstance } from 'fastify';

import { bearerToken, sessionForToken, sessionLive } from '../auth/sessions.ts';
import { Refusal } from '../http/refusal.ts';
import { messages } from '../messages.ts';
import type { RouteContext } from './context.ts';

export async function pushStreamRoutes(
  app: FastifyInstance,
  { db, clock, webStreams }: RouteContext,
) {
  app.get('/push/stream', async (request, reply) => {
    const token = bearerToken(request.headers.authorization);
    const session = token === null ? null : sessionForToken(db, token, clock.now());
    if (session === null) throw new Refusal(messages.notSignedIn, 401);
    if (!session.pushToken.startsWith('web-')) throw new Refusal(messages.noWebPush, 409);
    const owner = {
      courierId: session.courierId,
      sessionHash: session.tokenHash,
      pushToken: session.pushToken,
    };
    const refusal = webStreams.refusal(owner);
    if (refusal === 'courierFull') throw new Refusal(messages.tooManyStreams, 429);
    if (refusal === 'full') throw new Refusal(messages.tooManyRequests, 429);

    reply.hijack();
    const response = reply.raw;
    // The security headers set so far stay: writeHead adds these to them.
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
    });
    webStreams.attach(owner, response, () => sessionLive(db, session.tokenHash, clock.now()));
  });
}
