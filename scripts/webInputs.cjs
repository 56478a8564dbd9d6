// What the web export is made from, as one hash: the app's sources, the lock files (the one in the
// repository and npm's record of what node_modules holds), the app config and the build settings
// the export reads: from the environment and from the project's .env files, which `expo export`
// loads by its own rules (read here with Expo's own loader). build-web.cjs writes it beside each
// export it finishes, so that `npm start` rebuilds only when one of these changed.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

// Files and folders, from the project's root. Missing ones are skipped; one appearing or going
// away changes the hash all the same.
const INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
  'plugins',
  'public',
  'scripts/build-web.cjs',
  'scripts/copy-wasm.cjs',
  'scripts/precompress-web.cjs',
  'scripts/webInputs.cjs',
];

// Never part of the bundle: tests, Jest's doubles, and public/wasm (copied from node_modules by
// copy-wasm.cjs during the build, so the lock file already stands for it).
const LEFT_OUT = [/\.test\.tsx?$/, /(^|\/)__mocks__\//, /^public\/wasm\//, /(^|\/)\.DS_Store$/];

// Besides the EXPO_* variables: what app.config.ts reads (the config goes into the bundle).
// NODE_ENV and BABEL_ENV are not among them: the export sets NODE_ENV to "production" and drops
// BABEL_ENV whatever they were.
const CONFIG_ENV_NAMES = [
  'APP_VARIANT',
  'IOS_BUNDLE_ID',
  'ANDROID_PACKAGE',
  'GOOGLE_SERVICES_JSON',
  'IOS_PUSH',
];

// EXPO_* variables that steer the command line's own work (its telemetry, logs, prompts, the
// development server, the cache) and never what the export writes. Any other EXPO_* variable
// counts, a new one too: a needless build costs half a minute, a stale one a confusing fault.
// EXPO_NO_DOTENV and EXPO_UNSAFE_DOTENV_KEYS count through the values they let in from the files.
const NOT_BUNDLE = new Set([
  'EXPO_NO_TELEMETRY',
  'EXPO_NO_TELEMETRY_DETACH',
  'EXPO_DEBUG',
  'EXPO_PROFILE',
  'EXPO_BETA',
  'EXPO_EDITOR',
  'EXPO_OFFLINE',
  'EXPO_NO_GIT_STATUS',
  'EXPO_NO_CACHE',
  'EXPO_NO_DEPENDENCY_VALIDATION',
  'EXPO_NO_TYPESCRIPT_SETUP',
  'EXPO_NO_WEB_SETUP',
  'EXPO_NO_NEW_ARCH_COMPAT_CHECK',
  'EXPO_NO_QR_CODE',
  'EXPO_NO_REDIRECT_PAGE',
  'EXPO_NO_INSPECTOR_PROXY',
  'EXPO_PACKAGER_PROXY_URL',
  'EXPO_TUNNEL_SUBDOMAIN',
  'EXPO_ADB_USER',
  'EXPO_UNSTABLE_BONJOUR',
  'EXPO_UNSTABLE_MCP_SERVER',
  'EXPO_UNSTABLE_HEADLESS',
  'EXPO_ATLAS',
  'EXPO_TOKEN',
  'EXPO_SKIP_MANIFEST_VALIDATION_TOKEN',
  'EXPO_STAGING',
  'EXPO_LOCAL',
  'EXPO_NO_DOTENV',
  'EXPO_UNSAFE_DOTENV_KEYS',
]);

const countsForBundle = (name) =>
  (name.startsWith('EXPO_') && !NOT_BUNDLE.has(name)) || CONFIG_ENV_NAMES.includes(name);

/** The .env loader of the Expo command line this project runs (expo → @expo/cli → @expo/env). */
function expoEnvLoader() {
  const from = (name, base) =>
    path.dirname(require.resolve(`${name}/package.json`, { paths: [base] }));
  const cli = from('@expo/cli', from('expo', root));
  return require(require.resolve('@expo/env', { paths: [cli] }));
}

/**
 * The variables `expo export` (a production export) runs with: the .env files' values, expanded,
 * under the environment's own, which win. A file that Expo refuses (a variable it blocks) throws
 * Expo's message, as the export would.
 */
function exportEnv(env, dir) {
  if (/^(true|1)$/i.test(env.EXPO_NO_DOTENV ?? '')) return { ...env };
  const loader = expoEnvLoader();
  const files = loader.getEnvFiles({ mode: 'production', silent: true });
  const fromFiles = loader.parseEnvFiles(
    files.map((file) => path.join(dir, file)),
    { systemEnv: { ...env } },
  ).env;
  return { ...fromFiles, ...env };
}

function filesUnder(dir, relative) {
  const full = path.join(dir, relative);
  let stat;
  try {
    stat = fs.statSync(full);
  } catch {
    return [];
  }
  if (!stat.isDirectory()) return [relative];
  return fs
    .readdirSync(full, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

/** The hash of the export's inputs, for the environment the export runs with. */
function webInputsHash(env, dir = root) {
  const hash = crypto.createHash('sha256');
  const files = INPUTS.flatMap((input) => filesUnder(dir, input))
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => !LEFT_OUT.some((pattern) => pattern.test(file)))
    .sort();
  for (const file of files) {
    hash.update(`file ${file}\0`);
    hash.update(fs.readFileSync(path.join(dir, file)));
    hash.update('\0');
  }
  const seen = exportEnv(env, dir);
  const names = Object.keys(seen).filter(countsForBundle).sort();
  for (const name of names) hash.update(`env ${name}=${seen[name]}\0`);
  hash.update(`node ${process.version}\0`);
  return hash.digest('hex');
}

/** Where the hash of an export's inputs is kept: beside its folder, never served with it. */
function stampPath(outputDir) {
  return `${path.resolve(root, outputDir)}.inputs`;
}

/** True when outputDir holds a finished export of exactly these inputs. */
function isUpToDate(outputDir, hash) {
  if (!fs.existsSync(path.join(path.resolve(root, outputDir), 'index.html'))) return false;
  try {
    return fs.readFileSync(stampPath(outputDir), 'utf8').trim() === hash;
  } catch {
    return false;
  }
}

module.exports = { webInputsHash, stampPath, isUpToDate };
