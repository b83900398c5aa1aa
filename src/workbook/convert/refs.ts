// Addresses and references as the package writes them, turned into the workbook
// file's plain form ("AE9", no "$", no sheet part).
import { colName, colNum as upperColNum } from '../engine/addr';

export { colName };

/** Column number of letters in either case. */
export const colNum = (letters: string): number => upperColNum(letters.toUpperCase());

const CELL = /^\$?([A-Za-z]{1,3})\$?([0-9]{1,7})$/;

/** "$AE$9" → "AE9"; undefined when the text is not one cell reference. */
export function plainCell(ref: string): string | undefined {
  const m = CELL.exec(ref.trim());
  if (!m) return undefined;
  const c = colNum(m[1]);
  const r = Number(m[2]);
  if (c < 1 || c > 16384 || r < 1 || r > 1048576) return undefined;
  return m[1].toUpperCase() + r;
}

/** "$A$1:$A$9" → "A1:A9"; a single cell stays single. */
export function plainRange(ref: string): string | undefined {
  const parts = ref.split(':');
  if (parts.length > 2) return undefined;
  const cells = parts.map(plainCell);
  if (cells.some((c) => !c)) return undefined;
  return cells.join(':');
}

/** Splits "'Other sheet'!$A$1" into sheet (quotes undone) and the reference; no "!" gives no sheet. */
export function splitSheetRef(text: string): { sheet?: string; ref: string } {
  let s = text.trim();
  if (s.startsWith('=')) s = s.slice(1).trim();
  const bang = s.lastIndexOf('!');
  if (bang < 0) return { ref: s };
  let sheet = s.slice(0, bang);
  if (sheet.startsWith("'") && sheet.endsWith("'") && sheet.length >= 2) sheet = sheet.slice(1, -1).replace(/''/g, "'");
  return { sheet, ref: s.slice(bang + 1) };
}

/** Cell position from an "A1" address: column and row from 1. */
export function cellPos(a: string): { c: number; r: number } | undefined {
  const m = /^([A-Z]{1,3})([0-9]+)$/.exec(a);
  return m ? { c: colNum(m[1]), r: Number(m[2]) } : undefined;
}

// A reference token in a formula: cell, column range or row range, with "$" marks.
const TOKEN =
  /(\$?)([A-Za-z]{1,3})(\$?)([0-9]{1,7})(?![A-Za-z0-9_(.!])|(\$?)([A-Za-z]{1,3}):(\$?)([A-Za-z]{1,3})(?![A-Za-z0-9_(.!])|(\$?)([0-9]{1,7}):(\$?)([0-9]{1,7})(?![A-Za-z0-9_(.!])/y;

/** Index of the quote closing the literal that opens at i; a doubled quote stays inside. */
function quoteEnd(f: string, i: number): number {
  const q = f[i];
  let j = i + 1;
  while (j < f.length) {
    if (f[j] === q) {
      if (f[j + 1] === q) j += 2;
      else break;
    } else j++;
  }
  return j;
}

/**
 * A shared formula's text as seen from a cell dr rows and dc columns away from the
 * cell that holds it: relative references move, "$" parts stay; strings and quoted
 * sheet names are left alone.
 */
export function shiftFormula(f: string, dr: number, dc: number): string {
  if (dr === 0 && dc === 0) return f;
  const col = (abs: string, s: string) => (abs ? abs + s.toUpperCase() : colName(colNum(s) + dc));
  const row = (abs: string, s: string) => (abs ? abs + s : String(Number(s) + dr));
  let out = '';
  let i = 0;
  while (i < f.length) {
    const ch = f[i];
    if (ch === '"' || ch === "'") {
      const j = quoteEnd(f, i);
      out += f.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    const prev = i > 0 ? f[i - 1] : '';
    if (/[A-Za-z$0-9]/.test(ch) && !/[A-Za-z0-9_.$]/.test(prev)) {
      TOKEN.lastIndex = i;
      const m = TOKEN.exec(f);
      if (m) {
        if (m[2] !== undefined) out += col(m[1], m[2]) + row(m[3], m[4]);
        else if (m[6] !== undefined) out += col(m[5], m[6]) + ':' + col(m[7], m[8]);
        else out += row(m[9], m[10]) + ':' + row(m[11], m[12]);
        i = TOKEN.lastIndex;
        continue;
      }
      // A name or number: copy it whole so its tail is not read as a reference.
      const w = /[A-Za-z0-9_.$]+/y;
      w.lastIndex = i;
      const word = w.exec(f)![0];
      out += word;
      i += word.length;
      continue;
    }
    out += ch;
    i++;
  }
  return out;
}

// A defined name that can stand in a formula in place of its reference: one
// absolute cell or range, with a sheet part, or a plain number.
const ABS = String.raw`\$[A-Za-z]{1,3}\$[0-9]{1,7}`;
const SIMPLE_NAME = new RegExp(String.raw`^(?:(?:'(?:[^']|'')+'|[A-Za-z_][A-Za-z0-9_.]*)!${ABS}(?::${ABS})?|-?[0-9]+(?:\.[0-9]+)?)$`);

/** Keeps the defined names that `inlineNames` can put in place, by lower-case name. */
export function inlinableNames(defs: [string, string][]): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, text] of defs) {
    const t = text.trim().replace(/^=/, '');
    if (!name.startsWith('_xl') && SIMPLE_NAME.test(t)) out.set(name.toLowerCase(), t);
  }
  return out;
}

/** A name written with its scope: "Sheet1!Name" (a sheet's own) or "[0]!Name" (sheet undefined: the workbook's). */
export type ScopedName = (sheet: string | undefined, name: string) => string | undefined;

// "!Name" after a sheet part, where Name is not followed by what makes it a reference or a call.
const AFTER_BANG = /!([A-Za-z_\\][A-Za-z0-9_.\\]*)(?![A-Za-z0-9_.\\(!:])/y;
// "[0]" is the workbook itself in the list of linked books.
const THIS_BOOK = /\[0\]!([A-Za-z_\\][A-Za-z0-9_.\\]*)(?![A-Za-z0-9_.\\(!:])/y;

/**
 * Replaces defined names in a formula by what they stand for, since the workbook
 * file has no names of its own. Strings, functions and cell references are left
 * alone; a sheet part stays unless a name of that sheet follows it.
 */
export function inlineNames(f: string, names: Map<string, string>, scoped?: ScopedName): string {
  // Most formulas name nothing: a scoped name needs a "!".
  if (!names.size && !(scoped && f.includes('!'))) return f;
  let out = '';
  let i = 0;
  // After a sheet part at i..j: the name's reference in place of "Sheet!Name", if it is one.
  const qualified = (sheet: string, j: number): boolean => {
    AFTER_BANG.lastIndex = j;
    const m = scoped && AFTER_BANG.exec(f);
    const def = m && !CELL.test(m[1]) ? scoped(sheet, m[1]) : undefined;
    if (def === undefined) return false;
    out += def;
    i = AFTER_BANG.lastIndex;
    return true;
  };
  while (i < f.length) {
    const ch = f[i];
    if (ch === '"' || ch === "'") {
      const j = quoteEnd(f, i);
      if (ch === "'" && qualified(f.slice(i + 1, j).replace(/''/g, "'"), j + 1)) continue;
      out += f.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    if (ch === '[' && scoped) {
      THIS_BOOK.lastIndex = i;
      const m = THIS_BOOK.exec(f);
      if (m) {
        out += scoped(undefined, m[1]) ?? m[1];
        i = THIS_BOOK.lastIndex;
        continue;
      }
    }
    if (/[A-Za-z_\\]/.test(ch) && !/[A-Za-z0-9_.$!]/.test(f[i - 1] ?? '')) {
      const w = /[A-Za-z0-9_.\\]+/y;
      w.lastIndex = i;
      const word = w.exec(f)![0];
      if (f[i + word.length] === '!' && qualified(word, i + word.length)) continue;
      const next = f.slice(i + word.length).trimStart()[0];
      const def = next === '(' || next === '!' || next === ':' ? undefined : names.get(word.toLowerCase());
      out += def !== undefined && !CELL.test(word) ? def : word;
      i += word.length;
      continue;
    }
    out += ch;
    i++;
  }
  return out;
}

// "[1]Data!A1", "[1]!Name", "'[2]Other sheet'!B1": a numbered link to another workbook ([0] is this one).
const LINKED = /^\[[1-9][0-9]*\][^!]*!/;

/** Whether a formula reads another workbook; strings are skipped. */
export function readsOtherBook(f: string): boolean {
  if (!f.includes('[')) return false;
  let i = 0;
  while (i < f.length) {
    const ch = f[i];
    if (ch === '"') {
      i = quoteEnd(f, i) + 1;
      continue;
    }
    if (ch === "'" && LINKED.test(f.slice(i + 1))) return true;
    if (ch === "'") {
      i = quoteEnd(f, i) + 1;
      continue;
    }
    if (ch === '[' && LINKED.test(f.slice(i))) return true;
    i++;
  }
  return false;
}
