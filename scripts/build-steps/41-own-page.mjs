// The page that opens a workbook kept on the phone: the tool page's frame, its workbook
// handed over by /assets/own-open.js (named by ?id= in the address) instead of data.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { workbookPage } from './40-workbook-pages.mjs';

export function ownPage() {
  let html = workbookPage({ slug: 'own', title: 'Your workbook', desc: 'Your own workbook, converted and kept on this phone.', files: [], formulas: 0 });
  html = html.replace(/<link rel="preload" href="data\.json"[^>]*>\n?/, '').replace(/<script defer src="meta\.js"><\/script>\n?/, '');
  // The tool pages' first script asks for data.json beside the page; this page has none.
  html = html.replace(/<script defer src="\/assets\/wb-boot\.js"><\/script>\n?/, '');
  const at = html.indexOf('<script');
  if (at < 0) throw new Error('the workbook page has no script to load the kept workbook before');
  return html.slice(0, at) + '<script defer src="/assets/own-open.js"></script>\n' + html.slice(at);
}

export default function ({ out }) {
  const dir = join(out, 'w/own');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), ownPage());
}
