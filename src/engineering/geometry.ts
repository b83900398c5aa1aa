// Pipe families and their look-ups, elbow takeoffs, miter and branch layouts.
// Pure functions over the data given to `init`; lengths in inches, angles in degrees.
// Before `init` (or for a size the tables lack) look-ups find nothing and elbowTO
// falls back to its radius formula; nothing here throws.
import { getData } from './state';
import type { PipeData, SteelSize } from './types';

/** Weight of water at 60 °F, lb/ft³. */
export const WATER_LB_FT3 = 62.37;
/** Pressure of one foot of 60 °F water, psi. */
export const PSI_PER_FT = WATER_LB_FT3 / 144;
/** Cubic inches in one US gallon. */
export const GAL_IN3 = 231;

export interface Family {
  id: string;
  name: string;
  mat: string;
}

export const FAMILIES: readonly Family[] = [
  { id: 'cs', name: 'Carbon steel – ASME B36.10M', mat: 'cs' },
  { id: 'ss', name: 'Stainless – ASME B36.19M / B36.10M', mat: 'ss304' },
  { id: 'cu', name: 'Copper tube – ASTM B88 (K/L/M)', mat: 'cu' },
  { id: 'pvc', name: 'PVC – ASTM D1785 Sch 40/80', mat: 'pvc' },
  { id: 'cpvc', name: 'CPVC – ASTM F441 Sch 40/80', mat: 'cpvc' },
  { id: 'hdpe', name: 'HDPE – IPS DR (D3035/F714)', mat: 'hdpe' },
  { id: 'di', name: 'Ductile iron – AWWA C151', mat: 'di' },
  { id: 'custom', name: 'Custom OD / wall…', mat: 'cs' },
];

/** Carbon-steel schedules: every schedule but the stainless 5S, 10S, 40S, 80S. */
export const CS_SCH: readonly string[] = ['10', '20', '30', 'STD', '40', '60', 'XS', '80', '100', '120', '140', '160', 'XXS'];

// Used only when the data carry no sch_order of their own.
const SCH_ORDER = ['5S', '10S', '10', '20', '30', 'STD', '40', '40S', '60', 'XS', '80', '80S', '100', '120', '140', '160', 'XXS'];

export interface SpecEntry {
  k: string;
  l: string;
  wall: number;
}

export interface PipeDims {
  od: number;
  wall: number;
  id: number;
  src: string;
  label: string;
  id_avg?: number;
  wp?: number;
  pc?: number;
}

export interface Weight {
  pipe: number;
  fluid: number;
  ins: number;
  jacket: number;
  tot: number;
  L: number;
  totL: number;
  pipeL: number;
  fluidL: number;
  insL: number;
}

export interface Takeoff {
  to: number;
  src: string;
}

export interface MiterLine {
  i: number;
  ph: number;
  y: number;
}

export interface Miter {
  welds: number;
  cutAng: number;
  heelMinusThroat: number;
  ord: MiterLine[];
  space: number;
  midCL?: number;
  midThroat?: number;
  midHeel?: number;
  endCL?: number;
  endThroat?: number;
  endHeel?: number;
}

export interface BranchLine {
  i: number;
  ph: number;
  y: number;
  hx?: number;
  harc?: number;
}

export interface Branch {
  pts: BranchLine[];
  space: number;
  valid: boolean;
}

const RAD = Math.PI / 180;
const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const isNum = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

// A table of the loaded data, or an empty one: never trust the shape of a file.
function rows<K extends keyof PipeData>(k: K): PipeData[K] extends (infer R)[] ? R[] : never {
  const t = getData()?.[k];
  return (Array.isArray(t) ? t : []) as never;
}

function steelOf(nps: string): SteelSize | undefined {
  const t = getData()?.steel;
  if (!t || typeof t !== 'object' || !own(t, nps)) return undefined;
  const s = t[nps];
  return s && typeof s === 'object' && s.w && typeof s.w === 'object' ? s : undefined;
}

/** Value of a nominal size: "1-1/2" → 1.5, "3/4" → 0.75, "10" → 10; unreadable text → NaN. */
export function npsVal(nps: string | number): number {
  if (typeof nps === 'number') return nps;
  if (typeof nps !== 'string') return NaN;
  let sum = 0;
  for (const raw of nps.split('-')) {
    const p = raw.trim();
    if (!p) return NaN;
    if (p.includes('/')) {
      const [a, b, ...rest] = p.split('/');
      if (rest.length || !a.trim() || !b.trim()) return NaN;
      sum += Number(a) / Number(b);
    } else sum += Number(p);
  }
  return sum;
}

/**
 * A number with d decimals (3 when not given), halves away from zero, trailing zeros
 * dropped: 2.5 → "2.5", 0.0625 → "0.063". "auto" picks 0/1/2/3 decimals for
 * magnitudes from 1000/100/10/below. Absent or not finite → "—".
 */
export function fmt(x: number | null | undefined, d: number | 'auto' = 3): string {
  if (typeof x !== 'number' || !Number.isFinite(x)) return '—';
  const a = Math.abs(x);
  let n: number;
  if (d === 'auto') n = a >= 1000 ? 0 : a >= 100 ? 1 : a >= 10 ? 2 : 3;
  else n = Number.isFinite(d) ? Math.min(20, Math.max(0, Math.trunc(d))) : 3;
  const scale = 10 ** n;
  // toPrecision(15) drops binary noise, so 1.0005 (stored as 1.000499…) rounds up as written.
  const r = Math.round(Number((a * scale).toPrecision(15)));
  let s = (r / scale).toFixed(n);
  if (s.includes('.')) s = s.replace(/0+$/, '').replace(/\.$/, '');
  return x < 0 && r !== 0 ? '-' + s : s;
}

function familyAccepts(fam: string, sch: string): boolean {
  return fam === 'ss' || (fam === 'cs' && CS_SCH.includes(sch));
}

function byNps<T extends { nps: string }>(list: T[], nps: string): T[] {
  return list.filter((r) => r && r.nps === nps);
}

/** Sizes a family offers, smallest first. */
export function sizes(fam: string): string[] {
  let list: string[];
  if (fam === 'cs' || fam === 'ss') {
    const t = getData()?.steel;
    list =
      t && typeof t === 'object'
        ? Object.keys(t).filter((k) => {
            const s = steelOf(k);
            return !!s && Object.keys(s.w).some((sch) => familyAccepts(fam, sch));
          })
        : [];
  } else if (fam === 'cu') list = rows('copper').map((r) => r.nps);
  else if (fam === 'pvc' || fam === 'cpvc')
    list = rows('plastic')
      .filter((r) => r.mat === fam.toUpperCase())
      .map((r) => r.nps);
  else if (fam === 'hdpe') list = rows('hdpe').map((r) => r.nps);
  else if (fam === 'di') list = rows('ductile').map((r) => r.nps);
  else return [];
  const uniq = [...new Set(list.filter((s) => typeof s === 'string'))];
  // Stable sort; an unreadable size goes last.
  const v = (s: string) => {
    const n = npsVal(s);
    return Number.isNaN(n) ? Infinity : n;
  };
  return uniq.sort((a, b) => v(a) - v(b));
}

const schLabel = (s: string) => (s === 'STD' || s === 'XS' || s === 'XXS' ? s : 'Sch ' + s);

/** Specifications (schedules, types, ratios, classes) a family offers in one size. */
export function specs(fam: string, nps: string): SpecEntry[] {
  if (fam === 'cs' || fam === 'ss') {
    const s = steelOf(nps);
    if (!s) return [];
    const order = getData()?.sch_order;
    return (Array.isArray(order) ? order : SCH_ORDER)
      .filter((k) => own(s.w, k) && isNum(s.w[k]) && familyAccepts(fam, k))
      .map((k) => ({ k, l: schLabel(k), wall: s.w[k] }));
  }
  if (fam === 'cu') return byNps(rows('copper'), nps).map((r) => ({ k: r.type, l: 'Type ' + r.type, wall: r.wall_in }));
  if (fam === 'pvc' || fam === 'cpvc') {
    const m = fam.toUpperCase();
    return byNps(rows('plastic'), nps)
      .filter((r) => r.mat === m)
      .map((r) => ({ k: r.sch, l: 'Sch ' + r.sch + ' (min wall)', wall: r.wall_in }));
  }
  if (fam === 'hdpe') return byNps(rows('hdpe'), nps).map((r) => ({ k: String(r.dr), l: `DR ${r.dr} (${r.pc_pe4710} psi PE4710)`, wall: r.wall_in }));
  if (fam === 'di') return byNps(rows('ductile'), nps).map((r) => ({ k: String(r.cls), l: 'Pressure Class ' + r.cls, wall: r.wall_in }));
  return [];
}

/** OD, wall, bore and source of one pipe size and schedule, or null when there is none. */
export function dims(fam: string, nps: string, spec?: string | number, custom?: { od?: number; wall?: number }): PipeDims | null {
  if (fam === 'custom') {
    const od = custom?.od,
      wall = custom?.wall;
    if (!isNum(od) || !isNum(wall) || !(od > 0 && wall > 0 && wall < od / 2)) return null;
    return { od, wall, id: od - 2 * wall, src: 'user', label: `Custom OD ${fmt(od)}" × ${fmt(wall)}" wall` };
  }
  const k = String(spec);
  let od: unknown, wall: unknown, src: string;
  const extra: Partial<PipeDims> = {};
  if (fam === 'cs' || fam === 'ss') {
    const s = steelOf(nps);
    if (!s || !own(s.w, k)) return null;
    od = s.od;
    wall = s.w[k];
    src = /^\d+S$/.test(k) ? 'ASME B36.19M' : 'ASME B36.10M';
  } else if (fam === 'cu') {
    const r = byNps(rows('copper'), nps).find((x) => x.type === k);
    if (!r) return null;
    od = r.od_in;
    wall = r.wall_in;
    src = 'ASTM B88 (CDA Table 14.2)';
  } else if (fam === 'pvc' || fam === 'cpvc') {
    const m = fam.toUpperCase();
    const r = byNps(rows('plastic'), nps).find((x) => x.mat === m && x.sch === k);
    if (!r) return null;
    od = r.od_in;
    wall = r.wall_in;
    src = fam === 'pvc' ? 'ASTM D1785 (Harvel)' : 'ASTM F441 (Harvel)';
    if (isNum(r.id_avg)) extra.id_avg = r.id_avg;
    extra.wp = r.wp_psi;
  } else if (fam === 'hdpe') {
    const r = byNps(rows('hdpe'), nps).find((x) => String(x.dr) === k);
    if (!r) return null;
    od = r.od_in;
    wall = r.wall_in;
    src = 'IPS OD ÷ DR (min wall)';
    extra.pc = r.pc_pe4710;
  } else if (fam === 'di') {
    const r = byNps(rows('ductile'), nps).find((x) => String(x.cls) === k);
    if (!r) return null;
    od = r.od_in;
    wall = r.wall_in;
    src = 'AWWA C150/C151 (AMERICAN Tbl 3-8)';
  } else return null;
  if (!isNum(od) || !isNum(wall)) return null;
  const entry = specs(fam, nps).find((e) => e.k === k);
  return {
    od,
    wall,
    // Plastic pipe is bored to its published average ID, not OD − 2 × minimum wall.
    id: extra.id_avg ?? od - 2 * wall,
    src,
    label: `${nps}" ${entry ? entry.l : k}`,
    ...extra,
  };
}

/** The materials record with this id, or null. */
export function mat(id: string) {
  return rows('materials').find((m) => m && m.id === id) ?? null;
}

/** Weight per foot of pipe, contents and insulation, and over a length L (ft). */
export function weight(a: { od: number; id: number; rho: number; SG?: number; insT?: number; insRho?: number; jacket?: number; L?: number }): Weight {
  const { od, id, rho, SG = 0, insT = 0, insRho = 0, jacket = 0, L = 1 } = a ?? ({} as never);
  const pipe = rho * (Math.PI / 4) * (od * od - id * id) * 12;
  const fluid = SG > 0 ? (WATER_LB_FT3 * SG * (Math.PI / 4) * id * id) / 144 : 0;
  const ins = insT > 0 ? (insRho * (Math.PI / 4) * ((od + 2 * insT) ** 2 - od * od)) / 144 : 0;
  const tot = pipe + fluid + ins + jacket;
  return { pipe, fluid, ins, jacket, tot, L, totL: tot * L, pipeL: pipe * L, fluidL: fluid * L, insL: ins * L };
}

/** Center-to-end takeoff of an elbow turning ang degrees: the B16.9 figure where there is one, else R·tan(θ/2). */
export function elbowTO(nps: string, ang: number, type = 'LR'): Takeoff {
  const rec = rows('b169').find((r) => r && r.nps === nps);
  const n = npsVal(nps);
  const sr = type === 'SR';
  const R = sr ? n : n < 1 ? 1.5 : 1.5 * n;
  if (rec) {
    if (ang === 90 && type === 'LR' && isNum(rec.lr90)) return { to: rec.lr90, src: 'B16.9 LR 90 "A"' };
    if (ang === 90 && sr && isNum(rec.sr90) && rec.sr90 !== 0) return { to: rec.sr90, src: 'B16.9 SR 90 "A"' };
    if (ang === 45 && type === 'LR' && isNum(rec.lr45)) return { to: rec.lr45, src: 'B16.9 LR 45 "B"' };
  }
  return { to: R * Math.tan((ang / 2) * RAD), src: `${sr ? 'SR' : 'LR'} cut elbow R·tan(θ/2), R=${fmt(R)}"` };
}

// Line counts beyond this are a typing slip, not a layout; refusing them keeps a
// stray 1e9 from freezing the page.
const MAX_DIV = 10000;
const goodDiv = (div: number) => Number.isFinite(div) && div >= 1 && div <= MAX_DIV;

/** Ordinates and piece lengths of a miter of `pieces` straight pieces turning `total` degrees. */
export function miter(a: { D: number; pieces: number; total?: number; R?: number; div?: number }): Miter {
  const { D, pieces, total = 90, R, div = 16 } = a ?? ({} as never);
  if (!(pieces >= 2) || !goodDiv(div)) return { welds: NaN, cutAng: NaN, heelMinusThroat: NaN, ord: [], space: NaN };
  const welds = pieces - 1;
  const cutAng = total / (2 * welds);
  const t = Math.tan(cutAng * RAD);
  const ord: MiterLine[] = [];
  for (let i = 0; i <= div / 2; i++) {
    const ph = (i * 360) / div;
    ord.push({ i, ph, y: (D / 2) * t * (1 - Math.cos(ph * RAD)) });
  }
  const out: Miter = { welds, cutAng, heelMinusThroat: D * t, ord, space: (Math.PI * D) / div };
  if (pieces >= 3 && isNum(R) && R !== 0) {
    out.midCL = 2 * R * t;
    out.midThroat = 2 * (R - D / 2) * t;
    out.midHeel = 2 * (R + D / 2) * t;
    out.endCL = R * t;
    out.endThroat = (R - D / 2) * t;
    out.endHeel = (R + D / 2) * t;
  }
  return out;
}

/** Cut-back of each wrap line of a branch (radius rb) meeting a header (radius Rh) at beta degrees. */
export function branch(a: { Rh: number; rb: number; beta?: number; div?: number }): Branch {
  const { Rh, rb, beta = 90, div = 16 } = a ?? ({} as never);
  const valid = rb <= Rh + 1e-9;
  if (!goodDiv(div)) return { pts: [], space: NaN, valid };
  const square = Math.abs(beta - 90) <= 1e-9;
  // At 90° the cos term vanishes; tan(90°) in floating point would leave 6e-17 of it.
  const sinB = square ? 1 : Math.sin(beta * RAD);
  const cotB = square ? 0 : Math.cos(beta * RAD) / sinB;
  const h = (ph: number) => {
    const s = rb * Math.sin(ph * RAD);
    return Math.sqrt(Math.max(0, Rh * Rh - s * s)) / sinB + rb * Math.cos(ph * RAD) * cotB;
  };
  const all: { i: number; ph: number; h: number }[] = [];
  for (let i = 0; i < div; i++) {
    const ph = (i * 360) / div;
    all.push({ i, ph, h: h(ph) });
  }
  // A line that cannot be computed (beta 0) spoils hmax, and with it every y.
  let hmax = -Infinity;
  for (const p of all)
    if (Number.isNaN(p.h)) hmax = NaN;
    else if (p.h > hmax) hmax = p.h;
  const pts: BranchLine[] = square
    ? all
        .filter((p) => p.i <= div / 2)
        .map(({ i, ph, h: hv }) => ({
          i,
          ph,
          y: hmax - hv,
          hx: rb * Math.cos(ph * RAD),
          harc: Rh * Math.asin(Math.min(1, (rb * Math.sin(ph * RAD)) / Rh)),
        }))
    : all.map(({ i, ph, h: hv }) => ({ i, ph, y: hmax - hv }));
  return { pts, space: (2 * Math.PI * rb) / div, valid };
}
