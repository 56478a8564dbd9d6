// What the web export is made from, as one hash: the app's sources, the lock files (the one in the
// repository and npm's record of what node_modules holds), the app config and the build settings
// the export reads from the environment. build-web.cjs writes it beside each export it finishes,
// so that `npm start` rebuilds only when one of these changed.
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

// Besides every EXPO_* variable: what app.config.ts and Babel read.
const ENV_NAMES = [
  'APP_VARIANT',
  'IOS_BUNDLE_ID',
  'ANDROID_PACKAGE',
  'GOOGLE_SERVICES_JSON',
  'IOS_PUSH',
  'NODE_ENV',
  'BABEL_ENV',
];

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
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_') || ENV_NAMES.includes(name))
    .sort();
  for (const name of names) hash.update(`env ${name}=${env[name]}\0`);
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
