import { describe, expect, it } from 'vitest';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { builtData, live, saved } from '../lib/testing';
import { FIRST, LAST, SHEET } from './tool';
import { undrawnAnswers } from '../lib/undrawn';

const data = builtData('true-y-fitting');
const sizeNo = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
const rows = Array.from({ length: LAST - FIRST + 1 }, (_, i) => FIRST + i);
type V = [number, number];
const dot = (a: V, b: V) => a[0] * b[0] + a[1] * b[1];
const sub = (a: V, b: V): V => [a[0] - b[0], a[1] - b[1]];

/**
 * The Y by plain vector geometry in its own plane: axes from the centre point along the
 * run (down) and the two legs. Two pieces of one size meet on the plane halfway between
 * their directions; a wall line of a piece (offset R·cos φ in the plane) runs out from the
 * centre point until it has passed every plane it shares with another piece.
 */
function yLayout(R: number, legAngle: number) {
  const h = (legAngle / 2) * (Math.PI / 180);
  const run: V = [0, -1],
    right: V = [Math.sin(h), Math.cos(h)],
    left: V = [-Math.sin(h), Math.cos(h)];
  // Side offset e: for the leg pointing away from the run (line 1 on the run's side); for the run, toward the right leg.
  const reach = (d: V, e: V, others: V[], ph: number) =>
    Math.max(
      ...others.map((o) => {
        const n = sub(d, o);
        return (-R * Math.cos(ph) * dot(n, e)) / dot(n, d);
      }),
    );
  const eLeg: V = [Math.cos(h), -Math.sin(h)];
  return Array.from({ length: 9 }, (_, i) => {
    const ph = (i * Math.PI) / 8;
    return { leg: reach(right, eLeg, [left, run], ph), run: reach(run, [1, 0], [right, left], ph) };
  });
}

describe('true Y fitting', () => {
  it('shipped example: 6" with the legs 90° apart, as LibreOffice computed it, matches the layout', () => {
    const want = yLayout(3.3125, 90);
    rows.forEach((r, i) => {
      expect(saved(data, SHEET, `D${r}`)).toBeCloseTo(want[i].leg, 9);
      expect(saved(data, SHEET, `G${r}`)).toBeCloseTo(want[i].run, 9);
    });
    // Leg crotch R·tan 45° = 3.3125 → 3-5/16"; run point R·tan 22.5° = 1.372 → 1-3/8".
    expect(saved(data, SHEET, 'E13')).toBe('3-5/16"');
    expect(saved(data, SHEET, 'I13')).toBe('1-3/8"');
    expect(saved(data, SHEET, `E${FIRST + 4}`)).toBe('0"');
  });

  it.each([
    // case, size no., leg angle, typed O.D., O.D. used
    ['12" at 60°', sizeNo('12'), 60, 0, 12.75],
    ['8" at 120°: all three pieces alike', sizeNo('8'), 120, 0, 8.625],
    ['typed 20" O.D. at 150°', sizeNo('6'), 150, 20, 20],
  ])('worked example recalculated by the app: %s', (_, size, angle, od, D) => {
    const wb = live(data, [
      [SHEET, 'AB5', size],
      [SHEET, 'AH5', angle],
      [SHEET, 'I7', od],
    ]);
    const want = yLayout(D / 2, angle);
    rows.forEach((r, i) => {
      expect(Math.abs((wb.get(SHEET, `D${r}`) as number) - want[i].leg)).toBeLessThan(1e-9 * D);
      expect(Math.abs((wb.get(SHEET, `G${r}`) as number) - want[i].run)).toBeLessThan(1e-9 * D);
    });
  });

  it('at 120° the legs and the run are cut alike, both ends of each at R·tan 30°', () => {
    const wb = live(data, [
      [SHEET, 'AB5', sizeNo('8')],
      [SHEET, 'AH5', 120],
    ]);
    // 4.3125 × tan 30° = 2.4898 → 2-1/2".
    for (const a of [`E${FIRST}`, `E${LAST}`, `H${FIRST}`, `H${LAST}`]) expect(wb.get(SHEET, a)).toBe('2-1/2"');
  });

  it('keeps every answer inside the drawn part, so the app lists them all', () => {
    expect(undrawnAnswers(data, SHEET)).toEqual([]);
  });
});
