// Every failure becomes a JSON answer the app can read: `success` false and a Turkish message
// (inside `response` for the sign-in, whose answers carry it there). Client faults keep their 4xx
// status; only a fault of the backend itself is a 500.
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { messages } from '../messages.ts';
import { Refusal } from './refusal.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** "identity": failures are answered in the sign-in's shape. */
    answer?: 'identity';
  }
}

const MESSAGE_BY_CODE: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: messages.bodyTooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: messages.notAForm,
  FST_INVALID_MULTIPART_CONTENT_TYPE: messages.notAForm,
  FST_FIELDS_LIMIT: messages.tooManyFields,
  FST_PARTS_LIMIT: messages.tooManyFields,
  FST_FILES_LIMIT: messages.noFiles,
  FST_ERR_VALIDATION: messages.badRequest,
};

export function failureBody(request: FastifyRequest, message: string): object {
  return request.routeOptions.config?.answer === 'identity'
    ? { response: { success: false, message } }
    : { success: false, message };
}

export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 400 || status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(failureBody(request, messages.serverError));
    }
    const code = 'code' in error ? error.code : undefined;
    const message =
      error instanceof Refusal
        ? error.message
        : ((code && MESSAGE_BY_CODE[code]) ??
          (status === 429 ? messages.tooManyRequests : messages.badRequest));
    return reply.code(status).send(failureBody(request, message));
  });
}
