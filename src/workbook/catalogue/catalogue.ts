// The tools catalogue: reading, searching, grouping and the save-for-offline address list.
import { TOOLS_CACHE } from '../../offline/caches';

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

/** What every workbook page loads besides its own folder: formula engine, number formats, engine, viewer, viewer styles. */
export const SHARED_FILES = ['/assets/hyperformula.js', '/assets/numfmt.js', '/assets/wb-engine.js', '/assets/viewer.js', '/assets/viewer.css'];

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

interface CacheLike {
  put(url: string, res: Response): Promise<void>;
}

/**
 * Fetches each address in turn and stores the successful answers; single failures
 * are passed over. Reports after every address, then the closing message.
 */
export async function saveAll(
  tools: Tool[],
  say: (msg: string) => void,
  env: { caches?: { open(name: string): Promise<CacheLike> }; fetch: (url: string) => Promise<Response> },
): Promise<void> {
  if (!env.caches) {
    say("This browser can't store pages offline.");
    return;
  }
  const urls = offlineUrls(tools);
  let cache: CacheLike | undefined;
  try {
    cache = await env.caches.open(TOOLS_CACHE);
  } catch {
    cache = undefined; // storage refused: nothing can be kept, the walk still reports
  }
  const missed = new Set<string>();
  let done = 0;
  for (const url of urls) {
    let kept = false;
    try {
      const res = await env.fetch(url);
      if (res.ok && cache) {
        await cache.put(url, res);
        kept = true;
      }
    } catch {
      /* offline or refused: counted below */
    }
    if (!kept) missed.add(url);
    done++;
    say(`Saving ${done} / ${urls.length}…`);
  }
  say(savedMessage(tools, missed));
}

/**
 * The closing message. It claims every tool only when every file was kept: a
 * fitter who trusts it goes out of signal, so a tool with a missing file is
 * counted out.
 */
export function savedMessage(tools: Tool[], missed: Set<string>): string {
  if (missed.size === 0) return `Saved. All ${tools.length} tools now open without signal.`;
  const sharedOk = SHARED_FILES.every((u) => !missed.has(u));
  const ok = tools.filter((t) => sharedOk && offlineUrls([t]).every((u) => !missed.has(u))).length;
  const files = missed.size === 1 ? '1 file' : `${missed.size} files`;
  return `Saved ${ok} of ${tools.length} tools for use without signal; ${files} could not be fetched. Try again with signal.`;
}
