// The real backend on 127.0.0.1 with a fresh in-memory database, for the server and browser tests.
import type { AddressInfo } from 'node:net';

import { buildApp, type App, type AppOptions } from '../app.ts';
import type { Clock } from '../clock.ts';
import { openDatabase, type Database } from '../db/database.ts';
import { seedDatabase } from '../seed/seed.ts';
import { readSettings, type Settings, type SignInLimits } from '../settings.ts';

/** A clock that stands still until a test moves it. */
export interface TestClock extends Clock {
  set(at: number | string): void;
  advance(ms: number): void;
}

/** 12:00 in Türkiye on a working day. */
export const TEST_NOON = Date.parse('2026-12-23T12:00:00+03:00');

export function testClock(start: number = TEST_NOON, utcOffsetMinutes = 180): TestClock {
  let now = start;
  return {
    now: () => now,
    utcOffsetMinutes,
    set: (at) => {
      now = typeof at === 'string' ? Date.parse(at) : at;
    },
    advance: (ms) => {
      now += ms;
    },
  };
}

/** A clock that runs with real time (for the browser, whose own clock runs too), movable by tests. */
export function liveClock(utcOffsetMinutes = 180): TestClock {
  let shift = 0;
  return {
    now: () => Date.now() + shift,
    utcOffsetMinutes,
    set: (at) => {
      shift = (typeof at === 'string' ? Date.parse(at) : at) - Date.now();
    },
    advance: (ms) => {
      shift += ms;
    },
  };
}

export interface TestServerOptions {
  /** Settings over the defaults; the sign-in limits named, over the default ones. */
  settings?: Partial<Omit<Settings, 'signInLimits'>> & { signInLimits?: Partial<SignInLimits> };
  /** Seed couriers, payment types and a day of orders (default true). */
  seed?: boolean;
  clock?: TestClock;
  logger?: AppOptions['logger'];
  phonePush?: AppOptions['phonePush'];
  pushTiming?: AppOptions['pushTiming'];
}

export interface TestServer {
  url: string;
  db: Database;
  clock: TestClock;
  settings: Settings;
  app: App;
  close(): Promise<void>;
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const defaults = readSettings({});
  const settings: Settings = {
    ...defaults,
    databasePath: ':memory:',
    webDir: null,
    ...options.settings,
    signInLimits: { ...defaults.signInLimits, ...options.settings?.signInLimits },
  };
  const clock = options.clock ?? testClock();
  const db = openDatabase(':memory:');
  if (options.seed !== false) await seedDatabase(db, clock, settings.couriers);
  const app = await buildApp({
    db,
    clock,
    settings,
    logger: options.logger ?? false,
    phonePush: options.phonePush,
    pushTiming: options.pushTiming,
  });
  await app.server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    db,
    clock,
    settings,
    app,
    async close() {
      await app.server.close();
      db.close();
    },
  };
}
