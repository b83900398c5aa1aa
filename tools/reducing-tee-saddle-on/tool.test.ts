/*
 * Checks the saddle-on tee's cut-backs on 16 wrap lines, in decimals (column D) and as marked
 * fractions (column E). The shipped sizes are compared with the library's `branch` layout, while
 * recalculated cases use the cut-back formula written out here, so the two references are
 * separate. The remaining cases cover rounding to sixteenths and a branch wider than the header.
 */
import { describe, expect, it } from 'vitest';
import { branch } from '../../src/engineering/geometry';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { builtData, live, rel, saved } from '../lib/testing';
import { LINES, SHEET } from './tool';

const data = builtData('reducing-tee-saddle-on');
const sizeNo = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
const col = (get: (a: string) => unknown, c: string) => {
  const out: unknown[] = [];
  for (let r = LINES.first; r <= LINES.last; r++) out.push(get(`${c}${r}`));
  return out;
};

describe('reducing tee, saddle on', () => {
  it('shipped example: 4" branch on 8" header, as LibreOffice computed it, matches the branch layout', () => {
    const b = branch({ Rh: 8.625 / 2, rb: 4.5 / 2, div: 16 });
    const get = (a: string) => saved(data, SHEET, a);
    expect([get('D13'), get('I13')]).toEqual([8.625, 4.5]);
    // Lines 1 to 9 from the library; 10 to 16 mirror 8 to 2.
    const dec = col(get, 'D') as number[];
    b.pts.forEach((p, i) => expect(dec[i]).toBeCloseTo(p.y, 12));
    for (let n = 10; n <= 16; n++) expect(dec[n - 1]).toBeCloseTo(dec[16 - n + 1], 12);
    expect(get('D14')).toBeCloseTo(b.pts[4].y, 12);
    expect(get('I14')).toBeCloseTo(b.space, 12);
    // 4.3125 − √(4.3125² − 2.25²) = 0.6336 → 10/16 → 5/8"; spacing π·4.5/16 = 0.8836 → 7/8".
    expect(get('E14')).toBe('5/8"');
    expect(get('J14')).toBe('7/8"');
    expect(get('B16')).toBe('');
  });

  // In the last case the list still has the 8" header, too small for a 16" branch, so the answers
  // exist only if the typed 36 replaces it.
  it.each([
    // header size, branch size, typed header O.D., typed branch O.D., O.D.s used
    ['6" branch on 12" header', sizeNo('12'), sizeNo('6'), 0, 0, 12.75, 6.625],
    ['full size: 10" on 10"', sizeNo('10'), sizeNo('10'), 0, 0, 10.75, 10.75],
    ['typed 36" header O.D. with a 16" branch from the list', sizeNo('8'), sizeNo('16'), 36, 0, 36, 16],
  ])('worked example recalculated by the app: %s', (_, hs, bs, hod, bod, D, d) => {
    const wb = live(data, [
      [SHEET, 'AB5', hs],
      [SHEET, 'AE5', bs],
      [SHEET, 'E10', hod],
      [SHEET, 'J10', bod],
    ]);
    const get = (a: string) => wb.get(SHEET, a);
    // By hand: cut-back of the line at φ = R − √(R² − (r·sin φ)²).
    const R = D / 2,
      r = d / 2;
    const want = Array.from({ length: 16 }, (_, k) => R - Math.sqrt(R * R - (r * Math.sin((k * Math.PI) / 8)) ** 2));
    (col(get, 'D') as number[]).forEach((y, k) => (want[k] < 1e-9 ? expect(y).toBeLessThan(1e-9) : expect(rel(y, want[k])).toBeLessThan(1e-9)));
    expect(rel(get('D14'), R - Math.sqrt(R * R - r * r))).toBeLessThan(1e-9);
    expect(rel(get('I14'), (Math.PI * d) / 16)).toBeLessThan(1e-9);
  });

  it('writes the cut-backs to the nearest sixteenth as they are marked', () => {
    // 6" on 12": line 5 = 6.375 − √(6.375² − 3.3125²) = 0.9282 → 15/16"; line 4 (67.5°) = 0.7826 → 13/16".
    const wb = live(data, [
      [SHEET, 'AB5', sizeNo('12')],
      [SHEET, 'AE5', sizeNo('6')],
    ]);
    expect(col((a) => wb.get(SHEET, a), 'E')).toEqual([
      '0"',
      '1/8"',
      '7/16"',
      '13/16"',
      '15/16"',
      '13/16"',
      '7/16"',
      '1/8"',
      '0"',
      '1/8"',
      '7/16"',
      '13/16"',
      '15/16"',
      '13/16"',
      '7/16"',
      '1/8"',
    ]);
    // Full size 10" on 10": the sides cut down by the whole radius, 5-3/8".
    const full = live(data, [
      [SHEET, 'AB5', sizeNo('10')],
      [SHEET, 'AE5', sizeNo('10')],
    ]);
    expect(full.get(SHEET, 'E14')).toBe('5-3/8"');
  });

  it('a branch wider than the header blanks every cut-back and says why', () => {
    const wb = live(data, [
      [SHEET, 'AB5', sizeNo('4')],
      [SHEET, 'AE5', sizeNo('6')],
    ]);
    const get = (a: string) => wb.get(SHEET, a);
    expect(get('B16')).toBe('BRANCH OVER HEADER O.D.');
    expect([get('D14'), get('E14')]).toEqual(['', '']);
    // Collapsing both columns into a set leaves one member only if every cell is an empty string,
    // so a single stray number or error fails.
    expect(new Set([...col(get, 'D'), ...col(get, 'E')])).toEqual(new Set(['']));
    // A typed header O.D. big enough brings the answers back.
    const ok = live(data, [
      [SHEET, 'AB5', sizeNo('4')],
      [SHEET, 'AE5', sizeNo('6')],
      [SHEET, 'E10', 8],
    ]);
    // The list still holds the 4" header; 8 exceeds the branch's 6.625, so the warning clears.
    expect(ok.get(SHEET, 'B16')).toBe('');
    expect(typeof ok.get(SHEET, 'D14')).toBe('number');
  });
});
