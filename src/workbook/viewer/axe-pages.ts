// The accessibility checker finds nothing on any workbook page, in the drawing and in the table view,
// touch target sizes included (the drawn Excel-sized spinner arrows, list boxes, input cells and
// drop-downs once failed them).
import { readFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations, browserSuite } from '../../../test/browser';

const dist = resolve(process.env.NORV_DIST || 'dist');
const slugs = (JSON.parse(readFileSync(resolve(dist, 'assets/tools.json'), 'utf8')).tools as { slug: string }[])
  .map((t) => t.slug)
  .filter((s) => existsSync(resolve(dist, 'w', s, 'data.json')));

async function clean(p: Page) {
  expect(await axeViolations(p)).toEqual([]);
  expect(await axeViolations(p, { enable: ['target-size'] })).toEqual([]);
}

/** Checks one share of the workbook pages; the pages are split over several test files so that
 * the browser-test workers check them side by side instead of one after another. */
export function axePagesSuite(part: number, of: number): void {
  const mine = slugs.filter((_, i) => i % of === part);
  describe(`workbook pages under the accessibility checker (${part + 1} of ${of})`, () => {
    const b = browserSuite({ context: { hasTouch: true, isMobile: true } });

    it('has pages to check', () => expect(mine.length).toBeGreaterThan(0));

    it.each(mine)('%s', async (slug) => {
      const p = b.page;
      await p.goto(b.url(`/w/${slug}/`));
      await p.locator('#wb-panel .vp-note').last().waitFor();
      // the drawn list boxes scroll to their selection after layout
      await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await clean(p);
      if (await p.locator('#wb-v-table').isVisible()) {
        await p.locator('#wb-v-table').tap();
        await p.locator('.wt-table, .wt-empty').first().waitFor();
        await clean(p);
      }
    });
  });
}
