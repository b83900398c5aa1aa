// The fitter's settings as the screens read them; the store holds them under "norv.".
import { store } from './store';

export type Precision = 8 | 16 | 32 | 64;
export const PRECISIONS: readonly Precision[] = [8, 16, 32, 64];

/** The fraction denominator lengths are shown to; 16 unless another was kept. */
export function precision(): Precision {
  const p = store.get<unknown>('precision', 16);
  return PRECISIONS.includes(p as Precision) ? (p as Precision) : 16;
}
