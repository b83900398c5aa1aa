// How the offline worker answers each kind of request. The platform's fetch,
// caches and keep-alive come in as arguments so the strategies run in Node.
import { CORE_CACHE, TOOLS_CACHE, isSuccess, type Decision } from './rules';

export interface CacheLike {
  put(key: RequestInfo | URL, res: Response): Promise<void>;
}
export interface CachesLike {
  match(key: RequestInfo | URL, opts?: CacheQueryOptions): Promise<Response | undefined>;
  open(name: string): Promise<CacheLike>;
}
export interface Env {
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>;
  caches: CachesLike;
  /** Keeps the worker alive until the promise settles, without delaying the answer. */
  keepAlive(p: Promise<unknown>): void;
}

/** Puts a copy in the background; a failed put changes nothing. */
function keepCopy(env: Env, cache: string, key: RequestInfo | URL, res: Response): void {
  const copy = res.clone();
  env.keepAlive(
    env.caches
      .open(cache)
      .then((c) => c.put(key, copy))
      .catch(() => undefined),
  );
}

/** Network first; offline, the stored page, then the stored main page. */
async function navigate(req: Request, key: string, cache: string, env: Env): Promise<Response> {
  let res: Response | undefined;
  try {
    // Manual redirects: the platform follows them itself, and a followed
    // redirect may not answer a navigation.
    res = await env.fetch(req.url, { cache: 'no-cache', redirect: 'manual', credentials: 'same-origin' });
  } catch {
    res = undefined;
  }
  if (res) {
    if (isSuccess(res)) keepCopy(env, cache, key, res);
    return res;
  }
  const stored = (await env.caches.match(key, { ignoreSearch: true })) ?? (await env.caches.match('/'));
  return stored ?? Response.error();
}

/** Stored copy at once, refreshed into the core cache one visit behind. */
async function core(req: Request, key: string, env: Env): Promise<Response> {
  const stored = await env.caches.match(key);
  const net = env.fetch(req).then((res) => {
    if (isSuccess(res)) keepCopy(env, CORE_CACHE, key, res);
    return res;
  });
  if (!stored) return net;
  env.keepAlive(net.catch(() => undefined));
  return stored;
}

/** Stored copy with a background refresh; else the network, kept under the site's folders. */
async function other(req: Request, keepOnMiss: boolean, env: Env): Promise<Response> {
  const stored = await env.caches.match(req, { ignoreSearch: true });
  if (stored) {
    env.keepAlive(
      env
        .fetch(req)
        .then((res) => {
          if (isSuccess(res)) keepCopy(env, TOOLS_CACHE, req, res);
        })
        .catch(() => undefined),
    );
    return stored;
  }
  const res = await env.fetch(req);
  if (keepOnMiss && isSuccess(res)) keepCopy(env, TOOLS_CACHE, req, res);
  return res;
}

/** The answer for a request the worker takes (every rule but 'pass'). */
export function respond(req: Request, d: Exclude<Decision, { rule: 'pass' } | { rule: 'share' }>, env: Env): Promise<Response> {
  if (d.rule === 'navigate') return navigate(req, d.key, d.cache, env);
  if (d.rule === 'core') return core(req, d.key, env);
  return other(req, d.keepOnMiss, env);
}
