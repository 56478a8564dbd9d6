/*
 * Drives the browser's push stream through a scripted `fetch` and a fake clock. Each request is
 * recorded and takes the next scripted answer; a stream answer leaves behind a handle with which
 * the test feeds or ends it, and what the module delivers collects in `messages`. Tests alternate
 * between flushing promises and advancing the clock, since a retry needs both. The module keeps
 * its session between tests, so each one is closed afterwards. The permission test loads a
 * separate copy of the module with a stub page.
 */
import { ReadableStream } from 'node:stream/web';
import { TextDecoder, TextEncoder } from 'node:util';

import { apiUrl } from '../api/config';
import * as push from './push.web';
import type { PushMessage } from './pushTypes';
import { present } from '../../test/present';

/** One answer of the scripted backend: a stream that the test feeds and ends, or a status. */
interface StreamAnswer {
  send(text: string): void;
  end(): void;
}

const calls: { url: string; headers: Record<string, string> }[] = [];
/**
 * Used up from the front; once empty, further requests get a stream.
 */
let answers: (number | 'stream' | 'network' | 'hang')[] = [];
const streams: StreamAnswer[] = [];
let messages: PushMessage[] = [];
let unsubscribe: () => void = () => {};

function streamAnswer(signal: AbortSignal): Response {
  const encoder = new TextEncoder();
  // Assigned while the constructor runs, since `start` is called synchronously, so `send` and
  // `end` can rely on it.
  let control!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      control = c;
    },
  });
  const answer = {
    send: (text: string) => control.enqueue(encoder.encode(text)),
    end: () => control.close(),
  };
  // Imitates a real fetch, whose body fails on abort. Without this the module's pending read would
  // wait forever and its loop would not end.
  signal.addEventListener('abort', () => control.error(new Error('aborted')));
  streams.push(answer);
  return { ok: true, status: 200, body } as unknown as Response;
}

/**
 * Lets chained promise callbacks run without moving the fake clock, so a pause stays pending until
 * a test advances the time.
 */
async function flush() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

beforeAll(() => {
  Object.assign(globalThis, { TextDecoder });
});

beforeEach(() => {
  jest.useFakeTimers();
  calls.length = 0;
  streams.length = 0;
  messages = [];
  answers = [];
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, headers: init.headers as Record<string, string> });
    const next = answers.shift() ?? 'stream';
    if (next === 'network') throw new TypeError('Failed to fetch');
    // Stays pending even after an abort, as the signal is not looked at.
    if (next === 'hang') return new Promise<Response>(() => {});
    if (next === 'stream') return streamAnswer(init.signal!);
    return { ok: false, status: next, body: null } as unknown as Response;
  }) as unknown as typeof fetch;
  // The callback reads the variable at delivery time, so it fills the array this test was given.
  unsubscribe = push.subscribeForeground((message) => messages.push(message));
});

afterEach(() => {
  // Must come before the real timers return: the abort clears a pending pause with `clearTimeout`,
  // which has to be the fake one that set it.
  push.startSession('');
  unsubscribe();
  jest.useRealTimers();
});

describe('web push stream', () => {
  it('opens with the bearer token, tells the listeners it opened, then hands on each message', async () => {
    push.startSession('tok-1');
    await flush();
    expect(calls).toEqual([
      {
        url: apiUrl('/push/stream'),
        headers: { Authorization: 'Bearer tok-1', Accept: 'text/event-stream' },
      },
    ]);
    const stream = present(streams[0], 'the stream');
    // The first line is a stream comment and yields no event. The message's closing blank line
    // comes only with the next chunk, so the parser has to keep the unfinished event between
    // reads.
    stream.send(': bağlandı\n\ndata: {"notification":{"title":"Yeni sipariş","body":"b"}}\n');
    // An array and broken JSON are both dropped without ending the stream, and the object after
    // them still arrives.
    stream.send('\ndata: [1]\n\ndata: not json\n\ndata: {"data":{"a":"1"}}\n\n');
    await flush();
    expect(messages).toEqual([
      push.STREAM_OPENED,
      { notification: { title: 'Yeni sipariş', body: 'b' } },
      { data: { a: '1' } },
    ]);
  });

  it('after a drop it tries again with a doubling pause, and reloads once it is back', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    // Opening resets the wait to 500 ms, so the drop gives 1,000; the network error, 502 and 429
    // then double it to 2,000, 4,000 and 8,000.
    answers = ['stream', 'network', 502, 429, 'stream'];
    push.startSession('tok-2');
    await flush();
    present(streams[0], 'the first stream').end();
    await flush();

    const pauses = [];
    for (let expected = 2; expected <= 5; expected += 1) {
      let waited = 0;
      while (calls.length < expected) {
        jest.advanceTimersByTime(250);
        waited += 250;
        // Lets the woken loop make its request, fail and set its next timer before the clock moves
        // again.
        await flush();
      }
      pauses.push(waited);
    }
    // With no spread (random 0.5): 1 s after the drop, then twice as long after each failure.
    expect(pauses).toEqual([1_000, 2_000, 4_000, 8_000]);
    // Each time the stream opens the listeners reload: at the start and after coming back.
    expect(messages).toEqual([push.STREAM_OPENED, push.STREAM_OPENED]);
  });

  it.each([401, 409])(
    'stops when the backend answers %i: the session has ended',
    async (status) => {
      answers = [status];
      push.startSession('tok-3');
      await flush();
      // Far beyond the longest possible pause of 37.5 s, so a planned retry would have shown up as
      // a second call.
      jest.advanceTimersByTime(120_000);
      await flush();
      expect(calls).toHaveLength(1);
      expect(messages).toEqual([]);
    },
  );

  it.each<[string, 'stream' | 'network' | 'hang' | number, boolean]>([
    ['has opened', 'stream', true],
    ['was refused', 502, true],
    ['found no network', 'network', true],
    ['is still connecting', 'hang', false],
  ])('a sign-in waiting for the stream goes on once its first try %s', async (_c, first, ready) => {
    answers = [first];
    let settled = false;
    push.startSession('tok-8');
    void push.streamReady().then(() => {
      settled = true;
    });
    // No time passes here, so a failed try must release the waiter before its pause, not after.
    await flush();
    expect(settled).toBe(ready);
  });

  it('a new session ends the stream of the old one', async () => {
    push.startSession('tok-4');
    await flush();
    // Aborting the first session makes its read fail, and the loop then sees the aborted signal
    // and returns instead of retrying.
    push.startSession('tok-5');
    await flush();
    expect(calls.map((c) => c.headers.Authorization)).toEqual(['Bearer tok-4', 'Bearer tok-5']);
    jest.advanceTimersByTime(120_000);
    await flush();
    expect(calls).toHaveLength(2);
  });

  it('pauses double up to 30 s, spread by a quarter either way', () => {
    expect(push.retryPause(1_000, () => 0.5)).toBe(2_000);
    // Doubling gives 40,000, which is capped at 30,000. The spread comes after the cap, so a pause
    // may reach 30,000 × 1.25 = 37,500.
    expect(push.retryPause(20_000, () => 0.5)).toBe(30_000);
    expect(push.retryPause(30_000, () => 0)).toBe(22_500);
    expect(push.retryPause(30_000, () => 1)).toBe(37_500);
  });
});

describe('the notification permission in the browser', () => {
  const saved = { Notification: globalThis.Notification, window: globalThis.window };
  afterEach(() => {
    Object.assign(globalThis, saved);
  });

  it('is asked at the first tap after sign-in, once, never at start-up', async () => {
    const handlers = new Map<string, Set<() => void>>();
    const page = {
      addEventListener: (type: string, handler: () => void) => {
        if (!handlers.has(type)) handlers.set(type, new Set());
        handlers.get(type)!.add(handler);
      },
      removeEventListener: (type: string, handler: () => void) =>
        void handlers.get(type)?.delete(handler),
    };
    const dispatch = (type: string) => {
      // Walks a copy, because the handler removes itself while it runs.
      for (const handler of Array.from(handlers.get(type) ?? [])) handler();
    };
    const requestPermission = jest.fn(async () => 'granted' as NotificationPermission);
    Object.assign(globalThis, {
      window: page,
      Notification: { permission: 'default', requestPermission },
    });
    let fresh!: typeof import('./push.web');
    // The once-only flag lives as long as the module, so a separate copy starts with it unset,
    // whatever earlier tests did.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./push.web')>('./push.web');
    });

    await fresh.requestPermission();
    dispatch('pointerup');
    expect(requestPermission).not.toHaveBeenCalled();

    fresh.startSession('tok-6');
    expect(requestPermission).not.toHaveBeenCalled();
    dispatch('pointerup');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // The first tap removed both listeners, so a key press finds nothing left to call.
    dispatch('keydown');
    dispatch('pointerup');
    fresh.startSession('tok-7');
    dispatch('pointerup');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // This copy has a session of its own, which the shared `afterEach` does not reach.
    fresh.startSession('');
  });
});
