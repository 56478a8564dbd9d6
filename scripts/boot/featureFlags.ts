// React Native's native feature flags as a release build of 0.88 answers them: the C++ defaults
// (ReactCommon/react/featureflags/ReactNativeFeatureFlagsDefaults.h) with the open-source stable
// overrides (ReactNativeFeatureFlagsOverridesOSSStable.h) and, on Android, the new architecture's
// (ReactAndroid/.../featureflags/ReactNativeNewArchitectureFeatureFlagsDefaults.kt). They are read
// from those sources, so an upgrade of React Native brings its own values.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Platform } from './nativeSide.ts';

const FLAG = /\b(?:bool|double|int)\s+(\w+)\(\)\s*override\s*\{\s*return\s+([\w.]+);/g;
const KOTLIN_FLAG = /override fun (\w+)\(\): Boolean = (true|false)/g;
const SPEC_MEMBER = /readonly (\w+)\?: \(\) =>/g;

function read(reactNative: string, file: string): string {
  return readFileSync(path.join(reactNative, file), 'utf8');
}

function literal(value: string): boolean | number {
  return value === 'true' ? true : value === 'false' ? false : Number(value);
}

export interface FeatureFlags {
  values: Map<string, boolean | number>;
  /** Flags the JS spec lists that the native side does not implement (JS-only flags). */
  jsOnly: string[];
}

export function readFeatureFlags(reactNative: string, platform: Platform): FeatureFlags {
  const values = new Map<string, boolean | number>();
  const dir = 'ReactCommon/react/featureflags/';
  for (const file of [
    'ReactNativeFeatureFlagsDefaults.h',
    'ReactNativeFeatureFlagsOverridesOSSStable.h',
  ]) {
    for (const [, name, value] of read(reactNative, dir + file).matchAll(FLAG)) {
      values.set(name!, literal(value!));
    }
  }
  if (platform === 'android') {
    const kotlin = read(
      reactNative,
      'ReactAndroid/src/main/java/com/facebook/react/internal/featureflags/ReactNativeNewArchitectureFeatureFlagsDefaults.kt',
    );
    for (const [, name, value] of kotlin.matchAll(KOTLIN_FLAG)) values.set(name!, literal(value!));
  }
  if (values.size < 20)
    throw new Error(`read only ${values.size} feature flags from ${reactNative}`);
  const spec = read(reactNative, 'src/private/featureflags/specs/NativeReactNativeFeatureFlags.js');
  const jsOnly = [...spec.matchAll(SPEC_MEMBER)]
    .map(([, name]) => name!)
    .filter((name) => !values.has(name));
  return { values, jsOnly };
}
