// Every shipped workbook file, built by our workbook engine, must give every
// formula cell the value its source workbook saved: numbers to a relative 1e-9,
// texts, logicals and error texts exactly. A mismatch is named by sheet, cell and
// formula, so the list itself says what to fix.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { convertXlsx } from './convert';
import { engine } from './engine/test-deps';
import type { WorkbookData } from './engine/types';
// The same comparison a user's own workbook is checked with.
import { sameValue } from './own/convert/check';

const SITE_W = join(__dirname, '../../site/w');
const FIXTURES = join(__dirname, 'convert/fixtures');

/** One line per formula cell whose computed value differs from its saved value. */
function mismatches(data: WorkbookData): string[] {
  const wb = engine.build(structuredClone(data));
  const out: string[] = [];
  for (const sheet of data.sheets) {
    for (const [addr, cell] of Object.entries(sheet.cells)) {
      if (cell.f === undefined) continue;
      const got = wb.get(sheet.name, addr);
      if (!sameValue(cell.v, got)) out.push(`'${sheet.name}'!${addr} ${cell.f}: saved ${JSON.stringify(cell.v)}, computed ${JSON.stringify(got)}`);
    }
  }
  return out;
}

const shipped = existsSync(SITE_W)
  ? readdirSync(SITE_W)
      .filter((d) => existsSync(join(SITE_W, d, 'data.json')))
      .sort()
  : [];

describe('shipped workbook files recalculate to their saved values', () => {
  // A missing or emptied site/w must not pass as "nothing to check".
  it('finds the shipped workbook files', () => expect(shipped.length).toBeGreaterThan(0));
  it.each(shipped)('%s', (slug) => {
    const data = JSON.parse(readFileSync(join(SITE_W, slug, 'data.json'), 'utf8')) as WorkbookData;
    const formulas = data.sheets.reduce((n, s) => n + Object.values(s.cells).filter((c) => c.f !== undefined).length, 0);
    expect(formulas, 'a tool without formulas has nothing to check').toBeGreaterThan(0);
    expect(mismatches(data)).toEqual([]);
  });
});

describe('the shipped workbooks cover the catalogue', () => {
  it('has a workbook file for every catalogue tool', () => {
    const tools = (JSON.parse(readFileSync(join(__dirname, '../../site/assets/tools.json'), 'utf8')) as { tools: { slug: string }[] }).tools;
    expect(tools.map((t) => t.slug).filter((slug) => !shipped.includes(slug))).toEqual([]);
  });
});

describe('the fidelity check itself', () => {
  // LibreOffice computed and saved these values, independently of our engine.
  const loSaved = async () => (await convertXlsx(new Uint8Array(readFileSync(join(FIXTURES, 'sample-lo.xlsx'))))).data;

  it('accepts a workbook that another program calculated', async () => {
    expect(mismatches(await loSaved())).toEqual([]);
  });

  it('names each formula cell whose saved value is off', async () => {
    const data = await loSaved();
    const cells = data.sheets[0].cells;
    cells.B5.v = (cells.B5.v as number) * (1 + 1e-7);
    cells.B6.v = '33 15/16"';
    cells.C9.v = '#VALUE!';
    // Within tolerance: not reported.
    cells.C8.v = (cells.C8.v as number) * (1 + 1e-11);
    const found = mismatches(data);
    expect(found).toHaveLength(3);
    expect(found[0]).toMatch(/^'PIPE SET'!B5 =B4\*SQRT\(2\): saved 33\.94/);
    expect(found[1]).toContain(`'PIPE SET'!B6`);
    expect(found[2]).toContain(`saved "#VALUE!", computed "#DIV/0!"`);
  });
});
