import { describe, expect, it } from 'vitest';
import { offset } from '../../src/engineering/formulas';
import { elbowTO } from '../../src/engineering/geometry';
import { B169 } from '../../src/engineering/pipedata/b169';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { ANGLES, ANS, ELEV_AS, SHEET } from './tool';

const data = builtData('fixed-elevation-sets');
const size = (nps: string) => B169.findIndex((r) => r.nps === nps) + 1;
const od = (nps: string) => new Map(STEEL).get(nps as never)!.od;
const ANSWERS = [ANS.fall, ANS.travel, ANS.run, ANS.legA, ANS.legB, ANS.cutA, ANS.cutT, ANS.cutB];
const ELEVS = [ANS.clA, ANS.clB, ANS.bopA, ANS.bopB, ANS.topA, ANS.topB];

function run(nps: string, ang: number, at: string, elA: number, elB: number, dist: number, leg: number) {
  const cells = (addrs: [string, string, string], v: number) => trioCells(v).map((x, k) => [SHEET, addrs[k], x] as [string, string, number]);
  const wb = live(data, [
    ...cells(['AE9', 'AB9', 'Y9'], elA),
    ...cells(['AS9', 'AP9', 'AM9'], elB),
    ...cells(['AE13', 'AB13', 'Y13'], dist),
    ...cells(['AS13', 'AP13', 'AM13'], leg),
    [SHEET, 'AB11', size(nps)],
    [SHEET, 'AE11', ANGLES.indexOf(ang) + 1],
    [SHEET, 'AH11', ELEV_AS.indexOf(at) + 1],
  ]);
  return (a: string) => wb.get(SHEET, a);
}

/** By hand: the fall is the set's offset; the library gives travel and run, the legs share what is left. */
function expected(ang: number, to: number, elA: number, elB: number, dist: number, leg: number) {
  const fall = Math.abs(elA - elB);
  const { travel, run } = offset({ set: fall, ang });
  const a = leg > 0 ? leg : (dist - run) / 2,
    b = dist - run - a;
  return { fall, travel, a, b, cutA: a - to, cutT: travel - 2 * to, cutB: b - to };
}

describe('fixed elevation sets', () => {
  it('shipped example: 4" with 45° ells, centerlines 12\' 6" and 10\' 6", 8\' 0" face to face, even legs, as LibreOffice computed it', () => {
    const e = expected(45, 2.5, 150, 126, 96, 0);
    expect(saved(data, SHEET, 'BH9')).toBeCloseTo(e.travel, 9);
    expect(saved(data, SHEET, 'BN9')).toBeCloseTo(e.cutT, 9);
    expect(saved(data, SHEET, 'BO9')).toBeCloseTo(e.cutB, 9);
    expect(ANSWERS.map((c) => saved(data, SHEET, c))).toEqual([
      '2\' 0"',
      '2\' 9-15/16"',
      '2\' 0"',
      '3\' 0"',
      '3\' 0"',
      '2\' 9-1/2"',
      '2\' 4-15/16"',
      '2\' 9-1/2"',
    ]);
    // 4" O.D. 4.500: bottom and top of pipe 2-1/4 either side of the centerline.
    expect(ELEVS.map((c) => saved(data, SHEET, c))).toEqual(['12\' 6"', '10\' 6"', '12\' 3-3/4"', '10\' 3-3/4"', '12\' 8-1/4"', '10\' 8-1/4"']);
    expect([saved(data, SHEET, 'B13'), saved(data, SHEET, ANS.grade), saved(data, SHEET, ANS.check)]).toEqual(['FALL =', '3"', '']);
  });

  it.each([
    // 6" rising 2' 6" with 30° ells (9 × tan 15°), elevations given at the bottom of pipe, first leg set.
    [
      '6',
      30,
      'BOP',
      elbowTO('6', 30, 'LR').to,
      100,
      130,
      150,
      40,
      'RISE =',
      ['2\' 6"', '5\' 0"', '4\' 3-15/16"', '3\' 4"', '4\' 10-1/16"', '3\' 1-9/16"', '4\' 7-3/16"', '4\' 7-5/8"'],
      '2-3/8"',
      ['8\' 7-5/16"', '11\' 1-5/16"', '8\' 4"', '10\' 10"', '8\' 10-5/8"', '11\' 4-5/8"'],
    ],
    // 4" dropping 2' 6" with 90° ells, elevations given at the top of pipe: no run, the travel is the fall.
    [
      '4',
      90,
      'TOP',
      6,
      60,
      30,
      100,
      20,
      'FALL =',
      ['2\' 6"', '2\' 6"', '0"', '1\' 8"', '6\' 8"', '1\' 2"', '1\' 6"', '6\' 2"'],
      '3-5/8"',
      ['4\' 9-3/4"', '2\' 3-3/4"', '4\' 7-1/2"', '2\' 1-1/2"', '5\' 0"', '2\' 6"'],
    ],
  ] as const)('worked example recalculated by the app: %s" at %s°, elevations at %s', (nps, ang, at, to, elA, elB, dist, leg, word, texts, grade, elevs) => {
    const get = run(nps, ang, at, elA, elB, dist, leg);
    const e = expected(ang, to, elA, elB, dist, leg);
    const toCL = at === 'BOP' ? od(nps) / 2 : at === 'TOP' ? -od(nps) / 2 : 0;
    expect(rel(get('BB9'), to)).toBeLessThan(1e-9);
    expect(rel(get('BH9'), e.travel)).toBeLessThan(1e-9);
    expect(rel(get('BL9'), e.b)).toBeLessThan(1e-9);
    expect(rel(get('BO9'), e.cutB)).toBeLessThan(1e-9);
    expect(rel(get('BE9'), elA + toCL)).toBeLessThan(1e-9);
    expect(ANSWERS.map(get)).toEqual(texts);
    expect(ELEVS.map(get)).toEqual(elevs);
    expect([get('B13'), get(ANS.grade), get(ANS.check)]).toEqual([word, grade, '']);
  });

  // 4" at 45°: take off 2-1/2; a 2' 0" fall in 8' 0" leaves 72" of legs.
  it.each([
    ['ends at one elevation', 150, 150, 96, 0, 'ELEVATIONS ARE THE SAME'],
    ['fall too small for two ells', 150, 147, 96, 0, 'TRAVEL TOO SHORT'],
    ['distance shorter than the run', 150, 126, 20, 0, 'DISTANCE TOO SHORT'],
    ['first leg shorter than its take off', 150, 126, 96, 2, 'FIRST LEG TOO SHORT'],
    ['first leg leaving too little for the second', 150, 126, 96, 71, 'SECOND LEG TOO SHORT'],
  ])('%s: says so and blanks the pieces', (_, elA, elB, dist, leg, msg) => {
    const get = run('4', 45, 'C/L', elA, elB, dist, leg);
    expect(get(ANS.check)).toBe(msg);
    expect(ANSWERS.slice(1).map(get)).toEqual(Array(ANSWERS.length - 1).fill(''));
  });
});
