// Push messaging in the browser. There is no push service here: the development backend keeps a
// server-sent events stream per signed-in page. The page reads it with fetch, which can send the
// courier's bearer token (EventSource cannot), and opens it again with a growing pause whenever it
// drops. Each time the stream opens, the listeners get a data-only message, so the New orders list
// reloads and an order given while the stream was down is not missed.
import { createParser } from 'eventsource-parser';

import { apiUrl } from '../api/config';
import type { PushListener, PushMessage, Remover } from './pushTypes';

export type { PushMessage, PushListener, Remover } from './pushTypes';

/** What the listeners get when the stream (re)opens: reload, nothing to show. */
export const STREAM_OPENED: PushMessage = { notification: null, data: { type: 'streamOpened' } };

export const FIRST_RETRY_MS = 1_000;
export const LAST_RETRY_MS = 30_000;

const listeners = new Set<PushListener>();
let token: string | null = null;
let session: AbortController | null = null;
/** Settles once the session's stream has opened for the first time, or its first try failed. */
let firstTry: Promise<void> = Promise.resolve();

function newToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function deliver(message: PushMessage): void {
  for (const listener of Array.from(listeners)) listener(message);
}

function asMessage(data: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as PushMessage)
      : null;
  } catch {
    return null;
  }
}

/** Reads one open stream until it ends or is aborted; its messages go to the listeners. */
async function readStream(body: ReadableStream<Uint8Array>): Promise<void> {
  const parser = createParser({
    onEvent(event) {
      const message = asMessage(event.data);
      if (message) deliver(message);
    },
  });
  const reader = body.getReader();
  const decoder = new TextDecoder();
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    parser.feed(decoder.decode(value, { stream: true }));
  }
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/** The pause before the next try: doubling up to the last, with some spread so pages do not return together. */
export function retryPause(previous: number, random: () => number = Math.random): number {
  const next = Math.min(previous * 2, LAST_RETRY_MS);
  return Math.round(next * (0.75 + random() * 0.5));
}

/**
 * Keeps the session's stream open until it is aborted or the backend says the session has ended
 * (a newer sign-in took its place, or it expired): then a new sign-in starts a new one.
 */
async function keepStreamOpen(
  accessToken: string,
  signal: AbortSignal,
  firstTried: () => void,
): Promise<void> {
  let wait = FIRST_RETRY_MS / 2;
  while (!signal.aborted) {
    let status = 0;
    try {
      const response = await fetch(apiUrl('/push/stream'), {
        headers: { Authorization: 'Bearer ' + accessToken, Accept: 'text/event-stream' },
        cache: 'no-store',
        signal,
      });
      status = response.status;
      if (response.ok && response.body) {
        wait = FIRST_RETRY_MS / 2;
        deliver(STREAM_OPENED);
        firstTried();
        await readStream(response.body);
      }
    } catch {
      // A dropped or refused connection: try again after the pause.
    }
    firstTried();
    if (signal.aborted || status === 401 || status === 409) return;
    wait = retryPause(wait);
    await pause(wait, signal);
  }
}

/**
 * Nothing at start-up: browsers ignore, or hold against the site, a permission prompt that no tap
 * of the user's asked for. The page asks at the courier's first tap once signed in (`startSession`).
 */
export async function requestPermission(): Promise<void> {}

let permissionArmed = false;

/** Asks for the notification permission at the next tap or key press, once per page. */
function askAtFirstTap(): void {
  if (permissionArmed || typeof window === 'undefined' || typeof Notification === 'undefined')
    return;
  if (Notification.permission !== 'default') return;
  permissionArmed = true;
  const ask = () => {
    window.removeEventListener('pointerup', ask, true);
    window.removeEventListener('keydown', ask, true);
    if (Notification.permission !== 'default') return;
    try {
      // Older Safari answers through a callback and returns nothing.
      void Promise.resolve(Notification.requestPermission()).catch(() => {});
    } catch {
      // A refusal changes nothing: messages still reload the lists, and a toast tells of them.
    }
  };
  window.addEventListener('pointerup', ask, true);
  window.addEventListener('keydown', ask, true);
}

/** One token for the page's life; the backend learns it with the sign-in. */
export async function getToken(): Promise<string> {
  if (!token) token = newToken();
  return token;
}

/**
 * The signed-in courier's bearer token: the page's stream opens with it, replacing any earlier
 * one; and the courier's next tap asks for the notification permission, if it was never asked.
 */
export function startSession(accessToken: string): void {
  session?.abort();
  if (accessToken !== '') askAtFirstTap();
  if (typeof fetch === 'undefined' || accessToken === '') {
    session = null;
    firstTry = Promise.resolve();
    return;
  }
  const controller = new AbortController();
  session = controller;
  let firstTried!: () => void;
  firstTry = new Promise((resolve) => (firstTried = resolve));
  void keepStreamOpen(accessToken, controller.signal, firstTried);
}

/**
 * Waits for the session's stream to open, or its first try to fail. A list fetched after that
 * cannot miss a message sent while the stream was connecting: the sign-in waits for it, so the
 * first New orders list needs no second fetch when the stream's "opened" reload comes.
 */
export function streamReady(): Promise<void> {
  return firstTry;
}

/**
 * A click on one of the page's notifications brings the page to the front; the page turning
 * visible reloads the list (appForeground.web.ts), and the stream has told the page of every
 * message already, so there is nothing more to hear here.
 */
export function subscribeOpened(_listener: () => void): Remover {
  return () => {};
}

export function subscribeForeground(listener: PushListener): Remover {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
