// Push messaging in the browser. There is no push service here: the development backend keeps a
// server-sent events stream per push token, which this module opens once a token is handed out.
import { apiUrl } from '../api/config';
import type { PushListener, PushMessage, Remover } from './pushTypes';

export type { PushMessage, PushListener, Remover } from './pushTypes';

const listeners = new Set<PushListener>();
let token: string | null = null;
let stream: EventSource | null = null;

function newToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function openStream(value: string): void {
  if (stream || typeof EventSource === 'undefined') return;
  stream = new EventSource(apiUrl('/push/stream?token=' + encodeURIComponent(value)));
  stream.onmessage = (event) => {
    let message: PushMessage;
    try {
      message = JSON.parse(event.data) as PushMessage;
    } catch {
      return;
    }
    for (const listener of Array.from(listeners)) listener(message);
  };
}

export async function requestPermission(): Promise<void> {
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
    try {
      await Notification.requestPermission();
    } catch {
      // A refusal changes nothing: messages still reload the lists.
    }
  }
}

/** One token for the page's life; the stream for it opens with the first request. */
export async function getToken(): Promise<string> {
  if (!token) token = newToken();
  openStream(token);
  return token;
}

export function subscribeForeground(listener: PushListener): Remover {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
