import { describe, expect, it } from 'vitest';
import { respond, type Env } from './respond';
import { CORE_CACHE, TOOLS_CACHE, classify } from './rules';

const O = 'https://norvane.test';

/** Named caches in memory, matched across all of them like the platform does. */
function fakeCaches(seed: Record<string, Record<string, string>> = {}) {
  const stores = new Map<string, Map<string, Response>>();
  const url = (k: RequestInfo | URL) => new URL(typeof k === 'string' ? k : k instanceof URL ? k.href : k.url, O);
  for (const [name, entries] of Object.entries(seed)) {
    stores.set(name, new Map(Object.entries(entries).map(([k, body]) => [url(k).href, new Response(body)])));
  }
  const caches = {
    stores,
    text: async (name: string, key: string) => stores.get(name)?.get(url(key).href)?.clone().text(),
    async match(k: RequestInfo | URL, opts?: CacheQueryOptions) {
      const want = url(k);
      for (const store of stores.values()) {
        for (const [key, res] of store) {
          const have = new URL(key);
          const same = opts?.ignoreSearch ? have.origin + have.pathname === want.origin + want.pathname : have.href === want.href;
          if (same) return res.clone();
        }
      }
      return undefined;
    },
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new Map());
      return {
        put: async (k: RequestInfo | URL, res: Response): Promise<void> => {
          stores.get(name)!.set(url(k).href, res);
        },
      };
    },
  };
  return caches as typeof caches & { open(name: string): Promise<{ put(k: RequestInfo | URL, res: Response): Promise<void> }> };
}

function setup(net: (url: string) => Promise<Response>, seed?: Record<string, Record<string, string>>) {
  const caches = fakeCaches(seed);
  const pending: Promise<unknown>[] = [];
  const env: Env = {
    fetch: (input) => net(typeof input === 'string' ? new URL(input, O).href : input instanceof URL ? input.href : input.url),
    caches,
    keepAlive: (p) => void pending.push(p),
  };
  const go = (path: string, mode = 'cors') => {
    const req = new Request(O + path);
    const d = classify({ method: 'GET', url: req.url, mode }, O);
    if (d.rule === 'pass' || d.rule === 'share') throw new Error('not taken');
    return respond(req, d, env);
  };
  const settled = async () => {
    for (let n = 0; n < pending.length; n++) await pending[n];
  };
  return { caches, go, settled, pending };
}

const offline = () => Promise.reject(new TypeError('Failed to fetch'));
const ok =
  (body: string, status = 200) =>
  () =>
    Promise.resolve(new Response(body, { status }));

describe('page navigations', () => {
  it.each([
    ['the stored page, whatever its query', { [TOOLS_CACHE]: { '/w/a/': 'tool a' }, [CORE_CACHE]: { '/': 'main' } }, 'tool a'],
    ['the stored main page for a page never stored', { [CORE_CACHE]: { '/': 'main' } }, 'main'],
  ])('offline, answer with %s', async (_what, seed, body) => {
    const { go } = setup(offline, seed);
    expect(await (await go('/w/a/?x=9', 'navigate')).text()).toBe(body);
  });

  it('fails the navigation when not even the main page is stored', async () => {
    const { go } = setup(offline);
    expect((await go('/w/a/', 'navigate')).type).toBe('error');
  });

  it('answers at once even while the copy is still being stored', async () => {
    const { go, caches } = setup(ok('fresh'));
    caches.open = async () => ({ put: () => new Promise<void>(() => {}) }); // storage that never finishes
    expect(await (await go('/', 'navigate')).text()).toBe('fresh');
  });

  it('returns an unsuccessful answer unchanged and keeps the stored page', async () => {
    const { go, caches, settled } = setup(ok('gone', 404), { [TOOLS_CACHE]: { '/w/a/': 'old' } });
    const res = await go('/w/a/', 'navigate');
    expect([res.status, await res.text()]).toEqual([404, 'gone']);
    await settled();
    expect(await caches.text(TOOLS_CACHE, '/w/a/')).toBe('old');
  });
});

describe('core files', () => {
  it('serves the stored copy and refreshes it under its path, one visit behind', async () => {
    const { go, caches, settled } = setup(ok('v2'), { [CORE_CACHE]: { '/assets/core.js': 'v1' } });
    expect(await (await go('/assets/core.js?cachebust=1')).text()).toBe('v1');
    await settled();
    expect(await caches.text(CORE_CACHE, '/assets/core.js')).toBe('v2');
    expect(caches.stores.get(CORE_CACHE)!.has(O + '/assets/core.js?cachebust=1')).toBe(false);
  });

  it('ignores a failed refresh and keeps the copy', async () => {
    const { go, caches, settled } = setup(offline, { [CORE_CACHE]: { '/assets/core.js': 'v1' } });
    expect(await (await go('/assets/core.js')).text()).toBe('v1');
    await expect(settled()).resolves.toBeUndefined();
    expect(await caches.text(CORE_CACHE, '/assets/core.js')).toBe('v1');
  });

  it('never refreshes a copy with an unsuccessful answer', async () => {
    const { go, caches, settled } = setup(ok('Not found', 404), { [CORE_CACHE]: { '/': 'main v1' } });
    expect(await (await go('/')).text()).toBe('main v1');
    await settled();
    expect(await caches.text(CORE_CACHE, '/')).toBe('main v1');
  });

  it('without a copy, answers from the network and keeps it under its path', async () => {
    const { go, caches, settled } = setup(ok('data'));
    expect(await (await go('/assets/pipedata.json?v=2')).text()).toBe('data');
    await settled();
    expect(await caches.text(CORE_CACHE, '/assets/pipedata.json')).toBe('data');
  });

  it('without a copy, passes the network failure on', async () => {
    const { go } = setup(offline);
    await expect(go('/assets/core.js')).rejects.toThrow('Failed to fetch');
  });
});

describe('other files', () => {
  it('refreshes a found copy into the tools cache, but never with an unsuccessful answer', async () => {
    const seed = { [TOOLS_CACHE]: { '/assets/grooved.js': 'v1' } };
    const broken = setup(ok('oops', 500), seed);
    expect(await (await broken.go('/assets/grooved.js')).text()).toBe('v1');
    await broken.settled();
    expect(await broken.caches.text(TOOLS_CACHE, '/assets/grooved.js')).toBe('v1');
  });

  it.each([
    ['/w/a/data.json', true],
    ['/victaulic/index.html', true],
    ['/download/apk-info.json', false],
  ])('fetches %s the first time and keeps it: %s', async (path, kept) => {
    const { go, caches, settled } = setup(ok('net'));
    expect(await (await go(path)).text()).toBe('net');
    await settled();
    expect(await caches.text(TOOLS_CACHE, path)).toBe(kept ? 'net' : undefined);
  });

  it('fails the request when neither storage nor network has it', async () => {
    const { go } = setup(offline);
    await expect(go('/assets/grooved.js')).rejects.toThrow('Failed to fetch');
  });
});
