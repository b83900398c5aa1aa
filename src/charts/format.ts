// Chart figures as text in the chosen units. Imperial values in; metric are conversions
// of them (the published tables here are inch tables, except the pressure ratings).
import { inFrac } from '../core/len';
import { frac16 } from '../engineering';

export type Units = 'in' | 'mm';

export const NOT_IN_TABLE = 'not in table';

const fixed = (x: number, d: number): string => (Number.isFinite(x) ? x.toFixed(d) : NOT_IN_TABLE);

/** Pipe OD, wall and bore: 0.001 in, or 0.1 mm (walls 0.01 mm, as the metric schedules print them). */
export function pipeLen(x: number | undefined, u: Units, mmDecimals = 1): string {
  if (x === undefined) return NOT_IN_TABLE;
  return u === 'in' ? fixed(x, 3) + ' in' : fixed(x * 25.4, mmDecimals) + ' mm';
}

/** Fitting and flange lengths: the sixteenth-inch figure (to 1/den when coarser, halves up), or whole millimetres from it.
 *  The tables print sixteenths; the stored two-place decimals (1.56) are read back to them first. */
export function fitLen(x: number | undefined, u: Units, den = 16): string {
  if (x === undefined || !Number.isFinite(x)) return NOT_IN_TABLE;
  const sixteenths = Math.round(x * 16) / 16;
  return u === 'in' ? inFrac(sixteenths, Math.min(den, 16)) : Math.round(sixteenths * 25.4) + ' mm';
}

/** Bolt and wrench sizes are inch sizes whatever the units; metric adds the millimetres. */
export function boltSize(x: number | undefined, u: Units): string {
  if (x === undefined) return NOT_IN_TABLE;
  return u === 'in' ? frac16(x) : `${frac16(x)} (${(x * 25.4).toFixed(1)} mm)`;
}

export function perFoot(lbft: number, u: Units): string {
  return u === 'in' ? fixed(lbft, 2) : fixed(lbft * 1.488164, 2);
}

export function area(in2: number, u: Units): string {
  return u === 'in' ? fixed(in2, 3) : fixed(in2 * 6.4516, 2);
}

export function volume(galft: number, u: Units): string {
  return u === 'in' ? fixed(galft, 3) : fixed(galft * 12.41933, 3);
}

export function span(ft: number | undefined, u: Units): string {
  if (ft === undefined) return NOT_IN_TABLE;
  return u === 'in' ? `${ft} ft` : `${(ft * 0.3048).toFixed(1)} m`;
}

export function torqueText(ftlb: number | undefined, u: Units): string {
  if (ftlb === undefined || !Number.isFinite(ftlb)) return '—';
  return u === 'in' ? `${Math.round(ftlb)} ft-lb` : `${Math.round(ftlb * 1.355818)} N·m`;
}

/** Units heading texts for the pipe table. */
export function pipeHeads(u: Units) {
  return u === 'in'
    ? { wall: 'Wall in', id: 'ID in', empty: 'Empty lb/ft', full: 'Water-full lb/ft', area: 'Bore in²', vol: 'gal/ft' }
    : { wall: 'Wall mm', id: 'ID mm', empty: 'Empty kg/m', full: 'Water-full kg/m', area: 'Bore cm²', vol: 'L/m' };
}

/** psi in one MPa. */
export const PSI_PER_MPA = 145.0377;

/** A plain decimal number as typed ("40000", "40,000", "0.2"); NaN for anything else. */
export function readNumber(text: string): number {
  const t = text.trim().replace(/,(?=\d{3}(\D|$))/g, '');
  return /^(?:\d+(?:\.\d*)?|\.\d+)$/.test(t) ? Number(t) : NaN;
}

/** The typed bolt stress in the other units: psi to MPa (0.1) or MPa to psi (whole). */
export function convertStress(text: string, to: Units): string {
  const v = readNumber(text);
  if (!(v > 0)) return text;
  return to === 'mm' ? String(Math.round((v / PSI_PER_MPA) * 10) / 10) : String(Math.round(v * PSI_PER_MPA));
}
