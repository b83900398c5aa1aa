// Reference tables on a phone held upright: prose never scrolls sideways, the page never
// widens, the figures table fits or scrolls in a focusable frame, and the checker is clean
// with every card open.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeViolations, browserSuite } from '../../test/browser';

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

const b = browserSuite({ context: { hasTouch: true } });

async function openAll(page: Page): Promise<void> {
  // every title is tapped once, top to bottom
  const n = await page.locator('.card-head[aria-expanded="false"]').count();
  for (let i = 0; i < n; i++) await page.locator('.card-head[aria-expanded="false"]').first().tap();
}

/** Everything on the screen that scrolls sideways, with how far. */
const sideways = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [];
    const doc = document.documentElement;
    if (doc.scrollWidth > doc.clientWidth) out.push(`page ${doc.scrollWidth} > ${doc.clientWidth}`);
    for (const el of document.querySelectorAll<HTMLElement>('.view *')) {
      const cs = getComputedStyle(el);
      if (el.scrollWidth > el.clientWidth + 1 && /auto|scroll/.test(cs.overflowX)) {
        out.push(`${el.className || el.tagName} ${el.scrollWidth} > ${el.clientWidth}${el.closest('.tbl-prose, .tbl-wrap-prose') ? ' (prose)' : ''}`);
      }
    }
    return out;
  });

/** Cells of prose tables whose right edge passes the screen's. */
const cutCells = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.tbl-prose td')]
      .filter((td) => td.getBoundingClientRect().right > document.documentElement.clientWidth + 0.5)
      .map((td) => td.textContent!.slice(0, 30)),
  );

for (const viewport of SIZES) {
  const at = `${viewport.width} × ${viewport.height}`;

  async function open(route: string, ready: string): Promise<Page> {
    const { page } = b;
    await page.setViewportSize(viewport);
    await page.goto(b.url(`/#${route}`));
    await page.waitForSelector(ready);
    await openAll(page);
    return page;
  }

  describe(`reference tables at ${at}`, () => {
    it('materials: every group open, rows are cards, nothing scrolls sideways, the checker is clean', async () => {
      const page = await open('materials', '.mat-results .card');
      expect(await page.locator('.mat-results .card.open').count()).toBe(8);
      expect(await sideways(page)).toEqual([]);
      expect(await cutCells(page)).toEqual([]);
      // a row reads as a card: the spec on top, each description under its column name
      const card = await page
        .locator('.mat-results .tbl-prose tbody tr')
        .first()
        .evaluate((tr) => ({
          display: getComputedStyle(tr).display,
          label: getComputedStyle(tr.children[2], '::before').content,
        }));
      expect(card).toEqual({ display: 'block', label: '"What it\'s for"' });
      expect(await axeViolations(page)).toEqual([]);
    });

    it('flanges: every card open, prose cards within the screen, the ratings table keeps its 800 °F column', async () => {
      const page = await open('flanges', '.flg-answer');
      expect(await page.locator('.flg .card.open').count()).toBe(7);
      expect(await sideways(page)).toEqual([]);
      expect(await cutCells(page)).toEqual([]);
      const last = await page.locator('.flg-num th', { hasText: '800°F' }).evaluate((th) => th.getBoundingClientRect().right);
      expect(last).toBeLessThanOrEqual(viewport.width);
      expect(await page.locator('.flg-num').textContent()).toContain('3430');
      expect(await page.getByText('Table II-2-1.1').count()).toBe(1);
      expect(await axeViolations(page)).toEqual([]);
    });

    it('formulas by hand: the spreadsheet map reads as cards inside the screen', async () => {
      const page = await open('learn', '.learn-list');
      await page.locator('.learn-map .tbl-prose tbody tr').first().waitFor();
      expect(await sideways(page)).toEqual([]);
      expect(await cutCells(page)).toEqual([]);
      expect(await axeViolations(page)).toEqual([]);
    });
  });
}
