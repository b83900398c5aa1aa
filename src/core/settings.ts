// The fitter's settings as the screens read them; the store holds them under "norv.".
// A choice the phone would not keep still holds for this visit.
import { store } from './store';
import type { LenStyle } from './len';

export type Precision = 8 | 16 | 32 | 64;
export const PRECISIONS: readonly Precision[] = [8, 16, 32, 64];

/** Which unit leads a length: inches (feet-inch-fraction) or millimetres. */
export type LeadUnit = 'in' | 'mm';
export const LEAD_UNITS: readonly LeadUnit[] = ['in', 'mm'];

const held: { precision?: unknown; units?: unknown } = {};

function read<T>(key: 'precision' | 'units', all: readonly T[], dflt: T): T {
  const v = key in held ? held[key] : store.get<unknown>(key, dflt);
  return all.includes(v as T) ? (v as T) : dflt;
}

/** The fraction denominator lengths are shown to; 16 unless another was kept. */
export function precision(): Precision {
  return read('precision', PRECISIONS, 16);
}

/** The unit that leads; inches unless millimetres were chosen. */
export function leadUnit(): LeadUnit {
  return read('units', LEAD_UNITS, 'in');
}

/** Both length settings at once, for a screen to read when it draws and pass on. */
export function lenStyle(): LenStyle {
  return { den: precision(), metric: leadUnit() === 'mm' };
}

/** Keeps a setting; false when the phone would not store it (it still holds for this visit). */
export function keepSetting(key: 'precision' | 'units', v: unknown): boolean {
  held[key] = v;
  const ok = store.set(key, v);
  if (ok) delete held[key];
  return ok;
}

/** True the first time it is asked after millimetres were chosen: the calculator says once what a bare number means. */
export function firstMetricNote(): boolean {
  if (leadUnit() !== 'mm' || store.get<unknown>('mmTold', false) === true) return false;
  store.set('mmTold', true);
  return true;
}

/** Choosing millimetres again brings the note back. */
export function resetMetricNote(): void {
  store.set('mmTold', false);
}
