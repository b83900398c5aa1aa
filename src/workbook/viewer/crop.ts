// The part of a sheet the drawing shows: from column A to a little right of the
// cluster of shapes that holds the most controls, less any empty band above it.
import { colNum } from '../engine/addr';
import type { Sheet, WorkbookData } from '../engine/types';
import type { Geometry } from './geometry';

export interface Crop {
  top: number;
  right: number;
  bottom: number;
}

/** Items further apart than this start a new cluster. */
export const CLUSTER_GAP = 260;
export const RIGHT_MARGIN = 40;
export const BOTTOM_MARGIN = 30;
export const TOP_MARGIN = 24;
/** An empty band at most this deep is kept. */
export const TOP_KEEP = 150;

interface Item {
  x1: number;
  x2: number;
  y1: number;
  y2: number;
  n: number;
}

interface Cluster {
  x1: number;
  x2: number;
  y2: number;
  n: number;
}

export const isWhite = (c: unknown): boolean => typeof c === 'string' && c.toUpperCase() === '#FFFFFF';

/** Shapes and controls as boxes for clustering; a turned shape may sweep out to its half diagonal. */
export function cropItems(sheet: Sheet, g: Geometry): Item[] {
  const items: Item[] = [];
  for (const s of sheet.shapes ?? []) {
    const b = g.shapeBox(s);
    if (!b) continue;
    if (typeof s.rot === 'number' && Number.isFinite(s.rot) && s.rot !== 0) {
      const r = Math.hypot(b.w, b.h) / 2;
      const cx = b.x + b.w / 2,
        cy = b.y + b.h / 2;
      items.push({ x1: cx - r, x2: cx + r, y1: b.y, y2: cy + r, n: 0 });
    } else {
      items.push({ x1: b.x, x2: b.x + Math.max(b.w, 0), y1: b.y, y2: b.y + Math.max(b.h, 0), n: 0 });
    }
  }
  for (const c of sheet.ctrls ?? []) {
    const b = g.ctrlBox(c);
    if (b) items.push({ x1: b.x, x2: b.x + b.w, y1: b.y, y2: b.y + b.h, n: 1 });
  }
  return items;
}

export function clusters(items: Item[]): Cluster[] {
  const sorted = [...items].sort((a, b) => a.x1 - b.x1);
  const out: Cluster[] = [];
  let cur: Cluster | undefined;
  for (const it of sorted) {
    if (!cur || it.x1 > cur.x2 + CLUSTER_GAP) {
      cur = { x1: it.x1, x2: it.x2, y2: it.y2, n: it.n };
      out.push(cur);
    } else {
      cur.x2 = Math.max(cur.x2, it.x2);
      cur.y2 = Math.max(cur.y2, it.y2);
      cur.n += it.n;
    }
  }
  return out;
}

/** Computes the region without caching. */
export function computeCrop(sheet: Sheet, g: Geometry, data: WorkbookData, whole = false): Crop {
  const full: Crop = { top: 0, right: g.X[g.maxc], bottom: g.Y[g.maxr] };
  if (whole) return full;
  const items = cropItems(sheet, g);
  if (!items.length) return full;

  const cl = clusters(items);
  let main = cl[0];
  for (const c of cl) if (c.n > main.n) main = c;
  let bottom = -Infinity;
  for (const c of cl) if (c.x1 <= main.x2) bottom = Math.max(bottom, c.y2);

  const lab = data.labels?.[sheet.name];
  const cr = lab?._cropRight;
  let right = main.x2 + RIGHT_MARGIN;
  if (typeof cr === 'string' && /^[A-Za-z]+$/.test(cr)) right = g.X[Math.min(colNum(cr.toUpperCase()), g.maxc)];
  right = Math.min(right, g.X[g.maxc]);
  const bottomEdge = Math.min(bottom + BOTTOM_MARGIN, g.Y[g.maxr]);

  let contentTop = Infinity;
  for (const it of items) if (it.x1 < right) contentTop = Math.min(contentTop, it.y1);
  for (const [addr, cell] of Object.entries(sheet.cells ?? {})) {
    if (!cell || cell.v === undefined || cell.v === null || cell.v === '') continue;
    if (isWhite(data.styles?.[cell.s ?? 0]?.fc)) continue;
    const b = g.cellBox(addr);
    if (b && b.x < right && b.y < contentTop) contentTop = b.y;
  }

  let top = contentTop > TOP_KEEP && contentTop < bottomEdge ? Math.max(0, contentTop - TOP_MARGIN) : 0;
  const ct = lab?._cropTop;
  const row = typeof ct === 'number' ? ct : typeof ct === 'string' ? Number(ct) : NaN;
  if (Number.isInteger(row) && row >= 1) top = g.Y[Math.min(row - 1, g.maxr)];
  return { top, right, bottom: bottomEdge };
}

const cache = new Map<string, { sheet: Sheet; crop: Crop }>();

/** The sheet's crop region, kept for the life of the page; whole-sheet mode is computed afresh. */
export function cropRegion(sheet: Sheet, g: Geometry, data: WorkbookData, whole = false): Crop {
  if (whole) return computeCrop(sheet, g, data, true);
  const hit = cache.get(sheet.name);
  if (hit && hit.sheet === sheet) return hit.crop;
  const crop = computeCrop(sheet, g, data);
  cache.set(sheet.name, { sheet, crop });
  return crop;
}

export function clearCrop(): void {
  cache.clear();
}
