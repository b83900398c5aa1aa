// The page's state record, its storage under "vic.s" and the location fragment.
export const TAB_KEYS = ['notes', 'size', 'bolts', 'take', 'groove', 'a'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

export interface State {
  tab: string;
  size: string;
  sty: string;
  tk: string;
  gr: string;
  gen: string;
}

export const STORE_KEY = 'vic.s';

export function defaults(): State {
  return { tab: 'notes', size: 'all', sty: 'all', tk: 'elbows', gr: 'roll', gen: '' };
}

export const isTab = (t: unknown): t is TabKey => typeof t === 'string' && (TAB_KEYS as readonly string[]).includes(t);

/** The stored record over the defaults; anything unreadable leaves the defaults. */
export function readState(v: unknown): State {
  const st = defaults();
  if (!v || typeof v !== 'object' || Array.isArray(v)) return st;
  const rec = v as Record<string, unknown>;
  // Only texts: a number or object in a field would break every comparison later.
  for (const k of Object.keys(st) as (keyof State)[]) if (typeof rec[k] === 'string') st[k] = rec[k] as string;
  return st;
}

/** "#tab" or "#tab/size", the size URL-encoded. */
export function fragmentOf(st: State): string {
  return st.tab === 'notes' || st.size === 'all' ? '#' + st.tab : '#' + st.tab + '/' + encodeURIComponent(st.size);
}

/** Tab and size named by a fragment; parts that name nothing are left out. */
export function readFragment(hash: string, sizeKeys: readonly string[]): { tab?: TabKey; size?: string } {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  const [first, ...rest] = text.split('/');
  const out: { tab?: TabKey; size?: string } = {};
  if (isTab(first)) out.tab = first;
  if (rest.length) {
    // A hand-typed "#bolts/3/4" means 3/4, so the rest is taken whole.
    let size: string | null;
    try {
      size = decodeURIComponent(rest.join('/'));
    } catch {
      size = null;
    }
    if (size !== null && sizeKeys.includes(size)) out.size = size;
  }
  return out;
}
