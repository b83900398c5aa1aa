import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { PipeData } from '../types';
import { pipeDataJson } from './index';
import { in2 } from './round';

// Every figure of the shipped file against the published tables gathered beside the
// project (one CSV per table, with its sources). A transcription slip in any row fails
// here. The folder is not part of the repository: where it is missing these checks are
// skipped (the test runner names them), except under CI, where that is a failure.
const REF = resolve(__dirname, '../../../../shared/reference/pipe');
const have = existsSync(join(REF, 'SOURCES.md'));

if (!have && process.env.CI)
  it('finds the published reference tables (CI must cross-check the pipe data)', () => {
    expect.fail(`no reference tables at ${REF}: CI runs with shared/reference beside the project`);
  });

const D: PipeData = JSON.parse(pipeDataJson());

/** Rows of a CSV file as records of text; fields may be quoted. */
function csv(name: string): Record<string, string>[] {
  const lines = readFileSync(join(REF, name), 'utf8')
    .split(/\r?\n/)
    .filter((l) => l.trim());
  const split = (l: string) => {
    const out: string[] = [];
    let cur = '',
      q = false;
    for (let i = 0; i < l.length; i++) {
      const c = l[i];
      if (q) {
        if (c === '"' && l[i + 1] === '"') {
          cur += '"';
          i++;
        } else if (c === '"') q = false;
        else cur += c;
      } else if (c === '"') q = true;
      else if (c === ',') {
        out.push(cur);
        cur = '';
      } else cur += c;
    }
    out.push(cur);
    return out;
  };
  const [head, ...rest] = lines.map(split);
  return rest.map((r) => Object.fromEntries(head.map((h, i) => [h, r[i] ?? ''])));
}

/** A fitting dimension in sixteenths as the file stores it, to two decimals (1.875 → 1.88). */
function stored(x: number): number {
  const whole = Math.floor(x),
    six = Math.round((x - whole) * 16);
  return in2(six ? `${whole}-${six}/16` : String(whole));
}

/** A published figure, or undefined where the table leaves it blank. */
const num = (s: string | undefined) => (s === undefined || s.trim() === '' ? undefined : Number(s));

describe.skipIf(!have)('pipe data against the published reference tables (needs ../shared/reference)', () => {
  it('steel: every size, OD, metric OD and wall, and the same schedules per size', () => {
    const sizes = csv('steel_pipe_sizes.csv');
    expect(Object.keys(D.steel).sort()).toEqual(sizes.map((r) => r.nps).sort());
    const diffs: string[] = [];
    for (const r of sizes) {
      const s = D.steel[r.nps];
      if (s.od !== num(r.od_in)) diffs.push(`${r.nps} od ${s.od} ≠ ${r.od_in}`);
      if (s.od_mm !== num(r.od_mm)) diffs.push(`${r.nps} od_mm ${s.od_mm} ≠ ${r.od_mm}`);
    }
    const made = new Map<string, string[]>();
    for (const r of csv('steel_pipe_walls.csv')) {
      made.set(r.nps, [...(made.get(r.nps) ?? []), r.schedule]);
      const w = D.steel[r.nps]?.w[r.schedule];
      if (w !== num(r.wall_in)) diffs.push(`${r.nps} ${r.schedule} ${w} ≠ ${r.wall_in}`);
    }
    for (const [nps, s] of Object.entries(D.steel)) {
      if (Object.keys(s.w).sort().join() !== (made.get(nps) ?? []).sort().join()) diffs.push(`${nps} schedules`);
    }
    expect(diffs).toEqual([]);
  });

  it('copper: the same rows in the same order, every figure equal', () => {
    const ref = csv('copper_tube_b88.csv').map((r) => [r.type, r.nps, num(r.od_in), num(r.wall_in), num(r.id_in)]);
    expect(D.copper.map((r) => [r.type, r.nps, r.od_in, r.wall_in, r.id_in])).toEqual(ref);
  });

  it('plastic: the same rows in order; a weight only where a current-edition weight is published', () => {
    const ref = csv('plastic_pvc_cpvc_sch40_80.csv').map((r) => [
      r.mat,
      r.sch,
      r.nps,
      num(r.od_in),
      num(r.id_avg_in),
      num(r.wall_min_in),
      num(r.wt_lbft),
      num(r.wp_psi_73F),
    ]);
    expect(D.plastic.map((r) => [r.mat, r.sch, r.nps, r.od_in, r.id_avg, r.wall_in, r.wt_lbft, r.wp_psi])).toEqual(ref);
    // The older edition's weights stay out rather than stand in for the missing ones.
    expect(D.plastic.filter((r) => !('wt_lbft' in r)).map((r) => `${r.mat} ${r.sch} ${r.nps}`)).toEqual(
      ['6', '8', '10', '12', '14', '16', '18', '20', '24'].map((n) => `PVC 40 ${n}`),
    );
  });

  it('plastic derating: the same factors; CPVC starts at 80 °F, its table printing 73–80 °F as one row', () => {
    const ref = csv('plastic_temperature_derating.csv');
    const of = (m: string) => ref.filter((r) => r.mat === m).map((r) => [num(r.temp_F), num(r.factor)]);
    expect(D.plastic_derate.PVC).toEqual(of('PVC'));
    expect(of('CPVC').slice(0, 2)).toEqual([
      [73, 1],
      [80, 1],
    ]);
    expect(D.plastic_derate.CPVC).toEqual(of('CPVC').slice(1));
  });

  it('ductile iron: the same rows, every figure equal', () => {
    const ref = csv('ductile_iron_c151.csv').map((r) => [r.nps, num(r.od_in), num(r.pressure_class_psi), num(r.wall_in), num(r.id_in)]);
    expect(D.ductile.map((r) => [r.nps, r.od_in, r.cls, r.wall_in, r.id_in])).toEqual(ref);
  });

  it('butt-weld fittings: every figure is the published one to two decimals; the file carries no cap for 22 nor caps from 26 up', () => {
    const cols = [
      ['lr90', 'lr90_a_in_derived'],
      ['lr45', 'lr45_b_in_derived'],
      ['sr90', 'sr90_a_in_derived'],
      ['tee_c', 'tee_c_in_derived'],
      ['tee_m', 'tee_m_in_derived'],
      ['cap_e', 'cap_e_in_derived'],
    ] as const;
    const ref = csv('buttweld_fittings_b16_9.csv');
    expect(D.b169.map((r) => r.nps)).toEqual(ref.map((r) => r.nps));
    const diffs: string[] = [];
    const leftOut: string[] = [];
    for (const r of ref) {
      const ours = D.b169.find((b) => b.nps === r.nps)!;
      for (const [k, c] of cols) {
        const pub = num(r[c]);
        const want = pub === undefined ? undefined : stored(pub);
        const got = ours[k];
        if (got === undefined && want !== undefined) leftOut.push(`${r.nps} ${k}`);
        else if (got !== want) diffs.push(`${r.nps} ${k} ${got} ≠ ${want}`);
      }
    }
    expect(diffs).toEqual([]);
    expect(leftOut).toEqual(['22 cap_e', ...['26', '28', '30', '32', '36', '38', '40', '42', '44', '46', '48'].map((n) => `${n} cap_e`)]);
  });

  it('flanges: every figure equal; ring-joint studs only where published, beyond that only 300 × 12 and 600 × 24', () => {
    const ref = csv('flanges_b16_5.csv');
    // Class 300/600 ring-joint studs of the small sizes come from their own sheet.
    const rtjRef = new Map(csv('flange_rtj_studs_class300_600.csv').map((r) => [`${r.class} ${r.nps}`, num(r.stud_rtj_in)]));
    const diffs: string[] = [];
    const unsourced: string[] = [];
    for (const r of ref) {
      const f = D.flanges.find((x) => x.cls === Number(r.class) && x.nps === r.nps);
      if (!f) {
        diffs.push(`${r.class} ${r.nps} missing`);
        continue;
      }
      const pairs: [string, number | undefined, number | undefined][] = [
        ['flange_od', f.flange_od, num(r.flange_od_in)],
        ['bc', f.bc, num(r.bolt_circle_in)],
        ['bolts', f.bolts, num(r.bolts)],
        ['bolt_dia', f.bolt_dia, num(r.bolt_dia_in)],
        ['hole', f.hole, num(r.hole_dia_in)],
        ['stud_rf', f.stud_rf, num(r.stud_len_rf_in)],
      ];
      for (const [k, got, want] of pairs) if (got !== want) diffs.push(`${r.class} ${r.nps} ${k} ${got} ≠ ${want}`);
      const rtj = num(r.stud_len_rtj_in_derived) ?? rtjRef.get(`${r.class} ${r.nps}`);
      if (rtj !== undefined) {
        if (f.stud_rtj !== rtj) diffs.push(`${r.class} ${r.nps} stud_rtj ${f.stud_rtj} ≠ ${rtj}`);
      } else if (typeof f.stud_rtj === 'number') unsourced.push(`${r.class} ${r.nps}`);
    }
    expect(D.flanges).toHaveLength(ref.length);
    expect(diffs).toEqual([]);
    expect(unsourced).toEqual(['300 12', '600 24']);
  });

  it('support spacing: the same ten sizes and spans', () => {
    const ref = Object.fromEntries(csv('support_spacing_b31_1.csv').map((r) => [r.nps, [num(r.water_ft), num(r.steam_gas_air_ft)]]));
    expect(D.span_b311).toEqual(ref);
  });
});
