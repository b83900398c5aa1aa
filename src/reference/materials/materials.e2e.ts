import { describe, expect, it } from 'vitest';
import { browserSuite } from '../../../test/browser';

const b = browserSuite();

async function cards(q?: string) {
  const { page } = b;
  if (q !== undefined) await page.fill('input.search', q);
  return page.$$eval('.mat-results .card', (els) =>
    els.map((el) => ({ title: el.querySelector('.card-title')!.textContent, open: el.classList.contains('open') })),
  );
}

describe('materials & codes screen', () => {
  it('opens with every group closed, the marking guide open and the closing note', async () => {
    await b.page.goto(b.url('/#materials'));
    await b.page.waitForSelector('.mat-results .card');
    expect(await b.page.textContent('.section-head h1')).toBe('Materials & codes');
    expect(await b.page.getAttribute('input.search', 'placeholder')).toBe('Search a code or material (A105, 316L, B7, WPB…)');
    expect(await cards()).toEqual([
      ...[
        'Carbon steel pipe (5)',
        'Carbon & alloy steel fittings and flanges (8)',
        'Stainless & duplex (5)',
        'Nickel alloys, titanium & others (7)',
        'Copper (4)',
        'Plastic (7)',
        'Bolting (studs & nuts) (8)',
      ].map((title) => ({ title, open: false })),
      { title: 'How to read markings & tell materials apart', open: true },
    ]);
    expect(await b.page.locator('.mat-mark').count()).toBe(8);
    expect(await b.page.textContent('.mat-results > .note:last-child')).toContain("if the stamp doesn't match the spec, stop and ask QC.");
    // a group card opens on tap and shows its table
    await b.page.click('text=Carbon steel pipe (5)');
    expect(await b.page.locator('.mat-results .card.open .tbl tbody tr').count()).toBe(5);
  });

  it('filters by query, opening what it finds', async () => {
    await b.page.goto(b.url('/#materials'));
    await b.page.waitForSelector('.mat-results .card');
    expect(await cards('a105')).toEqual([
      { title: 'Carbon steel pipe (3)', open: true },
      { title: 'Carbon & alloy steel fittings and flanges (1)', open: true },
      { title: 'How to read markings & tell materials apart', open: true },
    ]);
    expect(await b.page.$$eval('.mat-mark strong', (els) => els.map((e) => e.textContent))).toEqual(['Flange stamp (MSS SP-25)']);

    const b7 = await cards('b7');
    expect(b7.map((c) => c.title)).toContain('Nickel alloys, titanium & others (1)');
    expect(b7.some((c) => c.title!.startsWith('Bolting'))).toBe(true);

    // capitals and surrounding spaces are ignored by the field
    const upper = await cards('  316L ');
    const lower = await cards('316l');
    expect(upper).toEqual(lower);
    expect(upper.length).toBeGreaterThan(1);
  });

  it('a query found nowhere says so, above the closing note', async () => {
    await b.page.goto(b.url('/#materials'));
    await b.page.fill('input.search', 'zzzz');
    expect(await cards()).toEqual([]);
    expect(await b.page.$$eval('.mat-results > *', (els) => els.map((e) => e.className))).toEqual(['mat-none dim', 'note']);
    expect(await b.page.textContent('.mat-none')).toBe('No material or code matches that.');
  });

  it('never scrolls the page sideways at 360 px, even with a table open', async () => {
    const page = await b.newPage({ viewport: { width: 360, height: 780 } });
    await page.goto(b.url('/#materials'));
    await page.fill('input.search', 'a');
    await page.waitForSelector('.mat-results .card.open .tbl');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  });
});
