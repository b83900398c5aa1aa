import { describe, expect, it } from 'vitest';
import { B169 } from '../../src/engineering/pipedata/b169';
import { builtData, live, rel, trioCells } from '../lib/testing';
import { IN, NINETY_ANS, NINETY_SHEET, SET_ANS, SET_SHEET } from './tool';

const data = builtData('sets-smaller-than-45');
const size = (nps: string) => B169.findIndex((r) => r.nps === nps) + 1;
const R = (nps: string) => B169.find((r) => r.nps === nps)!.lr90;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Spinner cells of a trio in columns AG, AJ, AM of a row. */
const trio = (sheet: string, row: number, inches: number): [string, string, number][] => {
  const [f, i, s16] = trioCells(inches);
  return [
    [sheet, `AM${row}`, f],
    [sheet, `AJ${row}`, i],
    [sheet, `AG${row}`, s16],
  ];
};
/** The angle as the fitter sets it: spinners for whole and quarter degrees, else typed. */
const angle = (sheet: string, typedAt: string, deg: number): [string, string, number][] =>
  (deg * 4) % 1 === 0
    ? [
        [sheet, IN.deg, Math.floor(deg)],
        [sheet, IN.qtr, (deg % 1) * 4],
      ]
    : [[sheet, typedAt, deg]];

describe('sets smaller than 45°: two ells between parallel lines', () => {
  const run = (nps: string, off: number, deg: number, gap16: number) => {
    const wb = live(data, [[SET_SHEET, IN.size, size(nps)], ...trio(SET_SHEET, 11, off), ...angle(SET_SHEET, 'F10', deg), [SET_SHEET, IN.gap, gap16]]);
    return (a: string) => wb.get(SET_SHEET, a);
  };

  it.each([
    // 4": R 6; 12 ÷ sin 22.5° = 31.358, 12 ÷ tan 22.5° = 28.971, take off 6 × tan 11.25° = 1.193,
    // cut 31.358 − 2.387 − 0.25 = 28.721, least (2.387 + 0.125) × sin 22.5° = 0.961.
    ['4', 12, 22.5, 2, ['2\' 7-3/8"', '2\' 5"', '1-3/16"', '2\' 4-3/4"', '15/16"']],
    ['6', 30, 11.25, 2, ['12\' 9-3/4"', '12\' 6-13/16"', '7/8"', '12\' 7-3/4"', '3/8"']],
    // 5-5/8° is typed; 2": R 3.
    ['2', 3.5, 5.625, 1, ['2\' 11-11/16"', '2\' 11-9/16"', '1/8"', '2\' 11-5/16"', '1/16"']],
    ['10', 40, 44.75, 0, ['4\' 8-13/16"', '3\' 4-3/8"', '6-3/16"', '3\' 8-7/16"', '8-11/16"']],
  ] as const)('worked example recalculated by the app: %s" offset %s at %s°, gap %s/16', (nps, off, deg, gap16, texts) => {
    const get = run(nps, off, deg, gap16);
    const th = rad(deg),
      gap = gap16 / 16,
      to = R(nps) * Math.tan(th / 2);
    const travel = off / Math.sin(th);
    expect(rel(get('BB9'), travel)).toBeLessThan(1e-9);
    expect(rel(get('BC9'), off / Math.tan(th))).toBeLessThan(1e-9);
    expect(rel(get('AZ9'), to)).toBeLessThan(1e-9);
    expect(rel(get('BD9'), travel - 2 * to - 2 * gap)).toBeLessThan(1e-9);
    expect(rel(get('BE9'), (2 * to + gap) * Math.sin(th))).toBeLessThan(1e-9);
    expect([SET_ANS.travel, SET_ANS.run, SET_ANS.to, SET_ANS.cut, SET_ANS.least].map(get)).toEqual(texts);
    expect(get(SET_ANS.check)).toBe('');
  });

  it.each([
    ['no offset', 0, 22.5, 'ENTER THE OFFSET'],
    // 24" at 44-3/4°: least offset (2 × 36 × tan 22.375° + 1/8) × sin 44.75° = 20.8.
    ['an offset the two ells cannot make', 6, 44.75, 'OFFSET TOO SMALL: TWO 44.75° ELLS FITTED TIGHT NEED 1\' 8-15/16"'],
    ['a typed angle of 45° or more', 12, 50, 'SET ANGLE MUST BE LESS THAN 45°'],
  ] as const)('%s: says so and blanks the lengths', (_, off, deg, msg) => {
    const get = run('24', off, deg, 2);
    expect(get(SET_ANS.check)).toBe(msg);
    expect([SET_ANS.travel, SET_ANS.run, SET_ANS.to, SET_ANS.cut].map(get)).toEqual(['', '', '', '']);
  });
});

describe('sets smaller than 45°: perpendicular offset with a 90', () => {
  const run = (nps: string, off: number, dist: number, deg: number, gap16: number) => {
    const wb = live(data, [
      [NINETY_SHEET, IN.size, size(nps)],
      ...trio(NINETY_SHEET, 11, off),
      ...trio(NINETY_SHEET, 12, dist),
      ...angle(NINETY_SHEET, 'F13', deg),
      [NINETY_SHEET, IN.gap, gap16],
    ]);
    return (a: string) => wb.get(NINETY_SHEET, a);
  };

  it.each([
    // 4": 48 − 28.971 − 6 − 1.193 − 0.25 = 11.586.
    ['4', 12, 48, 22.5, 2, ['11-9/16"', '2\' 7-3/8"', '2\' 4-3/4"', '2\' 5"', '6"', '1-3/16"']],
    ['8', 10, 96, 30, 2, ['5\' 3-3/16"', '1\' 8"', '1\' 1-5/16"', '1\' 5-5/16"', '1\' 0"', '3-3/16"']],
  ] as const)('worked example recalculated by the app: %s" offset %s, distance %s at %s°', (nps, off, dist, deg, gap16, texts) => {
    const get = run(nps, off, dist, deg, gap16);
    const th = rad(deg),
      gap = gap16 / 16,
      to = R(nps) * Math.tan(th / 2),
      to90 = R(nps);
    const runL = off / Math.tan(th);
    expect(rel(get('BG9'), dist - runL - to90 - to - 2 * gap)).toBeLessThan(1e-9);
    expect(rel(get('BF9'), off / Math.sin(th) - 2 * to - 2 * gap)).toBeLessThan(1e-9);
    expect(Object.values(NINETY_ANS).slice(0, 6).map(get)).toEqual(texts);
    expect(get(NINETY_ANS.check)).toBe('');
  });

  it('warns when the first piece would be shorter than zero and blanks the lengths', () => {
    // 4": run 28.971 + take offs 7.193 + gaps 0.25 is more than 30.
    const get = run('4', 12, 30, 22.5, 2);
    expect(get(NINETY_ANS.check)).toBe('FIRST PIECE SHORTER THAN 0: MORE DISTANCE OR A LARGER ANGLE');
    expect(get(NINETY_ANS.first)).toBe('');
  });
});
