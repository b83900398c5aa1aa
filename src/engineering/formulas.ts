// Field formulas of pipe work: wall thickness and schedule, test pressure, head,
// volume and glycol, flow, expansion, offsets, slope, bolting and gaskets, cut
// length. Imperial units, degrees, full precision; formatting is the caller's.
import { GAL_IN3, PSI_PER_FT, specs } from './geometry';
import { getData } from './state';
import type { FlangeRow, PipeData } from './types';

const RAD = Math.PI / 180;
const data = (): Partial<PipeData> | undefined => getData<Partial<PipeData>>();

// ---- Pressure design (B31.3 eq. 3a) ----

/** Allowable stress in ksi at T °F from the `stress` table, interpolated; NaN off the table. */
export function interpS(id: string, T: number): number {
  const rec = data()?.stress?.find((r) => r.id === id);
  if (!rec) return NaN;
  const { temps: t, S } = rec;
  if (!Array.isArray(t) || !Array.isArray(S) || !t.length) return NaN;
  // Below the first point the first value holds; no extrapolation either way.
  if (T <= t[0]) return S[0];
  if (T > t[t.length - 1]) return NaN;
  for (let i = 1; i < t.length; i++) {
    if (T <= t[i]) return S[i - 1] + ((S[i] - S[i - 1]) * (T - t[i - 1])) / (t[i] - t[i - 1]);
  }
  return NaN;
}

export interface WallInputs {
  S: number;
  E?: number;
  W?: number;
  Y?: number;
  c?: number;
  mt?: number;
}

/** Pressure design thickness `t`, with allowances `tm`, and the nominal wall to order `tnom`. */
export function reqThk({ P, D, S, E = 1, W = 1, Y = 0.4, c = 0, mt = 0.125 }: WallInputs & { P: number; D: number }): {
  t: number;
  tm: number;
  tnom: number;
  valid: boolean;
} {
  const t = (P * D) / (2 * (S * E * W + P * Y));
  const tm = t + c;
  return { t, tm, tnom: tm / (1 - mt), valid: t < D / 6 };
}

/** Highest allowed working pressure for a nominal wall T. */
export function mawp({ D, T, S, E = 1, W = 1, Y = 0.4, c = 0, mt = 0.125 }: WallInputs & { D: number; T: number }): {
  P: number;
  t: number;
  valid?: boolean;
} {
  const t = T * (1 - mt) - c;
  if (t <= 0) return { P: 0, t };
  return { P: (2 * S * E * W * t) / (D - 2 * Y * t), t, valid: t < D / 6 };
}

/** Barlow's pressure 2·S·t ÷ D, psi. */
export function barlow({ S, t, D }: { S: number; t: number; D: number }): number {
  return (2 * S * t) / D;
}

export interface ScheduleChoice {
  k: string;
  l: string;
  wall: number;
  /** Every label with exactly this wall: "Sch 40 = STD". */
  alias: string;
}

/** The thinnest schedule, type, ratio or class of a size whose wall is at least `tnom`, or null. */
export function minSchedule(fam: string, nps: string, tnom: number): ScheduleChoice | null {
  if (!data()) return null;
  const digitFirst = (k: string) => (/^\d/.test(k) ? 0 : 1);
  const list = (specs(fam, nps) ?? []).filter((e) => Number.isFinite(e.wall)).sort((a, b) => a.wall - b.wall || digitFirst(a.k) - digitFirst(b.k));
  const hit = list.find((e) => e.wall >= tnom - 1e-9);
  if (!hit) return null;
  const alias = list
    .filter((e) => e.wall === hit.wall)
    .map((e) => e.l)
    .join(' = ');
  return { k: hit.k, l: hit.l, wall: hit.wall, alias };
}

// ---- Hydrotest and head ----

export type HydroMode = 'b313h' | 'b313p' | 'b311h' | 'b311p';

export interface HydroResult {
  Ptest: number;
  ratio?: number;
  capped?: boolean;
  PtestMax?: number;
}

/** Test pressure by code and test medium; any other mode is `mult` × P. */
export function hydro({ P, mode, ST, S, mult }: { P: number; mode: HydroMode | (string & {}); ST?: number; S?: number; mult?: number }): HydroResult {
  switch (mode) {
    case 'b313h': {
      const r = (ST ?? NaN) / (S ?? NaN);
      // B31.3 caps the stress ratio at 6.5.
      const capped = r > 6.5;
      const ratio = capped ? 6.5 : r;
      return { Ptest: 1.5 * P * ratio, ratio, capped };
    }
    case 'b313p':
      return { Ptest: 1.1 * P, PtestMax: 1.33 * P };
    case 'b311h':
      return { Ptest: 1.5 * P };
    case 'b311p':
      return { Ptest: 1.2 * P, PtestMax: 1.5 * P };
    default:
      return { Ptest: (mult ?? NaN) * P };
  }
}

/** Pressure of a column of liquid, psi. */
export function headPsi({ head, SG = 1 }: { head: number; SG?: number }): number {
  return head * PSI_PER_FT * SG;
}

/** Height of liquid that gives a pressure, ft. */
export function psiHead({ P, SG = 1 }: { P: number; SG?: number }): number {
  return P / (PSI_PER_FT * SG);
}

// ---- Volume and glycol ----

/** US gallons per foot of bore. */
export function galPerFt({ ID }: { ID: number }): number {
  return ((Math.PI / 4) * ID * ID * 12) / GAL_IN3;
}

/** Product and water to fill V at the target glycol percentage. */
export function glycolMix({ V, target, conc = 100 }: { V: number; target: number; conc?: number }): { glycol: number; water: number } {
  const glycol = (V * target) / conc;
  return { glycol, water: V - glycol };
}

/** Volume to drain and refill with product to raise the mix from cur to target. */
export function glycolTopUp({ V, cur, target, conc = 100 }: { V: number; cur: number; target: number; conc?: number }): { drain: number } {
  // Product no stronger than the system cannot raise it.
  if (!(conc > cur)) return { drain: NaN };
  return { drain: (V * (target - cur)) / (conc - cur) };
}

// ---- Flow ----

/** Mean velocity, ft/s. */
export function velocity({ flow, ID }: { flow: number; ID: number }): number {
  return (0.408498 * flow) / (ID * ID);
}

/** Hazen-Williams friction loss, psi per foot (NFPA 13 form). */
export function hwPsiPerFt({ flow, C, ID }: { flow: number; C: number; ID: number }): number {
  return (4.52 * flow ** 1.85) / (C ** 1.85 * ID ** 4.87);
}

// ---- Expansion ----

/** Thermal growth, in. */
export function expansion({ alpha, Lft, dT }: { alpha: number; Lft: number; dT: number }): number {
  return alpha * Lft * 12 * dT;
}

/** Guided-cantilever leg that absorbs a movement, in. */
export function cantileverLeg({ E, D, delta, S }: { E: number; D: number; delta: number; S: number }): number {
  return Math.sqrt((3 * E * D * delta) / S);
}

// ---- Offsets ----

export function offset({ set, ang }: { set: number; ang: number }): { travel: number; run: number } {
  return { travel: set / Math.sin(ang * RAD), run: set / Math.tan(ang * RAD) };
}

/** Rolling offset: true offset from rise and roll, then travel and run at the fitting angle. */
export function rolling({ rise, roll, ang }: { rise: number; roll: number; ang: number }): {
  trueOff: number;
  travel: number;
  run: number;
  rollAng: number;
} {
  const trueOff = Math.hypot(rise, roll);
  return {
    trueOff,
    travel: trueOff / Math.sin(ang * RAD),
    run: trueOff / Math.tan(ang * RAD),
    rollAng: Math.atan2(rise, roll) / RAD,
  };
}

/** How far each pipe's fittings move along the run against its neighbour's. */
export function parallelShift({ spread, ang }: { spread: number; ang: number }): number {
  return spread * Math.tan((ang / 2) * RAD);
}

/** Fittings on a polygon around a vessel: radius, fitting count, center-to-center and first piece. */
export function aroundVessel({ vesselOD, clear, total, ang }: { vesselOD: number; clear: number; total: number; ang: number }): {
  R: number;
  seg: number;
  first: number;
  n: number;
} {
  const R = vesselOD / 2 + clear;
  const half = Math.tan((ang / 2) * RAD);
  return { R, seg: 2 * R * half, first: R * half, n: Math.round(total / ang) };
}

export interface SlopePoint {
  x: number;
  el: number;
}

/**
 * Fall over a run and the elevation at each station. A step that is not a positive
 * number, or a run without end, gives only the start and the end.
 */
export function slope({ runFt, inPerFt, startElev = 0, step = 10 }: { runFt: number; inPerFt: number; startElev?: number; step?: number }): {
  drop: number;
  pct: number;
  pts: SlopePoint[];
} {
  const drop = runFt * inPerFt;
  const pts: SlopePoint[] = [];
  if (step > 0 && Number.isFinite(step) && Number.isFinite(runFt)) {
    // Stations by count, not by summing, so no drift on long runs.
    for (let i = 0; i * step < runFt - 1e-9; i++) pts.push({ x: i * step, el: startElev - i * step * inPerFt });
  } else if (runFt > 1e-9) {
    pts.push({ x: 0, el: startElev });
  }
  pts.push({ x: runFt, el: startElev - drop });
  return { drop, pct: (inPerFt / 12) * 100, pts };
}

// ---- Flanges, bolting and gaskets ----

/** The B16.5 flange record of a class and size, or null. */
export function flange(cls: number | string, nps: string): FlangeRow | null {
  const c = typeof cls === 'number' ? cls : String(cls).trim() === '' ? NaN : Number(cls);
  return data()?.flanges?.find((r) => r.cls === c && r.nps === nps) ?? null;
}

// Unified coarse threads per inch (ASME B1.1) up to 1 in; above it the 8-thread series.
const UNC: readonly [number, number][] = [
  [0.25, 20],
  [0.3125, 18],
  [0.375, 16],
  [0.4375, 14],
  [0.5, 13],
  [0.5625, 12],
  [0.625, 11],
  [0.75, 10],
  [0.875, 9],
  [1, 8],
];

/** Threads per inch of a bolt of diameter d, in. */
export function tpi(d: number): number {
  return UNC.find(([dia]) => Math.abs(dia - d) < 1e-9)?.[1] ?? 8;
}

/** Tensile stress area, in² (ASME B1.1). */
export function tensileArea(d: number, n: number): number {
  return 0.7854 * (d - 0.9743 / n) ** 2;
}

/** Bolt load and wrench torque to reach a target bolt stress. */
export function torque({ d, stress, K, nb }: { d: number; stress: number; K: number; nb: number }): {
  n: number;
  As: number;
  F: number;
  T: number;
  total: number;
} {
  const n = tpi(d);
  const As = tensileArea(d, n);
  const F = stress * As;
  return { n, As, F, T: (K * F * d) / 12, total: F * nb };
}

export interface GasketLoads {
  N: number;
  b0: number;
  b: number;
  G: number;
  H: number;
  Hp: number;
  Wm1: number;
  Wm2: number;
  req: number;
}

/** Operating and seating bolt loads (Section VIII Div. 1 App. 2), seating width half the gasket width. */
export function gasketLoad({ gOD, gID, m, y, P }: { gOD: number; gID: number; m: number; y: number; P: number }): GasketLoads {
  const N = (gOD - gID) / 2;
  const b0 = N / 2;
  const narrow = b0 <= 0.25;
  const b = narrow ? b0 : 0.5 * Math.sqrt(b0);
  const G = narrow ? (gOD + gID) / 2 : gOD - 2 * b;
  const H = (Math.PI / 4) * G * G * P;
  const Hp = 2 * b * Math.PI * G * m * P;
  const Wm1 = H + Hp;
  const Wm2 = Math.PI * b * G * y;
  return { N, b0, b, G, H, Hp, Wm1, Wm2, req: Math.max(Wm1, Wm2) };
}

// ---- Cut length ----

/** Pipe cut between two fittings: center to center less takeoffs, root gaps and anything else. */
export function cut({
  L,
  toA = 0,
  toB = 0,
  gap = 0,
  welds = 2,
  other = 0,
}: {
  L: number;
  toA?: number;
  toB?: number;
  gap?: number;
  welds?: number;
  other?: number;
}): number {
  return L - toA - toB - gap * welds - other;
}
