// Push for the web build: a signed-in page keeps one server-sent events stream for its session,
// and a message for the session's push token is written to it as one "data:" line of JSON. A
// courier has a few streams at most; a session's new stream replaces its old one, and a stream
// ends with its session.
import type { ServerResponse } from 'node:http';

import type { PushSender } from './pushTypes.ts';

const KEEP_ALIVE_MS = 15_000;
const MAX_STREAMS_PER_COURIER = 3;

interface StreamOwner {
  courierId: number;
  /** The session's hash: names the session without revealing its token. */
  sessionHash: string;
  /** The push token of the page the session was issued to. */
  pushToken: string;
}

interface Stream {
  owner: StreamOwner;
  response: ServerResponse;
}

export interface WebPushStreams extends PushSender {
  /** Why a new stream for `owner` cannot open now, or null when it can. */
  refusal(owner: StreamOwner): 'full' | 'courierFull' | null;
  /**
   * Attaches an already-answered response as the stream of `owner`, ending the session's
   * earlier stream. `live` is asked at every keep-alive whether the session still holds.
   */
  attach(owner: StreamOwner, response: ServerResponse, live: () => boolean): void;
  /** Ends the streams of these sessions (signed out by a newer sign-in). */
  endSessions(sessionHashes: readonly string[]): void;
  /** Whether a page with this push token has its stream open. */
  isOpen(pushToken: string): boolean;
  count(): number;
  closeAll(): void;
}

/**
 * `maxStreams` bounds the streams of all couriers together; the server gives it half its
 * connections, so that open streams never keep other requests out.
 */
export function webPushStreams(maxStreams: number): WebPushStreams {
  const streams = new Set<Stream>();
  const where = (test: (stream: Stream) => boolean) => [...streams].filter(test);
  const end = (stream: Stream) => {
    streams.delete(stream);
    stream.response.end();
  };

  return {
    refusal(owner) {
      if (streams.size >= maxStreams) return 'full';
      const others = where(
        (s) => s.owner.courierId === owner.courierId && s.owner.sessionHash !== owner.sessionHash,
      );
      return others.length >= MAX_STREAMS_PER_COURIER ? 'courierFull' : null;
    },
    attach(owner, response, live) {
      for (const earlier of where((s) => s.owner.sessionHash === owner.sessionHash)) end(earlier);
      const stream: Stream = { owner, response };
      streams.add(stream);
      response.write(': bağlandı\n\n');
      const keepAlive = setInterval(() => {
        if (live()) response.write(': \n\n');
        else end(stream);
      }, KEEP_ALIVE_MS);
      keepAlive.unref();
      response.on('close', () => {
        clearInterval(keepAlive);
        streams.delete(stream);
      });
    },
    endSessions(sessionHashes) {
      for (const stream of where((s) => sessionHashes.includes(s.owner.sessionHash))) end(stream);
    },
    async send(token, message) {
      const targets = where((s) => s.owner.pushToken === token);
      if (targets.length === 0) return false;
      const line = `data: ${JSON.stringify(message)}\n\n`;
      for (const stream of targets) stream.response.write(line);
      return true;
    },
    isOpen: (pushToken) => where((s) => s.owner.pushToken === pushToken).length > 0,
    count: () => streams.size,
    closeAll() {
      for (const stream of [...streams]) end(stream);
    },
  };
}
