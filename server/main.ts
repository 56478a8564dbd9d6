// Starts the development backend: opens and seeds the database, serves the web app and the
// interface, and prints where to go and how to sign in. Whatever stops the start is said in one
// line, without a stack trace.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildApp } from './app.ts';
import { bannerText } from './banner.ts';
import { systemClock } from './clock.ts';
import { loggerOptions } from './logging.ts';
import { seedDatabase } from './seed/seed.ts';
import { checkedSettings, listenFault, openedDatabase, stop } from './startChecks.ts';

const settings = checkedSettings();

const db = openedDatabase(settings);
const clock = systemClock(settings.utcOffsetMinutes);
await seedDatabase(db, clock, settings.couriers);

// An unreadable push credential stops the start with the setting to mend.
const { server, pushServices } = await buildApp({
  db,
  clock,
  settings,
  logger: loggerOptions(settings.logLevel, settings.logFormat),
}).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
try {
  await server.listen({ host: settings.host, port: settings.port });
} catch (error) {
  stop(listenFault(settings, error));
}

const { port } = server.server.address() as AddressInfo;
const hasWeb = settings.webDir !== null && existsSync(path.join(settings.webDir, 'index.html'));
console.log(bannerText(settings, port, hasWeb, pushServices));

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
