// Panel fields and taps: a committed edit never costs the next tap, and a rotation while typing keeps the text.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, resizeAndRedraw } from '../../../test/browser';

const result = (p: Page, label: string) =>
  p
    .locator('.vp-res', { has: p.locator('.vp-rlabel', { hasText: new RegExp(`^${label}$`, 'i') }) })
    .locator('.vp-rval')
    .textContent();
const inches = (p: Page) => p.locator('.vp-spin', { has: p.locator('.vp-unit', { hasText: 'inches' }) });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  describe(`panel events at ${viewport.width} px`, () => {
    const b = browserSuite({ viewport, context: { hasTouch: true, isMobile: true } });
    const open = async () => {
      await b.page.goto(b.url('/w/three-piece-90-ordinates/'));
      await b.page.locator('.vp-head').first().waitFor();
    };

    it.each(['tap', 'click'] as const)('the first %s on another control after typing in a field both commits the field and works', async (how) => {
      const p = b.page;
      await open();
      const od = p.getByRole('textbox', { name: 'Other O.D. (0 = list)' });
      expect(await inches(p).locator('.vp-num').textContent()).toBe('9"');
      await od.tap();
      await od.fill('');
      await od.pressSequentially('7');
      // straight from typing to the spinner: no Enter, no Tab
      await inches(p).getByRole('button', { name: 'plus' })[how]();
      await expect.poll(() => result(p, 'Pipe O.D.')).toBe('7.000');
      await expect.poll(() => inches(p).locator('.vp-num').textContent()).toBe('10"');
      // and a list chosen right after another edit
      await od.fill('0');
      const size = p.getByRole('combobox', { name: 'Pipe size', exact: true });
      await size.focus(); // as the tap that opens the list takes the focus
      await size.selectOption({ label: '4' });
      await expect.poll(() => result(p, 'Pipe O.D.')).toBe('4.500');
    });

    it('keeps the typed text, the focus and the caret through a rotation, and throws nothing', async () => {
      const p = b.page;
      await open();
      const od = p.getByRole('textbox', { name: 'Other O.D. (0 = list)' });
      await od.tap();
      await od.fill('');
      await od.pressSequentially('6.62');
      // turned to landscape and back while the keyboard is up; the page redraws at each new width
      for (const size of [{ width: viewport.height, height: viewport.width }, viewport]) {
        await resizeAndRedraw(p, size, '.wb-frame');
        expect(await p.getByRole('textbox', { name: 'Other O.D. (0 = list)' }).inputValue()).toBe('6.62');
        expect(await p.evaluate(() => (document.activeElement as HTMLInputElement | null)?.getAttribute('aria-label'))).toBe('Other O.D. (0 = list)');
      }
      // typing goes on where it left off, and commits as usual
      await p.keyboard.type('5');
      await p.keyboard.press('Enter');
      await expect.poll(() => result(p, 'Pipe O.D.')).toBe('6.625');
    });

    it('keeps an open length bar and its text through a rotation', async () => {
      const p = b.page;
      await open();
      await inches(p).locator('.vp-stype').tap();
      await p.locator('.vp-len-field').fill(`1' 2"`);
      await resizeAndRedraw(p, { width: viewport.height, height: viewport.width }, '.wb-frame');
      expect(await p.locator('.vp-len-field').inputValue()).toBe(`1' 2"`);
      await p.locator('.vp-len-field').press('Enter');
      await expect
        .poll(() =>
          p
            .locator('.vp-entry', { has: p.locator('.vp-stype') })
            .first()
            .locator('.vp-num')
            .allTextContents(),
        )
        .toEqual(["1'", '2"', '0"']);
    });
  });
}
