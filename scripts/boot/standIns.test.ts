// The stand-ins may only declare what the native side declares: a member the phone does not have
// would let a call pass here that fails on a courier's phone. Every member of every stand-in is
// looked up in the native definition it copies (its JS definition, the Kotlin or Swift module).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import vm from 'node:vm';

import { installExpo } from './expo.ts';
import { expoModules } from './expoModules.ts';
import { makeFabric } from './fabric.ts';
import { makeRealm } from './host.ts';
import { newLedger } from './ledger.ts';
import { Loop } from './loop.ts';
import { expoNativeSources, readNativeFacts, TURBO_SPECS } from './nativeFacts.ts';
import type { NativeSide, Platform } from './nativeSide.ts';
import { installReactNative } from './reactNative.ts';
import { turboModules } from './turboModules.ts';

const modulesDir = path.resolve(import.meta.dirname, '../../node_modules');
const read = (file: string) => readFileSync(path.join(modulesDir, file), 'utf8');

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

/** The members of `object` that `source` never names. */
function undeclared(object: object, source: string): string[] {
  // A text search for whole words: `getSize` is not satisfied by a source that only has
  // `getSizeWithHeaders`. Names go into the pattern unescaped, so they have to be plain
  // identifiers. On a strict object, Object.keys lists the members without going through the
  // proxy's `get` trap, so the listing itself records no failure.
  return Object.keys(object).filter((name) => !new RegExp(`\\b${name}\\b`).test(source));
}

/** All the sources of the package whose module is named `name` (its constants may live beside it). */
function expoModuleSource(sources: string[], name: string): string | undefined {
  // The closing quote makes the match exact: looking for `Foo` does not stop at `Name("FooBar")`.
  const at = sources.findIndex(
    (text) => text.includes(`Name("${name}")`) || text.includes(`@ExpoModule("${name}")`),
  );
  // The match only proves that the module exists. The members are then searched in all the texts
  // passed in, because a name may be declared in a different file from the one that holds
  // `Name(...)`.
  return at < 0 ? undefined : sources.join('\n');
}

for (const platform of ['android', 'ios'] as const) {
  describe(`the ${platform} stand-ins declare only what the native side declares`, () => {
    const side = nativeSide(platform);

    test('every TurboModule method, against a method of its spec', () => {
      const modules = turboModules(side);
      for (const [name, make] of Object.entries(modules)) {
        const spec = TURBO_SPECS[name];
        assert.ok(spec, `${name}: no native definition is named for it`);
        const source = read(spec(platform));
        const methods = side.facts.turboSignatures[name] ?? {};
        // expo-modules-core's bridge proxy is a Java module of the old architecture: its members
        // are its constants and @ReactMethod methods, named in its source.
        const lacking = spec(platform).endsWith('.java')
          ? undeclared(make(), source)
          : Object.keys(make()).filter((member) => !(member in methods));
        assert.deepEqual(lacking, [], `${name} (${spec(platform)})`);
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
      const sources = expoNativeSources(platform);
      for (const [name, make] of Object.entries(expoModules(side))) {
        const source = expoModuleSource(sources, name);
        assert.ok(source, `${name}: no native module of that name on ${platform}`);
        const functions = side.facts.expoSignatures[name] ?? {};
        const lacking = Object.entries(make()).filter(([key, value]) => {
          // View prototypes are made from the module's View definitions by expo-modules-core.
          if (key === 'ViewPrototypes') return !source.includes('View(');
          // A function must be one of the module's Function or AsyncFunction definitions; a class,
          // a constant or a property is looked for by its name.
          const isClass =
            typeof value === 'function' && /^class\b/.test(Function.prototype.toString.call(value));
          if (typeof value === 'function' && !isClass) return !(key in functions);
          return !new RegExp(`\\b${key}\\b`).test(source);
        });
        assert.deepEqual(
          lacking.map(([key]) => key),
          [],
          name,
        );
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
