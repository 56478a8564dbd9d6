// The Expo modules' JSI surface, `global.expo`, as expo-modules-core installs it before the
// bundle runs (node_modules/expo-modules-core/android/src/main/cpp/installers/MainRuntimeInstaller.cpp):
// the EventEmitter, SharedObject, SharedRef and NativeModule classes (common/cpp/EventEmitter.cpp,
// SharedObject.cpp, SharedRef.cpp, NativeModule.cpp), the core module's members
// (android/.../kotlin/defaultmodules/CoreModule.kt) and `expo.modules`, one object per native
// module (expoModules.ts).
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expoModules, missingExpoModules } from './expoModules.ts';
import { strict, unknownMember, unknownName, type Ledger, type Realm } from './ledger.ts';
import type { Loop } from './loop.ts';
import type { Platform } from './reactNative.ts';
import { NODE_MODULES } from './standIns.ts';

export interface ExpoSide {
  ledger: Ledger;
  realm: Realm;
  loop: Loop;
  platform: Platform;
}

type Listener = (...args: unknown[]) => unknown;

const LISTENERS = Symbol('listeners');
// The emitter reads these on itself when an event gains its first listener or loses its last;
// an object without them is simply not told.
export const OBSERVERS = [
  'startObserving',
  'stopObserving',
  '__expo_onStartListeningToEvent',
  '__expo_onStopListeningToEvent',
] as const;

function observe(emitter: object, which: 0 | 1, eventName: string): void {
  for (const name of which === 0 ? [OBSERVERS[2], OBSERVERS[0]] : [OBSERVERS[3], OBSERVERS[1]]) {
    const fn = (emitter as Record<string, unknown>)[name];
    if (typeof fn === 'function') (fn as Listener).call(emitter, eventName);
  }
}

/** EventEmitter.cpp: listeners by event name; the first and the last one are announced. */
class EventEmitter {
  [LISTENERS]?: Map<string, Listener[]>;

  constructor(existing?: unknown) {
    // The old API wrapped a module object; one that already is an emitter is handed back.
    if (existing instanceof EventEmitter) return existing;
  }

  private listenersOf(eventName: string): Listener[] {
    this[LISTENERS] ??= new Map();
    let list = this[LISTENERS].get(eventName);
    if (!list) this[LISTENERS].set(eventName, (list = []));
    return list;
  }

  addListener(eventName: string, listener: Listener): { remove: () => void } {
    const list = this.listenersOf(eventName);
    list.push(listener);
    if (list.length === 1) observe(this, 0, eventName);
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        this.removeListener(eventName, listener);
      },
    };
  }

  removeListener(eventName: string, listener: Listener): void {
    const list = this.listenersOf(eventName);
    const at = list.indexOf(listener);
    if (at < 0) return;
    list.splice(at, 1);
    if (list.length === 0) observe(this, 1, eventName);
  }

  removeAllListeners(eventName: string): void {
    const list = this.listenersOf(eventName);
    const had = list.length;
    list.length = 0;
    if (had > 0) observe(this, 1, eventName);
  }

  emit(eventName: string, ...args: unknown[]): void {
    for (const listener of [...this.listenersOf(eventName)]) listener.apply(this, args);
  }

  listenerCount(eventName: string): number {
    return this.listenersOf(eventName).length;
  }

  removeSubscription(subscription: { remove: () => void }): void {
    subscription.remove();
  }
}

/** NativeModule.cpp: a class inheriting the emitter, the prototype of every module object. */
export class NativeModule extends EventEmitter {}

let nextSharedObjectId = 1;

/** SharedObject.cpp: an emitter with an id and `release`, which frees the native half. */
export class SharedObject extends EventEmitter {
  __expo_shared_object_id__ = nextSharedObjectId++;
  release(): void {}
}

/** SharedRef.cpp: a shared object that holds a native reference of a named type. */
class SharedRef extends SharedObject {
  nativeRefType = 'unknown';
}

/** Installs `global.expo`; answers the names of every module it knows of, there or not. */
export function installExpo(global: Record<string, unknown>, side: ExpoSide): Set<string> {
  const { ledger, realm } = side;
  const factories = expoModules(side);
  const missing = new Set(missingExpoModules(side.platform));
  const made = new Map<string, object>();
  // ExpoModulesHostObject: a module object is made on first use and kept.
  const modules = new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key === 'symbol') return undefined;
        const known = made.get(key);
        if (known) return known;
        const factory = factories[key];
        if (!factory) {
          if (missing.has(key)) return undefined;
          return unknownMember(ledger, realm, 'expo.modules', key);
        }
        const module = factory();
        made.set(key, module);
        return module;
      },
      has: (_target, key) => typeof key === 'string' && key in factories,
      ownKeys: () => Object.keys(factories),
      getOwnPropertyDescriptor: (_target, key) =>
        typeof key === 'string' && key in factories
          ? { configurable: true, enumerable: true, writable: false, value: undefined }
          : undefined,
    },
  );

  const core = strict(
    ledger,
    realm,
    'expo',
    {
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      modules,
      // CoreModule.kt (and ios/Core/Modules/CoreModule.swift)
      expoModulesCoreVersion: realm.data(coreVersion()),
      // The app's own folders (Context.cacheDir and filesDir; the container's Caches and Documents).
      ...(side.platform === 'android'
        ? {
            cacheDir: 'file:///data/user/0/com.dorvyn.kurye/cache/',
            documentsDir: 'file:///data/user/0/com.dorvyn.kurye/files/',
          }
        : {
            cacheDir: 'file:///var/mobile/Containers/Data/Application/HEADLESS/Library/Caches/',
            documentsDir: 'file:///var/mobile/Containers/Data/Application/HEADLESS/Documents/',
          }),
      isRunningOnQuest: false,
      uuidv4: () => randomUUID(),
      uuidv5: (name: string) => unknownName(ledger, realm, `expo.uuidv5 answer for ${name}`),
      // A native view's props and events: no view of an Expo module is on the Login screen, and
      // one that appears must have its configuration added here.
      getViewConfig: (moduleName: string, viewName?: string) =>
        unknownName(ledger, realm, `view config of ${moduleName}${viewName ? '.' + viewName : ''}`),
      reloadAppAsync: () => realm.resolved(undefined),
    },
    // iOS's AppContext.swift sets it for apps hosted beside the main one only; the main app (and
    // Android) has none. NativeViewManagerAdapter reads it for view names.
    { record: false, absent: ['__expo_app_identifier__'] },
  );
  Object.defineProperty(global, 'expo', { value: core, enumerable: false });
  return new Set([...Object.keys(factories), ...missing]);
}

/** expo-modules-core's version, as its build configuration exports it. */
function coreVersion() {
  const file = path.join(NODE_MODULES, 'expo-modules-core', 'package.json');
  const version = (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
  const [major = 0, minor = 0, patch = 0] = version.split('-')[0]!.split('.').map(Number);
  return { version, major, minor, patch };
}
