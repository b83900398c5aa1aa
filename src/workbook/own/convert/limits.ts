// The most a phone converts, in one table. Each is checked as early as the file lets it
// be, before the work it would make heavy, and named in the message when exceeded.
// The engine benchmark's workbook (13,000 formulas, about 16,000 cells, 300 shapes)
// stays well inside every one.
import { LIST_MAX } from '../../engine/caps';
import { SETTINGS } from '../../engine/engine';

export const LIMITS = {
  /** The file itself, checked before it is read. */
  bytes: 30 * 1024 * 1024,
  /** Every part unpacked, from the zip directory before anything is unpacked (a small file can unpack huge). */
  unpacked: 100 * 1024 * 1024,
  /** Sheets of every kind, from the workbook part. */
  sheets: 100,
  /** Cells holding a value or formula, over all sheets, counted in the sheet parts before they are parsed. */
  cells: 200_000,
  /** Shapes, pictures, groups, charts and form controls, over all sheets, counted before the drawings are read. */
  drawingObjects: 3_000,
  /** A sheet's last row and column: the formula engine's grid. */
  rows: SETTINGS.maxRows,
  columns: SETTINGS.maxColumns,
  /** Items a list or drop-down offers: a longer item range is cut (and says so), not refused. */
  listItems: LIST_MAX,
} as const;

const n = (x: number) => x.toLocaleString('en-US');
const mb = (bytes: number) => (bytes < 1024 * 1024 ? Math.ceil(bytes / 1024) + ' KB' : (bytes / (1024 * 1024)).toFixed(1).replace(/\.0$/, '') + ' MB');

export type Limits = { readonly [K in keyof typeof LIMITS]: number };

export type Exceeded =
  { what: 'bytes' | 'unpacked' | 'sheets' | 'cells' | 'drawingObjects'; found: number } | { what: 'rows' | 'columns'; found: number; sheet: string };

/** The message naming the limit and what the file has. */
export function limitMessage(x: Exceeded, limits: Limits = LIMITS): string {
  const most = limits[x.what];
  switch (x.what) {
    case 'bytes':
      return `This file is ${mb(x.found)}; the most this phone converts is ${mb(most)}.`;
    case 'unpacked':
      return `This workbook unpacks to ${mb(x.found)}; the most this phone converts is ${mb(most)}.`;
    case 'sheets':
      return `This workbook has ${n(x.found)} sheets; the most this phone converts is ${n(most)}.`;
    case 'cells':
      return `This workbook has ${n(x.found)} cells; the most this phone converts is ${n(most)}.`;
    case 'drawingObjects':
      return `This workbook has ${n(x.found)} drawing objects (shapes, pictures and controls); the most this phone converts is ${n(most)}.`;
    case 'rows':
      return `Sheet '${x.sheet}' reaches row ${n(x.found)}; the most this phone converts is ${n(most)}.`;
    case 'columns':
      return `Sheet '${x.sheet}' reaches column ${n(x.found)}; the most this phone converts is ${n(most)}.`;
  }
}
