/*
 * Checks the fixed-run offset sheet against plain trigonometry worked out in byHand. The workbook
 * is built once and read two ways: saved takes the values stored in it, while run enters new
 * inputs through live and returns a reader for the recalculated cells. Numbers are compared
 * closely, and the feet-and-inches answers as exact text.
 */
import { describe, expect, it } from 'vitest';
import { offset } from '../../src/engineering/formulas';
import { B169 } from '../../src/engineering/pipedata/b169';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { sizeNo } from '../common/rolling-offset';
import { SHEET } from './tool';

const data = builtData('compound-rolling-offset');
const DEG = 180 / Math.PI;

/**
 * Each length is split into feet, inches and fraction, in that order: a roll of 41.25 puts 3 in
 * AS9, 5 in AP9 and the quarter inch in AM9.
 */
function run(nps: string, rise: number, roll: number, runIn: number) {
  const [rf, ri, rs] = trioCells(rise),
    [lf, li, ls] = trioCells(roll),
    [nf, ni, ns] = trioCells(runIn);
  const wb = live(data, [
    [SHEET, 'AE9', rf],
    [SHEET, 'AB9', ri],
    [SHEET, 'Y9', rs],
    [SHEET, 'AS9', lf],
    [SHEET, 'AP9', li],
    [SHEET, 'AM9', ls],
    [SHEET, 'AE13', nf],
    [SHEET, 'AB13', ni],
    [SHEET, 'Y13', ns],
    [SHEET, 'AB11', sizeNo(nps)],
  ]);
  return (a: string) => wb.get(SHEET, a);
}

/** By hand: true offset and run make a right triangle; the ells are cut from LR 90s. */
function byHand(nps: string, rise: number, roll: number, runIn: number) {
  const t = Math.hypot(rise, roll);
  // atan2 needs no special case for a run of 0: an offset of 20 over 0 gives 90°, the value the
  // sheet picks with an IF.
  const ang = Math.atan2(t, runIn) * DEG;
  const R = B169.find((b) => b.nps === nps)!.lr90;
  const to = R * Math.tan(ang / 2 / DEG);
  return { t, ang, travel: Math.hypot(t, runIn), to, cut: Math.hypot(t, runIn) - 2 * to };
}

describe('compound rolling offset, fixed run', () => {
  it('shipped example: 4" pipe, rise 12", roll 16", run 30", as LibreOffice computed it', () => {
    const h = byHand('4', 12, 16, 30);
    expect(saved(data, SHEET, 'AZ9')).toBeCloseTo(h.ang, 12);
    expect(saved(data, SHEET, 'BA9')).toBeCloseTo(h.travel, 12);
    expect(saved(data, SHEET, 'BC9')).toBeCloseTo(h.cut, 12);
    // 33.69°; travel 36.0555; take off 6 × tan 16.85° = 1.8166; cut 32.4223.
    expect(saved(data, SHEET, 'D14')).toBe('3\' 1/16"');
    // The text is to the nearest sixteenth, so 1.8166 reads as 1-13/16, which is 1.8125.
    expect(saved(data, SHEET, 'D15')).toBe('1-13/16"');
    expect(saved(data, SHEET, 'D16')).toBe('2\' 8-7/16"');
  });

  it.each([
    ['6" pipe, rise 2\' 6-1/2", roll 3\' 5-1/4", run 4\' 2"', '6', 30.5, 41.25, 50],
    ['2" pipe, rise 8", roll 10-1/16", run 1\' 9-3/8"', '2', 8, 10.0625, 21.375],
    ["12\" pipe, pure roll 3', run 6'", '12', 0, 36, 72],
  ])('worked example recalculated by the app: %s', (_, nps, rise, roll, runIn) => {
    const get = run(nps, rise, roll, runIn);
    const h = byHand(nps, rise, roll, runIn);
    expect(rel(get('AY9'), h.t)).toBeLessThan(1e-9);
    expect(rel(get('AZ9'), h.ang)).toBeLessThan(1e-9);
    // The angle found must give back the run it was found from.
    expect(rel(offset({ set: h.t, ang: get('AZ9') as number }).run, runIn)).toBeLessThan(1e-9);
    expect(rel(get('BA9'), h.travel)).toBeLessThan(1e-9);
    expect(rel(get('BB9'), h.to)).toBeLessThan(1e-9);
    expect(rel(get('BC9'), h.cut)).toBeLessThan(1e-9);
  });

  // A 3" long-radius 90 has a radius of 4.5". In the last row the travel is 1.732 and each take
  // off is 4.5 × tan 27.37° = 2.329, so the cut is -2.927 and D16 shows words in place of a
  // length.
  it.each([
    // rise, roll, run, angle, cut text
    // 20" true offset less two 4-1/2" take offs.
    ['no run: a square offset with two 90s', 12, 16, 0, 90, '11"'],
    ['no offset: straight pipe, nothing taken off', 0, 0, 30, 0, '2\' 6"'],
    ['a tiny offset on a big ell: too short', 1, 1, 1, 54.7356, 'TOO SHORT'],
  ])('edge case on 3" pipe: %s', (_, rise, roll, runIn, ang, cut) => {
    const get = run('3', rise, roll, runIn);
    expect(get('AZ9') as number).toBeCloseTo(ang, 4);
    expect(get('D16')).toBe(cut);
  });
});
