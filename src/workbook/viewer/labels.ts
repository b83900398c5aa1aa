// Readable names for controls, input cells and answers, found among the sheet's own texts.
import { parseAddr, colName } from '../engine/addr';
import type { CellStyle, LabelOverrides, Sheet, WorkbookData } from '../engine/types';
import type { Book } from './book';
import { cropRegion, isWhite } from './crop';
import { geom, type Box, type Geometry } from './geometry';

export interface Candidate {
  addr?: string;
  text: string;
  box: Box;
}

export function sheetByName(data: WorkbookData, name: string): Sheet | undefined {
  return data.sheets.find((s) => s.name === name);
}

export function overrides(data: WorkbookData, sheet: string): LabelOverrides {
  return data.labels?.[sheet] ?? {};
}

/** A text override for a key, ignoring the list-valued keys. */
export function overrideText(data: WorkbookData, sheet: string, key: string): string | undefined {
  const v = overrides(data, sheet)[key];
  return typeof v === 'string' ? v : undefined;
}

/** Texts that name a unit or a control rather than a quantity. */
export const UNIT_WORDS: RegExp[] = [
  /^dec\.?\s*"?$/i,
  /^dec\.?\s*inch(es)?$/i,
  /^dec\s*inche$/i,
  /^ft\s*\+\s*inch(es)?$/i,
  /^feet\s+and\s+inch(es)?$/i,
  /^fractions$/i,
  /^dec\.?\s*feet$/i,
  /^in\s*degrees$/i,
  /^inches$/i,
  /^whole\s+inch$/i,
  /^\(\s*foot\)\s*control dec inch$/i,
  /^spinner$/i,
  /^both spinners$/i,
  /^all 3 spinners$/i,
  /^[\d.]+$/,
];

export const isUnitWord = (t: string): boolean => {
  const s = t.trim();
  return UNIT_WORDS.some((re) => re.test(s));
};

const collapse = (t: string): string => t.replace(/\s+/g, ' ').trim();
const PRACTICE_HEADER = /^(score|date|name)\s*:?$/i;
const usable = (t: string): boolean => t.length >= 2 && /[A-Za-z]/.test(t) && !PRACTICE_HEADER.test(t);

/** The text a shape shows of its own runs: runs joined within a paragraph, paragraphs by a blank. */
export function shapeText(s: Sheet['shapes'][number]): string {
  return (s.tx?.p ?? [])
    .map((p) => (p.r ?? []).map((r) => r.t ?? '').join(''))
    .join(' ')
    .trim();
}

const candCache = new WeakMap<Sheet, Candidate[]>();

/** Label candidates of a sheet: constant texts and unlinked shape texts, kept per sheet record. */
export function textCells(sheet: Sheet, g: Geometry, styles: CellStyle[]): Candidate[] {
  const hit = candCache.get(sheet);
  if (hit) return hit;
  const out: Candidate[] = [];
  for (const [addr, cell] of Object.entries(sheet.cells ?? {})) {
    if (!cell || cell.f !== undefined || typeof cell.v !== 'string') continue;
    const text = cell.v.trim();
    if (!usable(text) || isWhite(styles[cell.s ?? 0]?.fc)) continue;
    const box = g.cellBox(addr);
    if (box) out.push({ addr, text, box });
  }
  for (const s of sheet.shapes ?? []) {
    if (!s.tx || s.tl) continue;
    const text = shapeText(s);
    const box = usable(text) ? g.shapeBox(s) : undefined;
    if (box) out.push({ text, box });
  }
  candCache.set(sheet, out);
  return out;
}

export const MAX_DIST = 120;
const PREFIXABLE = /^(selector|spinner|dimension)$/i;

/** Distance score of a candidate box from a target box; Infinity when it cannot label it. */
export function labelDistance(cb: Box, text: string, b: Box): number {
  const tw = Math.min(Math.max(cb.w, 6.5 * text.length), 420);
  let d = Infinity;
  const dy = Math.abs(cb.y + cb.h / 2 - (b.y + b.h / 2));
  if (cb.x < b.x && dy <= Math.max(10, Math.min(b.h, cb.h) / 2 + 2)) {
    const gap = b.x - (cb.x + tw);
    d = Math.max(0, gap) * 0.6 + 2;
  }
  const ov = Math.min(cb.x + tw, b.x + b.w) - Math.max(cb.x, b.x);
  if (cb.y + cb.h <= b.y + 4 && ov > -20) d = Math.min(d, b.y - (cb.y + cb.h) + Math.max(0, -ov) + 4);
  return d;
}

/** The text nearest to a box: left on the same line or above it. */
export function nearestLabel(sheet: Sheet, g: Geometry, box: Box, styles: CellStyle[]): string | undefined {
  const cands = textCells(sheet, g, styles);
  let best: Candidate | undefined;
  let bestD = Infinity;
  for (const c of cands) {
    const d = labelDistance(c.box, c.text, box);
    if (d < bestD && d < MAX_DIST) {
      best = c;
      bestD = d;
    }
  }
  if (!best) return undefined;
  let label = collapse(best.text);
  if (PREFIXABLE.test(label)) {
    const top = best.box.y;
    const over = cands.find((o) => {
      if (o === best) return false;
      const bottom = o.box.y + o.box.h;
      return bottom <= top + 2 && top - bottom < 8 && Math.abs(o.box.x - best!.box.x) < 80 && o.text.length < 30;
    });
    if (over) label = collapse(over.text) + ' ' + label;
  }
  return label;
}

/** The column header above a cell: texts up to 5 rows up, bridging one empty row, stopping at a formula. */
export function headerLabel(sheet: Sheet, addr: string): string | undefined {
  const a = parseAddr(addr);
  if (!a) return undefined;
  const col = colName(a.c);
  const texts: string[] = [];
  let gap = 0;
  for (let r = a.r - 1; r >= 1 && r >= a.r - 5; r--) {
    const cell = sheet.cells?.[col + r];
    if (cell && cell.f === undefined && typeof cell.v === 'string' && cell.v.trim()) {
      gap = 0;
      const t = cell.v.trim();
      if (!isUnitWord(t)) texts.unshift(t);
    } else if (cell && cell.f !== undefined) {
      break;
    } else if (++gap > 1) {
      break;
    }
  }
  const label = collapse(texts.join(' '));
  return label.length >= 2 ? label : undefined;
}

const PLAIN_REF = /^=\s*(?:('(?:[^']|'')+'|[A-Za-z0-9_.]+)!)?\$?([A-Z]{1,3})\$?(\d+)\s*$/;

/** The sheet and address when a formula is one plain reference to one cell. */
export function resolveRef(sheet: string, formula: string, sheetNames: string[]): { sheet: string; addr: string } | undefined {
  const m = PLAIN_REF.exec(formula);
  if (!m) return undefined;
  let name = sheet;
  if (m[1] !== undefined) name = m[1].startsWith("'") ? m[1].slice(1, -1).replace(/''/g, "'") : m[1];
  if (!sheetNames.includes(name)) return undefined;
  return { sheet: name, addr: m[2] + m[3] };
}

/** Whether a cell lies in the drawn part of its sheet (only sheets with shapes or controls are drawn). */
export function inDisplay(book: Book, sheet: Sheet, addr: string): boolean {
  if (!sheet.shapes?.length && !sheet.ctrls?.length) return false;
  const g = geom(sheet);
  const crop = cropRegion(sheet, g, book.data, book.whole);
  const b = g.cellBox(addr);
  return !!b && b.x < crop.right && b.y < crop.bottom;
}

export const CHAIN_MAX = 5;

/** A header found along the chain of plain references ending in the cell, outside the drawing. */
export function smartLabel(book: Book, sheet: Sheet, addr: string): string | undefined {
  const names = book.data.sheets.map((s) => s.name);
  let sh: Sheet | undefined = sheet;
  let at = addr;
  for (let i = 0; i < CHAIN_MAX && sh; i++) {
    const cell: Sheet['cells'][string] | undefined = sh.cells?.[at];
    if (!cell) return undefined;
    if (!inDisplay(book, sh, at)) {
      const h = headerLabel(sh, at);
      if (h) return h;
    }
    const ref = typeof cell.f === 'string' ? resolveRef(sh.name, cell.f, names) : undefined;
    if (!ref) return undefined;
    sh = sheetByName(book.data, ref.sheet);
    at = ref.addr;
  }
  return undefined;
}
