import { describe, expect, it } from 'vitest';
import { offset } from '../../src/engineering/formulas';
import { elbowTO } from '../../src/engineering/geometry';
import { B169 } from '../../src/engineering/pipedata/b169';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { ANGLES, ANS, SHEET } from './tool';

const data = builtData('sets-between-fixed-ends');
const size = (nps: string) => B169.findIndex((r) => r.nps === nps) + 1;
const ANSWERS = [ANS.travel, ANS.run, ANS.legA, ANS.legB, ANS.cutA, ANS.cutT, ANS.cutB];

function run(nps: string, ang: number, dist: number, off: number, leg: number) {
  const cells = (addrs: [string, string, string], v: number) => trioCells(v).map((x, k) => [SHEET, addrs[k], x] as [string, string, number]);
  const wb = live(data, [
    ...cells(['AE9', 'AB9', 'Y9'], dist),
    ...cells(['AS9', 'AP9', 'AM9'], off),
    ...cells(['AE13', 'AB13', 'Y13'], leg),
    [SHEET, 'AB11', size(nps)],
    [SHEET, 'AE11', ANGLES.indexOf(ang) + 1],
  ]);
  return (a: string) => wb.get(SHEET, a);
}

/** The set and legs by hand: travel and run from the library, legs from what is left. */
function expected(ang: number, to: number, dist: number, off: number, leg: number) {
  const { travel, run } = offset({ set: off, ang });
  const a = leg > 0 ? leg : (dist - run) / 2,
    b = dist - run - a;
  return { travel, run, a, b, cutA: a - to, cutT: travel - 2 * to, cutB: b - to };
}

describe('sets between fixed ends', () => {
  it('shipped example: 4" with 45° ells, 7\' 0" face to face, offset 1\' 6", even legs, as LibreOffice computed it', () => {
    const e = expected(45, 2.5, 84, 18, 0);
    expect(saved(data, SHEET, 'BB9')).toBeCloseTo(e.travel, 9);
    expect(saved(data, SHEET, 'BE9')).toBeCloseTo(e.a, 9);
    expect(saved(data, SHEET, 'BH9')).toBeCloseTo(e.cutT, 9);
    expect(ANSWERS.map((c) => saved(data, SHEET, c))).toEqual(['2\' 1-7/16"', '1\' 6"', '2\' 9"', '2\' 9"', '2\' 6-1/2"', '1\' 8-7/16"', '2\' 6-1/2"']);
  });

  it.each([
    // 22-1/2° ells cut from 6" LR 90s: take off 9 × tan 11.25° = 1.7902.
    [
      '6',
      22.5,
      elbowTO('6', 22.5, 'LR').to,
      122,
      15.5,
      24,
      ['3\' 4-1/2"', '3\' 1-7/16"', '2\' 0"', '5\' 9/16"', '1\' 10-3/16"', '3\' 15/16"', '4\' 10-13/16"'],
    ],
    // 90° ells (B16.9 "A" = 6): the travel is the offset and the set has no run.
    ['4', 90, 6, 60, 20, 0, ['1\' 8"', '0"', '2\' 6"', '2\' 6"', '2\' 0"', '8"', '2\' 0"']],
  ] as const)('worked example recalculated by the app: %s" at %s°', (nps, ang, to, dist, off, leg, texts) => {
    const get = run(nps, ang, dist, off, leg);
    const e = expected(ang, to, dist, off, leg);
    expect(rel(get('BA9'), to)).toBeLessThan(1e-9);
    expect(rel(get('BB9'), e.travel)).toBeLessThan(1e-9);
    expect(rel(get('BF9'), e.b)).toBeLessThan(1e-9);
    expect(rel(get('BI9'), e.cutB)).toBeLessThan(1e-9);
    expect(ANSWERS.map(get)).toEqual(texts);
    expect(get(ANS.check)).toBe('');
  });

  // 4" at 45°: take off 2-1/2, so a 1' 6" offset leaves 66" of legs in 7' 0".
  it.each([
    ['no offset', 84, 0, 0, 'ENTER THE OFFSET'],
    ['offset too small for two ells', 84, 3, 0, 'TRAVEL TOO SHORT'],
    ['distance shorter than the run', 10, 18, 0, 'DISTANCE TOO SHORT'],
    ['first leg shorter than its take off', 84, 18, 2, 'FIRST LEG TOO SHORT'],
    ['first leg leaving too little for the second', 84, 18, 64, 'SECOND LEG TOO SHORT'],
  ])('%s: says so and blanks the answers', (_, dist, off, leg, msg) => {
    const get = run('4', 45, dist, off, leg);
    expect(get(ANS.check)).toBe(msg);
    expect(ANSWERS.map(get)).toEqual(Array(ANSWERS.length).fill(''));
  });
});
