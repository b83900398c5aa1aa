// One header bar and one back link on every page: main, workbook tools, grooved, install.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from '../../test/browser';

const look = (p: Page) =>
  p.evaluate(() => {
    const css = (e: Element | null, keys: string[]) => (e ? Object.fromEntries(keys.map((k) => [k, getComputedStyle(e).getPropertyValue(k)])) : null);
    return {
      bar: css(document.querySelector('header'), ['background-color', 'border-bottom-color', 'border-bottom-width']),
      back: css(document.querySelector('header a.back'), [
        'background-color',
        'color',
        'min-height',
        'border-top-left-radius',
        'font-weight',
        'font-size',
        'padding-left',
      ]),
      backText: document.querySelector('header a.back')?.textContent ?? null,
    };
  });

describe('page headers', () => {
  const b = browserSuite();
  it('share the bar and the back button', async () => {
    b.allowErrors(/pipedata\.json/);
    const seen: Record<string, Awaited<ReturnType<typeof look>>> = {};
    for (const [name, path] of [
      ['main', '/#tools'],
      ['tool', '/w/purge-flow-rates/'],
      ['grooved', '/victaulic/'],
      ['install', '/download/'],
    ]) {
      await b.page.goto(b.url(path));
      await b.page.locator('header').waitFor();
      seen[name] = await look(b.page);
    }
    const { main, tool, grooved, install } = seen;
    for (const s of [tool, grooved, install]) expect(s.bar).toEqual(main.bar);
    // the main page is the root: no back link there
    expect(main.back).toBeNull();
    expect(grooved.back).toEqual(tool.back);
    expect(install.back).toEqual(tool.back);
    expect([tool.backText, grooved.backText, install.backText]).toEqual(['← Tools', '← Calc', '← Calc']);
    expect(Number.parseFloat(tool.back!['min-height'])).toBeGreaterThanOrEqual(44);
  });
});
