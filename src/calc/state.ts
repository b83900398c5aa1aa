// The calculator's state record: one per page, kept for the life of the page.
// The mode, the inputs, the selections and the keypad's sum outlive it, in the store,
// so a reload (an update, or the browser dropping the tab) continues where the fitter was.
import { store } from '../core';
import { FN, ORDER } from './fn';
import { writeLater } from './later';
import type { FnRec, Result, ValType, Vals } from './fn/types';
import type { TemplateArgs } from '../template/args';

export type Op = '+' | '-' | '*' | '/';

export interface CalcState {
  fn: string;
  vals: Record<string, Vals>;
  sel: Record<string, Record<string, string>>;
  entry: string;
  disp: number | undefined;
  dispType: ValType;
  fmtMode: number;
  acc: number | undefined;
  accType: ValType | undefined;
  op: Op | undefined;
  tape: string;
  ans: number | undefined;
  ansType: ValType;
  work: string[];
  workTitle: string;
  msg: string;
  last: Result | undefined;
  /** The inputs of the last solve's wrap-around template, when it has one. */
  tpl: TemplateArgs | undefined;
  /** The display shows "—" or a refused entry: the next digit starts a fresh entry. */
  fresh: boolean;
  /** How a plain number on the display is written with its unit (163.2 lb); none for a bare number. */
  dispFmt: Fmt | undefined;
  /** The same for the running total, while an operation is pending. */
  accFmt: Fmt | undefined;
}

export type Fmt = (v: number) => string;

type Obj = Record<string, unknown>;
const isObj = (x: unknown): x is Obj => typeof x === 'object' && x !== null && !Array.isArray(x);

/** A known mode key; anything else (damaged storage) falls back to Ft-In Math. */
export function knownFn(k: unknown): string {
  return typeof k === 'string' && ORDER.includes(k) ? k : 'basic';
}

// Stored records are read defensively: a damaged entry is dropped, never allowed
// to reach arithmetic as a non-number.
function cleanVals(x: unknown): Record<string, Vals> {
  const out: Record<string, Vals> = {};
  if (!isObj(x)) return out;
  for (const [f, m] of Object.entries(x)) {
    if (!ORDER.includes(f) || !isObj(m)) continue;
    const v: Vals = {};
    for (const [k, n] of Object.entries(m)) if (typeof n === 'number' && Number.isFinite(n)) v[k] = n;
    out[f] = v;
  }
  return out;
}

function cleanSel(x: unknown): Record<string, Record<string, string>> {
  const out: Record<string, Record<string, string>> = {};
  if (!isObj(x)) return out;
  for (const [f, m] of Object.entries(x)) {
    if (!ORDER.includes(f) || !isObj(m)) continue;
    const s: Record<string, string> = {};
    for (const [k, t] of Object.entries(m)) if (typeof t === 'string') s[k] = t;
    out[f] = s;
  }
  return out;
}

/** The keypad's part of the record: what the display, the pending operation and the tape need. */
export type Pad = Pick<CalcState, 'entry' | 'disp' | 'dispType' | 'fmtMode' | 'acc' | 'accType' | 'op' | 'tape' | 'ans' | 'ansType' | 'fresh'>;

const CLEAN_PAD: Pad = {
  entry: '',
  disp: undefined,
  dispType: 'len',
  fmtMode: 0,
  acc: undefined,
  accType: undefined,
  op: undefined,
  tape: '',
  ans: undefined,
  ansType: 'len',
  fresh: false,
};

const TYPES: readonly ValType[] = ['len', 'ang', 'area', 'num'];
const OPS: readonly Op[] = ['+', '-', '*', '/'];
// Longer than any entry the keys build or any tape a sum writes; stored text past it is junk.
const MAX_ENTRY = 200;
const MAX_TAPE = 400;

// JSON has no NaN: "—" (a division by zero) is stored as its name.
const encNum = (n: number | undefined): number | string | null => (n === undefined ? null : Number.isFinite(n) ? n : String(n));
function decNum(x: unknown): number | undefined | null {
  if (x === null || x === undefined) return undefined;
  if (typeof x === 'number' && Number.isFinite(x)) return x;
  if (x === 'NaN' || x === 'Infinity' || x === '-Infinity') return Number(x);
  return null;
}

const isType = (x: unknown): x is ValType => typeof x === 'string' && (TYPES as readonly string[]).includes(x);
const isText = (x: unknown, max: number): x is string => typeof x === 'string' && x.length <= max;

/** The stored keypad, or a clean keypad when any part of it is damaged: a half-read sum would mislead. */
export function cleanPad(x: unknown): Pad {
  if (!isObj(x)) return { ...CLEAN_PAD };
  const disp = decNum(x.disp);
  const acc = decNum(x.acc);
  const ans = decNum(x.ans);
  const accType = x.accType === null || x.accType === undefined ? undefined : x.accType;
  const op = x.op === null || x.op === undefined ? undefined : x.op;
  const ok =
    isText(x.entry, MAX_ENTRY) &&
    /^[-+0-9.e'" /—]*$/.test(x.entry) &&
    isText(x.tape, MAX_TAPE) &&
    disp !== null &&
    acc !== null &&
    ans !== null &&
    isType(x.dispType) &&
    isType(x.ansType) &&
    (accType === undefined || isType(accType)) &&
    (op === undefined || (typeof op === 'string' && (OPS as readonly string[]).includes(op))) &&
    Number.isInteger(x.fmtMode) &&
    (x.fmtMode as number) >= 0 &&
    (x.fmtMode as number) < 4 &&
    typeof x.fresh === 'boolean';
  if (!ok) return { ...CLEAN_PAD };
  return {
    entry: x.entry as string,
    disp,
    dispType: x.dispType as ValType,
    fmtMode: x.fmtMode as number,
    acc,
    accType: accType as ValType | undefined,
    op: op as Op | undefined,
    tape: x.tape as string,
    ans,
    ansType: x.ansType as ValType,
    fresh: x.fresh as boolean,
  };
}

/** The keypad as stored: the record's keypad fields, numbers JSON can hold. */
export function padRecord(s: Pad): Record<string, unknown> {
  return {
    entry: s.entry,
    disp: encNum(s.disp),
    dispType: s.dispType,
    fmtMode: s.fmtMode,
    acc: encNum(s.acc),
    accType: s.accType ?? null,
    op: s.op ?? null,
    tape: s.tape,
    ans: encNum(s.ans),
    ansType: s.ansType,
    fresh: s.fresh,
  };
}

function fresh(): CalcState {
  return {
    fn: knownFn(store.get<unknown>('fn', 'basic')),
    vals: cleanVals(store.get<unknown>('vals', {})),
    sel: cleanSel(store.get<unknown>('sel', {})),
    ...cleanPad(store.get<unknown>('pad', null)),
    work: [],
    workTitle: '',
    msg: '',
    last: undefined,
    tpl: undefined,
    dispFmt: undefined,
    accFmt: undefined,
  };
}

export const S: CalcState = fresh();

/** Rebuilds the record from the store, as a page load does. */
export function loadState(): void {
  Object.assign(S, fresh());
}

/** Keeps the mode, inputs, selections and keypad (after the display is painted). */
export function save(): void {
  writeLater('fn', () => S.fn);
  writeLater('vals', () => S.vals);
  writeLater('sel', () => S.sel);
  // a history entry put back changes the display too
  savePad();
}

/** Keeps the keypad after a key; a failed write only costs the sum on the next reload. */
export function savePad(): void {
  writeLater('pad', () => padRecord(S));
}

let redrawScreen = (): void => {};

/** The screen's redraw, for a change that comes after the key (a refused write). */
export const redraw = (): void => redrawScreen();

export function onRedraw(f: () => void): void {
  redrawScreen = f;
}

export function curFn(): FnRec {
  return FN[S.fn] ?? FN.basic;
}

export function V(k: string): number | undefined {
  return S.vals[S.fn]?.[k];
}

export function setV(k: string, v: number): void {
  (S.vals[S.fn] ??= {})[k] = v;
  save();
}

export function sel(k: string, d: string): string {
  return S.sel[S.fn]?.[k] ?? d;
}

export function setSel(k: string, v: string): void {
  (S.sel[S.fn] ??= {})[k] = v;
  save();
}
