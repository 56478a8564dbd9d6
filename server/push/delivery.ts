// One delivery to a push service: each attempt ends in one of five ways, and the loop retries
// only what the services call temporary (rate limits, their own faults, a lost connection), with
// a doubling back-off, a bounded number of times, and never sooner than a Retry-After asks.
import type { PushMessage } from './pushTypes.ts';

export type AttemptResult =
  | { kind: 'sent' }
  /** The service says the token is not (or no longer) a device's: forget it. */
  | { kind: 'gone'; reason: string }
  | { kind: 'retry'; reason: string; retryAfterMs?: number }
  /** Neither the token's fault nor temporary: a setting or the message itself. */
  | { kind: 'failed'; reason: string }
  /** The service sent it elsewhere (a 3xx): not followed, and not tried again. */
  | { kind: 'redirected'; reason: string };

export interface Delivery {
  outcome: 'sent' | 'gone' | 'failed' | 'redirected';
  /** The service's own word for what went wrong (never a token or a credential). */
  reason?: string;
  attempts: number;
}

export interface RetryPolicy {
  /** Attempts in all, the first included. */
  attempts: number;
  baseDelayMs: number;
  /** The longest wait between two attempts; a Retry-After beyond it ends the delivery. */
  maxDelayMs: number;
}

export const DEFAULT_RETRY: RetryPolicy = { attempts: 4, baseDelayMs: 500, maxDelayMs: 10_000 };

export type Sleep = (ms: number) => Promise<void>;

/** One push service for one kind of phone. */
export interface DeviceSender {
  /** What the start-up banner and the console call it. */
  service: string;
  deliver(token: string, message: PushMessage): Promise<Delivery>;
  close(): void;
}

export interface SenderOptions {
  now?: () => number;
  sleep?: Sleep;
  retry?: RetryPolicy;
  requestTimeoutMs?: number;
}

export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A Retry-After header in milliseconds: delay-seconds or an HTTP date; undefined when absent or unreadable. */
export function retryAfterMs(header: string | null | undefined, now: number): number | undefined {
  if (header == null) return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

export async function deliverWithRetry(
  attempt: () => Promise<AttemptResult>,
  policy: RetryPolicy,
  sleep: Sleep,
): Promise<Delivery> {
  for (let n = 1; ; n += 1) {
    const result = await attempt();
    if (result.kind === 'sent') return { outcome: 'sent', attempts: n };
    if (result.kind !== 'retry')
      return { outcome: result.kind, reason: result.reason, attempts: n };
    if (n >= policy.attempts) return { outcome: 'failed', reason: result.reason, attempts: n };
    const backOff = Math.min(policy.baseDelayMs * 2 ** (n - 1), policy.maxDelayMs);
    const wait = result.retryAfterMs ?? backOff;
    if (wait > policy.maxDelayMs) {
      return {
        outcome: 'failed',
        reason: `${result.reason} (retry after ${Math.ceil(wait / 1000)} s)`,
        attempts: n,
      };
    }
    await sleep(wait);
  }
}
