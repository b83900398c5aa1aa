import { describe, expect, it } from 'vitest';
import { branch } from '../../src/engineering/geometry';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { LINES, SHEET } from './tool';

const data = builtData('eccentric-tee-ordinates');
const sizeNo = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
const offset = (inches: number): [string, string, unknown][] => {
  const [f, i, s16] = trioCells(inches);
  return [
    [SHEET, 'AE12', f],
    [SHEET, 'AB12', i],
    [SHEET, 'Y12', s16],
  ];
};
const col = (get: (a: string) => unknown, c: string) => {
  const out: unknown[] = [];
  for (let r = LINES.first; r <= LINES.last; r++) out.push(get(`${c}${r}`));
  return out;
};

/**
 * Independent layout: walk a point round the branch (radius r, axis e off the header's)
 * in fine steps, find where it meets the header (radius R) and take every line's
 * cut-back from the highest meeting point found.
 */
function layout(R: number, r: number, e: number) {
  const height = (ph: number) => Math.sqrt(R * R - (e + r * Math.sin(ph)) ** 2);
  let top = -Infinity;
  for (let k = 0; k < 200000; k++) top = Math.max(top, height((2 * Math.PI * k) / 200000));
  return { lines: Array.from({ length: 16 }, (_, n) => top - height((n * Math.PI) / 8)), deepest: top - height(Math.PI / 2) };
}

describe('eccentric tee ordinates', () => {
  it('shipped example: 4" branch 2" off center on 10" header, as LibreOffice computed it', () => {
    const get = (a: string) => saved(data, SHEET, a);
    const L = layout(10.75 / 2, 4.5 / 2, 2);
    (col(get, 'D') as number[]).forEach((y, n) => expect(y).toBeCloseTo(L.lines[n], 8));
    expect(get('D15')).toBeCloseTo(L.deepest, 8);
    expect(get('I15')).toBeCloseTo((Math.PI * 4.5) / 16, 12);
    expect(get('D16')).toBeCloseTo(3.125, 12);
    expect(get('B17')).toBe('');
  });

  it('with no offset it is the square branch of the library', () => {
    const wb = live(data, [[SHEET, 'AB5', sizeNo('12')], [SHEET, 'AE5', sizeNo('6')], ...offset(0)]);
    const b = branch({ Rh: 6.375, rb: 3.3125, div: 16 });
    const dec = col((a) => wb.get(SHEET, a), 'D') as number[];
    b.pts.forEach((p) => expect(dec[p.i]).toBeCloseTo(p.y, 9));
  });

  it.each([
    // what, header no., branch no., typed header O.D., offset
    ['6" on 16", 3-1/2" off: the branch still spans the header centerline', sizeNo('16'), sizeNo('6'), 0, 3.5],
    ['4" on 12", 4-1/8" off: the high point moves to line 13', sizeNo('12'), sizeNo('4'), 0, 4.125],
    ['2" on a typed 30" shell, flush: 13-13/16" off', sizeNo('12'), sizeNo('2'), 30, 13.8125],
  ])('worked example recalculated by the app: %s', (_, hs, bs, hod, e) => {
    const wb = live(data, [[SHEET, 'AB5', hs], [SHEET, 'AE5', bs], [SHEET, 'E10', hod], ...offset(e)]);
    const get = (a: string) => wb.get(SHEET, a);
    const R = (get('D14') as number) / 2,
      r = (get('I14') as number) / 2;
    const L = layout(R, r, e);
    (col(get, 'D') as number[]).forEach((y, n) => expect(Math.abs(y - L.lines[n])).toBeLessThan(1e-8));
    expect(rel(get('D15'), L.deepest)).toBeLessThan(1e-8);
    expect(rel(get('D16'), R - r)).toBeLessThan(1e-9);
    // The longest line is cut back nothing only when it is the highest point.
    expect(Math.min(...(col(get, 'D') as number[]))).toBeGreaterThanOrEqual(0);
  });

  it('writes the cut-backs in sixteenths: 4" on 12" at 4-1/8" off', () => {
    // High point at line 13's side (4.125 − 2.25 = 1.875 out): √(6.375² − 1.875²) = 6.0930.
    // Line 5: 6.0930 − √(6.375² − 6.375²) = 6.0930 → 6-1/16"; line 1: 6.0930 − √(6.375² − 4.125²) = 1.2325 → 1-1/4".
    const wb = live(data, [[SHEET, 'AB5', sizeNo('12')], [SHEET, 'AE5', sizeNo('4')], ...offset(4.125)]);
    const e = col((a) => wb.get(SHEET, a), 'E');
    expect([e[0], e[4], e[12]]).toEqual(['1-1/4"', '6-1/16"', '0"']);
    expect(wb.get(SHEET, 'E15')).toBe('6-1/16"');
  });

  it('an offset that puts the branch off the header blanks the cut-backs and says why', () => {
    const wb = live(data, [[SHEET, 'AB5', sizeNo('12')], [SHEET, 'AE5', sizeNo('4')], ...offset(4.25)]);
    const get = (a: string) => wb.get(SHEET, a);
    expect(get('B17')).toBe('BRANCH OFF THE HEADER');
    expect(new Set([...col(get, 'D'), ...col(get, 'E'), get('D15'), get('E15')])).toEqual(new Set(['']));
    expect(get('E16')).toBe('4-1/8"');
  });
});
