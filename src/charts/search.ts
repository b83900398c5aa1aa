// The size search: a nominal size ("6", '6"', "1-1/2", "1.5"), an outside diameter in
// inches ("6.625") or millimetres ("168.3", "168.3 mm"), or a run × branch pair ("4x2").
import { npsVal } from '../engineering';

export interface SizeKey {
  nps: string;
  od_in?: number;
  od_mm?: number;
}

export type Query = { kind: 'size'; nps: string } | { kind: 'pair'; run: string; branch: string } | null;

const MIXED = /^(\d+)[ -]+(\d+)\/(\d+)$/;
const FRACTION = /^(\d+)\/(\d+)$/;
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

function valueOf(t: string): number {
  let m = MIXED.exec(t);
  if (m) return Number(m[1]) + Number(m[2]) / Number(m[3]);
  m = FRACTION.exec(t);
  if (m) return Number(m[1]) / Number(m[2]);
  return DECIMAL.test(t) ? Number(t) : NaN;
}

/** The size one piece of text names, or undefined. */
export function sizeOf(text: string, sizes: readonly SizeKey[]): string | undefined {
  let t = text
    .trim()
    .toLowerCase()
    .replace(/["”″]|''/g, '')
    .replace(/^nps\s*/, '')
    .trim();
  const mm = /\s*mm$/.test(t);
  t = t.replace(/\s*(mm|inches|inch|in)$/, '').trim();
  const v = valueOf(t);
  if (!(v > 0)) return undefined;
  if (!mm) {
    const byNps = sizes.find((s) => Math.abs(npsVal(s.nps) - v) < 1e-9);
    if (byNps) return byNps.nps;
    const byOd = sizes.find((s) => s.od_in !== undefined && Math.abs(s.od_in - v) < 0.0005);
    if (byOd) return byOd.nps;
  }
  return sizes.find((s) => s.od_mm !== undefined && Math.abs(s.od_mm - v) < 0.05)?.nps;
}

/** Reads the search text; null when it names no size. A pair comes back run first (the larger). */
export function parseQuery(text: string, sizes: readonly SizeKey[]): Query {
  const t = text.trim();
  if (!t) return null;
  const pair = /^(.+?)\s*[x×*]\s*(.+)$/i.exec(t);
  if (pair) {
    const a = sizeOf(pair[1], sizes);
    const b = sizeOf(pair[2], sizes);
    if (!a || !b || a === b) return null;
    const [run, branch] = npsVal(a) >= npsVal(b) ? [a, b] : [b, a];
    return { kind: 'pair', run, branch };
  }
  const nps = sizeOf(t, sizes);
  return nps ? { kind: 'size', nps } : null;
}
