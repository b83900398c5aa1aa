// Which request rule of the offline worker applies, and under which key a copy
// is kept. Pure: no platform objects, so every rule can be checked in Node.

import { CORE_CACHE, TOOLS_CACHE } from './caches';

export { CORE_CACHE, TOOLS_CACHE };

/** Filled at installation, all or nothing. */
export const CORE_LIST: readonly string[] = [
  '/',
  '/assets/app.css',
  '/assets/engineering.js',
  '/assets/core.js',
  '/assets/calc.js',
  '/assets/reference.js',
  '/assets/learn.js',
  '/assets/template.js',
  '/assets/history.js',
  // Converting a workbook of the fitter's own works offline: the converter and the two libraries it loads.
  '/assets/own-convert.js',
  '/assets/hyperformula.js',
  '/assets/numfmt.js',
  '/assets/pipedata.json',
  '/assets/tools.json',
  '/assets/icon-192.png',
  '/assets/icon-512.png',
  '/manifest.webmanifest',
];

/** Files fetched for the first time are kept only under these folders. */
const KEEP_ON_MISS = ['/w/', '/assets/', '/victaulic/'];

export interface RequestInfo {
  method: string;
  url: string;
  /** 'navigate' for a page navigation. */
  mode: string;
}

/** Where the installed app receives a workbook shared to it (the manifest's share target). */
export const SHARE_PATH = '/share-workbook';

export type Decision =
  | { rule: 'pass'; why: 'method' | 'origin' | 'package' }
  | { rule: 'share' }
  | { rule: 'navigate'; key: string; cache: string }
  | { rule: 'core'; key: string }
  | { rule: 'other'; keepOnMiss: boolean };

/** The first request rule that applies to the request, for a worker serving `origin`. */
export function classify(req: RequestInfo, origin: string): Decision {
  const method = req.method.toUpperCase();
  if (method !== 'GET' && method !== 'POST') return { rule: 'pass', why: 'method' };
  let url: URL;
  try {
    url = new URL(req.url);
  } catch {
    return { rule: 'pass', why: 'origin' };
  }
  if (url.origin !== origin) return { rule: 'pass', why: 'origin' };
  if (method === 'POST') return url.pathname === SHARE_PATH ? { rule: 'share' } : { rule: 'pass', why: 'method' };
  const path = url.pathname;
  if (path.startsWith('/download/') && path.endsWith('.apk')) return { rule: 'pass', why: 'package' };
  if (req.mode === 'navigate') {
    const key = path === '/' || path === '/index.html' ? '/' : path;
    return { rule: 'navigate', key, cache: key === '/' ? CORE_CACHE : TOOLS_CACHE };
  }
  if (CORE_LIST.includes(path)) return { rule: 'core', key: path };
  return { rule: 'other', keepOnMiss: KEEP_ON_MISS.some((p) => path.startsWith(p)) };
}

/** Only answers with a 2xx status are ever stored. */
export function isSuccess(res: { status: number } | undefined | null): boolean {
  return !!res && res.status >= 200 && res.status <= 299;
}

/** Caches that activation deletes: every one but the two named above. */
export function staleCaches(names: readonly string[]): string[] {
  return names.filter((n) => n !== CORE_CACHE && n !== TOOLS_CACHE);
}
