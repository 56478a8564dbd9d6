// The TurboModules the app's libraries ask for at start, each with the members its native
// definition declares (the JS definition named beside it), answering as a fresh install does.
import { androidModules } from './android.ts';
import type { HostView } from './fabric.ts';
import { iosModules } from './ios.ts';
import { networkModules } from './network.ts';
import type { NativeSide, Platform } from './nativeSide.ts';
import { moduleMaker, quiet, type Maker } from './standIns.ts';

// "RN/" in the comments below is node_modules/react-native.

export function turboModules(side: NativeSide): Record<string, Maker> {
  const { realm } = side;
  const module = moduleMaker(side);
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
    ...(side.platform === 'android' ? androidModules(side, module) : iosModules(side, module)),
    ...networkModules(side, module),
    // RN/src/private/featureflags/specs/NativeReactNativeFeatureFlags.js (values: featureFlags.ts)
    NativeReactNativeFeatureFlagsCxx: module(
      'NativeReactNativeFeatureFlagsCxx',
      Object.fromEntries(side.facts.featureFlags.map(([name, value]) => [name, () => value])),
      { absent: side.facts.jsOnlyFlags, record: false },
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
        side.queueJob(() => side.guard(callback, 'a microtask')),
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
      // NativeDOM.cpp: a node's parent in the surface's current tree (its instance handle), the
      // surface's id for a node at the top, nothing for the document or a node not on screen.
      getParentNode: (node: unknown) => {
        if (typeof node === 'number') return undefined;
        const found = side.fabric.find((node as HostView).tag);
        if (!found) return undefined;
        return found.parent ? found.parent.instance : found.rootTag;
      },
      isConnected: (node: unknown) =>
        typeof node === 'number' || side.fabric.find((node as HostView).tag) !== undefined,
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
      getConstants: () => realm.data({ initialAppState: side.appState }),
      getCurrentAppState: (success: (state: object) => void) =>
        success(realm.data({ app_state: side.appState })),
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
    // NativeVibration.js: the phone buzzes; nothing a run could see.
    Vibration: module('Vibration', {
      getConstants: () => realm.data({}),
      ...quiet('vibrate', 'vibrateByPattern', 'cancel'),
    }),
    // NativeKeyboardObserver.js
    KeyboardObserver: module('KeyboardObserver', quiet('addListener', 'removeListeners')),
    // NativeSoundManager.js, NativeFrameRateLogger.js
    SoundManager: module('SoundManager', quiet('playTouchSound')),
    FrameRateLogger: module(
      'FrameRateLogger',
      quiet('setGlobalOptions', 'setContext', 'beginScroll', 'endScroll'),
    ),
    // @react-native-async-storage/async-storage/src/NativeAsyncStorageModule.ts, as android/.../
    // AsyncStorageModule.java answers: on its own thread, later; a missing key reads as null.
    RNCAsyncStorage: asyncStorage(),
    // react-native-screens/src/fabric/NativeScreensModule.ts: asked for once so that the native
    // side (android/.../ScreensModule.kt) installs its bindings; it has no members of its own.
    RNSModule: module('RNSModule', {}),
  };
}

/** Modules a release build of this app does not have; the libraries ask and take the null. */
export function missingTurboModules(platform: Platform): string[] {
  return [
    // Linking's iOS module; Android answers through IntentAndroid.
    ...(platform === 'android' ? ['LinkingManager'] : []),
    // expo-modules-core's bridge proxy exists on Android only; iOS serves every module over JSI.
    // Linking asks for Android's module on iOS too.
    ...(platform === 'ios' ? ['NativeUnimoduleProxy', 'IntentAndroid'] : []),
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
