// Builds the production web export into dist/web, served by the development backend at "/". The
// app's base address is "/api", so the page talks to the backend on its own origin.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const outputDir = process.argv[2] || path.join('dist', 'web');

function run(args, env) {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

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
  {
    ...process.env,
    EXPO_PUBLIC_API_URL: '/api',
    // Tree shaking: unused exports leave the bundle (the browser tests run on this same build).
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  },
);
