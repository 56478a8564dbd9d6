// What the headless phone records while a bundle runs, and the strict objects it hands to the
// bundle: a member the stand-in does not declare fails the boot with the module and member named,
// even where the bundle's own code catches the error it throws.
export interface Ledger {
  /** Why the boot cannot pass: unknown native members, reported exceptions, rejections. */
  failures: string[];
  /** Every native call, as "Module.member", in order. */
  calls: string[];
  /** The splash screen was hidden (expo-splash-screen's hide or hideAsync). */
  splashHidden: boolean;
}

export function newLedger(): Ledger {
  return { failures: [], calls: [], splashHidden: false };
}

/** The context's own constructors, so that what the stand-in hands over belongs to the bundle's realm. */
export interface Realm {
  Error: ErrorConstructor;
  Promise: PromiseConstructor;
  /** Plain data (objects, arrays, texts, numbers) copied into the bundle's realm. */
  data: <T>(value: T) => T;
  /** Bytes copied into the bundle's realm. */
  bytes: (value: Uint8Array) => Uint8Array;
  resolved: <T>(value: T) => Promise<T>;
  rejected: (message: string, code?: string) => Promise<never>;
}

/** The realm of the given built-ins (the bundle's own, wherever the stand-ins run). */
export function realmOf(own: {
  Error: ErrorConstructor;
  Promise: PromiseConstructor;
  JSON: JSON;
  Uint8Array: Uint8ArrayConstructor;
}): Realm {
  const data = <T>(value: T): T =>
    value === undefined ? value : (own.JSON.parse(JSON.stringify(value)) as T);
  return {
    Error: own.Error,
    Promise: own.Promise,
    data,
    bytes: (value) => own.Uint8Array.from(value),
    resolved: (value) => own.Promise.resolve(data(value)),
    rejected: (message, code) => {
      const error = new own.Error(message) as Error & { code?: string };
      if (code) error.code = code;
      return own.Promise.reject(error);
    },
  };
}

// Names that engines and libraries read on any object to learn what it is; a native object
// answers them with undefined, and so does the stand-in.
const PROBES = new Set(['then', 'toJSON', '$$typeof', '__esModule', 'constructor', 'prototype']);

export interface StrictOptions {
  /** Members the native side lacks but the libraries read to find out: they read as undefined. */
  absent?: readonly string[];
  /** Record each call of a function member in the ledger (off for the renderer's hot paths). */
  record?: boolean;
  /** The prototype of the object (the members of a class instance come from it). */
  base?: object;
  /** Checks each call of a function member; what it answers fails the call and the run. */
  check?: (member: string, args: unknown[]) => string | undefined;
}

/**
 * An object with exactly the given members. Reading any other fails the boot: `what.member` is
 * recorded as a failure and an error naming it is thrown into the bundle.
 */
export function strict<T extends object>(
  ledger: Ledger,
  realm: Realm,
  what: string,
  members: T,
  options: StrictOptions = {},
): T {
  const absent = new Set(options.absent ?? []);
  const target = Object.create(options.base ?? Object.prototype) as Record<string, unknown>;
  for (const [key, value] of Object.entries(members)) {
    // Classes (an Expo module's Class definitions) are extended and constructed, never called.
    const isClass =
      typeof value === 'function' && /^class\b/.test(Function.prototype.toString.call(value));
    const fn = value as (...args: unknown[]) => unknown;
    const checked =
      typeof value === 'function' && !isClass && options.check
        ? checkedCall(ledger, realm, key, fn, options.check)
        : fn;
    target[key] =
      typeof value === 'function' && !isClass && options.record !== false
        ? recorded(ledger, `${what}.${key}`, checked)
        : checked;
  }
  return new Proxy(target, {
    get(object, key, receiver) {
      if (typeof key === 'symbol' || key in object) return Reflect.get(object, key, receiver);
      if (PROBES.has(key) || absent.has(key)) return undefined;
      return unknownMember(ledger, realm, what, key);
    },
  }) as T;
}

export function unknownMember(ledger: Ledger, realm: Realm, what: string, member: string): never {
  return unknownName(ledger, realm, `${what}.${member}`);
}

/** Fails the boot for a native name the stand-in does not know, and throws into the bundle. */
export function unknownName(ledger: Ledger, realm: Realm, name: string): never {
  const message = `the headless phone has no ${name}`;
  if (!ledger.failures.includes(message)) ledger.failures.push(message);
  throw new realm.Error(message);
}

function checkedCall(
  ledger: Ledger,
  realm: Realm,
  member: string,
  fn: (...args: unknown[]) => unknown,
  check: NonNullable<StrictOptions['check']>,
) {
  return function (this: unknown, ...args: unknown[]) {
    const fault = check(member, args);
    if (fault !== undefined) {
      if (!ledger.failures.includes(fault)) ledger.failures.push(fault);
      throw new realm.Error(fault);
    }
    if (new.target) return Reflect.construct(fn, args, new.target) as unknown;
    return fn.apply(this, args);
  };
}

function recorded(ledger: Ledger, name: string, fn: (...args: unknown[]) => unknown) {
  // A class the engine does not print as one (Hermes bytecode) is still constructed as a class.
  return function (this: unknown, ...args: unknown[]) {
    ledger.calls.push(name);
    if (new.target) return Reflect.construct(fn, args, new.target) as unknown;
    return fn.apply(this, args);
  };
}
