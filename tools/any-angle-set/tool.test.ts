/*
 * Checks the any-angle set sheet in two ways: the values saved in the built workbook, and values
 * recalculated after inputs are written to its linked cells. The run helper turns a size, ell, set
 * and angle into those cell entries and hands back a reader for the main sheet. Expected numbers
 * come from the engineering library or the B16.9 table, while the displayed texts are written out
 * by hand. The last group covers the inputs that must give a message in place of answers.
 */
import { describe, expect, it } from 'vitest';
import { offset } from '../../src/engineering/formulas';
import { elbowTO } from '../../src/engineering/geometry';
import { B169 } from '../../src/engineering/pipedata/b169';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { ANS, D_SHEET, DEG, QTR, SHEET } from './tool';

const data = builtData('any-angle-set');
const size = (nps: string) => B169.findIndex((r) => r.nps === nps) + 1;
const ANSWERS = [ANS.travel, ANS.run, ANS.to, ANS.cut];

/**
 * The angle is split as its two spinners hold it: 22.5 becomes 22 degrees and 2 quarters. Only
 * multiples of a quarter degree fit. The size number goes to the data sheet, unlike the other
 * inputs.
 */
function run(nps: string, ell: 1 | 2, set: number, ang: number) {
  const [f, i, s16] = trioCells(set);
  const wb = live(data, [
    [SHEET, 'AM11', f],
    [SHEET, 'AJ11', i],
    [SHEET, 'AG11', s16],
    [D_SHEET, 'E6', size(nps)],
    [SHEET, 'AE13', ell],
    [SHEET, DEG, Math.floor(ang)],
    [SHEET, QTR, (ang % 1) * 4],
  ]);
  return (a: string) => wb.get(SHEET, a);
}

describe('any angle set', () => {
  it('shipped example: 4" long radius at 30°, set 1\' 6", as LibreOffice computed it', () => {
    const { travel, run: r } = offset({ set: 18, ang: 30 }),
      to = elbowTO('4', 30, 'LR').to;
    expect(saved(data, SHEET, 'BA9')).toBeCloseTo(travel, 9);
    expect(saved(data, SHEET, 'BB9')).toBeCloseTo(r, 9);
    expect(saved(data, SHEET, 'AZ9')).toBeCloseTo(to, 9);
    expect(ANSWERS.map((c) => saved(data, SHEET, c))).toEqual(['3\' 0"', '2\' 7-3/16"', '1-5/8"', '2\' 8-13/16"']);
  });

  // Take offs: cut ells from the library's any-angle rule (R = 1.5 × NPS long, NPS short,
  // the B16.9 90° "A" for these sizes); a stock LR 45° from B16.9 "B".
  const lr45 = (nps: string) => B169.find((r) => r.nps === nps)!.lr45;
  it.each([
    ['6', 1, 15.5, 22.5, elbowTO('6', 22.5, 'LR').to, ['3\' 4-1/2"', '3\' 1-7/16"', '1-13/16"', '3\' 15/16"']],
    ['8', 1, 24, 45, lr45('8'), ['2\' 9-15/16"', '2\' 0"', '5"', '1\' 11-15/16"']],
    ['8', 2, 24, 45, elbowTO('8', 45, 'SR').to, ['2\' 9-15/16"', '2\' 0"', '3-5/16"', '2\' 3-5/16"']],
    ['4', 1, 20, 90, 6, ['1\' 8"', '0"', '6"', '8"']],
    // 10 ÷ sin 11.25° = 51.258; take off 3 × tan 5.625° = 0.2955; cut 50.667.
    ['2', 1, 10, 11.25, elbowTO('2', 11.25, 'LR').to, ['4\' 3-1/4"', '4\' 2-1/4"', '5/16"', '4\' 2-11/16"']],
  ] as const)('worked example recalculated by the app: %s" ell %s, set %s at %s°', (nps, ell, set, ang, to, texts) => {
    const get = run(nps, ell, set, ang);
    const { travel, run: r } = offset({ set, ang });
    expect(rel(get('AZ9'), to)).toBeLessThan(1e-9);
    expect(rel(get('BA9'), travel)).toBeLessThan(1e-9);
    // At 90° the run is zero apart from rounding noise, so a relative comparison would mean
    // nothing; the expected text 0" covers that case.
    if (ang < 90) expect(rel(get('BB9'), r)).toBeLessThan(1e-9);
    // Two take offs come off the travel: for the 8" long-radius 45° that is 33.94 − 2 × 5 = 23.94,
    // shown as 1' 11-15/16".
    expect(rel(get('BC9'), travel - 2 * to)).toBeLessThan(1e-9);
    expect(ANSWERS.map(get)).toEqual(texts);
    expect(get(ANS.check)).toBe('');
  });

  // Each case should trip one message. In the short-travel case, 4" ells at 90° need 2 × 6 = 12
  // inches, but a 2" set gives a travel of only 2.
  it.each([
    ['no set', '4', 1, 0, 30, 'ENTER THE SET'],
    // B16.9 publishes no short-radius ell below 1".
    ['short radius not published', '3/4', 2, 12, 30, 'SR ELL NOT IN TABLE'],
    ['ells longer than the travel', '4', 1, 2, 90, 'TRAVEL TOO SHORT'],
    // The spinners reach 90° and three quarters.
    ['an angle over 90°', '4', 1, 12, 90.75, 'FITTING ANGLE OVER 90°'],
  ] as const)('%s: says so and blanks the answers', (_, nps, ell, set, ang, msg) => {
    const get = run(nps, ell, set, ang);
    expect(get(ANS.check)).toBe(msg);
    expect(ANSWERS.map(get)).toEqual(['', '', '', '']);
  });
});
