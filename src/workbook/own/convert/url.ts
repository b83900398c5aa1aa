// The converter's scripts: its worker, and the two libraries the worker loads for the
// check. Under trusted types a plain string is refused, so one named policy vouches
// for exactly these addresses, in the page (the worker) and in the worker (the libraries).

export const WORKER_SCRIPT = '/assets/own-convert.js';
export const LIBRARY_SCRIPTS = ['/assets/hyperformula.js', '/assets/numfmt.js'] as const;
const ADDRESSES: readonly string[] = [WORKER_SCRIPT, ...LIBRARY_SCRIPTS];

interface TrustedTypesLike {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): { createScriptURL(url: string): unknown };
}
let policy: ReturnType<TrustedTypesLike['createPolicy']> | undefined;

/** A script address as the page policy accepts it; anything but the converter's own is refused. */
export function scriptUrl(url: string): string {
  if (!ADDRESSES.includes(url)) throw new TypeError('not a script of the converter');
  const tt = (globalThis as { trustedTypes?: TrustedTypesLike }).trustedTypes;
  if (!tt) return url;
  policy ??= tt.createPolicy('norv-convert', {
    createScriptURL: (u) => {
      if (!ADDRESSES.includes(u)) throw new TypeError('not a script of the converter');
      return u;
    },
  });
  return policy.createScriptURL(url) as string;
}
