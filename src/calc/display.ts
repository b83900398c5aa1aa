// The display's texts, worked out from the state record.
import { dms, fmtAng, ftin, mm, num } from '../core';
import type { ValType } from './fn/types';
import { curFn, S } from './state';
import { style } from './style';

// dms() is for finite angles only.
const dmsText = (v: number): string => (Number.isFinite(v) ? dms(v) : '—');

/** A value in one of the four format modes (Conv steps them); lengths to the nearest 1/den, millimetres first when `metric`. */
export function fmtMode(v: number, t: ValType, mode: number, den = 16, metric = false): string {
  switch (t) {
    case 'len': {
      const forms = [ftin(v, den), `${num(v, 4)} in`, `${num(v / 12, 4)} ft`, mm(v)];
      return (metric ? [forms[3], forms[0], forms[1], forms[2]] : forms)[mode % 4];
    }
    case 'ang':
      return mode % 2 ? dmsText(v) : fmtAng(v);
    case 'area':
      return mode % 2 ? `${num(v / 144, 4)} ft²` : `${num(v, 3)} in²`;
    default:
      return num(v, 6);
  }
}

/** The main line. */
export function dispText(): string {
  if (S.entry !== '') return S.entry;
  if (S.disp === undefined) return '0';
  if (S.dispFmt && S.dispType === 'num') return S.dispFmt(S.disp);
  const st = style();
  return fmtMode(S.disp, S.dispType, S.fmtMode, st.den, st.metric);
}

/** The value's other forms beneath the main line (nothing while keying). */
export function subText(): string {
  if (S.entry !== '' || S.disp === undefined) return '';
  const v = S.disp;
  if (S.dispType === 'len') {
    const st = style();
    // millimetres first: the feet-inch comes second
    if (st.metric) return `${ftin(v, st.den)}  ·  ${num(v, 4)}"  ·  ${num(v / 12, 4)} ft`;
    return `${num(v, 4)}"  ·  ${num(v / 12, 4)} ft  ·  ${num(v * 25.4, 1)} mm`;
  }
  if (S.dispType === 'ang') return dmsText(v);
  return '';
}

/** Left of the top line: the tape in Ft-In Math, else the mode's name. */
export function topText(): string {
  return S.fn === 'basic' ? S.tape : curFn().name.toUpperCase();
}

/** Right of the top line: the pending operator (Ft-In Math) and the keying mark. */
export function indText(): string {
  const parts: string[] = [];
  if (S.fn === 'basic' && S.op) parts.push(`OP ${S.op}`);
  if (S.entry !== '') parts.push('ENTRY');
  return parts.join('  ');
}
