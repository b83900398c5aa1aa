// Start-up of the main page: drawer, router, pipe data, worker, app links.
import { loadData } from './data';
import { parseFragment, route, wireDrawer } from './router';
import { preloadWhenIdle } from './lazy';
import { hasNativeBridge, registerWorker } from './platform';

export { hasNativeBridge, registerWorker };

/** A folder target ("/victaulic/") that the app's web view must open by its index page. */
export function folderIndex(target: string | null): string | null {
  if (!target || target === '/' || !target.startsWith('/') || !target.endsWith('/')) return null;
  if (target.includes('#') || target.includes('?')) return null;
  return target + 'index.html';
}

function wireAppLinks(): void {
  document.addEventListener(
    'click',
    (e) => {
      if (!hasNativeBridge()) return;
      const a = (e.target as Element | null)?.closest?.('a');
      const to = folderIndex(a ? a.getAttribute('href') : null);
      if (!to) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      location.href = to;
    },
    true,
  );
}

export function start(): void {
  wireDrawer();
  wireAppLinks();
  window.addEventListener('hashchange', route);
  // The calculator draws at once and fills its pipe lists when the data arrives; other screens wait for it.
  const early = parseFragment(location.hash).name === 'calc';
  if (early) route();
  void loadData()
    .catch(() => undefined)
    .then(() => {
      if (!early) route();
      preloadWhenIdle();
    });
  registerWorker();
}
