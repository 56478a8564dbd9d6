// GET /api/push/stream?token=<push token>: the web app's push channel, as server-sent events.
// EventSource cannot send a bearer header; the push token itself (random, 128 bits) is the key.
import type { FastifyInstance } from 'fastify';

import { Refusal } from '../http/refusal.ts';
import { messages } from '../messages.ts';
import { PUSH_TOKEN } from '../push/pushTypes.ts';
import type { RouteContext } from './context.ts';

export async function pushStreamRoutes(app: FastifyInstance, { webStreams }: RouteContext) {
  app.get('/push/stream', async (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    if (typeof token !== 'string' || !PUSH_TOKEN.test(token)) {
      throw new Refusal(messages.badField('token'));
    }
    if (webStreams.isFull()) throw new Refusal(messages.tooManyRequests, 429);
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
    });
    webStreams.attach(token, response);
  });
}
