// The colour theme chosen in Settings, set on <html> by every page's own script
// as soon as it runs (theme-start.ts), so the page paints in it from the start.
import { store } from './store';

export type Theme = 'dark' | 'sun' | 'auto';
export const THEME_KEY = 'theme';

const light = () => globalThis.matchMedia?.('(prefers-color-scheme: light)');

/** The stored choice; anything unknown reads as the dark default. */
export function storedTheme(): Theme {
  const t = store.get<unknown>(THEME_KEY, 'dark');
  return t === 'sun' || t === 'auto' ? t : 'dark';
}

/** Sets the stylesheet's theme: "follow the phone" becomes sunlight while the phone asks for light. */
export function applyTheme(t: Theme = storedTheme()): void {
  const sun = t === 'sun' || (t === 'auto' && !!light()?.matches);
  const root = document.documentElement;
  if (sun) root.dataset.theme = 'sun';
  else delete root.dataset.theme;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', sun ? '#f7f9fb' : '#07121f');
}

/** Applies the stored theme now and again whenever the phone switches between light and dark. */
export function startTheme(): void {
  if (typeof document === 'undefined') return; // imported by a Node test of the page's script
  applyTheme();
  light()?.addEventListener?.('change', () => applyTheme());
}
