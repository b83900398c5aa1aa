import { describe, expect, it } from 'vitest';
import { rolling } from '../../src/engineering/formulas';
import { B169 } from '../../src/engineering/pipedata/b169';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { sizeNo } from '../common/rolling-offset';
import { ANGLES, SHEET } from './tool';

const data = builtData('rolling-offsets-pick-angle');
const angNo = (d: number) => ANGLES.findIndex(([a]) => a === d) + 1;

/** By hand: the standard's 45 and 90 take offs, other angles R × tan(θ/2) with R the LR 90's "A". */
function takeoff(nps: string, ang: number) {
  const r = B169.find((b) => b.nps === nps)!;
  return ang === 45 ? r.lr45 : ang === 90 ? r.lr90 : r.lr90 * Math.tan((ang * Math.PI) / 360);
}

function run(nps: string, rise: number, roll: number, ang: number) {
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
    [SHEET, 'AE13', angNo(ang)],
  ]);
  return (a: string) => wb.get(SHEET, a);
}

describe('rolling offsets, fitting angle from the list', () => {
  it('shipped example: 4" pipe, rise 12", roll 16", 45° ells, as LibreOffice computed it', () => {
    const r = rolling({ rise: 12, roll: 16, ang: 45 });
    expect(saved(data, SHEET, 'AZ9')).toBeCloseTo(r.travel, 12);
    expect(saved(data, SHEET, 'G9')).toBe(45);
    expect(saved(data, SHEET, 'D13')).toBe('2\' 4-5/16"');
    expect(saved(data, SHEET, 'D16')).toBe('1\' 11-5/16"');
  });

  it.each(ANGLES.map(([a, t]) => [t, a]))('every angle on the list works out as by hand: %s on 6" pipe, rise 2\' 6-1/2", roll 3\' 5-1/4"', (_, ang) => {
    const get = run('6', 30.5, 41.25, ang as number);
    const r = rolling({ rise: 30.5, roll: 41.25, ang: ang as number });
    const to = takeoff('6', ang as number);
    expect(get('AX9')).toBe(ang);
    expect(rel(get('AY9'), r.trueOff)).toBeLessThan(1e-9);
    expect(rel(get('AZ9'), r.travel)).toBeLessThan(1e-9);
    if (ang === 90) expect(get('BA9')).toBe(0);
    else expect(rel(get('BA9'), r.run)).toBeLessThan(1e-9);
    expect(rel(get('BB9'), to)).toBeLessThan(1e-9);
    expect(rel(get('BC9'), r.travel - 2 * to)).toBeLessThan(1e-9);
  });

  it('writes the answers to the nearest sixteenth: 3" pipe at 30°, rise 18", roll 24"', () => {
    const get = run('3', 18, 24, 30);
    // True offset 30; travel 30 ÷ sin 30° = 60; run 30 ÷ tan 30° = 51.9615;
    // take off 4.5 × tan 15° = 1.2058; cut 60 − 2.4115 = 57.5885.
    expect(get('D12')).toBe('2\' 6"');
    expect(get('D13')).toBe('5\' 0"');
    expect(get('D14')).toBe('4\' 3-15/16"');
    expect(get('D15')).toBe('1-3/16"');
    expect(get('D16')).toBe('4\' 9-9/16"');
  });

  it('says the travel is too short when the two ells take more than it', () => {
    const get = run('24', 10, 10, 90);
    // Two 24" LR 90s take 72"; the travel of a 90 is the 14.1" true offset.
    expect(get('D16')).toBe('TOO SHORT');
  });
});
