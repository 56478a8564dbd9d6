// The headless phone on V8: runs an exported JS bundle in a node:vm context shaped like Hermes
// (the same globals and built-ins) that stands in for the native side of a release build
// (phone.ts), and reports what was drawn and what went wrong.
import { setImmediate as afterMicrotasks } from 'node:timers/promises';
import vm from 'node:vm';

import { readHermesGlobals } from './hermesGlobals.ts';
import { shapeLikeHermes } from './hermesShape.ts';
import { realmOf, type Realm } from './ledger.ts';
import { readNativeFacts } from './nativeFacts.ts';
import type { Platform } from './nativeSide.ts';
import { describe, installPhone, type BootResult } from './phone.ts';

export type { BootResult } from './phone.ts';

export interface BootOptions {
  platform: Platform;
  /** The component the native project starts (MainActivity's getMainComponentName). */
  appKey: string;
}

// How long the phone's clock runs after the start, in ms of its own clock: long enough for the
// app's own timers and intervals (a toast, a splash fade, a retry, a refresh) to have fired.
export const RUN_FOR = 120_000;

/** A node:vm context with exactly the globals and built-ins of Hermes. */
export function hermesShapedContext(): vm.Context {
  const context = vm.createContext({});
  shapeLikeHermes(context, readHermesGlobals());
  return context;
}

/** The built-ins of a node:vm context, as the bundle running in it sees them. */
export function makeRealm(context: vm.Context): Realm {
  return realmOf(
    vm.runInContext('({ Error, Promise, JSON })', context) as {
      Error: ErrorConstructor;
      Promise: PromiseConstructor;
      JSON: JSON;
    },
  );
}

export async function bootBundle(
  code: string,
  filename: string,
  options: BootOptions,
): Promise<BootResult> {
  const context = hermesShapedContext();
  const global = vm.runInContext('globalThis', context) as Record<string, unknown>;
  const phone = installPhone(global, {
    ...options,
    facts: readNativeFacts(options.platform),
    realm: makeRealm(context),
    queueJob: queueMicrotask,
    afterMicrotasks,
  });

  // A promise of the bundle's that is rejected and never handled. Release builds on the phone
  // drop it silently, which is why the boot does not; one handled later after all is forgiven.
  const unhandled = new Map<Promise<unknown>, string>();
  const onRejection = (reason: unknown, promise: Promise<unknown>) =>
    unhandled.set(promise, `unhandled rejection: ${describe(reason)}`);
  const onHandled = (promise: Promise<unknown>) => unhandled.delete(promise);
  process.on('unhandledRejection', onRejection);
  process.on('rejectionHandled', onHandled);
  try {
    let loadError: unknown;
    try {
      vm.runInContext(code, context, { filename });
    } catch (error) {
      loadError = error ?? new Error(String(error));
    }
    await phone.start(loadError, RUN_FOR);
  } finally {
    process.off('unhandledRejection', onRejection);
    process.off('rejectionHandled', onHandled);
  }
  for (const why of unhandled.values()) phone.fail(why);
  return phone.result();
}
