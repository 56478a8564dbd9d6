// The one road to the backend. Every operation is a call of `request`: the base address and the
// path, the courier's bearer token, a multipart form body, and the answer parsed as JSON.
import { baseUrl, checkedAddress } from './config';
import { ApiFailure } from './errors';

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
 * when no JSON answer comes back.
 */
export function request(
  method: 'GET',
  path: string,
  options?: { token?: string },
): Promise<unknown>;
export function request(
  method: 'POST' | 'PUT' | 'DELETE',
  path: string,
  options: { token?: string; form: FormFields },
): Promise<unknown>;
export async function request(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  options: { token?: string; form?: FormFields } = {},
): Promise<unknown> {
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
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, clientSettings.timeoutMs);
  let status: number;
  let text: string;
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    status = response.status;
    text = await response.text();
  } catch (cause) {
    throw timedOut
      ? new ApiFailure('timeout', `No answer within ${clientSettings.timeoutMs} ms`, { cause })
      : new ApiFailure('connect', 'No answer from the backend', { cause });
  } finally {
    clearTimeout(timer);
  }

  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    throw new ApiFailure('notJson', `The answer (HTTP ${status}) is not JSON`, { cause, status });
  }
}
