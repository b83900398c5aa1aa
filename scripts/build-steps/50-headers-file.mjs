// The headers file static hosts read (Netlify and Cloudflare Pages format):
// the same security headers the local server sends, on every address.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { headersFile } from '../policy.mjs';

export default function writeHeadersFile({ out }) {
  writeFileSync(join(out, '_headers'), headersFile());
}
