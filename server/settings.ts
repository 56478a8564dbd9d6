// Every setting of the development backend, read from the environment once at start. Each has a
// default that the start-up banner prints, so a developer always knows how to sign in.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readPushSettings, type PushSettings } from './push/pushSettings.ts';

export interface SeedCourier {
  customerNo: number;
  name: string;
  code: string;
}

interface SignInLimits {
  /** Sign-in attempts allowed per customer number within the window. */
  perCustomer: number;
  /** Sign-in attempts allowed per client address within the window. */
  perAddress: number;
  windowMs: number;
}

export interface Settings {
  host: string;
  port: number;
  /** A file path, or ":memory:". */
  databasePath: string;
  /** The exported web app served at "/"; null serves no app. */
  webDir: string | null;
  logLevel: string;
  /** Lifetime of a bearer token. */
  tokenTtlMs: number;
  signInLimits: SignInLimits;
  /** Minutes east of UTC of the business day that the report counts (Türkiye: 180). */
  utcOffsetMinutes: number;
  couriers: [SeedCourier, SeedCourier];
  /** Credentials and addresses of the phones' push services; none set: messages are only logged. */
  push: PushSettings;
}

const serverDir = path.dirname(fileURLToPath(import.meta.url));
export const projectDir = path.resolve(serverDir, '..');

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function whole(env: Env, name: string, fallback: number): number {
  const value = text(env, name, String(fallback));
  if (!/^-?\d+$/.test(value)) throw new Error(`${name} must be a whole number, not "${value}"`);
  return Number(value);
}

function code(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  if (!/^\d{4,12}$/.test(value)) throw new Error(`${name} must be 4 to 12 digits`);
  return value;
}

export function readSettings(env: Env = process.env): Settings {
  const webDir = text(env, 'KURYE_WEB_DIR', path.join(projectDir, 'dist', 'web'));
  return {
    host: text(env, 'KURYE_HOST', '127.0.0.1'),
    port: whole(env, 'KURYE_PORT', 8080),
    databasePath: text(env, 'KURYE_DB', path.join(serverDir, 'data', 'kurye.sqlite')),
    webDir: webDir === 'none' ? null : webDir,
    logLevel: text(env, 'KURYE_LOG_LEVEL', 'info'),
    tokenTtlMs: whole(env, 'KURYE_TOKEN_TTL_MINUTES', 12 * 60) * 60_000,
    signInLimits: {
      perCustomer: whole(env, 'KURYE_SIGNIN_PER_CUSTOMER', 5),
      perAddress: whole(env, 'KURYE_SIGNIN_PER_ADDRESS', 20),
      windowMs: whole(env, 'KURYE_SIGNIN_WINDOW_MINUTES', 15) * 60_000,
    },
    utcOffsetMinutes: whole(env, 'KURYE_UTC_OFFSET_MINUTES', 180),
    couriers: [
      {
        customerNo: whole(env, 'KURYE_DEMO_CUSTOMER_NO', 1001),
        name: text(env, 'KURYE_DEMO_NAME', 'Ahmet Yılmaz'),
        code: code(env, 'KURYE_DEMO_CODE', '4821'),
      },
      {
        customerNo: whole(env, 'KURYE_SECOND_CUSTOMER_NO', 1002),
        name: text(env, 'KURYE_SECOND_NAME', 'Elif Kaya'),
        code: code(env, 'KURYE_SECOND_CODE', '7394'),
      },
    ],
    push: readPushSettings(env),
  };
}

/** The seeded codes are development defaults: they must never guard a server others can reach. */
export function assertSafeToListen(settings: Settings, env: Env = process.env): void {
  const loopback = ['127.0.0.1', '::1', 'localhost'].includes(settings.host);
  const defaultCodes = !env.KURYE_DEMO_CODE || !env.KURYE_SECOND_CODE;
  if (!loopback && defaultCodes) {
    throw new Error(
      `Refusing to listen on ${settings.host} with the default courier codes: ` +
        'set KURYE_DEMO_CODE and KURYE_SECOND_CODE, or listen on 127.0.0.1.',
    );
  }
}
