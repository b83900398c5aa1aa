/*
 * Compares the lateral sheet's ordinates with the library's `branch` layout, which serves as the
 * reference for the same radii and angle. Stored results are checked for the shipped sizes, then
 * several size and angle pairs are recalculated through `live`. The last two cases cover a branch
 * that doesn't fit and the placing of the answers.
 */
import { describe, expect, it } from 'vitest';
import { branch } from '../../src/engineering/geometry';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { builtData, live, rel, saved } from '../lib/testing';
import { FIRST, LAST, SHEET } from './tool';
import { undrawnAnswers } from '../lib/undrawn';

const data = builtData('reducing-lateral-16-ordinates');
const no = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
const rows = Array.from({ length: LAST - FIRST + 1 }, (_, i) => FIRST + i);

describe('reducing lateral, 16 ordinates', () => {
  it('shipped example: 4" branch on 8" header at 45°, as LibreOffice computed it, matches the branch layout', () => {
    const want = branch({ Rh: 8.625 / 2, rb: 2.25, beta: 45, div: 16 }).pts;
    rows.forEach((r, i) => expect(saved(data, SHEET, `D${r}`)).toBeCloseTo(want[i].y, 9));
    // Heel cut-back 2r·cot 45° = 4.5 → 4-1/2"; hole length 2r / sin 45° = 6.364 → 6-3/8".
    expect(saved(data, SHEET, 'E16')).toBe('4-1/2"');
    expect(saved(data, SHEET, 'I15')).toBe('6-3/8"');
    expect(saved(data, SHEET, 'B17')).toBe('');
  });

  // The typed case keeps 8" and 4" selected in the lists, proving that a typed O.D. above 0 wins.
  // The full size case takes the square root down to about zero at 90° round the branch, the limit
  // of what fits.
  it.each([
    // case, header no., branch no., angle, typed header O.D., typed branch O.D., header O.D., branch O.D.
    ['6" on 12" at 60°', no('12'), no('6'), 60, 0, 0, 12.75, 6.625],
    ['2" on 3" at 30°', no('3'), no('2'), 30, 0, 0, 3.5, 2.375],
    ['typed 10" O.D. on typed 24" O.D. at 90°', no('8'), no('4'), 90, 24, 10, 24, 10],
    ['full size: 6" on 6" at 45°', no('6'), no('6'), 45, 0, 0, 6.625, 6.625],
  ])('worked example recalculated by the app: %s', (_, h, b, beta, hod, bod, H, B) => {
    const wb = live(data, [
      [SHEET, 'AB5', h],
      [SHEET, 'AB7', b],
      [SHEET, 'AH5', beta],
      [SHEET, 'I7', hod],
      [SHEET, 'I9', bod],
    ]);
    const want = branch({ Rh: H / 2, rb: B / 2, beta, div: 16 }).pts;
    expect(wb.get(SHEET, 'E14')).toBe(H);
    expect(wb.get(SHEET, 'I14')).toBe(B);
    rows.forEach((r, i) => expect(Math.abs((wb.get(SHEET, `D${r}`) as number) - want[i].y)).toBeLessThan(1e-9 * H));
    expect(rel(wb.get(SHEET, 'AQ5'), B / Math.sin((beta * Math.PI) / 180))).toBeLessThan(1e-9);
  });

  it('a branch larger than the header gives a warning and no ordinates instead of errors', () => {
    const wb = live(data, [
      [SHEET, 'AB5', no('4')],
      [SHEET, 'AB7', no('6')],
    ]);
    expect(wb.get(SHEET, 'B17')).toBe('BRANCH IS LARGER THAN THE HEADER: NO LAYOUT');
    for (const a of [`E${FIRST}`, `E${LAST}`, 'E15', 'I15']) expect(wb.get(SHEET, a)).toBe('');
  });

  it('keeps every answer inside the drawn part, so the app lists them all', () => {
    expect(undrawnAnswers(data, SHEET)).toEqual([]);
  });
});
