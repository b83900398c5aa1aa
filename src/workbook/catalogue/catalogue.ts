// The tools catalogue: reading, searching, grouping and the save-for-offline address list.
import { TOOLS_CACHE } from '../../offline/caches';
import { LIBRARY_SCRIPTS, WORKER_SCRIPT } from '../own/convert/url';

export interface Tool {
  slug: string;
  title: string;
  cat: string;
  desc: string;
  formulas: number;
  files: string[];
  media?: string[];
  note: string;
  new?: true;
}

export const CATALOGUE_URL = '/assets/tools.json';

/** What every workbook page loads besides its own folder: its first script, the engine worker, number formats, engine, viewer, viewer styles. */
export const SHARED_FILES = [
  '/assets/wb-boot.js',
  '/assets/wb-worker.js',
  '/assets/numfmt.js',
  '/assets/wb-engine.js',
  '/assets/viewer.js',
  '/assets/viewer.css',
];

/** The tools of a parsed catalogue file; anything without a usable list gives none. */
export function readCatalogue(data: unknown): Tool[] {
  const list = (data as { tools?: unknown } | null)?.tools;
  if (!Array.isArray(list)) return [];
  return list.filter((t): t is Tool => !!t && typeof t === 'object' && typeof (t as Tool).slug === 'string' && typeof (t as Tool).title === 'string');
}

export function toolHref(slug: string): string {
  return `/w/${slug}/`;
}

function searchText(t: Tool): string {
  return [t.title, t.desc, t.cat, ...(t.files ?? [])].join(' ').toLowerCase();
}

/** The tools whose title, description, category or file names contain q (trimmed, lower case). */
export function matchTools(tools: Tool[], q: string): Tool[] {
  return q ? tools.filter((t) => searchText(t).includes(q)) : tools;
}

/** Groups in the order of their first tool, tools in catalogue order within each. */
export function groupTools(tools: Tool[]): { cat: string; tools: Tool[] }[] {
  const groups = new Map<string, Tool[]>();
  for (const t of tools) {
    const g = groups.get(t.cat);
    if (g) g.push(t);
    else groups.set(t.cat, [t]);
  }
  return [...groups].map(([cat, list]) => ({ cat, tools: list }));
}

/** "1,970 live formulas · 2 files · duplicate copy merged" */
export function countLine(t: Tool, locale?: string): string {
  const n = (t.files ?? []).length;
  const formulas = Number.isFinite(t.formulas) ? t.formulas : 0;
  let s = `${formulas.toLocaleString(locale)} live formulas · ${n} file${n > 1 ? 's' : ''}`;
  if (t.note) s += ` · ${t.note}`;
  return s;
}

function path(rel: string): string {
  return rel.split('/').map(encodeURIComponent).join('/');
}

/** Every address the save-all action stores, in fetch order. */
export function offlineUrls(tools: Tool[]): string[] {
  const urls: string[] = [];
  for (const t of tools) {
    const base = toolHref(t.slug);
    // The page's metadata is a file of its own: the pages allow no inline script.
    urls.push(base, base + 'meta.js', base + 'data.json');
    for (const m of t.media ?? []) urls.push(base + path(m));
  }
  return urls.concat(SHARED_FILES);
}

/** The page that opens a workbook kept on the phone and what it loads, then the converter's worker. */
export const OWN_PAGE_FILES = ['/w/own/', '/assets/own-open.js', ...SHARED_FILES.filter((f) => f !== '/assets/wb-boot.js'), WORKER_SCRIPT, ...LIBRARY_SCRIPTS];

/**
 * Stores the kept-workbook page (and the converter) for use without signal; true when every file was stored.
 * Opening it online stores it too, through the offline worker, so a failure here only waits.
 */
export async function keepOwnPage(
  env: { caches?: { open(name: string): Promise<CacheLike> }; fetch: (url: string) => Promise<Response> } = {
    caches: typeof caches === 'undefined' ? undefined : caches,
    fetch: (u) => fetch(u),
  },
): Promise<boolean> {
  if (!env.caches) return false;
  try {
    const cache = await env.caches.open(TOOLS_CACHE);
    for (const url of OWN_PAGE_FILES) {
      const res = await env.fetch(url);
      if (!res.ok) return false;
      await cache.put(url, res);
    }
    return true;
  } catch {
    return false;
  }
}

/** Whether every file of the kept-workbook page is stored (for a quiet retry when one is not). */
export async function ownPageStored(
  c: { open(name: string): Promise<{ match(url: string): Promise<unknown> }> } | undefined = typeof caches === 'undefined' ? undefined : caches,
): Promise<boolean> {
  if (!c) return false;
  try {
    const cache = await c.open(TOOLS_CACHE);
    for (const url of OWN_PAGE_FILES) if (!(await cache.match(url))) return false;
    return true;
  } catch {
    return false;
  }
}

interface CacheLike {
  put(url: string, res: Response): Promise<void>;
}

/** Why one address could not be kept. */
export type Why = 'missing' | 'full' | 'offline' | 'refused' | 'server';

export const WHY_TEXT: Record<Why, string> = {
  missing: 'not on the server',
  full: 'storage is full: free space or remove saved tools',
  offline: 'no signal',
  refused: 'this browser would not store it',
  server: 'the server did not answer properly',
};

/** The most telling reason first, when one tool lost files for several. */
const WHY_ORDER: Why[] = ['full', 'refused', 'offline', 'server', 'missing'];

/** The files every page needs, named as one entry when they are lost. */
export const SHARED_NAME = 'The workbook engine and viewer';

const isQuota = (e: unknown): boolean => e instanceof Error && (e.name === 'QuotaExceededError' || /quota/i.test(e.message));

export interface SaveReport {
  /** The closing line. */
  msg: string;
  /** One line per reason: the tools it cost, then the reason. */
  lost: string[];
}

/**
 * Fetches each address in turn and stores the successful answers; a failure is noted with
 * its reason and the walk goes on. Reports after every address, then the closing report.
 */
export async function saveAll(
  tools: Tool[],
  say: (msg: string) => void,
  env: { caches?: { open(name: string): Promise<CacheLike> }; fetch: (url: string) => Promise<Response> },
): Promise<SaveReport> {
  if (!env.caches) {
    const r = { msg: "This browser can't store pages offline.", lost: [] };
    say(r.msg);
    return r;
  }
  const urls = offlineUrls(tools);
  let cache: CacheLike | undefined;
  let noCache: Why = 'refused';
  try {
    cache = await env.caches.open(TOOLS_CACHE);
  } catch (e) {
    noCache = isQuota(e) ? 'full' : 'refused'; // nothing can be kept; the walk still reports
  }
  const missed = new Map<string, Why>();
  let done = 0;
  for (const url of urls) {
    let why: Why | undefined;
    try {
      const res = await env.fetch(url);
      if (res.status === 404 || res.status === 410) why = 'missing';
      else if (!res.ok) why = 'server';
      else if (!cache) why = noCache;
      else {
        try {
          await cache.put(url, res);
        } catch (e) {
          why = isQuota(e) ? 'full' : 'refused';
        }
      }
    } catch {
      why = 'offline';
    }
    if (why) missed.set(url, why);
    done++;
    say(`Saving ${done} / ${urls.length}…`);
  }
  const r = saveReport(tools, missed);
  say(r.msg);
  return r;
}

/**
 * The closing report. It claims every tool only when every file was kept: a fitter who
 * trusts it goes out of signal, so a tool with a missing file is counted out and named
 * with the reason, which says what would help.
 */
export function saveReport(tools: Tool[], missed: Map<string, Why>): SaveReport {
  if (missed.size === 0) return { msg: `Saved. All ${tools.length} tools now open without signal.`, lost: [] };
  const worst = (urls: string[]): Why | undefined => WHY_ORDER.find((w) => urls.some((u) => missed.get(u) === w));
  const shared = worst(SHARED_FILES);
  const byWhy = new Map<Why, string[]>();
  if (shared) byWhy.set(shared, [SHARED_NAME]);
  let ok = 0;
  for (const t of tools) {
    const why = worst(offlineUrls([t]).filter((u) => !SHARED_FILES.includes(u)));
    if (!why && !shared) ok++;
    if (!why) continue;
    const list = byWhy.get(why) ?? [];
    list.push(t.title);
    byWhy.set(why, list);
  }
  const lost = WHY_ORDER.filter((w) => byWhy.has(w)).map((w) => `${byWhy.get(w)!.join(', ')}: ${WHY_TEXT[w]}.`);
  return { msg: `Saved ${ok} of ${tools.length} tools for use without signal. Not kept:`, lost };
}
