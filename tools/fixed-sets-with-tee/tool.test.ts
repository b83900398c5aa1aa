/*
 * Recalculates the fixed-set workbook and compares it with the same geometry worked out separately
 * in TypeScript. The saved workbook is checked first, then live copies with new inputs, then
 * inputs that cannot be built. Inputs pass through run, which writes them into the sheet's cells
 * and hands back a reader, while expected derives the lengths without using the sheet's formulas.
 * Both the decimal cells of row 9 and the feet-and-inch texts are compared, so an error in the
 * geometry shows up apart from one in the formatting.
 */
import { describe, expect, it } from 'vitest';
import { offset } from '../../src/engineering/formulas';
import { elbowTO } from '../../src/engineering/geometry';
import { B169 } from '../../src/engineering/pipedata/b169';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { ANGLES, ANS, SHEET } from './tool';

const data = builtData('fixed-sets-with-tee');
/**
 * The size cell holds a position counted from 1, matching the NO. column of the take-off table. A
 * size absent from B169 would give 0, which matches no row.
 */
const size = (nps: string) => B169.findIndex((r) => r.nps === nps) + 1;
const teeC = (nps: string) => B169.find((r) => r.nps === nps)!.tee_c;
/**
 * The order matters: the lists of expected texts below follow it. The take off, tee dimension and
 * check are left out because they do not blank when the check speaks.
 */
const ANSWERS = [ANS.travel, ANS.run, ANS.legT, ANS.legB, ANS.cutA, ANS.cutT, ANS.cutS, ANS.cutB];

function run(nps: string, ang: number, dist: number, off: number, tee: number, leg: number) {
  // Values and addresses pair up by index, so each address list must run DEC INCH, INCHES,
  // FRACTIONS, the order in which trioCells is used here.
  const cells = (addrs: [string, string, string], v: number) => trioCells(v).map((x, k) => [SHEET, addrs[k], x] as [string, string, number]);
  const wb = live(data, [
    ...cells(['AE9', 'AB9', 'Y9'], dist),
    ...cells(['AS9', 'AP9', 'AM9'], off),
    ...cells(['AE13', 'AB13', 'Y13'], tee),
    ...cells(['AS13', 'AP13', 'AM13'], leg),
    [SHEET, 'AB11', size(nps)],
    [SHEET, 'AE11', ANGLES.indexOf(ang) + 1],
  ]);
  return (a: string) => wb.get(SHEET, a);
}

/** By hand: set from the library, then the pipe left after the tee split between the two legs. */
function expected(ang: number, to: number, c: number, dist: number, off: number, tee: number, leg: number) {
  // The set's own geometry comes from the shared formula library, so the sheet's SIN and COS
  // formulas are tested against separate code.
  const { travel, run } = offset({ set: off, ang });
  const left = dist - tee - run;
  // A second leg above 0 is taken as given and the tee leg gets the rest; 0 splits the pipe
  // evenly. With 96 - 24 - 18 = 54 left, 0 gives 27 and 27, while 50 gives 4 and 50.
  const m = leg > 0 ? left - leg : left / 2,
    b = left - m;
  return { travel, m, b, cutA: tee - c, cutT: m - c - to, cutS: travel - 2 * to, cutB: b - to };
}

describe('fixed sets with a tee', () => {
  it('shipped example: 4" with 45° ells, 8\' 0" face to face, offset 1\' 6", tee 2\' 0" from end A, even legs, as LibreOffice computed it', () => {
    const e = expected(45, 2.5, teeC('4'), 96, 18, 24, 0);
    expect(saved(data, SHEET, 'BD9')).toBeCloseTo(e.travel, 9);
    expect(saved(data, SHEET, 'BG9')).toBeCloseTo(e.m, 9);
    expect(saved(data, SHEET, 'BJ9')).toBeCloseTo(e.cutT, 9);
    expect(saved(data, SHEET, 'BL9')).toBeCloseTo(e.cutB, 9);
    // Texts are to the nearest 1/16": the travel 18 ÷ sin 45° = 25.456 reads 2' 1-7/16".
    expect(ANSWERS.map((c) => saved(data, SHEET, c))).toEqual([
      '2\' 1-7/16"',
      '1\' 6"',
      '2\' 3"',
      '2\' 3"',
      '1\' 7-7/8"',
      '1\' 8-3/8"',
      '1\' 8-7/16"',
      '2\' 1/2"',
    ]);
    expect([saved(data, SHEET, ANS.to), saved(data, SHEET, ANS.tee), saved(data, SHEET, ANS.check)]).toEqual(['2-1/2"', '4-1/8"', '']);
  });

  it.each([
    // 22-1/2° ells cut from 6" LR 90s (take off 9 × tan 11.25°), second leg given.
    [
      '6',
      22.5,
      elbowTO('6', 22.5, 'LR').to,
      150,
      15.5,
      30,
      40,
      ['3\' 4-1/2"', '3\' 1-7/16"', '3\' 6-9/16"', '3\' 4"', '2\' 3/8"', '2\' 11-3/16"', '3\' 15/16"', '3\' 2-3/16"'],
    ],
    // 90° ells: the travel is the offset and the set takes no run.
    ['4', 90, 6, 100, 20, 20, 30, ['1\' 8"', '0"', '4\' 2"', '2\' 6"', '1\' 3-7/8"', '3\' 3-7/8"', '8"', '2\' 0"']],
  ] as const)('worked example recalculated by the app: %s" at %s°', (nps, ang, to, dist, off, tee, leg, texts) => {
    const get = run(nps, ang, dist, off, tee, leg);
    const e = expected(ang, to, teeC(nps), dist, off, tee, leg);
    expect(rel(get('BB9'), to)).toBeLessThan(1e-9);
    // The run has no decimal comparison here, only its text in ANSWERS; at 90° it is zero apart
    // from rounding noise, which the text shows as 0".
    expect(rel(get('BD9'), e.travel)).toBeLessThan(1e-9);
    expect(rel(get('BG9'), e.m)).toBeLessThan(1e-9);
    expect(rel(get('BJ9'), e.cutT)).toBeLessThan(1e-9);
    expect(rel(get('BL9'), e.cutB)).toBeLessThan(1e-9);
    expect(ANSWERS.map(get)).toEqual(texts);
    expect(get(ANS.check)).toBe('');
  });

  // 4" at 45°: take off 2-1/2, tee C 4-1/8; offset 1' 6" in 8' 0" with the tee at 2' 0" leaves 54" of legs.
  it.each([
    ['no offset', 0, 24, 0, 'ENTER THE OFFSET'],
    ['offset too small for two ells', 3, 24, 0, 'TRAVEL TOO SHORT'],
    ['tee past where the set must start', 18, 90, 0, 'NO ROOM FOR THE SET AFTER THE TEE'],
    ['tee closer to end A than its center to end', 18, 3, 0, 'TEE TOO CLOSE TO END A'],
    ['second leg pushing the set onto the tee', 18, 24, 50, 'TEE TOO CLOSE TO THE SET'],
    ['second leg shorter than its take off', 18, 24, 2, 'SECOND LEG TOO SHORT'],
  ])('%s: says so and blanks the answers', (_, off, tee, leg, msg) => {
    const get = run('4', 45, 96, off, tee, leg);
    expect(get(ANS.check)).toBe(msg);
    expect(ANSWERS.map(get)).toEqual(Array(ANSWERS.length).fill(''));
  });
});
