// The stand-ins may only declare what the native side declares: a member the phone does not have
// would let a call pass here that fails on a courier's phone. Every member of every stand-in is
// looked up in the native definition it copies (its JS definition, the Kotlin or Swift module).
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import vm from 'node:vm';

import { installExpo } from './expo.ts';
import { expoModules } from './expoModules.ts';
import { makeFabric } from './fabric.ts';
import { makeRealm } from './host.ts';
import { newLedger } from './ledger.ts';
import { Loop } from './loop.ts';
import { readNativeFacts } from './nativeFacts.ts';
import type { NativeSide, Platform } from './nativeSide.ts';
import { installReactNative } from './reactNative.ts';
import { turboModules } from './turboModules.ts';

const modulesDir = path.resolve(import.meta.dirname, '../../node_modules');
const read = (file: string) => readFileSync(path.join(modulesDir, file), 'utf8');
const RN_SPECS = 'react-native/src/private/specs_DEPRECATED/modules/';

function nativeSide(platform: Platform): NativeSide & { global: Record<string, unknown> } {
  const ledger = newLedger();
  const realm = makeRealm(vm.createContext({}));
  return {
    global: {},
    ledger,
    realm,
    loop: new Loop(() => Promise.resolve()),
    facts: readNativeFacts(platform),
    queueJob: queueMicrotask,
    fabric: makeFabric(ledger, realm, () => {}, {}, new Set()),
    logs: [],
    platform,
    fail: () => {},
    guard: () => {},
    expoModules: new Set(),
    dialogs: [],
    appState: 'active',
    callable: new Map(),
  };
}

/** The TurboModules' native definitions: the JS spec each is generated from. */
const TURBO_SPECS: Record<string, (platform: Platform) => string> = {
  NativeReactNativeFeatureFlagsCxx: () =>
    'react-native/src/private/featureflags/specs/NativeReactNativeFeatureFlags.js',
  NativePerformanceCxx: () =>
    'react-native/src/private/webapis/performance/specs/NativePerformance.js',
  NativeMicrotasksCxx: () =>
    'react-native/src/private/webapis/microtasks/specs/NativeMicrotasks.js',
  NativeIdleCallbacksCxx: () =>
    'react-native/src/private/webapis/idlecallbacks/specs/NativeIdleCallbacks.js',
  NativeDOMCxx: () => 'react-native/src/private/webapis/dom/nodes/specs/NativeDOM.js',
  PlatformConstants: (platform) =>
    RN_SPECS + `NativePlatformConstants${platform === 'ios' ? 'IOS' : 'Android'}.js`,
  DeviceInfo: () => RN_SPECS + 'NativeDeviceInfo.js',
  SourceCode: () => RN_SPECS + 'NativeSourceCode.js',
  ExceptionsManager: () => RN_SPECS + 'NativeExceptionsManager.js',
  AppState: () => RN_SPECS + 'NativeAppState.js',
  Appearance: () => RN_SPECS + 'NativeAppearance.js',
  I18nManager: () => RN_SPECS + 'NativeI18nManager.js',
  StatusBarManager: (platform) =>
    RN_SPECS + `NativeStatusBarManager${platform === 'ios' ? 'IOS' : 'Android'}.js`,
  BlobModule: () => RN_SPECS + 'NativeBlobModule.js',
  ImageLoader: (platform) =>
    RN_SPECS + `NativeImageLoader${platform === 'ios' ? 'IOS' : 'Android'}.js`,
  DeviceEventManager: () => RN_SPECS + 'NativeDeviceEventManager.js',
  KeyboardObserver: () => RN_SPECS + 'NativeKeyboardObserver.js',
  AccessibilityInfo: () => RN_SPECS + 'NativeAccessibilityInfo.js',
  AccessibilityManager: () => RN_SPECS + 'NativeAccessibilityManager.js',
  IntentAndroid: () => RN_SPECS + 'NativeIntentAndroid.js',
  LinkingManager: () => RN_SPECS + 'NativeLinkingManager.js',
  NativeAnimatedModule: () => RN_SPECS + 'NativeAnimatedModule.js',
  NativeAnimatedTurboModule: () => RN_SPECS + 'NativeAnimatedTurboModule.js',
  SoundManager: () => RN_SPECS + 'NativeSoundManager.js',
  Vibration: () => RN_SPECS + 'NativeVibration.js',
  FrameRateLogger: () => RN_SPECS + 'NativeFrameRateLogger.js',
  RNCSafeAreaContext: () => 'react-native-safe-area-context/src/specs/NativeSafeAreaContext.ts',
  RNCAsyncStorage: () =>
    '@react-native-async-storage/async-storage/src/NativeAsyncStorageModule.ts',
  RNSModule: () => 'react-native-screens/src/fabric/NativeScreensModule.ts',
  NativeUnimoduleProxy: () =>
    'expo-modules-core/android/src/main/java/expo/modules/adapters/react/NativeModulesProxy.java',
  RNCNetInfo: () => '@react-native-community/netinfo/src/internal/NativeRNCNetInfo.ts',
  DialogManagerAndroid: () => RN_SPECS + 'NativeDialogManagerAndroid.js',
  AlertManager: () => RN_SPECS + 'NativeAlertManager.js',
  Networking: (platform) =>
    RN_SPECS + `NativeNetworking${platform === 'ios' ? 'IOS' : 'Android'}.js`,
};

/** The members of `object` that `source` never names. */
function undeclared(object: object, source: string): string[] {
  return Object.keys(object).filter((name) => !new RegExp(`\\b${name}\\b`).test(source));
}

function filesUnder(dir: string, extensions: RegExp): string[] {
  return readdirSync(path.join(modulesDir, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => extensions.test(file))
    .map((file) => path.join(dir, file));
}

// Each Expo package's native sources, per platform, read once.
const EXPO_PACKAGES = [
  'expo',
  'expo-constants',
  'expo-asset',
  'expo-font',
  'expo-splash-screen',
  'expo-secure-store',
  'expo-application',
  'expo-camera',
  'expo-status-bar',
  'expo-notifications',
];
const nativeSources = (platform: Platform) =>
  EXPO_PACKAGES.flatMap((pkg) =>
    platform === 'android'
      ? filesUnder(`${pkg}/android/src/main`, /\.kt$/)
      : filesUnder(`${pkg}/ios`, /\.(swift|m|mm)$/),
  ).map((file) => read(file));

/** All the sources of the package whose module is named `name` (its constants may live beside it). */
function expoModuleSource(sources: string[], name: string): string | undefined {
  const at = sources.findIndex(
    (text) => text.includes(`Name("${name}")`) || text.includes(`@ExpoModule("${name}")`),
  );
  return at < 0 ? undefined : sources.join('\n');
}

for (const platform of ['android', 'ios'] as const) {
  describe(`the ${platform} stand-ins declare only what the native side declares`, () => {
    const side = nativeSide(platform);

    test('every TurboModule, against its spec', () => {
      const modules = turboModules(side);
      for (const [name, make] of Object.entries(modules)) {
        const spec = TURBO_SPECS[name];
        assert.ok(spec, `${name}: no native definition is named for it`);
        assert.deepEqual(
          undeclared(make(), read(spec(platform))),
          [],
          `${name} (${spec(platform)})`,
        );
      }
    });

    test('the renderer and its scheduler', () => {
      const global: Record<string, unknown> = {};
      installReactNative(global, side);
      const binding = 'react-native/ReactCommon/react/renderer/';
      assert.deepEqual(
        undeclared(side.fabric.binding, read(binding + 'uimanager/UIManagerBinding.cpp')),
        [],
      );
      assert.deepEqual(
        undeclared(
          global.nativeRuntimeScheduler as object,
          read(binding + 'runtimescheduler/RuntimeSchedulerBinding.cpp'),
        ),
        [],
      );
    });

    test('every Expo module, against its Kotlin or Swift definition', () => {
      const sources = nativeSources(platform);
      for (const [name, make] of Object.entries(expoModules(side))) {
        const source = expoModuleSource(sources, name);
        assert.ok(source, `${name}: no native module of that name on ${platform}`);
        // View prototypes are made from the module's View definitions by expo-modules-core.
        const members = Object.fromEntries(
          Object.entries(make()).filter(
            ([key]) => !(key === 'ViewPrototypes' && source.includes('View(')),
          ),
        );
        assert.deepEqual(undeclared(members, source), [], name);
      }
    });

    test("the core object's members, against expo-modules-core", () => {
      const global: Record<string, unknown> = {};
      installExpo(global, side);
      const core = read(
        'expo-modules-core/android/src/main/java/expo/modules/kotlin/defaultmodules/CoreModule.kt',
      );
      const classes = read(
        'expo-modules-core/android/src/main/cpp/installers/MainRuntimeInstaller.cpp',
      );
      assert.deepEqual(undeclared(global.expo as object, core + classes), []);
    });
  });
}
