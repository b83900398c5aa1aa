import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { browserSuite, expectSteady, watchRegistration } from '../../test/browser';
import { startHttpsSite, type HttpsSite } from '../../test/https';
import { CORE_CACHE, CORE_LIST, TOOLS_CACHE } from './rules';

let site: HttpsSite;
const b = browserSuite({ baseUrl: () => site.url, launchArgs: ['--ignore-certificate-errors'] });

function put(rel: string, text: string) {
  const p = join(site.dir, rel);
  mkdirSync(join(p, '..'), { recursive: true });
  writeFileSync(p, text);
}

beforeAll(async () => {
  site = await startHttpsSite();
  // A tool page with a script of its own, whether or not the real one is built.
  put(
    'w/linear-expansion/index.html',
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Fixture tool</title><link rel="icon" href="data:,">' +
      '<script defer src="fixture.js"></script></head><body><h1 id="t">Fixture tool</h1></body></html>',
  );
  put('w/linear-expansion/fixture.js', 'document.getElementById("t").dataset.ran = "yes";');
  put('assets/probe.txt', 'from network');
  put('assets/refresh.txt', 'v1');
  if (!existsSync(join(site.dir, 'download/Norvane-debug.apk'))) put('download/Norvane-debug.apk', 'not a real package');
});
afterAll(async () => {
  await site?.close();
});

const seen = (line: string) => site.requests.filter((r) => r === line).length;

/** Opens the path and waits until the worker has taken control of the page (no reload needed). */
async function underWorker(page: Page, path: string) {
  site.requests.length = 0;
  await page.goto(b.url(path));
  await expect
    .poll(() => page.evaluate(() => !!navigator.serviceWorker?.controller && document.readyState === 'complete').catch(() => false), { timeout: 20000 })
    .toBe(true);
}

/** Paths (with query) stored in a named cache. */
const keysOf = (page: Page, name: string) =>
  page.evaluate(async (n) => {
    if (!(await caches.has(n))) return [];
    const c = await caches.open(n);
    return (await c.keys()).map((r) => new URL(r.url).pathname + new URL(r.url).search);
  }, name);

const allKeys = async (page: Page) => [...(await keysOf(page, CORE_CACHE)), ...(await keysOf(page, TOOLS_CACHE))];

let probes = 0;
/**
 * Fetches a new file that the worker keeps and waits for its copy: copies the
 * worker started in the background before it have had their turn by then.
 */
async function afterBackgroundCopies(page: Page) {
  const path = `/assets/probe-${++probes}.txt`;
  put(path.slice(1), 'probe');
  expect(await textOf(page, path)).toBe('basic probe');
  await expect.poll(async () => (await allKeys(page)).includes(path)).toBe(true);
}

const textOf = (page: Page, url: string, init?: RequestInit) =>
  page.evaluate(
    async ([u, i]) => {
      try {
        const r = await fetch(u as string, i as RequestInit);
        return `${r.type} ${r.type === 'opaque' ? '' : await r.text()}`.trim();
      } catch {
        return 'failed';
      }
    },
    [url, init ?? {}] as const,
  );

describe('installation and navigations', () => {
  it('stores the whole core list, and keeps the root index document under "/"', async () => {
    const { page, context } = b;
    await underWorker(page, '/?t');
    expect([...(await keysOf(page, CORE_CACHE))].sort()).toEqual([...CORE_LIST].sort());

    // Drop "/" and navigate by the index document's name: it comes back under "/".
    await page.evaluate(async (n) => (await caches.open(n)).delete('/'), CORE_CACHE);
    await page.goto(b.url('/index.html'));
    await expect.poll(() => keysOf(page, CORE_CACHE)).toContain('/');
    expect(await allKeys(page)).not.toContain('/index.html');

    await context.setOffline(true);
    await page.goto(b.url('/index.html'));
    await expect.poll(() => page.locator('#drawer .drawer-title').textContent()).toBe('Norvane');
  });

  it('fails the whole installation when one core file cannot be fetched', async () => {
    const { page } = b;
    b.allowErrors(/icon-512\.png|status of 404|Failed to register a ServiceWorker|ServiceWorker/);
    const icon = join(site.dir, 'assets/icon-512.png');
    const kept = readFileSync(icon);
    rmSync(icon);
    try {
      site.requests.length = 0;
      await page.goto(b.url('/?broken'));
      // The installation really tried the missing file.
      await expect.poll(() => seen('GET /assets/icon-512.png'), { timeout: 10000 }).toBeGreaterThanOrEqual(1);
      const state = await page.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        const w = reg?.installing ?? reg?.waiting ?? reg?.active;
        if (w && w.state !== 'redundant' && w.state !== 'activated') {
          await new Promise<void>((ok) => w.addEventListener('statechange', () => (w.state === 'redundant' || w.state === 'activated') && ok()));
        }
        return w?.state ?? 'none';
      });
      expect(['redundant', 'none']).toContain(state);
      expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(false);
      expect(await keysOf(page, CORE_CACHE)).toEqual([]);
    } finally {
      writeFileSync(icon, kept);
    }
  });

  it('stores a page navigation without its query and finds it offline under any query', async () => {
    const { page, context } = b;
    await underWorker(page, '/?t');
    await page.goto(b.url('/w/linear-expansion/?x=1'));
    await expect.poll(() => keysOf(page, TOOLS_CACHE)).toContain('/w/linear-expansion/');
    expect(await allKeys(page)).not.toContain('/w/linear-expansion/?x=1');

    await context.setOffline(true);
    for (const path of ['/w/linear-expansion/?x=1', '/w/linear-expansion/?x=2', '/w/linear-expansion/']) {
      await page.goto(b.url(path));
      await expect.poll(() => page.locator('#t').getAttribute('data-ran')).toBe('yes');
    }
  });

  it('never stores the app package nor answers it from storage, online or offline', async () => {
    const { page, context } = b;
    b.allowErrors(/ERR_INTERNET_DISCONNECTED .*Norvane-debug\.apk/);
    await underWorker(page, '/?t');
    const apkKeys = async () => (await allKeys(page)).filter((k) => k.endsWith('.apk'));

    // The fitter's tap on the install page's button.
    await page.goto(b.url('/download/'));
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('#dl-apk').click()]);
    expect(download.suggestedFilename()).toBe('Norvane-debug.apk');
    await afterBackgroundCopies(page);
    expect(await apkKeys()).toEqual([]);

    // A copy planted in storage must never be the answer.
    await page.evaluate(async (n) => (await caches.open(n)).put('/download/Norvane-debug.apk', new Response('planted')), TOOLS_CACHE);
    const online = await textOf(page, '/download/Norvane-debug.apk');
    expect(online.startsWith('basic ') && online !== 'basic planted').toBe(true);
    await context.setOffline(true);
    expect(await textOf(page, '/download/Norvane-debug.apk')).toBe('failed');
    expect(await textOf(page, '/download/Norvane-debug.apk?v=2')).toBe('failed');
  });

  it('leaves POST requests and requests to another host to the network', async () => {
    // The site's own policy forbids other hosts; lifted here so the request reaches the worker.
    const page = await b.newPage({ bypassCSP: true });
    b.allowErrors(/status of 405/);
    await underWorker(page, '/?t');
    const other = site.otherUrl + '/assets/probe.txt';
    // Planted copies that the worker would answer with if it took these requests.
    await page.evaluate(
      async ([n, o]) => {
        const c = await caches.open(n);
        await c.put('/assets/probe.txt', new Response('from cache'));
        await c.put(o, new Response('from cache'));
      },
      [TOOLS_CACHE, other],
    );

    expect(await textOf(page, '/assets/probe.txt')).toBe('basic from cache');
    // The server's own answer to a POST (405, nothing to post to) shows it went past the worker.
    expect(await page.evaluate(async () => (await fetch('/assets/probe.txt', { method: 'POST', body: 'x' })).status)).toBe(405);
    expect(await textOf(page, other, { mode: 'no-cors' })).toBe('opaque');

    // A form sent to a page stays a POST: the navigation rule would have turned it into a GET.
    site.requests.length = 0;
    await Promise.all([
      page.waitForURL('**/w/linear-expansion/'),
      page.evaluate(() => {
        const f = document.createElement('form');
        f.method = 'post';
        f.action = '/w/linear-expansion/';
        document.body.append(f);
        f.submit();
      }),
    ]);
    expect(site.requests.filter((r) => r.endsWith(' /w/linear-expansion/'))).toEqual(['POST /w/linear-expansion/']);
  });
});

describe('compressed answers', () => {
  it('stores what the server sent compressed and gives it back whole, offline', async () => {
    const { page, context } = b;
    const encodings = new Map<string, string | undefined>();
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (!r.fromServiceWorker()) encodings.set(path, r.headers()['content-encoding']);
    });
    await underWorker(page, '/?z#calc');
    await page.locator('.calc-pad').waitFor();
    // The page's own files came over the wire as brotli.
    expect([encodings.get('/assets/core.js'), encodings.get('/assets/app.css')]).toEqual(['br', 'br']);
    const files = ['/assets/core.js', '/assets/app.css', '/assets/pipedata.json', '/assets/tools.json'];
    await context.setOffline(true);
    for (const f of files) {
      const got = await page.evaluate(async (u) => (await fetch(u)).text(), f);
      expect(got, f).toBe(readFileSync(join(site.dir, f), 'utf8'));
    }
    await page.reload();
    await page.locator('.calc-pad').waitFor();
    await page.getByRole('button', { name: '7', exact: true }).click();
    expect(await display(page)).toBe('7');
  });
});

describe('files outside the core list', () => {
  it('serves an /assets/ file from the network first, then from storage, refreshing it behind', async () => {
    const { page } = b;
    await underWorker(page, '/?t');
    const stored = () => page.evaluate(async (n) => (await (await caches.open(n)).match('/assets/refresh.txt'))?.text(), TOOLS_CACHE);

    expect(await stored()).toBeUndefined();
    expect(await textOf(page, '/assets/refresh.txt')).toBe('basic v1');
    await expect.poll(stored).toBe('v1');

    put('assets/refresh.txt', 'v2');
    expect(await textOf(page, '/assets/refresh.txt')).toBe('basic v1');
    await expect.poll(stored).toBe('v2');
    expect(await textOf(page, '/assets/refresh.txt')).toBe('basic v2');
  });

  it('passes unsuccessful answers on without storing them, for files and for pages', async () => {
    const { page } = b;
    b.allowErrors(/status of 404 .*(no-such-file\.js|no-such-page)/);
    await underWorker(page, '/?t');
    expect(await page.evaluate(async () => (await fetch('/assets/no-such-file.js')).status)).toBe(404);
    const res = await page.goto(b.url('/w/no-such-page/'));
    expect(res?.status()).toBe(404); // the Moved page, as the server sent it
    await page.waitForURL(b.url('/')); // where the Moved page sends the fitter
    await afterBackgroundCopies(page);
    const keys = await allKeys(page);
    expect(keys.filter((k) => k.includes('no-such'))).toEqual([]);
  });
});

const display = (page: Page) => page.locator('.calc-main').textContent();
const tapKey = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first().click();
const UPDATED = 'Updated: tap to reload';

describe('registration from each page', () => {
  it.each([
    ['the grooved page registers the root worker', false, 1],
    ['inside the Android app the grooved page registers none', true, 0],
  ])('%s', async (_what, inApp, n) => {
    const page = await b.newPage();
    if (inApp) await page.addInitScript(() => Object.defineProperty(window, 'NorvaneApp', { value: {} }));
    await watchRegistration(page);
    await page.goto(b.url('/victaulic/#bolts'));
    await page.locator('#vg-content table').first().waitFor();
    if (n) await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 20000 }).toBe(true);
    else {
      // The page decides on its load event.
      await page.waitForLoadState('load');
      expect(await page.evaluate(() => window.__registerCalls)).toBe(0);
    }
    const scopes = await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).map((r) => new URL(r.scope).pathname));
    expect(scopes).toEqual(n ? ['/'] : []);
  });
});

describe('inside the Android app', () => {
  it('drops a worker an older shell left, with its caches, and loads the page once more from the bundle', async () => {
    const { page, context } = b;
    await underWorker(page, '/?before#calc');
    const app = await context.newPage();
    await app.addInitScript(() => Object.defineProperty(window, 'NorvaneApp', { value: {} }));
    await app.goto(b.url('/?app#calc'));
    await expect.poll(() => app.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length), { timeout: 20000 }).toBe(0);
    await expect.poll(() => app.evaluate(async () => (await caches.keys()).filter((n) => n.startsWith('norv-')))).toEqual([]);
    // Served by the old worker at first, so loaded once more, now from the bundle (here: the network).
    await expect.poll(() => seen('GET /?app')).toBe(2);
    await app.locator('.calc-pad').waitFor();
    expect(await app.evaluate(() => !!navigator.serviceWorker.controller)).toBe(false);
  });
});

describe('the first installation', () => {
  it('takes control of the open page without reloading it: what was keyed stays', async () => {
    const { page } = b;
    site.requests.length = 0;
    await page.goto(b.url('/?first#calc'));
    await page.locator('.calc-pad').waitFor();
    await tapKey(page, '7');
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 20000 }).toBe(true);
    await expectSteady(() => seen('GET /?first'), 1); // no reload after activation
    expect(await display(page)).toBe('7');
    expect(await page.getByRole('button', { name: UPDATED }).count()).toBe(0);
  });
});

describe('a new release of the worker', () => {
  it('leaves only the two named caches, reloads no open page, and offers the reload on each', async () => {
    const { page, context } = b;
    await underWorker(page, '/?a#calc');
    await page.locator('.calc-pad').waitFor();
    const second = await context.newPage();
    await second.goto(b.url('/download/?b'));
    expect(await second.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await tapKey(page, '7');

    await page.evaluate(async (tools) => {
      for (const n of ['norv-core-20201101a', 'something-else']) await (await caches.open(n)).put('/x', new Response('old'));
      await (await caches.open(tools)).put('/w/saved/', new Response('saved tool'));
    }, TOOLS_CACHE);
    const before = [seen('GET /?a'), seen('GET /download/?b')];

    const sw = join(site.dir, 'sw.js');
    const original = readFileSync(sw, 'utf8');
    writeFileSync(sw, original + '\n// next release\n');
    try {
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      // Both pages tell the fitter; neither reloads under them, and the keyed 7 stays.
      for (const p of [page, second]) await expect.poll(() => p.getByRole('button', { name: UPDATED }).count(), { timeout: 20000 }).toBe(1);
      await expectSteady(() => [seen('GET /?a'), seen('GET /download/?b')], before, 300);
      expect(await display(page)).toBe('7');
      // The page changes hands as activation starts; the old caches go while it runs.
      await expect.poll(async () => (await page.evaluate(() => caches.keys())).sort()).toEqual([CORE_CACHE, TOOLS_CACHE].sort());
      expect(await keysOf(page, TOOLS_CACHE)).toContain('/w/saved/');

      // The tap reloads that page, and only that one.
      await page.getByRole('button', { name: UPDATED }).click();
      await expect.poll(() => seen('GET /?a'), { timeout: 20000 }).toBe(before[0] + 1);
      await page.locator('.calc-pad').waitFor();
      expect(await page.getByRole('button', { name: UPDATED }).count()).toBe(0);
      expect(seen('GET /download/?b')).toBe(before[1]);
    } finally {
      writeFileSync(sw, original);
    }
  });
});

describe('a new release seen from the other pages', () => {
  // A tool with spinners in its panel, so a stepped value can be watched.
  const slug = existsSync(join(process.env.NORV_DIST || 'dist', 'w/rolling-offsets/index.html')) ? 'rolling-offsets' : undefined;
  it.skipIf(!slug)('offers the reload on the grooved page and a workbook page without reloading them', async () => {
    const { page, context } = b;
    await underWorker(page, '/?c');
    const pages: { p: Page; path: string }[] = [];
    for (const path of ['/victaulic/?g', `/w/${slug}/?w`]) {
      const p = await context.newPage();
      await p.goto(b.url(path));
      expect(await p.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
      pages.push({ p, path });
    }
    // The fitter steps a spinner on the workbook page before the update lands.
    const tool = pages[1].p;
    const spun = tool.locator('.vp-spin').first().locator('.vp-num');
    await spun.waitFor();
    const start = await spun.textContent();
    await tool.locator('.vp-spin').first().getByRole('button', { name: 'plus' }).click();
    await expect.poll(() => spun.textContent()).not.toBe(start);
    const stepped = await spun.textContent();
    const before = pages.map(({ path }) => seen('GET ' + path));
    const sw = join(site.dir, 'sw.js');
    const original = readFileSync(sw, 'utf8');
    writeFileSync(sw, original + '\n// another release\n');
    try {
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      for (const { p } of pages) await expect.poll(() => p.getByRole('button', { name: UPDATED }).count(), { timeout: 20000 }).toBe(1);
      await expectSteady(() => pages.map(({ path }) => seen('GET ' + path)), before, 300);
      expect(await spun.textContent()).toBe(stepped);
    } finally {
      writeFileSync(sw, original);
    }
  });
});

/** A real tool page of the build, when the build has them. */
function realTool(): string | undefined {
  const dir = process.env.NORV_DIST || 'dist';
  try {
    const tools = JSON.parse(readFileSync(join(dir, 'assets/tools.json'), 'utf8')).tools as { slug: string }[];
    return tools.map((t) => t.slug).find((slug) => slug !== 'linear-expansion' && existsSync(join(dir, 'w', slug, 'index.html')));
  } catch {
    return undefined;
  }
}

describe("the fitter's walk without signal", () => {
  const slug = realTool();
  it.skipIf(!slug)('keeps a real tool page, with its scripts and workbook, once opened with signal', async () => {
    const { page, context } = b;
    await underWorker(page, '/?walk#calc');
    await page.goto(b.url(`/w/${slug}/`), { waitUntil: 'networkidle' });
    const title = await page.locator('h1').first().textContent();
    const shown = await page.locator('body').innerText();
    // Copies are stored in the background: wait for the page and every file it fetched from the site.
    const fetched = await page.evaluate(() => [
      location.pathname,
      ...performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === location.origin)
        .map((u) => u.pathname + u.search),
    ]);
    // The engine's worker fetches its script outside the page's own list.
    fetched.push('/assets/wb-worker.js');
    await expect
      .poll(async () => {
        const keys = await allKeys(page);
        return fetched.filter((k) => !keys.includes(k));
      })
      .toEqual([]);

    await context.setOffline(true);
    await page.goto(b.url(`/w/${slug}/`), { waitUntil: 'networkidle' });
    expect(await page.locator('h1').first().textContent()).toBe(title);
    expect(await page.locator('body').innerText()).toBe(shown);
    expect(shown).not.toContain('Could not load this workbook');
    // and the engine answers an input without signal
    const answers = () => page.evaluate(() => window.__results?.map((r) => r.join('=')));
    const saved = await answers();
    await page.locator('.vp-spin [aria-label="plus"], .vw-sbtn').first().click();
    await expect.poll(answers).not.toEqual(saved);
    expect(await page.locator('body').innerText()).not.toContain('Could not load this workbook');
  });

  it('keeps the main page, its screens, the data and a visited tool page; an unvisited page shows the main page', async () => {
    const { page, context } = b;
    await underWorker(page, '/?walk#calc');
    await page.goto(b.url('/w/linear-expansion/'));
    await expect.poll(() => page.locator('#t').getAttribute('data-ran')).toBe('yes');
    await expect.poll(() => keysOf(page, TOOLS_CACHE)).toContain('/w/linear-expansion/fixture.js');
    await page.goto(b.url('/#calc'));
    await page.locator('.calc-main').waitFor();

    await context.setOffline(true);
    b.allowErrors(/ERR_FAILED .*never-fetched\.txt/);
    // Offline really reaches the worker: a file it never stored fails.
    expect(await textOf(page, '/assets/never-fetched.txt')).toBe('failed');

    await page.reload();
    await expect.poll(() => page.locator('.calc-main').textContent()).toBe('0');
    expect(await page.evaluate(() => !!window.NorvCore!.pipeData())).toBe(true);

    const firstTool = JSON.parse(readFileSync(join(site.dir, 'assets/tools.json'), 'utf8')).tools[0].title as string;
    await page.evaluate(() => (location.hash = '#tools'));
    await expect.poll(() => page.locator('#view .tools-entry strong').first().textContent()).toBe(firstTool);

    for (const name of ['learn', 'bolt', 'materials', 'flanges', 'charts']) {
      await page.evaluate((n) => (location.hash = '#' + n), name);
      await expect.poll(() => page.evaluate(() => window.NorvCore!.currentRoute())).toBe(name);
      await expect.poll(() => page.locator('#view .section-head h1').count()).toBe(1);
    }

    await page.goto(b.url('/w/linear-expansion/'));
    await expect.poll(() => page.locator('#t').getAttribute('data-ran')).toBe('yes');

    await page.goto(b.url('/w/never-opened/'));
    await expect.poll(() => page.locator('#drawer .drawer-title').textContent()).toBe('Norvane');
    await expect.poll(() => page.locator('.calc-main').count()).toBe(1);
  });
});
