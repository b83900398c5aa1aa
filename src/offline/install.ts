// The install page: the browser's install button, the in-app note, the worker.
import '../core/theme-start';
import { hasNativeBridge, registerWorker } from '../core/platform';

/** Where the site's own download page lives; a release setting, shown inside the app. */
export const DOWNLOAD_ADDRESS = 'https://norvane.example/download/';

interface InstallPrompt extends Event {
  prompt(): Promise<unknown> | void;
}

/** Shows the button when the platform announces the site can be installed. */
export function wireInstall(win: Window, button: HTMLButtonElement): void {
  let kept: InstallPrompt | null = null;
  win.addEventListener('beforeinstallprompt', (e) => {
    e.preventDefault(); // our button instead of the platform's banner
    kept = e as InstallPrompt;
    button.hidden = false;
  });
  button.addEventListener('click', () => {
    const p = kept;
    if (!p) return;
    // One announcement opens one prompt; the next announcement brings the button back.
    kept = null;
    button.hidden = true;
    try {
      Promise.resolve(p.prompt()).catch(() => {});
    } catch {
      /* the platform refused the prompt */
    }
  });
  win.addEventListener('appinstalled', () => {
    kept = null;
    button.hidden = true;
  });
}

/** The note shown inside the installed app, above the section head. */
export function appNote(doc: Document): HTMLElement {
  const p = doc.createElement('p');
  p.className = 'dl-note';
  p.append('You are already in the installed app. To get a newer version, open ', DOWNLOAD_ADDRESS, ' in Chrome.');
  return p;
}

function start(): void {
  const button = document.getElementById('dl-install') as HTMLButtonElement | null;
  if (button) wireInstall(window, button);
  const view = document.getElementById('dl-view');
  if (view && hasNativeBridge()) view.prepend(appNote(document));
  registerWorker();
}

if (typeof document !== 'undefined') {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}
