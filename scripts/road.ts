// `npm run road:android` (and `road:ios`): the release bundle on the headless phone (V8, shaped
// like Hermes) walks an order's whole road against the development backend, over real HTTP on
// loopback, with taps and typing delivered as the native side delivers them; after each step the
// backend's stored data is read and checked.
//   node scripts/road.ts <export folder or bundle .js> [--platform=ios]
import { readFileSync } from 'node:fs';

import { findBundle } from './boot-headless.ts';
import { startPhone } from './boot/host.ts';
import type { Platform } from './boot/nativeSide.ts';
import { startRoadBackend } from './road/backend.ts';
import { Driver } from './road/driver.ts';
import { roadSteps } from './road/steps.ts';

// The phone's clock runs this long after the start before the first step (the splash's fade).
const SETTLE = 3_000;

async function main(args: string[]): Promise<number> {
  const where = args.find((arg) => !arg.startsWith('--'));
  const platform: Platform = args.includes('--platform=ios') ? 'ios' : 'android';
  const unknown = args.filter(
    (arg) => arg.startsWith('--') && !/^--platform=(ios|android)$/.test(arg),
  );
  if (!where || unknown.length > 0) {
    console.error('usage: node scripts/road.ts <export folder or bundle .js> [--platform=ios]');
    return 2;
  }
  const file = findBundle(where, platform);
  const backend = await startRoadBackend();
  let passed = false;
  try {
    const phone = await startPhone(readFileSync(file, 'utf8'), file, {
      platform,
      appKey: 'DorvynKurye',
      network: backend.network,
      runFor: SETTLE,
    });
    const driver = new Driver(phone);
    console.log(`The ${platform} road of ${file}:`);
    let failed = false;
    for (const step of roadSteps(driver, backend, platform)) {
      try {
        await step.act();
        await step.check();
        const faults = phone.phone.side.ledger.failures;
        if (faults.length > 0) throw new Error(faults.join('\n'));
        console.log(`  ✔ ${step.name}`);
      } catch (error) {
        failed = true;
        console.error(
          `  ✖ ${step.name}: ${error instanceof Error ? error.message : String(error)}`,
        );
        console.error('The phone shows:\n' + driver.drawn().replace(/^/gm, '    '));
        console.error(
          'The backend was asked, last:\n    ' + backend.requests.slice(-8).join('\n    '),
        );
        break;
      }
    }
    const faults = phone.stop();
    if (!failed && faults.length > 0) {
      failed = true;
      console.error('FAIL:\n  ' + faults.join('\n  '));
    }
    passed = !failed;
  } finally {
    await backend.close();
  }
  if (passed) console.log("PASS: the whole road, each step in the backend's stored data.");
  return passed ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exitCode = await main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(
      `FAIL: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return 1;
  });
}
