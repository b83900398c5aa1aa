import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from '../../../test/browser';
// @ts-expect-error plain ES module without types
import { CSP } from '../../../scripts/serve.mjs';
import edgeCases from './fixtures/edge-cases.json';
import spinnerLength from './fixtures/spinner-length.json';
import { engine } from './test-deps';
import type { Engine, WorkbookData } from './types';

const b = browserSuite();

// A page of the site's own origin and policy that loads the three scripts of a
// workbook page in their order.
const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>engine</title>
<script src="/assets/hyperformula.js"></script>
<script src="/assets/numfmt.js"></script>
<script src="/assets/wb-engine.js"></script></head><body></body></html>`;

async function openEngine(page: Page) {
  const url = b.url('/w/engine-check/');
  await page.route(url, (r) => r.fulfill({ status: 200, contentType: 'text/html', headers: { 'Content-Security-Policy': CSP }, body: PAGE }));
  await page.goto(url);
  await page.waitForFunction(() => !!window.OstrelEngine);
}

type Step = [string, string, unknown];

/** Values and cell texts after each write; the page runs the same steps in its own copy below. */
function run(E: Engine, data: WorkbookData, steps: Step[], read: [string, string][]) {
  const wb = E.build(data);
  const out: unknown[] = [];
  const look = () => out.push(read.map(([s, a]) => [wb.get(s, a), E.cellText(wb, s, a)]));
  look();
  for (const [s, a, v] of steps) {
    wb.set(s, a, v);
    look();
  }
  return out;
}

const CASES: [string, WorkbookData, Step[], [string, string][]][] = [
  [
    'spinner length',
    spinnerLength as unknown as WorkbookData,
    [
      ['CUT LENGTH', 'AB9', 120],
      ['CUT LENGTH', 'AE9', '11'],
      ['CUT LENGTH', 'AH9', 9375],
      ['CUT LENGTH', 'B2', ' 6 '],
    ],
    ['B5', 'B7', 'B8', 'B9', 'B10', 'B11', 'B12', 'B13', 'B14'].map((a) => ['CUT LENGTH', a] as [string, string]),
  ],
  [
    'edge cases',
    edgeCases as unknown as WorkbookData,
    [['45 TAKE OFFS', 'A3', '7 3/8']],
    ['A1', 'A7', 'A8', 'B1', 'B2', 'B7', 'B8', 'B9', 'B10', 'B11', 'B13', 'C1', 'C3', 'C4'].map((a) => ['45 TAKE OFFS', a] as [string, string]),
  ],
];

describe('the workbook engine in the page', () => {
  it.each(CASES)('computes the %s workbook as in Node', async (_, data, steps, read) => {
    await openEngine(b.page);
    const got = await b.page.evaluate(
      ({ d, s, r }) => {
        const E = window.OstrelEngine!;
        const wb = E.build(d);
        const out: unknown[] = [];
        const look = () => out.push(r.map(([sh, a]: [string, string]) => [wb.get(sh, a), E.cellText(wb, sh, a)]));
        look();
        for (const [sh, a, v] of s) {
          wb.set(sh, a, v);
          look();
        }
        return out;
      },
      { d: data, s: steps, r: read },
    );
    expect(got).toEqual(run(engine, data, steps, read));
    expect(got.at(-1)).not.toEqual(got[0]);
  });

  it('has the Excel fixes in place: dates, rounding, TEXT formats, mixed numbers, text functions, powers and lookups', async () => {
    await openEngine(b.page);
    const got = await b.page.evaluate(() => {
      const E = window.OstrelEngine!;
      const f = ['=DATE(1900,2,29)', '=DATE(2023,1,1)', '=ROUNDUP(0.1+0.2,1)', '=TEXT(3.14159,"# #/##")', '=TEXT(1234.5,"#,##0.00")', '=A1*2', '="x"&0.1+0.2', '=VLOOKUP(1,A2:B2,2,TRUE)',
        '=VLOOKUP(1,A2:B2,2.5,FALSE)', '=SUBSTITUTE("a-b","-","$&")', '=0^0', '=POWER(0,-1)', '="1/2/2023"*1', '="1,000"*1', '=""+1', '=PIPE.OD!A1'];
      const cells: Record<string, unknown> = { A1: { v: '4 1/2' }, A2: { v: 1 }, B2: { v: 'one' } };
      f.forEach((x, i) => (cells['C' + (i + 1)] = { f: x }));
      const sheet = (name: string, c: Record<string, unknown>) => ({ name, dcw: 64, drh: 20, cw: {}, rh: {}, merges: [], cells: c, shapes: [], ctrls: [] });
      const wb = E.build({ styles: [{}], sheets: [sheet('S', cells), sheet('PIPE.OD', { A1: { v: 2.375 } })] });
      return f.map((_, i) => wb.get('S', 'C' + (i + 1)));
    });
    expect(got).toEqual([60, 44927, 0.3, '3 14/99', '1,234.50', 9, 'x0.3', 'one', 'one', 'a$&b', '#NUM!', '#DIV/0!', 44928, 1000, '#VALUE!', 2.375]);
  });

  it("runs under the site's policy, which forbids inline scripts and eval", async () => {
    // The libraries ran above with no "Refused to evaluate" error; here the policy shows it is in force.
    b.allowErrors(/Content Security Policy|requires 'TrustedScript' assignment/);
    await openEngine(b.page);
    const ran = await b.page.evaluate(() => {
      const s = document.createElement('script');
      try {
        s.textContent = 'globalThis.inlineRan = true';
        document.head.append(s);
      } catch {
        /* the trusted-types rule refuses the text itself */
      }
      return window.inlineRan === true;
    });
    expect(ran).toBe(false);
  });
});
