// react-native-worklets and react-native-reanimated: their TurboModules only install a JSI proxy
// each (`__workletsModuleProxy`, `__reanimatedModuleProxy`). The members are those of
// react-native-worklets/src/WorkletsModule/workletsModuleProxy.ts and
// react-native-reanimated/src/ReanimatedModule/reanimatedModuleProxy.ts, as
// Common/cpp/.../JSIWorkletsModuleProxy.cpp and ReanimatedModuleProxy.cpp define them. Nothing
// runs on a UI runtime here: values handed to one become opaque references, and work scheduled
// there is dropped, which is all a screen without running animations asks.
import { readFileSync } from 'node:fs';

import { strict } from './ledger.ts';
import type { NativeSide } from './reactNative.ts';

/**
 * Each name here becomes a function that ignores its arguments and returns an object tagged with
 * that name: createSerializableNumber(5) gives { __headlessSerializable:
 * 'createSerializableNumber' }, and the 5 is gone. Nothing can read a value back out of such a
 * reference.
 */
const SERIALIZABLE = [
  'createCustomSerializable',
  'createSerializable',
  'createSerializableArray',
  'createSerializableArrayBuffer',
  'createSerializableArrayBufferView',
  'createSerializableBigInt',
  'createSerializableBoolean',
  'createSerializableError',
  'createSerializableHostObject',
  'createSerializableImport',
  'createSerializableLEGACY',
  'createSerializableMap',
  'createSerializableNonWorkletFunction',
  'createSerializableNull',
  'createSerializableNumber',
  'createSerializableObject',
  'createSerializableRegExp',
  'createSerializableSet',
  'createSerializableString',
  'createSerializableTurboModuleLike',
  'createSerializableUndefined',
  'createSerializableWorklet',
  'createShareable',
  'createSynchronizable',
] as const;

/**
 * These take whatever they are given and return undefined. A worklet passed in is never called, so
 * code that waits for its result or its side effect gets neither.
 */
const DROPPED_WORK = [
  'scheduleOnUI',
  'scheduleOnRuntime',
  'scheduleOnRuntimeWithId',
  'registerCustomSerializable',
  'loadUnpackersWithCode',
  'loadUnpackersWithBytecode',
  'setDynamicFeatureFlag',
  'toggleSlowAnimationsOnUIRuntime',
  'reportFatalErrorOnJS',
  // Synchronous runs on the UI runtime (its set-up at start): they answer undefined.
  'runOnUISync',
  'runOnRuntimeSync',
  'runOnRuntimeSyncWithId',
] as const;

/**
 * Reads the flags from the installed package, so they follow whatever version is in node_modules.
 * A missing file or broken JSON throws, and as workletModules reads both files straight away, that
 * happens before any module is made.
 */
function staticFlags(library: string): Record<string, boolean> {
  const file = new URL(
    `../../node_modules/${library}/src/featureFlags/staticFlags.json`,
    import.meta.url,
  );
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, boolean>;
}

/**
 * Only the flag files are read at this point. Each proxy is built later, when a library calls its
 * module's installTurboModule, and is then found on `global` rather than returned.
 */
export function workletModules(side: NativeSide, global: Record<string, unknown>) {
  const { ledger, realm } = side;
  // Takes the tag first and returns the member itself, so every call to that member makes a fresh
  // object through the realm.
  const opaque = (kind: string) => () => realm.data({ __headlessSerializable: kind });
  const workletFlags = staticFlags('react-native-worklets');
  const reanimatedFlags = staticFlags('react-native-reanimated');

  const workletsProxy = () =>
    strict(
      ledger,
      realm,
      '__workletsModuleProxy',
      {
        ...Object.fromEntries(SERIALIZABLE.map((name) => [name, opaque(name)])),
        ...Object.fromEntries(DROPPED_WORK.map((name) => [name, () => {}])),
        // A flag the JSON file does not list reads as false, not undefined.
        getStaticFeatureFlag: (name: string) => workletFlags[name] ?? false,
        getCurrentThreadId: () => 0,
        createWorkletRuntime: opaque('runtime'),
        getUIRuntimeHolder: opaque('uiRuntimeHolder'),
        getUISchedulerHolder: opaque('uiSchedulerHolder'),
      },
      { record: false },
    );
  const reanimatedProxy = () =>
    strict(
      ledger,
      realm,
      '__reanimatedModuleProxy',
      {
        getStaticFeatureFlag: (name: string) => reanimatedFlags[name] ?? false,
        setDynamicFeatureFlag: () => {},
        configureLayoutAnimationBatch: () => {},
        registerEventHandler: (() => {
          // The counter lives in this closure, one per proxy, so handler ids run 1, 2, 3 and are
          // not reused after unregisterEventHandler.
          let id = 0;
          return () => ++id;
        })(),
        unregisterEventHandler: () => {},
        // The same -1 for every subscriber, as with registerSensor below: no keyboard event or
        // sensor reading is ever delivered through this proxy.
        subscribeForKeyboardEvents: () => -1,
        unsubscribeFromKeyboardEvents: () => {},
        registerSensor: () => -1,
        unregisterSensor: () => {},
        getSettledUpdates: () => realm.data([]),
        getViewProp: () => realm.resolved(null),
        ...Object.fromEntries(
          [
            'markNodeAsRemovable',
            'unmarkNodeAsRemovable',
            'setShouldAnimateExitingForTag',
            'setCSSEventHandler',
            'applyCSSAnimations',
            'unregisterCSSAnimations',
            'registerCSSKeyframes',
            'unregisterCSSKeyframes',
            'runCSSTransition',
            'unregisterCSSTransition',
            'registerPseudoStyles',
            'unregisterPseudoStyles',
            'setViewStyle',
          ].map((name) => [name, () => {}]),
        ),
      },
      { record: false },
    );
  // The property is defined with a value alone, which makes it read-only and non-configurable:
  // defining it again with a new proxy would throw. The undefined check therefore lets a repeated
  // install keep the first proxy, with its handler ids, and still answer true.
  const install = (name: string, make: () => object) => () => {
    if (global[name] === undefined) Object.defineProperty(global, name, { value: make() });
    return true;
  };

  return {
    // react-native-worklets/src/specs/NativeWorkletsModule.ts
    WorkletsModule: () =>
      strict(ledger, realm, 'WorkletsModule', {
        installTurboModule: install('__workletsModuleProxy', workletsProxy),
        prepareBundleMode: () => false,
        toggleSlowAnimationsOnUIRuntime: () => false,
        start: () => true,
      }),
    // react-native-reanimated/src/specs/NativeReanimatedModule.ts
    ReanimatedModule: () =>
      strict(ledger, realm, 'ReanimatedModule', {
        installTurboModule: install('__reanimatedModuleProxy', reanimatedProxy),
      }),
  };
}
