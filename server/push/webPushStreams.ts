// Push for the web build: each open page keeps one server-sent events stream for its push token,
// and a message for that token is written to it as one "data:" line of JSON.
import type { ServerResponse } from 'node:http';

import type { PushSender } from './pushTypes.ts';

const KEEP_ALIVE_MS = 25_000;
const MAX_STREAMS = 500;

export interface WebPushStreams extends PushSender {
  /** Attaches an already-answered response as the stream of `token`. */
  attach(token: string, response: ServerResponse): void;
  isFull(): boolean;
  count(): number;
  closeAll(): void;
}

export function webPushStreams(): WebPushStreams {
  const streams = new Map<string, Set<ServerResponse>>();
  let total = 0;

  const detach = (token: string, response: ServerResponse) => {
    const set = streams.get(token);
    if (!set?.delete(response)) return;
    total -= 1;
    if (set.size === 0) streams.delete(token);
  };

  return {
    attach(token, response) {
      const set = streams.get(token) ?? new Set<ServerResponse>();
      streams.set(token, set);
      set.add(response);
      total += 1;
      response.write(': bağlandı\n\n');
      const keepAlive = setInterval(() => response.write(': \n\n'), KEEP_ALIVE_MS);
      keepAlive.unref();
      response.on('close', () => {
        clearInterval(keepAlive);
        detach(token, response);
      });
    },
    isFull: () => total >= MAX_STREAMS,
    async send(token, message) {
      const set = streams.get(token);
      if (!set || set.size === 0) return false;
      const line = `data: ${JSON.stringify(message)}\n\n`;
      for (const response of set) response.write(line);
      return true;
    },
    count: () => total,
    closeAll() {
      for (const set of streams.values()) for (const response of set) response.end();
      streams.clear();
      total = 0;
    },
  };
}
