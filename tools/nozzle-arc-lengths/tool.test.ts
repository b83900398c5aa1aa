import { describe, expect, it } from 'vitest';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { ANGLES, FIRST, MAX, SHEET } from './tool';

const data = builtData('nozzle-arc-lengths');
const shell = (inches: number): [string, string, unknown][] => {
  const [f, i, s16] = trioCells(inches);
  return [
    [SHEET, 'AE9', f],
    [SHEET, 'AB9', i],
    [SHEET, 'Y9', s16],
  ];
};
// By hand: the arc to an angle θ is π·D·θ/360; "from last" is the clockwise turn from the nozzle before.
const arc = (D: number, deg: number) => (Math.PI * D * (((deg % 360) + 360) % 360)) / 360;

describe('nozzle arc lengths', () => {
  it("shipped example: 10' shell, nozzles at 0, 90, 180 and 270°, as LibreOffice computed it", () => {
    const get = (a: string) => saved(data, SHEET, a);
    expect(get('D10')).toBeCloseTo(Math.PI * 120, 12);
    // Quarter of 376.99" = 94.25 → 7' 10-1/4".
    expect([0, 1, 2, 3].map((i) => get(`D${FIRST + i}`))).toEqual(['0"', '7\' 10-1/4"', '15\' 8-1/2"', '23\' 6-3/4"']);
    expect([1, 2, 3].map((i) => get(`E${FIRST + i}`))).toEqual(['7\' 10-1/4"', '7\' 10-1/4"', '7\' 10-1/4"']);
    expect(get(`D${FIRST + 4}`)).toBe('');
    expect(get('E10')).toBe('31\' 5"');
  });

  it('worked example recalculated by the app: 14\' 6-3/8" shell, six nozzles out of order and past 360°', () => {
    const D = 174.375;
    const angles = [30, 112.5, 95, 400, -15, 359.5];
    const wb = live(data, [...shell(D), [SHEET, 'AE11', 6], ...angles.map((a, i): [string, string, unknown] => [SHEET, `C${FIRST + i}`, a])]);
    const get = (a: string) => wb.get(SHEET, a);
    expect(rel(get('D10'), Math.PI * D)).toBeLessThan(1e-9);
    angles.forEach((a, i) => {
      const r = FIRST + i;
      expect(rel(get(`BE${r}`), arc(D, a))).toBeLessThan(1e-9);
      const turn = i ? a - angles[i - 1] : a;
      expect(rel(get(`BF${r}`), arc(D, turn))).toBeLessThan(1e-9);
    });
    // 95° after 112.5° is 342.5° further clockwise: π·174.375·342.5/360 = 521.18 → 43' 5-3/16".
    expect(get(`E${FIRST + 2}`)).toBe('43\' 5-3/16"');
    // 400° is 40°: 60.87 → 5' 7/8"; −15° is 345°: 525.00 → 43' 9"; nozzle 7 and 8 not used.
    expect(get(`D${FIRST + 3}`)).toBe('5\' 7/8"');
    expect(get(`D${FIRST + 4}`)).toBe('43\' 9"');
    expect([get(`D${FIRST + 6}`), get(`E${FIRST + 7}`)]).toEqual(['', '']);
  });

  it("lists every nozzle up to the spinner's most", () => {
    const wb = live(data, [...shell(48), [SHEET, 'AE11', MAX]]);
    ANGLES.forEach((a, i) => {
      const got = wb.get(SHEET, `BE${FIRST + i}`) as number;
      if (a === 0) expect(got).toBe(0);
      else expect(rel(got, arc(48, a))).toBeLessThan(1e-9);
    });
    // Nozzle 8 at 315° on a 4' shell: 131.947 → 10' 11-15/16"; nozzle 5 at 45° after 270°
    // turns 135° on: 56.549 → 4' 8-9/16".
    expect(wb.get(SHEET, `D${FIRST + 7}`)).toBe('10\' 11-15/16"');
    expect(wb.get(SHEET, `E${FIRST + 4}`)).toBe('4\' 8-9/16"');
  });
});
