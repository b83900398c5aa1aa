import { describe, expect, it } from 'vitest';
import { browserSuite, fetchAnswered, holdAnswers, watchFetches } from '../../test/browser';

const b = browserSuite();

const openCards = () => b.page.$$eval('.learn-list .card.open', (els) => els.map((e) => e.id));
const shown = () => b.page.$$eval('.learn-list .card', (els) => els.map((e) => e.id.slice(2)));
const cats = () => b.page.$$eval('.learn-cat', (els) => els.map((e) => e.textContent));

describe('Formulas by hand', () => {
  it('#learn/takeoff opens that card, scrolls to it, and keeps it open when the catalogue arrives', async () => {
    const tools = b.page.waitForResponse('**/assets/tools.json');
    await b.page.goto(b.url('/#learn/takeoff'));
    await tools;
    // the footer links read catalogue titles once it has arrived
    await expect.poll(() => b.page.textContent('#f-takeoff .learn-foot')).toContain('Odd-Angle Fittings – Short, Long & 3R Elbows');
    expect(await openCards()).toEqual(['f-takeoff']);
    const top = await b.page.$eval('#f-takeoff', (el) => el.getBoundingClientRect().top);
    expect(await b.page.evaluate(() => window.scrollY)).toBeGreaterThan(500);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top).toBeLessThan(844 / 2);
    expect(await b.page.textContent('#f-takeoff .card-title')).toBe('Elbow takeoff (center to face)');
    // typing closes every card
    await b.page.fill('input.search', 'elbow');
    expect(await openCards()).toEqual([]);
  });

  it('does not scroll again when a late catalogue redraws the deep-linked card', async () => {
    const release = await holdAnswers(b.page, '**/assets/tools.json');
    await b.page.goto(b.url('/#learn/exp'));
    await b.page.waitForSelector('#f-exp.open');
    expect(await b.page.evaluate(() => window.scrollY)).toBeGreaterThan(500);
    await b.page.evaluate(() => window.scrollTo(0, 0));
    release();
    await expect.poll(() => b.page.textContent('#f-exp .learn-foot')).toBe('Excel shortcut: Linear Expansion of Piping');
    expect(await openCards()).toEqual(['f-exp']);
    expect(await b.page.evaluate(() => window.scrollY)).toBe(0);
  });

  it('#learn/nothing draws the list with every card closed', async () => {
    await b.page.goto(b.url('/#learn/nothing'));
    await b.page.waitForSelector('.learn-list .card');
    expect(await b.page.locator('.learn-list .card').count()).toBe(33);
    expect(await openCards()).toEqual([]);
    expect(await b.page.evaluate(() => window.scrollY)).toBe(0);
  });

  it.each([
    ['sling', ['sling', 'cg'], ['Flow, weight & loads']],
    ['flow', ['vol', 'flow', 'pipewt', 'solid', 'sling', 'cg', 'exp'], ['Flow, weight & loads']],
    ['zzzz', [], []],
  ])('search %j', async (q, ids, headings) => {
    await b.page.goto(b.url('/#learn'));
    await b.page.waitForSelector('.learn-list .card');
    await b.page.fill('input.search', q);
    expect(await shown()).toEqual(ids);
    expect(await cats()).toEqual(headings);
    if (!ids.length) expect(await b.page.textContent('.learn-list')).toBe('No formula matches that.');
  });

  it('shows the footers: bolt-up link, calculator keys, workbook links', async () => {
    await b.page.goto(b.url('/#learn'));
    await b.page.waitForSelector('.learn-list .card');
    const torque = b.page.locator('#f-torque .learn-foot a');
    expect([await torque.textContent(), await torque.getAttribute('href')]).toEqual(['Open the Bolt-up tracker', '#bolt']);
    expect(await b.page.textContent('#f-frac .learn-foot')).toBe('Excel shortcut: none — the calculator keys do this one');
    await expect
      .poll(() => b.page.textContent('#f-cut45 .learn-foot'))
      .toBe('Excel shortcut: 90°–45° Combination Offset · Fixed Elevation / Parallel Sets (One Weld)');
    expect(await b.page.$$eval('#f-cut45 .learn-foot a', (els) => els.map((e) => e.getAttribute('href')))).toEqual([
      '/w/90-45-combination-offset/',
      '/w/fixed-elevation-sets/',
    ]);
  });

  it('falls back to slugs and an empty map without the catalogue', async () => {
    b.allowErrors(/pipedata\.json|404/);
    await b.page.route('**/assets/tools.json', (r) => r.fulfill({ status: 404, body: '' }));
    await watchFetches(b.page);
    await b.page.goto(b.url('/#learn'));
    await b.page.waitForSelector('.learn-list .card');
    await fetchAnswered(b.page, '/assets/tools.json');
    expect(await b.page.textContent('#f-cut45 .learn-foot')).toBe('Excel shortcut: 90-45-combination-offset · fixed-elevation-sets');
    expect(await b.page.locator('.learn-map').textContent()).toBe('');
  });

  it('maps each spreadsheet to the formulas behind it', async () => {
    await b.page.goto(b.url('/#learn'));
    await b.page.waitForSelector('.learn-map tbody tr', { state: 'attached' });
    await b.page.click('text=Which spreadsheet is which formula?');
    const rows = await b.page.$$eval('.learn-map tbody tr', (trs) =>
      trs.map((tr) => [tr.querySelector('a')!.getAttribute('href'), tr.children[1].textContent]),
    );
    expect(rows).toHaveLength(37);
    const map = Object.fromEntries(rows);
    for (const slug of ['angled-fittings-horizontal', '90-45-combination-offset-xls', 'fixed-sets-with-tee-xls', 'branch-on-elbow-short-radius-xlsm']) {
      expect(map[`/w/${slug}/`], slug).toBe('Its own layout — open the tool');
    }
    expect(map['/w/fixed-elevation-sets/']).toBe(
      'Cut length (pipe between fittings), Cut length of a 45° offset piece, Grade / slope / fall, Elevations: BOP, TOP, centerline',
    );
    // an entry link in the map opens that card
    await b.page.click('.learn-map a[href="#learn/cg"]');
    await expect.poll(openCards).toEqual(['f-cg']);
  });
});
