// Parts of the page loaded on first use, each a script of its own: the template maker
// (preview and PDF writer, large) and the History screen. The main page starts without
// them; the offline worker keeps them cached.
import type { TemplateArgs } from './args';
import type { HistoryApi } from '../history/screen';

export interface TemplateApi {
  /** Opens the preview over the page. */
  open(a: TemplateArgs): void;
}

interface Lazy {
  template: TemplateApi;
  history: HistoryApi;
}

declare global {
  // eslint-disable-next-line no-var
  var NorvLazy: Partial<Lazy> | undefined;
}

export const LAZY_SCRIPTS: Record<keyof Lazy, string> = { template: '/assets/template.js', history: '/assets/history.js' };
const ADDRESSES = Object.values(LAZY_SCRIPTS);

interface TrustedTypesLike {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): { createScriptURL(url: string): unknown };
}
let policy: { createScriptURL(url: string): unknown } | undefined;

/** A script's address; under trusted types the named policy vouches for exactly these files. */
function scriptUrl(url: string): string {
  const tt = (globalThis as { trustedTypes?: TrustedTypesLike }).trustedTypes;
  if (!tt) return url;
  policy ??= tt.createPolicy('norv-lazy', {
    createScriptURL: (u) => {
      if (!ADDRESSES.includes(u)) throw new TypeError('not a script of this page');
      return u;
    },
  });
  return policy.createScriptURL(url) as string;
}

const loading: Partial<Record<keyof Lazy, Promise<unknown>>> = {};

export function lazy<K extends keyof Lazy>(k: K): Promise<Lazy[K]> {
  const ready = () => globalThis.NorvLazy?.[k] as Lazy[K] | undefined;
  const have = ready();
  if (have) return Promise.resolve(have);
  loading[k] ??= new Promise<Lazy[K]>((done, fail) => {
    const s = document.createElement('script');
    s.src = scriptUrl(LAZY_SCRIPTS[k]);
    s.onload = () => {
      const api = ready();
      if (api) done(api);
      else fail(new Error(k + ' did not start'));
    };
    s.onerror = () => {
      delete loading[k];
      s.remove();
      fail(new Error(k + ' could not be loaded'));
    };
    document.head.append(s);
  });
  return loading[k] as Promise<Lazy[K]>;
}

/** Opens the preview of a tool's template; a load failure is said on the button's own line. */
export async function openTemplate(a: TemplateArgs, say: (msg: string) => void): Promise<void> {
  try {
    (await lazy('template')).open(a);
  } catch (e) {
    console.warn(e);
    say('The template maker is not on this phone yet: open the app once online.');
  }
}
