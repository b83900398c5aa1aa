// Every built page gets the one page policy in its meta tag.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { withPolicy } from '../policy.mjs';

function pages(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return pages(p);
    return name.endsWith('.html') ? [p] : [];
  });
}

export default function pagePolicy({ out }) {
  for (const file of pages(out)) {
    const html = readFileSync(file, 'utf8');
    const done = withPolicy(html, relative(out, file));
    if (done !== html) writeFileSync(file, done);
  }
}
