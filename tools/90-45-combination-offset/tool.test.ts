import { describe, expect, it } from 'vitest';
import { offset } from '../../src/engineering/formulas';
import { B169 } from '../../src/engineering/pipedata/b169';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { ANS, SHEET } from './tool';

const size = (nps: string) => B169.findIndex((r) => r.nps === nps) + 1;
/** ASME B16.9 long-radius take offs as our pipe data carries them. */
const tos = (nps: string) => {
  const r = B169.find((x) => x.nps === nps)!;
  return { to90: r.lr90, to45: r.lr45 };
};

function run(slug: string, nps: string, rise: number, off: number) {
  const [rf, ri, rs] = trioCells(rise),
    [of, oi, os] = trioCells(off);
  const wb = live(builtData(slug), [
    [SHEET, 'AE9', rf],
    [SHEET, 'AB9', ri],
    [SHEET, 'Y9', rs],
    [SHEET, 'AS9', of],
    [SHEET, 'AP9', oi],
    [SHEET, 'AM9', os],
    [SHEET, 'AB11', size(nps)],
  ]);
  return (a: string) => wb.get(SHEET, a);
}

describe.each(['90-45-combination-offset', '90-45-combination-offset-xls'])('90°–45° combination offset (%s)', (slug) => {
  it('shipped example: 4" pipe, rise 5\' 0", offset 2\' 0", as LibreOffice computed it', () => {
    const data = builtData(slug);
    const travel = offset({ set: 24, ang: 45 }).travel,
      { to90, to45 } = tos('4');
    expect(saved(data, SHEET, 'AZ9')).toBeCloseTo(travel, 9);
    expect(saved(data, SHEET, 'BB9')).toBeCloseTo(60 - 24 - to90 - to45, 9);
    expect(saved(data, SHEET, 'BC9')).toBeCloseTo(travel - 2 * to45, 9);
    expect(saved(data, SHEET, ANS.travel)).toBe('2\' 9-15/16"');
    expect(saved(data, SHEET, ANS.riserCut)).toBe('2\' 3-1/2"');
    expect(saved(data, SHEET, ANS.check)).toBe('');
  });

  it('worked example recalculated by the app: 6" pipe, rise 7\' 3-1/4", offset 2\' 10-1/2"', () => {
    const get = run(slug, '6', 87.25, 34.5);
    const travel = offset({ set: 34.5, ang: 45 }).travel; // 48.790
    const { to90, to45 } = tos('6');
    expect([to90, to45]).toEqual([9, 3.75]);
    expect(rel(get('AZ9'), travel)).toBeLessThan(1e-9);
    expect(rel(get('BB9'), 87.25 - 34.5 - to90 - to45)).toBeLessThan(1e-9);
    expect(rel(get('BC9'), travel - 2 * to45)).toBeLessThan(1e-9);
    // 48.790 → 4' 13/16"; riser 87.25 − 34.5 = 52.75; its cut 52.75 − 9 − 3.75 = 40; travel cut 48.790 − 7.5 → 3' 5-5/16".
    expect([ANS.travel, ANS.riserCC, ANS.riserCut, ANS.travelCut, ANS.to90, ANS.to45].map(get)).toEqual([
      '4\' 13/16"',
      '4\' 4-3/4"',
      '3\' 4"',
      '3\' 5-5/16"',
      '9"',
      '3-3/4"',
    ]);
    expect(get(ANS.check)).toBe('');
  });

  // 4" pipe: 90° take off 6, 45° take off 2-1/2.
  it.each([
    ['rise below the offset', 24, 30, 'RISE LESS THAN OFFSET'],
    ['riser shorter than its two ells', 30, 24, 'RISER TOO SHORT'],
    ['travel shorter than its two ells', 60, 3, 'TRAVEL TOO SHORT'],
    ['no offset', 60, 0, 'ENTER THE OFFSET'],
  ])('%s: says so and blanks the answers', (_, rise, off, msg) => {
    const get = run(slug, '4', rise, off);
    expect(get(ANS.check)).toBe(msg);
    expect([ANS.travel, ANS.riserCC, ANS.riserCut, ANS.travelCut].map(get)).toEqual(['', '', '', '']);
  });

  it('ells butting on the riser (cut 0) is still an answer', () => {
    const get = run(slug, '4', 24 + 8.5, 24);
    expect(get(ANS.check)).toBe('');
    expect(get(ANS.riserCut)).toBe('0"');
  });
});
