// Android phones through Firebase Cloud Messaging's HTTP v1 interface. The service account signs
// a JWT (RS256) that Google's OAuth endpoint exchanges for an access token; the token is kept
// until shortly before it expires, and a 401 drops it so the next attempt fetches a new one.
import { createPrivateKey, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';

import {
  DEFAULT_RETRY,
  deliverWithRetry,
  realSleep,
  retryAfterMs,
  type AttemptResult,
  type DeviceSender,
  type SenderOptions,
} from './delivery.ts';
import { fetchWithin, limitedJson, Redirected } from './boundedAnswer.ts';
import { signJwt } from './jwt.ts';
import { serviceUrl, type FcmSettings } from './pushSettings.ts';
import type { PushMessage } from './pushTypes.ts';

/** The app's high-importance notification channel (src/platform/notifications.ts). */
export const ANDROID_CHANNEL_ID = 'siparisler';

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const GOOGLE_TOKEN_URL = 'https://oauth2.googleapis.com/token';
const TOKEN_LIFETIME_S = 3600;
/** An access token is renewed this long before Google says it expires. */
const RENEW_EARLY_MS = 5 * 60_000;
const REQUEST_TIMEOUT_MS = 10_000;

interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKeyId: string;
  privateKey: KeyObject;
  tokenUri: string | null;
}

/** Reads the service-account file; a missing or unreadable file stops the start with its reason. */
function loadServiceAccount(file: string): ServiceAccount {
  let json: Record<string, unknown>;
  try {
    json = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch (error) {
    throw new Error(
      `KURYE_FCM_SERVICE_ACCOUNT: cannot read ${file} as JSON (${(error as Error).message})`,
    );
  }
  const field = (name: string) => {
    const value = json?.[name];
    if (typeof value !== 'string' || value === '') {
      throw new Error(
        `KURYE_FCM_SERVICE_ACCOUNT: ${file} has no "${name}"; is it a service-account key file?`,
      );
    }
    return value;
  };
  let privateKey: KeyObject;
  try {
    privateKey = createPrivateKey(field('private_key'));
  } catch (error) {
    throw new Error(
      `KURYE_FCM_SERVICE_ACCOUNT: the private key in ${file} is unreadable (${(error as Error).message})`,
    );
  }
  if (privateKey.asymmetricKeyType !== 'rsa')
    throw new Error('KURYE_FCM_SERVICE_ACCOUNT: the private key is not RSA');
  return {
    projectId: field('project_id'),
    clientEmail: field('client_email'),
    privateKeyId: field('private_key_id'),
    privateKey,
    tokenUri: typeof json.token_uri === 'string' ? json.token_uri : null,
  };
}

/** The v1 message: shown by the system while the app is in the background, on the app's channel. */
function fcmMessage(token: string, message: PushMessage): Record<string, unknown> {
  return {
    message: {
      token,
      ...(message.notification && { notification: message.notification }),
      ...(message.data && { data: message.data }),
      android: {
        priority: 'HIGH',
        ...(message.notification && {
          notification: {
            channel_id: ANDROID_CHANNEL_ID,
            sound: 'default',
            notification_priority: 'PRIORITY_HIGH',
          },
        }),
      },
    },
  };
}

interface FcmError {
  status?: string;
  details?: { '@type'?: string; errorCode?: string; fieldViolations?: { field?: string }[] }[];
}

function errorOf(body: unknown): FcmError {
  const error = (body as { error?: unknown } | undefined)?.error;
  return error && typeof error === 'object' ? (error as FcmError) : {};
}

/** What an attempt that got no answer says: it timed out, or it reached nothing. */
function noAnswer(service: string, error: unknown): string {
  return error instanceof Error && error.name === 'TimeoutError'
    ? `${service} answer timed out`
    : `${service} unreachable`;
}

interface FcmAnswer {
  status: number;
  retryAfter: string | null;
  body: unknown;
}

/** The status, Retry-After and (for a failure) the bounded body of an answer. */
async function readAnswer(response: Response): Promise<FcmAnswer> {
  const retryAfter = response.headers.get('retry-after');
  return { status: response.status, retryAfter, body: await limitedJson(response) };
}

function errorCode(error: FcmError): string | undefined {
  const detail = error.details?.find((d) => typeof d?.errorCode === 'string');
  return detail?.errorCode ?? error.status;
}

/** FCM names the token as the faulty field when a 400 is about the token and not the message. */
const blamesToken = (error: FcmError) =>
  error.details?.some((d) => d?.fieldViolations?.some((v) => v?.field === 'message.token')) ??
  false;

class TokenRefusal extends Error {
  readonly temporary: boolean;
  readonly retryAfterMs: number | undefined;
  readonly redirected: boolean;
  constructor(reason: string, temporary: boolean, retryAfterMs?: number, redirected = false) {
    super(reason);
    this.temporary = temporary;
    this.retryAfterMs = retryAfterMs;
    this.redirected = redirected;
  }
}

export function fcmSender(settings: FcmSettings, options: SenderOptions = {}): DeviceSender {
  const account = loadServiceAccount(settings.serviceAccountFile);
  const now = options.now ?? Date.now;
  const sleep = options.sleep ?? realSleep;
  const retry = options.retry ?? DEFAULT_RETRY;
  const timeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const tokenUrl =
    settings.tokenUrl ??
    (account.tokenUri
      ? serviceUrl(account.tokenUri, 'token_uri of the service account')
      : GOOGLE_TOKEN_URL);
  const sendUrl =
    settings.sendUrl ??
    `https://fcm.googleapis.com/v1/projects/${encodeURIComponent(account.projectId)}/messages:send`;

  let cached: { token: string; renewAt: number } | null = null;
  let pending: Promise<string> | null = null;

  async function fetchAccessToken(): Promise<string> {
    const iat = Math.floor(now() / 1000);
    const assertion = signJwt(
      'RS256',
      account.privateKey,
      {
        iss: account.clientEmail,
        scope: FCM_SCOPE,
        aud: tokenUrl,
        iat,
        exp: iat + TOKEN_LIFETIME_S,
      },
      { kid: account.privateKeyId },
    );
    let answer: FcmAnswer;
    try {
      answer = await fetchWithin(
        timeoutMs,
        tokenUrl,
        {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
            assertion,
          }),
        },
        readAnswer,
      );
    } catch (error) {
      // The signed JWT goes to the token address alone: a redirect elsewhere is a refusal.
      if (error instanceof Redirected)
        throw new TokenRefusal(`OAuth endpoint ${error.message}`, false, undefined, true);
      throw new TokenRefusal(noAnswer('OAuth endpoint', error), true);
    }
    const body = (answer.body ?? {}) as {
      access_token?: unknown;
      expires_in?: unknown;
      error?: unknown;
    };
    const ok = answer.status >= 200 && answer.status < 300;
    if (!ok || typeof body.access_token !== 'string' || body.access_token === '') {
      const temporary = answer.status === 429 || answer.status >= 500;
      const reason = typeof body.error === 'string' ? body.error : `HTTP ${answer.status}`;
      throw new TokenRefusal(`OAuth ${reason}`, temporary, retryAfterMs(answer.retryAfter, now()));
    }
    const lifetimeS =
      typeof body.expires_in === 'number' && body.expires_in > 0
        ? body.expires_in
        : TOKEN_LIFETIME_S;
    cached = {
      token: body.access_token,
      renewAt: now() + Math.max(0, lifetimeS * 1000 - RENEW_EARLY_MS),
    };
    return body.access_token;
  }

  /** One exchange at a time, however many messages wait for it. */
  function accessToken(): Promise<string> {
    if (cached && now() < cached.renewAt) return Promise.resolve(cached.token);
    pending ??= fetchAccessToken().finally(() => {
      pending = null;
    });
    return pending;
  }

  async function attempt(body: string): Promise<AttemptResult> {
    let access: string;
    try {
      access = await accessToken();
    } catch (error) {
      if (!(error instanceof TokenRefusal)) throw error;
      if (error.redirected) return { kind: 'redirected', reason: error.message };
      return error.temporary
        ? { kind: 'retry', reason: error.message, retryAfterMs: error.retryAfterMs }
        : { kind: 'failed', reason: error.message };
    }
    let answer: FcmAnswer;
    try {
      answer = await fetchWithin(
        timeoutMs,
        sendUrl,
        {
          method: 'POST',
          headers: {
            authorization: `Bearer ${access}`,
            'content-type': 'application/json; charset=utf-8',
          },
          body,
        },
        async (response) => {
          if (!response.ok) return readAnswer(response);
          await response.body?.cancel();
          return { status: response.status, retryAfter: null, body: undefined };
        },
      );
    } catch (error) {
      if (error instanceof Redirected)
        return { kind: 'redirected', reason: `FCM ${error.message}` };
      return { kind: 'retry', reason: noAnswer('FCM', error) };
    }
    if (answer.status >= 200 && answer.status < 300) return { kind: 'sent' };
    const error = errorOf(answer.body);
    const reason = errorCode(error) ?? `HTTP ${answer.status}`;
    if (answer.status === 401) {
      // The access token was refused before its time: fetch a new one for the next attempt.
      cached = null;
      return { kind: 'retry', reason, retryAfterMs: 0 };
    }
    // A 404 without UNREGISTERED is a wrong project or address: a setting, not the device.
    if (answer.status === 404 && reason === 'UNREGISTERED') return { kind: 'gone', reason };
    if (answer.status === 400 && blamesToken(error)) return { kind: 'gone', reason };
    if (answer.status === 429 || answer.status >= 500) {
      return {
        kind: 'retry',
        reason,
        retryAfterMs: retryAfterMs(answer.retryAfter, now()),
      };
    }
    return { kind: 'failed', reason };
  }

  return {
    service: `FCM (project ${account.projectId})`,
    deliver(token, message) {
      const body = JSON.stringify(fcmMessage(token, message));
      return deliverWithRetry(() => attempt(body), retry, sleep);
    },
    close() {},
  };
}
