// Typed lengths for the panel: a feet-inch-sixteenths trio set in one go, the inch spinner
// carrying into feet, and what a typed input cell means.
import { INCH_FIRST, lenText, parseLen, type LenStyle } from '../../core/len';
import type { Control } from '../engine/types';
import { asNumber, limitsOf, linkOf, linkVal, stepOf } from './controls';
import type { Book } from './book';
import { FT_STEP, SIXTEENTHS_STEP, spinUnit } from './units';

/** One spinner of a trio with its limits. */
export interface Part {
  c: Control;
  lo: number;
  hi: number;
}

/** A dimension the workbook steps in feet, inches and sixteenths on three linked cells. */
export interface Trio {
  ft: Part;
  in: Part;
  s16: Part;
}

const part = (c: Control): Part => ({ c, ...limitsOf(c) });

/** The trio of an entry: exactly one feet, one inch and one sixteenths spinner. */
export function trioOf(entry: Control[]): Trio | undefined {
  if (entry.length !== 3) return undefined;
  const by = (u: string) => entry.find((c) => spinUnit(c, entry) === u);
  const [ft, inch, s16] = [by('ft'), by('in'), by('16ths')];
  return ft && inch && s16 ? { ft: part(ft), in: part(inch), s16: part(s16) } : undefined;
}

/** The three cell values of a length: feet × 12, whole inches, sixteenths × 625. */
export interface Cells {
  ft: number;
  in: number;
  s16: number;
}

const num = (book: Book, c: Control, cur: string): number => {
  const n = asNumber(linkVal(book, c, cur));
  return Number.isFinite(n) ? n : 0;
};

/** The length the trio's cells hold now, in inches. */
export function trioInches(book: Book, t: Trio, cur: string): number {
  return num(book, t.ft.c, cur) + num(book, t.in.c, cur) + num(book, t.s16.c, cur) / 10000;
}

const SIXTEENTH_CELL = SIXTEENTHS_STEP; // one sixteenth in the cell's ten-thousandths of an inch

/** Splits inches (to the nearest 1/16) into the trio's cells; undefined when a part leaves its spinner's limits. */
export function splitLength(inches: number, t: Trio): Cells | undefined {
  const n = Math.round(inches * 16);
  const feet = Math.floor(n / 192);
  const rest = n - feet * 192;
  const cells = { ft: feet * FT_STEP, in: Math.floor(rest / 16), s16: (rest % 16) * SIXTEENTH_CELL };
  const inside = (v: number, p: Part) => v >= p.lo && v <= p.hi;
  return inside(cells.ft, t.ft) && inside(cells.in, t.in) && inside(cells.s16, t.s16) ? cells : undefined;
}

/** The shortest and longest length the trio's spinners can hold. */
export function trioRange(t: Trio): [number, number] {
  const feet = (v: number, up: boolean) => (up ? Math.floor(v / 12) : Math.ceil(v / 12)) * 12;
  return [feet(t.ft.lo, false) + t.in.lo + t.s16.lo / 10000, feet(t.ft.hi, true) + t.in.hi + (Math.floor(t.s16.hi / SIXTEENTH_CELL) * SIXTEENTH_CELL) / 10000];
}

/** The style a trio's texts are written in: the fitter's, but never coarser than the sixteenths it holds. */
export const trioStyle = (st: LenStyle): LenStyle => ({ den: Math.max(16, st.den), metric: st.metric });

export type Reading = { ok: true; inches: number } | { ok: false; msg: string };

export const MSG = {
  overZero: (t: string) => `“${t}” is not a length: a fraction cannot be over 0.`,
  noLength: (t: string, st: LenStyle = INCH_FIRST) =>
    st.metric
      ? `“${t}” is not a length. Type millimetres as 3159, or feet and inches as 10' 4-3/8".`
      : `“${t}” is not a length. Type feet and inches as 10' 4-3/8", or inches as 124.375.`,
  range: (lo: number, hi: number, st: LenStyle = INCH_FIRST) => `Out of range: this entry takes ${lenText(lo, st)} to ${lenText(hi, st)}.`,
  empty: 'Type a length, such as 10\' 4-3/8" or 124.375.',
  emptyMetric: 'Type a length, such as 3159 (mm) or 10\' 4-3/8".',
};

const OVER_ZERO = /\/\s*0+(?![\d.])/;

/** A typed length, read the way the calculator reads it: a bare number is inches, or millimetres first with `metric`. */
export function readLength(text: string, st: LenStyle = INCH_FIRST): Reading {
  const t = text.trim();
  if (!t) return { ok: false, msg: st.metric ? MSG.emptyMetric : MSG.empty };
  const r = parseLen(t, st.metric ? 'mm' : undefined);
  if (Number.isFinite(r.v)) return { ok: true, inches: r.v };
  return { ok: false, msg: OVER_ZERO.test(t) ? MSG.overZero(t) : MSG.noLength(t, st) };
}

/** The cells for a typed length, or the message that refuses it. */
export function trioCells(text: string, t: Trio, st: LenStyle = INCH_FIRST): { ok: true; cells: Cells } | { ok: false; msg: string } {
  const r = readLength(text, st);
  if (!r.ok) return r;
  const cells = splitLength(r.inches, t);
  return cells ? { ok: true, cells } : { ok: false, msg: MSG.range(...trioRange(t), st) };
}

/** Writes the three cells and draws the view once. */
export function writeTrio(book: Book, t: Trio, cells: Cells, cur: string): void {
  for (const [p, v] of [
    [t.ft, cells.ft],
    [t.in, cells.in],
    [t.s16, cells.s16],
  ] as const) {
    const l = linkOf(p.c, cur);
    if (l) book.wb.set(l.sheet, l.addr, v);
  }
  book.redraw();
}

/**
 * One step of a trio's spinner. The inch spinner carries into feet past its top (11 → 0,
 * a foot more) and borrows below its bottom, when the feet spinner has room; the others step
 * as on the sheet. Gives the cells to write, or nothing when the step changes nothing.
 */
export function trioStep(t: Trio, c: Control, dir: 1 | -1, now: { ft: number; in: number }): [Control, number][] {
  if (c !== t.in.c) return [];
  const step = stepOf(c);
  const next = now.in + dir * step;
  // Only an inch spinner that stops below a foot carries; one that counts on past 12 just steps.
  if (t.in.hi >= 12 || (next <= t.in.hi && next >= t.in.lo)) return [];
  const feet = now.ft + dir * FT_STEP;
  if (feet > t.ft.hi || feet < t.ft.lo) return [];
  const inch = next - dir * 12;
  if (inch > t.in.hi || inch < t.in.lo) return [];
  return [
    [t.ft.c, feet],
    [c, inch],
  ];
}

/** Steps a panel spinner: a trio's inch spinner may carry; anything else steps within its limits. */
export function stepPanelSpin(book: Book, t: Trio | undefined, c: Control, dir: 1 | -1, cur: string, plain: () => void): void {
  const writes = t ? trioStep(t, c, dir, { ft: num(book, t.ft.c, cur), in: num(book, t.in.c, cur) }) : [];
  if (!writes.length) return plain();
  for (const [ctl, v] of writes) {
    const l = linkOf(ctl, cur);
    if (l) book.wb.set(l.sheet, l.addr, v);
  }
  book.redraw();
}

/** What a typed input cell writes: a length with marks becomes its inches; other text goes in as typed. */
export function cellEntry(text: string): { ok: true; value: string | number } | { ok: false; msg: string } {
  const t = text.trim();
  if (!t) return { ok: true, value: text };
  const r = parseLen(t);
  if (Number.isFinite(r.v)) return { ok: true, value: /['"]|ft|in|m/i.test(t) ? r.v : text };
  // Digits with a fraction bar or a mark were meant as a length: refuse rather than store text no formula reads.
  if (/\d/.test(t) && /[/'"]/.test(t)) return { ok: false, msg: OVER_ZERO.test(t) ? MSG.overZero(t) : MSG.noLength(t) };
  return { ok: true, value: text };
}

export const NUM_MSG = {
  noNumber: (t: string) => `“${t}” is not a number.`,
  range: (lo: number, hi: number) => `Out of range: this entry takes ${lo} to ${hi}.`,
  steps: (step: number, lo: number) => `This entry goes in steps of ${step} from ${lo}.`,
  hint: (lo: number, hi: number, step: number) => `${lo} to ${hi}${step !== 1 ? `, steps of ${step}` : ''}`,
};

/** A number typed for a single spinner: within its limits and on one of its steps, or the message that refuses it. */
export function spinnerValue(text: string, c: Control): { ok: true; value: number } | { ok: false; msg: string } {
  const t = text.trim();
  const v = t === '' ? NaN : Number(t);
  if (!Number.isFinite(v)) return { ok: false, msg: NUM_MSG.noNumber(t) };
  const { lo, hi } = limitsOf(c);
  if (v < lo || v > hi) return { ok: false, msg: NUM_MSG.range(lo, hi) };
  const step = stepOf(c);
  const k = (v - lo) / step;
  if (Math.abs(k - Math.round(k)) > 1e-9) return { ok: false, msg: NUM_MSG.steps(step, lo) };
  return { ok: true, value: v };
}
