// Warnings of the shipped tools reach the input panel, the view a fitter reads on a phone.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from '../../../test/browser';

const pick = (p: Page, label: string, item: string) => p.getByRole('combobox', { name: label, exact: true }).selectOption({ label: item });
const warnings = (p: Page) =>
  p.locator('.vp-warn').evaluateAll((rows) => rows.map((r) => `${r.querySelector('.vp-rlabel')!.textContent}: ${r.querySelector('.vp-rval')!.textContent}`));
const answers = (p: Page) => p.locator('.vp-res:not(.vp-warn) .vp-rval').allTextContents();

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  describe(`warnings in the panel at ${viewport.width} px`, () => {
    const b = browserSuite({ viewport, context: { hasTouch: true, isMobile: true } });

    it.each(['three-piece-90-ordinates', 'five-piece-90-ordinates'])('%s on 6" with a 2" radius says the radius is too small', async (slug) => {
      const p = b.page;
      await p.goto(b.url(`/w/${slug}/`));
      await p.locator('.vp-head').first().waitFor();
      await pick(p, 'Pipe size', '6');
      const inches = p.locator('.vp-spin', { has: p.locator('.vp-unit', { hasText: 'inches' }) });
      while ((await inches.locator('.vp-num').textContent()) !== '2"') await inches.getByRole('button', { name: 'minus' }).tap();
      await expect.poll(() => warnings(p)).toEqual(['Warning: ⚠ RADIUS MUST BE MORE THAN HALF THE O.D.']);
      // the warning line reads whole, on the screen, without widening the page
      const w = p.locator('.vp-warn');
      expect(await w.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
      expect(await p.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
      // and goes away with a radius that works
      await inches.getByRole('button', { name: 'plus' }).tap();
      await inches.getByRole('button', { name: 'plus' }).tap();
      await expect.poll(() => warnings(p)).toEqual([]);
    });

    it('a 4" header with a 6" branch says there is no layout', async () => {
      const p = b.page;
      await p.goto(b.url('/w/reducing-lateral-16-ordinates/'));
      await p.locator('.vp-head').first().waitFor();
      await pick(p, 'Header size', '4');
      await pick(p, 'Branch size', '6');
      await expect.poll(() => warnings(p)).toEqual(['Warning: ⚠ BRANCH IS LARGER THAN THE HEADER: NO LAYOUT']);
      expect(await answers(p)).toEqual(['4.500', '6.625', '45°']);
    });

    it('Purge Flow Rates on 1/8" Sch 5S shows its results as not in the table', async () => {
      const p = b.page;
      await p.goto(b.url('/w/purge-flow-rates/'));
      await p.locator('.vp-head').first().waitFor();
      await pick(p, 'Pipe size', '1/8');
      await pick(p, 'Schedule', 'SCH 5S');
      await expect.poll(() => p.locator('.vp-res').count()).toBeGreaterThan(0);
      const rows = await warnings(p);
      expect(rows).toContain('Pipe I.D., in.: ⚠ Not in table');
      expect(rows.length).toBeGreaterThanOrEqual(5);
    });

    it.each(['1/2', '3/4'])('Odd-Angle Fittings on %s" keeps its short-radius and 3R rows as not in the table', async (size) => {
      const p = b.page;
      await p.goto(b.url('/w/odd-angle-elbows/'));
      await p.locator('.vp-head').first().waitFor();
      await pick(p, 'Pipe size', size);
      await expect.poll(() => warnings(p)).toContain('Short radius takeoff: ⚠ NOT IN TABLE');
      const rows = await warnings(p);
      expect(rows).toContain('3R ell radius: ⚠ NOT IN TABLE');
      expect(rows.filter((r) => r.startsWith('Short radius')).length).toBe(5);
      expect(rows.filter((r) => r.startsWith('3R')).length).toBe(5);
      // the long-radius row still gives numbers
      expect((await answers(p)).length).toBe(5);
    });
  });
}
