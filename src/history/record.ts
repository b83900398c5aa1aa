// Keeps the calculator's results in the history and puts a kept one back.
import { store } from '../core';
import { optLabel, shownOpt } from '../calc/fn';
import { isNeed } from '../calc/fn/types';
import type { ValType } from '../calc/fn/types';
import { dispText } from '../calc/display';
import { valText } from '../calc/keypad';
import { curFn, knownFn, S, save, sel } from '../calc/state';
import { writeLater } from '../calc/later';
import { addEntry, HISTORY_CAP, type Entry } from './history';

const KEY = 'history';

// Read once per page: parsing 200 entries on every key press would cost a frame.
// Entries are checked one by one where they are shown (the History screen), not here.
let cache: Entry[] | null = null;

export function readHistory(): Entry[] {
  if (!cache) {
    const raw = store.get<unknown>(KEY, []);
    cache = Array.isArray(raw) ? raw.slice(0, HISTORY_CAP) : [];
  }
  return cache;
}

/** Keeps the list: at once for this page, in the store after the display is painted.
 *  `refused` is told when the phone would not store it (the page still shows it until reload). */
export function writeHistory(list: Entry[], refused?: () => void): void {
  cache = list;
  writeLater(KEY, () => cache, refused);
}

/** The current mode's solve as an entry: what was given, what came out, the show work. */
export function solveEntry(now = Date.now()): Entry | null {
  const f = curFn();
  const res = S.last;
  if (!res || isNeed(res) || !S.work.length) return null;
  const vals = { ...S.vals[S.fn] } as Record<string, number>;
  const inputs: string[] = [];
  for (const d of f.sels ?? []) {
    try {
      inputs.push(`${d.l} ${optLabel(d, shownOpt(d, sel))}`);
    } catch {
      /* options that cannot be listed are left out */
    }
  }
  for (const d of f.inputs) if ((!d.when || d.when(sel)) && vals[d.k] !== undefined) inputs.push(`${d.l} ${valText(vals[d.k], d)}`);
  const outputs = f.outputs.filter((d) => res[d.k] !== undefined && Number.isFinite(res[d.k])).map((d) => `${d.l} ${valText(res[d.k] as number, d)}`);
  return { t: now, mode: S.fn, name: f.name, inputs, outputs, work: [...S.work], vals, sel: { ...S.sel[S.fn] } };
}

/** The "=" just pressed as an entry: the tape and the display. */
export function equalsEntry(now = Date.now()): Entry | null {
  if (S.disp === undefined || !Number.isFinite(S.disp)) return null;
  const tape = S.tape;
  return {
    t: now,
    mode: 'basic',
    name: 'Ft-In Math',
    inputs: tape ? [tape] : [],
    outputs: [dispText()],
    work: S.workTitle === 'Ft-In Math' ? [...S.work] : [],
    disp: { v: S.disp, type: S.dispType, tape },
  };
}

/** Adds an entry in front; `refused` is told if the phone would not keep it. */
export function keep(e: Entry | null, refused?: () => void): void {
  if (e) writeHistory(addEntry(readHistory(), e), refused);
}

/** Puts an entry back into the calculator: its mode, inputs and selections, or the display of an "=". */
export function restore(e: Entry): void {
  S.fn = knownFn(e.mode);
  S.msg = '';
  S.entry = '';
  if (e.vals) S.vals[S.fn] = { ...e.vals };
  if (e.sel) S.sel[S.fn] = { ...e.sel };
  if (e.disp) {
    S.disp = e.disp.v;
    S.dispType = (['len', 'ang', 'area', 'num'].includes(e.disp.type) ? e.disp.type : 'len') as ValType;
    S.dispFmt = undefined;
    S.tape = e.disp.tape;
    S.acc = undefined;
    S.op = undefined;
    S.ans = e.disp.v;
    S.ansType = S.dispType;
  }
  S.work = [];
  S.last = undefined;
  save();
}
