// What the backend logs: one line per answered request (method, address, status, time), and the
// messages of its parts (push deliveries, faults). Fastify's logger (pino) writes JSON; by default
// each record is turned into one short line for a person at the terminal, and KURYE_LOG_FORMAT=json
// keeps the JSON for a program. Headers, bodies, codes and tokens are never logged.
import { Writable } from 'node:stream';

import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export const LOG_FORMATS = ['text', 'json'] as const;
export type LogFormat = (typeof LOG_FORMATS)[number];

const SECRET_QUERY_FIELDS = new Set(['token', 'code', 'access_token', 'accesstoken']);

function decodedName(name: string): string | null {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' ')).trim().toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Keeps codes and tokens out of the log: no headers, and no values of secret query fields,
 * however their names are written ("Token", "%74oken"). A name that cannot be decoded is
 * treated as secret.
 */
export function logSafeUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark === -1) return url;
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals === -1) return pair;
      const name = decodedName(pair.slice(0, equals));
      return name === null || SECRET_QUERY_FIELDS.has(name)
        ? `${pair.slice(0, equals)}=[gizli]`
        : pair;
    });
  return `${url.slice(0, mark)}?${query.join('&')}`;
}

const LEVEL_NAMES: Record<number, string> = {
  10: 'trace',
  20: 'debug',
  30: 'info',
  40: 'warn',
  50: 'error',
  60: 'fatal',
};

const clockTime = (ms: number) => {
  const at = new Date(ms);
  return [at.getHours(), at.getMinutes(), at.getSeconds()]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');
};

/** Fields pino adds to every record, and those a line shows in its own place. */
const SHOWN_APART = new Set(['level', 'time', 'pid', 'hostname', 'reqId', 'msg', 'req', 'res']);

/** One pino record as one line: "12:03:04 GET /api/order?done=false 200 3 ms", or its message. */
function textLine(record: Record<string, unknown>): string {
  const time = clockTime(typeof record.time === 'number' ? record.time : Date.now());
  const req = record.req as { method?: string; url?: string } | undefined;
  const res = record.res as { statusCode?: number } | undefined;
  if (record.msg === 'request' && req && res) {
    const ms = typeof record.responseTime === 'number' ? Math.round(record.responseTime) : '?';
    return `${time} ${req.method} ${req.url} ${res.statusCode} ${ms} ms`;
  }
  const level = LEVEL_NAMES[Number(record.level)] ?? 'log';
  const extra = Object.entries(record)
    .filter(([key]) => !SHOWN_APART.has(key))
    .map(([key, value]) => {
      if (key === 'err' && value && typeof value === 'object' && 'message' in value)
        return `(${String(value.message)})`;
      return `${key}=${typeof value === 'string' ? value : JSON.stringify(value)}`;
    });
  const tag = level === 'info' ? '' : `${level.toUpperCase()} `;
  return [`${time} ${tag}${String(record.msg ?? '')}`, ...extra].join(' ');
}

/** A stream for pino that writes each JSON record to `out` as one line of text. */
function textStream(out: NodeJS.WritableStream): Writable {
  return new Writable({
    write(chunk, _encoding, done) {
      for (const line of String(chunk).split('\n')) {
        if (line.trim() === '') continue;
        let record: Record<string, unknown> | null = null;
        try {
          record = JSON.parse(line) as Record<string, unknown>;
        } catch {
          // Not pino's: passed on as it came.
        }
        out.write(`${record ? textLine(record) : line}\n`);
      }
      done();
    },
  });
}

export function loggerOptions(
  level: string,
  format: LogFormat = 'json',
  out: NodeJS.WritableStream = process.stdout,
): FastifyServerOptions['logger'] {
  return {
    level,
    ...(format === 'text'
      ? { stream: textStream(out) }
      : out === process.stdout
        ? {}
        : { stream: out }),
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

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A route asked again and again (the console's poll): logged only at the debug level. */
    quietLog?: boolean;
  }
}

/** The web app's own files, and routes marked quiet: served fine, logged only at debug. */
const isQuiet = (request: FastifyRequest) =>
  request.routeOptions.config?.quietLog === true || !/^\/(api|dev)(\/|\?|$)/.test(request.url);

/**
 * Fastify's own request lines, changed: one record per answered request instead of two, and, so
 * that a page load's dozen files and the console's poll do not push the start's banner out of
 * view, those served fine at the debug level. The addresses it listens on are in the banner.
 */
class RequestLog extends LogController {
  override incomingRequest(): void {}

  override routeNotFound(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const record = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...record, err: error }, 'request');
    else if (reply.statusCode < 400 && isQuiet(request)) reply.log.debug(record, 'request');
    else reply.log.info(record, 'request');
  }

  override serverListening(
    logger: FastifyBaseLogger,
    _server: unknown,
    address: string,
    text: (address: string) => string,
  ): void {
    logger.debug(text(address));
  }
}

export const requestLog = () => new RequestLog();
