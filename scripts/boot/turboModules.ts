// The TurboModules the app's libraries ask for at start, each with the members its native
// definition declares (the spec file named beside it), answering as a fresh install does.
import { fileURLToPath } from 'node:url';

import { readFeatureFlags } from './featureFlags.ts';
import { strict, type StrictOptions } from './ledger.ts';
import type { NativeSide, Platform } from './reactNative.ts';

type Maker = () => object;

// "RN/" in the comments below is this folder.
const REACT_NATIVE = fileURLToPath(new URL('../../node_modules/react-native/', import.meta.url));

export function turboModules(side: NativeSide): Record<string, Maker> {
  const { ledger, realm } = side;
  const module =
    (name: string, members: object, options?: StrictOptions): Maker =>
    () =>
      strict(ledger, realm, name, members, options);
  const flags = readFeatureFlags(REACT_NATIVE, side.platform);
  const later = (run: () => void) =>
    side.loop.setTimeout(() => side.guard(run, 'a storage callback'));
  const asyncStorage = (): Maker => {
    const stored = new Map<string, string>();
    type Done = (error: null, result?: unknown) => void;
    return module('RNCAsyncStorage', {
      multiGet: (keys: string[], done: Done) =>
        later(() => done(null, realm.data(keys.map((key) => [key, stored.get(key) ?? null])))),
      multiSet: (pairs: [string, string][], done: Done) => {
        for (const [key, value] of pairs) stored.set(key, value);
        later(() => done(null));
      },
      multiRemove: (keys: string[], done: Done) => {
        for (const key of keys) stored.delete(key);
        later(() => done(null));
      },
      multiMerge: (_pairs: unknown, done: Done) => later(() => done(null)),
      getAllKeys: (done: Done) => later(() => done(null, realm.data([...stored.keys()]))),
      clear: (done: Done) => {
        stored.clear();
        later(() => done(null));
      },
    });
  };
  return {
    // RN/src/private/featureflags/specs/NativeReactNativeFeatureFlags.js (values: featureFlags.ts)
    NativeReactNativeFeatureFlagsCxx: module(
      'NativeReactNativeFeatureFlagsCxx',
      Object.fromEntries([...flags.values].map(([name, value]) => [name, () => value])),
      { absent: flags.jsOnly, record: false },
    ),
    // RN/src/private/webapis/performance/specs/NativePerformance.js
    NativePerformanceCxx: module('NativePerformanceCxx', {
      now: () => side.loop.now,
      timeOrigin: () => 0,
      reportMark: () => {},
      reportMeasure: () => {},
      getMarkTime: () => null,
      clearMarks: () => {},
      clearMeasures: () => {},
      getSupportedPerformanceEntryTypes: () => realm.data(['mark', 'measure', 'event', 'longtask']),
    }),
    // RN/src/private/webapis/microtasks/specs/NativeMicrotasks.js
    NativeMicrotasksCxx: module('NativeMicrotasksCxx', {
      queueMicrotask: (callback: () => unknown) =>
        queueMicrotask(() => side.guard(callback, 'a microtask')),
    }),
    // RN/src/private/webapis/idlecallbacks/specs/NativeIdleCallbacks.js
    NativeIdleCallbacksCxx: module('NativeIdleCallbacksCxx', {
      requestIdleCallback: (callback: (deadline: object) => unknown) =>
        side.loop.setTimeout(() =>
          callback(realm.data({ didTimeout: false, timeRemaining: () => 50 })),
        ),
      cancelIdleCallback: (id: number) => side.loop.clearTimer(id),
    }),
    // RN/src/private/webapis/dom/nodes/specs/NativeDOM.js (ReactCommon's DefaultTurboModules.cpp)
    NativeDOMCxx: module('NativeDOMCxx', {
      // The surface's root shadow node (NativeDOM.cpp, linkRootNode).
      linkRootNode: (rootTag: number) => ({
        tag: rootTag,
        viewName: 'RootView',
        props: {},
        children: [],
      }),
      // Nothing is laid out here (fabric.ts): every box is empty at 0,0.
      measure: (_node: unknown, callback: (...box: number[]) => void) => callback(0, 0, 0, 0, 0, 0),
      measureInWindow: (_node: unknown, callback: (...box: number[]) => void) =>
        callback(0, 0, 0, 0),
      measureLayout: (
        _node: unknown,
        _ancestor: unknown,
        _onFail: unknown,
        callback: (...box: number[]) => void,
      ) => callback(0, 0, 0, 0),
      // Animated writes straight to the native view, past the committed tree.
      setNativeProps: () => {},
    }),
    // RN/src/private/specs_DEPRECATED/modules/NativePlatformConstantsAndroid.js; the values as
    // ReactAndroid's systeminfo/AndroidInfoModule.kt and ReactNativeVersion.kt give them.
    PlatformConstants: module('PlatformConstants', {
      getConstants: () =>
        realm.data({
          Version: 34,
          Release: '14',
          Serial: 'unknown',
          Fingerprint: 'headless/phone',
          Model: 'Headless',
          Manufacturer: 'Dorvyn',
          Brand: 'headless',
          isTesting: false,
          reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
          uiMode: 'normal',
        }),
      getAndroidID: () => '0000000000000000',
    }),
    // NativeDeviceInfo.js; Android hands physical pixels only (deviceinfo/DeviceInfoModule.kt).
    DeviceInfo: module('DeviceInfo', {
      getConstants: () => realm.data({ Dimensions: ANDROID_DIMENSIONS, isEdgeToEdge: true }),
    }),
    // NativeSourceCode.js
    SourceCode: module('SourceCode', {
      getConstants: () => realm.data({ scriptURL: 'assets://index.android.bundle' }),
    }),
    // NativeExceptionsManager.js: what reaches it fails the boot.
    ExceptionsManager: module('ExceptionsManager', {
      reportFatalException: (message: string) => side.fail(`fatal exception: ${message}`),
      reportSoftException: (message: string) => side.fail(`soft exception: ${message}`),
      reportException: (data: { message: string; isFatal: boolean }) =>
        side.fail(`${data.isFatal ? 'fatal' : 'soft'} exception: ${data.message}`),
      dismissRedbox: () => {},
    }),
    // NativeAppState.js
    AppState: module('AppState', {
      getConstants: () => realm.data({ initialAppState: 'active' }),
      getCurrentAppState: (success: (state: object) => void) =>
        success(realm.data({ app_state: 'active' })),
      addListener: () => {},
      removeListeners: () => {},
    }),
    // NativeAppearance.js
    Appearance: module('Appearance', {
      getColorScheme: () => 'light',
      setColorScheme: () => {},
      addListener: () => {},
      removeListeners: () => {},
    }),
    // NativeI18nManager.js
    I18nManager: module('I18nManager', {
      getConstants: () =>
        realm.data({ doLeftAndRightSwapInRTL: true, isRTL: false, localeIdentifier: 'tr_TR' }),
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    }),
    // NativeStatusBarManagerAndroid.js
    StatusBarManager: module('StatusBarManager', {
      getConstants: () => realm.data({ HEIGHT: 24 }),
      setStyle: () => {},
      setHidden: () => {},
    }),
    // NativeBlobModule.js; the scheme and host as BlobModule.kt exports them.
    BlobModule: module('BlobModule', {
      getConstants: () => realm.data({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: () => {},
      addWebSocketHandler: () => {},
      removeWebSocketHandler: () => {},
      sendOverSocket: () => {},
      createFromParts: () => {},
      release: () => {},
    }),
    // NativeImageLoaderAndroid.js: the app's images are bundled, so nothing is fetched.
    ImageLoader: module('ImageLoader', {
      getConstants: () => realm.data({}),
      ...quiet('abortRequest'),
      getSize: () => realm.resolved([0, 0]),
      getSizeWithHeaders: () => realm.resolved({ width: 0, height: 0 }),
      prefetchImage: () => realm.resolved(true),
      queryCache: () => realm.resolved({}),
    }),
    // NativeDeviceEventManager.js: the back button's default, leaving the app.
    DeviceEventManager: module('DeviceEventManager', quiet('invokeDefaultBackPressHandler')),
    // NativeKeyboardObserver.js
    KeyboardObserver: module('KeyboardObserver', quiet('addListener', 'removeListeners')),
    // NativeAccessibilityInfo.js: no screen reader, no reduced motion.
    AccessibilityInfo: module('AccessibilityInfo', {
      ...answers(
        false,
        'isReduceMotionEnabled',
        'isInvertColorsEnabled',
        'isHighTextContrastEnabled',
        'isTouchExplorationEnabled',
        'isAccessibilityServiceEnabled',
        'isGrayscaleEnabled',
      ),
      getRecommendedTimeoutMillis: (original: number, onSuccess: (ms: number) => void) =>
        onSuccess(original),
      ...quiet('setAccessibilityFocus', 'announceForAccessibility'),
    }),
    // NativeIntentAndroid.js (Linking on Android): started from the launcher, no URL.
    IntentAndroid: module('IntentAndroid', {
      getInitialURL: () => realm.resolved(null),
      canOpenURL: () => realm.resolved(true),
      openURL: () => realm.resolved(undefined),
      openSettings: () => realm.resolved(undefined),
      sendIntent: () => realm.resolved(undefined),
    }),
    // NativeAnimatedModule.js: the animation graph is built, never run.
    NativeAnimatedModule: module(
      'NativeAnimatedModule',
      quiet(
        'startOperationBatch',
        'finishOperationBatch',
        'createAnimatedNode',
        'updateAnimatedNodeConfig',
        'getValue',
        'startListeningToAnimatedNodeValue',
        'stopListeningToAnimatedNodeValue',
        'connectAnimatedNodes',
        'disconnectAnimatedNodes',
        'startAnimatingNode',
        'stopAnimation',
        'setAnimatedNodeValue',
        'setAnimatedNodeOffset',
        'flattenAnimatedNodeOffset',
        'extractAnimatedNodeOffset',
        'connectAnimatedNodeToView',
        'connectAnimatedNodeToShadowNodeFamily',
        'disconnectAnimatedNodeFromView',
        'restoreDefaultValues',
        'dropAnimatedNode',
        'addAnimatedEventToView',
        'removeAnimatedEventFromView',
        'addListener',
        'removeListeners',
        'queueAndExecuteBatchedOperations',
      ),
    ),
    // NativeSoundManager.js, NativeFrameRateLogger.js
    SoundManager: module('SoundManager', quiet('playTouchSound')),
    FrameRateLogger: module(
      'FrameRateLogger',
      quiet('setGlobalOptions', 'setContext', 'beginScroll', 'endScroll'),
    ),
    // react-native-safe-area-context/src/specs/NativeSafeAreaContext.ts; android/.../
    // SafeAreaContextModule.kt measures the window: the status bar above, the gesture bar below.
    RNCSafeAreaContext: module('RNCSafeAreaContext', {
      getConstants: () => realm.data({ initialWindowMetrics: SAFE_AREA }),
    }),
    // @react-native-async-storage/async-storage/src/NativeAsyncStorageModule.ts, as android/.../
    // AsyncStorageModule.java answers: on its own thread, later; a missing key reads as null.
    RNCAsyncStorage: asyncStorage(),
    // react-native-screens/src/fabric/NativeScreensModule.ts: asked for once so that the native
    // side (android/.../ScreensModule.kt) installs its bindings; it has no members of its own.
    RNSModule: module('RNSModule', {}),
    // expo-modules-core/android/.../adapters/react/NativeModulesProxy.java, a bridge module the
    // interop layer serves with its constants as properties. Every Expo module of this SDK is a
    // JSI one (expo.ts), so both maps are empty, as getConstants builds them.
    NativeUnimoduleProxy: module('NativeUnimoduleProxy', {
      modulesConstants: realm.data({}),
      exportedMethods: realm.data({}),
      viewManagersMetadata: realm.data({}),
      getConstants: () =>
        realm.data({ modulesConstants: {}, exportedMethods: {}, viewManagersMetadata: {} }),
      callMethod: (moduleName: string, methodName: string) =>
        side.fail(`NativeUnimoduleProxy.callMethod(${moduleName}, ${methodName})`),
    }),
  };
}

const INSETS = { top: 24, right: 0, bottom: 24, left: 0 };
export const SAFE_AREA = {
  insets: INSETS,
  verticalCornerAdaptedInsets: INSETS,
  horizontalCornerAdaptedInsets: INSETS,
  frame: { x: 0, y: 0, width: 1080 / 2.625, height: 2400 / 2.625 },
};

/** Functions that do nothing a boot could see. */
function quiet(...names: string[]): Record<string, () => void> {
  return Object.fromEntries(names.map((name) => [name, () => {}]));
}

/** Functions of the `(onSuccess) => void` shape that always answer the same. */
function answers(
  value: unknown,
  ...names: string[]
): Record<string, (onSuccess: (v: unknown) => void) => void> {
  return Object.fromEntries(
    names.map((name) => [name, (onSuccess: (v: unknown) => void) => onSuccess(value)]),
  );
}

// A 1080 x 2400 phone at 420 dpi, its window the whole screen (edge to edge).
const ANDROID_SCREEN = { width: 1080, height: 2400, scale: 2.625, fontScale: 1, densityDpi: 420 };
const ANDROID_DIMENSIONS = {
  windowPhysicalPixels: ANDROID_SCREEN,
  screenPhysicalPixels: ANDROID_SCREEN,
};

/** Modules a release build of this app does not have; the libraries ask and take the null. */
export function missingTurboModules(platform: Platform): string[] {
  return [
    // Linking's iOS module; Android answers through IntentAndroid.
    ...(platform === 'android' ? ['LinkingManager'] : []),
    // expo-constants looks for the development launcher's manifest; release builds leave
    // expo-dev-launcher out (its android/src/disableInRelease registers no such module).
    'EXDevLauncher',
    // @expo/vector-icons' icon sets look for react-native-vector-icons' native half, which the
    // app does not have (its fonts come through expo-font).
    'RNVectorIconsManager',
    'RNVectorIconsModule',
    // async-storage asks for a platform's own storage first (react-native-windows has one).
    'PlatformLocalStorage',
    'RNC_AsyncSQLiteDBStorage',
    // react-native-is-edge-to-edge looks for the react-native-edge-to-edge library.
    'RNEdgeToEdge',
  ];
}
