// Starts the development backend: opens and seeds the database, serves the web app and the
// interface on 127.0.0.1, and prints where to go and how to sign in.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildApp, loggerOptions } from './app.ts';
import { systemClock } from './clock.ts';
import { openDatabase } from './db/database.ts';
import { seedDatabase } from './seed/seed.ts';
import { assertSafeToListen, readSettings } from './settings.ts';

const settings = readSettings();
assertSafeToListen(settings);
const db = openDatabase(settings.databasePath);
const clock = systemClock(settings.utcOffsetMinutes);
await seedDatabase(db, clock, settings.couriers);

// An unreadable push credential stops the start with the setting to mend.
const { server, pushServices } = await buildApp({
  db,
  clock,
  settings,
  logger: loggerOptions(settings.logLevel),
}).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
try {
  await server.listen({ host: settings.host, port: settings.port });
} catch (error) {
  const code = (error as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? `Port ${settings.port} is already in use: stop the other server or set KURYE_PORT.`
      : String(error),
  );
  process.exit(1);
}

const base = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${settings.port}`;
const [demo, second] = settings.couriers;
const pushTo = (service: string | null, variables: string) =>
  service ?? `logged only (set ${variables})`;
const hasWeb = settings.webDir !== null && existsSync(path.join(settings.webDir, 'index.html'));
console.log(
  [
    '',
    'Dorvyn Kurye development backend',
    `  App:      ${base}/${hasWeb ? '' : '   (no web build found: run "npm run build:web")'}`,
    `  API:      ${base}/api`,
    `  Console:  ${base}/dev   (open orders, QR labels, assign + push)`,
    `  Database: ${settings.databasePath}`,
    `  Push:     web pages → their event stream`,
    `            Android  → ${pushTo(pushServices.android, 'KURYE_FCM_SERVICE_ACCOUNT')}`,
    `            iOS      → ${pushTo(pushServices.ios, 'KURYE_APNS_*')}`,
    `  Sign in:  customer number ${demo.customerNo}, code ${demo.code}   (${demo.name})`,
    `  Second:   customer number ${second.customerNo}, code ${second.code}   (${second.name})`,
    '',
  ].join('\n'),
);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => {
        db.close();
        process.exit(0);
      },
      (fault: unknown) => {
        console.error('The server did not close cleanly:', fault);
        process.exit(1);
      },
    );
  });
}
