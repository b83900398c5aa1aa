// Every tool of the catalogue, opened as a fitter would from "My Excel tools": the page
// loads its workbook, shows the sheet tabs and at least one result in the panel, and its
// "Original" file is on the server. Fails on any console error.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { browserSuite } from '../../test/browser';

interface Entry { slug: string; title: string; files: string[] }
const TOOLS = (JSON.parse(readFileSync(resolve(__dirname, '../../site/assets/tools.json'), 'utf8')) as { tools: Entry[] }).tools;

describe('every catalogue page at 390 px', () => {
  const b = browserSuite({ context: { deviceScaleFactor: 2, hasTouch: true, isMobile: true } });

  it('lists 37 tools', () => {
    expect(TOOLS.length).toBe(37);
  });

  it.each(TOOLS.map((t) => [t.slug, t] as const))('%s loads with results and its original file', async (slug, t) => {
    const p = b.page;
    await p.goto(b.url(`/w/${slug}/`));
    await p.locator('.wb-tab').first().waitFor({ state: 'attached' });
    await expect.poll(() => p.locator('.vp-res').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await p.locator('text=Could not load this workbook').count()).toBe(0);
    const original = await p.request.get(b.url(`/w/${slug}/${encodeURIComponent(t.files[0])}`));
    expect(original.status(), t.files[0]).toBe(200);
  });
});
