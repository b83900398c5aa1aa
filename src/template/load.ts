// Loads the template maker (preview and PDF writer) on first use: it is large,
// and the main page must start without it. The offline worker keeps it cached.
import type { TemplateArgs } from './args';

export interface TemplateApi {
  /** Opens the preview over the page; resolves when it is shown. */
  open(a: TemplateArgs): void;
}

declare global {
  // eslint-disable-next-line no-var
  var NorvTemplate: TemplateApi | undefined;
}

export const TEMPLATE_SCRIPT = '/assets/template.js';
let loading: Promise<TemplateApi> | null = null;

interface TrustedTypesLike {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): { createScriptURL(url: string): unknown };
}
let policy: { createScriptURL(url: string): unknown } | undefined;

/** The maker's address; under trusted types the named policy vouches for exactly this one. */
function scriptUrl(): string {
  const tt = (globalThis as { trustedTypes?: TrustedTypesLike }).trustedTypes;
  if (!tt) return TEMPLATE_SCRIPT;
  policy ??= tt.createPolicy('norv-template', {
    createScriptURL: (url) => {
      if (url !== TEMPLATE_SCRIPT) throw new TypeError('not the template maker');
      return url;
    },
  });
  return policy.createScriptURL(TEMPLATE_SCRIPT) as string;
}

export function templateApi(): Promise<TemplateApi> {
  if (globalThis.NorvTemplate) return Promise.resolve(globalThis.NorvTemplate);
  loading ??= new Promise<TemplateApi>((done, fail) => {
    const s = document.createElement('script');
    s.src = scriptUrl();
    s.onload = () => (globalThis.NorvTemplate ? done(globalThis.NorvTemplate) : fail(new Error('template maker did not start')));
    s.onerror = () => {
      loading = null;
      s.remove();
      fail(new Error('template maker could not be loaded'));
    };
    document.head.append(s);
  });
  return loading;
}

/** Opens the preview of a tool's template; a load failure is said on the button's own line. */
export async function openTemplate(a: TemplateArgs, say: (msg: string) => void): Promise<void> {
  try {
    (await templateApi()).open(a);
  } catch (e) {
    console.warn(e);
    say('The template maker is not on this phone yet: open the app once online.');
  }
}
