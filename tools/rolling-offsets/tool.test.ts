import { describe, expect, it } from 'vitest';
import { rolling } from '../../src/engineering/formulas';
import { B169 } from '../../src/engineering/pipedata/b169';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { sizeNo } from '../common/rolling-offset';
import { SHEET } from './tool';

const data = builtData('rolling-offsets');

/** By hand: the standard's 45 and 90 take offs, other angles R × tan(θ/2) with R the LR 90's "A". */
function takeoff(nps: string, ang: number) {
  const r = B169.find((b) => b.nps === nps)!;
  return ang === 45 ? r.lr45 : ang === 90 ? r.lr90 : r.lr90 * Math.tan((ang * Math.PI) / 360);
}

function run(nps: string, rise: number, roll: number, deg: number, hundredths = 0) {
  const [rf, ri, rs] = trioCells(rise),
    [lf, li, ls] = trioCells(roll);
  const wb = live(data, [
    [SHEET, 'AE9', rf],
    [SHEET, 'AB9', ri],
    [SHEET, 'Y9', rs],
    [SHEET, 'AS9', lf],
    [SHEET, 'AP9', li],
    [SHEET, 'AM9', ls],
    [SHEET, 'AB11', sizeNo(nps)],
    [SHEET, 'AE13', deg],
    [SHEET, 'AH13', hundredths],
  ]);
  return (a: string) => wb.get(SHEET, a);
}

describe('rolling offsets, any angle', () => {
  it('shipped example: 4" pipe, rise 12", roll 16", 45° ells, as LibreOffice computed it', () => {
    const r = rolling({ rise: 12, roll: 16, ang: 45 });
    expect(saved(data, SHEET, 'AY9')).toBeCloseTo(r.trueOff, 12);
    expect(saved(data, SHEET, 'AZ9')).toBeCloseTo(r.travel, 12);
    expect(saved(data, SHEET, 'BA9')).toBeCloseTo(r.run, 12);
    // 28.2843 less two 2-1/2" take offs = 23.2843 → 1' 11-5/16".
    expect(saved(data, SHEET, 'D12')).toBe('1\' 8"');
    expect(saved(data, SHEET, 'D13')).toBe('2\' 4-5/16"');
    expect(saved(data, SHEET, 'D15')).toBe('2-1/2"');
    expect(saved(data, SHEET, 'D16')).toBe('1\' 11-5/16"');
  });

  it.each([
    // nps, rise, roll, whole degrees, hundredths, angle used
    ['6" at 22-1/2° (cut from a 90)', '6', 30.5, 41.25, 22, 50, 22.5],
    ['2" at 60°', '2', 8, 10.0625, 60, 0, 60],
    ['12" at 45° (the 45 ell\'s own take off)', '12', 47.75, 0, 45, 0, 45],
    ['8" at 90°: travel is the true offset, no run', '8', 36, 48, 90, 0, 90],
    ['10" with 90° and ¾ on the spinners is held at 90°', '10', 20, 20, 90, 75, 90],
  ])('worked example recalculated by the app: %s', (_, nps, rise, roll, deg, hun, ang) => {
    const get = run(nps, rise, roll, deg, hun);
    const r = rolling({ rise, roll, ang });
    const to = takeoff(nps, ang);
    expect(get('AX9')).toBe(ang);
    expect(rel(get('AY9'), r.trueOff)).toBeLessThan(1e-9);
    expect(rel(get('AZ9'), r.travel)).toBeLessThan(1e-9);
    if (ang === 90) expect(get('BA9')).toBe(0);
    else expect(rel(get('BA9'), r.run)).toBeLessThan(1e-9);
    expect(rel(get('BB9'), to)).toBeLessThan(1e-9);
    expect(rel(get('BC9'), r.travel - 2 * to)).toBeLessThan(1e-9);
  });

  it('writes the answers to the nearest sixteenth: 6" at 22-1/2°, rise 30-1/2", roll 41-1/4"', () => {
    const get = run('6', 30.5, 41.25, 22, 50);
    // True offset √(30.5² + 41.25²) = 51.3011; travel ÷ sin 22.5° = 134.0566;
    // run ÷ tan 22.5° = 123.8525; take off 9 × tan 11.25° = 1.7902; cut 130.4761.
    expect(get('D12')).toBe('4\' 3-5/16"');
    expect(get('D13')).toBe('11\' 2-1/16"');
    expect(get('D14')).toBe('10\' 3-7/8"');
    expect(get('D15')).toBe('1-13/16"');
    expect(get('D16')).toBe('10\' 10-1/2"');
    expect(get('E15')).toBe('cut from a LR 90');
  });

  it('says the travel is too short when the two ells take more than it', () => {
    // 12" ells at 45° take 2 × 7-1/2" = 15"; a 6" × 4" roll gives only a 10.2" travel.
    const get = run('12', 6, 4, 45);
    expect(get('D16')).toBe('TOO SHORT');
    expect(get('E16')).toBe('the ells meet before the travel ends');
  });
});
