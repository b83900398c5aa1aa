import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, holdAnswers } from '../../test/browser';
import { SCREEN_BUNDLES } from './lazy';
import { startHttpsSite, type HttpsSite } from '../../test/https';

const b = browserSuite();

/**
 * Keeps, from before the page's first script, every state the view goes
 * through: the route the page says it shows and what the view holds.
 */
async function recordViews(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = ((window as { __views?: string[] }).__views = []);
    const note = () => {
      const v = document.getElementById('view');
      if (!v) return;
      const what = v.querySelector('.calc-main') ? 'calculator' : v.querySelector('.view-wait') ? 'wait' : (v.querySelector('h1')?.textContent ?? '(empty)');
      const line = `${document.documentElement.dataset.route ?? '-'} ${what}`;
      if (seen[seen.length - 1] !== line) seen.push(line);
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] });
  });
}

const views = (page: Page) => page.evaluate(() => (window as { __views?: string[] }).__views ?? []);

describe('screens loaded on demand', () => {
  it.each([
    ['#bolt', 'bolt Bolt-up sequence'],
    ['#charts', 'charts Charts'],
    ['#settings', 'settings Settings'],
    ['#learn/offset45', 'learn Formulas by hand'],
  ])('a cold start on %s waits quietly for its script, then draws that screen, never the calculator', async (frag, drawn) => {
    const { page } = b;
    await recordViews(page);
    const release = await holdAnswers(page, '**/assets/{reference,learn}.js');
    await page.goto(b.url('/' + frag));
    await page.locator('#view .view-wait').waitFor();
    expect(await page.locator('#view').innerText()).toBe('Loading…');
    expect(await page.locator('#view').getAttribute('aria-busy')).toBe('true');
    release();
    await expect.poll(() => views(page)).toContain(drawn);
    expect(await page.locator('#view').getAttribute('aria-busy')).toBeNull();
    const all = await views(page);
    expect(all.filter((v) => v.includes('calculator') || v.startsWith('calc '))).toEqual([]);
    expect(all[all.length - 1]).toBe(drawn);
  });

  it('lists in its route table every route the screen bundles register, and no other', async () => {
    const { page } = b;
    const release = await holdAnswers(page, '**/assets/{reference,learn}.js');
    await page.goto(b.url('/#calc'));
    await page.locator('#view .calc-main').waitFor();
    const before = await page.evaluate(() => Object.keys(window.NorvCore!.routes));
    release();
    const added = async () => (await page.evaluate(() => Object.keys(window.NorvCore!.routes))).filter((k) => !before.includes(k)).sort();
    await expect.poll(added).toEqual(Object.keys(SCREEN_BUNDLES).sort());
    // both bundles have run by now: nothing else registers later
    await page.waitForTimeout(300);
    expect(await added()).toEqual(Object.keys(SCREEN_BUNDLES).sort());
  });

  it('an unknown or inherited name still draws the calculator once the screens have loaded', async () => {
    const { page } = b;
    for (const frag of ['#nowhere', '#toString', '#__proto__']) {
      await page.goto(b.url('/?u' + encodeURIComponent(frag) + frag));
      await expect.poll(() => page.locator('#view .calc-main').count()).toBe(1);
      expect(await page.locator('html').getAttribute('data-route')).toBe(frag.slice(1));
    }
  });

  it('a screen left before its script arrives does not draw over the one asked for next', async () => {
    const { page } = b;
    const release = await holdAnswers(page, '**/assets/reference.js');
    await page.goto(b.url('/#materials'));
    await page.locator('#view .view-wait').waitFor();
    await page.evaluate(() => (location.hash = '#calc'));
    await page.locator('#view .calc-main').waitFor();
    release();
    await expect.poll(() => page.evaluate(() => !!window.NorvCore!.routes.materials)).toBe(true);
    expect(await page.locator('#view .calc-main').count()).toBe(1);
    expect(await page.locator('html').getAttribute('data-route')).toBe('calc');
  });

  it('the calculator paints before any other screen script is asked for, and those follow in idle time', async () => {
    const { page } = b;
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.goto(b.url('/#calc'));
    await page.locator('#view .calc-main').waitFor();
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\/assets\/(reference|learn)\.js$/.test(e.name)).length))
      .toBe(2);
    const t = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      lazy: performance
        .getEntriesByType('resource')
        .filter((e) => /\/assets\/(reference|learn)\.js$/.test(e.name))
        .map((e) => e.startTime),
    }));
    expect(t.paint).toBeGreaterThan(0);
    for (const start of t.lazy) expect(start).toBeGreaterThan(t.paint!);
    const scripts = asked.filter((p) => p.endsWith('.js'));
    expect(scripts.slice(0, 3)).toEqual(['/assets/engineering.js', '/assets/core.js', '/assets/calc.js']);
    // then a drawer tap draws at once
    await page.locator('#menu-btn').tap();
    await page.locator('#drawer a[data-route="flanges"]').tap();
    await expect.poll(() => page.locator('#view h1').textContent()).toBe('Flanges & gaskets');
  });

  it('a bundle that cannot load says so, and the screen opens once it can', async () => {
    const { page } = b;
    b.allowErrors(/reference\.js|ERR_FAILED|Failed to load resource/);
    await page.route('**/assets/reference.js', (r) => r.abort());
    await page.goto(b.url('/#bolt'));
    await expect.poll(() => page.locator('#view').innerText()).toBe('This screen could not load. It opens once the phone has signal again.');
    expect(await page.locator('#view .calc-main').count()).toBe(0);
    await page.unroute('**/assets/reference.js');
    await page.evaluate(() => (location.hash = '#materials'));
    await expect.poll(() => page.locator('#view h1').textContent()).toBe('Materials & codes');
  });
});

describe('offline', () => {
  let site: HttpsSite;
  const o = browserSuite({ baseUrl: () => site.url, launchArgs: ['--ignore-certificate-errors'] });
  beforeAll(async () => {
    site = await startHttpsSite();
  });
  afterAll(async () => {
    await site?.close();
  });

  it('a cold start on #materials without signal draws the screen after one visit', async () => {
    const { page, context } = o;
    await page.goto(o.url('/'));
    await expect
      .poll(() => page.evaluate(() => !!navigator.serviceWorker?.controller && document.readyState === 'complete').catch(() => false), { timeout: 20000 })
      .toBe(true);
    await context.setOffline(true);
    const cold = await context.newPage();
    await cold.goto(o.url('/?cold#materials'));
    await expect.poll(() => cold.locator('#view h1').textContent()).toBe('Materials & codes');
    expect(await cold.locator('#view .calc-main').count()).toBe(0);
  });
});
