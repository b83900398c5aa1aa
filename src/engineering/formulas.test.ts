import { beforeEach, describe, expect, it } from 'vitest';
import {
  aroundVessel,
  barlow,
  cantileverLeg,
  cut,
  expansion,
  flange,
  galPerFt,
  gasketLoad,
  glycolMix,
  glycolTopUp,
  headPsi,
  hwPsiPerFt,
  hydro,
  interpS,
  mawp,
  minSchedule,
  offset,
  parallelShift,
  psiHead,
  reqThk,
  rolling,
  slope,
  tensileArea,
  torque,
  tpi,
  velocity,
} from './formulas';
import { pipeDataJson } from './pipedata';
import { init } from './state';

// The very text the build writes to /assets/pipedata.json.
const DATA = JSON.parse(pipeDataJson());
beforeEach(() => init(DATA));

/** Every named figure of `got` close to `want` to the given decimals. */
function near(got: object, want: Record<string, number>, digits = 4): void {
  for (const [k, v] of Object.entries(want)) expect((got as Record<string, number>)[k], k).toBeCloseTo(v, digits);
}

describe('before the pipe data are loaded', () => {
  it('the look-ups find nothing and raise nothing', () => {
    init(undefined);
    expect(interpS('a53b', 400)).toBeNaN();
    expect(minSchedule('cs', '4', 0.2)).toBeNull();
    expect(flange(150, '4')).toBeNull();
  });

  it('the plain formulas still work', () => {
    init(undefined);
    expect(cut({ L: 120, toA: 6, toB: 6, gap: 0.125 })).toBe(107.75);
  });
});

describe('interpS', () => {
  it.each([
    ['a53b', 625, 17.6],
    ['a53b', 450, 19.45],
    ['a53b', 50, 20],
    ['a53b', 100, 20],
    ['a53b', 650, 17.3],
    ['a53b', 700, 16.7],
    ['a106b', 550, 18.45],
    ['tp304', 650, 16.2],
    ['tp316', 350, 19.65],
  ])('%s at %s °F is %s ksi', (id, T, S) => expect(interpS(id, T)).toBeCloseTo(S, 9));

  it.each([
    ['a53b', 701],
    ['tp304', 700.5],
    ['a53b', NaN],
    ['nope', 400],
  ])('%s at %s °F is not a number', (id, T) => expect(interpS(id, T)).toBeNaN());
});

describe('reqThk and mawp', () => {
  it('gives the design, allowance and nominal walls of the worked example', () => {
    const r = reqThk({ P: 150, D: 4.5, S: 20000 });
    near(r, { t: 0.016825, tm: 0.016825, tnom: 0.019228 }, 6);
    expect(r.valid).toBe(true);
  });

  it('adds the allowance before the mill tolerance and applies E, W, Y', () => {
    const r = reqThk({ P: 600, D: 6.625, S: 20000, E: 0.85, W: 0.9, Y: 0.4, c: 0.0625, mt: 0.125 });
    const t = (600 * 6.625) / (2 * (20000 * 0.85 * 0.9 + 600 * 0.4));
    near(r, { t, tm: t + 0.0625, tnom: (t + 0.0625) / 0.875 }, 9);
  });

  it('still computes a wall too thick for the thin-wall equation, and says so', () => {
    const r = reqThk({ P: 20000, D: 4.5, S: 20000 });
    expect(r.t).toBeCloseTo(1.607143, 5);
    expect(r.valid).toBe(false);
  });

  it('gives the pressure of the worked example', () => {
    const r = mawp({ D: 4.5, T: 0.237, S: 20000 });
    near(r, { t: 0.207375, P: 1913.89 }, 2);
    expect(r.valid).toBe(true);
  });

  it('gives zero pressure and no validity when allowances eat the wall', () => {
    const r = mawp({ D: 4.5, T: 0.1, S: 20000, c: 0.2 });
    expect(r.P).toBe(0);
    expect(r.t).toBeCloseTo(-0.1125, 9);
    expect('valid' in r).toBe(false);
  });

  it('marks a thick wall invalid', () => {
    expect(mawp({ D: 1, T: 0.3, S: 20000 }).valid).toBe(false);
  });

  it('barlow', () => expect(barlow({ S: 20000, t: 0.237, D: 4.5 })).toBeCloseTo(2106.667, 3));
});

describe('minSchedule', () => {
  it.each([
    ['cs', '4', 0.2, 'Sch 40', 0.237, 'Sch 40 = STD'],
    ['ss', '4', 0.2, 'Sch 40', 0.237, 'Sch 40 = Sch 40S = STD'],
    // a wall equal to a table wall picks that wall
    ['cs', '4', 0.237, 'Sch 40', 0.237, 'Sch 40 = STD'],
    ['cs', '4', 0.237 + 5e-10, 'Sch 40', 0.237, 'Sch 40 = STD'],
    // XXS (0.875) is thinner than Sch 160 (0.906) in 8"
    ['cs', '8', 0.86, 'XXS', 0.875, 'XXS'],
    ['cs', '8', 0.88, 'Sch 160', 0.906, 'Sch 160'],
    ['cs', '12', 0.9, 'Sch 120', 1.0, 'Sch 120 = XXS'],
    ['cs', '4', 0.05, 'Sch 10', 0.12, 'Sch 10'],
    ['ss', '4', 0.05, 'Sch 5S', 0.083, 'Sch 5S'],
    ['ss', '4', 0.1, 'Sch 10S', 0.12, 'Sch 10S = Sch 10'],
    ['cu', '2', 0.06, 'Type L', 0.07, 'Type L'],
  ])('%s %s" for %s in is %s', (fam, nps, tnom, l, wall, alias) => {
    expect(minSchedule(fam, nps, tnom)).toMatchObject({ l, wall, alias });
  });

  it.each([
    ['cs', '4', 0.7],
    ['cs', '99', 0.1],
    ['custom', '4', 0.1],
    ['cs', '4', NaN],
  ])('%s %s" for %s in finds nothing', (fam, nps, tnom) => expect(minSchedule(fam, nps, tnom)).toBeNull());

  it('carries the key of the answer', () => {
    expect(minSchedule('cs', '8', 0.86)?.k).toBe('XXS');
  });
});

describe('hydro', () => {
  it.each([
    [
      { P: 100, mode: 'b313h', ST: 25000, S: 20000 },
      { Ptest: 187.5, ratio: 1.25, capped: false },
    ],
    [
      { P: 100, mode: 'b313h', ST: 160000, S: 20000 },
      { Ptest: 975, ratio: 6.5, capped: true },
    ],
    [
      { P: 100, mode: 'b313h', ST: 130000, S: 20000 },
      { Ptest: 975, ratio: 6.5, capped: false },
    ],
    [
      { P: 100, mode: 'b313p' },
      { Ptest: 110, PtestMax: 133 },
    ],
    [{ P: 100, mode: 'b311h' }, { Ptest: 150 }],
    [
      { P: 100, mode: 'b311p' },
      { Ptest: 120, PtestMax: 150 },
    ],
    [{ P: 100, mode: 'shop', mult: 1.25 }, { Ptest: 125 }],
  ])('%o', (input, want) => {
    const r = hydro(input);
    expect(Object.keys(r).sort()).toEqual(Object.keys(want).sort());
    for (const [k, v] of Object.entries(want)) {
      if (typeof v === 'boolean') expect(r[k as keyof typeof r]).toBe(v);
      else expect(r[k as keyof typeof r]).toBeCloseTo(v as number, 9);
    }
  });
});

describe('head, volume and glycol', () => {
  it('turns feet of liquid into psi and back', () => {
    expect(headPsi({ head: 100 })).toBeCloseTo(43.3125, 9);
    expect(headPsi({ head: 100, SG: 1.2 })).toBeCloseTo(51.975, 9);
    expect(psiHead({ P: 43.3125 })).toBeCloseTo(100, 9);
    expect(psiHead({ P: 51.975, SG: 1.2 })).toBeCloseTo(100, 9);
  });

  it('gives gallons per foot of a 4" STD bore', () => expect(galPerFt({ ID: 4.026 })).toBeCloseTo(0.66131, 5));

  it.each([
    [
      { V: 100, target: 30, conc: 50 },
      { glycol: 60, water: 40 },
    ],
    [
      { V: 100, target: 30 },
      { glycol: 30, water: 70 },
    ],
  ])('glycolMix %o', (input, want) => near(glycolMix(input), want, 9));

  it.each([
    [{ V: 100, cur: 30, target: 40 }, 14.2857],
    [{ V: 100, cur: 30, target: 40, conc: 50 }, 50],
    [{ V: 100, cur: 30, target: 40, conc: 30 }, NaN],
    [{ V: 100, cur: 60, target: 70, conc: 50 }, NaN],
  ])('glycolTopUp %o drains %s', (input, drain) => {
    const r = glycolTopUp(input);
    if (Number.isNaN(drain)) expect(r.drain).toBeNaN();
    else expect(r.drain).toBeCloseTo(drain, 4);
  });
});

describe('flow and expansion', () => {
  it('gives the velocity and friction loss of 100 gpm in 4" STD', () => {
    expect(velocity({ flow: 100, ID: 4.026 })).toBeCloseTo(2.5202, 4);
    expect(hwPsiPerFt({ flow: 100, C: 120, ID: 4.026 })).toBeCloseTo(0.0036553, 7);
  });

  it('gives the growth of 100 ft of carbon steel over 100 °F', () => {
    expect(expansion({ alpha: 6.5e-6, Lft: 100, dT: 100 })).toBeCloseTo(0.78, 9);
  });

  it('gives the guided-cantilever leg', () => {
    // √(3 × 29.5e6 × 4.5 × 0.78 ÷ 20000) = √15531.75
    expect(cantileverLeg({ E: 29.5e6, D: 4.5, delta: 0.78, S: 20000 })).toBeCloseTo(124.6264, 4);
  });
});

describe('offsets', () => {
  it.each([
    [24, 45, 33.9411, 24],
    [24, 30, 48, 41.5692],
    [10, 22.5, 26.1313, 24.1421],
  ])('offset: set %s at %s° travels %s, runs %s', (set, ang, travel, run) => near(offset({ set, ang }), { travel, run }));

  it.each([
    [12, 16, 45, { trueOff: 20, travel: 28.2843, run: 20, rollAng: 36.8699 }],
    [-12, 16, 45, { trueOff: 20, travel: 28.2843, run: 20, rollAng: -36.8699 }],
    [12, -16, 45, { trueOff: 20, travel: 28.2843, run: 20, rollAng: 143.1301 }],
    [0, 10, 60, { trueOff: 10, travel: 11.547, run: 5.7735, rollAng: 0 }],
  ])('rolling: rise %s, roll %s at %s°', (rise, roll, ang, want) => near(rolling({ rise, roll, ang }), want));

  it('parallelShift', () => {
    expect(parallelShift({ spread: 12, ang: 45 })).toBeCloseTo(4.9706, 4);
    expect(parallelShift({ spread: 12, ang: 90 })).toBeCloseTo(12, 9);
  });

  it.each([
    [
      { vesselOD: 60, clear: 6, total: 90, ang: 22.5 },
      { R: 36, n: 4, seg: 14.3217, first: 7.1608 },
    ],
    // 2.5 fittings rounds up to 3
    [
      { vesselOD: 60, clear: 6, total: 90, ang: 36 },
      { R: 36, n: 3, seg: 23.3942, first: 11.6971 },
    ],
    [
      { vesselOD: 60, clear: 6, total: 100, ang: 45 },
      { R: 36, n: 2, seg: 29.8234, first: 14.9117 },
    ],
  ])('aroundVessel %o', (input, want) => near(aroundVessel(input), want));
});

describe('slope', () => {
  it('gives the fall, the grade and the stations of the worked example', () => {
    const r = slope({ runFt: 25, inPerFt: 0.25 });
    expect(r.drop).toBe(6.25);
    expect(r.pct).toBeCloseTo(2.0833, 4);
    expect(r.pts).toEqual([
      { x: 0, el: 0 },
      { x: 10, el: -2.5 },
      { x: 20, el: -5 },
      { x: 25, el: -6.25 },
    ]);
  });

  it.each<[string, Parameters<typeof slope>[0], [number, number][]]>([
    [
      'a whole number of steps gets no doubled end',
      { runFt: 30, inPerFt: 0.125, startElev: 100, step: 10 },
      [
        [0, 100],
        [10, 98.75],
        [20, 97.5],
        [30, 96.25],
      ],
    ],
    [
      'a step larger than the run gives start and end',
      { runFt: 8, inPerFt: 0.5, step: 10 },
      [
        [0, 0],
        [8, -4],
      ],
    ],
    [
      'a zero step gives start and end',
      { runFt: 25, inPerFt: 0.25, step: 0 },
      [
        [0, 0],
        [25, -6.25],
      ],
    ],
    [
      'a negative step gives start and end',
      { runFt: 25, inPerFt: 0.25, step: -5 },
      [
        [0, 0],
        [25, -6.25],
      ],
    ],
    [
      'a step that is no number gives start and end',
      { runFt: 25, inPerFt: 0.25, step: NaN },
      [
        [0, 0],
        [25, -6.25],
      ],
    ],
    ['no run gives one point', { runFt: 0, inPerFt: 0.25, step: 0 }, [[0, 0]]],
  ])('%s', (_name, input, pts) => {
    expect(slope(input).pts.map((p) => [p.x, p.el])).toEqual(pts);
  });

  it('ends on a run without end instead of looping', () => {
    const r = slope({ runFt: Infinity, inPerFt: 0.25 });
    expect(r.pts).toHaveLength(2);
  });

  it('places stations by count, with no drift over many steps', () => {
    const r = slope({ runFt: 100, inPerFt: 1, step: 0.1 });
    expect(r.pts).toHaveLength(1001);
    expect(r.pts[999].x).toBeCloseTo(99.9, 9);
    expect(r.pts[1000]).toEqual({ x: 100, el: -100 });
  });
});

describe('flanges, bolting and gaskets', () => {
  it.each<[number | string, string, Record<string, number>]>([
    [150, '4', { bolts: 8, bolt_dia: 0.625, bc: 7.5, hole: 0.75, stud_rf: 3.5, stud_rtj: 4, flange_od: 9 }],
    ['300', '12', { bolts: 16, bolt_dia: 1.125, bc: 17.75, hole: 1.25, stud_rf: 6.75, stud_rtj: 7.25, flange_od: 20.5 }],
    [600, '24', { bolts: 24, bolt_dia: 1.875, bc: 33, hole: 2, stud_rf: 13, stud_rtj: 13.25, flange_od: 37 }],
  ])('flange class %j, %s"', (cls, nps, want) => expect(flange(cls, nps)).toMatchObject({ cls: Number(cls), nps, ...want }));

  it.each<[number | string, string]>([
    [150, '22'],
    [150, '30'],
    [900, '4'],
    ['', '4'],
    ['abc', '4'],
    [150, '4.0'],
  ])('flange class %j, %s" is not in the table', (cls, nps) => expect(flange(cls, nps)).toBeNull());

  it.each([
    [0.5, 13],
    [0.625, 11],
    [0.75, 10],
    [0.875, 9],
    [1, 8],
    [1.125, 8],
    [1.5, 8],
    [1.875, 8],
    [0.25, 20],
    [0.375, 16],
    [0.5625, 12],
  ])('a %s in bolt has %s threads per inch', (d, n) => expect(tpi(d)).toBe(n));

  it('gives the tensile stress area of a 1-8 bolt', () => expect(tensileArea(1, 8)).toBeCloseTo(0.6057, 4));

  it('gives the bolt load and torque of the worked example', () => {
    near(torque({ d: 0.625, stress: 50000, K: 0.2, nb: 8 }), { n: 11, As: 0.226, F: 11300, T: 117.7, total: 90401 }, 0);
    near(torque({ d: 0.625, stress: 50000, K: 0.2, nb: 8 }), { As: 0.226 }, 3);
  });

  it('gives the bolt loads of the worked example (wide gasket)', () => {
    near(
      gasketLoad({ gOD: 6, gID: 4.5, m: 3, y: 10000, P: 150 }),
      {
        N: 0.75,
        b0: 0.375,
        b: 0.30619,
        G: 5.38763,
        H: 3419.6,
        Hp: 4664.2,
        Wm1: 8083.8,
        Wm2: 51824.3,
        req: 51824.3,
      },
      1,
    );
    near(gasketLoad({ gOD: 6, gID: 4.5, m: 3, y: 10000, P: 150 }), { b: 0.30619, G: 5.38763 }, 5);
  });

  // At b0 = 0.25 the two forms meet (b = 0.25 both ways); either side tells them apart.
  it.each([
    ['narrow, b0 0.2', 5.3, 4.5, 0.2, 4.9],
    ['at the switch, b0 0.25', 5.5, 4.5, 0.25, 5.0],
    ['wide, b0 0.3', 5.7, 4.5, 0.5 * Math.sqrt(0.3), 5.7 - Math.sqrt(0.3)],
  ])('%s', (_name, gOD, gID, b, G) => {
    const r = gasketLoad({ gOD, gID, m: 2, y: 2800, P: 300 });
    expect(r.b).toBeCloseTo(b, 9);
    expect(r.G).toBeCloseTo(G, 9);
  });

  it('takes the larger of operating and seating loads', () => {
    // high pressure, soft gasket: operating load governs
    const r = gasketLoad({ gOD: 6, gID: 4.5, m: 3, y: 200, P: 1500 });
    expect(r.req).toBe(r.Wm1);
    expect(r.Wm1).toBeGreaterThan(r.Wm2);
  });
});

describe('cut', () => {
  it.each([
    [{ L: 120, toA: 6, toB: 6, gap: 0.125 }, 107.75],
    [{ L: 120 }, 120],
    [{ L: 120, toA: 6, toB: 2.5, gap: 0.0625, welds: 1, other: 0.5 }, 110.9375],
  ])('%o is %s', (input, v) => expect(cut(input)).toBe(v));
});
