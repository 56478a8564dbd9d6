// The Expo modules' JSI surface, `global.expo`, as expo-modules-core installs it before the
// bundle runs (node_modules/expo-modules-core/android/src/main/cpp/installers/MainRuntimeInstaller.cpp):
// the emitter and module classes (expoCore.ts), the core module's members
// (android/.../kotlin/defaultmodules/CoreModule.kt) and `expo.modules`, one object per native
// module (expoModules.ts).
import { EventEmitter, NativeModule, SharedObject, SharedRef, type ExpoSide } from './expoCore.ts';
import { expoModules, missingExpoModules } from './expoModules.ts';
import { strict, unknownMember, unknownName } from './ledger.ts';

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
      expoModulesCoreVersion: realm.data(side.facts.expoCoreVersion),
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
      uuidv4: () => uuidv4(),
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

/** A random version-4 UUID (the engine has no crypto module; the app needs no strong one here). */
function uuidv4(): string {
  const hex = (count: number) =>
    Array.from({ length: count }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  const variant = '89ab'[Math.floor(Math.random() * 4)]!;
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
}
