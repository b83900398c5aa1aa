/*
 * Checks the sheet for a branch pipe let into a long-radius 90° ell, first from its saved values
 * and then after recalculating with other sizes. The shared layout function supplies the expected
 * cut, along and around figures for the lines marked round the branch, and a few hand-worked
 * numbers guard the shipped example independently. The lines fill consecutive rows from
 * LINES.first to LINES.last, so item k of the layout is compared with row LINES.first + k.
 */
import { describe, expect, it } from 'vitest';
import { B169 } from '../../src/engineering/pipedata/b169';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { builtData, live, saved } from '../lib/testing';
import { layout } from '../common/branch-on-elbow-check';
import { ellRows, LINES, sheetName } from '../common/branch-on-elbow';

const SHEET = sheetName('LR');
const data = builtData('branch-on-elbow-long-radius');
/**
 * Elbow and branch sizes are chosen from separate lists, so each number is the 1-based position in
 * its own list.
 */
const ellNo = (nps: string) => ellRows('LR').findIndex((r) => r.nps === nps) + 1;
const pipeNo = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
const od = (nps: string) => STEEL.find(([n]) => n === nps)![1].od;
const lr90 = (nps: string) => B169.find((r) => r.nps === nps)!.lr90;
/**
 * Reads one column over all the line rows, top to bottom, through whichever reader is passed in.
 */
const col = (get: (a: string) => unknown, c: string) => {
  const out: unknown[] = [];
  for (let r = LINES.first; r <= LINES.last; r++) out.push(get(`${c}${r}`));
  return out;
};
// A millionth of an inch: the bisection check loses digits where the branch touches the elbow's side tangentially (full size).
const near = (got: unknown, want: number) => expect(Math.abs((got as number) - want)).toBeLessThan(1e-6);

describe('branch into a long-radius 90° ell', () => {
  it('shipped example: 4" branch into an 8" LR ell, as LibreOffice computed it', () => {
    const get = (a: string) => saved(data, SHEET, a);
    expect([get('D13'), get('I13'), get('D14')]).toEqual([8.625, 4.5, 12]);
    // The arguments are bend radius, elbow O.D. and branch O.D., in that order.
    layout(12, 8.625, 4.5).forEach((p, k) => expect(get(`D${LINES.first + k}`)).toBeCloseTo(p.cut, 9));
    // By hand: long point √(16.3125² − 2.25²) = 16.1566, lines 5 and 13 at 12 + √(4.3125² − 2.25²) = 15.6790.
    expect(get('D15')).toBeCloseTo(0.4776, 4);
    expect(get('E15')).toBe('1/2"');
    // Hole: 2 × 16.3125 × asin(2.25 / 16.3125) = 4.514 along, 2 × 4.3125 × asin(2.25 / 4.3125) = 4.734 around.
    expect([get('J15'), get('J16')]).toEqual(['4-1/2"', '4-3/4"']);
    expect(get('B11')).toBe('');
  });

  it.each([
    // elbow, branch
    ['2" branch into a 6" ell', '6', '2'],
    ['full size 12" into 12"', '12', '12'],
    ['6" branch into a 24" ell', '24', '6'],
  ])('worked example recalculated by the app: %s', (_, ell, br) => {
    const wb = live(data, [
      [SHEET, 'AB5', ellNo(ell)],
      [SHEET, 'AE5', pipeNo(br)],
    ]);
    const get = (a: string) => wb.get(SHEET, a);
    const want = layout(lr90(ell), od(ell), od(br));
    expect([get('D13'), get('I13'), get('D14')]).toEqual([od(ell), od(br), lr90(ell)]);
    (col(get, 'D') as number[]).forEach((y, k) => near(y, want[k].cut));
    // BY holds the distance along the elbow and BZ the distance around it, so index 0 picks along
    // and index 1 around.
    ['BY', 'BZ'].forEach((c, i) => (col(get, c) as number[]).forEach((v, k) => near(v, i ? want[k].around : want[k].along)));
    near(get('D15'), want[4].cut);
    near(get('I15'), 2 * want[0].along);
    near(get('I16'), 2 * want[4].around);
    near(get('I14'), (Math.PI * od(br)) / 16);
  });

  it('writes cut-backs and hole marks to the nearest sixteenth, signed by side', () => {
    const wb = live(data, []);
    const get = (a: string) => wb.get(SHEET, a);
    const want = layout(12, 8.625, 4.5);
    // Drops the sign and counts whole sixteenths, so a cut of 0.4776 gives 7.64, rounded to 8,
    // which matches the text 1/2".
    const six = (v: number) => Math.round(Math.abs(v) * 16);
    (col(get, 'E') as string[]).forEach((t, k) => {
      expect(parseSixteenths(t)).toBe(six(want[k].cut));
    });
    // Line 1 on the heel, one side; line 9 the other; line 5 square to the bend plane.
    expect([get('I19'), get('J19')]).toEqual(['2-1/4"', '0"']);
    expect([get('I27'), get('J27')]).toEqual(['-2-1/4"', '0"']);
    expect([get('I23'), get('J23'), get('J31')]).toEqual(['0"', '2-3/8"', '-2-3/8"']);
  });

  // A 4" ell is 4.5 across and a 6" branch 6.625, so the branch cannot land fully on the elbow.
  it('a branch wider than the elbow blanks every answer and says why', () => {
    const wb = live(data, [
      [SHEET, 'AB5', ellNo('4')],
      [SHEET, 'AE5', pipeNo('6')],
    ]);
    const get = (a: string) => wb.get(SHEET, a);
    expect(get('B11')).toBe('BRANCH OVER ELBOW O.D.');
    // Collecting everything into a set leaves a single empty string only if every listed cell is
    // blank; one stray number or error would add a second member.
    expect(new Set([get('D15'), get('E15'), get('J15'), get('J16'), ...col(get, 'D'), ...col(get, 'E'), ...col(get, 'I'), ...col(get, 'J')])).toEqual(
      new Set(['']),
    );
  });
});

/** Sixteenths in a length text such as 1-3/8" or 7/16". */
function parseSixteenths(t: string): number {
  // Accepts a whole number with a fraction, a fraction alone or a whole number alone, and ignores
  // a leading minus. So 1-3/8" gives 16 + 6 = 22 and 0" gives 0. Text with feet, or blank text,
  // does not match and makes the next line throw, failing the test.
  const m = /^-?(?:(\d+)-)?(?:(\d+)\/(\d+)|(\d+))"$/.exec(t)!;
  if (m[4] !== undefined) return Number(m[4]) * 16;
  return Number(m[1] ?? 0) * 16 + (Number(m[2]) * 16) / Number(m[3]);
}
