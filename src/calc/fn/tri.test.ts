import { describe, expect, it } from 'vitest';
import { run } from './testing';

const NEED_TRI = { need: ['any two of rise, run, diagonal — or one side and the angle'] };
const R = Math.PI / 180;

describe('Right Triangle', () => {
  it('rise 3 and run 4 give diagonal 5 and 36.87°, with the exact root line', () => {
    const { res, lines } = run('tri', { a: 3, b: 4 });
    expect(lines).toEqual([
      'Diag = √(Rise² + Run²) = √(9 + 16) = √25',
      '   √25: nearest perfect square is 5² = 25, so the root is exactly 5.',
      'Angle = tan⁻¹(Rise ÷ Run) = tan⁻¹(0.75) = 36.87°',
      'Rise 3", Run 4", Diag 5", angle 36.87° (other angle 53.13°).',
      '3-4-5 check: 9 + 16 = 25 ✓',
    ]);
    expect(res).toMatchObject({ ao: 3, bo: 4, co: 5 });
    expect(res.angA).toBeCloseTo(Math.atan(0.75) / R, 12);
  });

  it('two given sides override a stored angle', () => {
    expect(run('tri', { a: 3, b: 4, ang: 10 }).res.angA).toBeCloseTo(36.8699, 4);
  });

  it.each([
    [
      'rise + diag',
      { a: 3, c: 5 },
      { ao: 3, bo: 4, co: 5 },
      36.8699,
      ['Run = √(Diag² − Rise²) = √(25 − 9) = 4', 'Angle = sin⁻¹(Rise ÷ Diag) = sin⁻¹(0.6) = 36.87°'],
    ],
    ['run + diag', { b: 4, c: 5 }, { ao: 3, bo: 4, co: 5 }, 36.8699, ['Rise = √(Diag² − Run²) = √(25 − 16) = 3', 'Angle = cos⁻¹(Run ÷ Diag) = 36.87°']],
    [
      'rise + angle',
      { a: 10, ang: 30 },
      { ao: 10, bo: 17.3205, co: 20 },
      30,
      ['Diag = Rise ÷ sin 30° = 10 ÷ 0.5 = 20', 'Run = Rise ÷ tan 30° = 10 ÷ 0.5774 = 17.3205'],
    ],
    ['run + angle', { b: 10, ang: 45 }, { ao: 10, bo: 10, co: 14.1421 }, 45, ['Rise = Run × tan 45° = 10 × 1 = 10', 'Diag = Run ÷ cos 45° = 14.1421']],
    ['diag + angle', { c: 20, ang: 30 }, { ao: 10, bo: 17.3205, co: 20 }, 30, ['Rise = Diag × sin 30° = 10', 'Run = Diag × cos 30° = 17.3205']],
    // Diagonal not longer than the rise cannot pair with it; the angle case takes over.
    ['short diag + angle', { a: 10, c: 5, ang: 30 }, { ao: 10, bo: 17.3205, co: 20 }, 30, ['Diag = Rise ÷ sin 30° = 10 ÷ 0.5 = 20']],
  ])('solves from %s', (_n, vals, sides, ang, first) => {
    const { res, lines } = run('tri', vals);
    for (const [k, v] of Object.entries(sides)) expect(res[k]).toBeCloseTo(v, 4);
    expect(res.angA).toBeCloseTo(ang, 4);
    expect(lines.slice(0, first.length)).toEqual(first);
    expect(lines.at(-1)).toMatch(/^3-4-5 check: /);
  });

  it.each([
    ['diag shorter than rise, no angle', { a: 5, c: 3 }],
    ['diag equal to run, no angle', { b: 5, c: 5 }],
    ['one side only', { a: 5 }],
    ['angle only', { ang: 30 }],
    ['angle of 90 with a side', { a: 5, ang: 90 }],
    ['nothing', {}],
  ])('needs two sides or a side and the angle (%s)', (_n, vals) => {
    expect(run('tri', vals).res).toEqual(NEED_TRI);
  });
});

describe('Angle / Degree', () => {
  it('finds the angle from rise and run, over stored degrees', () => {
    const { res, lines } = run('angle', { rise: 1, run: 1, ang: 30 });
    expect(lines).toEqual([
      'Angle = tan⁻¹(Rise ÷ Run) = tan⁻¹(1 ÷ 1) = tan⁻¹(1) = 45°.',
      'No calculator? Divide rise by run and find that number in the tangent column of a trig table (0.4142 = 22.5°, 0.5774 = 30°, 1.000 = 45°, 1.732 = 60°).',
      '45° = 45° 0\' 0" (minutes = .decimal × 60, seconds = leftover × 60).',
      'Travel constant (cosecant) = 1 ÷ sin 45° = 1.4142. Run constant (cotangent) = 1 ÷ tan 45° = 1.',
      'As a slope: tan 45° × 12 = 12" per foot (100%).',
      'Fitting angle needed = 180° − angle between pipes. Complement = 90° − 45° = 45°.',
    ]);
    expect(res.fa).toBeCloseTo(45, 12);
    expect(res.cs).toBeCloseTo(Math.SQRT2, 12);
    expect(res.ct).toBeCloseTo(1, 12);
    expect(res.slope).toBeCloseTo(12, 12);
  });

  it('converts stored decimal degrees to deg-min-sec and constants', () => {
    const { res, lines } = run('angle', { ang: 22.5 });
    expect(lines[0]).toBe('22.5° = 22° 30\' 0" (minutes = .decimal × 60, seconds = leftover × 60).');
    expect(res.cs).toBeCloseTo(1 / Math.sin(22.5 * R), 12);
    expect(res.slope).toBeCloseTo(12 * Math.tan(22.5 * R), 12);
  });

  it.each([[{}], [{ ang: 0 }], [{ ang: 90 }], [{ rise: 3 }], [{ rise: 3, run: 0, ang: 95 }]])('needs rise & run or degrees (%o)', (vals) => {
    expect(run('angle', vals).res).toEqual({ need: ['rise & run, or degrees'] });
  });
});

describe('Circle', () => {
  it('from a diameter with an arc angle writes circumference, area, arc and chord', () => {
    const { res, lines } = run('circle', { d: 10, ang: 90 });
    expect(lines).toEqual([
      'Circumference = π × D = 3.1416 × 10 = 31.4159". 31.4159" ÷ 12 = 2 ft, remainder 7.4159". Fraction: .4159 × 16 = 6.65 → 7/16. Answer ≈ 2\' 7-7/16"',
      'Area = π × r² = 0.7854 × D² = 0.7854 × 100 = 78.54 sq in (0.5454 sq ft).',
      'Wrap-around: divide the circumference into 16 equal spaces of 1.9635" (1-15/16") each.',
      'Arc for 90° = Circumference × 90 ÷ 360 = 7.854". (Same as radius × 0.01745 × degrees.) Fraction: .854 × 16 = 13.66 → 14/16 = 7/8. Answer ≈ 7-7/8"',
      'Chord = D × sin(θ ÷ 2) = 10 × 0.7071 = 7.0711". Fraction: .0711 × 16 = 1.14 → 1/16. Answer ≈ 7-1/16"',
    ]);
    expect(res.do).toBe(10);
    expect(res.co).toBeCloseTo(10 * Math.PI, 12);
    expect(res.area).toBeCloseTo(25 * Math.PI, 12);
    expect(res.arc).toBeCloseTo(2.5 * Math.PI, 12);
    expect(res.chord).toBeCloseTo(10 * Math.SQRT1_2, 12);
  });

  it('takes the diameter from the radius, or from the circumference', () => {
    const r = run('circle', { r: 3 });
    expect(r.lines[0]).toBe('Diameter = 2 × radius = 6".');
    expect(r.res.do).toBe(6);
    const c = run('circle', { c: 31.416 });
    expect(c.lines[0]).toBe('Diameter = Circumference ÷ π = 31.416 ÷ 3.1416 = 10".');
    expect(c.res.do).toBeCloseTo(10.00002, 5);
  });

  it('an arc angle above 360 still gives an arc; without an angle arc and chord are absent', () => {
    expect(run('circle', { d: 1, ang: 720 }).res.arc).toBeCloseTo(2 * Math.PI, 12);
    const { res } = run('circle', { d: 1 });
    expect(res.arc).toBeUndefined();
    expect(res.chord).toBeUndefined();
  });

  it.each([[{}], [{ d: 0, r: -1, c: 0 }], [{ ang: 45 }]])('needs a diameter, radius or circumference (%o)', (vals) => {
    expect(run('circle', vals).res).toEqual({ need: ['diameter, radius or circumference'] });
  });
});
