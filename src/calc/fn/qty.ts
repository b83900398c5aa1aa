// Plain numbers with their units, each to the digits its quantity is read to.
import { num } from '../../core';

/** Pounds to a tenth. */
export const lbText = (v: number): string => `${num(v, 1)} lb`;

/** US gallons to a hundredth. */
export const galText = (v: number): string => `${num(v, 2)} gal`;

/** A percentage to a hundredth of a percent. */
export const pctText = (v: number): string => `${num(v, 2)}%`;

/** A ratio such as a travel constant, to four places. */
export const ratioText = (v: number): string => num(v, 4);

/**
 * A slope in inches per foot. Fitters key and read slopes as tape fractions (1/8, 1/4), so a
 * value that is a whole number of halves, quarters … 64ths shows as one (`1/4 in/ft`,
 * `1-1/2 in/ft`); anything else to four places.
 */
export function slopeText(v: number): string {
  if (!Number.isFinite(v)) return '—';
  const a = Math.abs(v);
  const w = Math.floor(a + 1e-9);
  const f = a - w;
  let frac = '';
  if (f > 1e-9) {
    let d = 2;
    for (; d <= 64; d *= 2) if (Math.abs(f * d - Math.round(f * d)) < 1e-9) break;
    if (d > 64) return `${num(v, 4)} in/ft`;
    // the smallest denominator that holds it, so already in lowest terms
    frac = `${Math.round(f * d)}/${d}`;
  }
  const sign = v < 0 && (w > 0 || frac) ? '-' : '';
  const body = w && frac ? `${w}-${frac}` : frac || String(w);
  return `${sign}${body} in/ft`;
}

/** Short unit marks of Convert's "From" units. */
const CONV_MARK: Readonly<Record<string, string>> = {
  inch: 'in',
  foot: 'ft',
  meter: 'm',
  gallon: 'gal',
  liter: 'L',
  degree: '°',
};

/** A value in one of Convert's units: `60 psi`, `12 in`, `22.5°`. */
export function convText(v: number, unit: string): string {
  const mark = Object.hasOwn(CONV_MARK, unit) ? CONV_MARK[unit] : unit;
  const n = num(v, 6);
  return mark === '°' ? `${n}°` : `${n} ${mark}`;
}
