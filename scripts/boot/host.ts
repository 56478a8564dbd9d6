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
import type { HostNetwork } from './expoCore.ts';
import type { HostView } from './fabric.ts';
import { describe, installPhone, type BootResult, type HeadlessPhone } from './phone.ts';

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
    vm.runInContext('({ Error, Promise, JSON, Uint8Array })', context) as {
      Error: ErrorConstructor;
      Promise: PromiseConstructor;
      JSON: JSON;
      Uint8Array: Uint8ArrayConstructor;
    },
  );
}

export interface RunningPhone {
  phone: HeadlessPhone;
  /** The bundle's global object. */
  global: Record<string, unknown>;
  /** The drawn tree of the app's surface. */
  root: () => HostView[];
  /** Runs the phone's clock on by `ms` of its own. */
  run: (ms: number) => Promise<void>;
  /** Stops watching for rejections; answers every reason the run fails for. */
  stop: () => string[];
}

/**
 * Loads the bundle on a V8 phone and starts the app (its clock run for `runFor` ms); the phone
 * stays up for whoever drives it on.
 */
export async function startPhone(
  code: string,
  filename: string,
  options: BootOptions & { network?: HostNetwork; runFor: number },
): Promise<RunningPhone> {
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
  const stop = () => {
    process.off('unhandledRejection', onRejection);
    process.off('rejectionHandled', onHandled);
    for (const why of unhandled.values()) phone.fail(why);
    return phone.side.ledger.failures;
  };
  try {
    let loadError: unknown;
    try {
      vm.runInContext(code, context, { filename });
    } catch (error) {
      loadError = error ?? new Error(String(error));
    }
    await phone.start(loadError, options.runFor);
  } catch (error) {
    stop();
    throw error;
  }
  const { loop } = phone.side;
  return {
    phone,
    global,
    root: () => phone.result().root,
    run: (ms) => loop.run(loop.now + ms),
    stop,
  };
}

export async function bootBundle(
  code: string,
  filename: string,
  options: BootOptions,
): Promise<BootResult> {
  const running = await startPhone(code, filename, { ...options, runFor: RUN_FOR });
  running.stop();
  return running.phone.result();
}
