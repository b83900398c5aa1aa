// Screen bundles of the main page that load after the calculator: which route
// each one serves, and the one way a script address reaches the page.

/**
 * Route name → the bundle that registers its handler. Only the calculator's
 * scripts load before the first paint; a screen listed here loads when its
 * route is first opened, or in idle time after the first paint. No prototype,
 * so "#toString" names no bundle.
 */
export const SCREEN_BUNDLES: Readonly<Record<string, string>> = Object.assign(Object.create(null) as Record<string, string>, {
  tools: '/assets/reference.js',
  bolt: '/assets/reference.js',
  materials: '/assets/reference.js',
  flanges: '/assets/reference.js',
  charts: '/assets/reference.js',
  learn: '/assets/learn.js',
});

/** Every lazily loaded bundle, once each, in table order. */
export const LAZY_BUNDLES: readonly string[] = [...new Set(Object.values(SCREEN_BUNDLES))];

/** The bundle that serves a route, looked up as an own property only. */
export function bundleFor(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(SCREEN_BUNDLES, name) ? SCREEN_BUNDLES[name] : undefined;
}

interface TrustedTypesLike {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): { createScriptURL(url: string): unknown };
}

let policy: ReturnType<TrustedTypesLike['createPolicy']> | undefined;

/**
 * A bundle's address as the page policy accepts it: the "norv-bundles" policy
 * vouches for the fixed bundle list and throws on anything else.
 */
export function bundleUrl(url: string): unknown {
  if (!LAZY_BUNDLES.includes(url)) throw new TypeError('not a screen bundle');
  const tt = (globalThis as { trustedTypes?: TrustedTypesLike }).trustedTypes;
  if (!tt) return url;
  policy ??= tt.createPolicy('norv-bundles', {
    createScriptURL: (u) => {
      if (!LAZY_BUNDLES.includes(u)) throw new TypeError('not a screen bundle');
      return u;
    },
  });
  return policy.createScriptURL(url);
}

const loading = new Map<string, Promise<void>>();

/** Loads a bundle once; a failed load (no signal, nothing kept) may be tried again later. */
export function loadBundle(url: string): Promise<void> {
  const known = loading.get(url);
  if (known) return known;
  const p = new Promise<void>((resolve, reject) => {
    const el = document.createElement('script');
    (el as { src: unknown }).src = bundleUrl(url);
    el.onload = () => resolve();
    el.onerror = () => {
      el.remove();
      loading.delete(url);
      reject(new Error(`could not load ${url}`));
    };
    document.head.appendChild(el);
  });
  loading.set(url, p);
  return p;
}

/** Every lazy bundle; settles when all have loaded or failed. */
export function loadAllBundles(): Promise<void> {
  return Promise.allSettled(LAZY_BUNDLES.map(loadBundle)).then(() => undefined);
}

/**
 * After the first paint, in idle time, the other screens load too: a drawer
 * tap then draws at once, and the Android app and the offline worker's copy
 * serve them without a wait.
 */
export function preloadWhenIdle(): void {
  const later = (fn: () => void) => {
    const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
    if (ric) ric(fn, { timeout: 3000 });
    else setTimeout(fn, 200);
  };
  // two frames: the first paint is on screen before anything else is asked for
  requestAnimationFrame(() => requestAnimationFrame(() => later(() => void loadAllBundles())));
}
