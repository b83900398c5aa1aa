import { describe, expect, it } from 'vitest';
import { engine } from '../engine/test-deps';
import type { Cell, Sheet, WorkbookData } from '../engine/types';
import { offsetTool } from './fixtures/page/offset-tool';
import type { Book } from './book';
import { defaultView, startSheet, visibleSheets, zoomIn, zoomOut } from './page';
import { compareRows, isHeaderRow, rowMatches, searchTerms, tableModel, visibleRows, newTableState, type Row } from './table';

const sheet = (name: string, cells: Record<string, Cell>, extra: Partial<Sheet> = {}): Sheet => ({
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
  ...extra,
});
const book = (d: WorkbookData): Book => ({ data: d, wb: engine.build(d), engine, whole: false, redraw: () => {} });

describe('header row', () => {
  it.each([
    ['three texts of five used cells', { A1: { v: 'A' }, B1: { v: 'B' }, C1: { v: 'C' }, D1: { v: 1 }, E1: { v: 2 } }, true],
    ['two texts of five', { A1: { v: 'A' }, B1: { v: 'B' }, C1: { v: 3 }, D1: { v: 1 }, E1: { v: 2 } }, false],
    ['a formula giving text does not count', { A1: { v: 'A' }, B1: { f: '="B"' }, C1: { f: '="C"' } }, false],
    ['one text alone', { A1: { v: 'A' } }, true],
  ] as [string, Record<string, Cell>, boolean][])('%s', (_, cells, want) => {
    expect(isHeaderRow(sheet('S', cells), Object.keys(cells))).toBe(want);
  });

  it('titles columns by the header row, by letters where it has no text, and drops rows of empty texts', () => {
    const d: WorkbookData = {
      styles: [{}],
      sheets: [sheet('S', { A1: { v: 'SIZE' }, C1: { v: 'OD' }, A2: { v: '1/2' }, B2: { v: 0.84 }, C3: { f: '=""' }, A4: { v: 2 } })],
    };
    const m = tableModel(book(d), d.sheets[0]);
    expect(m.titles).toEqual(['SIZE', 'B', 'OD']);
    expect(m.rows.map((r) => [r.r, r.texts])).toEqual([
      [2, ['1/2', '0.84', '']],
      [4, ['2', '', '']],
    ]);
  });

  it('takes a text alone on the top rows for the title, and the header and columns from below it', () => {
    const d: WorkbookData = {
      styles: [{}],
      sheets: [sheet('S', { A1: { v: 'PIPE O.D. TABLE' }, A2: { v: 'from B36.10' }, B4: { v: 'NPS' }, C4: { v: 'O.D.' }, B5: { v: '1/2' }, C5: { v: 0.84 } })],
    };
    const m = tableModel(book(d), d.sheets[0]);
    expect([m.caption, m.titles, m.rows.map((r) => r.texts)]).toEqual([['PIPE O.D. TABLE', 'from B36.10'], ['NPS', 'O.D.'], [['1/2', '0.84']]]);
    // a lone number, or a sheet of one column, has no title row
    const n: WorkbookData = {
      styles: [{}],
      sheets: [sheet('S', { A1: { v: 7 }, B2: { v: 'NPS' }, C2: { v: 'O.D.' } }), sheet('T', { A1: { v: 'SIZE' }, A2: { v: '1/2' } })],
    };
    expect(tableModel(book(n), n.sheets[0]).caption).toEqual([]);
    expect(tableModel(book(n), n.sheets[1])).toMatchObject({ caption: [], titles: ['SIZE'] });
  });

  it('has no rows and no titles for a sheet without used cells', () => {
    const d: WorkbookData = { styles: [{}], sheets: [sheet('S', { A1: { v: '' }, B2: { s: 0 } })] };
    expect(tableModel(book(d), d.sheets[0])).toEqual({ cols: [], titles: [], rows: [], caption: [] });
  });
});

describe('sorting and search', () => {
  const row = (r: number, t: string, v?: number | string): Row => ({ r, texts: [t], vals: [v ?? (t === '' ? undefined : t)] });
  const rows = [row(1, '10', 10), row(2, ''), row(3, 'pipe 10'), row(4, '2', 2), row(5, 'pipe 2'), row(6, '-1.5', -1.5), row(7, '')];
  const order = (dir: 1 | -1) => [...rows].sort((a, b) => compareRows(a, b, 0, dir)).map((r) => r.r);
  it('puts numbers by value first, then texts with digit runs by value, then empties, in both directions', () => {
    expect(order(1)).toEqual([6, 4, 1, 5, 3, 2, 7]);
    expect(order(-1)).toEqual([1, 4, 6, 3, 5, 2, 7]);
  });

  it('splits the search at blanks and wants every term in some cell', () => {
    expect(searchTerms('  4   1/2 ')).toEqual(['4', '1/2']);
    const r = { r: 1, texts: ['SCH 40', '1/2'], vals: [] };
    expect([rowMatches(r, ['4', '1/2']), rowMatches(r, ['sch', '80']), rowMatches(r, [])]).toEqual([true, false, true]);
  });

  it('keeps equal rows in sheet order', () => {
    const m = {
      cols: [1, 2],
      titles: ['A', 'B'],
      caption: [],
      rows: [1, 2, 3, 4].map((r) => ({ r, texts: [r % 2 ? 'x' : 'y', String(r)], vals: [r % 2 ? 'x' : 'y', r] })),
    };
    expect(visibleRows(m, { ...newTableState(), col: 0 }).map((r) => r.r)).toEqual([1, 3, 2, 4]);
  });
});

describe('sheets and views', () => {
  const d = offsetTool();
  it('gives tabs to visible sheets with a cell or a shape and opens each in its view', () => {
    expect(visibleSheets(d).map((s) => [s.name, defaultView(s)])).toEqual([
      ['ANGLE DATA', 'table'],
      ['OFFSET SET', 'sheet'],
      ['BIG TABLE', 'table'],
    ]);
  });
  it.each([
    ['#ANGLE%20DATA', 'ANGLE DATA'],
    ['', 'OFFSET SET'],
    ['#CALC', 'OFFSET SET'], // hidden
    ['#%E0%A4%A', 'OFFSET SET'], // broken percent code
    ['#BIG TABLE', 'BIG TABLE'],
  ])('fragment %j opens %s', (hash, want) => {
    expect(startSheet(d, hash).name).toBe(want);
  });
  it('falls back to the first visible sheet, then the first sheet', () => {
    const plain: WorkbookData = { styles: [{}], sheets: [sheet('H', { A1: { v: 1 } }, { state: 'hidden' }), sheet('T', { A1: { v: 1 } })] };
    expect(startSheet(plain, '').name).toBe('T');
    plain.sheets[1].state = 'veryHidden';
    expect(startSheet(plain, '').name).toBe('H');
  });
  it.each([
    [1, 'in', 1.25],
    [1.25, 'in', 1.5625],
    [3.5, 'in', 4],
    [1, 'out', 0.8],
    [0.17, 'out', 0.15],
  ] as const)('zoom %s %s → %s', (cur, way, want) => {
    expect((way === 'in' ? zoomIn : zoomOut)(cur)).toBeCloseTo(want, 10);
  });
});
