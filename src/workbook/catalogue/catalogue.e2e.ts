import { describe, expect, it } from 'vitest';
import { browserSuite, fetchAnswered, watchFetches } from '../../../test/browser';

const b = browserSuite();

const headings = () => b.page.$$eval('.tools-cat', (els) => els.map((e) => e.textContent));

describe('My Excel tools screen', () => {
  it('lists every tool under its category, each linking to its page', async () => {
    b.allowErrors(/pipedata\.json/);
    await b.page.goto(b.url('/#tools'));
    await b.page.waitForSelector('.tools-entry');
    expect(await b.page.textContent('.section-head h1')).toBe('My Excel tools');
    expect(await headings()).toEqual(['Offsets & Sets', 'Layout & Fabrication', 'Rigging & Loads', 'Weights, Volume & Purge']);
    expect(await b.page.locator('.tools-entry').count()).toBe(37);
    const first = b.page.locator('.tools-entry').first();
    expect(await first.getAttribute('href')).toBe('/w/45-sets-around-corner/');
    expect(await first.locator('strong').textContent()).toBe('45° Sets Around a Corner');
    // the count as the catalogue holds it, with the device's thousands separator
    const counted = (slug: string) =>
      b.page.evaluate(async (s) => {
        const { tools } = await (await fetch('/assets/tools.json')).json();
        return (tools.find((t: { slug: string }) => t.slug === s).formulas as number).toLocaleString();
      }, slug);
    expect(await first.locator('.tools-meta').textContent()).toMatch(
      new RegExp(`^${await counted('45-sets-around-corner')} live formulas · \\d+ files? · duplicate copy merged$`),
    );
    const expansion = b.page.locator('.tools-entry[href="/w/linear-expansion/"] .tools-meta');
    expect(await expansion.textContent()).toBe(`${await counted('linear-expansion')} live formulas · 1 file`);
  });

  it('filters by search, ignoring case, and says when nothing matches', async () => {
    b.allowErrors(/pipedata\.json/);
    await b.page.goto(b.url('/#tools'));
    await b.page.waitForSelector('.tools-entry');
    await b.page.fill('input.search', 'chain fall');
    expect(await headings()).toEqual(['Rigging & Loads']);
    expect(await b.page.$$eval('.tools-entry', (els) => els.map((e) => e.getAttribute('href')))).toEqual(['/w/chain-fall-loads/', '/w/chain-fall-loads-xlsx/']);
    await b.page.fill('input.search', 'XLSX');
    const upper = await b.page.locator('.tools-entry').count();
    await b.page.fill('input.search', 'xlsx');
    expect(await b.page.locator('.tools-entry').count()).toBe(upper);
    expect(upper).toBeGreaterThan(2);
    await b.page.fill('input.search', 'no such tool');
    expect(await headings()).toEqual([]);
    expect(await b.page.textContent('.tools-list')).toBe('No tool matches that.');
  });

  it('keeps an empty list without a message when the catalogue fails to load', async () => {
    b.allowErrors(/pipedata\.json|tools\.json|404/);
    await b.page.route('**/assets/tools.json', (r) => r.fulfill({ status: 404, body: 'gone' }));
    await watchFetches(b.page);
    await b.page.goto(b.url('/#tools'));
    await b.page.waitForSelector('.tools-save');
    await fetchAnswered(b.page, '/assets/tools.json');
    expect(await b.page.textContent('.tools-list')).toBe('');
    expect(await b.page.textContent('.tools-msg')).toBe('');
  });

  it('saves every tool into the tools cache and reports the count', async () => {
    // every tool answers, whichever workbooks this build holds
    await b.page.route('**/w/**', (r) => r.fulfill({ status: 200, body: 'x' }));
    await b.page.goto(b.url('/#tools'));
    await b.page.waitForSelector('.tools-entry');
    await b.page.click('text=⬇ Save all tools for offline');
    await expect.poll(() => b.page.textContent('.tools-msg'), { timeout: 20000 }).toBe('Saved. All 37 tools now open without signal.');
    const stored = await b.page.evaluate(async () => (await (await caches.open('norv-tools')).keys()).map((r) => new URL(r.url).pathname));
    // whatever the server has is kept; the shared engine files exist in every build
    expect(stored).toContain('/assets/wb-engine.js');
  });

  it('does not claim a tool whose files could not be fetched', async () => {
    b.allowErrors(/404|Failed to load resource/);
    await b.page.route('**/w/**', (r) =>
      r.request().url().endsWith('/w/weight-of-cylinder/data.json') ? r.fulfill({ status: 404, body: 'gone' }) : r.fulfill({ status: 200, body: 'x' }),
    );
    await b.page.goto(b.url('/#tools'));
    await b.page.waitForSelector('.tools-entry');
    await b.page.click('text=⬇ Save all tools for offline');
    await expect
      .poll(() => b.page.textContent('.tools-msg'), { timeout: 20000 })
      .toBe('Saved 36 of 37 tools for use without signal; 1 file could not be fetched. Try again with signal.');
  });

  it('a save started before leaving the screen reports on the screen shown when it ends', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    await b.page.route('**/w/**', async (route) => {
      if (route.request().url().endsWith('/w/45-sets-around-corner/data.json')) await gate;
      await route.fulfill({ status: 200, body: 'x' });
    });
    await b.page.goto(b.url('/#tools'));
    await b.page.waitForSelector('.tools-entry');
    await b.page.click('text=⬇ Save all tools for offline');
    await b.page.evaluate(() => (location.hash = '#calc'));
    await b.page.waitForFunction(() => !document.querySelector('.tools-save'));
    await b.page.evaluate(() => (location.hash = '#tools'));
    await b.page.waitForSelector('.tools-entry');
    release();
    await expect.poll(() => b.page.textContent('.tools-msg'), { timeout: 20000 }).toBe('Saved. All 37 tools now open without signal.');
  });
});
