// What stops the backend's start, found before anything slow runs: the settings, the push
// credentials they name, and a port another program holds. Each fault is said in one line that
// names the setting to mend, without a stack trace.
import { createServer } from 'node:net';

import { openDatabase, type Database } from './db/database.ts';
import { phonePush } from './push/phoneSenders.ts';
import { assertSafeToListen, readSettings, type Settings } from './settings.ts';

export function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The settings, or the start stops with the one to mend. */
export function checkedSettings(): Settings {
  try {
    const settings = readSettings();
    assertSafeToListen(settings);
    return settings;
  } catch (error) {
    // Every fault in reading the settings is a setting to mend.
    stop(`Cannot start: ${reason(error).replace(/\.$/, '')}.`);
  }
}

/** The database the settings name, opened (created and brought up to date when needed). */
export function openedDatabase(settings: Settings): Database {
  try {
    return openDatabase(settings.databasePath);
  } catch (error) {
    stop(`Cannot open the database ${settings.databasePath} (KURYE_DB): ${reason(error)}`);
  }
}

/** The line that says why the server cannot listen. */
export function listenFault(settings: Settings, error: unknown): string {
  return (error as { code?: string }).code === 'EADDRINUSE'
    ? `Port ${settings.port} is already in use: stop the other server or set KURYE_PORT.`
    : `Cannot listen on ${settings.host}:${settings.port} (KURYE_HOST, KURYE_PORT): ${reason(error)}`;
}

const quietLog = {
  level: 'silent',
  fatal() {},
  error() {},
  warn() {},
  info() {},
  debug() {},
  trace() {},
  silent() {},
  child() {
    return quietLog;
  },
} as unknown as Parameters<typeof phonePush>[1]['log'];

/**
 * What the settings name must be usable: the database openable, the push credentials read as the
 * senders read them, and the address free to listen on. For `npm start`, before it spends time on
 * the web build.
 */
export async function checkBeforeBuild(settings: Settings): Promise<void> {
  if (settings.databasePath !== ':memory:') openedDatabase(settings).close();
  try {
    phonePush(settings.push, { log: quietLog, forget: () => {} }).close();
  } catch (error) {
    stop(reason(error));
  }
  if (settings.port === 0) return;
  const probe = createServer();
  await new Promise<void>((resolve) => {
    probe.once('error', (error) => stop(listenFault(settings, error)));
    probe.listen({ host: settings.host, port: settings.port, exclusive: true }, () =>
      probe.close(() => resolve()),
    );
  });
}
