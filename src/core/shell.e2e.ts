import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, watchRegistration } from '../../test/browser';

const b = browserSuite();

/** Replaces a route's handler with one that writes the argument it got. */
async function probe(page: Page, name: string) {
  await page.evaluate((n) => {
    const core = window.NorvCore!;
    core.routes[n] = (view: HTMLElement, arg?: string) => {
      view.textContent = `probe ${n} arg=${arg === undefined ? '(none)' : arg}`;
    };
  }, name);
}

const highlighted = (page: Page) => page.locator('#drawer a.on').allTextContents();

describe('routing', () => {
  it('draws the calculator with no fragment and highlights "Calculator"', async () => {
    await b.page.goto(b.url('/'));
    await expect.poll(() => b.page.evaluate(() => window.NorvCore!.currentRoute())).toBe('calc');
    await expect.poll(() => highlighted(b.page)).toEqual(['🧮Calculator']);
    expect(await b.page.locator('html').getAttribute('data-route')).toBe('calc');
  });

  it.each([
    ['#learn/offset45/x', 'probe learn arg=offset45'],
    ['#learn/', 'probe learn arg=(none)'],
    ['#learn/a%20b', 'probe learn arg=a b'],
    ['#learn/100%', 'probe learn arg=100%'],
  ])('passes the argument of %s', async (frag, text) => {
    await b.page.goto(b.url('/'));
    // the real screen has loaded first, so it cannot replace the probe later
    await b.page.waitForFunction(() => window.NorvCore?.routes.learn);
    await probe(b.page, 'learn');
    await b.page.evaluate((f) => (location.hash = f), frag);
    await expect.poll(() => b.page.locator('#view').textContent()).toBe(text);
    expect(await highlighted(b.page)).toEqual(['✏️Formulas by hand']);
  });

  it('draws the calculator for an unknown name, highlights nothing and records the name', async () => {
    await b.page.goto(b.url('/#nothing'));
    await expect.poll(() => b.page.evaluate(() => window.NorvCore!.currentRoute())).toBe('nothing');
    expect(await highlighted(b.page)).toEqual([]);
    const calcProbe = await b.page.evaluate(() => {
      const core = window.NorvCore!;
      core.routes.calc = (v: HTMLElement) => (v.textContent = 'calculator drawn');
      core.route();
      return document.getElementById('view')!.textContent;
    });
    expect(calcProbe).toBe('calculator drawn');
  });

  it.each(['#toString', '#valueOf', '#constructor', '#__proto__', '#hasOwnProperty', '#__proto__/x'])(
    'draws the calculator for %s, a name every JavaScript object has',
    async (frag) => {
      await b.page.goto(b.url('/' + frag));
      await b.page.locator('#view .calc-pad').waitFor({ timeout: 5000 });
      expect(await highlighted(b.page)).toEqual([]);
    },
  );
});

describe('page policy', () => {
  it('refuses to show the site inside a frame, even on a page of its own', async () => {
    const { page } = b;
    b.allowErrors(/frame-ancestors|Refused to (display|frame)/);
    // Even a page of the site itself may not frame it ('none', not 'self').
    await page.goto(b.url('/download/'));
    // The frame's load event comes whether it was drawn or refused.
    await page.evaluate(
      (src) =>
        new Promise<void>((done) => {
          const f = document.createElement('iframe');
          f.addEventListener('load', () => done(), { once: true });
          f.src = src;
          document.body.append(f);
        }),
      b.url('/#calc'),
    );
    const framed = page.frames().find((f) => f !== page.mainFrame());
    const drawn = framed
      ? await framed
          .locator('#drawer')
          .count()
          .catch(() => 0)
      : 0;
    expect(drawn).toBe(0);
    // The same address opened as a page of its own is fine.
    await page.goto(b.url('/#calc'));
    await page.locator('.calc-pad').waitFor();
  });
});

describe('drawer', () => {
  it('opens from the menu button and closes by the dimming layer and by routing', async () => {
    const { page } = b;
    await page.goto(b.url('/'));
    const drawer = page.locator('#drawer');
    await expect.poll(() => drawer.getAttribute('aria-hidden')).toBe('true');
    const menu = page.getByRole('button', { name: 'Menu' });
    await menu.click();
    expect(await drawer.getAttribute('aria-hidden')).toBe('false');
    expect(await menu.getAttribute('aria-expanded')).toBe('true');
    await page.locator('#scrim').click({ position: { x: 370, y: 400 } });
    expect(await drawer.getAttribute('aria-hidden')).toBe('true');

    await menu.click();
    await page.getByRole('link', { name: 'Bolt-up sequence' }).click();
    await expect.poll(() => drawer.getAttribute('aria-hidden')).toBe('true');
    expect(page.url()).toMatch(/#bolt$/);
    expect(await highlighted(page)).toEqual(['🔩Bolt-up sequence']);
  });

  it('takes focus in while open, keeps the page behind out of reach, and gives focus back on close', async () => {
    const { page } = b;
    await page.goto(b.url('/#bolt'));
    await expect.poll(() => highlighted(page)).toEqual(['🔩Bolt-up sequence']);
    await page.getByRole('button', { name: 'Menu' }).click();
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('🔩Bolt-up sequence');
    expect(await page.locator('#view').getAttribute('inert')).toBe('');
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('menu-btn');
    expect(await page.locator('#view').getAttribute('inert')).toBeNull();
  });

  it('lists the eleven entries with the small print', async () => {
    await b.page.goto(b.url('/'));
    const items = await b.page.locator('#drawer a').evaluateAll((as) => as.map((a) => [a.textContent, a.getAttribute('href')]));
    expect(items).toEqual([
      ['🧮Calculator', '#calc'],
      ['🕘History', '#history'],
      ['📊My Excel tools', '#tools'],
      ['✏️Formulas by hand', '#learn'],
      ['🔩Bolt-up sequence', '#bolt'],
      ['🏷️Materials & codes', '#materials'],
      ['⭕Flanges & gaskets', '#flanges'],
      ['📏Charts', '#charts'],
      ['🟠Victaulic grooved', '/victaulic/'],
      ['📲Install / Download APK', '/download/'],
      ['⚙️Settings', '#settings'],
    ]);
    expect(await b.page.locator('#drawer .small').textContent()).toBe(
      'Field reference only. The drawing, job spec and your foreman govern. Works offline once opened.',
    );
  });
});

describe('store', () => {
  it('reads text that is not JSON as the default', async () => {
    await b.page.goto(b.url('/'));
    await b.page.waitForFunction(() => window.NorvCore);
    const got = await b.page.evaluate(() => {
      localStorage.setItem('norv.k', '{not json');
      const s = window.NorvCore!.store;
      s.set('n', { a: 1 });
      return [s.get('k', 'dflt'), s.get('missing', 7), s.get('n', null), localStorage.getItem('norv.n')];
    });
    expect(got).toEqual(['dflt', 7, { a: 1 }, '{"a":1}']);
  });

  it('never raises with storage switched off', async () => {
    await b.page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('storage is off', 'SecurityError');
        },
      });
    });
    await b.page.goto(b.url('/'));
    await b.page.waitForFunction(() => window.NorvCore);
    const got = await b.page.evaluate(() => {
      const s = window.NorvCore!.store;
      s.set('x', 1);
      return s.get('x', 'dflt');
    });
    expect(got).toBe('dflt');
  });
});

describe('installed app and offline worker', () => {
  it.each([
    [true, /\/victaulic\/index\.html$/],
    [false, /\/victaulic\/$/],
  ])('with the native bridge %s a tap on "/victaulic/" requests %s', async (bridge, want) => {
    b.allowErrors(/victaulic/); // the grooved page may not be built in this run
    if (bridge) await b.page.addInitScript(() => (window.NorvaneApp = {}));
    await b.page.goto(b.url('/'));
    await b.page.getByRole('button', { name: 'Menu' }).click();
    const req = b.page.waitForRequest((r) => r.isNavigationRequest() && r.url().includes('/victaulic/'));
    await b.page.getByRole('link', { name: 'Victaulic grooved' }).click();
    expect((await req).url()).toMatch(want);
  });

  it('leaves fragment links alone inside the app', async () => {
    await b.page.addInitScript(() => (window.NorvaneApp = {}));
    await b.page.goto(b.url('/'));
    await b.page.getByRole('button', { name: 'Menu' }).click();
    await b.page.getByRole('link', { name: 'Materials & codes' }).click();
    await expect.poll(() => b.page.url()).toMatch(/\/#materials$/);
  });

  it('registers no worker over plain HTTP', async () => {
    await watchRegistration(b.page);
    await b.page.goto(b.url('/'));
    // The first route is drawn after start() has made its one decision about the worker.
    await b.page.waitForSelector('html[data-route]', { state: 'attached' });
    expect(await b.page.evaluate(() => window.__registerCalls)).toBe(0);
    const regs = await b.page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);
    expect(regs).toBe(0);
  });
});

describe('Moved page', () => {
  it('answers an unknown address and lands on "/"', async () => {
    b.allowErrors(/404/);
    const res = await b.page.goto(b.url('/old/tool.html'), { waitUntil: 'commit' });
    expect(res?.status()).toBe(404);
    await b.page.waitForURL((u) => u.pathname === '/', { waitUntil: 'commit' });
    await expect.poll(() => b.page.locator('#drawer').count()).toBe(1);
  });

  it('shows the heading and the link while it waits', async () => {
    const res = await b.page.request.get(b.url('/old/'));
    const html = await res.text();
    expect(res.status()).toBe(404);
    expect(html).toContain('<meta http-equiv="refresh" content="0; url=/">');
    expect(html).toContain('<h1>Moved</h1>');
    expect(html).toContain('<p>This page is now part of <a href="/">Norvane</a>.</p>');
  });
});
