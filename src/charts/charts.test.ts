import { beforeAll, describe, expect, it } from 'vitest';
import { init } from '../engineering';
import { pipeData } from '../engineering/pipedata';
import * as F from './figures';
import * as X from './format';
import { nutAcrossFlats } from './nuts';
import { parseQuery } from './search';
import { readState } from './state';

beforeAll(() => {
  init(pipeData());
});

const row = (fam: string, nps: string, label: string) => F.pipeChart(fam, nps).rows.find((r) => r.label === label);

describe('pipe chart', () => {
  // Published figures for telling sizes of every family: OD, wall, bore.
  it.each([
    ['cs', '1/2', 'STD = Sch 40', 0.84, 0.109, 0.622],
    ['cs', '4', 'STD = Sch 40', 4.5, 0.237, 4.026],
    ['cs', '4', 'XS = Sch 80', 4.5, 0.337, 3.826],
    ['cs', '8', 'XXS', 8.625, 0.875, 6.875],
    ['cs', '24', 'Sch 20 = STD', 24, 0.375, 23.25],
    ['cs', '48', 'XS', 48, 0.5, 47],
    ['ss', '4', 'Sch 10S = Sch 10', 4.5, 0.12, 4.26],
    ['ss', '4', 'STD = Sch 40 = Sch 40S', 4.5, 0.237, 4.026],
    ['ss', '1/2', 'Sch 5S', 0.84, 0.065, 0.71],
    ['ss', '8', 'Sch 10S = Sch 10', 8.625, 0.148, 8.329],
    ['ss', '24', 'XS = Sch 80S', 24, 0.5, 23],
    ['ss', '48', 'STD', 48, 0.375, 47.25],
    ['cu', '1/2', 'Type M', 0.625, 0.028, 0.569],
    ['cu', '8', 'Type K', 8.125, 0.271, 7.583],
    ['pvc', '1/2', 'Sch 80 (min wall)', 0.84, 0.147, 0.528],
    ['pvc', '8', 'Sch 40 (min wall)', 8.625, 0.322, 7.942],
    ['pvc', '24', 'Sch 40 (min wall)', 24, 0.687, 22.544],
    ['cpvc', '1/2', 'Sch 40 (min wall)', 0.84, 0.109, 0.602],
    ['cpvc', '4', 'Sch 40 (min wall)', 4.5, 0.237, 3.998],
    ['cpvc', '24', 'Sch 80 (min wall)', 24, 1.218, 21.418],
    ['hdpe', '1/2', 'DR 11 (200 psi PE4710)', 0.84, 0.076, 0.688],
    ['hdpe', '8', 'DR 9 (250 psi PE4710)', 8.625, 0.958, 6.709],
    ['hdpe', '24', 'DR 17 (125 psi PE4710)', 24, 1.412, 21.176],
    ['hdpe', '48', 'DR 7 (333 psi PE4710)', 48, 6.857, 34.286],
    ['di', '4', 'Pressure Class 350', 4.8, 0.25, 4.3],
    ['di', '8', 'Pressure Class 350', 9.05, 0.25, 8.55],
    ['cu', '1/2', 'Type K', 0.625, 0.049, 0.527],
    ['cu', '4', 'Type L', 4.125, 0.11, 3.905],
    ['pvc', '4', 'Sch 40 (min wall)', 4.5, 0.237, 3.998],
    ['cpvc', '8', 'Sch 80 (min wall)', 8.625, 0.5, 7.565],
    ['hdpe', '4', 'DR 11 (200 psi PE4710)', 4.5, 0.409, 3.682],
    ['di', '24', 'Pressure Class 350', 25.8, 0.43, 24.94],
    ['di', '48', 'Pressure Class 150', 50.8, 0.46, 49.88],
  ])('%s %s" %s: OD %f, wall %f, ID %f', (fam, nps, label, od, wall, id) => {
    const r = row(fam, nps, label);
    expect(r, `row ${label}`).toBeDefined();
    expect([r!.od, r!.wall]).toEqual([od, wall]);
    expect(r!.id).toBeCloseTo(id, 6);
  });

  it('4" STD: weights, bore area and gallons per foot from OD, wall and density', () => {
    const r = row('cs', '4', 'STD = Sch 40')!;
    // B36.10 plain-end weight 10.79 lb/ft; water in a 4.026" bore 5.51 lb/ft
    expect(r.empty).toBeCloseTo(10.79, 1);
    expect(r.full - r.empty).toBeCloseTo(5.514, 2);
    expect(r.area).toBeCloseTo(12.73, 2);
    expect(r.galft).toBeCloseTo(0.6613, 4);
    expect(F.pipeChart('cs', '4').od_mm).toBe(114.3);
  });

  it("plastic pipe shows the maker's weight where published, worked-out weight where not", () => {
    // CPVC 4" Sch 40: 2.363 lb/ft published; PVC Sch 40 8": none in the current edition
    expect(row('cpvc', '4', 'Sch 40 (min wall)')).toMatchObject({ empty: 2.363, published: true });
    const pvc8 = row('pvc', '8', 'Sch 40 (min wall)')!;
    expect(pvc8.published).toBe(false);
    expect(pvc8.empty).toBeGreaterThan(0);
    expect(F.pipeChart('pvc', '8').anyPublished).toBe(true);
    expect(F.pipeChart('cs', '8').anyPublished).toBe(false);
  });

  it('schedules sharing a wall show once; different walls stay apart', () => {
    const labels = F.pipeChart('cs', '12').rows.map((r) => r.label);
    expect(labels.filter((l) => l.includes('STD'))).toEqual(['STD']);
    expect(labels).toContain('Sch 40');
    expect(labels).toContain('Sch 120 = XXS');
    const walls = F.pipeChart('cs', '8').rows.map((r) => r.wall);
    expect(new Set(walls).size).toBe(walls.length);
  });

  it.each([
    ['cu', '24'],
    ['pvc', '48'],
    ['di', '1/2'],
  ])('%s has no %s" size: no rows, no OD', (fam, nps) => {
    expect(F.pipeChart(fam, nps)).toMatchObject({ rows: [], od: undefined });
  });
});

describe('fittings chart', () => {
  it.each([
    ['1/2', { lr90: 1.5, lr45: 0.62, sr90: undefined, tee_c: 1, tee_m: 1, cap: 1 }],
    ['4', { lr90: 6, lr45: 2.5, sr90: 4, tee_c: 4.12, tee_m: 4.12, cap: 2.5 }],
    ['8', { lr90: 12, lr45: 5, sr90: 8, tee_c: 7, tee_m: 7, cap: 4 }],
    ['24', { lr90: 36, lr45: 15, sr90: 24, tee_c: 17, tee_m: 17, cap: 10.5 }],
    ['48', { lr90: 72, lr45: 29.88, sr90: undefined, tee_c: 35, tee_m: 33, cap: undefined }],
  ])('%s": B16.9 figures, absent where the table has none', (nps, want) => {
    expect(F.fittingChart(nps)).toMatchObject(want);
  });

  it('3R elbows by rule, R = 3 × NPS', () => {
    const f = F.fittingChart('4');
    expect(f.r3_90).toBe(12);
    expect(f.r3_45).toBeCloseTo(4.9706, 4);
  });

  it('reducing tees and reducers of the run, largest outlet first', () => {
    expect(F.fittingChart('4').reducing.map((r) => [r.branch, r.c, r.m, r.reducer_h])).toEqual([
      ['3-1/2', 4.12, 4, 4],
      ['3', 4.12, 3.88, 4],
      ['2-1/2', 4.12, 3.75, 4],
      ['2', 4.12, 3.5, 4],
    ]);
    expect(F.fittingChart('48').reducing).toEqual([]);
    expect(F.reducingPair('4', '2')).toMatchObject({ c: 4.12, m: 3.5, reducer_h: 4, checked: true });
    expect(F.reducingPair('48', '24')).toBeUndefined();
  });

  it('inch figures read as sixteenths, millimetres converted from them', () => {
    expect(X.fitLen(4.12, 'in')).toBe('4-1/8"');
    expect(X.fitLen(4.12, 'mm')).toBe('105 mm');
    expect(X.fitLen(undefined, 'in')).toBe(X.NOT_IN_TABLE);
  });

  // [figure as stored, 1/8, 1/16, 1/32, 1/64]: the tables print sixteenths, stored to two places
  it.each<[number, string, string, string, string]>([
    [4.12, '4-1/8"', '4-1/8"', '4-1/8"', '4-1/8"'],
    // 1.56 is 1-9/16 to two places: at 1/8 it is the half and rounds up, as 1.5625 does
    [1.56, '1-5/8"', '1-9/16"', '1-9/16"', '1-9/16"'],
    [1.5625, '1-5/8"', '1-9/16"', '1-9/16"', '1-9/16"'],
    [4.69, '4-3/4"', '4-11/16"', '4-11/16"', '4-11/16"'],
    [2.38, '2-3/8"', '2-3/8"', '2-3/8"', '2-3/8"'],
    // a finer base shows the table's sixteenth, not the two-place decimal's noise (0.97 is not 31/32)
    [0.97, '1"', '1"', '1"', '1"'],
  ])('a fitting figure %s reads at each fraction precision', (x, ...want) => {
    expect([8, 16, 32, 64].map((d) => X.fitLen(x, 'in', d))).toEqual(want);
    // millimetres come from the sixteenth whatever the precision
    expect(new Set([8, 16, 32, 64].map((d) => X.fitLen(x, 'mm', d))).size).toBe(1);
  });
});

describe('flange chart', () => {
  it.each([
    [150, '1/2', { bolts: 4, bolt_dia: 0.5, bc: 2.38, hole: 0.625, stud_rf: 2.25, stud_rtj: null, flange_od: 3.5 }, 0.875],
    [150, '4', { bolts: 8, bolt_dia: 0.625, bc: 7.5, hole: 0.75, stud_rf: 3.5, stud_rtj: 4, flange_od: 9 }, 1.0625],
    [300, '8', { bolts: 12, bolt_dia: 0.875, bc: 13, hole: 1, stud_rf: 5.5, flange_od: 15 }, 1.4375],
    [600, '24', { bolts: 24, bolt_dia: 1.875, bc: 33, hole: 2, stud_rf: 13, stud_rtj: 13.25, flange_od: 37 }, undefined],
  ] as const)('Class %i %s"', (cls, nps, want, af) => {
    const f = F.flangeChart(cls, nps);
    expect(f.row).toMatchObject(want);
    expect(f.nutAF).toBe(af);
  });

  it('no flange above 24" or at 22"', () => {
    expect(F.flangeChart(150, '48').row).toBeNull();
    expect(F.flangeChart(300, '22').row).toBeNull();
  });

  it('heavy hex nut across flats is 1-1/2 d + 1/8 on every sourced size, and absent for 1-7/8', () => {
    for (const d of [0.5, 0.625, 0.75, 0.875, 1, 1.125, 1.25, 1.375, 1.5, 1.625, 1.75, 2]) expect(nutAcrossFlats(d)).toBe(1.5 * d + 0.125);
    expect(nutAcrossFlats(1.875)).toBeUndefined();
  });

  it('torque helper: 3/4" bolt at 40,000 psi and K 0.2 gives 167 ft-lb (the by-hand example)', () => {
    const t = F.targetTorque(0.75, 40000, 0.2)!;
    expect(t.As).toBeCloseTo(0.334, 3);
    expect(t.F).toBeCloseTo(13378, 0);
    expect(Math.round(t.T)).toBe(167);
    expect(X.torqueText(t.T, 'mm')).toBe('227 N·m');
    expect(F.targetTorque(0.75, NaN, 0.2)).toBeUndefined();
    expect(F.targetTorque(0.75, 40000, 0)).toBeUndefined();
  });
});

describe('support spacing and ratings', () => {
  it.each([
    ['1/2', undefined],
    ['4', { water: 14, gas: 17 }],
    ['8', { water: 19, gas: 24 }],
    ['24', { water: 32, gas: 42 }],
    ['48', undefined],
  ])('%s": B31.1 span', (nps, want) => {
    expect(F.spanChart(nps)).toEqual(want);
  });

  it('Group 1.1 ratings by class, first and last steps', () => {
    const r150 = F.ratingChart(150);
    expect(r150[0]).toEqual({ tC: 38, bar: 19.6 });
    expect(r150.at(-1)).toEqual({ tC: 538, bar: 1.4 });
    expect(F.ratingChart(600)[0].bar).toBe(102.1);
    expect(F.ratingChart(300).every((r) => r.bar > 0)).toBe(true);
  });
});

describe('size search', () => {
  const sizes = () => F.allSizes();
  it.each([
    ['6', { kind: 'size', nps: '6' }],
    ['6"', { kind: 'size', nps: '6' }],
    [' 6 in ', { kind: 'size', nps: '6' }],
    ['168.3', { kind: 'size', nps: '6' }],
    ['168.3 mm', { kind: 'size', nps: '6' }],
    ['6.625', { kind: 'size', nps: '6' }],
    ['1-1/2', { kind: 'size', nps: '1-1/2' }],
    ['1 1/2"', { kind: 'size', nps: '1-1/2' }],
    ['1.5', { kind: 'size', nps: '1-1/2' }],
    ['3/4', { kind: 'size', nps: '3/4' }],
    ['4.5', { kind: 'size', nps: '4' }],
    ['64', { kind: 'size', nps: '64' }],
    ['4x2', { kind: 'pair', run: '4', branch: '2' }],
    ['4 x 2', { kind: 'pair', run: '4', branch: '2' }],
    ['2 × 4"', { kind: 'pair', run: '4', branch: '2' }],
    ['4X1-1/2', { kind: 'pair', run: '4', branch: '1-1/2' }],
  ])('%j', (text, want) => {
    expect(parseQuery(text, sizes())).toEqual(want);
  });

  it.each(['', '7', '0', '-4', 'abc', '4x4', '4x', 'x2', '168', '1/0'])('%j names no size', (text) => {
    expect(parseQuery(text, sizes())).toBeNull();
  });
});

describe('typed numbers', () => {
  it.each([
    ['40000', 40000],
    ['40,000', 40000],
    [' 0.2 ', 0.2],
    ['.18', 0.18],
    ['4e4', NaN],
    ['40 000', NaN],
    ['-5', NaN],
    ['', NaN],
  ])('%j reads as %d', (text, want) => {
    expect(X.readNumber(text)).toBe(want);
  });

  it('the bolt stress shown in the other units', () => {
    expect(X.convertStress('40000', 'mm')).toBe('275.8');
    expect(X.convertStress('275.8', 'in')).toBe('40001');
    expect(X.convertStress('', 'mm')).toBe('');
    expect(X.convertStress('abc', 'in')).toBe('abc');
  });
});

describe('remembered state', () => {
  it('unknown or damaged values fall back one by one', () => {
    const names = F.allSizes().map((s) => s.nps);
    expect(readState({ nps: '8', fam: 'cu', cls: 600, units: 'mm', K: '0.15', stress: '310', stressIn: 'mm', mat: 'b7m' }, names)).toEqual({
      nps: '8',
      fam: 'cu',
      cls: 600,
      units: 'mm',
      K: '0.15',
      stress: '310',
      stressIn: 'mm',
      mat: 'b7m',
    });
    expect(readState({ nps: '7', fam: 'custom', cls: 400, units: 'ft', K: 5, stress: 'x'.repeat(99), stressIn: 'cm', mat: 'b99' }, names)).toEqual({
      nps: '4',
      fam: 'cs',
      cls: 150,
      units: 'in',
      K: '0.20',
      stress: 'xxxxxxxxxx',
      stressIn: 'in',
      mat: '',
    });
    expect(readState(null, names).nps).toBe('4');
  });

  it('follow the lead unit in Settings until units are picked here, and again after Settings changes', () => {
    const names = F.allSizes().map((s) => s.nps);
    const keep = (st: unknown) => JSON.parse(JSON.stringify(st)); // as the store writes it
    expect(readState(null, names, 'mm').units).toBe('mm');
    // picked inches here while millimetres lead: stays inches
    const picked = keep({ ...readState(null, names, 'mm'), units: 'in' });
    expect(readState(picked, names, 'mm').units).toBe('in');
    // Settings back to inches first, then millimetres again: each change decides anew
    const back = keep(readState(picked, names, 'in'));
    expect(back.units).toBe('in');
    expect(readState(keep({ ...back, units: 'mm' }), names, 'in').units).toBe('mm');
    expect(readState(back, names, 'mm').units).toBe('mm');
    // a record kept before the setting existed was picked with inches leading
    expect(readState({ units: 'mm' }, names, 'in').units).toBe('mm');
    expect(readState({ units: 'in' }, names, 'mm').units).toBe('mm');
  });
});
