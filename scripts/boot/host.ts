// The headless phone: runs an exported JS bundle in a V8 context that stands in for the native
// side of a release build, starts the registered component as the phone starts it, and reports
// what was drawn and what went wrong.
import vm from 'node:vm';

import { installExpo } from './expo.ts';
import { makeFabric, type HostView } from './fabric.ts';
import { newLedger, makeRealm, type Ledger } from './ledger.ts';
import { Loop } from './loop.ts';
import { mountEvents } from './nativeViews.ts';
import { installReactNative, type Platform } from './reactNative.ts';

export interface BootOptions {
  platform: Platform;
  /** The component the native project starts (MainActivity's getMainComponentName). */
  appKey: string;
}

export interface BootResult {
  root: HostView[];
  commits: number;
  ledger: Ledger;
  logs: string[];
}

// Android's first surface (ReactSurfaceImpl) has the id 1; iOS's RCTFabricSurface starts at 1 too.
const ROOT_TAG = 1;
// How long the phone's clock runs after the start, in ms of its own clock: start-up's timers
// (a toast, a splash fade, a retry) have their turn.
const RUN_FOR = 10_000;
// DisplayMode.Visible (ReactCommon/react/renderer/uimanager/primitives.h, displayModeToInt).
const VISIBLE = 1;

function describe(error: unknown): string {
  if (error instanceof Object && 'message' in error) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return `${typeof name === 'string' ? name : 'Error'}: ${String(message)}`;
  }
  return String(error);
}

export async function bootBundle(
  code: string,
  filename: string,
  options: BootOptions,
): Promise<BootResult> {
  const ledger = newLedger();
  const fail = (why: string) => {
    if (!ledger.failures.includes(why)) ledger.failures.push(why);
  };
  const logs: string[] = [];
  const loop = new Loop();
  // What a callback of the bundle's throws on the JS thread (the phone's JsErrorHandler gets it).
  loop.onError = (error, where) => fail(`uncaught in ${where}: ${describe(error)}`);
  const guard = (run: () => unknown, where: string) => {
    try {
      run();
    } catch (error) {
      loop.onError(error, where);
    }
  };
  const context = vm.createContext({});
  const realm = makeRealm(context);
  const later = (run: () => void) => loop.setTimeout(() => guard(run, 'a native event'));
  const fabric = makeFabric(ledger, realm, later, mountEvents(options.platform));
  const global = vm.runInContext('globalThis', context) as Record<string, unknown>;

  const expoModules = installExpo(global, {
    ledger,
    realm,
    loop,
    platform: options.platform,
  });
  installReactNative(global, {
    ledger,
    realm,
    loop,
    fabric,
    logs,
    platform: options.platform,
    fail,
    guard,
    expoModules,
    callable: new Map(),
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
    let threw = false;
    try {
      vm.runInContext(code, context, { filename });
    } catch (error) {
      threw = true;
      fail(`the bundle threw while loading: ${describe(error)}`);
    }
    await loop.run(loop.now);
    const registry = global.RN$AppRegistry as
      { runApplication: (key: string, params: object, mode: number) => void } | undefined;
    if (!registry) {
      fail('the bundle never installed RN$AppRegistry');
    } else if (!threw) {
      try {
        registry.runApplication(
          options.appKey,
          realm.data({ rootTag: ROOT_TAG, initialProps: {}, fabric: true }),
          VISIBLE,
        );
      } catch (error) {
        fail(`runApplication threw: ${describe(error)}`);
      }
      await loop.run(loop.now + RUN_FOR);
    }
  } finally {
    process.off('unhandledRejection', onRejection);
    process.off('rejectionHandled', onHandled);
  }
  for (const why of unhandled.values()) fail(why);
  return { root: fabric.roots.get(ROOT_TAG) ?? [], commits: fabric.commits, ledger, logs };
}
