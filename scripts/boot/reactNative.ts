// React Native's bridgeless runtime as the phone installs it before the bundle runs
// (node_modules/react-native/ReactCommon/react/runtime/ReactInstance.cpp, initializeRuntime):
// the RN$ globals, the timers (TimerManager.cpp), the runtime scheduler
// (renderer/runtimescheduler/RuntimeSchedulerBinding.cpp), the logger (jsitooling/react/runtime/
// JSRuntimeBindings.cpp), the module proxy (nativemodule/core/ReactCommon/TurboModuleBinding.cpp)
// and the renderer's UI manager (fabric.ts).
import { strict, unknownMember, unknownName } from './ledger.ts';
import type { Task } from './loop.ts';
import type { NativeSide } from './nativeSide.ts';
import { turboModules, missingTurboModules } from './turboModules.ts';

type Callback = (...args: unknown[]) => unknown;

// SchedulerPriority (ReactCommon/react/renderer/runtimescheduler/SchedulerPriority.h).
const SCHEDULER = { Immediate: 1, UserBlocking: 2, Normal: 3, Low: 4, Idle: 5 } as const;
// LOG_LEVELS of @react-native/js-polyfills/console.js, as nativeLoggingHook receives them.
const LOG_LEVEL_NAMES = ['trace', 'info', 'warn', 'error'];

export function installReactNative(global: Record<string, unknown>, side: NativeSide): void {
  const { ledger, realm, loop, fabric, logs } = side;
  // defineReadOnlyGlobal for the RN$ flags and functions and the module proxy; a plain property
  // (jsi setProperty) for the timers, the scheduler, the logger and the UI manager.
  const define = (name: string, value: unknown) =>
    Object.defineProperty(global, name, { value, enumerable: true });
  const set = (name: string, value: unknown) => {
    global[name] = value;
  };

  set('nativePerformanceNow', () => loop.now);
  set('nativeLoggingHook', (message: string, level: number) => {
    logs.push(`${LOG_LEVEL_NAMES[level] ?? 'log'}: ${message}`);
  });

  define('RN$Bridgeless', true);
  // ReactNativeFeatureFlagsDefaults.h: off, so exceptions after start-up reach ExceptionsManager.
  define('RN$useAlwaysAvailableJSErrorHandling', false);
  let ready = false;
  let fatal = false;
  define('RN$isRuntimeReady', () => ready);
  define('RN$hasHandledFatalException', () => fatal);
  define('RN$notifyOfFatalException', () => {
    fatal = true;
  });
  define('RN$inExceptionHandler', () => false);
  // JsErrorHandler takes what is thrown before the runtime is ready; after that it answers false
  // and ExceptionsManager hands the error to its native module.
  define('RN$handleException', (error: unknown, isFatal: unknown) => {
    if (ready) return false;
    side.fail(`${isFatal ? 'fatal' : 'soft'} exception: ${errorText(error)}`);
    return true;
  });
  define('RN$registerExceptionListener', () => {});
  // The JS modules native calls into (RCTDeviceEventEmitter for events, AppRegistry…).
  define('RN$registerCallableModule', (name: string, factory: () => object) => {
    side.callable.set(name, factory);
  });

  set('setTimeout', (run: Callback, delay?: number, ...args: unknown[]) =>
    loop.setTimeout(run, delay, ...args),
  );
  set('setInterval', (run: Callback, delay?: number, ...args: unknown[]) =>
    loop.setInterval(run, delay, ...args),
  );
  set('clearTimeout', (id: unknown) => loop.clearTimer(id));
  set('clearInterval', (id: unknown) => loop.clearTimer(id));
  set('requestAnimationFrame', (run: Callback) => loop.requestAnimationFrame(run));
  set('cancelAnimationFrame', (id: unknown) => loop.clearTimer(id));

  let priority: number = SCHEDULER.Normal;
  set(
    'nativeRuntimeScheduler',
    strict(
      ledger,
      realm,
      'nativeRuntimeScheduler',
      {
        unstable_scheduleCallback: (level: number, callback: Callback) =>
          loop.scheduleTask(level, (...args) => {
            priority = level;
            try {
              return callback(...args);
            } finally {
              priority = SCHEDULER.Normal;
            }
          }),
        unstable_cancelCallback: (task: Task) => loop.cancelTask(task),
        unstable_shouldYield: () => false,
        unstable_requestPaint: () => {},
        unstable_now: () => loop.now,
        unstable_getCurrentPriorityLevel: () => priority,
        unstable_ImmediatePriority: SCHEDULER.Immediate,
        unstable_UserBlockingPriority: SCHEDULER.UserBlocking,
        unstable_NormalPriority: SCHEDULER.Normal,
        unstable_LowPriority: SCHEDULER.Low,
        unstable_IdlePriority: SCHEDULER.Idle,
      },
      { record: false },
    ),
  );

  // Hermes, as the release build runs it: its own Promise, jobs on its microtask queue. Release
  // builds of React Native never turn on its rejection tracker (Libraries/Core/polyfillPromise.js
  // does so in development only), which is why the host watches for unhandled rejections itself.
  // On the Hermes VM the engine's own object is there already.
  if (!('HermesInternal' in global)) {
    define(
      'HermesInternal',
      strict(ledger, realm, 'HermesInternal', {
        hasPromise: () => true,
        enqueueJob: (job: () => void) => side.queueJob(job),
        enablePromiseRejectionTracker: () => {},
        getRuntimeProperties: () => realm.data({ Build: 'Release' }),
      }),
    );
  }

  const modules: Record<string, () => object> = {
    ...turboModules(side),
  };
  const cache = new Map<string, object>();
  const missing = new Set(missingTurboModules(side.platform));
  // Bridgeless installs nativeModuleProxy only; __turboModuleProxy exists on the old bridge.
  define(
    'nativeModuleProxy',
    new Proxy(
      {},
      {
        get(_target, key) {
          if (typeof key === 'symbol' || key === '__esModule')
            return key === '__esModule' ? false : undefined;
          const cached = cache.get(key);
          if (cached) return cached;
          const make = modules[key];
          if (!make) {
            if (missing.has(key) || side.expoModules.has(key)) return null;
            return unknownMember(ledger, realm, 'nativeModuleProxy', key);
          }
          // TurboModuleBinding::getModule: an empty object whose prototype is the host object.
          const module = Object.create(make()) as object;
          cache.set(key, module);
          return module;
        },
        set() {
          throw new realm.Error(
            "Tried to insert a NativeModule into the bridge's NativeModule proxy.",
          );
        },
      },
    ),
  );
  set('nativeFabricUIManager', fabric.binding);

  // The native view config interop, while useNativeViewConfigsInBridgelessMode is on, as it is in
  // open-source builds (ReactAndroid/.../runtime/ReactInstance.kt; iOS's RCTInstance.mm installs
  // getConstants only): the view managers of the old architecture, which this app has none of.
  // Libraries ask for some to learn whether they are there; any other name fails the boot.
  define('RN$LegacyInterop_UIManager_getConstants', () => realm.data({}));
  if (side.platform === 'android') {
    define('RN$LegacyInterop_UIManager_getConstantsForViewManager', (name: string) => {
      if (ABSENT_VIEW_MANAGERS.has(name)) return null;
      return unknownName(ledger, realm, `view manager ${name}`);
    });
    define('RN$LegacyInterop_UIManager_getDefaultEventTypes', () =>
      unknownName(ledger, realm, 'RN$LegacyInterop_UIManager_getDefaultEventTypes'),
    );
  }

  // After the bundle's first run, the runtime counts as ready (JsErrorHandler::setRuntimeReady).
  loop.setTimeout(() => {
    ready = true;
  });
}

// @react-navigation/elements' MaskedView looks for @react-native-masked-view/masked-view.
const ABSENT_VIEW_MANAGERS = new Set(['RNCMaskedView']);

function errorText(error: unknown): string {
  if (error instanceof Object && 'message' in error) {
    const { message } = error as { message?: unknown };
    return String(message);
  }
  return String(error);
}
