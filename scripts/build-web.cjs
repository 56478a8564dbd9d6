// Builds the production web export into dist/web, served by the development backend at "/". The
// app's base address is "/api", so the page talks to the backend on its own origin.
//
//   node scripts/build-web.cjs [output dir] [--if-changed]
//
// Every finished export leaves the hash of its inputs beside it (webInputs.cjs); with
// --if-changed an export whose inputs are unchanged is kept as it is.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { isUpToDate, stampPath, webInputsHash } = require('./webInputs.cjs');

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const ifChanged = args.includes('--if-changed');
const outputDir = args.find((arg) => !arg.startsWith('--')) || path.join('dist', 'web');

function run(args, env) {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const env = {
  ...process.env,
  EXPO_PUBLIC_API_URL: '/api',
  // Tree shaking: unused exports leave the bundle (the browser tests run on this same build).
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
let hash;
try {
  hash = webInputsHash(env);
} catch (error) {
  // Expo refuses some variables in .env files; its message says which.
  console.error(`Cannot build the web app: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
if (ifChanged && isUpToDate(outputDir, hash)) {
  console.log(`Web app: ${outputDir} is up to date (its sources and settings are unchanged).`);
  process.exit(0);
}

// A build that stops halfway leaves no hash, so the next start builds again.
fs.rmSync(stampPath(outputDir), { force: true });
const started = Date.now();
run([path.join(__dirname, 'copy-wasm.cjs')], process.env);
run(
  [
    require.resolve('expo/bin/cli', { paths: [root] }),
    'export',
    '--platform',
    'web',
    '--output-dir',
    outputDir,
  ],
  env,
);
run([path.join(__dirname, 'precompress-web.cjs'), outputDir], process.env);
fs.writeFileSync(stampPath(outputDir), `${hash}\n`);
console.log(`Web app built into ${outputDir} in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
