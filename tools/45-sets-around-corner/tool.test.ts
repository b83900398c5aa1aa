import { describe, expect, it } from 'vitest';
import { B169 } from '../../src/engineering/pipedata/b169';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { FIRST, MAX_LINES, SHEET } from './tool';

const data = builtData('45-sets-around-corner');
type P = [number, number];
const add = (a: P, b: P, k = 1): P => [a[0] + b[0] * k, a[1] + b[1] * k];
const dist = (a: P, b: P) => Math.hypot(a[0] - b[0], a[1] - b[1]);
function meet(p: P, u: P, q: P, v: P): P {
  const t = ((q[0] - p[0]) * v[1] - (q[1] - p[1]) * v[0]) / (u[0] * v[1] - u[1] * v[0]);
  return add(p, u, t);
}

/**
 * Lays the lines out by plain geometry: line 1's centre line turns left at two 45° ells
 * `set` apart in both directions; every other line is its neighbour's centre line moved
 * `spread` to the right on all three legs. The ells are where the legs meet.
 */
function layout(spread: number, set: number, lines: number) {
  const r = Math.SQRT1_2;
  const legs: { d: P; n: P; at: P }[] = [
    { d: [1, 0], n: [0, -1], at: [0, 0] },
    { d: [r, r], n: [r, -r], at: [0, 0] },
    { d: [0, 1], n: [1, 0], at: [set, set] },
  ];
  return Array.from({ length: lines }, (_, i) => {
    const [a, b, c] = legs.map((l) => ({ p: add(l.at, l.n, i * spread), d: l.d }));
    const e1 = meet(a.p, a.d, b.p, b.d),
      e2 = meet(b.p, b.d, c.p, c.d);
    return { travel: dist(e1, e2), advance: e1[0] };
  });
}

describe('45° sets around a corner', () => {
  it('shipped example: 3 lines of 4" at 12" spread, line 1 set 24", as LibreOffice computed it', () => {
    const to = B169.find((r) => r.nps === '4')!.lr45;
    layout(12, 24, 3).forEach((l, i) => {
      const r = FIRST + i;
      expect(saved(data, SHEET, `BD${r}`)).toBeCloseTo(l.travel, 9);
      expect(saved(data, SHEET, `BF${r}`)).toBeCloseTo(l.advance, 9);
      expect(saved(data, SHEET, `BG${r}`)).toBeCloseTo(l.travel - 2 * to, 9);
    });
    expect(saved(data, SHEET, 'D14')).toBe('2\' 9-15/16"');
    expect(saved(data, SHEET, 'E15')).toBe('5"');
    expect(saved(data, SHEET, 'F16')).toBe('4\' 13/16"');
    expect(saved(data, SHEET, 'D17')).toBe('');
  });

  it('worked example recalculated by the app: 5 lines of 8" at 18-1/2" spread, set 3\' 4-3/4"', () => {
    const size = B169.findIndex((r) => r.nps === '8') + 1;
    const [sf, si, ss] = trioCells(18.5),
      [tf, ti, ts] = trioCells(40.75);
    const wb = live(data, [
      [SHEET, 'AE9', sf],
      [SHEET, 'AB9', si],
      [SHEET, 'Y9', ss],
      [SHEET, 'AS9', tf],
      [SHEET, 'AP9', ti],
      [SHEET, 'AM9', ts],
      [SHEET, 'AB11', size],
      [SHEET, 'AE11', 5],
    ]);
    const get = (a: string) => wb.get(SHEET, a);
    expect(get('D11')).toBe('5"');
    layout(18.5, 40.75, MAX_LINES).forEach((l, i) => {
      const r = FIRST + i;
      expect(rel(get(`BD${r}`), l.travel)).toBeLessThan(1e-9);
      if (i) expect(rel(get(`BF${r}`), l.advance)).toBeLessThan(1e-9);
      expect(rel(get(`BG${r}`), l.travel - 10)).toBeLessThan(1e-9);
    });
    // Line 5: travel 40.75·√2 + 8 × 18.5 × tan 22.5° = 118.93 → 9' 10-15/16"; line 6 is not used.
    expect(get(`D${FIRST + 4}`)).toBe('9\' 10-15/16"');
    expect(get(`D${FIRST + 5}`)).toBe('');
    expect(get(`F${FIRST + 5}`)).toBe('');
  });

  it('says so when line 1 is too short for its two 45s, and blanks the table', () => {
    // 4" LR 45 take off 2-1/2": a 2" set gives a 2.83" travel, less than 5".
    const [f, i, s16] = trioCells(2);
    const wb = live(data, [
      [SHEET, 'AS9', f],
      [SHEET, 'AP9', i],
      [SHEET, 'AM9', s16],
    ]);
    expect(wb.get(SHEET, 'B22')).toBe('SET TOO SHORT: THE TWO 45s OF LINE 1 OVERLAP');
    expect(['D14', 'F14', 'F15'].map((a) => wb.get(SHEET, a))).toEqual(['', '', '']);
  });
});
