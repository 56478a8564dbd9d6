// The web build's QR scanner (zxing-wasm, behind expo-camera's barcode-detector polyfill) and its
// Lottie player (dotlottie-web) each load a .wasm file from a public CDN by default, which fails
// offline and leaves the camera silently dead. These copies are served from the app's own origin
// as /wasm/zxing_reader.wasm and /wasm/dotlottie-player.wasm (Expo copies public/ into the build).
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const target = path.join(root, 'public', 'wasm');

const files = [
  ['zxing-wasm', 'dist/reader/zxing_reader.wasm'],
  ['@lottiefiles/dotlottie-web', 'dist/dotlottie-player.wasm'],
];

fs.mkdirSync(target, { recursive: true });
for (const [pkg, file] of files) {
  const source = path.join(root, 'node_modules', pkg, file);
  if (!fs.existsSync(source)) {
    console.error(`copy-wasm: ${source} is missing; run "npm install".`);
    process.exit(1);
  }
  fs.copyFileSync(source, path.join(target, path.basename(file)));
}
console.log(`copy-wasm: ${files.length} files copied to ${path.relative(root, target)}/`);
