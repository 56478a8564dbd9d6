// The facts the stand-ins need from the installed libraries' sources, read here on the host: the
// phone's engine (the Hermes VM included) has no file access, so they travel as plain data.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readFeatureFlags } from './featureFlags.ts';
import type { NativeFacts, Platform } from './nativeSide.ts';

/** The project's node_modules, where the native sources the stand-ins copy are read. */
export const NODE_MODULES = fileURLToPath(new URL('../../node_modules/', import.meta.url));

function readFrom(file: string): string {
  return readFileSync(path.join(NODE_MODULES, file), 'utf8');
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
    expoCoreVersion: { version, major, minor, patch },
  };
}
