// The one-joint tracker record, the values derived from it and its actions.
// Every action is pure: it returns a new record, or the same record when
// nothing changes (so the caller knows not to write).
import { COUNTS, T3, T3_1, T3_MAX, type Mode } from './tables';
import { LAST_PASS, PASSES } from './plan';

export interface BoltRecord {
  n: number;
  mode: Mode;
  pass: number;
  /** Positions ticked per pass index ("0" … "5"), in the order they were ticked. */
  done: Record<string, number[]>;
  torque: string;
  tag: string;
}

/** Longest tag and torque text kept: a line number fits, a pasted page does not. */
export const TAG_MAX = 80;
export const TORQUE_MAX = 12;

const cut = (v: unknown, max: number): string => (typeof v === 'string' ? v.slice(0, max) : '');

export function defaultRecord(): BoltRecord {
  return { n: 8, mode: 'table3_1', pass: 0, done: {}, torque: '', tag: '' };
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads a stored value. A count or mode the tables do not know gives the
 * default record; smaller damage (a bad pass, stray ticks) is mended field by field.
 */
export function readRecord(raw: unknown): BoltRecord {
  if (!isObj(raw)) return defaultRecord();
  const n = raw.n;
  const mode = raw.mode;
  if (typeof n !== 'number' || !COUNTS.includes(n)) return defaultRecord();
  if (mode !== 'table3_1' && mode !== 'table3') return defaultRecord();
  const pass = typeof raw.pass === 'number' && Number.isInteger(raw.pass) && raw.pass >= 0 && raw.pass <= LAST_PASS ? raw.pass : 0;
  const done: Record<string, number[]> = {};
  if (isObj(raw.done)) {
    for (let i = 0; i <= LAST_PASS; i++) {
      const list = raw.done[String(i)];
      if (!Array.isArray(list)) continue;
      const kept = [...new Set(list.filter((p): p is number => Number.isInteger(p) && p >= 1 && p <= n))];
      if (kept.length) done[String(i)] = kept;
    }
  }
  return {
    n,
    // Table 3 has no row above 68 bolts; the order then is Table 3.1's, so say so.
    mode: mode === 'table3' && n > T3_MAX ? 'table3_1' : mode,
    pass,
    done,
    torque: cut(raw.torque, TORQUE_MAX),
    tag: cut(raw.tag, TAG_MAX),
  };
}

const clockwise = (r: BoltRecord): boolean => r.mode === 'table3' && T3[r.n] !== undefined;

/** Tightening order of the current mode, as positions. */
export function seqPositions(r: BoltRecord): number[] {
  if (clockwise(r)) return [...T3[r.n]];
  const marks = T3_1[r.n] ?? [];
  const seq = Array.from<number>({ length: marks.length });
  marks.forEach((mark, i) => (seq[mark - 1] = i + 1));
  return seq;
}

/** The mark shown at position p. */
export function labelAt(r: BoltRecord, p: number): number {
  if (clockwise(r)) return p;
  return T3_1[r.n]?.[p - 1] ?? p;
}

export function circle(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** The order the current pass follows. */
export function order(r: BoltRecord): number[] {
  return PASSES[r.pass].pattern === 'cross' ? seqPositions(r) : circle(r.n);
}

export function doneIn(r: BoltRecord, pass = r.pass): number[] {
  return r.done[String(pass)] ?? [];
}

/** First position of the order not ticked in the current pass; undefined when the pass is complete. */
export function nextPos(r: BoltRecord): number | undefined {
  const ticked = new Set(doneIn(r));
  return order(r).find((p) => !ticked.has(p));
}

function withDone(r: BoltRecord, list: number[]): BoltRecord {
  const done = { ...r.done };
  if (list.length) done[String(r.pass)] = list;
  else delete done[String(r.pass)];
  return { ...r, done };
}

export function next(r: BoltRecord): BoltRecord {
  const p = nextPos(r);
  if (p !== undefined) return withDone(r, [...doneIn(r), p]);
  if (r.pass < LAST_PASS) return { ...r, pass: r.pass + 1 };
  return r;
}

export function undo(r: BoltRecord): BoltRecord {
  const list = doneIn(r);
  if (list.length) return withDone(r, list.slice(0, -1));
  if (r.pass > 0) return { ...r, pass: r.pass - 1 };
  return r;
}

export function toggle(r: BoltRecord, p: number): BoltRecord {
  if (!Number.isInteger(p) || p < 1 || p > r.n) return r;
  const list = doneIn(r);
  return withDone(r, list.includes(p) ? list.filter((q) => q !== p) : [...list, p]);
}

export function reset(r: BoltRecord): BoltRecord {
  return { ...r, done: {}, pass: 0 };
}

export function setPass(r: BoltRecord, pass: number): BoltRecord {
  if (!Number.isInteger(pass) || pass < 0 || pass > LAST_PASS) return r;
  return { ...r, pass };
}

export function setCount(r: BoltRecord, n: number): BoltRecord {
  if (!COUNTS.includes(n)) return r;
  return { ...r, n, done: {}, pass: 0, mode: r.mode === 'table3' && n > T3_MAX ? 'table3_1' : r.mode };
}

export function setMode(r: BoltRecord, mode: Mode): BoltRecord {
  if (mode !== 'table3_1' && mode !== 'table3') return r;
  if (mode === 'table3' && r.n > T3_MAX) return r;
  return { ...r, mode, done: {} };
}

export function setTorque(r: BoltRecord, torque: string): BoltRecord {
  return { ...r, torque: cut(torque, TORQUE_MAX) };
}

export function setTag(r: BoltRecord, tag: string): BoltRecord {
  return { ...r, tag: cut(tag, TAG_MAX) };
}

/** Text of the two centre lines of the drawing. */
export function centre(r: BoltRecord): { top: string; big: string } {
  const p = nextPos(r);
  if (p === undefined) return { top: r.pass < LAST_PASS ? 'PASS DONE' : 'ALL DONE', big: '✓' };
  return { top: 'NEXT', big: (r.mode === 'table3' && clockwise(r) ? '#' : '') + labelAt(r, p) };
}
