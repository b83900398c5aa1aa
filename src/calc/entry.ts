// The entry text: how keypad keys build it and how it is read back.
// Pure functions over the text; the keypad applies them to the state record.
import { num, parseLen, sixteenths } from '../core';
import type { ValType } from './fn/types';

const FT = "'";
const IN = '"';

/** Codes that only edit the entry text. */
export type EditCode = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'ft' | 'in' | '/' | 'bs' | 'neg';

export function isEditCode(code: string): code is EditCode {
  return /^[0-9]$/.test(code) || ['.', 'ft', 'in', '/', 'bs', 'neg'].includes(code);
}

const MM = ' mm';

/** What the Inch key does: with millimetres first it marks a plain number as mm, except after Feet,
 *  where the number is inches (`10' 4" 3/8` is still keyed as with inches first). */
export const unitKeyIsMm = (e: string, metric: boolean): boolean => metric && !e.includes("'");

/** The entry after one editing key. Keys that make no sense here leave it unchanged.
 *  With `metric` the Inch key is the mm key (see unitKeyIsMm). */
export function editEntry(e: string, code: EditCode, metric = false): string {
  // a number marked as millimetres is complete: only backspace, sign and AC change it
  if (e.endsWith(MM)) {
    if (code === 'bs') return e.slice(0, -MM.length);
    return code === 'neg' ? (e.startsWith('-') ? e.slice(1) : '-' + e) : e;
  }
  if (code === 'in' && unitKeyIsMm(e, metric)) return /^-?(\d+\.?\d*|\.\d+)$/.test(e) ? e + MM : e;
  switch (code) {
    case '.': {
      const part = e.split(/['" /]/).pop() ?? '';
      if (part.includes('.') || e.includes('/')) return e;
      return e + (part === '' ? '0.' : '.');
    }
    case 'ft':
      return e !== '' && !e.includes(FT) ? e + FT + ' ' : e;
    case 'in':
      return e !== '' && !e.includes(IN) && !/\/\s*$/.test(e) ? e + IN + ' ' : e;
    case '/':
      if (e === '' || e.includes('/')) return e;
      return e.replace(/"\s*$/, IN + ' ') + '/';
    case 'bs':
      if (e.endsWith(FT + ' ') || e.endsWith(IN + ' ')) return e.slice(0, -2);
      return e.slice(0, -1);
    case 'neg':
      return e.startsWith('-') ? e.slice(1) : '-' + e;
    default:
      return e + code;
  }
}

/** Reads the entry as a value of the given type; undefined when it is empty, NaN when unreadable.
 *  A bare length is inches, or millimetres when `bare` is "mm". */
export function parseEntryText(entry: string, t: ValType, bare?: 'mm'): number | undefined {
  const e = entry.trim();
  if (e === '') return undefined;
  if (t === 'ang' || t === 'num') {
    const s = e.replace(/[°'"]/g, ' ').trim();
    if (s.includes('/')) return parseLen(s).v;
    const m = /^-?(\d+\.?\d*|\.\d+)/.exec(s);
    return m ? parseFloat(m[0]) : NaN;
  }
  return parseLen(e, bare).v;
}

/** `len` when the entry carries a mark, a fraction or millimetres; else a bare number. */
export function entryTypeOf(entry: string): 'len' | 'bare' {
  return /['"/]|mm$/.test(entry) ? 'len' : 'bare';
}

/**
 * The keypad's own form of a length (`10' 4" 3/8`), rounded to a sixteenth.
 * A length that is not a number gives "—", which reads back as unreadable.
 */
export function toEntry(x: number): string {
  if (!Number.isFinite(x)) return num(x);
  const s = sixteenths(Math.abs(x));
  const feet = Math.floor(s.w / 12);
  const inches = s.w - feet * 12;
  let t = x < 0 ? '-' : '';
  if (feet) t += `${feet}' `;
  t += `${inches}" `;
  if (s.r) t += `${s.r}/${s.d}`;
  return t.trim();
}
