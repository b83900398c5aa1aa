// Hardware keyboard: mapped keys drive the keypad while the calculator is shown.
import { currentRoute } from '../core';
import { press } from './screen';

/** Keyboard key to keypad code. "/" is the fraction bar; division has no key. */
export const KEYMAP: Record<string, string> = {
  Backspace: 'bs',
  Escape: 'ac',
  Enter: 'o=',
  '=': 'o=',
  '+': 'o+',
  '-': 'o-',
  '*': 'o*',
  "'": 'ft',
  '"': 'in',
  '/': '/',
  '.': '.',
};

export function codeFor(k: string): string | undefined {
  return /^[0-9]$/.test(k) ? k : Object.hasOwn(KEYMAP, k) ? KEYMAP[k] : undefined;
}

// Typing into a drop-down or a text field belongs to that control.
function inControl(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  return tag === 'SELECT' || tag === 'INPUT' || tag === 'TEXTAREA' || (el as HTMLElement).isContentEditable;
}

export function onKeyDown(e: KeyboardEvent): void {
  if (currentRoute() !== 'calc') return;
  // Browser and system shortcuts pass through; so do keys meant for the open drawer.
  if (e.ctrlKey || e.metaKey || e.altKey) return;
  if (document.body.classList.contains('drawer-open')) return;
  if (inControl(e.target as Element | null) || inControl(document.activeElement)) return;
  const code = codeFor(e.key);
  if (!code) return;
  e.preventDefault();
  press(code);
}

let wired = false;
export function wireKeyboard(): void {
  if (wired) return;
  wired = true;
  document.addEventListener('keydown', onKeyDown);
}
