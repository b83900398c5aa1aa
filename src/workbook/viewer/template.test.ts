import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { metaScript, safeSlug, tabCount, workbookPage } from '../../../scripts/build-steps/40-workbook-pages.mjs';

const tool = {
  slug: '45-sets-around-corner',
  title: '45° Sets <Around> a "Corner"',
  cat: 'Offsets & Sets',
  desc: 'Spread & shift <b>bold</b>',
  formulas: 1970,
  files: ['45 Sets Around a Corner #2.xls'],
};

describe('workbook page template', () => {
  const html: string = workbookPage(tool);
  it('escapes every catalogue text and links the source file relative to the page', () => {
    expect(html).toContain('<title>45° Sets &lt;Around&gt; a &quot;Corner&quot; · Norvane</title>');
    expect(html).toContain('Offsets &amp; Sets · 1,970 live formulas');
    expect(html).not.toContain('<b>bold</b>');
    expect(html).toContain('href="45%20Sets%20Around%20a%20Corner%20%232.xls"');
    expect(html).toContain('>45 Sets Around a Corner #2.xls</a>');
    expect(html).toContain("(checked against the workbook's saved results)");
  });

  it("carries the policy and only the site's own scripts, in their order, with no inline script or handler", () => {
    expect(html).toMatch(/<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self';/);
    const scripts = [...html.matchAll(/<script([^>]*)>([^<]*)<\/script>/g)];
    expect(scripts.map((m) => /src="([^"]+)"/.exec(m[1])![1])).toEqual([
      '/assets/wb-boot.js',
      'meta.js',
      '/assets/numfmt.js',
      '/assets/wb-engine.js',
      '/assets/viewer.js',
    ]);
    expect(scripts.every((m) => m[2] === '')).toBe(true);
    expect(html).not.toMatch(/\son[a-z]+=/i);
    expect(html).toContain('href="/#tools" aria-label="Back to My Excel tools">← Tools</a>');
    // The waiting line sits in the panel, which keeps its place when the answers arrive.
    expect(html).toContain('<aside id="wb-panel" class="wb-panel" aria-label="Inputs and results"><p class="wb-wait">Loading workbook…</p></aside>');
    expect(html).toContain('<div id="wb-stage" class="wb-stage"></div>');
  });

  it('holds the tab row from the start only when the workbook will show more than one tab', () => {
    const sheet = (name: string, extra: object) => ({ name, state: 'visible', cells: {}, shapes: [], ...extra });
    const file = (...sheets: object[]) => JSON.stringify({ sheets });
    const two = file(sheet('A', { cells: { A1: { v: 1 } } }), sheet('B', { shapes: [{}] }), sheet('C', {}), sheet('D', { state: 'hidden', cells: { A1: {} } }));
    expect(tabCount(two)).toBe(2);
    expect(tabCount(file(sheet('A', { cells: { A1: { v: 1 } } })))).toBe(1);
    expect(tabCount('null')).toBe(0);
    expect(tabCount('{')).toBe(0);
    expect(workbookPage(tool, { tabs: 2 })).toContain('<div id="wb-tabs" class="wb-tabs" role="tablist" aria-label="Sheets"></div>');
    expect(workbookPage(tool, { tabs: 1 })).toContain('aria-label="Sheets" hidden>');
  });

  it('writes the metadata as a script that cannot close a tag', () => {
    expect(metaScript({ slug: 'x', title: '</script><b>' })).toBe('window.WB_META={"slug":"x","title":"\\u003c/script>\\u003cb>"};\n');
  });

  it.each([
    ['any-angle-set', true],
    ['../etc', false],
    ['a/b', false],
    ['', false],
    [undefined, false],
  ])('slug %j safe: %s', (s, want) => {
    expect(safeSlug(s)).toBe(want);
  });
});
