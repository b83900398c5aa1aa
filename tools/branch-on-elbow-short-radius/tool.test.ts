import { describe, expect, it } from 'vitest';
import { B169 } from '../../src/engineering/pipedata/b169';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { layout } from '../common/branch-on-elbow-check';
import { ellRows, LINES, sheetName } from '../common/branch-on-elbow';
import { builtData, live, saved } from '../lib/testing';

const SHEET = sheetName('SR');
const ellNo = (nps: string) => ellRows('SR').findIndex((r) => r.nps === nps) + 1;
const pipeNo = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
const od = (nps: string) => STEEL.find(([n]) => n === nps)![1].od;
const sr90 = (nps: string) => B169.find((r) => r.nps === nps)!.sr90!;
const near = (got: unknown, want: number) => expect(Math.abs((got as number) - want)).toBeLessThan(1e-6);

describe.each(['branch-on-elbow-short-radius', 'branch-on-elbow-short-radius-xlsm'])('branch into a short-radius 90° ell (%s)', (slug) => {
  const data = builtData(slug);

  it('shipped example: 4" branch into an 8" SR ell, as LibreOffice computed it', () => {
    const get = (a: string) => saved(data, SHEET, a);
    expect([get('D13'), get('I13'), get('D14')]).toEqual([8.625, 4.5, 8]);
    // By hand: long point √(12.3125² − 2.25²) = 12.1052, lines 5 and 13 at 8 + √(4.3125² − 2.25²) = 11.6790.
    expect(get('D15')).toBeCloseTo(0.4262, 4);
    expect(get('E15')).toBe('7/16"');
    // Hole: 2 × 12.3125 × asin(2.25 / 12.3125) = 4.525 along, 2 × 4.3125 × asin(2.25 / 4.3125) = 4.734 around.
    expect([get('J15'), get('J16')]).toEqual(['4-1/2"', '4-3/4"']);
  });

  it.each([
    ['3" branch into a 10" ell', '10', '3'],
    ['full size 1" into 1"', '1', '1'],
    ['20" branch into a 24" ell', '24', '20'],
  ])('worked example recalculated by the app: %s', (_, ell, br) => {
    const wb = live(data, [
      [SHEET, 'AB5', ellNo(ell)],
      [SHEET, 'AE5', pipeNo(br)],
    ]);
    const get = (a: string) => wb.get(SHEET, a);
    const want = layout(sr90(ell), od(ell), od(br));
    expect(get('D14')).toBe(sr90(ell));
    want.forEach((p, k) => {
      near(get(`D${LINES.first + k}`), p.cut);
      near(get(`BY${LINES.first + k}`), p.along);
      near(get(`BZ${LINES.first + k}`), p.around);
    });
    near(get('I15'), 2 * want[0].along);
  });
});

describe('short-radius elbow list', () => {
  it('offers only sizes with a published short-radius center to end', () => {
    const listed = ellRows('SR').map((r) => r.nps);
    expect(listed).toEqual(B169.filter((r) => r.sr90 !== undefined).map((r) => r.nps));
    expect(listed).toContain('22');
    expect(listed).not.toContain('30');
    expect(listed).not.toContain('1/2');
  });
});
