// Keypad and function keys: each press changes the state record; the screen redraws after it.
import { constFor, fmtVal, lenLead, num } from '../core';
import type { IODesc, ValType } from './fn/types';
import { isNeed } from './fn/types';
import { arith, refuseEntry } from './arith';
import { editEntry, isEditCode, parseEntryText, toEntry } from './entry';
import { curFn, redraw, S, save, savePad, sel, setV, V } from './state';
import { style } from './style';
import { equalsEntry, keep, solveEntry } from '../history/record';

export const NOT_KEPT = 'not kept in history (storage full or off)';

// The history is written after the display is painted; a refusal is then said on the display line.
function kept(e: Parameters<typeof keep>[0]): void {
  keep(e, () => {
    S.msg = (S.msg ? S.msg + ' · ' : '') + NOT_KEPT;
    redraw();
  });
}

export { toEntry };

export const parseEntry = (t: ValType): number | undefined => parseEntryText(S.entry, t, style().metric ? 'mm' : undefined);

const OPS: Record<string, '+' | '-' | '*' | '/' | '='> = { 'o+': '+', 'o-': '-', 'o*': '*', 'o/': '/', 'o=': '=' };

/** One keypad key, from the screen or the hardware keyboard. */
export function key(code: string): void {
  S.msg = '';
  const fresh = S.fresh;
  S.fresh = false;
  if (isEditCode(code)) {
    // after "—" or a refused entry a digit begins a new number instead of growing the old one
    if (fresh && /^[0-9.]$/.test(code)) S.entry = '';
    S.entry = editEntry(S.entry, code, style().metric);
  } else if (code in OPS) {
    if (arith(OPS[code], style().den, style().metric) && code === 'o=') kept(equalsEntry());
  } else if (code === 'ac') clear();
  else if (code === 'ans') {
    if (S.ans !== undefined) {
      S.entry = S.ansType === 'len' ? toEntry(S.ans) : num(S.ans, 6);
      S.fresh = !Number.isFinite(S.ans);
    }
  } else if (code === 'conv') S.fmtMode = (S.fmtMode + 1) % 4;
  savePad();
}

// AC: the first press clears the entry; the next clears the calculation and this mode's inputs.
function clear(): void {
  if (S.entry !== '') {
    S.entry = '';
    return;
  }
  S.acc = undefined;
  S.accType = undefined;
  S.op = undefined;
  S.tape = '';
  S.disp = undefined;
  S.dispFmt = undefined;
  delete S.vals[S.fn];
  save();
  S.work = [];
  // The last solve used the inputs just erased: its tiles must not come back.
  S.last = undefined;
}

/** Runs the current mode's solve on its stored inputs. */
export function solveNow(showNeed: boolean): void {
  const f = curFn();
  if (!f.solve) return;
  S.work = [];
  S.workTitle = f.name;
  S.tpl = undefined;
  let res;
  try {
    res = f.solve({ ...S.vals[S.fn] }, { sel, line: (t) => void S.work.push(t), den: style().den, template: (a) => void (S.tpl = a) });
  } catch (e) {
    // A failing solve must not take the keypad with it: no results, no lines.
    console.warn('solve failed', e);
    res = {};
    S.work = [];
    S.tpl = undefined;
  }
  if (isNeed(res)) {
    S.work = [];
    S.tpl = undefined;
    if (showNeed) S.msg = 'Need ' + res.need.join(', ');
  }
  S.last = res;
}

/** A function key's value as the screen writes it: with its unit and digits when the key has them. */
export function valText(v: number, d: IODesc): string {
  return d.fmt ? d.fmt(v, sel) : fmtVal(v, d.t, style().den, style().metric);
}

/** The same for the display's small register chips: a length in its lead unit only. */
export function regText(v: number, d: IODesc): string {
  return !d.fmt && d.t === 'len' ? lenLead(v, style()) : valText(v, d);
}

// Puts a function key's value on the display, written the key's way even after the mode changes.
function show(v: number, d: IODesc): void {
  S.disp = v;
  S.dispType = d.t;
  const f = d.fmt;
  if (!f) {
    S.dispFmt = undefined;
    return;
  }
  const fn = S.fn;
  S.dispFmt = (x) => f(x, (k, dflt) => S.sel[fn]?.[k] ?? dflt);
}

/** A white input key ("in") or an orange output key ("out"). */
export function fnKey(kind: 'in' | 'out', d: IODesc): void {
  fnStep(kind, d);
  savePad();
}

function fnStep(kind: 'in' | 'out', d: IODesc): void {
  const L = d.l.toUpperCase();
  S.fresh = false;
  if (kind === 'in') {
    if (S.entry !== '') {
      const v = parseEntry(d.t) ?? NaN;
      if (!Number.isFinite(v)) {
        refuseEntry();
        return;
      }
      setV(d.k, v);
      S.entry = '';
      show(v, d);
      S.msg = `${L} stored`;
    } else {
      const v = V(d.k);
      if (v === undefined) S.msg = `${d.l} is empty — type a value, then press ${L}`;
      else {
        show(v, d);
        S.msg = `${L} = ${valText(v, d)}`;
      }
    }
    solveNow(false);
  } else {
    if (S.entry !== '') {
      S.msg = 'Store the number first: press one of the white keys';
      return;
    }
    solveNow(true);
    const res = S.last;
    if (res && !isNeed(res)) {
      const v = res[d.k];
      if (v === undefined || !Number.isFinite(v)) S.msg = `${d.l}: need more inputs`;
      else {
        show(v, d);
        S.ans = v;
        S.ansType = d.t;
        S.msg = L;
        kept(solveEntry());
      }
    }
  }
}

/** The message a quick angle shows: `ANGLE 45°  travel ×1.414  run ×1.000`. */
export function angleMsg(a: number): string {
  const row = constFor(a);
  const base = `ANGLE ${num(a, 4)}°`;
  return row ? `${base}  travel ×${row[1].toFixed(3)}  run ×${row[2].toFixed(3)}` : base;
}

/** A quick-angle tap: stores the angle, shows it and solves quietly (the screen rebuilds its area). */
export function quickAngle(a: number): void {
  setV('ang', a);
  S.fresh = false;
  S.disp = a;
  S.dispType = 'ang';
  S.dispFmt = undefined;
  S.msg = angleMsg(a);
  solveNow(false);
  savePad();
}
