// The facts the stand-ins need from the installed libraries' sources, read here on the host: the
// phone's engine (the Hermes VM included) has no file access, so they travel as plain data.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readFeatureFlags } from './featureFlags.ts';
import type { NativeFacts, Platform } from './nativeSide.ts';
import { expoSignatures, specSignatures, type Signatures } from './signatures.ts';

/** The project's node_modules, where the native sources the stand-ins copy are read. */
export const NODE_MODULES = fileURLToPath(new URL('../../node_modules/', import.meta.url));

const RN_SPECS = 'react-native/src/private/specs_DEPRECATED/modules/';

/** The TurboModules' native definitions: the JS spec each is generated from. */
export const TURBO_SPECS: Record<string, (platform: Platform) => string> = {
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

// Where the Expo modules the stand-ins copy are defined.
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

function filesUnder(dir: string, extensions: RegExp): string[] {
  return readdirSync(path.join(NODE_MODULES, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => extensions.test(file))
    .map((file) => path.join(dir, file));
}

/** Each Expo package's native sources on the platform, as text. */
export function expoNativeSources(platform: Platform): string[] {
  return EXPO_PACKAGES.flatMap((pkg) =>
    platform === 'android'
      ? filesUnder(`${pkg}/android/src/main`, /\.kt$/)
      : filesUnder(`${pkg}/ios`, /\.(swift|m|mm)$/),
  ).map((file) => readFrom(file));
}

/** The functions of every Expo module the sources define, by the module's `Name("…")`. */
function readExpoSignatures(platform: Platform): Record<string, Signatures> {
  const found: Record<string, Signatures> = {};
  for (const source of expoNativeSources(platform)) {
    const name = /(?:\bName|@ExpoModule)\(\s*"(\w+)"\s*\)/.exec(source)?.[1];
    if (name) found[name] = { ...found[name], ...expoSignatures(source) };
  }
  return found;
}

function readTurboSignatures(platform: Platform): Record<string, Signatures> {
  return Object.fromEntries(
    Object.entries(TURBO_SPECS).map(([name, spec]) => [
      name,
      specSignatures(readFrom(spec(platform))),
    ]),
  );
}

function readFrom(file: string): string {
  return readFileSync(path.join(NODE_MODULES, file), 'utf8');
}

// The libraries whose native side registers host components, and where their JS names them.
const VIEW_SOURCES = [
  'react-native/Libraries',
  'react-native/src/private',
  'react-native-screens/src',
  'react-native-safe-area-context/src',
  'lottie-react-native/src',
];
const VIEW_DEFINITION =
  /(?:codegenNativeComponent|NativeComponentRegistry\.get|requireNativeComponent|createReactNativeComponentClass)\s*(?:<(?:[^<>]|<[^<>]*>)*>)?\(\s*'(\w+)'|paperComponentName:\s*'(\w+)'/g;

/**
 * Every host component name the libraries' JS definitions give (the codegen's component names and
 * the old names they keep for the renderer), and the raw text node the renderer makes itself.
 */
function readViewNames(): string[] {
  const names = new Set(['RCTRawText']);
  for (const dir of VIEW_SOURCES) {
    const files = readdirSync(path.join(NODE_MODULES, dir), { recursive: true, encoding: 'utf8' });
    for (const file of files) {
      if (!/\.(js|tsx?)$/.test(file) || file.endsWith('.d.ts') || /__(tests|mocks)__/.test(file))
        continue;
      for (const [, name, paperName] of readFrom(path.join(dir, file)).matchAll(VIEW_DEFINITION)) {
        names.add((name ?? paperName)!);
      }
    }
  }
  return [...names].sort();
}

/** The schemes app.config.ts lists in iOS's LSApplicationQueriesSchemes. */
function readQueriedSchemes(): string[] {
  const config = readFileSync(path.join(NODE_MODULES, '../app.config.ts'), 'utf8');
  const list = /LSApplicationQueriesSchemes:\s*\[([^\]]*)\]/.exec(config)?.[1] ?? '';
  return [...list.matchAll(/'([^']+)'/g)].map(([, scheme]) => scheme!);
}

export function readNativeFacts(platform: Platform): NativeFacts {
  const flags = readFeatureFlags(path.join(NODE_MODULES, 'react-native'), platform);
  // The probe's address, as NetInfo's defaultConfiguration.ts sets it.
  const reachabilityUrl = /reachabilityUrl:\s*'([^']+)'/.exec(
    readFrom('@react-native-community/netinfo/src/internal/defaultConfiguration.ts'),
  )?.[1];
  if (!reachabilityUrl) throw new Error("NetInfo's reachability address was not found");
  const { version } = JSON.parse(readFrom('expo-modules-core/package.json')) as {
    version: string;
  };
  const [major = 0, minor = 0, patch = 0] = version.split('-')[0]!.split('.').map(Number);
  return {
    featureFlags: [...flags.values],
    jsOnlyFlags: flags.jsOnly,
    reachabilityUrl,
    viewNames: readViewNames(),
    queriedSchemes: readQueriedSchemes(),
    turboSignatures: readTurboSignatures(platform),
    expoSignatures: readExpoSignatures(platform),
    expoCoreVersion: { version, major, minor, patch },
  };
}
