/*
 * Drives the tools screen in a browser against a temporary copy of the built site, served locally
 * with one workbook file deleted. The catalogue and the disk check read that same copy, so what
 * should be reported missing is worked out from the files themselves and not from a fixed list.
 * The tests go through listing, searching, saving for offline use under several kinds of failure,
 * and coming back to the list. The copy has to be complete before the server starts, and the
 * server is closed before the copy is deleted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { browserSuite, fetchAnswered, holdAnswers, watchFetches } from '../../../test/browser';
// @ts-expect-error plain ES module without types
import { startServer } from '../../../scripts/serve.mjs';
import { offlineUrls, readCatalogue } from './catalogue';

// A copy of the built site with one tool's workbook file gone, as a server that lost it.
let site: { url: string; close: () => Promise<void> };
/**
 * Has no value until beforeAll has run, so the helpers below are functions that read it when
 * called.
 */
let dir: string;
// The build must already exist, in `dist` or in the directory NORV_DIST names. Deleting from a
// copy leaves that build whole for other tests.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tools-site-'));
  cpSync(resolve(process.env.NORV_DIST || 'dist'), dir, { recursive: true });
  rmSync(join(dir, 'w/weight-of-cylinder/data.json'));
  site = await startServer({ dir });
});
// Both steps allow for a setup that failed halfway, with no server started or no directory made.
afterAll(async () => {
  await site?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});
const catalogue = () => readCatalogue(JSON.parse(readFileSync(join(dir, 'assets/tools.json'), 'utf8')));
/**
 * Maps a site address to a file: `/w/linear-expansion/` becomes `w/linear-expansion/index.html`
 * under the copy. Decoding comes first because names on disk are not percent-encoded.
 */
const onDisk = (url: string) => existsSync(join(dir, decodeURIComponent(url), url.endsWith('/') ? 'index.html' : ''));

// no offline worker: each save goes to the server itself, as the first save on a phone does
const b = browserSuite({ baseUrl: () => site.url, context: { serviceWorkers: 'block' } });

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
        // Formatted inside the page, because the browser's locale can differ from that of the test
        // process.
        return (tools.find((t: { slug: string }) => t.slug === s).formulas as number).toLocaleString();
      }, slug);
    expect(await first.locator('.tools-meta').textContent()).toMatch(
      new RegExp(`^${await counted('45-sets-around-corner')} live formulas · \\d+ files? · duplicate copy merged$`),
    );
    const expansion = b.page.locator('.tools-entry[href="/w/linear-expansion/"] .tools-meta');
    // The exact text shows the singular "file" and no note of a merged copy.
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
    // Without this the comparison above would also pass if both spellings found nothing.
    expect(upper).toBeGreaterThan(2);
    await b.page.fill('input.search', 'no such tool');
    // A category with no matching tool loses its heading too.
    expect(await headings()).toEqual([]);
    expect(await b.page.textContent('.tools-list')).toBe('No tool matches that.');
  });

  it('keeps an empty list without a message when the catalogue fails to load', async () => {
    b.allowErrors(/pipedata\.json|tools\.json|404/);
    // The route and the fetch watcher are both set up before the page opens, so the first request
    // for the catalogue cannot slip past them.
    await b.page.route('**/assets/tools.json', (r) => r.fulfill({ status: 404, body: 'gone' }));
    await watchFetches(b.page);
    await b.page.goto(b.url('/#tools'));
    await b.page.waitForSelector('.tools-save');
    // The list is empty before the answer arrives as well, so checking earlier would prove
    // nothing.
    await fetchAnswered(b.page, '/assets/tools.json');
    expect(await b.page.textContent('.tools-list')).toBe('');
    expect(await b.page.textContent('.tools-msg')).toBe('');
  });

  it('saves the real built files, naming each tool the server does not have', async () => {
    b.allowErrors(/404|Failed to load resource/);
    const tools = catalogue();
    await b.page.goto(b.url('/#tools'));
    await b.page.waitForSelector('.tools-entry');
    await b.page.click('text=⬇ Save all tools for offline');
    // One absent file is enough to count the whole tool as missing.
    const missing = tools.filter((t) => offlineUrls([t]).some((u) => !onDisk(u)));
    // Makes sure the expected list is not empty, which would leave the failure report untested.
    expect(missing.map((t) => t.slug)).toContain('weight-of-cylinder'); // removed from this copy of the site
    await expect
      .poll(() => b.page.textContent('.tools-msg'), { timeout: 30000 })
      .toBe(`Saved ${tools.length - missing.length} of ${tools.length} tools for use without signal. Not kept:`);
    // Tools lost for the same reason share one line, with their titles joined by commas.
    expect(await b.page.locator('.tools-lost li').allTextContents()).toEqual([`${missing.map((t) => t.title).join(', ')}: not on the server.`]);
    // Reads the browser's own cache and keeps only the paths, since the host and port belong to
    // the test server.
    const stored = await b.page.evaluate(async () => (await (await caches.open('norv-tools')).keys()).map((r) => new URL(r.url).pathname));
    // what the server has is kept, byte for byte what it serves
    expect(stored).toContain('/assets/wb-engine.js');
    expect(stored).toContain('/w/purge-flow-rates/data.json');
    // The server's 404 answer must not be stored as if it were the workbook.
    expect(stored).not.toContain('/w/weight-of-cylinder/data.json');
  });

  it('says storage is full, and no signal, for the tools those cost', async () => {
    b.allowErrors(/404|Failed to load resource|ERR_INTERNET_DISCONNECTED/);
    const tools = catalogue();
    // the phone's storage refuses one tool's files; the signal drops for another's workbook file
    await b.page.addInitScript(() => {
      // oxlint-disable-next-line typescript/unbound-method -- called with its own this below
      const put = Cache.prototype.put;
      // An ordinary function, not an arrow, so that `this` is the cache being written to. The init
      // script runs before the page's own scripts, so the saving code meets the replaced method.
      Cache.prototype.put = function (req: RequestInfo | URL, res: Response) {
        // The request may be a string, a Request or a URL object. A URL object has no `url`
        // property, so it falls through to being turned into a string itself.
        if (String(typeof req === 'string' ? req : ((req as Request).url ?? req)).includes('/w/purge-flow-rates/'))
          return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
        // The native method needs a real Cache as its receiver and throws without one.
        return put.call(this, req, res);
      };
    });
    await b.page.route('**/w/chain-fall-loads/data.json', (r) => r.abort('internetdisconnected'));
    await b.page.goto(b.url('/#tools'));
    await b.page.waitForSelector('.tools-entry');
    await b.page.click('text=⬇ Save all tools for offline');
    // The saved count is left open because it depends on which files the build holds.
    await expect.poll(() => b.page.textContent('.tools-msg'), { timeout: 30000 }).toMatch(/^Saved \d+ of 37 tools for use without signal\. Not kept:$/);
    const lost = await b.page.locator('.tools-lost li').allTextContents();
    const title = (slug: string) => tools.find((t) => t.slug === slug)!.title;
    // The order of the reasons is fixed: full storage first, then lost signal, with tools the
    // server lacks at the end.
    expect(lost[0]).toBe(`${title('purge-flow-rates')}: storage is full: free space or remove saved tools.`);
    expect(lost[1]).toBe(`${title('chain-fall-loads')}: no signal.`);
    expect(lost.at(-1)).toMatch(/: not on the server\.$/);
  });

  it('a save started before leaving the screen reports on the screen shown when it ends', async () => {
    b.allowErrors(/404|Failed to load resource/);
    // Holding back this one answer keeps the save unfinished while the screen is left and opened
    // again.
    const release = await holdAnswers(b.page, '**/w/45-sets-around-corner/data.json');
    await b.page.goto(b.url('/#tools'));
    await b.page.waitForSelector('.tools-entry');
    await b.page.click('text=⬇ Save all tools for offline');
    await b.page.evaluate(() => (location.hash = '#calc'));
    // Waits until the old screen is really gone; otherwise the entries found after returning could
    // still be the old ones.
    await b.page.waitForFunction(() => !document.querySelector('.tools-save'));
    await b.page.evaluate(() => (location.hash = '#tools'));
    await b.page.waitForSelector('.tools-entry');
    // Released only once the new screen is up, so the report has to find that screen and not the
    // one where the save began.
    release();
    await expect.poll(() => b.page.textContent('.tools-msg'), { timeout: 30000 }).toMatch(/^Saved/);
    // At least the tool whose workbook was deleted must be listed.
    expect(await b.page.locator('.tools-lost li').count()).toBeGreaterThan(0);
  });

  it('stands the save action above the list, and comes back from a tool to the same search and place', async () => {
    b.allowErrors(/pipedata\.json/);
    const p = b.page;
    await p.goto(b.url('/#tools'));
    await p.waitForSelector('.tools-entry');
    const top = async (sel: string) => (await p.locator(sel).first().boundingBox())!.y;
    expect(await top('.tools-save')).toBeLessThan(await top('.tools-entry'));
    await p.fill('input.search', 'ordinates');
    const entry = p.locator('.tools-entry[href="/w/true-y-fitting/"]');
    await entry.scrollIntoViewIfNeeded();
    const y = await p.evaluate(() => scrollY);
    // Proves the page did scroll. At the top of the page, coming back to the same place would pass
    // without anything being restored.
    expect(y).toBeGreaterThan(300);
    await entry.click();
    await p.waitForSelector('.wb-back');
    await p.click('.wb-back');
    await p.waitForSelector('.tools-entry');
    // Polled because the scroll position may be set a little after the entries appear.
    await expect.poll(() => p.evaluate(() => scrollY)).toBe(y);
    expect(await p.inputValue('input.search')).toBe('ordinates');
    // The restored text must also be applied as a filter, not merely shown in the box.
    expect(await p.locator('.tools-entry').count()).toBeLessThan(37);
    // and the browser's own back does the same
    await p.locator('.tools-entry[href="/w/true-y-fitting/"]').click();
    await p.waitForSelector('.wb-back');
    // Uses browser history instead of the page's own back link, and the same position and search
    // are expected.
    await p.goBack();
    await p.waitForSelector('.tools-entry');
    await expect.poll(() => p.evaluate(() => scrollY)).toBe(y);
    expect(await p.inputValue('input.search')).toBe('ordinates');
  });
});
