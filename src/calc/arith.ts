// Feet-inch-fraction arithmetic with unit types, its show work and the tape.
import { ftin, lenLead, num, workFrac } from '../core';
import type { ValType } from './fn/types';
import { entryTypeOf, parseEntryText } from './entry';
import { S, type Fmt, type Op } from './state';

export const SYM: Record<Op, string> = { '+': '+', '-': '−', '*': '×', '/': '÷' };

export interface Step {
  r: number;
  t: ValType;
  lines: string[];
}

// Only lengths carry their type into a result: an area or angle counts as a plain number.
function resultType(o: Op, at: ValType, ct: ValType): ValType {
  const a = at === 'len';
  const c = ct === 'len';
  if (o === '*') return a && c ? 'area' : a || c ? 'len' : 'num';
  if (o === '/') return a && !c ? 'len' : 'num';
  return a || c ? 'len' : 'num';
}

const operand = (v: number, t: ValType, den: number): string => (t === 'len' ? `${ftin(v, den)} (${num(v, 4)}")` : num(v, 6));

/** One arithmetic step with its Ft-In Math lines (lengths to 1/den); division by zero gives NaN. */
export function compute(a: number, at: ValType, o: Op, c: number, ct: ValType, den = 16): Step {
  const r = o === '+' ? a + c : o === '-' ? a - c : o === '*' ? a * c : c === 0 ? NaN : a / c;
  const t = resultType(o, at, ct);
  const sym = SYM[o];
  const lines = [`Change everything to decimal inches first: ${operand(a, at, den)} ${sym} ${operand(c, ct, den)}.`];
  if (t === 'area') lines.push(`${num(a, 4)} × ${num(c, 4)} = ${num(r, 3)} sq in = ${num(r / 144, 4)} sq ft (÷ 144).`);
  else lines.push(`${num(a, 6)} ${sym} ${num(c, 6)} = ${num(r, 6)}${t === 'len' ? '"' : ''}.`);
  if (t === 'len') {
    const w = workFrac(r, den);
    if (w) lines.push(w); // empty for a result that is not a number
  }
  return { r, t, lines };
}

/** A value as the tape writes it: lengths in the lead unit, a value with a unit in its own way. */
export function tapeForm(v: number, t: ValType | undefined, den = 16, metric = false, fmt?: Fmt): string {
  if (fmt) return fmt(v);
  if (t === 'len') return lenLead(v, { den, metric });
  if (t === 'area') return `${num(v, 3)} in²`;
  return num(v, 6);
}

// A fraction with nothing but zeros under its bar ("3/0"): more digits must not make it readable ("3/01").
const ZERO_DEN = /\/\s*0+\s*$/;

export const DIV_ZERO = "Can't divide by zero";

/** An entry that cannot be used: says why; after a zero denominator or "—" the next digit starts afresh. */
export function refuseEntry(): void {
  const zero = ZERO_DEN.test(S.entry);
  S.msg = zero ? DIV_ZERO : "Can't read that number";
  S.fresh = zero || S.entry.includes('—');
}

// A result with a unit (163.2 lb) keeps it through "=" and through a step with a typed bare
// number, which counts in the same unit as a bare number with a length counts as a length
// (2 pieces: 163.2 lb × 2 = 326.3 lb). With a length it is a plain number: lb and inches do not mix.
function unitAfter(accFmt: Fmt | undefined, cur: { t: ValType; fmt?: Fmt }): Fmt | undefined {
  return accFmt && cur.t === 'num' && !cur.fmt ? accFmt : undefined;
}

/** The step behind every operator key: "+", "-", "*", "/" or "=". Returns false when the entry was unreadable.
 *  With `metric`, a plain number added to or taken from a length is millimetres (else inches). */
export function arith(o: Op | '=', den = 16, metric = false): boolean {
  let cur: { v: number; t: ValType; fmt?: Fmt } | undefined;
  if (S.entry !== '') {
    const v = parseEntryText(S.entry, 'len') ?? NaN;
    if (!Number.isFinite(v)) {
      refuseEntry();
      return false;
    }
    cur = { v, t: entryTypeOf(S.entry) === 'len' ? 'len' : 'num' };
  } else if (S.disp !== undefined && S.op === undefined && S.acc === undefined) {
    if (!Number.isFinite(S.disp)) {
      // "—" is not carried into another operation
      S.msg = DIV_ZERO;
      S.fresh = true;
      return false;
    }
    cur = { v: S.disp, t: S.dispType, fmt: S.dispType === 'num' ? S.dispFmt : undefined };
  }

  let failed = false;
  if (S.acc !== undefined && S.op && cur) {
    let at = S.accType ?? 'num';
    if (metric && (S.op === '+' || S.op === '-') && (at === 'len') !== (cur.t === 'len')) {
      if (at === 'len') cur = { v: cur.v / 25.4, t: 'len' };
      else {
        S.acc /= 25.4;
        at = 'len';
      }
    }
    const step = compute(S.acc, at, S.op, cur.v, cur.t, den);
    S.workTitle = 'Ft-In Math';
    S.work = step.lines;
    const fmt = at === 'num' ? unitAfter(S.accFmt, cur) : undefined;
    if (S.tape === '') S.tape = `${tapeForm(S.acc, at, den, metric, at === 'num' ? S.accFmt : undefined)} ${SYM[S.op]}`;
    S.tape += ` ${tapeForm(cur.v, cur.t, den, metric)} =`;
    S.acc = S.disp = S.ans = step.r;
    S.accType = S.dispType = S.ansType = step.t;
    failed = !Number.isFinite(step.r);
    S.accFmt = S.dispFmt = failed ? undefined : fmt;
  } else if (cur) {
    S.acc = S.disp = cur.v;
    S.accType = S.dispType = cur.t;
    S.accFmt = S.dispFmt = cur.fmt;
    S.tape = tapeForm(cur.v, cur.t, den, metric, cur.fmt);
  }
  S.entry = '';

  // A division by zero ends the calculation: nothing can be worked on from "—".
  if (failed) {
    S.msg = DIV_ZERO;
    S.fresh = true;
  }
  if (o === '=' || failed) {
    S.op = undefined;
    // Nothing to close on an empty tape (= pressed before any number).
    if (S.tape !== '' && !S.tape.endsWith('=')) S.tape += ' =';
    S.disp = S.acc;
    if (S.acc !== undefined) {
      S.dispType = S.accType ?? 'num';
      S.dispFmt = S.accFmt;
    }
    S.acc = undefined;
    S.accType = undefined;
    S.accFmt = undefined;
  } else {
    let tape = S.tape.replace(/ =$/, '');
    // An operator replacing a pending one replaces its sign too.
    if (!cur && S.op && tape.endsWith(SYM[S.op])) tape = tape.slice(0, -SYM[S.op].length).trimEnd();
    S.op = o;
    if (S.acc === undefined && S.disp !== undefined) {
      S.acc = S.disp;
      S.accType = S.dispType;
      S.accFmt = S.dispType === 'num' ? S.dispFmt : undefined;
    }
    S.tape = `${tape} ${SYM[o]}`.trimStart();
  }
  return true;
}
