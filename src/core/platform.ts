// Platform checks and the offline worker's registration, shared by every page.
import { h } from './dom';

/** The installed Android app announces itself with this bridge object. */
export function hasNativeBridge(g: object = globalThis): boolean {
  return typeof (g as { NorvaneApp?: unknown }).NorvaneApp !== 'undefined';
}

/** What the pages use of the app shell's bridge; shells before the PDF saver lack savePdf. */
export interface NativeBridge {
  version?(): string;
  /** Keeps a PDF (base64) under the given name and opens it in the phone's viewer; answers a status word. */
  savePdf?(name: string, base64: string): string;
}

export function nativeBridge(g: object = globalThis): NativeBridge | undefined {
  return hasNativeBridge(g) ? (g as { NorvaneApp: NativeBridge }).NorvaneApp : undefined;
}

/** Registers only where workers exist, over HTTPS, and outside the Android app. */
export function registerWorker(): void {
  try {
    if (!('serviceWorker' in navigator)) return;
    if (location.protocol !== 'https:') return;
    if (hasNativeBridge()) {
      void dropWorkers(navigator.serviceWorker);
      return;
    }
    watchUpdates(navigator.serviceWorker);
    navigator.serviceWorker.register(workerUrl() as string).catch(() => {});
  } catch {
    /* ignored: the page works online as before */
  }
}

const WORKER = '/sw.js';

interface TrustedTypesLike {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): { createScriptURL(url: string): unknown };
}

let policy: ReturnType<TrustedTypesLike['createPolicy']> | undefined;

/**
 * The worker's address. Where the page policy demands trusted types, a plain
 * string is refused, so the one named policy vouches for exactly this address.
 */
function workerUrl(): unknown {
  const tt = (globalThis as { trustedTypes?: TrustedTypesLike }).trustedTypes;
  if (!tt) return WORKER;
  policy ??= tt.createPolicy('norv-worker', {
    createScriptURL: (url) => {
      if (url !== WORKER) throw new TypeError('not the worker address');
      return url;
    },
  });
  return policy.createScriptURL(WORKER);
}

/**
 * Inside the app the bundled files are always current, so a worker (left by an
 * older shell) could only serve stale ones: it and its caches go, and a page it
 * served loads once more from the bundle.
 */
export async function dropWorkers(sw: ServiceWorkerContainer): Promise<void> {
  try {
    const regs = await sw.getRegistrations();
    await Promise.all(regs.map((r) => r.unregister()));
    if (typeof caches !== 'undefined') {
      const names = (await caches.keys()).filter((n) => n.startsWith('norv-'));
      await Promise.all(names.map((n) => caches.delete(n)));
    }
    if (sw.controller) location.reload();
  } catch {
    /* nothing to drop, or storage refused */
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
