// The accessibility checker finds nothing on any workbook page, in the drawing and in the table view.
import { readFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { axeViolations, browserSuite } from '../../../test/browser';

const dist = resolve(process.env.NORV_DIST || 'dist');
const slugs = (JSON.parse(readFileSync(resolve(dist, 'assets/tools.json'), 'utf8')).tools as { slug: string }[])
  .map((t) => t.slug)
  .filter((s) => existsSync(resolve(dist, 'w', s, 'data.json')));

describe('workbook pages under the accessibility checker', () => {
  const b = browserSuite({ context: { hasTouch: true, isMobile: true } });

  it.each(slugs)('%s', async (slug) => {
    const p = b.page;
    await p.goto(b.url(`/w/${slug}/`));
    await p.locator('#wb-panel .vp-note').last().waitFor();
    // the drawn list boxes scroll to their selection after layout
    await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await axeViolations(p)).toEqual([]);
    if (await p.locator('#wb-v-table').isVisible()) {
      await p.locator('#wb-v-table').tap();
      await p.locator('.wt-table, .wt-empty').first().waitFor();
      expect(await axeViolations(p)).toEqual([]);
    }
  });
});
