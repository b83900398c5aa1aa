import { describe, expect, it } from 'vitest';
import { branch } from '../../src/engineering/geometry';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { builtData, live, rel, saved } from '../lib/testing';
import { FIRST, LAST, SHEET } from './tool';
import { undrawnAnswers } from '../lib/undrawn';

const data = builtData('full-size-lateral');
const sizeNo = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
const rows = Array.from({ length: LAST - FIRST + 1 }, (_, i) => FIRST + i);
const RAD = Math.PI / 180;

/**
 * The hole by plain vector geometry: the branch line at φ round the branch, laid out from the
 * point where the axes meet, hits the header; report that point's arc round the header from
 * the top line and its distance along the header from the heel point (φ = 180°).
 */
function hole(R: number, beta: number, phDeg: number) {
  const b = beta * RAD,
    ph = phDeg * RAD;
  const u = [Math.cos(b), Math.sin(b), 0],
    v = [Math.sin(b), -Math.cos(b), 0];
  const at = (p: number) => {
    // Solve (t·u + R cos p·v + R sin p·z)_y² + (R sin p)² = R² for t on the upper side.
    const t = (Math.sqrt(R * R - (R * Math.sin(p)) ** 2) + R * Math.cos(p) * Math.cos(b)) / Math.sin(b);
    const x = t * u[0] + R * Math.cos(p) * v[0],
      y = t * u[1] + R * Math.cos(p) * v[1],
      z = R * Math.sin(p);
    return { x, round: R * Math.atan2(Math.abs(z), y) };
  };
  const p = at(ph);
  return { round: p.round, along: p.x - at(Math.PI).x };
}

describe('full-size lateral', () => {
  it('shipped example: 6" at 45°, as LibreOffice computed it, matches the branch layout', () => {
    const want = branch({ Rh: 3.3125, rb: 3.3125, beta: 45, div: 16 }).pts;
    rows.forEach((r, i) => {
      expect(saved(data, SHEET, `D${r}`)).toBeCloseTo(want[i].y, 9);
      const h = hole(3.3125, 45, i * 22.5);
      expect(saved(data, SHEET, `AY${r}`)).toBeCloseTo(h.round, 9);
      expect(saved(data, SHEET, `H${r}`)).toBeCloseTo(h.along, 9);
    });
    // Heel cut-back 2R·cot 45° = 6.625 → 6-5/8"; hole length 2R / sin 45° = 9.369 → 9-3/8".
    expect(saved(data, SHEET, 'E13')).toBe('6-5/8"');
    expect(saved(data, SHEET, 'I12')).toBe('9-3/8"');
    expect(saved(data, SHEET, `I${FIRST}`)).toBe('9-3/8"');
    expect(saved(data, SHEET, `I${LAST}`)).toBe('0"');
  });

  it.each([
    // case, size no., angle, typed O.D., O.D. used
    ['12" at 60°', sizeNo('12'), 60, 0, 12.75],
    ['typed 16" O.D. at 30°', sizeNo('6'), 30, 16, 16],
    ['4" square (90°): a full-size tee', sizeNo('4'), 90, 0, 4.5],
  ])('worked example recalculated by the app: %s', (_, size, beta, od, D) => {
    const wb = live(data, [
      [SHEET, 'AB5', size],
      [SHEET, 'AH5', beta],
      [SHEET, 'I7', od],
    ]);
    const get = (a: string) => wb.get(SHEET, a) as number;
    const R = D / 2;
    const want = branch({ Rh: R, rb: R, beta, div: 16 }).pts;
    rows.forEach((r, i) => {
      expect(Math.abs(get(`D${r}`) - want[i].y)).toBeLessThan(1e-9 * D);
      const h = hole(R, beta, i * 22.5);
      expect(Math.abs(get(`AY${r}`) - h.round)).toBeLessThan(1e-9 * D);
      expect(Math.abs(get(`H${r}`) - h.along)).toBeLessThan(1e-9 * D);
    });
    expect(rel(get('AQ5'), (2 * R) / Math.sin(beta * RAD))).toBeLessThan(1e-9);
  });

  it('a square branch is a full-size tee: sides cut back one radius, no heel cut-back', () => {
    const wb = live(data, [
      [SHEET, 'AB5', sizeNo('4')],
      [SHEET, 'AH5', 90],
    ]);
    expect(wb.get(SHEET, 'E13')).toBe('0"');
    expect(wb.get(SHEET, `E${FIRST + 4}`)).toBe('2-1/4"');
    expect(wb.get(SHEET, 'I12')).toBe('4-1/2"');
  });

  it('keeps every answer inside the drawn part, so the app lists them all', () => {
    expect(undrawnAnswers(data, SHEET)).toEqual([]);
  });
});
