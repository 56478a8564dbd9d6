// The one road to the backend. Every operation is a call of `request`: the base address and the
// path, the courier's bearer token, a multipart form body, and the answer parsed as JSON.
import { baseUrl, checkedAddress } from './config';
import { isOffline } from '../platform/connectivity';
import { ApiFailure } from './errors';
import { BACKEND_SESSION_MESSAGE, sessionEnded } from './session';

type FormValue = string | number | boolean;
/** Form fields in the order they are sent; each value goes as its text. */
export type FormFields = readonly (readonly [name: string, value: FormValue])[];

/** A query value as it goes after its "=" (only numbers and truth values are sent this way). */
export function queryValue(value: number | boolean): string {
  return encodeURIComponent(String(value));
}

export const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * Where requests go and how long an answer may take (the whole answer, body included). The app
 * never changes these; tests point them at a server of their own.
 */
export const clientSettings: { baseUrl: string; timeoutMs: number } = {
  baseUrl,
  timeoutMs: DEFAULT_TIMEOUT_MS,
};

/**
 * Sends one request and yields its answer parsed as JSON, unchanged, whatever the HTTP status.
 * With a token, the header `Authorization: Bearer <token>` goes with it; the app sets no other
 * header (fetch writes the multipart Content-Type with its boundary). Fails with an `ApiFailure`
 * when no JSON answer comes back, and with one of kind `session` when the backend no longer knows
 * the token (HTTP 401, or its session message): the one status looked at, so that the app can go
 * back to Login instead of showing a refusal for every action.
 */
export function request(
  method: 'GET',
  path: string,
  options?: { token?: string; timeoutMs?: number },
): Promise<unknown>;
export function request(
  method: 'POST' | 'PUT' | 'DELETE',
  path: string,
  options: { token?: string; form: FormFields; timeoutMs?: number },
): Promise<unknown>;
export async function request(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  options: { token?: string; form?: FormFields; timeoutMs?: number } = {},
): Promise<unknown> {
  return (await exchange(method, path, options)).answer;
}

/** An answer with the little of its HTTP envelope that one caller looks at. */
export interface Answer {
  /** The body parsed as JSON. */
  answer: unknown;
  status: number;
  /** The `Retry-After` header as it came, when there was one. */
  retryAfter: string | null;
}

/**
 * `request`, with the answer's status and `Retry-After` beside it: for the sign-in, whose
 * lock-out (HTTP 429) says how long it lasts only there.
 */
export async function exchange(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  /** `timeoutMs`: a deadline of the operation's own, shorter than the client's. */
  options: { token?: string; form?: FormFields; timeoutMs?: number } = {},
): Promise<Answer> {
  const url = checkedAddress(clientSettings.baseUrl + path);
  if (url === null) {
    throw new ApiFailure('insecure', 'Refused to send to a non-HTTPS address off this device');
  }

  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.Authorization = 'Bearer ' + options.token;
  let body: FormData | undefined;
  if (options.form) {
    body = new FormData();
    for (const [name, value] of options.form) body.append(name, String(value));
  }

  const controller = new AbortController();
  let timedOut = false;
  const timeoutMs = Math.min(options.timeoutMs ?? Infinity, clientSettings.timeoutMs);
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let status: number;
  let retryAfter: string | null;
  let text: string;
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    status = response.status;
    retryAfter = response.headers.get('Retry-After');
    text = await response.text();
  } catch (cause) {
    throw timedOut
      ? new ApiFailure('timeout', `No answer within ${timeoutMs} ms`, { cause })
      : new ApiFailure('connect', 'No answer from the backend', { cause, offline: isOffline() });
  } finally {
    clearTimeout(timer);
  }

  let answer: unknown;
  try {
    answer = JSON.parse(text) as unknown;
  } catch (cause) {
    if (options.token !== undefined && status === 401) throw endOfSession(options.token, status);
    throw new ApiFailure('notJson', `The answer (HTTP ${status}) is not JSON`, { cause, status });
  }
  if (options.token !== undefined && (status === 401 || isSessionAnswer(answer))) {
    throw endOfSession(options.token, status);
  }
  return { answer, status, retryAfter };
}

function isSessionAnswer(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { message?: unknown }).message === BACKEND_SESSION_MESSAGE
  );
}

function endOfSession(token: string, status: number): ApiFailure {
  sessionEnded(token);
  return new ApiFailure('session', `The backend no longer knows the session (HTTP ${status})`, {
    status,
  });
}
