// Start-up of the main page: drawer, router, pipe data, worker, app links.
import { loadData } from './data';
import { route, wireDrawer } from './router';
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
  void loadData()
    .catch(() => undefined)
    .then(() => {
      route();
      preloadWhenIdle();
    });
  registerWorker();
}
