// Every failure becomes a JSON answer the app can read: `success` false and a Turkish message
// (the sign-in's answers carry them inside `response` as well, where the app reads them). Client
// faults keep their 4xx status; only a fault of the backend itself is a 500. This holds for
// Fastify's own refusals too: a URL it cannot read, headers too large, a request too slow.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
  FST_ERR_BAD_URL: messages.badUrl,
  FST_ERR_MAX_PARAM_LENGTH: messages.notFound,
};

export function failureBody(request: FastifyRequest, message: string, field?: string): object {
  const body =
    field === undefined ? { success: false, message } : { success: false, message, field };
  return request.routeOptions.config?.answer === 'identity'
    ? { ...body, response: { success: false, message } }
    : body;
}

function answerError(error: FastifyError | Refusal, request: FastifyRequest, reply: FastifyReply) {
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
  const field = error instanceof Refusal ? error.field : undefined;
  return reply.code(status).send(failureBody(request, message, field));
}

export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler(answerError);
}

/** Fastify's refusals before routing (a URL it cannot decode), in the same shape. */
export function frameworkErrorAnswer(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  void reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ success: false, message: MESSAGE_BY_CODE[error.code] ?? messages.badRequest });
}

/**
 * What Node's HTTP parser refuses before any request exists (bad request line, headers too large)
 * and requests cut for their time-out: answered on the raw socket, which is then closed.
 */
export function clientErrorAnswer(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, messages.requestTimeout]
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, messages.headersTooLarge]
        : [400, messages.badRequest];
  // An answer already under way on this connection cannot take a second one.
  const inFlight = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    const body = JSON.stringify({ success: false, message });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'X-Content-Type-Options: nosniff\r\n' +
        'Connection: close\r\n\r\n' +
        body,
    );
    socket.end();
    // A client that does not read its answer still loses the connection.
    setTimeout(() => socket.destroy(), 2_000).unref();
    return;
  }
  socket.destroy();
}
