// The offline cache worker, served from the site root so it controls every page.
import { CORE_CACHE, CORE_LIST, classify, staleCaches } from './rules';
import { respond, type Env } from './respond';
import { receiveShare } from './share';
import { putShared } from '../workbook/own/store/store';

declare const self: ServiceWorkerGlobalScope;

self.addEventListener('install', (e) => {
  // addAll stores every core file or none; a failure keeps the old worker.
  e.waitUntil(
    caches
      .open(CORE_CACHE)
      .then((c) => c.addAll(CORE_LIST.map((p) => new Request(p, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (e) => {
  const ready = (async () => {
    await Promise.all(staleCaches(await caches.keys()).map((n) => caches.delete(n)));
    await self.clients.claim();
  })();
  // No page is reloaded from here: an open page offers the reload itself, so nothing keyed is lost.
  e.waitUntil(ready);
});

self.addEventListener('fetch', (e) => {
  const req = e.request;
  const d = classify(req, self.location.origin);
  if (d.rule === 'pass') return;
  if (d.rule === 'share') {
    e.respondWith(receiveShare(req, putShared, self.location.origin));
    return;
  }
  const env: Env = {
    fetch: (input, init) => fetch(input, init),
    caches,
    keepAlive: (p) => e.waitUntil(p),
  };
  e.respondWith(respond(req, d, env));
});
