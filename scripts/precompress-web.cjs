// Writes a brotli (.br) and a gzip (.gz) copy beside every text-like file of a web export, at the
// strongest settings, once at build time: the development backend then sends the copy that the
// browser accepts instead of compressing on every request.
//
//   node scripts/precompress-web.cjs <export dir>
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Images and fonts in compressed formats (png, woff2) gain nothing.
const COMPRESSIBLE = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.wasm',
  '.svg',
  '.ttf',
  '.ico',
  '.map',
  '.txt',
]);
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Writes the copies; a copy that would not be smaller than its file is left out. */
async function precompress(dir) {
  const files = filesUnder(dir).filter(
    (file) => COMPRESSIBLE.has(path.extname(file)) && fs.statSync(file).size >= MIN_BYTES,
  );
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const data = fs.readFileSync(file);
      const copies = [
        [
          '.br',
          await brotli(data, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
        ],
        ['.gz', await gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION })],
      ];
      for (const [extension, copy] of copies) {
        if (copy.length >= data.length) continue;
        fs.writeFileSync(file + extension, copy);
        written += 1;
      }
    }),
  );
  return written;
}

module.exports = { precompress };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(dir)) {
    console.error('precompress-web: give the export folder.');
    process.exit(1);
  }
  precompress(dir).then(
    (written) => console.log(`precompress-web: ${written} compressed copies in ${dir}`),
    (error) => {
      console.error(`precompress-web: ${error.message}`);
      process.exit(1);
    },
  );
}
