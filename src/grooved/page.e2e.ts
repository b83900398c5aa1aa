import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeViolations, browserSuite, watchRegistration } from '../../test/browser';

// The offline worker reloads every open page when it first activates, which would
// pull pages away mid-test; it is kept out here and checked on its own below.
const b = browserSuite({ context: { serviceWorkers: 'block' } });

async function open(hash = '', page: Page = b.page): Promise<Page> {
  await page.goto(b.url('/victaulic/' + hash));
  await page.waitForSelector('#vg-content h1');
  return page;
}
const hash = () => b.page.evaluate(() => location.hash);
const activeTab = () => b.page.textContent('#vg-tabs .on');
const activeSize = () => b.page.textContent('#vg-chips .on');
const tab = (label: string) => b.page.locator('#vg-tabs').getByRole('button', { name: label, exact: true }).click();
const chip = (label: string) => b.page.locator('.vg-sel').getByRole('button', { name: label, exact: true }).click();
const size = (label: string) => b.page.locator('#vg-chips').getByRole('button', { name: label, exact: true }).click();
/** Text of every cell of each body row, the size header first. */
const rows = (sel = '.vg-tbl') =>
  b.page.$$eval(`${sel} tbody tr`, (trs) => trs.map((tr) => Array.from(tr.children).map((c) => (c as HTMLElement).innerText.replace(/\s+/g, ' ').trim())));

describe('frame, state and fragment', () => {
  it('opens #bolts/3%2F4 on Bolts at ¾ whatever was stored', async () => {
    await open();
    await b.page.evaluate(() => localStorage.setItem('vic.s', JSON.stringify({ tab: 'groove', size: '2', gr: 'cut' })));
    await b.page.goto('about:blank');
    await open('#bolts/3%2F4');
    expect(await activeTab()).toBe('Bolts');
    expect(await activeSize()).toBe('¾"');
    expect(await hash()).toBe('#bolts/3%2F4');
    expect(JSON.parse((await b.page.evaluate(() => localStorage.getItem('vic.s'))) as string)).toMatchObject({ tab: 'bolts', size: '3/4', gr: 'cut' });
  });

  it('By size turns "All" into 4 and has no "All" chip', async () => {
    await open('#bolts');
    expect(await activeSize()).toBe('All');
    await tab('By size');
    expect(await activeSize()).toBe('4"');
    expect(await b.page.locator('#vg-chips button:text-is("All")').count()).toBe(0);
    expect(await hash()).toBe('#size/4');
    expect(await b.page.textContent('h1')).toBe('4" pipe — everything at once');
  });

  it('Fitting notes hides the chips and writes #notes, and the size survives', async () => {
    await open('#bolts/2');
    await tab('Fitting notes');
    expect(await b.page.isHidden('#vg-chips')).toBe(true);
    expect(await hash()).toBe('#notes');
    await tab('Bolts');
    expect(await hash()).toBe('#bolts/2');
    expect(await activeSize()).toBe('2"');
  });

  it('keeps tab, size and selections across a reload, without new history entries', async () => {
    await open('#groove');
    const before = await b.page.evaluate(() => history.length);
    await chip('OGS cut · ¾–24"');
    await size('3"');
    await tab('Takeoffs');
    await chip('Laterals, wyes, cross, cap');
    await tab('Groove');
    expect(await b.page.evaluate(() => history.length)).toBe(before);
    await b.page.goto('about:blank');
    await open();
    expect(await activeTab()).toBe('Groove');
    expect(await activeSize()).toBe('3"');
    expect(await b.page.textContent('.vg-sel .on')).toBe('OGS cut · ¾–24"');
    await tab('Takeoffs');
    expect(await b.page.textContent('.vg-sel .on')).toBe('Laterals, wyes, cross, cap');
  });

  it('follows a fragment typed into the address', async () => {
    await open('#notes');
    await b.page.evaluate(() => (location.hash = '#a/1%201%2F2'));
    await b.page.waitForFunction(() => document.querySelector('#vg-content h1')?.textContent === 'Pipe end to groove start');
    expect(await activeSize()).toBe('1½"');
    expect((await rows()).map((r) => r[0])).toEqual(['1½"']);
  });

  it('falls back to the defaults when the stored record is unreadable', async () => {
    await open();
    await b.page.evaluate(() => localStorage.setItem('vic.s', '{not json'));
    await b.page.goto('about:blank');
    await open();
    expect(await activeTab()).toBe('Fitting notes');
    expect(await hash()).toBe('#notes');
  });

  it('says why when the data file cannot be loaded, and draws no tabs', async () => {
    b.allowErrors(/404|Failed to load resource/);
    await b.page.route('**/vic-data.json', (r) => r.fulfill({ status: 404 }));
    await b.page.goto(b.url('/victaulic/#bolts'));
    await b.page.waitForSelector('.vg-fail');
    expect(await b.page.textContent('#vg-content')).toBe('Could not load the data. Open the page once with signal, then it works offline.');
    expect(await b.page.locator('#vg-tabs button').count()).toBe(0);
    expect(await b.page.locator('#vg-chips button').count()).toBe(0);
  });

  it('shows texts from the data file as text, never as markup', async () => {
    await b.page.route('**/vic-data.json', async (r) => {
      const res = await r.fetch();
      const d = await res.json();
      d.bolts['07'].name = '<img src=x id=injected>';
      d.gen[0].name = '<b id=injected2>x</b>';
      await r.fulfill({ response: res, json: d });
    });
    await open('#bolts/2');
    await chip('Style 07');
    expect(await b.page.textContent('.vg-card-t')).toBe('<img src=x id=injected>');
    await tab('Takeoffs');
    await chip('Reducers & everything else (I-100)');
    expect(await b.page.locator('#injected, #injected2').count()).toBe(0);
    expect(await b.page.textContent('.vg-card-t')).toBe('No. 50 · <b id=injected2>x</b>');
  });

  it('registers no worker over plain http (the HTTPS cases are in the offline tests)', async () => {
    const page = await b.newPage({ serviceWorkers: 'allow' });
    await watchRegistration(page);
    await page.goto(b.url('/victaulic/#bolts/2'));
    await page.locator('#vg-content table').first().waitFor();
    await page.waitForLoadState('load'); // the page decides on its load event
    expect(await page.evaluate(() => window.__registerCalls)).toBe(0);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  });

  it('fits 360 px without sideways page scroll on every tab', async () => {
    await b.page.setViewportSize({ width: 360, height: 740 });
    await open('#notes');
    for (const t of ['Fitting notes', 'By size', 'Bolts', 'Takeoffs', 'Groove', 'Pipe end → groove']) {
      await tab(t);
      expect(await b.page.evaluate(() => document.documentElement.scrollWidth), t).toBeLessThanOrEqual(360);
    }
  });
});

describe('Fitting notes', () => {
  it('opens with only the tips open, and each jump card goes to its tab', async () => {
    await open('#notes');
    const open1 = await b.page.$$eval('details.vg-sec', (ds) => ds.map((d) => [d.querySelector('summary')?.textContent, (d as HTMLDetailsElement).open]));
    expect(open1).toEqual([
      ['Field tips & gotchas (14)', true],
      ['Takeoff & count rules', false],
      ['Before you groove · trial groove · after assembly', false],
      ['Rigid vs flexible couplings', false],
    ]);
    expect(await b.page.locator('.vg-tips > li').count()).toBe(14);
    for (const [card, tabLabel] of [
      ['Bolts', 'Bolts'],
      ['Takeoffs', 'Takeoffs'],
      ['Groove', 'Groove'],
      ['Pipe end → groove', 'Pipe end → groove'],
    ]) {
      await tab('Fitting notes');
      await b.page.locator('.vg-jump', { has: b.page.locator(`.vg-jump-t:text-matches("${card}$")`) }).click();
      expect(await activeTab()).toBe(tabLabel);
    }
  });
});

describe('Bolts', () => {
  it.each([
    ['Style 07', '3/4', 'Not made in this size per the data sheet'],
    ['Style 07', '26', 'Not made (OGS couplings stop at 24")'],
    ['Style W07', '12', 'Not made (AGS starts at 14")'],
    ['Style 743', '14', 'Not listed (741 is not listed in 22"; OGS flange adapters stop at 24")'],
    ['Style 741', '22', 'Not listed (741 is not listed in 22"; OGS flange adapters stop at 24")'],
    ['Style W741', '12', 'Not listed in this data sheet'],
  ])('%s at %s says "%s"', async (style, n, why) => {
    await open('#bolts/' + encodeURIComponent(n));
    await chip(style);
    expect(await rows()).toEqual([[expect.any(String), why]]);
  });

  it('All couplings at 26: AGS bolts with washers and required torque, OGS styles "–"', async () => {
    await open('#bolts/26');
    await chip('All couplings');
    // only the styles the data holds a figure for have a column
    expect(await b.page.$$eval('.vg-bolts-all thead th b', (bs) => bs.map((x) => x.textContent))).toEqual(['07', '77', 'W07', 'W77']);
    const [r] = await rows();
    expect(r.slice(1, 3)).toEqual(['–', '–']);
    for (const c of r.slice(3)) expect(c).toBe('4 × 1⅛ × 6 +washers required 375 ft·lb (500 N·m)');
  });

  it('styles without a single figure have no chip, and "All" lists only sizes with a figure', async () => {
    await open('#bolts');
    await chip('All couplings');
    const chipsShown = await b.page.$$eval('.vg-sel button', (bs) => bs.map((x) => x.textContent));
    for (const gone of ['Style 107N', 'Style 107V', 'Style 177N']) expect(chipsShown).not.toContain(gone);
    expect((await rows()).map((r) => r[0])).toEqual(['2"', '4"', '8"', '26"', '28"', '30"', '32"', '34"', '36"']);
    expect(await b.page.textContent('.vg-leftout')).toBe('Only sizes with a figure in the data are listed. Pick a size to see why another has none.');
  });

  it('Style 07 at 2 shows the I-100 hardware and the nominal gap', async () => {
    await open('#bolts/2');
    await chip('Style 07');
    expect(await rows()).toEqual([['2"', '2', '½ × 2½', '2', '½', '⅞', '135 ft·lb 183 N·m', '0.07']]);
    expect(await b.page.textContent('.vg-tab-bolts')).toContain('Style 07-TCS (06.34 Rev A, stainless, 1–12"): same bolt qty and sizes as Style 07.');
  });

  it('Style 77 at 4 shows separation and deflection; sizes without figures say so', async () => {
    await open('#bolts/4');
    await chip('Style 77');
    const [r] = await rows();
    expect(r.slice(-2)).toEqual(['0–0.13', "1°–36'"]);
    expect(r.slice(1, 7)).toEqual(['Not published', 'Not published', 'Not published', 'Verify in field', 'Verify in field', 'Verify in field']);
  });

  it('Style 750 with 3 selected lists every combination with 3 at either end', async () => {
    await open('#bolts/3');
    await chip('Style 750');
    expect((await rows()).map((r) => r.slice(0, 2))).toEqual([
      ['3" × 2"', '2'],
      ['3" × 2½"', '2'],
      ['4" × 3"', '2'],
    ]);
    await size('10"');
    expect(await rows()).toEqual([]);
    expect(await b.page.textContent('.vg-tab-bolts')).toContain('No Style 750 combination listed for this size.');
  });

  it('a stored style that matches nothing draws only the chips and the sources line', async () => {
    await open();
    await b.page.evaluate(() => localStorage.setItem('vic.s', JSON.stringify({ tab: 'bolts', sty: 'gone' })));
    await b.page.goto('about:blank');
    await open();
    expect(await b.page.$$eval('.vg-tab-bolts > *', (els) => els.map((e) => e.className || e.tagName))).toEqual(['H1', 'vg-sel', 'vg-sources']);
  });
});

describe('Takeoffs', () => {
  it('elbows at 22: No. 10 flagged for verification with its fraction line', async () => {
    await open('#take/22');
    await chip('Elbows & tees (OGS 3/4–24")');
    const cell = b.page.locator('.vg-take tbody td').first();
    expect(await cell.innerText()).toMatch(/^25\.00 verify\s+≈ 25"$/);
    expect(await cell.locator('b.vg-warn').textContent()).toBe('25.00');
    expect(await cell.locator('.vg-badge').getAttribute('title')).toBe('22in is not in I-100 and the 07.01 value breaks the size pattern');
    expect(await cell.locator('.vg-cs').count()).toBe(0);
  });

  it('elbows at 4½: the I-100 value beneath, No. 11 not published; fittings with no value have no column', async () => {
    await open('#take/4%201%2F2');
    await chip('Elbows & tees (OGS 3/4–24")');
    const [r] = await rows();
    expect(r[1]).toBe('5.00 ≈ 5" I-100: 5.25');
    expect(r[2]).toBe('Not published');
    expect(await b.page.locator('.vg-take thead th').count()).toBe(3);
    expect(await b.page.textContent('.vg-tab-take')).toContain(
      'Not in the data yet, so not shown: No. 12 22½° elbow, No. 13 11¼° elbow, No. 100 90° LR elbow, No. 110 45° LR elbow, No. 20 tee.',
    );
  });

  it('elbows: "All" lists the sizes with a value; 28 picked on its own reads n/a >24" with its reason', async () => {
    await open('#take');
    await chip('Elbows & tees (OGS 3/4–24")');
    expect((await rows()).map((r) => r[0])).toEqual(['4"', '4½"', '22"']);
    await size('28"');
    expect((await rows())[0].slice(1)).toEqual(['n/a >24"', 'n/a >24"']);
    expect(await b.page.locator('.vg-take [title="OGS fittings stop at 24 in"]').count()).toBe(2);
  });

  it('the AGS fitting set holds no value, so it has no chip; stored, it says so', async () => {
    await open('#take');
    expect(await b.page.$$eval('.vg-sel button', (bs) => bs.map((x) => x.textContent))).not.toContain('AGS fittings (14–36")');
    await b.page.evaluate(() => localStorage.setItem('vic.s', JSON.stringify({ tab: 'take', tk: 'ags' })));
    await b.page.goto('about:blank');
    await open();
    expect(await b.page.textContent('.vg-tab-take')).toContain('No takeoff for these fittings is in the data used here: verify in field.');
  });

  it('the No. 60 cap at ¾ carries the CS mark and the I-100 value', async () => {
    await open('#take/3%2F4');
    await chip('Laterals, wyes, cross, cap');
    expect(await b.page.$$eval('.vg-take thead th', (ths) => ths.map((t) => (t as HTMLElement).innerText.replace(/\s+/g, ' ')))).toEqual([
      'Size',
      'No. 60 cap thickness T',
    ]);
    const cap = b.page.locator('.vg-take tbody td').first();
    expect(await cap.locator('.vg-cs').textContent()).toBe('CS');
    expect(await cap.innerText()).toContain('I-100: 0.88');
  });

  it('the catalogue opens on the No. 50 concentric reducer and stores its position', async () => {
    await open('#take');
    await chip('Reducers & everything else (I-100)');
    const picked = await b.page.$eval('select.vg-pick', (s) => (s as HTMLSelectElement).selectedOptions[0].textContent);
    expect(picked).toBe('No. 50 · Concentric Reducer · E to E');
    expect(await rows('.vg-gen')).toEqual([['1½" × 1"', '2.50 ≈ 2 1/2"']]);
    await size('10"');
    expect(JSON.parse((await b.page.evaluate(() => localStorage.getItem('vic.s'))) as string).gen).toBe(String(0));
    expect(await b.page.textContent('.vg-tab-take')).toContain('Nothing published for 10" in this fitting.');
  });
});

describe('Groove', () => {
  it('roll at ¾: A with its fraction and mm, the limits, F with mm', async () => {
    await open('#groove/3%2F4');
    await chip('OGS roll · ¾–24"');
    const [r] = await rows();
    expect(r[3]).toBe('0.625 ≈ 5/8" 15.9 mm');
    expect(r[4]).toMatch(/^0\.656 \/ 0\.594 /);
    expect(r[11]).toBe('1.15 29.2 mm');
    expect(await b.page.locator('.vg-groove tbody td.vg-acol').count()).toBe(1);
  });

  it('cut: no F column, 10 cells after the size, metric rows only with All', async () => {
    await open('#groove');
    await chip('OGS cut · ¾–24"');
    const all = await rows('.vg-groove');
    for (const r of all.filter((x) => x.length > 2)) expect(r).toHaveLength(11);
    expect(await b.page.locator('.vg-groove thead th').count()).toBe(11);
    expect(await b.page.locator('summary:text-matches("^Metric / JIS OD rows \\\\(\\\\d+\\\\)$")').count()).toBe(1);
    await size('2"');
    expect(await b.page.locator('summary:text-matches("Metric")').count()).toBe(0);
  });

  it('"All" lists the sizes with a record; a size picked without one says why', async () => {
    await open('#groove');
    await chip('OGS roll · ¾–24"');
    const all = await rows('.vg-groove');
    expect(all.map((r) => r[0].split(' ')[0])).toEqual(['¾"', '1"', '1¼"', '1½"', '2"', '2½"', '3"', '3½"', '4"', '14"']);
    await size('26"');
    expect((await rows('.vg-groove'))[0].slice(1)).toEqual(['OGS stops at 24" (630 mm)']);
    await size('6"');
    expect((await rows('.vg-groove'))[0].slice(1)).toEqual(['Not published']);
  });

  it('AGS with All: the sizes with a record, n/p for D and for Sch 10S at 26', async () => {
    await open('#groove');
    await chip('AGS roll · 14–36"');
    const all = await rows('.vg-groove');
    expect(all.map((r) => r[0])).toEqual(['14"', '16"', '18"', '20"', '22"', '24"', '26"']);
    for (const r of all.filter((x) => x.length > 2)) expect(r[8]).toBe('n/p');
    expect(all.find((r) => r[0] === '26"')?.[10]).toBe('n/p');
    expect(all[0][3]).toBe('1.500 38.1 mm');
    expect(await b.page.locator('summary:text-matches("^Metric / JIS OD rows")').count()).toBe(1);
  });

  it('draws the letter diagram to its coordinates', async () => {
    await open('#groove');
    const svg = b.page.locator('svg[aria-label="Groove dimensions schematic"]');
    expect(await svg.getAttribute('viewBox')).toBe('0 0 520 250');
    expect(await svg.locator('polygon').getAttribute('points')).toBe(
      '30,110 290,110 296,128 334,128 340,110 470,110 490,116 490,160 470,154 340,154 334,140 296,140 290,154 30,154',
    );
    const texts = await svg.locator('text').allTextContents();
    expect(texts).toEqual(
      expect.arrayContaining([
        'pipe centerline',
        'PIPE WALL',
        'pipe end',
        'A  pipe end → groove',
        'B',
        'C  groove dia.',
        'OD',
        'D = depth (ref only)',
        'T = wall   F = flare at pipe end (roll)',
      ]),
    );
    const lines = await svg.locator('line').evaluateAll((ls) => ls.map((l) => ['x1', 'y1', 'x2', 'y2'].map((a) => Number(l.getAttribute(a)))));
    expect(lines).toEqual(
      expect.arrayContaining([
        [20, 215, 500, 215],
        [334, 66, 490, 66],
        [296, 84, 334, 84],
        [318, 215, 318, 140],
        [470, 215, 470, 110],
      ]),
    );
  });
});

describe('Pipe end → groove', () => {
  it('size 14: roll, cut and AGS A cells with tolerance and limits', async () => {
    await open('#a/14');
    const [r] = await rows();
    expect(r[2]).toBe('0.938" ≈ 15/16" 23.8 mm +0.031 / −0.031 max 0.969 · min 0.907');
    expect(r[3]).toBe(r[2]);
    expect(r[4]).toBe('1.500" ≈ 1 1/2" 38.1 mm +0.031 / −0.063 max 1.531 · min 1.437');
  });

  it.each([
    ['1', 4, 'AGS starts at 14"'],
    ['28', 2, 'OGS stops at 24"'],
    ['28', 3, 'OGS stops at 24"'],
  ])('size %s, column %i: %s', async (n, col, want) => {
    await open('#a/' + n);
    expect((await rows())[0][col]).toBe(want);
  });

  it('lists with All the 16 sizes that have an A value', async () => {
    await open('#a');
    expect((await rows()).map((r) => r[0])).toEqual([
      '¾"',
      '1"',
      '1¼"',
      '1½"',
      '2"',
      '2½"',
      '3"',
      '3½"',
      '4"',
      '14"',
      '16"',
      '18"',
      '20"',
      '22"',
      '24"',
      '26"',
    ]);
  });
});

describe('By size', () => {
  it('2: the Style 07 and 77 lines only; adapters and Style 750 rows without a figure are left out', async () => {
    await open('#size/2');
    const lines = await b.page.$$eval('.vg-bstyle', (els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('Style 07 OGS rigid 2 × ½ × 2½ nut ½ · socket ⅞ · max 135 ft·lb (183 N·m) · gap 0.07"');
    expect(lines[1]).toMatch(/^Style 77 .*separation 0–0\.06" · defl\. 1°–31'$/);
    expect(await b.page.locator('.vg-bcard li').count()).toBe(0);
  });

  it('4: flange adapter bullets and the Style 750 row that has a bolt count', async () => {
    await open('#size/4');
    expect(await b.page.textContent('.vg-bcard')).toContain('Flange adapters');
    expect(await b.page.$$eval('.vg-bcard li', (ls) => ls.map((l) => l.textContent))).toEqual([
      '741: 8 × ⅝ × 3 mating-flange bolts (installer)',
      '743: 8 × ¾ × 3¾ mating-flange bolts (installer)',
      '4" × 3": 2 × not published',
    ]);
  });

  it('15: no AGS panel value, no coupling, no takeoff', async () => {
    await open('#size/15');
    expect(await b.page.locator('.vg-apanel').nth(2).innerText()).toMatch(/Not published$/);
    expect(await b.page.textContent('.vg-bcard')).toContain('No coupling listed in the Victaulic data sheets for this size: verify in field.');
    expect(await b.page.textContent('.vg-tcard')).toContain('Not published (verify in field)');
  });

  it('34: beyond OGS, AGS couplings with washers, no takeoffs', async () => {
    await open('#size/34');
    const panels = await b.page.locator('.vg-apanel').allInnerTexts();
    expect(panels[0]).toMatch(/OGS stops at 24"$/);
    expect(panels[1]).toMatch(/OGS stops at 24"$/);
    const big = await b.page.locator('.vg-bbig').allInnerTexts();
    expect(big.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(['4 × 1¼ × 7 +washers', '4 × 1¼ × 7 +washers']);
    expect(await b.page.textContent('.vg-tcard')).toContain('Not published (OGS fittings stop at 24"; AGS fittings listed 14–36")');
  });

  it('14: A panels for roll, cut and AGS', async () => {
    await open('#size/14');
    const panels = (await b.page.locator('.vg-apanel').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
    expect(panels).toEqual([
      'OGS roll 0.938" ≈ 15/16" 23.8 mm · tol +0.031 / −0.031 max 0.969 · min 0.907',
      'OGS cut 0.938" ≈ 15/16" 23.8 mm · tol +0.031 / −0.031 max 0.969 · min 0.907',
      'AGS roll 1.500" ≈ 1 1/2" 38.1 mm · tol +0.031 / −0.063 max 1.531 · min 1.437',
    ]);
  });

  it('"Reducers & more →" opens the Takeoffs catalogue', async () => {
    await open('#size/2');
    await b.page.click('button:text-is("Reducers & more →")');
    expect(await activeTab()).toBe('Takeoffs');
    expect(await b.page.textContent('.vg-sel .on')).toBe('Reducers & everything else (I-100)');
    expect(await hash()).toBe('#take/2');
  });
});

describe('scrolling tables', () => {
  it('every table frame is a named region that takes keyboard focus', async () => {
    for (const path of ['#bolts', '#groove', '#take', '#a']) {
      await open(path);
      const frames = await b.page.$$eval('.vg-tbl-wrap', (els) =>
        els.map((e) => [e.getAttribute('tabindex'), e.getAttribute('role'), e.getAttribute('aria-label')]),
      );
      expect(frames.length, path).toBeGreaterThan(0);
      for (const f of frames) expect(f[0] === '0' && f[1] === 'region' && !!f[2] && f[2] !== 'Table', `${path} ${f.join(' ')}`).toBe(true);
      expect(
        (await axeViolations(b.page)).filter((v) => v.startsWith('scrollable-region-focusable')),
        path,
      ).toEqual([]);
    }
  });
});
