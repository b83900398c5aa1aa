// Every tool of the catalogue, opened as a fitter would from "My Excel tools": the page
// loads its workbook, shows the sheet tabs and at least one result in the panel, and its
// "Original" file is on the server. Fails on any console error.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { browserSuite } from '../../test/browser';

interface Entry {
  slug: string;
  title: string;
  files: string[];
}
/**
 * Read while the file loads, not in a hook, because it.each needs the list when the tests are
 * being defined.
 */
const TOOLS = (JSON.parse(readFileSync(resolve(__dirname, '../../site/assets/tools.json'), 'utf8')) as { tools: Entry[] }).tools;

describe('every catalogue page at 390 px', () => {
  const b = browserSuite({ context: { deviceScaleFactor: 2, hasTouch: true, isMobile: true } });

  it('lists 37 tools', () => {
    // Also guards the cases below: an empty list would define no page tests and nothing would
    // fail.
    expect(TOOLS.length).toBe(37);
  });

  it.each(TOOLS.map((t) => [t.slug, t] as const))('%s loads with results and its original file', async (slug, t) => {
    const p = b.page;
    await p.goto(b.url(`/w/${slug}/`));
    // Waits for the tab to be in the page, not for it to be visible.
    await p.locator('.wb-tab').first().waitFor({ state: 'attached' });
    await expect.poll(() => p.locator('.vp-res').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // count() does not wait, so this comes after the results have appeared, when loading has ended
    // one way or the other.
    expect(await p.locator('text=Could not load this workbook').count()).toBe(0);
    // The name is encoded because spaces or a # in it would otherwise break the address. Only the
    // first file of a tool is requested.
    const original = await p.request.get(b.url(`/w/${slug}/${encodeURIComponent(t.files[0])}`));
    expect(original.status(), t.files[0]).toBe(200);
  });
});

/**
 * Reads the warning rows as they stand, as "label: value"; no warnings give an empty list. It does
 * not wait, so callers poll it.
 */
const warnings = (p: import('playwright-core').Page) =>
  p.locator('.vp-warn').evaluateAll((rows) => rows.map((r) => `${r.querySelector('.vp-rlabel')!.textContent}: ${r.querySelector('.vp-rval')!.textContent}`));

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  describe(`tools refuse inputs that make no geometry, in the panel at ${viewport.width} px`, () => {
    const b = browserSuite({ viewport, context: { deviceScaleFactor: 2, hasTouch: true, isMobile: true } });
    // Waits for a panel heading before returning, so that taps and typing find the panel drawn.
    const open = async (slug: string, hash = '') => {
      await b.page.goto(b.url(`/w/${slug}/${hash}`));
      await b.page.locator('.vp-head').first().waitFor();
    };
    const tap = (addr: string, dir: 'minus' | 'plus') => b.page.locator(`.vp-entry[data-addr="${addr}"]`).getByRole('button', { name: dir }).tap();
    // The value is filled in and then committed with Enter.
    const type = async (addr: string, text: string) => {
      const f = b.page.locator(`.vp-entry[data-addr="${addr}"] input`);
      await f.fill(text);
      await f.press('Enter');
    };

    it('Pipe Miter Ordinates: 2 pieces turning 91° say to add pieces instead of printing absurd lengths', async () => {
      await open('pipe-miter-ordinates');
      // The sheet opens with 3 pieces turning 90°. One tap each way gives 2 pieces and 91°, all of
      // it at a single weld. Taking the degree back lands on exactly 90°, which is still accepted.
      await tap('AE5', 'minus');
      await tap('AH5', 'plus');
      await expect.poll(() => warnings(b.page)).toEqual(['Check: ⚠ MORE THAN 90° OF TURN AT ONE WELD: ADD PIECES OR TURN LESS']);
      expect(await b.page.locator('.vp-res', { hasText: 'Heel less throat' }).count()).toBe(0);
      await tap('AH5', 'minus');
      await expect.poll(() => warnings(b.page)).toEqual([]);
    });

    it('Sets Smaller Than 45°: a typed 50° set is refused', async () => {
      await open('sets-smaller-than-45');
      await type('F10', '50');
      // Short and with digits, it reads as a result line rather than a warning line.
      await expect.poll(() => b.page.locator('.vp-res', { hasText: 'Check' }).locator('.vp-rval').textContent()).toBe('SET ANGLE MUST BE LESS THAN 45°');
      // The refusal must also take the computed length away, not just stand beside it.
      expect(await b.page.locator('.vp-res', { hasText: 'Travel cut' }).count()).toBe(0);
    });

    it('Sling Loads: a tag rating gets its verdict; no load says so', async () => {
      await open('sling-loads-choker-size');
      // Typed with its thousands separator, which the input has to read as 6000 for the verdict
      // below.
      await type('D21', '6,000');
      await expect
        .poll(() => b.page.locator('.vp-res', { hasText: 'Wire rope sling (tag)' }).locator('.vp-rval').textContent())
        .toBe('ENOUGH: TAG 6,000 LB COVERS 5,774 LB');
      await type('D5', '0');
      await expect.poll(() => warnings(b.page)).toEqual(['Check: ⚠ ENTER THE LOAD']);
    });
  });
}
