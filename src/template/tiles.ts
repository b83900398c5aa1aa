// Paper sizes and the tiling of a template strip over pages, in PDF points (1/72 in).

export type PaperName = 'letter' | 'a4';
export type Orientation = 'portrait' | 'landscape';

export const PT_PER_IN = 72;
export const PT_PER_MM = 72 / 25.4;

/** Sheet sizes, portrait, in points: Letter 8.5 × 11 in, A4 210 × 297 mm. */
export const PAPER: Record<PaperName, { w: number; h: number; label: string }> = {
  letter: { w: 8.5 * PT_PER_IN, h: 11 * PT_PER_IN, label: 'Letter' },
  a4: { w: 210 * PT_PER_MM, h: 297 * PT_PER_MM, label: 'A4' },
};

/** Edge most printers cannot reach, left blank on every side. */
export const MARGIN = 0.5 * PT_PER_IN;
/** Band at the foot of each page for the check bar and the notes. */
export const FOOTER = 1.25 * PT_PER_IN;

export interface Tile {
  row: number;
  col: number;
  /** Page number as printed: "row-col", both from 1. */
  name: string;
  /** The part of the strip on this page, in points from the strip's left and bottom edges. */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface Layout {
  page: { w: number; h: number };
  /** Room on each page for the strip. */
  area: { x: number; y: number; w: number; h: number };
  rows: number;
  cols: number;
  tiles: Tile[];
}

export function pageSize(paper: PaperName, o: Orientation): { w: number; h: number } {
  const p = PAPER[paper];
  return o === 'portrait' ? { w: p.w, h: p.h } : { w: p.h, h: p.w };
}

/** Pages for a strip of width × height inches; row 1 holds the square line (the strip's bottom). */
export function tile(width: number, height: number, paper: PaperName, o: Orientation): Layout {
  const page = pageSize(paper, o);
  const area = { x: MARGIN, y: MARGIN + FOOTER, w: page.w - 2 * MARGIN, h: page.h - 2 * MARGIN - FOOTER };
  const W = width * PT_PER_IN;
  const H = height * PT_PER_IN;
  // A sliver of paper under a millimetre is not worth a page of its own.
  const cols = Math.max(1, Math.ceil(W / area.w - 0.01));
  const rows = Math.max(1, Math.ceil(H / area.h - 0.01));
  const tiles: Tile[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      tiles.push({
        row: r + 1,
        col: c + 1,
        name: `${r + 1}-${c + 1}`,
        x0: c * area.w,
        x1: c === cols - 1 ? W : (c + 1) * area.w,
        y0: r * area.h,
        y1: r === rows - 1 ? H : (r + 1) * area.h,
      });
    }
  }
  // A last sliver may run a hair past the room; it still prints inside the margin.
  return { page, area, rows, cols, tiles };
}
