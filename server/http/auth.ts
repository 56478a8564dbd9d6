// Every route but the sign-in acts for the courier whose bearer token it carries.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken, courierForToken } from '../auth/sessions.ts';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { messages } from '../messages.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in courier's id; set by `requireCourier`. */
    courierId: number;
  }
}

export function requireCourier(db: Database, clock: Clock) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request.headers.authorization);
    const courierId = token === null ? null : courierForToken(db, token, clock.now());
    if (courierId === null) {
      await reply.code(401).send({ success: false, message: messages.notSignedIn });
      return;
    }
    request.courierId = courierId;
  };
}
