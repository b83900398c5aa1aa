// Text helpers shared by the tabs: fraction glyphs, size labels, fraction
// approximations, tolerances, size classes and which sizes a table lists.
import type { Size } from './types';

export const GLYPH: Record<string, string> = {
  '1/2': '½',
  '1/4': '¼',
  '3/4': '¾',
  '1/8': '⅛',
  '3/8': '⅜',
  '5/8': '⅝',
  '7/8': '⅞',
};

/** Every fraction with a glyph, whole number and all: "1 1/8 × 5 1/2" → "1⅛ × 5½". */
export function fr(text: string | null | undefined): string {
  if (text == null) return '';
  return String(text).replace(/(?<![\d./])(?:(\d+) )?(\d+)\/(\d+)(?![\d/])/g, (all, w: string | undefined, n: string, d: string) => {
    const g = GLYPH[n + '/' + d];
    return g ? (w ?? '') + g : all;
  });
}

/** Size label of a size key: "1 1/2" → 1½", "3/4" → ¾", "10" → 10". */
export function szl(key: string): string {
  let m = /^(\d+) (\d\/\d)$/.exec(key);
  if (m) return (GLYPH[m[2]] ? m[1] + GLYPH[m[2]] : key) + '"';
  m = /^(\d\/\d)$/.exec(key);
  if (m) return (GLYPH[m[1]] ?? key) + '"';
  return key + '"';
}

/** A size text as used for branches: digits and spaces, optionally a slash and digits. */
export function isSizeText(t: string): boolean {
  return /^[\d ]+(\/\d+)?$/.test(t) && /\d/.test(t);
}

const gcd = (a: number, b: number): number => (b ? gcd(b, a % b) : a);

/** Nearest fraction of a decimal text, to 1/32 or coarser; empty when none is close enough. */
export function frac(text: string | null | undefined): string {
  if (text == null || !/^\s*(\d+\.?\d*|\.\d+)\s*$/.test(String(text))) return '';
  const x = Number(text);
  if (!(x > 0)) return '';
  const w = Math.floor(x);
  const r = x - w;
  if (r < 0.0005) return String(w);
  for (const d of [2, 4, 8, 16, 32]) {
    const n = Math.floor(r * d + 0.5);
    // A hair of slack so printed values right on the limit are not lost to binary rounding.
    if (Math.abs(r - n / d) <= 0.0051 + 1e-9) {
      if (n === 0) return String(w);
      if (n === d) return String(w + 1);
      const g = gcd(n, d);
      const f = `${n / g}/${d / g}`;
      return w > 0 ? `${w} ${f}` : f;
    }
  }
  return '';
}

/** The line under a decimal: ≈ 5/8" (empty when no fraction fits). */
export function fcText(text: string | null | undefined): string {
  const f = frac(text);
  return f ? `≈ ${f}"` : '';
}

const num = (t: string | null | undefined): number => (t != null && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(t) ? Number(t) : NaN);

/** Tolerance of A from its limits: "+0.031 / −0.063"; empty when a limit is missing. */
export function tol(a: string | null | undefined, amax: string | null | undefined, amin: string | null | undefined): string {
  const [x, hi, lo] = [num(a), num(amax), num(amin)];
  if ([x, hi, lo].some((v) => Number.isNaN(v))) return '';
  const f = (v: number) => (Math.round(v * 1000) / 1000).toFixed(3);
  return `+${f(hi - x)} / −${f(x - lo)}`;
}

/** Numeric value of a run or branch text, for sorting catalogue rows. */
export function sizeValue(t: string): number {
  let m = /^(\d+)$/.exec(t);
  if (m) return Number(m[1]);
  m = /^(\d+) (\d)\/(\d)$/.exec(t);
  if (m) return Number(m[1]) + Number(m[2]) / Number(m[3]);
  m = /^(\d)\/(\d)$/.exec(t);
  if (m) return Number(m[1]) / Number(m[2]);
  m = /^\s*(\d+(?:\.\d+)?|\.\d+)/.exec(t);
  if (m) return Number(m[1]);
  return 999;
}

// Size classes follow from the actual OD.
export const isAgsRange = (s: Size | undefined): boolean => !!s && s.od >= 13.5;
export const underAgs = (s: Size | undefined): boolean => !!s && s.od < 13.5;
export const beyondOgs = (s: Size | undefined): boolean => !!s && s.od > 24.5;

/** Rows of the size tables for the current selection. */
export function visibleSizes(sizes: Size[], st: { tab: string; size: string; gr: string; tk: string }): Size[] {
  if (st.size !== 'all') return sizes.filter((s) => s.n === st.size);
  const agsOnly = (st.tab === 'groove' && st.gr === 'ags') || (st.tab === 'take' && st.tk === 'ags');
  return agsOnly ? sizes.filter(isAgsRange) : sizes.slice();
}
