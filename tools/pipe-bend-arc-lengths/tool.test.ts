/*
 * Checks the bend sheet in two ways: the values saved in the built file at its default inputs,
 * then values recalculated after input cells are overwritten. The expected lengths come from bend,
 * which works them out directly from diameter, radius and angle instead of reading the sheet's own
 * calculation cells. Overrides are lists of sheet, cell and value, and the radius needs three of
 * them at once. The last cases cover geometry that has no inside arc or no takeoff.
 */
import { describe, expect, it } from 'vitest';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { SHEET } from './tool';

const data = builtData('pipe-bend-arc-lengths');
/**
 * Size numbers count from 1, so the array index is raised by one. An NPS that STEEL lacks would
 * give 0, not an error.
 */
const sizeNo = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
/**
 * The radius has no single input cell: its three parts go to the trio's linked cells, here listed
 * in the reverse of the Y, AB, AE order the tool uses.
 */
const radius = (inches: number): [string, string, unknown][] => {
  const [f, i, s16] = trioCells(inches);
  return [
    [SHEET, 'AE9', f],
    [SHEET, 'AB9', i],
    [SHEET, 'Y9', s16],
  ];
};
// By hand: arcs are radius × angle in radians, the takeoff radius × tan(half the angle).
const bend = (D: number, R: number, deg: number) => {
  const a = (deg * Math.PI) / 180;
  return { cl: R * a, ins: (R - D / 2) * a, out: (R + D / 2) * a, to: R * Math.tan(a / 2) };
};

describe('pipe bend arc lengths', () => {
  it('shipped example: 4" pipe, 24" radius, 90°, as LibreOffice computed it', () => {
    const b = bend(4.5, 24, 90);
    const get = (a: string) => saved(data, SHEET, a);
    expect(get('D13')).toBe(4.5);
    expect(get('D15')).toBeCloseTo(b.cl, 12);
    expect(get('D16')).toBeCloseTo(b.ins, 12);
    expect(get('D17')).toBeCloseTo(b.out, 12);
    expect(get('D18')).toBeCloseTo(24, 12); // a 90° bend's takeoff is its radius
    // 37.699 → 3' 1-11/16"; 34.165 → 2' 10-3/16"; 41.233 → 3' 5-1/4".
    expect([get('E15'), get('E16'), get('E17'), get('E18')]).toEqual(['3\' 1-11/16"', '2\' 10-3/16"', '3\' 5-1/4"', '2\' 0"']);
    expect(get('B19')).toBe('');
  });

  // A typed value of 0 leaves the list or spinner in charge. In the third row the 20" O.D. must
  // beat the 4" list choice, and 60.1875 is 5 × 12 + 3/16.
  it.each([
    // what, size no., radius, spinner angle, typed angle, typed O.D., O.D. used, angle used
    ['6" pipe, 5D (30") radius, 45°', sizeNo('6'), 30, 45, 0, 0, 6.625, 45],
    ['2" pipe, 9-1/2" radius, typed 22.5°', sizeNo('2'), 9.5, 90, 22.5, 0, 2.375, 22.5],
    ['typed 20" O.D., 5\' 0-3/16" radius, 135°', sizeNo('4'), 60.1875, 135, 0, 20, 20, 135],
  ])('worked example recalculated by the app: %s', (_, size, R, spin, typed, od, D, deg) => {
    const wb = live(data, [[SHEET, 'AB5', size], [SHEET, 'AH5', spin], [SHEET, 'J9', typed], [SHEET, 'D10', od], ...radius(R)]);
    const get = (a: string) => wb.get(SHEET, a);
    const b = bend(D, R, deg);
    expect([get('D13'), get('D14'), get('I14')]).toEqual([D, deg, R]);
    expect(rel(get('D15'), b.cl)).toBeLessThan(1e-9);
    expect(rel(get('D16'), b.ins)).toBeLessThan(1e-9);
    expect(rel(get('D17'), b.out)).toBeLessThan(1e-9);
    expect(rel(get('D18'), b.to)).toBeLessThan(1e-9);
    expect(rel(get('I13'), R / D)).toBeLessThan(1e-9);
  });

  it('gives the sixteenths a fitter marks', () => {
    // 6" at 30" radius, 45°: arc 23.562 → 1' 11-9/16"; takeoff 30·tan 22.5° = 12.426 → 1' 7/16".
    const wb = live(data, [[SHEET, 'AB5', sizeNo('6')], [SHEET, 'AH5', 45], ...radius(30)]);
    expect(wb.get(SHEET, 'E15')).toBe('1\' 11-9/16"');
    expect(wb.get(SHEET, 'E18')).toBe('1\' 7/16"');
    expect(wb.get(SHEET, 'BE20')).toBe('45° BEND');
  });

  it.each([
    // a radius inside the pipe has no inside arc; a bend of 180° has no takeoff
    ['radius 2" on 4" pipe', 2, 90, ['', ''], 'present', 'B19', 'RADIUS UNDER HALF O.D.'],
    ['180° return bend', 24, 180, 'present', ['', ''], 'B20', 'NO TAKEOFF AT 180°+'],
  ])('blanks what cannot be: %s', (_, R, deg, inside, takeoff, at, msg) => {
    // The size is left at its default of 4", so half the O.D. is 2.25 and a 2" radius falls short
    // of it.
    const wb = live(data, [[SHEET, 'AH5', deg], ...radius(R)]);
    const get = (a: string) => wb.get(SHEET, a);
    const pick = (a: string, b: string, want: unknown) => (want === 'present' ? expect(typeof get(a)).toBe('number') : expect([get(a), get(b)]).toEqual(want));
    pick('D16', 'E16', inside);
    pick('D18', 'E18', takeoff);
    expect(get(at)).toBe(msg);
    expect(typeof get('D15')).toBe('number');
  });
});
