// Ordinates read as a table of lines on a phone, and the Table view stays inside the page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from '../../../test/browser';

const table = (p: Page, i = 0) =>
  p
    .locator('.vp-ord')
    .nth(i)
    .evaluate((t) => ({
      head: [...t.querySelectorAll('thead th')].map((th) => th.textContent),
      rows: [...t.querySelectorAll('tbody tr')].map((tr) => [...tr.children].map((c) => c.textContent)),
    }));
const pageFits = (p: Page) => p.evaluate(() => document.documentElement.scrollWidth <= innerWidth);

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  describe(`line tables at ${viewport.width} px`, () => {
    const b = browserSuite({ viewport, context: { hasTouch: true, isMobile: true } });
    const open = async (slug: string) => {
      await b.page.goto(b.url(`/w/${slug}/`));
      await b.page.locator('.vp-head').first().waitFor();
    };

    it('shows the branch-on-elbow ordinates as one table of 16 lines with three values each', async () => {
      const p = b.page;
      await open('branch-on-elbow-long-radius');
      expect(await p.locator('.vp-ord').count()).toBe(1);
      const t = await table(p);
      expect(t.head).toEqual(['Line', 'cut-back', 'hole, along heel', 'hole, around']);
      expect(t.rows).toHaveLength(16);
      expect(t.rows[6]).toEqual(['7', '1/4"', '-1-9/16"', '1-5/8"']);
      // no result row per value any more; the other answers stay as rows
      expect(await p.locator('.vp-res .vp-rlabel', { hasText: /^Line \d+/ }).count()).toBe(0);
      expect(await p.locator('.vp-res .vp-rlabel', { hasText: /^Wrap spacing$/ }).count()).toBe(1);
      // it fits the panel, or scrolls inside it; the page never widens
      const wrap = p.locator('.vp-ord-wrap');
      expect(await wrap.evaluate((w) => w.getBoundingClientRect().right <= document.querySelector('#wb-panel')!.getBoundingClientRect().right)).toBe(true);
      expect(await pageFits(p)).toBe(true);
      // and follows the inputs
      await p.getByRole('combobox', { name: /branch size/i }).selectOption({ index: 3 });
      await expect.poll(async () => (await table(p)).rows[6]).not.toEqual(['7', '1/4"', '-1-9/16"', '1-5/8"']);
    });

    it('keeps 16 and 32 ordinates of the 5-piece miter in tables of their own', async () => {
      const p = b.page;
      await open('five-piece-90-ordinates');
      expect(await p.locator('.vp-ord').count()).toBe(2);
      const [a, c] = [await table(p, 0), await table(p, 1)];
      expect([a.head, a.rows.length, c.head, c.rows.length]).toEqual([['Line', '16 ord.'], 9, ['Line', '32 ord.'], 17]);
      expect(await pageFits(p)).toBe(true);
    });

    it('puts a sheet title above the Table view and keeps wide tables scrolling inside the page', async () => {
      const p = b.page;
      await open('linear-expansion');
      await p.getByRole('button', { name: 'Table' }).tap();
      await p.locator('.wt-table').waitFor();
      expect(await p.locator('.wt-title').textContent()).toMatch(/^LINEAR EXPANSION OF PIPING · /);
      expect(await p.locator('.wt-table thead th').nth(1).textContent()).not.toMatch(/LINEAR EXPANSION/);
      expect(await pageFits(p)).toBe(true);
      // a reference table of four columns fits the frame outright
      await p.goto(b.url('/w/three-piece-90-ordinates/#PIPE%20O.D.'));
      await p.locator('.wt-table').waitFor();
      expect(await p.locator('.wt-frame').evaluate((f) => f.scrollWidth <= f.clientWidth)).toBe(true);
      expect(await pageFits(p)).toBe(true);
    });
  });
}
