// Typed lengths and stepping in the panel of a real tool, tapped as a fitter would.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, expectSteady } from '../../../test/browser';

const spin = (p: Page, entry: string, caption: string) =>
  p
    .locator('.vp-entry', { has: p.locator('.vp-label', { hasText: new RegExp(`^${entry}$`, 'i') }) })
    .locator('.vp-spin', { has: p.locator('.vp-unit', { hasText: caption }) });
const shown = (p: Page, entry: string) =>
  p
    .locator('.vp-entry', { has: p.locator('.vp-label', { hasText: new RegExp(`^${entry}$`, 'i') }) })
    .locator('.vp-num')
    .allTextContents();
const result = (p: Page, label: string) =>
  p
    .locator('.vp-res', { has: p.locator('.vp-rlabel', { hasText: label }) })
    .locator('.vp-rval')
    .textContent();
const LENGTH = 'Length, dam to dam';

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  describe(`typed lengths at ${viewport.width} px`, () => {
    const b = browserSuite({ viewport, context: { hasTouch: true, isMobile: true } });
    const open = async (slug = 'purge-flow-rates') => {
      await b.page.goto(b.url(`/w/${slug}/`));
      await b.page.locator('.vp-head').first().waitFor();
    };

    it(`takes 10' 4-3/8" into the three cells and the answers follow`, async () => {
      const p = b.page;
      await open();
      expect(await shown(p, LENGTH)).toEqual(["20'", '0"', '0"']);
      const before = Number(await result(p, 'Volume to fill'));
      await spin(p, LENGTH, 'inches').locator('.vp-stype').tap();
      const field = p.getByRole('dialog', { name: LENGTH }).locator('input');
      // opens on the length the cells hold, selected, so typing replaces it
      expect(await field.inputValue()).toBe(`20' 0"`);
      expect(await field.evaluate((f: HTMLInputElement) => [f.selectionStart, f.selectionEnd])).toEqual([0, 6]);
      await field.fill('');
      // the marks a number pad lacks come from the bar's own keys
      for (const k of ['1', '0']) await field.press(k);
      await p.getByRole('button', { name: 'feet mark' }).tap();
      await field.press('Space');
      for (const k of ['4']) await field.press(k);
      await p.getByRole('button', { name: 'dash' }).tap();
      await field.pressSequentially('3');
      await p.getByRole('button', { name: 'fraction bar' }).tap();
      await field.pressSequentially('8');
      await p.getByRole('button', { name: 'inch mark' }).tap();
      expect(await field.inputValue()).toBe(`10' 4-3/8"`);
      expect(await p.evaluate(() => document.activeElement?.classList.contains('vp-len-field'))).toBe(true);
      await p.getByRole('button', { name: 'Set', exact: true }).tap();
      expect(await p.locator('.vp-len').count()).toBe(0);
      expect(await shown(p, LENGTH)).toEqual(["10'", '4"', '6/16"']);
      // volume goes with the length: 124.375 of 240 inches
      const after = Number(await result(p, 'Volume to fill'));
      expect(after / before).toBeCloseTo(124.375 / 240, 2);
    });

    it.each([
      ['124.375', ["10'", '4"', '6/16"']],
      ["3'", ["3'", '0"', '0"']],
      ['4 3/8', ["0'", '4"', '6/16"']],
    ])('reads %j the way the calculator does', async (text, want) => {
      const p = b.page;
      await open();
      await spin(p, LENGTH, 'feet').locator('.vp-stype').tap();
      const field = p.locator('.vp-len-field');
      await field.fill(text);
      await field.press('Enter');
      expect(await shown(p, LENGTH)).toEqual(want);
    });

    it('refuses a length that means nothing, says why, and changes nothing', async () => {
      const p = b.page;
      await open();
      await spin(p, LENGTH, 'feet').locator('.vp-stype').tap();
      const field = p.locator('.vp-len-field');
      await field.fill('4 1/0');
      await p.getByRole('button', { name: 'Set', exact: true }).tap();
      expect(await p.getByRole('alert').filter({ hasText: 'not a length' }).textContent()).toBe('“4 1/0” is not a length: a fraction cannot be over 0.');
      expect(await field.getAttribute('aria-invalid')).toBe('true');
      await field.fill(`900'`);
      await field.press('Enter');
      expect(await p.locator('.vp-len-msg').textContent()).toBe(`Out of range: this entry takes 0" to 833' 11-15/16".`);
      await p.getByRole('button', { name: 'Close' }).tap();
      expect(await p.locator('.vp-len').count()).toBe(0);
      expect(await shown(p, LENGTH)).toEqual(["20'", '0"', '0"']);
    });

    it('carries the inch spinner into feet past 11 and borrows below 0', async () => {
      const p = b.page;
      await open();
      const inches = spin(p, LENGTH, 'inches');
      await inches.getByRole('button', { name: 'minus' }).tap();
      expect(await shown(p, LENGTH)).toEqual(["19'", '11"', '0"']);
      await inches.getByRole('button', { name: 'plus' }).tap();
      expect(await shown(p, LENGTH)).toEqual(["20'", '0"', '0"']);
      // at 0' 0" there is nothing to borrow
      await spin(p, LENGTH, 'feet').locator('.vp-stype').tap();
      await p.locator('.vp-len-field').fill('0');
      await p.locator('.vp-len-field').press('Enter');
      await inches.getByRole('button', { name: 'minus' }).tap();
      expect(await shown(p, LENGTH)).toEqual(["0'", '0"', '0"']);
    });

    it('takes a typed number for a lone spinner, within its limits', async () => {
      const p = b.page;
      await open();
      const flow = p.locator('.vp-entry', { has: p.locator('.vp-label', { hasText: /^Gas flow, CFH$/i }) });
      expect(Number(await result(p, 'Flow rate'))).toBeCloseTo(20 / 60, 2);
      await flow.locator('.vp-stype').tap();
      const field = p.getByRole('dialog', { name: 'Gas flow, CFH' }).locator('input');
      expect(await field.inputValue()).toBe('20');
      // a plain number takes no length marks
      expect(await p.locator('.vp-len-key').count()).toBe(0);
      await field.fill('900');
      await field.press('Enter');
      expect(await p.locator('.vp-len-msg').textContent()).toBe('Out of range: this entry takes 1 to 500.');
      await field.fill('125');
      await field.press('Enter');
      expect(await p.locator('.vp-len').count()).toBe(0);
      expect(await flow.locator('.vp-num').textContent()).toBe('125');
      // the flow rate in cu ft/min follows: 125 CFH ÷ 60
      expect(Number(await result(p, 'Flow rate'))).toBeCloseTo(125 / 60, 2);
    });

    it('repeats "+" while held and stops on release', async () => {
      const p = b.page;
      await open();
      const flow = p.locator('.vp-entry', { has: p.locator('.vp-label', { hasText: /^Gas flow, CFH$/i }) });
      const plus = flow.getByRole('button', { name: 'plus' });
      const value = async () => Number(await flow.locator('.vp-num').textContent());
      expect(await value()).toBe(20);
      await plus.hover();
      await p.mouse.down();
      await expect.poll(value, { timeout: 5000 }).toBeGreaterThanOrEqual(30);
      await p.mouse.up();
      const held = await value();
      // the press ends without one more step, and nothing repeats after it
      await expectSteady(value, held, 400);
      await plus.tap();
      expect(await value()).toBe(held + 1);
    });

    it(`writes a typed length into an input cell as inches, and refuses one that means nothing`, async () => {
      const p = b.page;
      await open('three-piece-90-ordinates');
      const od = p.getByRole('textbox', { name: 'Other O.D. (0 = list)' });
      await od.fill(`8-5/8"`);
      await od.press('Enter');
      await expect.poll(() => result(p, 'Pipe O.D.')).toBe('8.625');
      await od.fill('4 1/0');
      await od.press('Enter');
      expect(await p.locator('.vp-fmsg').textContent()).toBe('“4 1/0” is not a length: a fraction cannot be over 0.');
      expect(await result(p, 'Pipe O.D.')).toBe('8.625');
    });

    it("takes a typed length in the drawing's cell editor too, and refuses one that means nothing", async () => {
      const p = b.page;
      await open('three-piece-90-ordinates');
      await p.locator('.vw-inp[data-addr="I7"]').tap();
      const field = p.locator('.wb-editor input');
      await field.fill(`8-5/8"`);
      await field.press('Enter');
      expect(await p.locator('.wb-editor').count()).toBe(0);
      await expect.poll(() => result(p, 'Pipe O.D.')).toBe('8.625');
      await p.locator('.vw-inp[data-addr="I7"]').tap();
      await field.fill('4 1/0');
      await field.press('Enter');
      expect(await p.locator('.wb-editor .vp-fmsg').textContent()).toBe('“4 1/0” is not a length: a fraction cannot be over 0.');
      expect(await result(p, 'Pipe O.D.')).toBe('8.625');
    });
  });
}
