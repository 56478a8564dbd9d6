// The headless phone itself, for whichever engine runs the bundle (V8 through node:vm on the host,
// or the Hermes VM): installs the native side's globals, then, once the bundle has run, starts the
// registered component as the phone starts it and runs the JS thread's clock.
import { installExpo } from './expo.ts';
import type { HostNetwork } from './expoCore.ts';
import { makeFabric, type HostView } from './fabric.ts';
import { newLedger, type Ledger, type Realm } from './ledger.ts';
import { Loop } from './loop.ts';
import { mountEvents } from './nativeViews.ts';
import { sendDeviceEvent, type NativeFacts, type NativeSide, type Platform } from './nativeSide.ts';
import { installReactNative } from './reactNative.ts';

export interface PhoneOptions {
  platform: Platform;
  /** The component the native project starts (MainActivity's getMainComponentName). */
  appKey: string;
  facts: NativeFacts;
  /** The bundle's own built-ins. */
  realm: Realm;
  queueJob: (job: () => void) => void;
  afterMicrotasks: () => Promise<unknown>;
  /** The host's network (the road); without it the phone reaches no server. */
  network?: HostNetwork;
}

export interface BootResult {
  root: HostView[];
  commits: number;
  ledger: Ledger;
  logs: string[];
}

export interface HeadlessPhone {
  side: NativeSide;
  /** Records why the boot fails (once per reason). */
  fail: (why: string) => void;
  /**
   * After the bundle ran (`loadError` is what it threw, if it did): starts the app and runs the
   * clock for `runFor` ms of its own.
   */
  start: (loadError: unknown, runFor: number) => Promise<void>;
  result: () => BootResult;
}

// Android's first surface (ReactSurfaceImpl) has the id 1; iOS's RCTFabricSurface starts at 1 too.
const ROOT_TAG = 1;
// DisplayMode.Visible (ReactCommon/react/renderer/uimanager/primitives.h, displayModeToInt).
const VISIBLE = 1;

export function describe(error: unknown): string {
  if (error instanceof Object && 'message' in error) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return `${typeof name === 'string' ? name : 'Error'}: ${String(message)}`;
  }
  return String(error);
}

export function installPhone(
  global: Record<string, unknown>,
  options: PhoneOptions,
): HeadlessPhone {
  const { realm, platform, facts } = options;
  const ledger = newLedger();
  const fail = (why: string) => {
    if (!ledger.failures.includes(why)) ledger.failures.push(why);
  };
  const logs: string[] = [];
  const loop = new Loop(options.afterMicrotasks);
  // What a callback of the bundle's throws on the JS thread (the phone's JsErrorHandler gets it).
  loop.onError = (error, where) => fail(`uncaught in ${where}: ${describe(error)}`);
  const guard = (run: () => unknown, where: string) => {
    try {
      run();
    } catch (error) {
      loop.onError(error, where);
    }
  };
  const later = (run: () => void) => loop.setTimeout(() => guard(run, 'a native event'));
  const fabric = makeFabric(ledger, realm, later, mountEvents(platform), new Set(facts.viewNames));
  const { network } = options;
  const expoModules = installExpo(global, { ledger, realm, loop, platform, facts, network });
  const side: NativeSide = {
    ledger,
    realm,
    loop,
    fabric,
    logs,
    platform,
    facts,
    network,
    queueJob: options.queueJob,
    fail,
    guard,
    expoModules,
    dialogs: [],
    // Android's AppStateModule.kt starts in the background unless the activity has resumed, which
    // it does as the surface starts (onHostResume, below); iOS starts active.
    appState: platform === 'android' ? 'background' : 'active',
    callable: new Map(),
  };
  installReactNative(global, side);

  return {
    side,
    fail,
    async start(loadError, runFor) {
      if (loadError !== undefined) fail(`the bundle threw while loading: ${describe(loadError)}`);
      await loop.run(loop.now);
      const registry = global.RN$AppRegistry as
        { runApplication: (key: string, params: object, mode: number) => void } | undefined;
      if (!registry) {
        fail('the bundle never installed RN$AppRegistry');
        return;
      }
      if (loadError !== undefined) return;
      try {
        registry.runApplication(
          options.appKey,
          realm.data({ rootTag: ROOT_TAG, initialProps: {}, fabric: true }),
          VISIBLE,
        );
      } catch (error) {
        fail(`runApplication threw: ${describe(error)}`);
      }
      if (side.appState !== 'active') {
        side.appState = 'active';
        sendDeviceEvent(side, 'appStateDidChange', { app_state: 'active' });
      }
      await loop.run(loop.now + runFor);
    },
    result: () => ({
      root: fabric.roots.get(ROOT_TAG) ?? [],
      commits: fabric.commits,
      ledger,
      logs,
    }),
  };
}
