/*
 * Tests the miter sheet against two independent sources. The saved default example is compared
 * with the miter function from the engineering code, while recalculated cases are compared with
 * formulas written out in the test. The ordinate tables are read through T16 and T32 from the
 * tool, so the tests follow the tables if their rows move. Further cases cover the rounded
 * fractions and the limit of 90° of turn at one weld, from both sides.
 */
import { describe, expect, it } from 'vitest';
import { miter } from '../../src/engineering/geometry';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { builtData, live, rel, saved } from '../lib/testing';
import { SHEET, T16, T32 } from './tool';

const data = builtData('pipe-miter-ordinates');
const sizeNo = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
const ords = (get: (a: string) => unknown, col: string, t: { first: number; last: number }) => {
  const out: number[] = [];
  for (let r = t.first; r <= t.last; r++) out.push(get(`${col}${r}`) as number);
  return out;
};

describe('pipe miter ordinates', () => {
  it('shipped example: 6" pipe, 3 pieces, 90°, as LibreOffice computed it, matches the miter layout', () => {
    const m16 = miter({ D: 6.625, pieces: 3, total: 90, div: 16 });
    const m32 = miter({ D: 6.625, pieces: 3, total: 90, div: 32 });
    const get = (a: string) => saved(data, SHEET, a);
    expect(get('D11')).toBe(6.625);
    expect(get('I11')).toBeCloseTo(m16.cutAng, 12);
    expect(get('D12')).toBeCloseTo(m16.heelMinusThroat, 12);
    expect(get('D13')).toBeCloseTo(m16.space, 12);
    expect(get('I13')).toBeCloseTo(m32.space, 12);
    // Row order and the order of ord must match, since they are paired by index alone.
    ords(get, 'D', T16).forEach((y, i) => expect(y).toBeCloseTo(m16.ord[i].y, 12));
    ords(get, 'I', T32).forEach((y, i) => expect(y).toBeCloseTo(m32.ord[i].y, 12));
    expect(get('E25')).toBe('2-3/4"');
  });

  it.each([
    // size no. from the list, pieces, turn, typed O.D., O.D. used
    ['12" pipe, 5 pieces, 90°', sizeNo('12'), 5, 90, 0, 12.75],
    ['typed 20" O.D. overrides the list, 4 pieces, 60°', sizeNo('6'), 4, 60, 20, 20],
    ['4" pipe, 2 pieces, 45°', sizeNo('4'), 2, 45, 0, 4.5],
  ])('worked example recalculated by the app: %s', (_, size, pieces, turn, od, D) => {
    const wb = live(data, [
      [SHEET, 'AB5', size],
      [SHEET, 'AE5', pieces],
      [SHEET, 'AH5', turn],
      [SHEET, 'I9', od],
    ]);
    const get = (a: string) => wb.get(SHEET, a);
    // By hand: cut angle = turn ÷ (2 × welds); ordinate = R·tan(cut)·(1 − cos φ).
    const cut = turn / (2 * (pieces - 1));
    const t = Math.tan((cut * Math.PI) / 180);
    expect(get('D11')).toBe(D);
    expect(rel(get('I11'), cut)).toBeLessThan(1e-9);
    expect(rel(get('D12'), D * t)).toBeLessThan(1e-9);
    expect(rel(get('D13'), (Math.PI * D) / 16)).toBeLessThan(1e-9);
    ords(get, 'D', T16)
      .slice(1)
      .forEach((y, k) => expect(rel(y, (D / 2) * t * (1 - Math.cos(((k + 1) * Math.PI) / 8)))).toBeLessThan(1e-9));
    ords(get, 'I', T32)
      .slice(1)
      .forEach((y, k) => expect(rel(y, (D / 2) * t * (1 - Math.cos(((k + 1) * Math.PI) / 16)))).toBeLessThan(1e-9));
  });

  it('writes each ordinate to the nearest sixteenth as the fitter marks it', () => {
    // 12" pipe, 5 pieces, 90°: line 9 is 12.75 × tan 11.25° = 2.5361 → 2-9/16".
    const wb = live(data, [
      [SHEET, 'AB5', sizeNo('12')],
      [SHEET, 'AE5', 5],
    ]);
    expect(wb.get(SHEET, 'E25')).toBe('2-9/16"');
    // Line 2: 6.375 × tan 11.25° × (1 − cos 22.5°) = 0.0965 → 2/16 → 1/8".
    expect(wb.get(SHEET, 'E18')).toBe('1/8"');
    expect(wb.get(SHEET, 'E17')).toBe('0"');
  });

  // The cut angles here are 180 ÷ 2 = 90° and 120 ÷ 2 = 60°, both above the 45° limit.
  it.each([
    ['2 pieces turning 180°', 2, 180],
    ['2 pieces turning 120°', 2, 120],
  ])('refuses %s: one weld would turn more than 90°', (_, pieces, turn) => {
    const wb = live(data, [
      [SHEET, 'AB5', sizeNo('6')],
      [SHEET, 'AE5', pieces],
      [SHEET, 'AH5', turn],
    ]);
    expect(wb.get(SHEET, 'B14')).toBe('MORE THAN 90° OF TURN AT ONE WELD: ADD PIECES OR TURN LESS');
    // The cells sampled are the cut angle, heel less throat, both ends of the 16 table and the
    // last row of the 32 table.
    expect(['I11', 'E12', 'E17', 'E25', 'J33'].map((a) => wb.get(SHEET, a))).toEqual(['', '', '', '', '']);
  });

  // Two welds share 180°, so the cut is 180 ÷ 4 = 45°, exactly on the limit, which must still
  // pass.
  it('keeps a 3-piece 180° return: 45° cuts are a miter', () => {
    const wb = live(data, [
      [SHEET, 'AB5', sizeNo('6')],
      [SHEET, 'AE5', 3],
      [SHEET, 'AH5', 180],
    ]);
    expect(wb.get(SHEET, 'B14')).toBe('');
    // 6.625 × tan 45° = 6.625 → 6-5/8".
    expect(wb.get(SHEET, 'E12')).toBe('6-5/8"');
  });
});
