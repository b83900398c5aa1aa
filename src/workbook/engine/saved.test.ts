import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { hasSavedValues, savedWorkbook } from './saved';
import { engine } from './test-deps';
import type { WorkbookData } from './types';

const sheet = (name: string, cells: WorkbookData['sheets'][number]['cells']) => ({
  name,
  state: 'visible',
  dcw: 64,
  drh: 20,
  cw: {},
  rh: {},
  merges: [],
  cells,
  shapes: [],
  ctrls: [],
});
const data: WorkbookData = {
  styles: [{}],
  sheets: [sheet('S', { A1: { v: 2 }, A2: { f: '=A1*3', v: 6 }, A3: { f: '=A1&"x"', v: '2x' }, A4: { f: '=1/0', v: '#DIV/0!' } })],
};

describe('saved workbook', () => {
  it('reads the saved values, empty cells as null, and refuses what the engine refuses', () => {
    const wb = savedWorkbook(data, () => engine.build(data));
    expect(['A1', 'A2', 'A3', 'A4', 'B9'].map((a) => wb.get('S', a))).toEqual([2, 6, '2x', '#DIV/0!', null]);
    expect(wb.getRC('S', 2, 1)).toBe(6);
    expect(() => wb.get('T', 'A1')).toThrow(/no cell/);
    expect(() => wb.get('S', 'toString')).toThrow(/no cell/);
  });

  it('hands the first write to the live workbook, built then', () => {
    const live = vi.fn(() => engine.build(data));
    const wb = savedWorkbook(data, live);
    wb.get('S', 'A2');
    expect(live).not.toHaveBeenCalled();
    wb.set('S', 'A1', 5);
    expect(live).toHaveBeenCalledTimes(1);
  });

  it('is used only when every formula carries its saved value', () => {
    expect(hasSavedValues(data)).toBe(true);
    expect(hasSavedValues({ ...data, sheets: [sheet('S', { A1: { f: '=1' } })] })).toBe(false);
  });

  // What the page shows first must be what the engine then computes, for every cell of every tool.
  const W = join(__dirname, '../../../site/w');
  const slugs = existsSync(W) ? readdirSync(W).filter((d) => existsSync(join(W, d, 'data.json'))) : [];
  it.each(slugs)('%s: every cell reads the same saved and computed', (slug) => {
    const file = JSON.parse(readFileSync(join(W, slug, 'data.json'), 'utf8')) as WorkbookData;
    expect(hasSavedValues(file)).toBe(true);
    const built = engine.build(structuredClone(file));
    const saved = savedWorkbook(file, () => built);
    const differ: string[] = [];
    for (const s of file.sheets)
      for (const addr of Object.keys(s.cells))
        if (engine.cellText(saved, s.name, addr) !== engine.cellText(built, s.name, addr)) differ.push(`${s.name}!${addr}`);
    expect(differ).toEqual([]);
  });
});
