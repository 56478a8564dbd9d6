// iPhones through Apple's push service, over one HTTP/2 connection (node:http2) kept open between
// messages. Requests carry a provider JWT (ES256, signed with the team's .p8 key); Apple accepts
// one for an hour and refuses renewals more often than every 20 minutes, so it is renewed after 40.
import { createPrivateKey, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http2 from 'node:http2';

import {
  DEFAULT_RETRY,
  deliverWithRetry,
  realSleep,
  retryAfterMs,
  type AttemptResult,
  type DeviceSender,
  type SenderOptions,
} from './delivery.ts';
import { isRedirect, MAX_ANSWER_BYTES, redirectReason } from './boundedAnswer.ts';
import { signJwt } from './jwt.ts';
import type { ApnsSettings } from './pushSettings.ts';
import type { PushMessage } from './pushTypes.ts';

export const JWT_RENEW_MS = 40 * 60_000;
const REQUEST_TIMEOUT_MS = 10_000;
/** Tokens of the other environment remembered at most; the oldest go first. */
const MAX_REMEMBERED = 10_000;
/** Apple's words for a token that is no device's (any more). */
const GONE_REASONS = new Set(['BadDeviceToken', 'Unregistered']);

function loadApnsKey(file: string): KeyObject {
  let key: KeyObject;
  try {
    key = createPrivateKey(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(
      `KURYE_APNS_KEY_FILE: cannot read ${file} as a .p8 key (${(error as Error).message})`,
    );
  }
  if (key.asymmetricKeyType !== 'ec' || key.asymmetricKeyDetails?.namedCurve !== 'prime256v1') {
    throw new Error('KURYE_APNS_KEY_FILE: the key is not an ES256 (P-256) key');
  }
  return key;
}

/**
 * The payload: an alert that the system shows while the app is in the background. The data goes
 * under "body", where expo-notifications reads a remote message's data on iOS.
 */
function apnsPayload(message: PushMessage): {
  payload: Record<string, unknown>;
  alert: boolean;
} {
  const data = message.data ? { body: message.data } : {};
  if (message.notification) {
    return {
      payload: { aps: { alert: message.notification, sound: 'default' }, ...data },
      alert: true,
    };
  }
  return { payload: { aps: { 'content-available': 1 }, ...data }, alert: false };
}

class AnswerTimedOut extends Error {}

interface Answer {
  status: number;
  headers: http2.IncomingHttpHeaders;
  body: string;
}

export function apnsSender(settings: ApnsSettings, options: SenderOptions = {}): DeviceSender {
  const key = loadApnsKey(settings.keyFile);
  const now = options.now ?? Date.now;
  const sleep = options.sleep ?? realSleep;
  const retry = options.retry ?? DEFAULT_RETRY;
  const timeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;

  let jwt: { value: string; issuedAt: number } | null = null;
  const sessions = new Map<string, http2.ClientHttp2Session>();
  const other = settings.otherOrigin ?? null;
  /** Tokens that the other environment took: their messages go there first. */
  const ofOtherEnvironment = new Set<string>();

  function providerToken(): string {
    if (!jwt || now() - jwt.issuedAt >= JWT_RENEW_MS) {
      const issuedAt = now();
      const value = signJwt(
        'ES256',
        key,
        { iss: settings.teamId, iat: Math.floor(issuedAt / 1000) },
        { kid: settings.keyId },
      );
      jwt = { value, issuedAt };
    }
    return jwt.value;
  }

  function connection(origin: string): http2.ClientHttp2Session {
    const open = sessions.get(origin);
    if (open && !open.closed && !open.destroyed) return open;
    const opened = http2.connect(origin);
    const forget = () => {
      if (sessions.get(origin) === opened) sessions.delete(origin);
    };
    opened.on('error', forget);
    opened.on('goaway', forget);
    opened.on('close', forget);
    // An idle connection does not keep the process alive.
    opened.unref();
    sessions.set(origin, opened);
    return opened;
  }

  /**
   * One request under one deadline for all of its answer, and a body read only up to the limit.
   * A request that got no answer at all in time gives up its connection too: it may be stuck.
   */
  function request(
    origin: string,
    path: string,
    headers: Record<string, string>,
    body: string,
  ): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const opened = connection(origin);
      const stream = opened.request({ ':method': 'POST', ':path': path, ...headers });
      let status = 0;
      let answerHeaders: http2.IncomingHttpHeaders = {};
      const chunks: Buffer[] = [];
      let size = 0;
      let tooLarge = false;
      const deadline = setTimeout(() => {
        reject(new AnswerTimedOut());
        stream.close(http2.constants.NGHTTP2_CANCEL);
        if (status === 0) {
          if (sessions.get(origin) === opened) sessions.delete(origin);
          opened.destroy();
        }
      }, timeoutMs);
      stream.on('response', (h) => {
        status = Number(h[':status']);
        answerHeaders = h;
      });
      stream.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_ANSWER_BYTES) {
          // Judged by its status alone; the rest is not read.
          tooLarge = true;
          chunks.length = 0;
          stream.close(http2.constants.NGHTTP2_CANCEL);
        } else if (!tooLarge) chunks.push(chunk);
      });
      stream.on('error', reject);
      stream.on('close', () => {
        clearTimeout(deadline);
        if (status === 0) reject(new Error('stream closed without an answer'));
        else
          resolve({ status, headers: answerHeaders, body: Buffer.concat(chunks).toString('utf8') });
      });
      stream.end(body);
    });
  }

  /** One request to one environment, judged by its answer. */
  async function ask(
    origin: string,
    token: string,
    body: string,
    alert: boolean,
  ): Promise<AttemptResult> {
    let answer: Answer;
    try {
      answer = await request(
        origin,
        `/3/device/${token}`,
        {
          authorization: `bearer ${providerToken()}`,
          'apns-topic': settings.bundleId,
          'apns-push-type': alert ? 'alert' : 'background',
          'apns-priority': alert ? '10' : '5',
          'content-type': 'application/json',
        },
        body,
      );
    } catch (error) {
      const reason = error instanceof AnswerTimedOut ? 'APNs answer timed out' : 'APNs unreachable';
      return { kind: 'retry', reason };
    }
    if (answer.status === 200) return { kind: 'sent' };
    // The HTTP/2 client follows nothing by itself; a redirect is an answer of its own.
    if (isRedirect(answer.status)) {
      return { kind: 'redirected', reason: `APNs ${redirectReason(answer.status)}` };
    }
    let reason = `HTTP ${answer.status}`;
    try {
      const parsed = JSON.parse(answer.body) as { reason?: unknown };
      if (typeof parsed?.reason === 'string') reason = parsed.reason;
    } catch {
      // The status says enough.
    }
    if (answer.status === 410 || (answer.status === 400 && GONE_REASONS.has(reason)))
      return { kind: 'gone', reason };
    if (answer.status === 403 && reason === 'ExpiredProviderToken') {
      jwt = null;
      return { kind: 'retry', reason, retryAfterMs: 0 };
    }
    if (answer.status === 429 || answer.status >= 500) {
      const header = answer.headers['retry-after'];
      return {
        kind: 'retry',
        reason,
        retryAfterMs: retryAfterMs(Array.isArray(header) ? header[0] : header, now()),
      };
    }
    return { kind: 'failed', reason };
  }

  /**
   * Apple calls a token of the other environment (a store build's token sent to the sandbox, a
   * development build's sent to production) a BadDeviceToken, just as it calls a broken one. So
   * before a token is given up on that answer, the other environment is asked once: a token it
   * takes is sent there from then on, and only a token both refuse is forgotten.
   */
  async function attempt(token: string, body: string, alert: boolean): Promise<AttemptResult> {
    if (!/^[0-9a-fA-F]{2,200}$/.test(token))
      return { kind: 'gone', reason: 'not an APNs device token' };
    const elsewhere = other !== null && ofOtherEnvironment.has(token);
    const [first, second] = elsewhere ? [other, settings.origin] : [settings.origin, other];
    const result = await ask(first, token, body, alert);
    if (second === null || result.kind !== 'gone' || result.reason !== 'BadDeviceToken')
      return result;
    const retried = await ask(second, token, body, alert);
    if (retried.kind === 'sent') {
      if (second === other) rememberElsewhere(token);
      else ofOtherEnvironment.delete(token);
    }
    return retried;
  }

  function rememberElsewhere(token: string): void {
    if (ofOtherEnvironment.size >= MAX_REMEMBERED) {
      const oldest = ofOtherEnvironment.values().next().value;
      if (oldest !== undefined) ofOtherEnvironment.delete(oldest);
    }
    ofOtherEnvironment.add(token);
  }

  return {
    service: `APNs ${settings.environment} (${settings.bundleId})`,
    deliver(token, message) {
      const { payload, alert } = apnsPayload(message);
      const body = JSON.stringify(payload);
      return deliverWithRetry(() => attempt(token, body, alert), retry, sleep);
    },
    close() {
      for (const open of sessions.values()) open.close();
      sessions.clear();
    },
  };
}
