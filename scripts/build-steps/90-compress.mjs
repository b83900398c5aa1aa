// Brotli and gzip copies of every text file, beside it (x.js.br, x.js.gz), for
// servers that send them to browsers that accept them. Runs last, over the
// finished site; a copy is kept only when it is smaller than the file.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zc, gzipSync } from 'node:zlib';

/** Extensions of the text files that get compressed copies. */
export const COMPRESSIBLE = ['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.emf'];

/** The two encodings, in the order a server prefers them. */
export const ENCODINGS = [
  { name: 'br', ext: '.br', pack: (b) => brotliCompressSync(b, { params: { [zc.BROTLI_PARAM_QUALITY]: 11, [zc.BROTLI_PARAM_SIZE_HINT]: b.length } }) },
  { name: 'gzip', ext: '.gz', pack: (b) => gzipSync(b, { level: 9 }) },
];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

export default function compress({ out }) {
  for (const f of files(out)) {
    if (!COMPRESSIBLE.includes(extname(f).toLowerCase())) continue;
    const raw = readFileSync(f);
    for (const e of ENCODINGS) {
      const packed = e.pack(raw);
      if (packed.length < raw.length) writeFileSync(f + e.ext, packed);
    }
  }
}
