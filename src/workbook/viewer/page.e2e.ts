import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { browserSuite, expectSteady, resizeAndRedraw } from '../../../test/browser';
// @ts-expect-error plain ES module without types
import { startServer } from '../../../scripts/serve.mjs';
// @ts-expect-error plain ES module without types
import { writeToolPage } from '../../../scripts/build-steps/40-workbook-pages.mjs';
import { offsetTool } from './fixtures/page/offset-tool';

let site: { url: string; close: () => Promise<void> };
let dir: string;

// The built site in a temp copy, with the fixture served as a workbook page and one page whose data.json is missing.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'viewerb-site-'));
  cpSync(resolve(process.env.NORV_DIST || 'dist'), dir, { recursive: true });
  const tool = { title: 'Offset Fixture', cat: 'Offsets & Sets', desc: 'A small offset tool.', formulas: 1970, files: ['Offset Fixture.xls'] };
  writeToolPage(dir, { ...tool, slug: 'page-fixture' });
  writeFileSync(join(dir, 'w/page-fixture/data.json'), JSON.stringify(offsetTool()));
  writeToolPage(dir, { ...tool, slug: 'no-data-fixture' });
  // The same workbook with only its drawing sheet visible.
  const one = offsetTool();
  for (const s of one.sheets) if (s.name !== 'OFFSET SET') s.state = 'hidden';
  writeToolPage(dir, { ...tool, slug: 'one-sheet-fixture' });
  writeFileSync(join(dir, 'w/one-sheet-fixture/data.json'), JSON.stringify(one));
  site = await startServer({ dir });
});
afterAll(async () => {
  await site?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const results = (p: Page) => p.evaluate(() => window.__results?.map((r) => `${r[1]}=${r[2]}`));
const panelSpin = (p: Page, caption: string) => p.locator('.vp-spin', { has: p.locator('.vp-unit', { hasText: caption }) });
const resultText = (p: Page, label: string) =>
  p.locator('.vp-res', { has: p.locator('.vp-rlabel', { hasText: new RegExp(`^${label}$`) }) }).locator('.vp-rval');
const pct = (p: Page) => p.locator('#wb-zpct').textContent();
const column = (p: Page, i: number) => p.locator('.wt-table tbody tr').evaluateAll((rows, i) => rows.map((r) => r.children[i + 1].textContent), i);

async function open(p: Page, hash = '') {
  await p.goto('about:blank');
  await p.goto(site.url + '/w/page-fixture/' + hash);
  await p.locator('.wb-tab').first().waitFor();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  describe(`workbook page at ${viewport.width} px`, () => {
    const b = browserSuite({ viewport, baseUrl: () => site.url });

    it('opens on the first sheet with controls in the drawing view, or on the sheet the fragment names', async () => {
      const p = b.page;
      await open(p);
      await expect.poll(() => p.evaluate(() => location.hash)).toBe('#OFFSET%20SET');
      expect(await p.locator('.wb-tab[aria-selected="true"]').textContent()).toBe('OFFSET SET');
      expect(await p.locator('.wb-paper').count()).toBe(1);
      // Fitted to the frame as laid out with the panel in place; a narrow drawing grows to at most 160 %.
      const fit = await p.evaluate(() => {
        const avail = document.querySelector('.wb-frame')!.clientWidth - 2;
        return Math.round(Math.min(1.6, avail / (document.querySelector('.wb-paper') as HTMLElement).offsetWidth) * 100) + '%';
      });
      expect(await pct(p)).toBe(fit);
      expect(await p.locator('#wb-zoom').isVisible()).toBe(true);
      expect(await p.title()).toBe('Offset Fixture · Norvane');
      expect(await p.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
      // Hidden and empty sheets get no tab.
      expect(await p.locator('.wb-tab').allTextContents()).toEqual(['ANGLE DATA', 'OFFSET SET', 'BIG TABLE']);

      await open(p, '#ANGLE%20DATA');
      expect(await p.locator('.wb-tab[aria-selected="true"]').textContent()).toBe('ANGLE DATA');
      expect(await p.locator('.wt-table').count()).toBe(1);
      expect(await p.locator('#wb-zoom').isVisible()).toBe(false);
      expect(await p.locator('.vp-note').allTextContents()).toContain('Reference sheet — search, sort and scroll the table.');
    });

    it('steps spinners within bounds on the drawing and in the panel, and the results follow', async () => {
      const p = b.page;
      await open(p);
      expect(await results(p)).toEqual(['TRAVEL (FT-IN)=3\'-6 7/16"', 'TRAVEL=42.426', 'RUN=30.000', 'TRAVEL CUT=37.426']);
      // The feet spinner is the leftmost one on the drawing (box x 200).
      await p.locator('.vw-spin').nth(2).locator('.vw-sbtn').first().click();
      await expect.poll(() => panelSpin(p, 'feet').locator('.vp-num').textContent()).toBe("3'");
      expect(await resultText(p, 'TRAVEL').textContent()).toBe('59.397');
      expect(await results(p)).toContain('RUN=42.000');

      const feet = panelSpin(p, 'feet');
      for (let i = 0; i < 4; i++) await feet.getByRole('button', { name: 'minus' }).click();
      expect(await feet.locator('.vp-num').textContent()).toBe("0'");
      const sixteenths = panelSpin(p, '1/16 in');
      await sixteenths.getByRole('button', { name: 'plus' }).click();
      await sixteenths.getByRole('button', { name: 'plus' }).click();
      expect(await sixteenths.locator('.vp-num').textContent()).toBe('2/16"');
      expect(await resultText(p, 'RUN').textContent()).toBe('6.125');
    });

    it('picks list items on the drawing and in the panel, and ticks the check box', async () => {
      const p = b.page;
      await open(p);
      await p.locator('.vw-list .vw-lrow', { hasText: /^30$/ }).click();
      await expect.poll(() => p.locator('.vp-select').first().inputValue()).toBe('3');
      expect(await resultText(p, 'RUN').textContent()).toBe('51.962');
      await p.locator('.vp-select').first().selectOption({ label: '60' });
      await expect.poll(() => p.locator('.vw-lrow.on').textContent()).toBe('60');
      expect(await resultText(p, 'RUN').textContent()).toBe('17.321');

      expect(await resultText(p, 'TRAVEL CUT').textContent()).toBe('29.641');
      await p.locator('.vw-check input').click();
      await expect.poll(() => resultText(p, 'TRAVEL CUT').textContent()).toBe('34.641');
      expect(await p.locator('.vp-check').isChecked()).toBe(false);
      await p.locator('.vp-check').click();
      await expect.poll(() => p.locator('.vw-check input').isChecked()).toBe(true);
      expect(await resultText(p, 'TRAVEL CUT').textContent()).toBe('29.641');
    });

    it('edits an input cell through the editor bar: Enter sets, Escape cancels; the panel field commits on change', async () => {
      const p = b.page;
      await open(p);
      await p.locator('.vw-inp[data-addr="D18"]').click();
      const field = p.locator('.wb-editor input');
      expect(await field.inputValue()).toBe('2.5');
      expect(await p.evaluate(() => (document.activeElement as HTMLInputElement).selectionEnd)).toBe(3);
      await field.fill('4');
      await field.press('Enter');
      expect(await p.locator('.wb-editor').count()).toBe(0);
      await expect.poll(() => resultText(p, 'TRAVEL CUT').textContent()).toBe('34.426');

      await p.locator('.vw-inp[data-addr="D18"]').click();
      await field.fill('9');
      await field.press('Escape');
      expect(await p.locator('.wb-editor').count()).toBe(0);
      expect(await resultText(p, 'TRAVEL CUT').textContent()).toBe('34.426');
      await p.locator('.vw-inp[data-addr="D18"]').click();
      await p.locator('.wb-editor').getByRole('button', { name: 'Close' }).click();
      expect(await p.locator('.wb-editor').count()).toBe(0);

      const gap = p.locator('.vp-cell[data-addr="D18"] input');
      expect(await gap.inputValue()).toBe('4');
      await gap.fill('1 1/2');
      await gap.press('Tab');
      await expect.poll(() => resultText(p, 'TRAVEL CUT').textContent()).toBe('39.426');
    });

    it('zooms by steps of 1.25 from the shown percentage, within 15 % and 400 %, and refits on resize', async () => {
      const p = b.page;
      await open(p);
      // A step goes from the scale drawn, not from its rounded percentage.
      const scale = () => p.locator('.wb-sizer').evaluate((s) => parseFloat(s.style.width) / (s.firstElementChild as HTMLElement).offsetWidth);
      const fitted = await scale();
      await p.getByRole('button', { name: 'Zoom in' }).click();
      expect(await scale()).toBeCloseTo(fitted * 1.25, 6);
      await p.getByRole('button', { name: 'Zoom out' }).click();
      expect(await scale()).toBeCloseTo(fitted, 6);
      await p.getByRole('button', { name: 'Fit' }).click();
      // Resize until the fitted drawing is shown at exactly 100 %.
      for (let i = 0; i < 3 && (await pct(p)) !== '100%'; i++) {
        const avail = await p.locator('.wb-frame').evaluate((f) => f.clientWidth - 2);
        const paper = await p.locator('.wb-paper').evaluate((e) => (e as HTMLElement).offsetWidth);
        const size = p.viewportSize()!;
        await resizeAndRedraw(p, { width: size.width + paper - avail, height: size.height }, '.wb-frame');
      }
      expect(await pct(p)).toBe('100%');
      // A frame far wider than the drawing scales it up to 160 % at most.
      const size = p.viewportSize()!;
      await p.setViewportSize({ width: size.width + 1500, height: size.height });
      await expect.poll(() => pct(p)).toBe('160%');
      await p.setViewportSize(size);
      await expect.poll(() => pct(p)).toBe('100%');
      await p.getByRole('button', { name: 'Zoom in' }).click();
      expect(await pct(p)).toBe('125%');
      await p.getByRole('button', { name: 'Zoom in' }).click();
      expect(await pct(p)).toBe('156%');
      const ratio = await p.locator('.wb-sizer').evaluate((s) => parseFloat(s.style.width) / (s.firstElementChild as HTMLElement).offsetWidth);
      expect(ratio).toBeCloseTo(1.5625, 3);
      for (let i = 0; i < 8; i++) await p.getByRole('button', { name: 'Zoom in' }).click();
      expect(await pct(p)).toBe('400%');
      for (let i = 0; i < 20; i++) await p.getByRole('button', { name: 'Zoom out' }).click();
      expect(await pct(p)).toBe('15%');
      await p.getByRole('button', { name: 'Fit' }).click();
      expect(await pct(p)).toBe('100%');
      await p.getByRole('button', { name: 'Whole sheet' }).click();
      expect(await p.locator('#wb-whole').getAttribute('aria-pressed')).toBe('true');
      expect(Number((await pct(p))!.replace('%', ''))).toBeLessThan(100);
    });

    it('keeps a panel field and its focus when only the height changes, as when a phone keyboard opens', async () => {
      const p = b.page;
      await open(p);
      const gap = p.locator('.vp-cell[data-addr="D18"] input');
      await gap.focus();
      await p.evaluate(() => document.activeElement!.setAttribute('data-mark', '1'));
      const size = p.viewportSize()!;
      await p.setViewportSize({ width: size.width, height: size.height - 300 });
      // past the page's pause on resize (200 ms), the field keeps the focus all along
      await expectSteady(() => p.evaluate(() => document.activeElement?.getAttribute('data-mark')), '1', 400);
    });

    it('Reset restores the saved inputs and answers and keeps the sheet and the zoom', async () => {
      const p = b.page;
      await open(p);
      const feet = panelSpin(p, 'feet');
      await feet.getByRole('button', { name: 'plus' }).click();
      await feet.getByRole('button', { name: 'plus' }).click();
      await p.getByRole('button', { name: 'Zoom in' }).click();
      const zoomed = await pct(p);
      expect(await feet.locator('.vp-num').textContent()).toBe("4'");
      await p.getByRole('button', { name: 'Reset' }).click();
      expect(await feet.locator('.vp-num').textContent()).toBe("2'");
      expect(await results(p)).toEqual(['TRAVEL (FT-IN)=3\'-6 7/16"', 'TRAVEL=42.426', 'RUN=30.000', 'TRAVEL CUT=37.426']);
      expect(await pct(p)).toBe(zoomed);
      expect(await p.evaluate(() => location.hash)).toBe('#OFFSET%20SET');
    });

    it('brings stepped inputs back after a reload, and after Reset the saved values', async () => {
      const p = b.page;
      await open(p);
      const feet = panelSpin(p, 'feet');
      await feet.getByRole('button', { name: 'plus' }).click();
      await p.locator('.vp-select').first().selectOption({ label: '60' });
      await expect.poll(() => resultText(p, 'RUN').textContent()).not.toBe('30.000');
      const stepped = await results(p);
      const picked = await p.locator('.vp-select').first().inputValue();
      await p.reload();
      await p.locator('.wb-tab').first().waitFor();
      await expect.poll(() => feet.locator('.vp-num').textContent()).toBe("3'");
      expect(await p.locator('.vp-select').first().inputValue()).toBe(picked);
      expect(await p.locator('.vw-lrow.on').textContent()).toBe('60');
      expect(await results(p)).toEqual(stepped);
      await p.getByRole('button', { name: 'Reset' }).click();
      await p.reload();
      await p.locator('.wb-tab').first().waitFor();
      expect(await feet.locator('.vp-num').textContent()).toBe("2'");
      expect(await results(p)).toEqual(['TRAVEL (FT-IN)=3\'-6 7/16"', 'TRAVEL=42.426', 'RUN=30.000', 'TRAVEL CUT=37.426']);
    });

    it('sorts table columns numerically with empties last both ways, and searches by every term', async () => {
      const p = b.page;
      await open(p, '#ANGLE%20DATA');
      const head = (t: string) => p.locator('.wt-sort', { hasText: t });
      await head('TAKEOFF').click();
      expect(await head('TAKEOFF').textContent()).toBe('TAKEOFF ▲');
      expect(await column(p, 2)).toEqual(['1.5', '2', '7.25', '10', '', '']);
      await head('TAKEOFF').click();
      expect(await head('TAKEOFF').textContent()).toBe('TAKEOFF ▼');
      expect(await column(p, 2)).toEqual(['10', '7.25', '2', '1.5', '', '']);
      await head('ANGLE').click();
      expect(await column(p, 0)).toEqual(['30', '45', '60', '90', '11 1/4', '22 1/2']);
      await head('ANGLE').click();
      expect(await column(p, 0)).toEqual(['90', '60', '45', '30', '22 1/2', '11 1/4']);
      expect(await head('TAKEOFF').textContent()).toBe('TAKEOFF ↕');
      // Numbers stand on the right.
      expect(
        await p
          .locator('.wt-table tbody td.num')
          .first()
          .evaluate((td) => getComputedStyle(td).textAlign),
      ).toBe('right');

      await p.locator('.wt-search').fill('4 1/2');
      expect(await p.locator('.wt-count').textContent()).toBe('3 of 3 rows matching');
      expect(await p.locator('.wt-table tbody th').allTextContents()).toEqual(['4', '3', '2']);
      // The search and sort stay when the sheet is left and opened again.
      await p.locator('.wb-tab', { hasText: 'OFFSET SET' }).click();
      await p.locator('.wb-tab', { hasText: 'ANGLE DATA' }).click();
      expect(await p.locator('.wt-search').inputValue()).toBe('4 1/2');
      expect(await p.locator('.wt-count').textContent()).toBe('3 of 3 rows matching');
    });

    it('shows 300 rows of 905 and all of them after two taps on "Show more rows"', async () => {
      const p = b.page;
      await open(p, '#BIG%20TABLE');
      const more = p.getByRole('button', { name: 'Show more rows' });
      expect(await p.locator('.wt-count').textContent()).toBe('300 of 905 rows');
      expect(await p.locator('.wt-table tbody tr').count()).toBe(300);
      await more.click();
      expect(await p.locator('.wt-count').textContent()).toBe('800 of 905 rows');
      await more.click();
      expect(await p.locator('.wt-count').textContent()).toBe('905 of 905 rows');
      expect(await p.locator('.wt-table tbody tr').count()).toBe(905);
      expect(await more.isVisible()).toBe(false);
    });

    it('says why when data.json is missing', async () => {
      b.allowErrors(/404|workbook load failed/);
      const p = b.page;
      await p.goto(site.url + '/w/no-data-fixture/');
      const fail = p.locator('.wb-fail');
      await fail.waitFor();
      expect(await fail.textContent()).toMatch(/^Could not load this workbook: data\.json: 404/);
      expect(await p.locator('.wb-tab').count()).toBe(0);
      expect(await p.locator('#wb-toolbar').isVisible()).toBe(false);
      expect(await p.locator('#wb-panel').isVisible()).toBe(false);
    });
  });
}

describe('workbook page tabs, views and layout', () => {
  const b = browserSuite({ baseUrl: () => site.url });

  it('switches sheets without new history entries, back to fit and out of whole-sheet mode', async () => {
    const p = b.page;
    await open(p);
    const entries = await p.evaluate(() => history.length);
    await p.getByRole('button', { name: 'Zoom in' }).click();
    await p.getByRole('button', { name: 'Whole sheet' }).click();
    await p.getByRole('tab', { name: 'ANGLE DATA' }).click();
    expect(await p.evaluate(() => location.hash)).toBe('#ANGLE%20DATA');
    expect(await p.locator('#wb-zoom').isVisible()).toBe(false);
    await p.getByRole('button', { name: 'Drawing' }).click();
    expect(await p.locator('#wb-zoom').isVisible()).toBe(true);
    expect(await p.locator('#wb-whole').getAttribute('aria-pressed')).toBe('false');
    await p.getByRole('tab', { name: 'OFFSET SET' }).click();
    expect(await p.locator('.wb-paper').count()).toBe(1);
    const fit = await p.evaluate(() => {
      const avail = document.querySelector('.wb-frame')!.clientWidth - 2;
      return Math.round(Math.min(1.6, avail / (document.querySelector('.wb-paper') as HTMLElement).offsetWidth) * 100) + '%';
    });
    expect(await pct(p)).toBe(fit);
    await p.getByRole('button', { name: 'Table' }).click();
    expect(await p.locator('.wt-table').count()).toBe(1);
    expect(await p.locator('#wb-v-table').getAttribute('aria-pressed')).toBe('true');
    expect(await p.evaluate(() => [history.length, location.hash])).toEqual([entries, '#OFFSET%20SET']);
  });

  it('hides the tab row of a workbook with one visible sheet', async () => {
    const p = b.page;
    await p.goto(site.url + '/w/one-sheet-fixture/');
    await p.locator('.wb-paper').waitFor();
    expect(await p.locator('#wb-tabs').isVisible()).toBe(false);
    expect(await p.locator('.wb-tab').count()).toBe(1);
    expect(await p.evaluate(() => location.hash)).toBe('#OFFSET%20SET');
  });

  const layout = async (width: number) => {
    const p = await b.newPage({ viewport: { width, height: 800 } });
    await p.goto(site.url + '/w/page-fixture/');
    await p.locator('.wb-paper').waitFor();
    return p.evaluate(() => {
      const r = (s: string) => document.querySelector(s)!.getBoundingClientRect();
      return { panel: r('#wb-panel'), col: r('.wb-col'), drawing: r('#wb-v-sheet'), reset: r('#wb-reset') };
    });
  };

  it('keeps the panel above the stage at 900 px and makes it a 340 px column beside it when wider', async () => {
    const narrow = await layout(900);
    expect(narrow.panel.bottom).toBeLessThanOrEqual(narrow.col.top);
    const wide = await layout(901);
    expect(wide.panel.width).toBe(340);
    expect(wide.panel.right).toBeLessThanOrEqual(wide.col.left);
    expect(wide.col.top).toBe(wide.panel.top);
    // The column beside the panel is narrow: Reset stays on the first toolbar line, at its right end.
    expect(wide.reset.top).toBe(wide.drawing.top);
    expect(wide.reset.right).toBeCloseTo(wide.col.right, 0);
  });
});
