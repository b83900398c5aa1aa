// The panel offers only the fields a tool's inputs call for, and answers that need no pipe stand for any pipe.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from '../../../test/browser';

const angleFields = (p: Page) => p.locator('.vp-cell .vp-field').evaluateAll((fs) => fs.map((f) => f.getAttribute('aria-label')));
const arcRows = (p: Page) => p.locator('.vp-res .vp-rlabel', { hasText: 'arc from 0°' }).allTextContents();
const answer = (p: Page, label: string) =>
  p
    .locator('.vp-res', { has: p.getByText(label, { exact: true }) })
    .locator('.vp-rval')
    .textContent();
const angle = (n: number) => `Nozzle ${n} angle, degrees`;

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  describe(`fields shown at ${viewport.width} px`, () => {
    const b = browserSuite({ viewport, context: { hasTouch: true, isMobile: true } });

    it('Nozzle Arc Lengths shows one angle field per nozzle in use', async () => {
      const p = b.page;
      await p.goto(b.url('/w/nozzle-arc-lengths/'));
      await p.locator('.vp-head').first().waitFor();
      const count = p.locator('.vp-entry', { has: p.getByText('Number of nozzles', { exact: true }) });
      await expect.poll(() => angleFields(p)).toEqual([1, 2, 3, 4].map(angle));
      await count.getByRole('button', { name: 'plus' }).tap();
      await count.getByRole('button', { name: 'plus' }).tap();
      await expect.poll(() => angleFields(p)).toEqual([1, 2, 3, 4, 5, 6].map(angle));
      expect(await arcRows(p)).toHaveLength(6);
      // the new field takes an angle like the others: 135° on a 120" shell is 141.4" round from 0°
      const f6 = p.getByRole('textbox', { name: angle(6), exact: true });
      await f6.fill('135');
      await f6.press('Enter');
      await expect.poll(() => answer(p, 'Nozzle 6 arc from 0°')).toBe(`11' 9-3/8"`);
      for (let i = 0; i < 5; i++) await count.getByRole('button', { name: 'minus' }).tap();
      await expect.poll(() => angleFields(p)).toEqual([angle(1)]);
      expect(await arcRows(p)).toEqual(['Nozzle 1 arc from 0°']);
      // up to the full eight, and no further
      for (let i = 0; i < 8; i++) await count.getByRole('button', { name: 'plus' }).tap();
      await expect.poll(() => angleFields(p)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map(angle));
      // coming back to six keeps the angle typed before
      await count.getByRole('button', { name: 'minus' }).tap();
      await count.getByRole('button', { name: 'minus' }).tap();
      await expect.poll(() => angleFields(p)).toHaveLength(6);
      expect(await f6.inputValue()).toBe('135.0°');
      expect(await p.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
    });

    it('Purge Flow Rates gives the flow rate for a size not made in the schedule', async () => {
      const p = b.page;
      await p.goto(b.url('/w/purge-flow-rates/'));
      await p.locator('.vp-head').first().waitFor();
      await p.getByRole('combobox', { name: 'Pipe size', exact: true }).selectOption({ label: '1/8' });
      await p.getByRole('combobox', { name: 'Schedule', exact: true }).selectOption({ label: 'SCH 5S' });
      await expect.poll(() => answer(p, 'Pipe I.D., in.')).toContain('Not in table');
      // 20 CFH on the flowmeter is 0.333 cu ft/min whatever the pipe
      expect(await answer(p, 'Flow rate, cu ft/min')).toBe('0.333');
    });
  });
}
