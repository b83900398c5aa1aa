import { describe, expect, it } from 'vitest';
import { offset } from '../../src/engineering/formulas';
import { elbowTO } from '../../src/engineering/geometry';
import { B169 } from '../../src/engineering/pipedata/b169';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { ANGLES, ANS, SHEET } from './tool';

const data = builtData('angled-fittings-horizontal');
const size = (nps: string) => B169.findIndex((r) => r.nps === nps) + 1;
const MARKS = [ANS.to, ANS.heelAlong, ANS.ctrAlong, ANS.throatAlong, ANS.heelOut, ANS.ctrOut, ANS.throatOut];
const SET = [ANS.travel, ANS.run, ANS.cut];

function run(nps: string, ang: number, set: number) {
  const [ft, inch, s16] = trioCells(set);
  const wb = live(data, [
    [SHEET, 'AG6', ft],
    [SHEET, 'AD6', inch],
    [SHEET, 'AA6', s16],
    [SHEET, 'AB11', size(nps)],
    [SHEET, 'AE11', ANGLES.indexOf(ang) + 1],
  ]);
  return (a: string) => wb.get(SHEET, a);
}

/**
 * The outlet face found by turning the inlet face about the bend's center: pipe along +x,
 * inlet weld at x = 0, bend center at y = R on the throat side, heel side at y = −O.D./2.
 */
function outletFace(nps: string, ang: number) {
  const R = B169.find((r) => r.nps === nps)!.lr90,
    h = new Map(STEEL).get(nps as never)!.od / 2;
  const t = (ang * Math.PI) / 180;
  const turn = (y: number) => {
    const v = y - R;
    return [-v * Math.sin(t), R + v * Math.cos(t)];
  };
  const [hx, hy] = turn(-h),
    [cx, cy] = turn(0),
    [tx, ty] = turn(h);
  return { heelAlong: hx, ctrAlong: cx, throatAlong: tx, heelOut: hy + h, ctrOut: cy, throatOut: ty - h };
}

describe('fitting up angled fittings in the horizontal plane', () => {
  it('shipped example: 4" 45° ell, set 2\' 0", as LibreOffice computed it', () => {
    const f = outletFace('4', 45);
    expect(saved(data, SHEET, 'BB9')).toBeCloseTo(f.heelAlong, 9);
    expect(saved(data, SHEET, 'BE9')).toBeCloseTo(f.heelOut, 9);
    expect(saved(data, SHEET, 'BG9')).toBeCloseTo(f.throatOut, 9);
    expect(MARKS.map((c) => saved(data, SHEET, c))).toEqual(['2-1/2"', '5-13/16"', '4-1/4"', '2-5/8"', '2-7/16"', '1-3/4"', '1-1/8"']);
    expect(SET.map((c) => saved(data, SHEET, c))).toEqual(['2\' 9-15/16"', '2\' 0"', '2\' 4-15/16"']);
  });

  it.each([
    // 30° cut from a 6" LR 90 (take off 9 × tan 15°); heel 12.3125 × sin 30° = 6.15625 and
    // throat 2.84375 fall on half sixteenths and round up, as the app's lengths do.
    ['6', 30, elbowTO('6', 30, 'LR').to, 18, ['2-7/16"', '6-3/16"', '4-1/2"', '2-7/8"', '1-5/8"', '1-3/16"', '3/4"'], ['3\' 0"', '2\' 7-3/16"', '2\' 7-3/16"']],
    // 8" 90°: the outlet face lies square to the pipe, its heel A + O.D./2 along and out.
    ['8', 90, 12, 40, ['1\' 0"', '1\' 4-5/16"', '1\' 0"', '7-11/16"', '1\' 4-5/16"', '1\' 0"', '7-11/16"'], ['3\' 4"', '0"', '1\' 4"']],
  ] as const)('worked example recalculated by the app: %s" %s° ell', (nps, ang, to, set, marks, sets) => {
    const get = run(nps, ang, set);
    const f = outletFace(nps, ang);
    const o = offset({ set, ang });
    expect(rel(get('BA9'), to)).toBeLessThan(1e-9);
    expect(rel(get('BB9'), f.heelAlong)).toBeLessThan(1e-9);
    expect(rel(get('BD9'), f.throatAlong)).toBeLessThan(1e-9);
    expect(rel(get('BE9'), f.heelOut)).toBeLessThan(1e-9);
    expect(rel(get('BF9'), f.ctrOut)).toBeLessThan(1e-9);
    expect(rel(get('BJ9'), o.travel - 2 * to)).toBeLessThan(1e-9);
    expect(MARKS.map(get)).toEqual(marks);
    expect(SET.map(get)).toEqual(sets);
    expect(get(ANS.check)).toBe('');
  });

  it.each([
    ['no set', 0, 'ENTER THE SET'],
    // 4" 45°: two take offs of 2-1/2 need a travel of 5, a set of about 3-9/16.
    ['set too small for two ells', 3, 'SET TOO SMALL FOR TWO ELLS'],
  ])('%s: says so, blanks the set and keeps the fit-up marks', (_, set, msg) => {
    const get = run('4', 45, set);
    expect(get(ANS.check)).toBe(msg);
    expect(SET.map(get)).toEqual(['', '', '']);
    expect(get(ANS.heelAlong)).toBe('5-13/16"');
  });
});
