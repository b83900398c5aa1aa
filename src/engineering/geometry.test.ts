/*
 * Checks the pipe table lookups, number formatting, weights, elbow takeoffs and the miter and
 * branch layouts against expected figures. The lookups read a record that init stores in module
 * state, so every test here shares whatever was loaded last. The first group covers the state
 * without data and ends by storing a value that is no record. The second group loads the parsed
 * pipe data once before its tests, and a test that swaps in another record has to put the full one
 * back. Expected numbers are compared with a tolerance where floating-point arithmetic is involved
 * and exactly where a table value or a label is meant.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { pipeDataJson } from './pipedata/index';
import type { PipeData } from './types';
import { CS_SCH, FAMILIES, GAL_IN3, PSI_PER_FT, WATER_LB_FT3, branch, dims, elbowTO, fmt, init, mat, miter, npsVal, sizes, specs, weight } from './index';

// The page hands over the parsed file, where "4" already sorts before "1/8".
const parsed = (): PipeData => JSON.parse(pipeDataJson());

describe('before init', () => {
  // resetModules empties the module cache, so the dynamic import evaluates the library again with
  // state that no init has touched. The names imported statically at the top stay bound to the
  // earlier instance and are not affected.
  it('finds nothing, falls back to the formula, and still works where no data are needed', async () => {
    vi.resetModules();
    const fresh = await import('./index');
    expect(fresh.sizes('cs')).toEqual([]);
    expect(fresh.specs('cs', '4')).toEqual([]);
    expect(fresh.dims('cs', '4', 'STD')).toBeNull();
    expect(fresh.mat('cs')).toBeNull();
    // R is 1.5 × 4 = 6 and tan(90°/2) is 1, so the takeoff is 6. The tolerance is needed because
    // tan(π/4) falls just short of 1 in floating point.
    expect(fresh.elbowTO('4', 90)).toEqual({ to: expect.closeTo(6, 9), src: 'LR cut elbow R·tan(θ/2), R=6"' });
    expect(fresh.dims('custom', '', undefined, { od: 4.5, wall: 0.237 })?.id).toBeCloseTo(4.026, 9);
    expect(fresh.miter({ D: 4.5, pieces: 3 }).welds).toBe(2);
  });

  // The two parses give equal but separate objects, so toBe can tell them apart where toEqual
  // could not. D is read through lib each time because a live binding follows the second init; a
  // destructured copy would still hold the first record.
  it('keeps the record it is handed as D, the very object, until a second init replaces it', async () => {
    const lib = await import('./index');
    const a = parsed(),
      b = parsed();
    lib.init(a);
    expect(lib.D).toBe(a);
    lib.init(b);
    expect(lib.D).toBe(b);
    expect(lib.getData()).toBe(b);
  });

  // This uses the statically imported instance. With the table loaded, a 4" 45° long-radius elbow
  // is answered from B16.9, so the formula text in src shows that the string was not taken as
  // data.
  it('treats a non-record handed to init as no data', () => {
    init('not data');
    expect(sizes('cu')).toEqual([]);
    expect(elbowTO('4', 45).src).toBe('LR cut elbow R·tan(θ/2), R=6"');
  });
});

describe('with the pipe data', () => {
  // Runs after the group above, whose last test left this instance without data. It runs once and
  // not before each test, so a record swapped in by one test stays for the next.
  beforeAll(() => {
    init(parsed());
  });

  describe('constants and families', () => {
    it('holds the water constants and the family table', () => {
      expect(WATER_LB_FT3).toBe(62.37);
      // 62.37 lb/ft³ ÷ 144 in²/ft² = 0.433125 psi for each foot of water, so the two constants
      // have to change together.
      expect(PSI_PER_FT).toBeCloseTo(0.433125, 12);
      expect(GAL_IN3).toBe(231);
      // Family and material ids are separate keys: stainless points to ss304, and custom borrows
      // carbon steel because it has no material of its own. The order matters too, since the names
      // below are checked by position.
      expect(FAMILIES.map((f) => [f.id, f.mat])).toEqual([
        ['cs', 'cs'],
        ['ss', 'ss304'],
        ['cu', 'cu'],
        ['pvc', 'pvc'],
        ['cpvc', 'cpvc'],
        ['hdpe', 'hdpe'],
        ['di', 'di'],
        ['custom', 'cs'],
      ]);
      expect(FAMILIES[0].name).toBe('Carbon steel – ASME B36.10M');
      expect(FAMILIES[7].name).toBe('Custom OD / wall…');
      // Every material id in the family table must exist in the loaded data, or a weight for that
      // family would have no density. The family id is passed as the message, so a failure names
      // the row.
      for (const f of FAMILIES) expect(mat(f.mat), f.id).not.toBeNull();
      expect(CS_SCH).toEqual(['10', '20', '30', 'STD', '40', '60', 'XS', '80', '100', '120', '140', '160', 'XXS']);
    });
  });

  describe('npsVal', () => {
    // A mixed size adds its parts: 1-1/2 is 1 + 1/2 = 1.5. Malformed text such as "1-" or "1/2/3"
    // must give NaN, not the part that could be read. toBe compares with Object.is, so NaN matches
    // NaN.
    it.each([
      ['1-1/2', 1.5],
      ['3/4', 0.75],
      ['10', 10],
      ['1/8', 0.125],
      ['2-1/2', 2.5],
      ['48', 48],
      ['', NaN],
      ['abc', NaN],
      ['1-', NaN],
      ['1/2/3', NaN],
    ])('%j → %d', (t, v) => {
      expect(npsVal(t)).toBe(v);
    });
  });

  describe('fmt', () => {
    // The default is three decimals with trailing zeros dropped, and halves round away from zero.
    // 1.005 to two places must give 1.01 although the stored double lies slightly below 1.005,
    // which plain toFixed would turn into 1.00. "auto" picks the decimals by magnitude to keep
    // about four digits: 123.45 gives one, 12.345 gives two. A tiny negative prints as 0 without a
    // sign, and values that are not finite print as a dash.
    it.each([
      [2.5, undefined, '2.5'],
      [6, undefined, '6'],
      [1.875, undefined, '1.875'],
      [0.0625, undefined, '0.063'],
      [-0.0625, undefined, '-0.063'],
      [-0.0001, undefined, '0'],
      [1.0005, undefined, '1.001'],
      [1.005, 2, '1.01'],
      [2.5, 0, '3'],
      [-2.5, 0, '-3'],
      [1234.5, 'auto', '1235'],
      [123.45, 'auto', '123.5'],
      [12.345, 'auto', '12.35'],
      [1.2345, 'auto', '1.235'],
      [-1500.4, 'auto', '-1500'],
      [100, 'auto', '100'],
      [NaN, undefined, '—'],
      [Infinity, undefined, '—'],
      [undefined, undefined, '—'],
      [null, undefined, '—'],
    ] as const)('fmt(%d, %s) = %s', (x, d, s) => {
      expect(fmt(x, d)).toBe(s);
    });
  });

  describe('sizes', () => {
    // JavaScript lists integer-like keys first in ascending order, whatever their order in the
    // JSON text, so "1" precedes "1/8" in the parsed object. Reading the keys alone would
    // therefore put fractions after whole sizes.
    it('lists steel smallest first even though the parsed record holds "4" before "1/8"', () => {
      expect(Object.keys(parsed().steel)[0]).toBe('1'); // the trap the sort avoids
      const cs = sizes('cs');
      expect(cs.slice(0, 8)).toEqual(['1/8', '1/4', '3/8', '1/2', '3/4', '1', '1-1/4', '1-1/2']);
      expect(cs).toHaveLength(36);
      expect(cs.at(-1)).toBe('48');
      expect(sizes('ss')).toEqual(cs);
    });

    // Custom has no size list, and "steel" is the name of a table in the record, not a family id,
    // so both give an empty list whose first and last entries are undefined.
    it.each([
      ['cu', 18, '1/4', '12'],
      ['pvc', 23, '1/8', '24'],
      ['cpvc', 22, '1/4', '24'],
      ['hdpe', 33, '1/2', '48'],
      ['di', 17, '4', '64'],
      ['custom', 0, undefined, undefined],
      ['steel', 0, undefined, undefined],
    ])('%s: %i distinct sizes from %s to %s', (fam, n, first, last) => {
      const s = sizes(fam);
      expect(s).toHaveLength(n);
      // Tables such as copper hold one row per type and size, so the same size occurs several
      // times and must be listed once.
      expect(new Set(s).size).toBe(n);
      expect(s[0]).toBe(first);
      expect(s.at(-1)).toBe(last);
      // The list is copied before sorting because sort works in place; sorting s itself would
      // compare the array with itself and pass in any order.
      expect([...s].sort((a, b) => npsVal(a) - npsVal(b))).toEqual(s);
    });

    // Size 2 here has only 10S, which is not among the carbon steel schedules, so cs loses the
    // size while ss keeps it. The copper rows run 2, 1, 2 and must come out as 1, 2.
    it('drops a steel size whose schedules the family does not take, and keeps stored order between equal values', () => {
      const d = parsed();
      init({
        ...d,
        steel: { '2': { od: 2.375, od_mm: 60.3, w: { '10S': 0.109 } }, '1': d.steel['1'] },
        copper: [
          { type: 'K', nps: '2', od_in: 2.125, wall_in: 0.083, id_in: 0 },
          { type: 'K', nps: '1', od_in: 1.125, wall_in: 0.065, id_in: 0 },
          { type: 'L', nps: '2', od_in: 2.125, wall_in: 0.07, id_in: 0 },
        ],
      });
      expect(sizes('cs')).toEqual(['1']);
      expect(sizes('ss')).toEqual(['1', '2']);
      expect(sizes('cu')).toEqual(['1', '2']);
      // The spread made a new top-level object and left d as parsed, so handing d back restores
      // the full tables that the tests after this one read.
      init(d);
    });
  });

  describe('specs', () => {
    // At 4" the stainless list adds 5S, 10S, 40S and 80S to the carbon steel one. STD, XS and XXS
    // are their own labels, while numbered schedules get "Sch" in front.
    it('offers carbon steel only its own schedules and stainless every schedule, in sch_order', () => {
      expect(specs('cs', '4').map((e) => e.k)).toEqual(['10', '30', 'STD', '40', 'XS', '80', '120', '160', 'XXS']);
      const ss = specs('ss', '4');
      expect(ss.map((e) => e.k)).toEqual(['5S', '10S', '10', '30', 'STD', '40', '40S', 'XS', '80', '80S', '120', '160', 'XXS']);
      expect(ss.find((e) => e.k === '40S')).toEqual({ k: '40S', l: 'Sch 40S', wall: 0.237 });
      expect(ss.filter((e) => ['STD', 'XS', 'XXS'].includes(e.k)).map((e) => e.l)).toEqual(['STD', 'XS', 'XXS']);
      expect(specs('cs', '22').map((e) => e.k)).not.toContain('40');
      expect(specs('cs', '48').map((e) => e.l)).toEqual(['STD', 'XS']);
    });

    // Each row is key, label and wall, in the order the function returns them. The HDPE walls
    // agree with OD ÷ DR to three decimals: 4.5 ÷ 11 = 0.409.
    it.each([
      [
        'cu',
        '2',
        [
          ['K', 'Type K', 0.083],
          ['L', 'Type L', 0.07],
          ['M', 'Type M', 0.058],
        ],
      ],
      [
        'pvc',
        '2',
        [
          ['40', 'Sch 40 (min wall)', 0.154],
          ['80', 'Sch 80 (min wall)', 0.218],
        ],
      ],
      [
        'hdpe',
        '4',
        [
          ['7', 'DR 7 (333 psi PE4710)', 0.643],
          ['9', 'DR 9 (250 psi PE4710)', 0.5],
          ['11', 'DR 11 (200 psi PE4710)', 0.409],
          ['17', 'DR 17 (125 psi PE4710)', 0.265],
        ],
      ],
      [
        'di',
        '14',
        [
          ['250', 'Pressure Class 250', 0.28],
          ['300', 'Pressure Class 300', 0.3],
          ['350', 'Pressure Class 350', 0.31],
        ],
      ],
    ])('%s %s', (fam, nps, want) => {
      expect(specs(fam, nps).map((e) => [e.k, e.l, e.wall])).toEqual(want);
    });

    // "constructor" and "__proto__" are names every plain object inherits, so an unguarded lookup
    // would find something for them. They must count as sizes that do not exist.
    it.each([
      ['cs', '7'],
      ['cu', '1/8'],
      ['cpvc', '1/8'],
      ['di', '2'],
      ['custom', '4'],
      ['cs', 'constructor'],
      ['cs', '__proto__'],
    ])('%s %s has none', (fam, nps) => {
      expect(specs(fam, nps)).toEqual([]);
    });
  });

  describe('dims', () => {
    // The source follows the schedule, not the family: 10S cites B36.19M even under cs, and XXS
    // cites B36.10M even under ss. The expected objects list only the fields under test, and the
    // DR may be given as text or as a number.
    it.each([
      ['cs', '4', 'XS', { od: 4.5, wall: 0.337, id: 3.826, src: 'ASME B36.10M', label: '4" XS' }],
      ['cs', '4', '40', { od: 4.5, wall: 0.237, id: 4.026, src: 'ASME B36.10M', label: '4" Sch 40' }],
      ['ss', '4', '40S', { od: 4.5, wall: 0.237, id: 4.026, src: 'ASME B36.19M', label: '4" Sch 40S' }],
      ['cs', '4', '10S', { od: 4.5, wall: 0.12, src: 'ASME B36.19M', label: '4" 10S' }], // off the family list: given, labelled by its key
      ['ss', '4', 'XXS', { src: 'ASME B36.10M', label: '4" XXS' }],
      ['cu', '2', 'L', { od: 2.125, wall: 0.07, id: 1.985, src: 'ASTM B88 (CDA Table 14.2)', label: '2" Type L' }],
      ['pvc', '2', '80', { od: 2.375, wall: 0.218, id: 1.913, id_avg: 1.913, wp: 400, src: 'ASTM D1785 (Harvel)', label: '2" Sch 80 (min wall)' }],
      ['cpvc', '2', '40', { id: 2.047, wp: 280, src: 'ASTM F441 (Harvel)', label: '2" Sch 40 (min wall)' }],
      ['hdpe', '4', '11', { od: 4.5, wall: 0.409, id: 3.682, pc: 200, src: 'IPS OD ÷ DR (min wall)', label: '4" DR 11 (200 psi PE4710)' }],
      ['hdpe', '4', 11, { pc: 200 }],
      ['di', '6', '350', { od: 6.9, wall: 0.25, id: 6.4, src: 'AWWA C150/C151 (AMERICAN Tbl 3-8)', label: '6" Pressure Class 350' }],
    ])('%s %s %s', (fam, nps, spec, want) => {
      // The exclamation mark only quiets the type checker; the expectation below it is what
      // catches a null at run time.
      const d = dims(fam, nps, spec)!;
      expect(d).not.toBeNull();
      for (const [k, v] of Object.entries(want)) {
        if (typeof v === 'number') expect(d[k as keyof typeof d], k).toBeCloseTo(v, 9);
        else expect(d[k as keyof typeof d], k).toBe(v);
      }
    });

    // For 2" Sch 80 the minimum wall would give 2.375 − 2 × 0.218 = 1.939, while the tabulated
    // average bore is 1.913. Pressure fields must be absent on steel, not present with undefined.
    it('bores plastic to the average ID, not OD − 2 × min wall, and adds no plastic fields elsewhere', () => {
      const p = dims('pvc', '2', '80')!;
      expect(p.id).not.toBeCloseTo(p.od - 2 * p.wall, 3);
      expect(dims('cs', '2', 'STD')).not.toHaveProperty('wp');
      expect(dims('cs', '2', 'STD')).not.toHaveProperty('pc');
    });

    // The misses fall at different steps: an unknown family, an unknown size, a schedule the size
    // lacks, no schedule at all, and inherited names such as "toString" used as a key.
    it.each([
      ['cs', '22', '40'],
      ['cs', '5', 'bogus'],
      ['cu', '1/4', 'M'],
      ['pvc', '2', '120'],
      ['hdpe', '4', '13'],
      ['di', '6', '150'],
      ['steel', '4', 'STD'],
      ['cs', 'constructor', 'STD'],
      ['cs', '4', 'toString'],
      ['cs', '4', undefined],
    ])('%s %s %s is not in the table', (fam, nps, spec) => {
      expect(dims(fam, nps, spec)).toBeNull();
    });

    it('takes a custom OD and wall, and refuses one that is not a pipe', () => {
      expect(dims('custom', '', undefined, { od: 4.5, wall: 0.237 })).toEqual({
        od: 4.5,
        wall: 0.237,
        id: expect.closeTo(4.026, 9),
        src: 'user',
        label: 'Custom OD 4.5" × 0.237" wall',
      });
      // A wall of 2.25 on an OD of 4.5 leaves a bore of exactly zero and is refused, so the wall
      // has to stay below half the OD. NaN and absent values are refused as well.
      for (const c of [{ od: 4.5, wall: 0 }, { od: 4.5, wall: 2.25 }, { od: -4.5, wall: 0.2 }, { od: NaN, wall: 0.2 }, { od: 4.5 }, {}, undefined]) {
        expect(dims('custom', '4', undefined, c), JSON.stringify(c)).toBeNull();
      }
    });
  });

  describe('mat and weight', () => {
    it('finds materials by id', () => {
      expect(mat('ss316')).toMatchObject({ name: 'Stainless 316/316L', rho: 0.29 });
      expect(mat('unobtainium')).toBeNull();
    });

    // The metal area is π/4 × (4.5² − 4.026²) = 3.174 in²; times 12 in and 0.2836 lb/in³ that is
    // 10.80 lb/ft. The bore of 12.73 in² ÷ 144 × 62.37 gives 5.51 lb/ft of water.
    it('weighs 4" STD carbon steel at 10.80 lb/ft empty, water adding 5.51', () => {
      const w = weight({ od: 4.5, id: 4.026, rho: mat('cs')!.rho, SG: 1 });
      expect(w.pipe).toBeCloseTo(10.8, 2);
      expect(w.fluid).toBeCloseTo(5.51, 2);
      expect(w).toMatchObject({ ins: 0, jacket: 0, L: 1 });
      expect(w.tot).toBeCloseTo(w.pipe + w.fluid, 12);
      expect(weight({ od: 4.5, id: 4.026, rho: 0.2836 }).fluid).toBe(0); // empty by default
    });

    // One inch of insulation grows the diameter on both sides, from 4.5 to 6.5. The jacket is
    // already a weight per foot and is added as it stands. The length totals are compared exactly,
    // so each must be the per-foot value times L in a single multiplication.
    it('adds insulation and jacket, and scales by length', () => {
      const w = weight({ od: 4.5, id: 4.026, rho: 0.2836, SG: 1, insT: 1, insRho: 3.5, jacket: 0.2, L: 10 });
      expect(w.ins).toBeCloseTo((((3.5 * Math.PI) / 4) * (6.5 ** 2 - 4.5 ** 2)) / 144, 12); // 0.42 lb/ft
      expect(w.tot).toBeCloseTo(w.pipe + w.fluid + w.ins + 0.2, 12);
      expect([w.totL, w.pipeL, w.fluidL, w.insL]).toEqual([w.tot * 10, w.pipe * 10, w.fluid * 10, w.ins * 10]);
      expect(weight({ od: 4.5, id: 4.026, rho: 0.2836, insT: 0, insRho: 3.5 }).ins).toBe(0);
    });
  });

  describe('elbowTO', () => {
    // A B16.9 record wins when it covers the size, angle and radius type; otherwise the takeoff is
    // R·tan(θ/2). R is 1.5 × size for long radius, held at 1.5 below 1", and equals the size for
    // short radius. At 30° a 4" elbow gives 6 × tan 15° = 1.607695.
    it.each([
      ['4', 90, 'LR', 6.0, 'B16.9 LR 90 "A"'],
      ['4', 45, 'LR', 2.5, 'B16.9 LR 45 "B"'],
      ['4', 90, 'SR', 4.0, 'B16.9 SR 90 "A"'],
      ['1-1/4', 90, 'LR', 1.88, 'B16.9 LR 90 "A"'], // the table's 1.88, not 1.5 × 1.25 = 1.875
      ['1-1/4', 45, 'LR', 1.0, 'B16.9 LR 45 "B"'],
      ['4', 30, 'LR', 1.607695, 'LR cut elbow R·tan(θ/2), R=6"'],
      ['4', 45, 'SR', 4 * Math.tan(Math.PI / 8), 'SR cut elbow R·tan(θ/2), R=4"'],
      ['1/2', 90, 'SR', 0.5, 'SR cut elbow R·tan(θ/2), R=0.5"'],
      ['3/4', 90, 'SR', 0.75, 'SR cut elbow R·tan(θ/2), R=0.75"'],
      ['22', 90, 'SR', 22, 'B16.9 SR 90 "A"'],
      ['26', 90, 'SR', 26, 'SR cut elbow R·tan(θ/2), R=26"'],
      ['3/8', 90, 'LR', 1.5, 'LR cut elbow R·tan(θ/2), R=1.5"'], // no record below 1/2
      ['3/4', 60, 'LR', 1.5 * Math.tan(Math.PI / 6), 'LR cut elbow R·tan(θ/2), R=1.5"'], // R = 1.5 below 1"
      ['1-1/2', 22.5, 'LR', 2.25 * Math.tan(Math.PI / 16), 'LR cut elbow R·tan(θ/2), R=2.25"'],
    ])('%s at %d° %s → %d', (nps, ang, type, to, src) => {
      const r = elbowTO(nps, ang, type);
      expect(r.to).toBeCloseTo(to, 6);
      expect(r.src).toBe(src);
    });

    // An unreadable size becomes NaN and carries through the formula, so the caller gets NaN
    // rather than a thrown error.
    it('defaults to long radius, and answers NaN for a size it cannot read', () => {
      expect(elbowTO('6', 90)).toEqual({ to: 9, src: 'B16.9 LR 90 "A"' });
      expect(elbowTO('huge', 30).to).toBeNaN();
    });
  });

  describe('miter', () => {
    const ys = (m: ReturnType<typeof miter>) => m.ord.map((o) => o.y);

    it('lays out D 4.5, 3 pieces, 90°, R 6', () => {
      const m = miter({ D: 4.5, pieces: 3, total: 90, R: 6 });
      expect(m.welds).toBe(2);
      expect(m.cutAng).toBe(22.5);
      expect(m.heelMinusThroat).toBeCloseTo(1.864, 4);
      expect(m.space).toBeCloseTo(0.88357, 5);
      [0, 0.07094, 0.27297, 0.57533, 0.93198, 1.28863, 1.59099, 1.79302, 1.86396].forEach((y, i) => expect(ys(m)[i], `line ${i}`).toBeCloseTo(y, 5));
      expect(m.ord.map((o) => [o.i, o.ph])).toEqual(Array.from({ length: 9 }, (_, i) => [i, i * 22.5]));
      expect(m.midCL).toBeCloseTo(4.97056, 5);
      expect(m.endCL).toBeCloseTo(2.48528, 5);
      expect(m.midThroat).toBeCloseTo(3.1066, 4);
      expect(m.midHeel).toBeCloseTo(6.83452, 5);
      // Throat and heel lie D/2 inside and outside the centerline radius, so their two end lengths
      // average to the end centerline and add up to one middle centerline, 2 × 6 × tan 22.5° =
      // 4.97056.
      expect(m.endThroat! + m.endHeel!).toBeCloseTo(m.midCL!, 9);
    });

    it('gives the calculator\'s 6" example: OD 6.625, 3 pieces, 90°, R 9', () => {
      const m = miter({ D: 6.625, pieces: 3, total: 90, R: 9, div: 16 });
      expect(m.heelMinusThroat).toBeCloseTo(2.7442, 4);
      expect(m.space).toBeCloseTo(1.3008, 4);
      // to the nearest sixteenth: 0, 1/8, 3/8, 7/8, 1-3/8, 1-7/8, 2-5/16, 2-5/8, 2-3/4
      expect(ys(m).map((y) => Math.round(y * 16))).toEqual([0, 2, 6, 14, 22, 30, 37, 42, 44]);
      expect(m.midCL).toBeCloseTo(7.4558, 4);
      expect(Math.round(m.endCL! * 16)).toBe(60); // 3-3/4
    });

    // The ordinates need just the diameter and the cut angle, so they are still laid out. The
    // length keys must be left out entirely, which lets a caller test for their presence.
    it.each([
      ['2 pieces', { D: 4.5, pieces: 2, R: 6 }],
      ['no radius', { D: 4.5, pieces: 3 }],
      ['radius 0', { D: 4.5, pieces: 4, R: 0 }],
    ])('%s: no middle or end lengths', (_, a) => {
      const m = miter(a);
      for (const k of ['midCL', 'midThroat', 'midHeel', 'endCL', 'endThroat', 'endHeel']) expect(m, k).not.toHaveProperty(k);
      expect(m.ord).toHaveLength(9);
    });

    // The cut angle is total ÷ (2 × welds): 60 ÷ 2 = 30 for two pieces, and the default 90 ÷ 8 =
    // 11.25 for five.
    it('splits the turn over the welds: 2 pieces cut at half the turn, 5 pieces at an eighth', () => {
      expect(miter({ D: 4.5, pieces: 2, total: 60 }).cutAng).toBe(30);
      expect(miter({ D: 4.5, pieces: 5 }).cutAng).toBe(11.25);
      expect(miter({ D: 4.5, pieces: 3, div: 32 }).ord).toHaveLength(17);
    });

    // One piece has no weld, so dividing the turn by the weld count has no meaning. The results
    // are NaN with an empty line list instead of an infinite angle.
    it.each([[1], [0], [NaN]])('refuses %d pieces: every result is not a number', (pieces) => {
      const m = miter({ D: 4.5, pieces, R: 6 });
      expect([m.welds, m.cutAng, m.heelMinusThroat, m.space].every(Number.isNaN)).toBe(true);
      expect(m.ord).toEqual([]);
      expect(m).not.toHaveProperty('midCL');
    });

    // The count bounds a loop, so Infinity would never finish and 1e9 would build a huge array.
    // Both get an empty list, like zero, negative and NaN counts.
    it('returns at once for a line count that is no count', () => {
      for (const div of [Infinity, 0, -16, NaN, 1e9]) expect(miter({ D: 4.5, pieces: 3, div }).ord, String(div)).toEqual([]);
    });
  });

  describe('branch', () => {
    const ys = (b: ReturnType<typeof branch>) => b.pts.map((p) => p.y);

    it('lays out Rh 2.25, rb 1.0 at 90° on 16 lines', () => {
      const b = branch({ Rh: 2.25, rb: 1.0, beta: 90, div: 16 });
      expect(b.space).toBeCloseTo(0.392699, 6);
      expect(b.valid).toBe(true);
      expect(b.pts.map((p) => p.i)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
      [0, 0.03278, 0.114, 0.19843, 0.23444, 0.19843, 0.114, 0.03278, 0].forEach((y, i) => expect(ys(b)[i], `line ${i}`).toBeCloseTo(y, 5));
      expect(b.pts[0].y).toBe(0);
      expect(b.pts[4].y).toBeCloseTo(2.25 - Math.sqrt(2.25 ** 2 - 1), 12);
      expect(b.pts[4].harc).toBeCloseTo(1.03625, 5);
      expect(b.pts[0].hx).toBeCloseTo(1, 12);
      expect(b.pts[8].hx).toBeCloseTo(-1, 12);
      expect(b.pts[0].harc).toBeCloseTo(0, 12);
    });

    it('lays out the same at 45°: 16 lines, line 0 on the acute side, 9…15 mirroring 7…1', () => {
      const b = branch({ Rh: 2.25, rb: 1.0, beta: 45 });
      expect(b.pts).toHaveLength(16);
      [0, 0.12248, 0.45411, 0.89794, 1.33154, 1.6633, 1.86833, 1.97024, 2.0].forEach((y, i) => expect(ys(b)[i], `line ${i}`).toBeCloseTo(y, 5));
      for (let i = 1; i < 8; i++) expect(ys(b)[16 - i]).toBeCloseTo(ys(b)[i], 12);
      expect(b.pts[0]).not.toHaveProperty('hx');
    });

    it('cuts a same-size 90° branch exactly R deep at line div/4', () => {
      const b = branch({ Rh: 2.25, rb: 2.25 });
      expect(Math.max(...ys(b))).toBeCloseTo(2.25, 12);
      expect(b.pts[4].y).toBeCloseTo(2.25, 12);
      expect(b.pts[4].harc).toBeCloseTo((2.25 * Math.PI) / 2, 12);
      expect(b.valid).toBe(true);
    });

    // An angle within rounding of 90° must be treated as 90° and return the half layout, div ÷ 2 +
    // 1 points, while other angles return all div points.
    it.each([
      [90, 16, 9],
      [90, 32, 17],
      [60, 16, 16],
      [89.9999999999, 16, 9],
      [45, 32, 32],
    ])('at %d° with %i lines returns %i points, none negative', (beta, div, n) => {
      const b = branch({ Rh: 4, rb: 1.5, beta, div });
      expect(b.pts).toHaveLength(n);
      for (const y of ys(b)) expect(y).toBeGreaterThanOrEqual(0);
    });

    // With rb 1.5 on Rh 1 the sine ratio passes 1, outside the range of asin and the square root.
    // The results must be held at the header's edge, so no arc exceeds a quarter turn, 1 × π/2.
    it('marks a branch wider than its header invalid but still gives numbers', () => {
      const b = branch({ Rh: 1, rb: 1.5 });
      expect(b.valid).toBe(false);
      for (const p of b.pts) {
        expect(Number.isFinite(p.y) && Number.isFinite(p.harc!)).toBe(true);
        expect(p.harc).toBeLessThanOrEqual(Math.PI / 2 + 1e-12);
      }
    });

    it('above 90° draws the branch from the other side; at 0° nothing is a number', () => {
      const b = branch({ Rh: 2.25, rb: 1, beta: 120 });
      expect(b.pts[8].y).toBeCloseTo(0, 12);
      expect(b.pts[0].y).toBeGreaterThan(0);
      expect(ys(branch({ Rh: 2.25, rb: 1, beta: 0 })).every(Number.isNaN)).toBe(true);
    });

    it('returns at once for a line count that is no count', () => {
      for (const div of [Infinity, 0, NaN]) expect(branch({ Rh: 2, rb: 1, div }).pts, String(div)).toEqual([]);
    });
  });
});
