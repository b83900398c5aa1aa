import { describe, expect, it } from 'vitest';
import { branch, miter } from '../engineering/geometry';
import { branchTemplate, curveAt, miterTemplate, type Template } from './geometry';
import { PT_PER_IN, tile, type Orientation, type PaperName } from './tiles';

const RAD = Math.PI / 180;

/** Every numbered line sits on the dense curve, at its own place round the pipe. */
function linesOnCurve(t: Template): void {
  for (const l of t.lines) {
    expect(l.x).toBeCloseTo((l.i / 16) * t.circ, 12);
    expect(curveAt(t, l.x)).toBeCloseTo(l.y, 10);
  }
}

describe('miter template: 6" (6.625 OD) 3-piece 90°', () => {
  const t = miterTemplate({ od: 6.625, pieces: 3, turn: 90, size: '6' })!;
  const lib = miter({ D: 6.625, pieces: 3, total: 90, div: 16 });

  it('numbers lines 0–15 with the library ordinates, 9–15 mirroring 7–1', () => {
    expect(t.lines.map((l) => l.i)).toEqual([...Array(16).keys()]);
    for (const l of t.lines) {
      const k = l.i <= 8 ? l.i : 16 - l.i;
      expect(l.y).toBe(lib.ord[k].y);
    }
    // hand figures: heel = OD × tan 22.5°, line 4 half of it
    expect(t.lines[8].y).toBeCloseTo(6.625 * Math.tan(22.5 * RAD), 10);
    expect(t.lines[4].y).toBeCloseTo((6.625 * Math.tan(22.5 * RAD)) / 2, 10);
    linesOnCurve(t);
  });

  it('draws the cut densely and on the cut between the lines too', () => {
    expect(t.curve.length).toBeGreaterThan(700);
    expect(t.curve[0]).toEqual({ x: 0, y: 0 });
    expect(t.curve.at(-1)!.x).toBeCloseTo(t.circ, 12);
    expect(t.curve.at(-1)!.y).toBeCloseTo(0, 12);
    const r = 6.625 / 2,
      tn = Math.tan(22.5 * RAD);
    for (const deg of [7, 33.3, 101, 222.2, 359]) {
      expect(curveAt(t, (deg / 360) * t.circ)).toBeCloseTo(r * tn * (1 - Math.cos(deg * RAD)), 4);
    }
  });

  it('unrolls π × OD plus the overlap, with quarter lines and throat/heel', () => {
    expect(t.circ).toBeCloseTo(20.81305, 5);
    expect(t.overlap).toBe(1);
    expect(t.width).toBeCloseTo(t.circ + 1, 12);
    expect(t.quarters.map((q) => [q.deg, q.x])).toEqual([
      [0, 0],
      [90, t.circ / 4],
      [180, t.circ / 2],
      [270, (3 * t.circ) / 4],
    ]);
    expect(t.marks).toEqual([
      { x: 0, y: 0, text: 'Throat' },
      { x: t.circ / 2, y: t.lines[8].y, text: 'Heel' },
    ]);
    expect(t.height).toBeCloseTo(t.lines[8].y + 2, 12);
    expect(t.what).toBe('3-piece 90°, cut 22.5°');
  });

  it('refuses what is not a miter', () => {
    expect(miterTemplate({ od: 0, pieces: 3 })).toBeNull();
    expect(miterTemplate({ od: 6.625, pieces: 1 })).toBeNull();
    expect(miterTemplate({ od: 6.625, pieces: 2, turn: 180 })).toBeNull();
  });
});

describe('branch template: 4" (4.5 OD) on 6" (6.625 OD)', () => {
  it('at 90°: the library cut-backs on lines 0–8, mirrored on 9–15', () => {
    const t = branchTemplate({ header: 6.625, od: 4.5 })!;
    const lib = branch({ Rh: 6.625 / 2, rb: 2.25, beta: 90, div: 16 });
    expect(t.lines).toHaveLength(16);
    for (const l of t.lines) expect(l.y).toBe(lib.pts[l.i <= 8 ? l.i : 16 - l.i].y);
    const deepest = 3.3125 - Math.sqrt(3.3125 ** 2 - 2.25 ** 2);
    expect(t.lines[4].y).toBeCloseTo(deepest, 10);
    expect(t.lines[12].y).toBeCloseTo(deepest, 10);
    expect(t.circ).toBeCloseTo(Math.PI * 4.5, 12);
    expect(t.marks.map((m) => [m.text, m.x])).toEqual([
      ['Short point', 0],
      ['Long point', t.circ / 4],
    ]);
    linesOnCurve(t);
  });

  it('at 45°: all 16 library lines, the long point on the obtuse side', () => {
    const t = branchTemplate({ header: 6.625, od: 4.5, angle: 45 })!;
    const lib = branch({ Rh: 6.625 / 2, rb: 2.25, beta: 45, div: 16 });
    expect(t.lines.map((l) => l.y)).toEqual(lib.pts.map((p) => p.y));
    expect(t.marks.map((m) => m.text + ' ' + m.x.toFixed(6))).toEqual(['Short point 0.000000', `Long point ${(t.circ / 2).toFixed(6)}`]);
    linesOnCurve(t);
    // between lines the curve follows the same formula
    const h = (ph: number) => Math.sqrt(3.3125 ** 2 - (2.25 * Math.sin(ph * RAD)) ** 2) / Math.sin(45 * RAD) + (2.25 * Math.cos(ph * RAD)) / Math.tan(45 * RAD);
    for (const deg of [10, 95, 250]) expect(curveAt(t, (deg / 360) * t.circ)).toBeCloseTo(h(0) - h(deg), 4);
  });

  it('refuses a branch wider than its header or an angle out of range', () => {
    expect(branchTemplate({ header: 4.5, od: 6.625 })).toBeNull();
    expect(branchTemplate({ header: 6.625, od: 4.5, angle: 0 })).toBeNull();
    expect(branchTemplate({ header: 6.625, od: 4.5, angle: 120 })).toBeNull();
  });
});

describe('tiling a 90° 3-piece miter template over pages', () => {
  // Hand figures: room per page is the sheet less ½" margins and a 1¼" foot.
  // Strip widths: 2" 8.461", 12" 42.055", 24" 77.398"; heights 2.984", 7.281", 11.941".
  const cases: [string, number, PaperName, Orientation, number, number][] = [
    ['2', 2.375, 'letter', 'portrait', 1, 2],
    ['2', 2.375, 'letter', 'landscape', 1, 1],
    ['2', 2.375, 'a4', 'portrait', 1, 2],
    ['2', 2.375, 'a4', 'landscape', 1, 1],
    ['12', 12.75, 'letter', 'portrait', 1, 6],
    ['12', 12.75, 'letter', 'landscape', 2, 5],
    ['12', 12.75, 'a4', 'portrait', 1, 6],
    ['12', 12.75, 'a4', 'landscape', 2, 4],
    ['24', 24, 'letter', 'portrait', 2, 11],
    ['24', 24, 'letter', 'landscape', 2, 8],
    ['24', 24, 'a4', 'portrait', 2, 11],
    ['24', 24, 'a4', 'landscape', 2, 8],
  ];
  it.each(cases)('%s" on %s %s: %i × %i pages covering the strip', (_s, od, paper, o, rows, cols) => {
    const t = miterTemplate({ od, pieces: 3 })!;
    const L = tile(t.width, t.height, paper, o);
    expect([L.rows, L.cols]).toEqual([rows, cols]);
    expect(L.tiles).toHaveLength(rows * cols);
    expect(L.tiles.map((p) => p.name)).toContain(`${rows}-${cols}`);
    // edge to edge, nothing lost, nothing beyond the page's room
    for (const p of L.tiles) {
      if (p.col > 1) expect(p.x0).toBe(L.tiles.find((q) => q.row === p.row && q.col === p.col - 1)!.x1);
      expect(p.x1 - p.x0).toBeLessThanOrEqual(L.area.w * 1.01);
      expect(p.y1 - p.y0).toBeLessThanOrEqual(L.area.h * 1.01);
    }
    expect(Math.max(...L.tiles.map((p) => p.x1))).toBeCloseTo(t.width * PT_PER_IN, 9);
    expect(Math.max(...L.tiles.map((p) => p.y1))).toBeCloseTo(t.height * PT_PER_IN, 9);
  });
});
