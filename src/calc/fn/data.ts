// Pipe data look-ups shared by the function modes, and the selection helpers.
import { npsVal, pipeData } from '../../core';
import type { PipeData, SelDesc, SelRead, SolveIO, SteelRow, B169Row } from './types';

export type { PipeData, SteelRow, B169Row };

/** Sizes offered while no pipe data is loaded. */
export const FALLBACK_SIZES = ['2', '3', '4', '6', '8', '10', '12'];

/** The pipe data a solve works on: the one it was given, else the loaded file. */
export function dataOf(io?: Pick<SolveIO, 'data'>): PipeData | undefined {
  if (io && 'data' in io) return io.data ?? undefined;
  const d = pipeData<PipeData>();
  return d && typeof d === 'object' ? d : undefined;
}

/** Data handed to `opts`: undefined means the loaded file, null means none. */
export function pick(d: PipeData | null | undefined): PipeData | undefined {
  return d === undefined ? dataOf() : (d ?? undefined);
}

/** Option lists of the pipe-size drop-downs. */
export const sizeOpts = (_s: SelRead, d?: PipeData | null): string[] => sizes(pick(d));

/**
 * Steel sizes smallest first, or the short fixed list without data. A parsed
 * object lists integer-like keys ("2", "10") before "1/2", so the file's
 * ascending order is restored by value (stable for equal values).
 */
export function sizes(d: PipeData | undefined): string[] {
  const st = d?.steel;
  if (st && typeof st === 'object') {
    const keys = Object.keys(st)
      .map((k, i) => ({ k, i, n: Number.isFinite(npsVal(k)) ? npsVal(k) : Infinity }))
      .sort((a, b) => a.n - b.n || a.i - b.i)
      .map((e) => e.k);
    if (keys.length) return keys;
  }
  return FALLBACK_SIZES.slice();
}

export function steelOf(d: PipeData | undefined, size: string): SteelRow | undefined {
  const st = d?.steel;
  if (!st || !Object.prototype.hasOwnProperty.call(st, size)) return undefined;
  return st[size];
}

/** OD of a steel size, when the table holds a positive one. */
export function odOf(d: PipeData | undefined, size: string): number | undefined {
  const od = steelOf(d, size)?.od;
  return typeof od === 'number' && od > 0 ? od : undefined;
}

export function b169Of(d: PipeData | undefined, size: string): B169Row | undefined {
  const rows = d?.b169;
  return Array.isArray(rows) ? rows.find((r) => r && r.nps === size) : undefined;
}

/** Schedules of `sch_order` for which the size has a wall; "STD" alone without data. */
export function schedules(d: PipeData | undefined, size: string): string[] {
  const row = steelOf(d, size);
  const order = d?.sch_order;
  if (!row || !row.w || !Array.isArray(order)) return ['STD'];
  const list = order.filter((s) => typeof row.w[s] === 'number');
  return list.length ? list : ['STD'];
}

/** The option a drop-down shows: the stored one if offered, else the default, else the first. */
export function pickOpt(opts: readonly string[], stored: string | undefined, d: string): string {
  if (stored !== undefined && opts.includes(stored)) return stored;
  if (opts.includes(d)) return d;
  return opts[0] ?? d;
}

/** The option a selection stands at, worked out from its current options. */
export function shownOpt(desc: SelDesc, sel: SelRead, d?: PipeData | null): string {
  return pickOpt(desc.opts(sel, d), sel(desc.k, desc.d), desc.d);
}

/** Display text of an option: pipe sizes carry an inch mark. */
export function optLabel(desc: Pick<SelDesc, 'k'>, opt: string): string {
  return desc.k === 'size' && /^\d/.test(opt) ? opt + '"' : opt;
}
