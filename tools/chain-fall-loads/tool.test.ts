import { describe, expect, it } from 'vitest';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { ANS, IN, SHEET } from './tool';

const rad = (d: number) => (d * Math.PI) / 180;

/** Cells for a set-up: weight (lb, a multiple of 10), lug spacing and C.G. (inches), angles. */
function setup(slug: string, w: number, spacing: number, cg: number, angL: number, angR: number) {
  const [sf, si, ss] = trioCells(spacing),
    [cf, ci, cs] = trioCells(cg);
  return live(builtData(slug), [
    [SHEET, IN.kips, Math.floor(w / 1000)],
    [SHEET, IN.lb, w % 1000],
    [SHEET, 'AE9', sf],
    [SHEET, 'AB9', si],
    [SHEET, 'Y9', ss],
    [SHEET, 'AS9', cf],
    [SHEET, 'AP9', ci],
    [SHEET, 'AM9', cs],
    [SHEET, IN.angL, angL],
    [SHEET, IN.angR, angR],
  ]);
}

describe('chain fall loads', () => {
  it("shipped example: 4,000 lb, lugs 10' apart, C.G. 4' from the left lug, 60° and 49°", () => {
    const data = builtData('chain-fall-loads');
    // Moments about the lugs: the fall nearer the C.G. carries more.
    expect(saved(data, SHEET, ANS.leftV)).toBeCloseTo((4000 * 72) / 120, 9); // 2,400
    expect(saved(data, SHEET, ANS.rightV)).toBeCloseTo((4000 * 48) / 120, 9); // 1,600
    expect(saved(data, SHEET, ANS.left)).toBeCloseTo(2400 / Math.sin(rad(60)), 6);
    expect(saved(data, SHEET, ANS.right)).toBeCloseTo(1600 / Math.sin(rad(49)), 6);
    expect(saved(data, SHEET, ANS.check)).toBe('OK: side pulls balance');
  });

  it.each(['chain-fall-loads', 'chain-fall-loads-xlsx'])(
    'worked example in %s: 6,250 lb spool, lugs 12\' 6" apart, C.G. 5\' 3-1/2" from the left, 70° and 50°',
    (slug) => {
      const W = 6250,
        L = 150,
        a = 63.5,
        t1 = 70,
        t2 = 50;
      const wb = setup(slug, W, L, a, t1, t2);
      const T1 = wb.get(SHEET, ANS.left) as number,
        T2 = wb.get(SHEET, ANS.right) as number;
      // The pulls hold the load up and hold it level: vertical forces and moments about the left lug.
      expect(rel(T1 * Math.sin(rad(t1)) + T2 * Math.sin(rad(t2)), W)).toBeLessThan(1e-9);
      expect(rel(T2 * Math.sin(rad(t2)) * L, W * a)).toBeLessThan(1e-9);
      expect(rel(wb.get(SHEET, ANS.leftH) as number, T1 * Math.cos(rad(t1)))).toBeLessThan(1e-9);
      expect(wb.text(SHEET, ANS.left)).toBe('3,835'); // 6,250 × 86.5 / 150 = 3,604.2 lb up, / sin 70°
      expect(wb.text(SHEET, ANS.right)).toBe('3,454'); // 6,250 × 63.5 / 150 = 2,645.8 lb up, / sin 50°
      expect(wb.get(SHEET, 'AC13')).toBe('12\' 6"');
      expect(wb.get(SHEET, 'AC15')).toBe('5\' 3-1/2"');
      expect(wb.get(SHEET, 'AC21')).toBe('7\' 2-1/2"'); // C.G. to the right lug
      expect(wb.get(SHEET, 'X17')).toBe('6,250 LB');
      // 3,835 cos 70° = 1,312 against 3,454 cos 50° = 2,220: the right fall pulls harder sideways.
      expect(wb.get(SHEET, ANS.check)).toBe('Side pulls off 908 lb: drifts right');
    },
  );

  it('C.G. right under a lug with the fall straight up: that fall takes the whole load, the other none', () => {
    const wb = setup('chain-fall-loads', 2000, 96, 0, 90, 45);
    expect(wb.get(SHEET, ANS.left)).toBeCloseTo(2000, 9);
    expect(wb.get(SHEET, ANS.right)).toBeCloseTo(0, 9);
    expect(wb.get(SHEET, ANS.check)).toBe('OK: side pulls balance');
  });

  it('side pulls within 2% of the load count as balanced; past that the check names the side it drifts to', () => {
    // 6,250 lb as above but 70° and 62°: 1,312 against 1,407 lb, 95 lb apart (under 125 lb).
    expect(setup('chain-fall-loads', 6250, 150, 63.5, 70, 62).get(SHEET, ANS.check)).toBe('OK: side pulls balance');
    // Mirror of the worked example: the drift goes the other way.
    expect(setup('chain-fall-loads', 6250, 150, 150 - 63.5, 50, 70).get(SHEET, ANS.check)).toBe('Side pulls off 908 lb: drifts left');
  });

  it.each([
    ['no lug spacing', 0, 0, 'Set the lug spacing'],
    ['C.G. beyond the right lug', 96, 100, 'C.G. outside the lugs: load tips'],
  ])('%s: no loads are given, the check says why', (_, L, a, msg) => {
    const wb = setup('chain-fall-loads', 3000, L, a, 60, 60);
    for (const c of [ANS.left, ANS.right, ANS.leftV, ANS.rightV, ANS.leftH, ANS.rightH]) expect(wb.get(SHEET, c)).toBe('');
    expect(wb.get(SHEET, ANS.check)).toBe(msg);
  });
});
