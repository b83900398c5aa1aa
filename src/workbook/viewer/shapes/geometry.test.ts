import { describe, expect, it } from 'vitest';
import type { Shape } from '../../engine/types';
import { headGeom } from './arrow';
import { custPath } from './custom';
import { presetPath, type PresetGeom } from './presets';
import fixture from '../fixtures/drawing/shapes.json';

const shapes = (fixture as unknown as { sheets: { shapes: Shape[] }[] }).sheets[0].shapes;
const named = (n: string) => shapes.find((s) => s.name === n)!;

/** Path data as [command, ...numbers] for comparison. */
const cmds = (d: string) =>
  [...d.matchAll(/([MLCQAZ])([^MLCQAZ]*)/g)].map(([, c, rest]) => [
    c,
    ...rest
      .trim()
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number),
  ]);
const near = (p: readonly number[], q: readonly number[]) => q.forEach((v, i) => expect(p[i]).toBeCloseTo(v, 9));
const path = (g: PresetGeom) => {
  if (g.kind !== 'path') throw new Error('not a path: ' + g.kind);
  return g;
};

describe('preset outlines', () => {
  it.each([
    ['line', 'M0 0 L80 60', true],
    ['bentConnector2', 'M0 0 L80 0 L80 60', true],
    ['bentConnector3', 'M0 0 L40 0 L40 60 L80 60', true],
    ['triangle', 'M40 0 L80 60 L0 60 Z', false],
    ['rtTriangle', 'M0 0 L0 60 L80 60 Z', false],
    ['diamond', 'M40 0 L80 30 L40 60 L0 30 Z', false],
    ['parallelogram', 'M15 0 L80 0 L65 60 L0 60 Z', false],
    ['trapezoid', 'M0 60 L15 0 L65 0 L80 60 Z', false],
    ['hexagon', 'M15 0 L65 0 L80 30 L65 60 L15 60 L0 30 Z', false],
    ['homePlate', 'M0 0 L50 0 L80 30 L50 60 L0 60 Z', false],
    ['rightArrow', 'M0 15 L50 15 L50 0 L80 30 L50 60 L50 45 L0 45 Z', false],
    ['leftArrow', 'M80 15 L30 15 L30 0 L0 30 L30 60 L30 45 L80 45 Z', false],
    ['upArrow', 'M20 60 L20 40 L0 40 L40 0 L80 40 L60 40 L60 60 Z', false],
    ['downArrow', 'M20 0 L20 20 L0 20 L40 60 L80 20 L60 20 L60 0 Z', false],
  ])('%s in an 80 × 60 frame', (g, d, open) => {
    const p = path(presetPath({ g }, 80, 60));
    expect(p.d).toBe(d);
    expect(p.open).toBe(open);
  });

  it('uses adjust values where the preset has them and ignores them where it has not', () => {
    expect(path(presetPath({ g: 'bentConnector3', av: { adj1: 25000 } }, 80, 60)).d).toBe('M0 0 L20 0 L20 60 L80 60');
    expect(path(presetPath({ g: 'bentConnector4', av: { adj1: 25000 } }, 80, 60)).d).toBe('M0 0 L40 0 L40 60 L80 60');
    expect(path(presetPath({ g: 'triangle', av: { adj: 0 } }, 80, 60)).d).toBe('M0 0 L80 60 L0 60 Z');
    expect(path(presetPath({ g: 'hexagon', av: { adj: 50000 } }, 80, 60)).d).toBe('M15 0 L65 0 L80 30 L65 60 L15 60 L0 30 Z');
  });

  it.each([
    ['rect', { kind: 'rect', r: 0, open: false }],
    ['noSuchPreset', { kind: 'rect', r: 0, open: false }],
    [undefined, { kind: 'rect', r: 0, open: false }],
    ['roundRect', { kind: 'rect', r: (60 * 16667) / 100000, open: false }],
    ['ellipse', { kind: 'ellipse', open: false }],
    ['flowChartConnector', { kind: 'ellipse', open: false }],
  ])('%s is drawn as %o', (g, want) => expect(presetPath({ g }, 80, 60)).toEqual(want));

  it('draws a can as body plus the top ellipse front and back', () => {
    // ry = min(80, 60) × 25000 / 100000 / 2 = 7.5
    expect(cmds(path(presetPath({ g: 'can' }, 80, 60)).d)).toEqual([
      ['M', 0, 7.5],
      ['A', 40, 7.5, 0, 0, 0, 80, 7.5],
      ['L', 80, 52.5],
      ['A', 40, 7.5, 0, 0, 1, 0, 52.5],
      ['Z'],
      ['M', 0, 7.5],
      ['A', 40, 7.5, 0, 0, 1, 80, 7.5],
    ]);
  });

  it('gives connector line ends from the far point toward each tip', () => {
    expect(presetPath({ g: 'line' }, 80, 60)).toMatchObject({
      ends: { start: { tip: [0, 0], from: [80, 60] }, end: { tip: [80, 60], from: [0, 0] } },
    });
    expect(presetPath({ g: 'bentConnector3' }, 80, 60)).toMatchObject({
      ends: { start: { tip: [0, 0], from: [40, 0] }, end: { tip: [80, 60], from: [40, 60] } },
    });
    expect(presetPath({ g: 'rect' }, 80, 60)).not.toHaveProperty('ends');
  });
});

describe('arc family', () => {
  it('is by default the quarter from the top clockwise to the right', () => {
    const p = path(presetPath({ g: 'arc' }, 80, 60));
    expect(cmds(p.d)).toEqual([
      ['M', 40, 0],
      ['A', 40, 30, 0, 0, 1, 80, 30],
    ]);
    expect(p.open).toBe(true);
    // start head points backward out of the arc, end head forward (down at 0°)
    near(p.ends!.start.tip, [40, 0]);
    near(p.ends!.start.from, [80, 0]);
    near(p.ends!.end.tip, [80, 30]);
    near(p.ends!.end.from, [80, 0]);
  });

  it('draws an almost full turn as one large arc and equal angles as two halves', () => {
    const almost = cmds(path(presetPath(named('arc almost full'), 80, 80)).d);
    expect(almost).toHaveLength(2);
    expect(almost[1].slice(0, 6)).toEqual(['A', 40, 40, 0, 1, 1]);
    const full = cmds(path(presetPath(named('arc equal angles'), 80, 80)).d);
    // 90° is the bottom; out to the top and back
    expect(full).toEqual([
      ['M', 40, 80],
      ['A', 40, 40, 0, 1, 1, 40, 0],
      ['A', 40, 40, 0, 1, 1, 40, 80],
    ]);
  });

  it.each([
    ['pie', 'pie filled', [['M', 80, 40], ['A', 40, 40, 0, 0, 1, 40, 80], ['L', 40, 40], ['Z']]],
    ['chord', 'chord filled', [['M', 0, 40], ['A', 40, 40, 0, 0, 1, 80, 40], ['Z']]],
  ])('%s fills %s to its own region', (_, name, fill) => {
    const p = path(presetPath(named(name), 80, 80));
    expect(cmds(p.fillD!)).toEqual(fill);
    expect(p.open).toBe(false);
  });
});

describe('custom paths', () => {
  it('stretches a 21600 space over any box and reads a zero space in native units', () => {
    const s: Shape = {
      g: 'cust',
      paths: [
        {
          w: 21600,
          h: 21600,
          c: [
            ['M', 0, 0],
            ['L', 21600, 21600],
          ],
        },
      ],
    };
    expect(custPath(s, 50, 200).paths[0].d).toBe('M0 0 L50 200');
    expect(custPath(s, 7, 3).paths[0].d).toBe('M0 0 L7 3');
    const native: Shape = {
      g: 'cust',
      paths: [
        {
          w: 0,
          c: [
            ['M', 9525, 0],
            ['L', 95250, 19050],
          ],
        },
      ],
    };
    expect(custPath(native, 500, 500).paths[0].d).toBe('M1 0 L10 2');
  });

  it('draws a full 360° arc as two large halves back to its start', () => {
    const c = custPath(named('cust full circle'), 80, 80);
    // from the right-hand point (80, 40) about the centre (40, 40)
    expect(cmds(c.paths[0].d)).toEqual([
      ['M', 80, 40],
      ['A', 40, 40, 0, 1, 1, 0, 40],
      ['A', 40, 40, 0, 1, 1, 80, 40],
    ]);
  });

  it('finds the arc centre from the current point and runs counter-clockwise for a negative swing', () => {
    const s: Shape = {
      g: 'cust',
      paths: [
        {
          w: 100,
          h: 100,
          c: [
            ['M', 100, 50],
            ['A', 50, 50, 0, -5400000],
          ],
        },
      ],
    };
    const c = custPath(s, 100, 100);
    expect(cmds(c.paths[0].d)).toEqual([
      ['M', 100, 50],
      ['A', 50, 50, 0, 0, 0, 50, 0],
    ]);
    // the arc runs up and left: the start head points back down, the end head on to the left
    near(c.ends!.start.tip, [100, 50]);
    near(c.ends!.start.from, [100, 0]);
    near(c.ends!.end.tip, [50, 0]);
    near(c.ends!.end.from, [100, 0]);
  });

  it('takes line ends from the first and last segments of the last stroked path', () => {
    const s: Shape = {
      g: 'cust',
      paths: [
        {
          w: 10,
          h: 10,
          s: true,
          c: [
            ['M', 0, 0],
            ['C', 1, 0, 9, 10, 10, 10],
          ],
        },
        {
          w: 10,
          h: 10,
          s: false,
          c: [
            ['M', 5, 5],
            ['L', 6, 6],
          ],
        },
      ],
    };
    expect(custPath(s, 10, 10).ends).toEqual({ start: { tip: [0, 0], from: [1, 0] }, end: { tip: [10, 10], from: [9, 10] } });
    const q: Shape = { g: 'cust', paths: [...s.paths!, { w: 10, h: 10, c: [['M', 0, 10], ['Q', 5, 0, 10, 10], ['Z']] }] };
    expect(custPath(q, 10, 10).ends).toEqual({ start: { tip: [0, 10], from: [5, 0] }, end: { tip: [10, 10], from: [5, 0] } });
  });

  it('keeps the fill and stroke flags of each path record', () => {
    const c = custPath(named('cust elbow'), 80, 80);
    expect(c.paths.map((p) => [p.fill, p.stroke])).toEqual([[true, true]]);
    expect(custPath({ g: 'cust', paths: [{ w: 1, h: 1, f: false, s: false, c: [] }] }, 1, 1).paths[0]).toMatchObject({ fill: false, stroke: false });
  });
});

describe('arrowheads', () => {
  const tip: [number, number] = [100, 0];
  const from: [number, number] = [0, 0];
  it.each([
    // width 1 "med": 3 px, held at the 6 px minimum both ways
    [
      'triangle',
      'med',
      'med',
      1,
      [
        [100, 0],
        [94, 3],
        [94, -3],
      ],
    ],
    // width 3, "lg" length 15, "med" width 9
    [
      'triangle',
      'med',
      'lg',
      3,
      [
        [100, 0],
        [85, 4.5],
        [85, -4.5],
      ],
    ],
    [
      'unknown type',
      'sm',
      'sm',
      5,
      [
        [100, 0],
        [90, 5],
        [90, -5],
      ],
    ],
    [
      'stealth',
      'med',
      'med',
      4,
      [
        [100, 0],
        [88, 6],
        [100 - 0.6 * 12, 0],
        [88, -6],
      ],
    ],
    [
      'diamond',
      'lg',
      'lg',
      2,
      [
        [100, 0],
        [95, 5],
        [90, 0],
        [95, -5],
      ],
    ],
    [
      'arrow',
      'med',
      'med',
      2,
      [
        [94, 3],
        [100, 0],
        [94, -3],
      ],
    ],
  ] as const)('%s %s × %s at width %d', (type, ws, ls, w, pts) => {
    const g = headGeom(type, ws, ls, w, tip, from);
    expect(g.kind).toBe(type === 'arrow' ? 'open' : 'closed');
    const got = (g as { pts: number[][] }).pts;
    expect(got).toHaveLength(pts.length);
    got.forEach((p, i) => near(p, pts[i]));
  });

  it('keeps an oval head axis-aligned, centred half its length behind the tip', () => {
    expect(headGeom('oval', 'lg', 'sm', 2, [0, 50], [0, 0])).toEqual({ kind: 'oval', c: [0, 47], rx: 3, ry: 5 });
  });

  it('treats a missing or unknown size as "med"', () => {
    expect(headGeom('triangle', undefined, 'huge', 4, tip, from)).toEqual(headGeom('triangle', 'med', 'med', 4, tip, from));
  });
});
