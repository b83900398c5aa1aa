// Brotli and gzip copies of every text file, beside it (x.js.br, x.js.gz), for
// servers that send them to browsers that accept them. Runs last, over the
// finished site; a copy is kept only when it is smaller than the file.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants as zc, gzip, gzipSync } from 'node:zlib';

/** Extensions of the text files that get compressed copies. */
export const COMPRESSIBLE = ['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.emf'];

/** The two encodings, in the order a server prefers them. */
const brOptions = (b) => ({ params: { [zc.BROTLI_PARAM_QUALITY]: 11, [zc.BROTLI_PARAM_SIZE_HINT]: b.length } });
const gzOptions = { level: 9 };
const brAsync = promisify(brotliCompress);
const gzAsync = promisify(gzip);
export const ENCODINGS = [
  { name: 'br', ext: '.br', pack: (b) => brotliCompressSync(b, brOptions(b)), packAsync: (b) => brAsync(b, brOptions(b)) },
  { name: 'gzip', ext: '.gz', pack: (b) => gzipSync(b, gzOptions), packAsync: (b) => gzAsync(b, gzOptions) },
];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

// The copies are made on zlib's thread pool, side by side: the build waits for
// the slowest file rather than for their sum.
export default async function compress({ out }) {
  const jobs = files(out)
    .filter((f) => COMPRESSIBLE.includes(extname(f).toLowerCase()))
    .flatMap((f) => {
      const raw = readFileSync(f);
      return ENCODINGS.map(async (e) => {
        const packed = await e.packAsync(raw);
        if (packed.length < raw.length) writeFileSync(f + e.ext, packed);
      });
    });
  await Promise.all(jobs);
}
