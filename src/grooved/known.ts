// What the data file actually holds a figure for. Most styles, fittings and sizes are
// listed without one, so the page leaves those out of its "All" views and shows what it
// knows; a size picked on its own is always shown, with the reason it has nothing.
import type { BoltEntry, FitEntry, FlangeEntry, Gap, R750, Size, VicData } from './types';

const has = (t: unknown): boolean => t != null && t !== '';

export function boltKnown(e: BoltEntry | undefined, gap: Gap | undefined): boolean {
  const g = gap == null ? false : typeof gap === 'string' ? has(gap) : has(gap.sep) || has(gap.defl);
  return !!e && (e.q != null || has(e.s) || !!e.hw || !!e.ags || g);
}

export const flangeKnown = (e: FlangeEntry | undefined): boolean => !!e && (e.aq != null || has(e.as) || e.dq != null || has(e.ds) || !!e.verify);

export const fitKnown = (e: FitEntry | undefined): boolean => !!e && has(e.v);

export const r750Known = (r: R750): boolean => r.q != null || has(r.s);

/** Sizes of a coupling style with a bolt, hardware or gap figure. */
export function styleSizes(d: VicData, key: string): string[] {
  const st = d.bolts[key];
  if (!st) return [];
  return Object.keys(st.d).filter((n) => boltKnown(st.d[n], d.gaps[key]?.[n]));
}

export function flangeSizes(d: VicData, key: string): string[] {
  const fl = d.flange[key];
  return fl ? Object.keys(fl.d).filter((n) => flangeKnown(fl.d[n])) : [];
}

/** Fitting columns of a takeoff set that hold at least one value. */
export function knownFits(d: VicData, keys: string[]): string[] {
  return keys.filter((k) => Object.values(d.fit[k] ?? {}).some(fitKnown));
}

/**
 * The rows to draw: with one size selected, that size whatever it holds; with "All",
 * only the sizes that pass `known`.
 */
export function knownRows(visible: Size[], selected: string, known: (n: string) => boolean): Size[] {
  return selected === 'all' ? visible.filter((s) => known(s.n)) : visible;
}
