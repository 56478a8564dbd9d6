// What the figures measure: the app's web and Android exports, built afresh on every run, and a
// blank app of the same SDK made from the registry's template, pinned to the app's versions and
// kept in a cache folder between runs.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectDir } from './backend.ts';

const TEMPLATE = 'expo-template-blank-typescript@58.0.2';

/** The text the blank app shows first. */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

export interface Build {
  dir: string;
  web: string;
  android: string;
  /** The Android export again with source maps, to tell where the bytecode goes. */
  androidMaps: string;
}

function run(
  what: string,
  command: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv = {},
): void {
  console.log(`  ${what}…`);
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(
      `${what} failed (${command} ${args.join(' ')}):\n${(result.stdout + result.stderr).slice(-4000)}`,
    );
  }
}

const expoCli = (root: string) => path.join(root, 'node_modules', 'expo', 'bin', 'cli');

function exportAndroid(root: string, outDir: string, sourceMaps = false): void {
  rmSync(outDir, { recursive: true, force: true });
  const args = [expoCli(root), 'export', '--platform', 'android', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const what = `Android export of ${path.basename(root)}${sourceMaps ? ' with source maps' : ''}`;
  run(what, process.execPath, args, root);
}

/**
 * The app's exports in dist/bench: the web build as `npm run build:web` makes it, and Android's
 * (twice) when the bytecode figure needs them.
 */
export function buildApp(reuse: boolean, android: boolean): Build {
  const dir = path.join(projectDir, 'dist', 'bench');
  const build = {
    dir,
    web: path.join(dir, 'web'),
    android: path.join(dir, 'android'),
    androidMaps: path.join(dir, 'android-maps'),
  };
  const built = !android || [build.android, build.androidMaps].every((d) => hbcFiles(d).length > 0);
  if (reuse && existsSync(path.join(build.web, 'index.html')) && built) return build;
  mkdirSync(dir, { recursive: true });
  rmSync(build.web, { recursive: true, force: true });
  run(
    'web export of the app',
    process.execPath,
    [path.join(projectDir, 'scripts', 'build-web.cjs'), build.web],
    projectDir,
  );
  if (android) {
    exportAndroid(projectDir, build.android);
    exportAndroid(projectDir, build.androidMaps, true);
  }
  return build;
}

/** The versions the blank app is pinned to: the app's own, and the SDK's version set for the rest. */
function pins(): Record<string, string> {
  const own = JSON.parse(readFileSync(path.join(projectDir, 'package.json'), 'utf8')).dependencies;
  const sdk = JSON.parse(
    readFileSync(
      path.join(projectDir, 'node_modules', 'expo', 'bundledNativeModules.json'),
      'utf8',
    ),
  );
  const pick = (name: string) => own[name] ?? sdk[name];
  return Object.fromEntries(
    [
      'expo',
      'react',
      'react-dom',
      'react-native',
      'react-native-web',
      '@expo/metro-runtime',
      'expo-status-bar',
    ].map((name) => [name, pick(name)]),
  );
}

export function cacheDir(): string {
  return process.env.BENCH_CACHE_DIR || path.join(os.tmpdir(), 'dorvyn-kurye-bench');
}

/**
 * The blank app: the template packed from the npm registry, its dependencies pinned, installed,
 * and exported for the web and Android; kept under the cache folder by the pins' hash.
 */
export function blankApp(): Build {
  const versions = pins();
  const key = createHash('sha256')
    .update(TEMPLATE + JSON.stringify(versions))
    .digest('hex')
    .slice(0, 12);
  const dir = path.join(cacheDir(), `blank-${key}`);
  const build = {
    dir,
    web: path.join(dir, 'dist-web'),
    android: path.join(dir, 'dist-android'),
    androidMaps: path.join(dir, 'dist-android-maps'),
  };
  const ready = path.join(dir, 'ready.json');
  if (existsSync(ready)) {
    if (hbcFiles(build.androidMaps).length === 0) exportAndroid(dir, build.androidMaps, true);
    return build;
  }

  console.log(`Making the blank app in ${dir} (kept for later runs)`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  run(
    'npm pack of the template',
    'npm',
    ['pack', TEMPLATE, '--silent', '--registry=https://registry.npmjs.org/'],
    dir,
  );
  const tarball = readdirSync(dir).find((name) => name.endsWith('.tgz'));
  if (!tarball) throw new Error('npm pack left no tarball');
  run('unpacking the template', 'tar', ['xzf', tarball, '--strip-components=1'], dir);
  rmSync(path.join(dir, tarball));

  const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
  manifest.name = 'blank-sdk58';
  manifest.private = true;
  manifest.dependencies = { ...manifest.dependencies, ...versions };
  // Nothing but the exports is needed: no type packages.
  delete manifest.devDependencies;
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify(manifest, null, 2) + '\n');
  run(
    'npm install of the blank app',
    'npm',
    ['install', '--no-audit', '--no-fund', '--registry=https://registry.npmjs.org/'],
    dir,
  );

  run(
    'web export of the blank app',
    process.execPath,
    [expoCli(dir), 'export', '--platform', 'web', '--output-dir', build.web],
    dir,
  );
  exportAndroid(dir, build.android);
  exportAndroid(dir, build.androidMaps, true);
  writeFileSync(ready, JSON.stringify({ template: TEMPLATE, versions }, null, 2) + '\n');
  return build;
}

export function hbcFiles(exportDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.hbc')) found.push(full);
    }
  };
  walk(exportDir);
  return found;
}

export function hbcBytes(exportDir: string): number {
  const files = hbcFiles(exportDir);
  if (files.length === 0) throw new Error(`no Hermes bytecode under ${exportDir}`);
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}
