// The one way a backend operation fails: no usable answer came back. An answer that parses as
// JSON is never a failure, whatever its HTTP status; the screens judge it by its `success` field.
import { apiStrings } from './strings';

/**
 * - `connect`: the request could not be sent, or the connection broke before the whole answer
 *   arrived (no network, refused, reset, cut off mid-body).
 * - `timeout`: no complete answer within the client's time-out.
 * - `notJson`: an answer arrived but its body is not JSON (an HTML error page, a cut-off or
 *   empty body).
 * - `insecure`: the address is neither HTTPS nor on this device; the request was never sent.
 * - `session`: the backend no longer knows the courier's token (HTTP 401, or its session
 *   message); the app goes back to the Login screen (see `session.ts`).
 */
export type ApiFailureKind = ApiProblem['failure'];

/**
 * A failure as the app weighs it: its kind, and whether the same request may go through later
 * (`temporary`). What is worth trying again is decided here, once per kind, and nowhere else: a
 * completion that failed for a temporary reason is kept on the device and sent again.
 */
export type ApiProblem =
  /** `offline`: the device itself said it had no network (else the answer was lost on the way). */
  | { failure: 'connect'; temporary: true; offline?: true }
  | { failure: 'timeout'; temporary: true }
  /** `status`: the HTTP status of the page that came instead (a proxy's 502, say). */
  | { failure: 'notJson'; temporary: true; status?: number }
  /** After the next sign-in, with a new token. */
  | { failure: 'session'; temporary: true }
  /** The app itself will not send there: it never will. */
  | { failure: 'insecure'; temporary: false };

export class ApiFailure extends Error {
  readonly kind: ApiFailureKind;
  /** The HTTP status of an answer that was not JSON. */
  readonly status?: number;
  /** A connection that failed while the device said it had no network. */
  readonly offline?: true;

  constructor(
    kind: ApiFailureKind,
    message: string,
    options: { cause?: unknown; status?: number; offline?: boolean } = {},
  ) {
    super(message);
    // Keeps `instanceof` working where the class is compiled down to a plain function.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiFailure';
    this.kind = kind;
    if (options.status !== undefined) this.status = options.status;
    if (options.offline === true) this.offline = true;
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

export function isApiFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure;
}

/** The problem of a failure (with the status of a page that was not JSON). */
export function problemOf({ kind, status, offline }: ApiFailure): ApiProblem {
  switch (kind) {
    case 'insecure':
      return { failure: kind, temporary: false };
    case 'notJson':
      return status === undefined
        ? { failure: kind, temporary: true }
        : { failure: kind, temporary: true, status };
    case 'connect':
      return offline
        ? { failure: kind, temporary: true, offline }
        : { failure: kind, temporary: true };
    case 'timeout':
    case 'session':
      return { failure: kind, temporary: true };
  }
}

/** What the courier is told when an operation brings back no answer. */
export const NETWORK_MESSAGE = apiStrings.network;

/** What the courier is told when the backend no longer knows their session. */
export const SESSION_MESSAGE = apiStrings.sessionEnded;

/**
 * The courier's words for an operation that brought back no answer, by the kind of failure. Every
 * kind but an ended session gets the same sentence: the courier can only try again, whatever went
 * wrong on the way; an ended session asks for a new sign-in.
 */
export function failureMessage(kind: ApiFailureKind): string {
  // One case per kind, so that a new kind needs a decision here before the app compiles.
  switch (kind) {
    case 'connect':
    case 'timeout':
    case 'notJson':
    case 'insecure':
      return NETWORK_MESSAGE;
    case 'session':
      return SESSION_MESSAGE;
  }
}
