// The classes of the Expo modules' JSI surface, as expo-modules-core installs them before the
// bundle runs: the EventEmitter, SharedObject, SharedRef and NativeModule classes
// (node_modules/expo-modules-core/common/cpp/EventEmitter.cpp, SharedObject.cpp, SharedRef.cpp,
// NativeModule.cpp), and what every Expo stand-in is handed.
import type { Ledger, Realm } from './ledger.ts';
import type { Loop } from './loop.ts';
import type { NativeFacts, Platform } from './nativeSide.ts';

/** What the host's network answered to a request of the phone's. */
export interface HostAnswer {
  status: number;
  statusText: string;
  headers: [string, string][];
  /** The address that answered. */
  url: string;
  body: Uint8Array;
}

/** The host's network, where the phone has one (the road; never during a boot). */
export interface HostNetwork {
  /** False while the phone has no connection: every request fails as an unreachable host. */
  online: boolean;
  /** Sends a request for real; undefined when the address is none the host serves. */
  send(request: {
    url: string;
    method: string;
    headers: [string, string][];
    body: Uint8Array | null;
  }): Promise<HostAnswer> | undefined;
}

export interface ExpoSide {
  ledger: Ledger;
  realm: Realm;
  loop: Loop;
  platform: Platform;
  facts: NativeFacts;
  network?: HostNetwork;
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
export class EventEmitter {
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
export class SharedRef extends SharedObject {
  nativeRefType = 'unknown';
}
