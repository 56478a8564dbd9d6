// The facts the stand-ins need from the installed libraries' sources, read here on the host: the
// phone's engine (the Hermes VM included) has no file access, so they travel as plain data.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readFeatureFlags } from './featureFlags.ts';
import type { NativeFacts, Platform } from './nativeSide.ts';

/** The project's node_modules, where the native sources the stand-ins copy are read. */
export const NODE_MODULES = fileURLToPath(new URL('../../node_modules/', import.meta.url));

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
    expoCoreVersion: { version, major, minor, patch },
  };
}
