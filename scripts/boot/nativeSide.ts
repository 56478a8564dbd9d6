// What every stand-in of the phone's native side is handed: the records of the run, the JS
// thread's clock, the renderer, and the facts about the installed libraries that the host read
// from their sources before the run (the phone's engine has no file access).
import type { ShownDialog } from './dialogs.ts';
import type { HostNetwork } from './expoCore.ts';
import type { Fabric } from './fabric.ts';
import type { Ledger, Realm } from './ledger.ts';
import type { Loop } from './loop.ts';
import type { Signatures } from './signatures.ts';

export type Platform = 'android' | 'ios';

/** Read from node_modules by the host (nativeFacts.ts) and handed over as plain data. */
export interface NativeFacts {
  /** React Native's native feature flags, as a release build answers them. */
  featureFlags: [string, boolean | number][];
  /** Flags the JS spec lists that the native side does not implement. */
  jsOnlyFlags: string[];
  /** NetInfo's reachability probe address. */
  reachabilityUrl: string;
  /** Each TurboModule's methods and their arguments, from its JS spec. */
  turboSignatures: Record<string, Signatures>;
  /** Each Expo module's functions and their arguments, from its Kotlin or Swift module. */
  expoSignatures: Record<string, Signatures>;
  /** The URL schemes the app asks iOS about (its Info.plist's LSApplicationQueriesSchemes). */
  queriedSchemes: string[];
  /** The host component names the native libraries register (their JS view definitions). */
  viewNames: string[];
  /** expo-modules-core's version, as its build configuration exports it. */
  expoCoreVersion: { version: string; major: number; minor: number; patch: number };
}

export interface NativeSide {
  ledger: Ledger;
  realm: Realm;
  loop: Loop;
  fabric: Fabric;
  logs: string[];
  platform: Platform;
  facts: NativeFacts;
  /** The host's network (the road); without it the phone reaches no server. */
  network?: HostNetwork;
  /** Runs a job on the engine's own microtask queue. */
  queueJob: (job: () => void) => void;
  /** Records why the boot fails. */
  fail: (why: string) => void;
  /** Runs a callback of the bundle's as the phone's JS thread would: what it throws is recorded. */
  guard: (run: () => unknown, where: string) => void;
  /** Expo's modules: the TurboModule registry has none of them and answers null. */
  expoModules: Set<string>;
  /** The app's state as AppState's native side knows it: active, background or inactive. */
  appState: string;
  /** The system dialogs shown so far (dialogs.ts). */
  dialogs: ShownDialog[];
  /** The bundle's callable JS modules, by name, as registered. */
  callable: Map<string, () => object>;
}

/**
 * Sends a device event the way a native module does (RCTDeviceEventEmitter.emit), on the JS
 * thread's next turn.
 */
export function sendDeviceEvent(side: NativeSide, event: string, payload: unknown): void {
  side.loop.setTimeout(() =>
    side.guard(() => {
      const emitter = side.callable.get('RCTDeviceEventEmitter')?.() as
        { emit: (event: string, payload: unknown) => void } | undefined;
      if (!emitter) throw new Error(`no RCTDeviceEventEmitter to send ${event} through`);
      emitter.emit(event, side.realm.data(payload));
    }, `the ${event} event`),
  );
}
