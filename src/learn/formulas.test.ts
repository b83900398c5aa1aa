import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CONST, dms, ftin } from '../core';
import { run } from '../calc/fn/testing';
import * as lib from '../engineering';
import { FORMULAS, formulasFor, matchFormulas, type Formula } from './formulas';

// id, category, title, steps, letters, tip, workbooks or link
const TABLE: [string, string, string, number, number, boolean, string[] | string][] = [
  ['frac', 'Tape & fractions', 'Decimal inches to 16ths (and back)', 4, 1, true, []],
  ['addfrac', 'Tape & fractions', 'Adding & subtracting fractions', 5, 0, false, []],
  ['ftin', 'Tape & fractions', 'Feet-inches to inches and back', 2, 0, false, []],
  ['sqrt', 'Math by hand', 'Square root without a calculator', 4, 2, true, []],
  ['pyth', 'Math by hand', 'Right triangle (Pythagorean theorem)', 4, 3, true, ['find-angle-of-set']],
  ['trig', 'Math by hand', 'SOH-CAH-TOA (sine, cosine, tangent)', 4, 3, false, ['any-angle-set', 'find-angle-of-set']],
  ['const', 'Offsets', 'Offset constants (memorize these)', 2, 6, false, []],
  ['offset45', 'Offsets', 'Simple 45° offset', 4, 1, false, ['90-45-combination-offset']],
  ['offsetany', 'Offsets', 'Simple offset, any angle', 3, 1, false, ['any-angle-set', 'sets-smaller-than-45']],
  ['findang', 'Offsets', 'Find the angle of an existing offset', 4, 0, false, ['find-angle-of-set', 'odd-angle-elbows']],
  ['rolling', 'Offsets', 'Rolling offset (box method)', 4, 3, false, ['rolling-offsets', 'rolling-offsets-pick-angle']],
  ['rolling2', 'Offsets', 'Rolling offset with a fixed run (find the fitting angle)', 4, 0, false, ['compound-rolling-offset', 'rolling-offsets']],
  ['corner', 'Offsets', '45° sets around a corner (parallel lines)', 3, 1, false, ['45-sets-around-corner', '90-45-combination-offset']],
  [
    'takeoff',
    'Fittings & cut length',
    'Elbow takeoff (center to face)',
    3,
    2,
    true,
    ['odd-angle-elbows', 'branch-on-elbow-long-radius', 'branch-on-elbow-short-radius'],
  ],
  [
    'cut',
    'Fittings & cut length',
    'Cut length (pipe between fittings)',
    4,
    2,
    false,
    ['fixed-elevation-sets', 'sets-between-fixed-ends', 'fixed-sets-with-tee'],
  ],
  ['cut45', 'Fittings & cut length', 'Cut length of a 45° offset piece', 3, 0, false, ['90-45-combination-offset', 'fixed-elevation-sets']],
  ['circle', 'Circles & arcs', 'Circumference and area', 3, 3, false, []],
  [
    'wrap',
    'Circles & arcs',
    'Wrap-around: dividing the pipe into 16',
    3,
    1,
    false,
    ['pipe-miter-ordinates', 'three-piece-90-ordinates', 'eccentric-tee-ordinates'],
  ],
  ['arc', 'Circles & arcs', 'Arc length (bends, nozzles around a tank)', 4, 2, true, ['pipe-bend-arc-lengths', 'nozzle-arc-lengths']],
  [
    'miter',
    'Miters & ordinates',
    'Miter cut angle and ordinates',
    5,
    2,
    false,
    ['pipe-miter-ordinates', 'three-piece-90-ordinates', 'five-piece-90-ordinates'],
  ],
  [
    'branch',
    'Miters & ordinates',
    'Branch / fishmouth (saddle) ordinates, 90°',
    4,
    3,
    false,
    ['reducing-tee-saddle-on', 'eccentric-tee-ordinates', 'eccentric-tee-16-ordinates'],
  ],
  ['lateral', 'Miters & ordinates', 'Laterals & true Ys', 2, 1, false, ['full-size-lateral', 'reducing-lateral-16-ordinates', 'true-y-fitting']],
  ['grade', 'Elevation & grade', 'Grade / slope / fall', 3, 0, false, ['fixed-elevation-sets']],
  ['elev', 'Elevation & grade', 'Elevations: BOP, TOP, centerline', 3, 2, false, ['fixed-elevation-sets']],
  ['vol', 'Flow, weight & loads', 'Pipe volume & water weight', 3, 1, false, ['purge-flow-rates']],
  ['flow', 'Flow, weight & loads', 'Flow rate from velocity (flush rates)', 3, 1, true, ['purge-flow-rates']],
  ['pipewt', 'Flow, weight & loads', 'Steel pipe weight per foot', 3, 1, false, ['weight-of-cylinder']],
  ['solid', 'Flow, weight & loads', 'Weight of plate, block or cylinder', 3, 0, false, ['weight-of-cube', 'weight-of-cylinder']],
  ['sling', 'Flow, weight & loads', 'Sling leg tension', 4, 1, true, ['sling-loads-choker-size', 'sling-loads-choker-size-xlsx']],
  ['cg', 'Flow, weight & loads', 'Load share between two chain falls', 3, 1, true, ['chain-fall-loads', 'chain-fall-loads-xlsx']],
  ['exp', 'Flow, weight & loads', 'Thermal expansion', 3, 2, true, ['linear-expansion']],
  ['torque', 'Bolting', 'Bolt-up pass torques', 4, 1, false, '#bolt'],
  ['conv', 'Conversions', 'Handy conversions', 4, 0, false, []],
];

const byId = (id: string): Formula => FORMULAS.find((e) => e.id === id)!;
const catalogue: { slug: string; title: string }[] = JSON.parse(readFileSync(new URL('../../site/assets/tools.json', import.meta.url), 'utf8')).tools;

const tape = (x: number) => ftin(x);
const rad = (d: number) => (d * Math.PI) / 180;

describe('formula list', () => {
  it('holds the 33 entries in order with their categories, titles, counts and links', () => {
    expect(FORMULAS.map((e) => [e.id, e.cat, e.t, e.s.length, e.L.length, !!e.tip, e.link ?? e.xl])).toEqual(TABLE);
  });

  it('gives every entry but the conversions an answer, and every formula one line', () => {
    expect(FORMULAS.filter((e) => !e.a).map((e) => e.id)).toEqual(['conv']);
    for (const e of FORMULAS) expect(e.f, e.id).not.toMatch(/\n/);
  });

  it('names only workbooks of the catalogue', () => {
    const slugs = new Set(catalogue.map((t) => t.slug));
    expect(FORMULAS.flatMap((e) => e.xl).filter((s) => !slugs.has(s))).toEqual([]);
  });

  it('lists the six offset constants as the const entry’s letters', () => {
    const rows = CONST;
    const label = (a: number) => (({ 22.5: '22-1/2°', 11.25: '11-1/4°', 5.625: '5-5/8°' }) as Record<number, string>)[a] ?? `${a}°`;
    expect(byId('const').L).toEqual(rows.map(([a, t, r]) => [label(a), `travel ${t.toFixed(3)} · run ${r.toFixed(3)}`]));
    // the worked line uses the 22-1/2° pair
    expect(byId('const').s[1]).toContain(`10 × ${rows[3][1].toFixed(3)} = ${(10 * rows[3][1]).toFixed(2)}`);
  });
});

describe('formula search', () => {
  it.each([
    ['sling', ['sling', 'cg']], // cg's tip talks of sling legs
    ['flow', ['vol', 'flow', 'pipewt', 'solid', 'sling', 'cg', 'exp']], // the category name is searched
    ['#bolt', ['torque']], // the link
    ['purge-flow-rates', ['vol', 'flow']], // workbook slugs
    ['ΔT'.toLowerCase(), ['exp']], // letter symbols
    ['no such thing', []],
  ])('%j keeps %j', (q, ids) => {
    expect(matchFormulas(q).map((e) => e.id)).toEqual(ids);
  });

  it('does not match across two texts of an entry', () => {
    // "…(and back)" title followed by the formula "16ths = …"
    expect(matchFormulas('back) 16ths')).toEqual([]);
  });
});

describe('which spreadsheet is which formula', () => {
  it('leaves exactly four tools to their own layout', () => {
    expect(catalogue.filter((t) => !formulasFor(t.slug).length).map((t) => t.slug)).toEqual([
      '90-45-combination-offset-xls',
      'angled-fittings-horizontal',
      'fixed-sets-with-tee-xls',
      'branch-on-elbow-short-radius-xlsm',
    ]);
  });

  it('lists the four formulas behind the fixed elevation sets in list order', () => {
    expect(formulasFor('fixed-elevation-sets').map((e) => e.t)).toEqual([
      'Cut length (pipe between fittings)',
      'Cut length of a 45° offset piece',
      'Grade / slope / fall',
      'Elevations: BOP, TOP, centerline',
    ]);
  });
});

// Each worked example recomputed at full precision and read off as a tape reads it.
describe('worked examples', () => {
  const cases: [string, () => number | string, 'tape' | number | 'text'][] = [
    ['frac', () => 9.38, 'tape'],
    ['addfrac', () => 3 + 5 / 8 + 2 + 7 / 16 - (1 + 3 / 4), 'tape'],
    ['ftin', () => 10 * 12 + 4 + 3 / 8, 'tape'],
    ['sqrt', () => Math.sqrt(200), 4],
    ['pyth', () => Math.hypot(18, 24), 'tape'],
    ['trig', () => 30 * Math.cos(rad(30)), 'tape'],
    ['offset45', () => 24 / Math.sin(rad(45)), 'tape'],
    ['offsetany', () => 10 / Math.sin(rad(60)), 'tape'],
    ['offsetany', () => 10 / Math.tan(rad(60)), 'tape'],
    ['findang', () => (Math.atan2(16, 28) * 180) / Math.PI, 2],
    ['findang', () => Math.hypot(16, 28), 'tape'],
    ['rolling', () => Math.hypot(15, 20) / Math.sin(rad(45)), 'tape'],
    ['rolling2', () => (Math.atan2(25, 40) * 180) / Math.PI, 2],
    ['rolling2', () => Math.hypot(25, 40), 'tape'],
    ['corner', () => 10 * Math.tan(rad(22.5)), 'tape'],
    ['cut', () => 102 - 6 - 6 - 2 * 0.125, 'tape'],
    ['cut45', () => 24 / Math.sin(rad(45)) - 2 * 2.5 - 2 * 0.125, 'tape'],
    ['circle', () => Math.PI * 6.625, 'tape'],
    ['circle', () => Math.PI * 3.3125 ** 2, 2],
    ['wrap', () => Math.PI * 4.5, 'tape'],
    ['wrap', () => (Math.PI * 4.5) / 16, 'tape'],
    ['arc', () => (Math.PI * 96 * 30) / 360, 'tape'],
    ['miter', () => 6.625 * Math.tan(rad(22.5)), 'tape'],
    ['branch', () => 3.3125 - Math.sqrt(3.3125 ** 2 - 2.25 ** 2), 'tape'],
    ['lateral', () => 2.25 / Math.sin(rad(45)) + 2.25 / Math.tan(rad(45)), 'tape'],
    ['grade', () => 60 * 0.25, 'tape'],
    ['grade', () => (0.25 / 12) * 100, 2],
    ['elev', () => 126 - 6.625 / 2, 'tape'],
    ['elev', () => 126 + 6.625 / 2, 'tape'],
    ['pipewt', () => 10.69 * (4.5 - 0.237) * 0.237, 1],
    ['sling', () => Math.round(1000 / Math.sin(rad(60))).toLocaleString('en-US'), 'text'],
    ['exp', () => 6.5e-6 * 200 * 12 * 300, 'tape'],
  ];
  it.each(cases)('%s answer holds', (id, value, how) => {
    const v = value();
    const text = how === 'tape' ? tape(v as number) : how === 'text' ? String(v) : (v as number).toFixed(how);
    expect(byId(id).a).toContain(text);
  });

  it.each([
    ['miter', [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => 3.3125 * Math.tan(rad(22.5)) * (1 - Math.cos(rad(i * 22.5)))), [2, 4, 6, 8]],
    ['branch', [0, 1, 2, 3, 4].map((i) => 3.3125 - Math.sqrt(3.3125 ** 2 - (2.25 * Math.sin(rad(i * 22.5))) ** 2)), [1, 2, 3, 4]],
  ] as [string, number[], number[]][])('%s steps show the ordinates of the lines they name', (id, ords, lines) => {
    const steps = byId(id).s.join(' ');
    for (const i of lines) expect(steps, `line ${i}`).toContain(tape(ords[i]).replace(/^0"$/, '0'));
  });

  it.each([
    ['vol', () => (((Math.PI / 4) * 6.065 ** 2 * 12) / 231) * 40, '60.03 gal'],
    ['vol', () => 0.0408 * 6.065 ** 2 * 40 * 8.34, '500.7 lb'],
    ['flow', () => (10 * 4.026 ** 2) / 0.408498, '396.8 gpm'],
    ['solid', () => 48 * 24 * 0.5 * 0.2836, '163.4 lb'],
    ['solid', () => 0.7854 * 16 * 36 * 0.2836, '128.3 lb'],
    ['cg', () => (3000 * 8) / 12, '2,000 lb'],
    ['conv', () => ((350 - 32) * 5) / 9, '176.67 °C'],
  ] as [string, () => number, string][])('%s figure %s', (id, value, shown) => {
    const [num, unit] = [shown.split(' ')[0], shown.slice(shown.indexOf(' '))];
    const d = (num.split('.')[1] ?? '').length;
    const v = value();
    expect(v.toLocaleString('en-US', { minimumFractionDigits: d, maximumFractionDigits: d })).toBe(num);
    expect(byId(id).s.join(' ')).toContain(num + unit);
  });

  it('every sum worked out in the steps holds to the places it is written to', () => {
    // a run of numbers and operators followed by "= number", not continued by another operator
    const NUM = String.raw`(?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d+)?|\.\d+`;
    const OPND = String.raw`\(*\s*(?:${NUM})\s*\)*`;
    const lhsRe = new RegExp(String.raw`(?<![×÷+−\d.,/'"²)-]\s*)(${OPND}(?:\s*[×÷+−]\s*${OPND})+)\s*$`);
    // (?=(…))\1 takes the whole number, never a shorter piece of it
    const rhsRe = new RegExp(String.raw`^\s*(?=(${NUM}))\1(?![\d/]|\s*[×÷+−]|\s*ft\b)`);
    const wrong: string[] = [];
    let checked = 0;
    for (const e of FORMULAS) {
      for (const step of e.s) {
        const parts = step.split('=');
        for (let i = 0; i + 1 < parts.length; i++) {
          const l = lhsRe.exec(parts[i]);
          const r = rhsRe.exec(parts[i + 1]);
          if (!l || !r) continue;
          let lhs = l[1].trim();
          while (lhs.startsWith('(') && (lhs.match(/\(/g) ?? []).length > (lhs.match(/\)/g) ?? []).length) lhs = lhs.slice(1).trim();
          // oxlint-disable-next-line typescript/no-implied-eval -- evaluates the worked example's own arithmetic
          const v = Function(`return (${lhs.replace(/,/g, '').replace(/×/g, '*').replace(/÷/g, '/').replace(/−/g, '-')})`)() as number;
          const shown = Number(r[1].replace(/,/g, ''));
          const places = (r[1].split('.')[1] ?? '').length;
          checked++;
          // half a unit in the last place written, plus a little for inputs that were themselves rounded
          if (!(Math.abs(v - shown) <= 0.5 * 10 ** -places + Math.abs(shown) * 5e-4)) wrong.push(`${e.id}: ${lhs} = ${r[1]} (is ${v})`);
        }
      }
    }
    expect(wrong).toEqual([]);
    expect(checked).toBeGreaterThan(80);
  });

  it('writes the angle of an existing offset in degrees, minutes and seconds as the calculator does', () => {
    const a = (Math.atan2(16, 28) * 180) / Math.PI;
    expect(byId('findang').s[1]).toContain(`${a.toFixed(2)}° (${dms(a)})`);
  });

  it('conversion of 150 mm reads as a tape reads it', () => {
    expect(byId('conv').s[0]).toContain(tape(150 / 25.4));
  });

  it('torque passes are 30, 60 and 100 percent of the worked target', () => {
    // 3/4" coarse thread: 10 TPI, tensile area 0.7854 × (d − 0.9743 ÷ n)²
    const As = 0.7854 * (0.75 - 0.9743 / 10) ** 2;
    const target = (0.2 * 40000 * As * 0.75) / 12;
    const T = Math.round(target);
    expect(T).toBe(167);
    expect(byId('torque').a).toBe(`${Math.round(0.3 * T)}, ${Math.round(0.6 * T)}, then ${T} ft-lb`);
  });
});

// The same examples through the calculator's function keys and the engineering library.
describe('worked examples through the calculator and the library', () => {
  const r = (key: string, vals: Record<string, number>, sels: Record<string, string> = {}) => run(key, vals, sels).res as Record<string, number>;

  it.each([
    ['offset45', () => r('offset', { set: 24, ang: 45 }).travel],
    ['offset45', () => r('offset', { set: 24, ang: 45 }).run],
    ['offsetany', () => r('offset', { set: 10, ang: 60 }).travel],
    ['rolling', () => r('rolling', { rise: 15, roll: 20, ang: 45 }).travel],
    ['rolling', () => r('rolling', { rise: 15, roll: 20, ang: 45 }).tro],
    ['rolling2', () => r('rolling', { rise: 15, roll: 20, run: 40 }).travel],
    ['findang', () => r('tri', { a: 16, b: 28 }).co],
    ['pyth', () => r('tri', { a: 18, b: 24 }).co],
    ['cut45', () => r('offset', { set: 24, ang: 45 }, { size: '4', gap: '1/8' }).tcut],
    ['cut', () => r('cut', { cc: 102, to1: 6, to2: 6, gap: 0.125 }).cut],
    ['circle', () => r('circle', { d: 6.625 }).co],
    ['wrap', () => r('wrap', { od: 4.5 }).circ],
    ['wrap', () => r('wrap', { od: 4.5 }, { div: '16' }).sp],
    ['miter', () => r('miter', { od: 6.625, turn: 90 }, { pieces: '3' }).maxord],
    ['branch', () => r('branch', { H: 6.625, B: 4.5 }).depth],
    ['grade', () => r('grade', { len: 720, slope: 0.25 }).dropo],
    ['corner', () => lib.parallelShift({ spread: 10, ang: 45 })],
    ['cut', () => lib.cut({ L: 102, toA: 6, toB: 6, gap: 0.125 })],
    ['exp', () => lib.expansion({ alpha: 6.5e-6, Lft: 200, dT: 300 })],
    ['takeoff', () => lib.elbowTO('4', 45, 'LR').to],
    ['takeoff', () => lib.elbowTO('4', 90, 'LR').to],
  ] as [string, () => number][])('%s answer matches the keys', (id, value) => {
    const v = value();
    expect(Number.isFinite(v), 'computed').toBe(true);
    expect(byId(id).a).toContain(tape(v));
  });

  it('vol and pipewt match the Pipe Vol / Weight key', () => {
    const six = r('volume', { len: 480 }, { size: '6', sch: '40' });
    expect(byId('vol').s.join(' ')).toContain(`${six.gal.toFixed(2)} gal`);
    expect(byId('vol').s.join(' ')).toContain(`${six.water.toFixed(1)} lb`);
    const four = r('volume', { len: 12 }, { size: '4', sch: 'STD' });
    expect(byId('pipewt').s.join(' ')).toContain(`${four.pipe.toFixed(2)} lb/ft`);
  });

  it('flow, lateral and torque match the library', () => {
    expect(lib.velocity({ flow: 396.8, ID: 4.026 }).toFixed(1)).toBe('10.0');
    const lat = lib.branch({ Rh: 2.25, rb: 2.25, beta: 45, div: 16 });
    expect(byId('lateral').a).toContain(tape(Math.max(...lat.pts.map((p) => p.y))));
    expect(byId('lateral').s[1]).toContain(`line 8 = 5.432 − 0.932 = 4.5" → ${tape(lat.pts[8].y)}`);
    expect(lat.pts[4].y).toBeCloseTo(lat.pts[12].y, 9);
    expect(Math.round(lib.torque({ d: 0.75, stress: 40000, K: 0.2, nb: 8 }).T)).toBe(167);
  });
});

describe('thermal expansion caveat', () => {
  it('says α rises with temperature and is taken at the operating temperature from the code table', () => {
    const e = FORMULAS.find((f) => f.id === 'exp')!;
    expect(e.tip).toMatch(/α rises with temperature/);
    expect(e.tip).toMatch(/at the operating temperature from the code's expansion table/);
    expect(e.L.find(([k]) => k === 'α')![1]).toMatch(/rises with temperature/);
  });
});
