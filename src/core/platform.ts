// Platform checks and the offline worker's registration, shared by every page.
import { h } from './dom';

/** The installed Android app announces itself with this bridge object. */
export function hasNativeBridge(g: object = globalThis): boolean {
  return typeof (g as { NorvaneApp?: unknown }).NorvaneApp !== 'undefined';
}

/** Registers only where workers exist, over HTTPS, and outside the Android app. */
export function registerWorker(): void {
  try {
    if (!('serviceWorker' in navigator)) return;
    if (location.protocol !== 'https:') return;
    if (hasNativeBridge()) return;
    watchUpdates(navigator.serviceWorker);
    navigator.serviceWorker.register('/sw.js').catch(() => {});
  } catch {
    /* ignored: the page works online as before */
  }
}

export const UPDATED = 'Updated: tap to reload';

/**
 * A new worker never reloads a page: whatever the fitter keyed stays. The
 * first worker of a page opened without one is the same release, so it goes
 * unremarked; a later one (an update) puts up a button that reloads on a tap.
 */
function watchUpdates(sw: ServiceWorkerContainer): void {
  let had = !!sw.controller;
  sw.addEventListener('controllerchange', () => {
    if (had) offerReload();
    had = true;
  });
}

/** How long the button lets taps through after it appears. */
const ARM_MS = 800;

function offerReload(): void {
  if (document.querySelector('.sw-updated')) return;
  const button = h('button', { type: 'button', class: 'sw-updated', onclick: () => location.reload() }, UPDATED);
  document.body.classList.add('sw-update');
  document.body.append(h('div', { class: 'sw-updated-bar', role: 'status' }, button));
  setTimeout(() => button.classList.add('armed'), ARM_MS);
}
