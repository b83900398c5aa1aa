/*
 * Checks the cut-backs and hole marks of all 16 wrap lines against byHand, which works from the
 * circle equations and finds the high point by a search instead of a formula. Sizes are entered as
 * list positions and the offset as three cells, then live recalculates the workbook; saved reads
 * the shipped example as stored. A second check sets the offset to zero and compares with the
 * library's square branch layout.
 */
import { describe, expect, it } from 'vitest';
import { branch } from '../../src/engineering/geometry';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { builtData, live, saved, trioCells } from '../lib/testing';
import { HEADERS, LINES, SHEET } from './tool';

const data = builtData('eccentric-tee-16-ordinates');
/**
 * Positions count from 1 within the shortened header list, so 12" is number 1 here but has a
 * different number in branchNo, which counts through the whole of STEEL.
 */
const headerNo = (nps: string) => HEADERS.findIndex(([n]) => n === nps) + 1;
const branchNo = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
const od = (nps: string) => STEEL.find(([n]) => n === nps)![1].od;
const col = (get: (a: string) => unknown, c: string) => Array.from({ length: 16 }, (_, k) => get(`${c}${LINES.first + k}`));
const near = (got: unknown, want: number) => expect(Math.abs((got as number) - want)).toBeLessThan(1e-6);
const offset = (inches: number): [string, string, number][] => {
  const [ft, inch, s16] = trioCells(inches);
  return [
    [SHEET, 'AE12', ft],
    [SHEET, 'AB12', inch],
    [SHEET, 'Y12', s16],
  ];
};

/** By hand: line k meets the header at height √(R² − (e + r·sin φ)²); its cut-back runs down from the highest point of a dense sweep. */
function byHand(D: number, d: number, e: number) {
  const R = D / 2,
    r = d / 2;
  const z = (ph: number) => Math.sqrt(R * R - (e + r * Math.sin(ph)) ** 2);
  // The high point often falls between wrap lines, so the 16 lines alone would miss it. With r =
  // 3.3125 and e = 3 it lies where sin φ = -0.906, near 245°, and the height there is the full R.
  // When e is larger than r, as for 4" on 12" at 4" off, the branch never reaches the center and
  // the top is √(6.375² − 1.75²) = 6.130.
  let hi = -Infinity;
  for (let j = 0; j < 100000; j++) hi = Math.max(hi, z((2 * Math.PI * j) / 100000));
  return Array.from({ length: 16 }, (_, k) => {
    const ph = (k * Math.PI) / 8;
    // Both hole marks are signed: along turns negative past 90°, and around does so where the line
    // falls on the far side of the header's top centerline.
    return { cut: hi - z(ph), along: r * Math.cos(ph), around: R * Math.asin((e + r * Math.sin(ph)) / R) };
  });
}

describe('eccentric tee, 16 ordinates', () => {
  it('offers only headers of 12" and up', () => {
    expect(HEADERS[0][0]).toBe('12');
    expect(HEADERS.length).toBe(STEEL.length - STEEL.findIndex(([n]) => n === '12'));
  });

  it('shipped example: 6" branch on a 16" header, 3" off center, as LibreOffice computed it', () => {
    const get = (a: string) => saved(data, SHEET, a);
    expect([get('D14'), get('I14'), get('AO5')]).toEqual([16, 6.625, 3]);
    byHand(16, 6.625, 3).forEach((p, k) => expect(get(`D${LINES.first + k}`)).toBeCloseTo(p.cut, 8));
    // Line 5 at 3 + 3.3125 = 6.3125 off center: 8 − √(64 − 6.3125²) = 3.0855 → 3-1/16"; around 8·asin(6.3125/8) = 7.270.
    expect([get('E15'), get('E24'), get('J24')]).toEqual(['3-1/16"', '3-1/16"', '7-1/4"']);
    // Line 1: 8 − √(64 − 9) = 0.5838 → 9/16"; along 3-5/16", around 8·asin(3/8) = 3.075.
    expect([get('E20'), get('I20'), get('J20')]).toEqual(['9/16"', '3-5/16"', '3-1/16"']);
    expect(get('B16')).toBe('');
  });

  it.each([
    // header, branch, offset
    ['4" on 12", 4" off: the high point is the branch side nearest center', '12', '4', 4],
    ['12" on 30", 5-1/2" off', '30', '12', 5.5],
    ['8" on 20", flush with the header side', '20', '8', 10 - 8.625 / 2],
  ])('worked example recalculated by the app: %s', (_, h, b, e) => {
    const wb = live(data, [[SHEET, 'AB5', headerNo(h)], [SHEET, 'AE5', branchNo(b)], ...offset(e)]);
    const get = (a: string) => wb.get(SHEET, a);
    const want = byHand(od(h), od(b), e);
    col(get, 'AZ').forEach((v, k) => near(v, want[k].cut));
    col(get, 'AY').forEach((v, k) => near(v, want[k].along));
    col(get, 'BA').forEach((v, k) => near(v, want[k].around));
    near(get('D15'), want[4].cut);
    expect(get('B16')).toBe('');
  });

  it("with no offset it is the library's square branch layout, hole marks included", () => {
    const wb = live(data, [[SHEET, 'AB5', headerNo('24')], [SHEET, 'AE5', branchNo('10')], ...offset(0)]);
    const get = (a: string) => wb.get(SHEET, a);
    const lib = branch({ Rh: od('24') / 2, rb: od('10') / 2, div: 16 });
    expect(lib.pts.length).toBe(9);
    lib.pts.forEach((p) => {
      near(get(`AZ${LINES.first + p.i}`), p.y);
      near(get(`AY${LINES.first + p.i}`), p.hx!);
      near(get(`BA${LINES.first + p.i}`), p.harc!);
    });
  });

  it('a typed header O.D. replaces the list; a branch pushed off the header (2-1/8 + 4.3125 over 6.375) blanks the answers and says why', () => {
    const typed = live(data, [[SHEET, 'E10', 48]]);
    expect(typed.get(SHEET, 'D14')).toBe(48);
    near(typed.get(SHEET, 'D15'), byHand(48, 6.625, 3)[4].cut);
    const off = live(data, [[SHEET, 'AB5', headerNo('12')], [SHEET, 'AE5', branchNo('8')], ...offset(2.125)]);
    const get = (a: string) => off.get(SHEET, a);
    expect(get('B16')).toBe('BRANCH OFF THE HEADER: LESS OFFSET OR A SMALLER BRANCH');
    // A set holding just the empty string proves that every listed cell is blank at once.
    expect(new Set([get('D15'), get('E15'), ...col(get, 'D'), ...col(get, 'E'), ...col(get, 'I'), ...col(get, 'J')])).toEqual(new Set(['']));
  });
});
