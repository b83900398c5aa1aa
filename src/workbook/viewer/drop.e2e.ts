// A drop-down drawn on the sheet is Excel-sized, a few pixels tall once the sheet is fitted: it is a
// picture of one, and a tap on it opens the phone's picker of the panel's select for the same cell.
import { describe, expect, it } from 'vitest';
import { browserSuite } from '../../../test/browser';

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  describe(`drawn drop-downs at ${viewport.width} px`, () => {
    const b = browserSuite({ viewport, context: { hasTouch: true, isMobile: true } });

    it('a tap on one opens the picker of the panel select for its cell, and the pick shows on both', async () => {
      const p = b.page;
      // The phone's picker cannot be seen from here: note which select asked for it.
      await p.addInitScript(() => {
        HTMLSelectElement.prototype.showPicker = function (this: HTMLSelectElement) {
          (window as { picked?: string[] }).picked = [
            ...((window as { picked?: string[] }).picked ?? []),
            this.closest<HTMLElement>('.vp-entry')?.dataset.addr ?? 'not the panel',
          ];
        };
      });
      await p.goto(b.url('/w/fixed-elevation-sets/'));
      await p.locator('.vp-res').first().waitFor();
      const drawn = p.locator('select.vw-drop');
      expect(await drawn.count()).toBe(2);
      // out of focus and of the accessibility tree; the tap area stands over it
      expect(await drawn.evaluateAll((ss) => (ss as HTMLSelectElement[]).map((s) => [s.inert, s.tabIndex]))).toEqual([
        [true, -1],
        [true, -1],
      ]);
      const taps = p.locator('.vw-drop-tap');
      for (let i = 0; i < 2; i++) {
        await taps.nth(i).scrollIntoViewIfNeeded();
        const r = (await drawn.nth(i).boundingBox())!;
        expect(await taps.nth(i).boundingBox()).toEqual(r);
        await p.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
      }
      expect(await p.evaluate(() => (window as { picked?: string[] }).picked)).toEqual(['AE11', 'AH11']);
      // the fitter picks in the panel's select: the drawing follows
      const panelSel = p.locator('.vp-entry[data-addr="AH11"] select');
      const second = await panelSel.locator('option').nth(1).getAttribute('value');
      await panelSel.selectOption(second!);
      await expect.poll(() => drawn.nth(1).inputValue()).toBe(second);
    });
  });
}
