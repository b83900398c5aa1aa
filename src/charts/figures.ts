// The figures each chart card shows, read from the pipe data through the library's
// look-ups. Imperial inside (in, lb/ft, in², gal/ft, psi, ft-lb); formatting is the
// screen's job. An absent figure is undefined, never a guess.
import { FAMILIES, dims, elbowTO, flange, galPerFt, getData, mat, npsVal, sizes, specs, torque, weight } from '../engineering';
import type { B169RedRow, FlangeRow } from '../engineering/types';
import { nutAcrossFlats } from './nuts';
import { RATINGS_BAR, RATING_TEMPS_C } from './ratings';
import type { SizeKey } from './search';

/** The families the pipe card offers (the calculator's list without the custom entry). */
export const CHART_FAMILIES = FAMILIES.filter((f) => f.id !== 'custom');

export const CLASSES = [150, 300, 600] as const;
export type FlangeClass = (typeof CLASSES)[number];

const byValue = (a: string, b: string) => npsVal(a) - npsVal(b);
const num = (x: unknown): number | undefined => (typeof x === 'number' && Number.isFinite(x) && x > 0 ? x : undefined);

/** Every size any family or table carries, smallest first, with the steel OD where there is one. */
export function allSizes(): SizeKey[] {
  const set = new Set<string>();
  for (const f of CHART_FAMILIES) for (const s of sizes(f.id)) set.add(s);
  const steel = getData()?.steel ?? {};
  return [...set].sort(byValue).map((nps) => {
    const s = Object.prototype.hasOwnProperty.call(steel, nps) ? steel[nps] : undefined;
    return s ? { nps, od_in: s.od, od_mm: s.od_mm } : { nps };
  });
}

export interface PipeRow {
  /** Schedules (types, ratios, classes) with this wall, the first one leading: "STD = Sch 40 = Sch 40S". */
  label: string;
  keys: string[];
  od: number;
  wall: number;
  id: number;
  /** lb/ft of pipe, and of pipe full of 60 °F water. */
  empty: number;
  full: number;
  /** The empty weight is the maker's published figure, not worked out from density. */
  published: boolean;
  /** Inside area, in². */
  area: number;
  galft: number;
}

export interface PipeChart {
  od?: number;
  od_mm?: number;
  src?: string;
  rows: PipeRow[];
  /** Density the weights are worked from, lb/in³. */
  rho?: number;
  /** Some empty weights are the maker's figures. */
  anyPublished: boolean;
}

/** The pipe card for one family and size; schedules that share a wall become one row. */
export function pipeChart(fam: string, nps: string): PipeChart {
  const family = CHART_FAMILIES.find((f) => f.id === fam);
  const rho = family ? mat(family.mat)?.rho : undefined;
  const rows: PipeRow[] = [];
  let src: string | undefined;
  let od: number | undefined;
  for (const s of specs(fam, nps)) {
    const d = dims(fam, nps, s.k);
    if (!d) continue;
    src = d.src;
    od = d.od;
    const same = rows.find((r) => r.wall === d.wall && r.id === d.id);
    if (same) {
      same.keys.push(s.k);
      same.label += ' = ' + s.l;
      continue;
    }
    const w = rho !== undefined ? weight({ od: d.od, id: d.id, rho, SG: 1 }) : undefined;
    const wt = publishedWeight(fam, nps, s.k);
    rows.push({
      label: s.l,
      keys: [s.k],
      od: d.od,
      wall: d.wall,
      id: d.id,
      empty: wt ?? (w ? w.pipe : NaN),
      full: (wt ?? (w ? w.pipe : NaN)) + (w ? w.fluid : NaN),
      published: wt !== undefined,
      area: (Math.PI / 4) * d.id * d.id,
      galft: galPerFt({ ID: d.id }),
    });
  }
  const steel = fam === 'cs' || fam === 'ss' ? getData()?.steel?.[nps] : undefined;
  return { od, od_mm: steel?.od_mm, src, rows, rho, anyPublished: rows.some((r) => r.published) };
}

/** The maker's weight of a plastic pipe, lb/ft, where the data carries one. */
function publishedWeight(fam: string, nps: string, sch: string): number | undefined {
  if (fam !== 'pvc' && fam !== 'cpvc') return undefined;
  const list = getData()?.plastic;
  const r = (Array.isArray(list) ? list : []).find((x) => x && x.mat === fam.toUpperCase() && x.sch === sch && x.nps === nps);
  return num(r?.wt_lbft);
}

export interface FittingChart {
  lr90?: number;
  lr45?: number;
  sr90?: number;
  /** 3R elbows are not in B16.9: centre to end by rule, R = 3 × NPS. */
  r3_90: number;
  r3_45: number;
  tee_c?: number;
  tee_m?: number;
  cap?: number;
  reducing: B169RedRow[];
}

/** B16.9 fittings of one size, and the reducing tees and reducers on that run. */
export function fittingChart(nps: string): FittingChart {
  const d = getData();
  const row = (Array.isArray(d?.b169) ? d.b169 : []).find((r) => r && r.nps === nps);
  const fromTable = (ang: number, type: string, ok: boolean) => {
    const t = elbowTO(nps, ang, type);
    return ok && t.src.startsWith('B16.9') ? t.to : undefined;
  };
  const R3 = 3 * npsVal(nps);
  return {
    lr90: fromTable(90, 'LR', !!row),
    lr45: fromTable(45, 'LR', !!row),
    sr90: fromTable(90, 'SR', !!row),
    r3_90: R3,
    r3_45: R3 * Math.tan(Math.PI / 8),
    tee_c: num(row?.tee_c),
    tee_m: num(row?.tee_m),
    cap: num(row?.cap_e),
    reducing: (Array.isArray(d?.b169_red) ? d.b169_red : []).filter((r) => r && r.run === nps).sort((a, b) => byValue(b.branch, a.branch)),
  };
}

/** The reducing tee and reducer of one run × branch pair, or undefined. */
export function reducingPair(run: string, branch: string): B169RedRow | undefined {
  const d = getData();
  return (Array.isArray(d?.b169_red) ? d.b169_red : []).find((r) => r && r.run === run && r.branch === branch);
}

export interface FlangeChart {
  row: FlangeRow | null;
  /** Across flats of the heavy hex nut on this bolt, in. */
  nutAF?: number;
}

export function flangeChart(cls: FlangeClass, nps: string): FlangeChart {
  const row = flange(cls, nps);
  return { row, nutAF: row ? nutAcrossFlats(row.bolt_dia) : undefined };
}

/** Target torque per bolt, ft-lb: T = K × F × d ÷ 12, F = stress × tensile stress area. */
export function targetTorque(d: number, stressPsi: number, K: number): { As: number; F: number; T: number } | undefined {
  if (!(d > 0 && stressPsi > 0 && K > 0)) return undefined;
  const { As, F, T } = torque({ d, stress: stressPsi, K, nb: 1 });
  return { As, F, T };
}

/** B31.1 suggested maximum span, ft: water service and steam/gas/air. */
export function spanChart(nps: string): { water: number; gas: number } | undefined {
  const t = getData()?.span_b311;
  if (!t || !Object.prototype.hasOwnProperty.call(t, nps)) return undefined;
  const [water, gas] = t[nps];
  return { water, gas };
}

export interface RatingRow {
  /** Upper end of the temperature step, °C (the first step starts at −29 °C). */
  tC: number;
  bar: number;
}

export function ratingChart(cls: FlangeClass): RatingRow[] {
  return RATING_TEMPS_C.map((tC, i) => ({ tC, bar: RATINGS_BAR[cls][i] }));
}
