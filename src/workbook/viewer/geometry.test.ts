import { describe, expect, it } from 'vitest';
import type { WorkbookData } from '../engine/types';
import fixture from './fixtures/drawing/geometry.json';
import { geom, resetGeom, buildGeom } from './geometry';

const data = fixture as unknown as WorkbookData;
const sheet = data.sheets[0];
const huge = data.sheets[1];
const g = buildGeom(sheet);

describe('laid-out extent and edges', () => {
  it('widens the used range to every anchor and control position', () => {
    // shapes reach column index 5 (+2) and row index 22 (+2); the pos control row 30, column 8 (+3)
    expect([g.maxc, g.maxr]).toEqual([11, 33]);
  });

  it('builds edges from listed sizes, defaults and hidden (zero) sizes', () => {
    expect(g.X.length).toBe(13);
    expect(g.X.slice(0, 5)).toEqual([0, 64, 164, 164, 228]);
    expect(g.X[12]).toBe(740);
    expect(g.Y.slice(0, 6)).toEqual([0, 20, 20, 40, 80, 100]);
    expect(g.Y[34]).toBe(680);
  });

  it('caps a runaway extent at 1500 columns and 20000 rows', () => {
    const hg = buildGeom(huge);
    expect([hg.maxc, hg.maxr]).toEqual([1500, 20000]);
    expect(hg.cellBox('A1')).toEqual({ x: 0, y: 0, w: 64 * 1501, h: 20 * 20001 });
    // a merge over the whole sheet is answered by range, not by listing its children
    expect(hg.mergedChild.has('B2')).toBe(true);
    expect(hg.mergedChild.has('A1')).toBe(false);
  });
});

describe('shape boxes', () => {
  it.each([
    ['fr + to', 0, { x: 176.28, y: 223.14, w: 115.72, h: 46.86 }],
    ['fr + ext', 1, { x: 69, y: 25, w: 30, h: 40 }],
    ['abs wins over anchors', 2, { x: 10, y: 20, w: 30, h: 40 }],
    ['group member scaled from child space', 3, { x: 41, y: 420, w: 82, h: 20 }],
    ['group with zero child extent scales by 1', 4, { x: 10, y: 10, w: 5, h: 5 }],
    ['reversed anchors give a negative size', 6, { x: 164, y: 20, w: -100, h: 0 }],
  ])('%s', (_, i, box) => {
    const b = g.shapeBox(sheet.shapes[i])!;
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(b[k]).toBeCloseTo(box[k], 9);
  });

  it('has no box without a placement, or as a group member missing grpxf', () => {
    expect(g.shapeBox(sheet.shapes[5])).toBeUndefined();
    expect(g.shapeBox({ g: 'rect' })).toBeUndefined();
    expect(g.anchorBox({ fr: [0, 0, 0, 0] })).toBeUndefined();
  });

  it('clamps an anchor column to the laid-out extent', () => {
    const hg = buildGeom({ ...huge, shapes: [] });
    expect(hg.anchorBox({ fr: [5000, 1, 0, 0], ext: [10, 10] })).toEqual({ x: 64 * 1500 + 1, y: 0, w: 10, h: 10 });
  });
});

describe('control boxes', () => {
  it.each([
    ['pos relative to its cell', 0, { x: 486, y: 603, w: 20, h: 40 }],
    ['pos with a negative row is absolute', 1, { x: 15, y: 25, w: 20, h: 40 }],
    ['fr placement wins over pos', 2, { x: 4, y: 6, w: 160, h: 34 }],
  ])('%s', (_, i, box) => expect(g.ctrlBox(sheet.ctrls[i])).toEqual(box));

  it('has no box without fr or pos', () => expect(g.ctrlBox({ type: 'Spin', ext: [1, 1] })).toBeUndefined());
});

describe('cell boxes and merges', () => {
  it.each([
    ['merge top-left covers the range', 'A1', { x: 0, y: 0, w: 164, h: 20 }],
    ['merge past maxc is cut at X[maxc + 1]', 'C5', { x: 164, y: 80, w: 576, h: 40 }],
    ['merged child keeps its own box', 'B1', { x: 64, y: 0, w: 100, h: 20 }],
    ['hidden column', 'C1', { x: 164, y: 0, w: 0, h: 20 }],
    ['hidden row', 'A2', { x: 0, y: 20, w: 64, h: 0 }],
    ['last laid-out column + 1', 'L1', { x: 676, y: 0, w: 64, h: 20 }],
  ])('%s', (_, addr, box) => expect(g.cellBox(addr)).toEqual(box));

  it.each(['M1', 'A35', 'foo', 'a1', ''])('has no box beyond the extent or for a non-address: %s', (addr) => {
    expect(g.cellBox(addr)).toBeUndefined();
  });

  it('records merges by top-left address and knows their children', () => {
    expect(g.merges.get('C5')).toEqual({ r1: 5, c1: 3, r2: 6, c2: 26 });
    expect(['B1', 'A2', 'B2', 'Z6', 'D5'].map((a) => g.mergedChild.has(a))).toEqual([true, true, true, true, true]);
    expect(['A1', 'C5', 'C4', 'AA5'].map((a) => g.mergedChild.has(a))).toEqual([false, false, false, false]);
  });

  it('finds children of short and tall merges alike on a sheet of thousands of merges', () => {
    // 20,000 two-cell merges over 60,000 cells, and two merges taller than the row index takes.
    const cells: Record<string, { v: number }> = {};
    const merges: string[] = ['AA1:AB200', 'AD5:AD5000'];
    for (let r = 1; r <= 5000; r++) {
      for (const c of ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L']) cells[c + r] = { v: r };
      for (const [a, b] of [
        ['A', 'B'],
        ['C', 'D'],
        ['E', 'F'],
        ['G', 'H'],
      ])
        merges.push(`${a}${r}:${b}${r}`);
    }
    const many = buildGeom({ ...sheet, cells, merges, maxr: 5000, maxc: 30, shapes: [], ctrls: [] });
    expect(['B1', 'D4999', 'H5000', 'AB200', 'AA2', 'AD4000'].map((a) => many.mergedChild.has(a))).toEqual([true, true, true, true, true, true]);
    expect(['A1', 'I7', 'AB201', 'AD5', 'AD5001', 'AC9'].map((a) => many.mergedChild.has(a))).toEqual([false, false, false, false, false, false]);
  });
});

describe('geometry cache', () => {
  it('keeps one record per sheet until reset, and lays out a different record afresh', () => {
    resetGeom();
    const a = geom(sheet);
    expect(geom(sheet)).toBe(a);
    const other = { ...sheet, maxc: 50 };
    expect(geom(other).maxc).toBe(50);
    resetGeom();
    expect(geom(other)).not.toBe(a);
  });
});
