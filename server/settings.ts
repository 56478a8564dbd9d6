// Every setting of the development backend, read from the environment once at start. Each has a
// default, so a fresh clone starts without any; a setting that cannot be used stops the start
// with one line that names it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { LOG_FORMATS, LOG_LEVELS, type LogFormat } from './logging.ts';
import { readPushSettings, type PushSettings } from './push/pushSettings.ts';

export interface SeedCourier {
  customerNo: number;
  name: string;
  code: string;
  /** True when the code came from a setting: then it is never printed. */
  codeFromSetting?: boolean;
}

export interface SignInLimits {
  /**
   * Wrong codes per customer number from one client address within the window; then that
   * number is locked on that address until the window ends. Beyond as many from all addresses
   * together, the number's further codes are slowed down.
   */
  perCustomer: number;
  /** Wrong codes per customer number from all addresses together within the window, at most. */
  perCustomerTotal: number;
  /** Wrong codes per client address within the window at their own pace; then slowed down. */
  perAddress: number;
  windowMs: number;
}

interface Timeouts {
  /** From the connection to the end of the request's headers. */
  headersMs: number;
  /** From the connection to the end of the whole request, body included. */
  requestMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveMs: number;
}

export interface Settings {
  host: string;
  port: number;
  /** An absolute file path, or ":memory:". */
  databasePath: string;
  /** The exported web app served at "/" (absolute); null serves no app. */
  webDir: string | null;
  logLevel: (typeof LOG_LEVELS)[number];
  /** "text": one short line per record, for a person; "json": pino's JSON lines, for a program. */
  logFormat: LogFormat;
  /** Lifetime of a bearer token. */
  tokenTtlMs: number;
  /** Live bearer tokens a courier may hold at once; a new sign-in ends the oldest. */
  tokensPerCourier: number;
  signInLimits: SignInLimits;
  /** Minutes east of UTC of the business day that the report counts (Türkiye: 180). */
  utcOffsetMinutes: number;
  couriers: [SeedCourier, SeedCourier];
  /** Credentials and addresses of the phones' push services; none set: messages are only logged. */
  push: PushSettings;
  /** The password of the development console; null serves it on a loopback address only. */
  consoleSecret: string | null;
  /** Host names (beyond its own address) under which clients reach this server. */
  allowedHosts: string[];
  /** Open connections at most; further ones are refused at once. */
  maxConnections: number;
  /** Open connections one source address (an IPv6 /64) may hold of them. */
  connectionsPerAddress: number;
  timeouts: Timeouts;
  /** How long the console's assign waits for its push message's outcome before it answers. */
  assignPushWaitMs: number;
}

/** A setting that cannot be used; the start stops with its message. */
class SettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingError';
  }
}

const serverDir = path.dirname(fileURLToPath(import.meta.url));
export const projectDir = path.resolve(serverDir, '..');

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  if (/\p{Cc}/u.test(value)) throw new SettingError(`${name} must not hold control characters`);
  return value;
}

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = text(env, name, String(fallback));
  const number = /^-?\d{1,9}$/.test(value) ? Number(value) : NaN;
  if (!(number >= min && number <= max)) {
    throw new SettingError(`${name} must be a whole number from ${min} to ${max}, not "${value}"`);
  }
  return number;
}

function oneOf<T extends string>(env: Env, name: string, choices: readonly T[], fallback: T): T {
  const value = text(env, name, fallback);
  const choice = choices.find((c) => c === value);
  if (choice === undefined)
    throw new SettingError(`${name} must be one of ${choices.join(', ')}, not "${value}"`);
  return choice;
}

function code(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  if (!/^\d{4,12}$/.test(value)) throw new SettingError(`${name} must be 4 to 12 digits`);
  return value;
}

/** A path as written, relative ones taken from the project's folder (wherever the start ran). */
function projectPath(value: string): string {
  return path.resolve(projectDir, value);
}

function consoleSecret(env: Env): string | null {
  const value = text(env, 'KURYE_CONSOLE_SECRET', '');
  if (value === '') return null;
  if (value.length < 12 || !/^[\x21-\x7e]+$/.test(value)) {
    throw new SettingError(
      'KURYE_CONSOLE_SECRET must be at least 12 printable characters without blanks',
    );
  }
  return value;
}

function hostNames(env: Env): string[] {
  const names = text(env, 'KURYE_ALLOWED_HOSTS', '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
  for (const name of names) {
    if (!/^[a-z0-9.-]{1,253}$|^\[[0-9a-f:.]+\]$/.test(name)) {
      throw new SettingError(`KURYE_ALLOWED_HOSTS holds "${name}", which is no host name`);
    }
  }
  return names;
}

/** The push services' settings, their key files too taken from the project's folder when relative. */
function pushSettings(env: Env): PushSettings {
  const push = readPushSettings(env);
  return {
    fcm: push.fcm && { ...push.fcm, serviceAccountFile: projectPath(push.fcm.serviceAccountFile) },
    apns: push.apns && { ...push.apns, keyFile: projectPath(push.apns.keyFile) },
  };
}

export function readSettings(env: Env = process.env): Settings {
  const webDir = text(env, 'KURYE_WEB_DIR', path.join('dist', 'web'));
  const databasePath = text(env, 'KURYE_DB', path.join('server', 'data', 'kurye.sqlite'));
  const host = text(env, 'KURYE_HOST', '127.0.0.1');
  if (!/^[A-Za-z0-9.:-]+$/.test(host))
    throw new SettingError(`KURYE_HOST must be an address or a host name, not "${host}"`);
  const maxConnections = whole(env, 'KURYE_MAX_CONNECTIONS', 256, 1, 100_000);
  return {
    host,
    port: whole(env, 'KURYE_PORT', 8080, 0, 65_535),
    databasePath: databasePath === ':memory:' ? databasePath : projectPath(databasePath),
    webDir: webDir === 'none' ? null : projectPath(webDir),
    logLevel: oneOf(env, 'KURYE_LOG_LEVEL', LOG_LEVELS, 'info'),
    logFormat: oneOf(env, 'KURYE_LOG_FORMAT', LOG_FORMATS, 'text'),
    tokenTtlMs: whole(env, 'KURYE_TOKEN_TTL_MINUTES', 12 * 60, 1, 525_600) * 60_000,
    tokensPerCourier: whole(env, 'KURYE_TOKENS_PER_COURIER', 3, 1, 100),
    signInLimits: {
      perCustomer: whole(env, 'KURYE_SIGNIN_PER_CUSTOMER', 5, 1, 1_000_000),
      perCustomerTotal: whole(env, 'KURYE_SIGNIN_PER_CUSTOMER_TOTAL', 100, 1, 1_000_000),
      perAddress: whole(env, 'KURYE_SIGNIN_PER_ADDRESS', 20, 1, 1_000_000),
      windowMs: whole(env, 'KURYE_SIGNIN_WINDOW_MINUTES', 15, 1, 10_080) * 60_000,
    },
    utcOffsetMinutes: whole(env, 'KURYE_UTC_OFFSET_MINUTES', 180, -720, 840),
    couriers: [
      {
        customerNo: whole(env, 'KURYE_DEMO_CUSTOMER_NO', 1001, 1, 999_999_999),
        name: text(env, 'KURYE_DEMO_NAME', 'Ahmet Yılmaz'),
        code: code(env, 'KURYE_DEMO_CODE', '4821'),
        codeFromSetting: Boolean(env.KURYE_DEMO_CODE),
      },
      {
        customerNo: whole(env, 'KURYE_SECOND_CUSTOMER_NO', 1002, 1, 999_999_999),
        name: text(env, 'KURYE_SECOND_NAME', 'Elif Kaya'),
        code: code(env, 'KURYE_SECOND_CODE', '7394'),
        codeFromSetting: Boolean(env.KURYE_SECOND_CODE),
      },
    ],
    consoleSecret: consoleSecret(env),
    allowedHosts: hostNames(env),
    maxConnections,
    connectionsPerAddress: whole(
      env,
      'KURYE_CONNECTIONS_PER_ADDRESS',
      // A quarter of the cap, and never fewer than a browser opens to one site.
      Math.min(maxConnections, Math.max(8, Math.floor(maxConnections / 4))),
      1,
      100_000,
    ),
    timeouts: { headersMs: 5_000, requestMs: 30_000, idleMs: 60_000, keepAliveMs: 5_000 },
    assignPushWaitMs: 3_000,
    push: pushSettings(env),
  };
}

/** 127.0.0.0/8, ::1 and localhost: only this machine reaches them. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    bare === 'localhost' ||
    bare === '::1' ||
    /^127(\.\d{1,3}){3}$/.test(bare) ||
    /^::ffff:127(\.\d{1,3}){3}$/.test(bare)
  );
}

/** The seeded codes are development defaults: they must never guard a server others can reach. */
export function assertSafeToListen(settings: Settings): void {
  const defaultCodes = settings.couriers.some((courier) => !courier.codeFromSetting);
  if (!isLoopbackHost(settings.host) && defaultCodes) {
    throw new SettingError(
      `Refusing to listen on ${settings.host} with the default courier codes: ` +
        'set KURYE_DEMO_CODE and KURYE_SECOND_CODE, or listen on 127.0.0.1.',
    );
  }
}
