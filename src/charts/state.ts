// What the charts screen remembers: size, pipe family, flange class, units and the
// torque helper's inputs, one record under "charts".
import { boltMaterial } from './bolting';
import { CHART_FAMILIES, CLASSES, type FlangeClass } from './figures';
import type { LeadUnit } from '../core/settings';
import type { Units } from './format';

export interface ChartState {
  nps: string;
  fam: string;
  cls: FlangeClass;
  units: Units;
  /** "mm" when `units` was chosen with millimetres leading in Settings (none: inches led); a change in Settings since then decides again. */
  unitsWith?: 'mm';
  /** Torque helper inputs as typed: nut factor, and bolt stress in the units it was typed in. */
  K: string;
  stress: string;
  stressIn: Units;
  /** Stud material id, or empty when not chosen. */
  mat: string;
}

export const KEY = 'charts';

/** Nut factor default: plain steel studs and nuts as received, not lubricated. */
export const K_DEFAULT = '0.20';
export const K_SOURCE =
  'Nut factor 0.20: plain (as-received, unlubricated) steel in the short-form rule T = K × F × d, as given by mechconcepts.tech (after Shigley and Machinery’s Handbook: dry steel 0.20–0.25) and monsterbolts.com (dry as-received steel 0.20–0.25). Lubricant, coating and gasket change it: use your bolting procedure’s figure.';
export const STRESS_SOURCE =
  'No bolt stress is filled in: the target stress comes from your job’s bolting procedure (bolt grade, gasket and flange set it; PCC-1 gives a range, not one number).';

export function defaultState(lead: LeadUnit = 'in'): ChartState {
  return { nps: '4', fam: 'cs', cls: 150, units: lead, unitsWith: lead === 'mm' ? 'mm' : undefined, K: K_DEFAULT, stress: '', stressIn: 'in', mat: '' };
}

const str = (v: unknown, max: number, dflt: string): string => (typeof v === 'string' ? v.slice(0, max) : dflt);

/** The kept state, checked; `lead` is the lead unit in Settings now (a record from before it was chosen was kept under inches). */
export function readState(raw: unknown, sizes: readonly string[], lead: LeadUnit = 'in'): ChartState {
  const d = defaultState(lead);
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return d;
  const r = raw as Record<string, unknown>;
  return {
    nps: typeof r.nps === 'string' && sizes.includes(r.nps) ? r.nps : d.nps,
    fam: CHART_FAMILIES.some((f) => f.id === r.fam) ? (r.fam as string) : d.fam,
    cls: CLASSES.includes(r.cls as FlangeClass) ? (r.cls as FlangeClass) : d.cls,
    units: (r.unitsWith === 'mm' ? 'mm' : 'in') === lead && (r.units === 'mm' || r.units === 'in') ? r.units : d.units,
    unitsWith: d.unitsWith,
    K: str(r.K, 8, d.K),
    stress: str(r.stress, 10, d.stress),
    stressIn: r.stressIn === 'mm' ? 'mm' : 'in',
    mat: typeof r.mat === 'string' && boltMaterial(r.mat) ? r.mat : '',
  };
}
