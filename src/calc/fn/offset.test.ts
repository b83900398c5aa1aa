import { describe, expect, it } from 'vitest';
import { run } from './testing';

describe('Simple Offset', () => {
  it('writes the full show work for set 24 at 45° on 4-inch pipe with the default gap', () => {
    const { res, lines } = run('offset', { set: 24, ang: 45 });
    expect(lines).toEqual([
      'Simple offset at 45°. Set = 2\' 0" = 24".',
      'Travel = Set × cosecant(45°) — the "1.414" constant.',
      'Travel = 24 × 1.414 = 33.936". 33.9411" ÷ 12 = 2 ft, remainder 9.9411". Fraction: .9411 × 16 = 15.06 → 15/16. Answer ≈ 2\' 9-15/16"',
      'Run (advance) = Set × cotangent(45°) — the "1.000" constant = 24 × 1 = 24". 24" ÷ 12 = 2 ft, remainder 0". Answer ≈ 2\' 0"',
      'Check with the right triangle: Travel² = Set² + Run² → 576 + 576 = 1152 ✓',
      'Travel cut (pipe length between two 45° LR ells, 4"): Travel − 2 takeoffs − 2 gaps = 33.9411 − 2×2.5 − 2×0.125 = 28.6911". 28.6911" ÷ 12 = 2 ft, remainder 4.6911". Fraction: .6911 × 16 = 11.06 → 11/16. Answer ≈ 2\' 4-11/16"  (takeoff: B16.9 LR 45 "B")',
    ]);
    // Travel comes from the exact cosecant, not the three-place constant shown.
    expect(res.travel).toBeCloseTo(24 * Math.SQRT2, 12);
    expect(res.run).toBeCloseTo(24, 12);
    expect(res.tcut).toBeCloseTo(24 * Math.SQRT2 - 5.25, 12);
  });

  it('shows the cosecant line at an angle without a constant row', () => {
    const { res, lines } = run('offset', { set: 10, ang: 40 });
    expect(lines[1]).toBe('Travel = Set × cosecant(40°) = Set ÷ sin 40°, cosecant = 1.5557.');
    expect(lines[2]).toMatch(/^Travel = 10 × 1\.5557 = 15\.5572"\. /);
    expect(lines[3]).toMatch(/^Run \(advance\) = Set × cotangent\(40°\), cotangent = 1\.1918 = 10 × 1\.1918 = 11\.9175"\. /);
    expect(res.travel).toBeCloseTo(10 / Math.sin((40 * Math.PI) / 180), 12);
  });

  it('uses the chosen gap and size, and a cut-elbow takeoff where the table has none', () => {
    const { res, lines } = run('offset', { set: 24, ang: 30 }, { size: '6', gap: '0' });
    // 6-inch LR at 30°: 9 × tan 15° from the radius formula.
    const to = 9 * Math.tan((15 * Math.PI) / 180);
    expect(res.tcut).toBeCloseTo(48 - 2 * to, 9);
    expect(lines[5]).toContain('2×0 = ');
    expect(lines[5]).toMatch(/\(takeoff: LR cut elbow .*R=9"\)$/);
  });

  it.each([
    ['angle 90', { set: 24, ang: 90 }],
    ['angle 0', { set: 24, ang: 0 }],
    ['no angle', { set: 24 }],
    ['set 0', { set: 0, ang: 45 }],
    ['negative set', { set: -5, ang: 45 }],
    ['nothing stored', {}],
  ])('needs the set and an angle between 0 and 90 (%s)', (_n, vals) => {
    expect(run('offset', vals).res).toEqual({ need: ['set (offset) and an angle between 0 and 90'] });
  });

  it('gives no travel cut and no travel-cut line without pipe data', () => {
    const { res, lines } = run('offset', { set: 24, ang: 45 }, {}, null);
    expect(lines).toHaveLength(5);
    expect(res.tcut).toBeUndefined();
    expect(res.travel).toBeCloseTo(33.9411, 4);
  });
});

describe('Rolling Offset', () => {
  it('writes the full show work for rise 12, roll 16 at 45°', () => {
    const { res, lines } = run('rolling', { rise: 12, roll: 16, ang: 45 });
    expect(lines).toEqual([
      'True offset = √(Rise² + Roll²) = √(12² + 16²) = √(144 + 256) = √400.',
      '   √400: nearest perfect square is 20² = 400, so the root is exactly 20.',
      'True offset = 20". 20" ÷ 12 = 1 ft, remainder 8". Answer ≈ 1\' 8"',
      'Roll angle (from vertical) = tan⁻¹(Roll ÷ Rise) = tan⁻¹(16 ÷ 12) = 53.13°.',
      'Fittings are 45°: Travel = True offset × 1.414 = 28.2843". 28.2843" ÷ 12 = 2 ft, remainder 4.2843". Fraction: .2843 × 16 = 4.55 → 5/16. Answer ≈ 2\' 4-5/16"',
      'Run = True offset × 1 = 20". 20" ÷ 12 = 1 ft, remainder 8". Answer ≈ 1\' 8"',
      'Travel cut (pipe length between two 45° LR ells, 4"): Travel − 2 takeoffs − 2 gaps = 28.2843 − 2×2.5 − 2×0.125 = 23.0343". 23.0343" ÷ 12 = 1 ft, remainder 11.0343". Fraction: .0343 × 16 = 0.55 → 1/16. Answer ≈ 1\' 11-1/16"  (takeoff: B16.9 LR 45 "B")',
    ]);
    expect(res).toMatchObject({ tro: 20, fang: 45 });
    expect(res.tcut).toBeCloseTo(20 * Math.SQRT2 - 5 - 0.25, 12);
    expect(res.travel).toBeCloseTo(20 * Math.SQRT2, 12);
    expect(res.runo).toBeCloseTo(20, 12);
    expect(res.rollang).toBeCloseTo(53.1301, 4);
  });

  // The travel piece of a rolling offset is cut like a simple offset's, on the chosen size and gap.
  it.each([
    ['6" at 45°, gap 1/16', { ang: 45 }, { size: '6', gap: '1/16' }, 20 * Math.SQRT2 - 2 * 3.75 - 2 / 16, 'B16.9 LR 45 "B"'],
    ['4" from a run (45° fittings), no gap', { run: 20 }, { gap: '0' }, 20 * Math.SQRT2 - 2 * 2.5, 'B16.9 LR 45 "B"'],
    ['4" at 30°, cut elbows', { ang: 30 }, {}, 40 - 2 * 6 * Math.tan(Math.PI / 12) - 0.25, 'LR cut elbow R·tan(θ/2), R=6"'],
  ])('gives the travel cut: %s', (_n, vals, sels, want, src) => {
    const { res, lines } = run('rolling', { rise: 12, roll: 16, ...vals }, sels);
    expect(res.tcut).toBeCloseTo(want, 9);
    expect(lines.at(-1)).toContain(`(takeoff: ${src})`);
  });

  it('gives no travel cut without pipe data or without a travel', () => {
    expect(run('rolling', { rise: 12, roll: 16, ang: 45 }, {}, null).res.tcut).toBeUndefined();
    expect(run('rolling', { rise: 12, roll: 16 }).res.tcut).toBeUndefined();
  });

  it('accepts a rise of 0: true offset is the roll and the roll angle 90°', () => {
    const { res } = run('rolling', { rise: 0, roll: 16 });
    expect(res).toMatchObject({ tro: 16, rollang: 90 });
  });

  it('uses the angle when both an angle and a run are stored', () => {
    const { res } = run('rolling', { rise: 12, roll: 16, ang: 45, run: 50 });
    expect(res.runo).toBeCloseTo(20, 12);
    expect(res.fang).toBe(45);
  });

  it('finds the travel and fitting angle from a given run', () => {
    const { res, lines } = run('rolling', { rise: 12, roll: 16, run: 20 });
    expect(res.travel).toBeCloseTo(Math.sqrt(800), 12);
    expect(res.fang).toBeCloseTo(45, 12);
    expect(lines[4]).toMatch(/^Run given = 1' 8"\. Travel = √\(True offset² \+ Run²\) = √\(400 \+ 400\) = 28\.2843"\. /);
    expect(lines[5]).toBe('Fitting angle = tan⁻¹(True offset ÷ Run) = tan⁻¹(1) = 45°. (Use the closest fitting you have, or cut an elbow to this angle.)');
  });

  it('without an angle or run gives the true offset only and says what to enter', () => {
    const { res, lines } = run('rolling', { rise: 3, roll: 4 });
    expect(lines.at(-1)).toBe('Enter an ANGLE (like 45) or the RUN to get travel.');
    expect(res.tro).toBe(5);
    expect(res.travel).toBeUndefined();
    expect(res.runo).toBeUndefined();
    expect(res.fang).toBeUndefined();
  });

  it.each([
    ['roll missing', { rise: 12 }],
    ['both 0', { rise: 0, roll: 0 }],
    ['negative rise', { rise: -2, roll: 16 }],
  ])('needs rise and roll (%s)', (_n, vals) => {
    expect(run('rolling', vals).res).toEqual({ need: ['rise and roll'] });
  });
});
