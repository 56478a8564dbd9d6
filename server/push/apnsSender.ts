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
import { signJwt } from './jwt.ts';
import type { ApnsSettings } from './pushSettings.ts';
import type { PushMessage } from './pushTypes.ts';

export const JWT_RENEW_MS = 40 * 60_000;
const REQUEST_TIMEOUT_MS = 10_000;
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
  let session: http2.ClientHttp2Session | null = null;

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

  function connection(): http2.ClientHttp2Session {
    if (session && !session.closed && !session.destroyed) return session;
    const opened = http2.connect(settings.origin);
    const forget = () => {
      if (session === opened) session = null;
    };
    opened.on('error', forget);
    opened.on('goaway', forget);
    opened.on('close', forget);
    // An idle connection does not keep the process alive.
    opened.unref();
    session = opened;
    return opened;
  }

  function request(path: string, headers: Record<string, string>, body: string): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const stream = connection().request({ ':method': 'POST', ':path': path, ...headers });
      let status = 0;
      let answerHeaders: http2.IncomingHttpHeaders = {};
      const chunks: Buffer[] = [];
      stream.setTimeout(timeoutMs, () => stream.close(http2.constants.NGHTTP2_CANCEL));
      stream.on('response', (h) => {
        status = Number(h[':status']);
        answerHeaders = h;
      });
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('error', reject);
      stream.on('close', () => {
        if (status === 0) reject(new Error('stream closed without an answer'));
        else
          resolve({ status, headers: answerHeaders, body: Buffer.concat(chunks).toString('utf8') });
      });
      stream.end(body);
    });
  }

  async function attempt(token: string, body: string, alert: boolean): Promise<AttemptResult> {
    if (!/^[0-9a-fA-F]{2,200}$/.test(token))
      return { kind: 'gone', reason: 'not an APNs device token' };
    let answer: Answer;
    try {
      answer = await request(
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
    } catch {
      return { kind: 'retry', reason: 'APNs unreachable' };
    }
    if (answer.status === 200) return { kind: 'sent' };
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

  return {
    service: `APNs ${settings.environment} (${settings.bundleId})`,
    deliver(token, message) {
      const { payload, alert } = apnsPayload(message);
      const body = JSON.stringify(payload);
      return deliverWithRetry(() => attempt(token, body, alert), retry, sleep);
    },
    close() {
      session?.close();
      session = null;
    },
  };
}
