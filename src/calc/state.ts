// The calculator's state record: one per page, kept for the life of the page.
// Only the mode, the inputs and the selections outlive it, in the store.
import { store } from '../core';
import { FN, ORDER } from './fn';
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
  /** How a plain number on the display is written with its unit; none for arithmetic results. */
  dispFmt: ((v: number) => string) | undefined;
}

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

function fresh(): CalcState {
  return {
    fn: knownFn(store.get<unknown>('fn', 'basic')),
    vals: cleanVals(store.get<unknown>('vals', {})),
    sel: cleanSel(store.get<unknown>('sel', {})),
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
    work: [],
    workTitle: '',
    msg: '',
    last: undefined,
    tpl: undefined,
    fresh: false,
    dispFmt: undefined,
  };
}

export const S: CalcState = fresh();

/** Rebuilds the record from the store, as a page load does. */
export function loadState(): void {
  Object.assign(S, fresh());
}

export function save(): void {
  store.set('fn', S.fn);
  store.set('vals', S.vals);
  store.set('sel', S.sel);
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
