// Where columns, rows, cells, merges, shapes and controls lie on a sheet, in sheet pixels.
import { parseAddr } from '../engine/addr';
import type { Anchor, Control, Placement, Shape, Sheet } from '../engine/types';

/** x, y, w, h in sheet px, y growing downward. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Merge {
  r1: number;
  c1: number;
  r2: number;
  c2: number;
}

export interface Geometry {
  maxc: number;
  maxr: number;
  /** Column edges: column c spans X[c - 1] .. X[c]; maxc + 2 entries. */
  X: number[];
  /** Row edges, as X. */
  Y: number[];
  /** Top-left address → extent of the merged range. */
  merges: Map<string, Merge>;
  /** Addresses a merge covers other than its top-left cell. */
  mergedChild: { has(addr: string): boolean };
  anchorBox(p: Placement | undefined): Box | undefined;
  shapeBox(s: Shape): Box | undefined;
  ctrlBox(c: Control): Box | undefined;
  cellBox(addr: string): Box | undefined;
}

export const MAX_COLS = 1500;
/** Merges over this many rows are tested on every look-up instead of being indexed by row. */
export const TALL_MERGE = 64;
export const MAX_ROWS = 20000;

const fin = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isAnchor = (a: unknown): a is Anchor => Array.isArray(a) && a.length >= 4 && a.slice(0, 4).every(fin);

/** Columns and rows the drawing has to lay out: the used range, widened to reach every anchored shape and control. */
export function extent(sheet: Sheet): { maxc: number; maxr: number } {
  let maxc = Math.max(1, fin(sheet.maxc) ? sheet.maxc : 1);
  let maxr = Math.max(1, fin(sheet.maxr) ? sheet.maxr : 1);
  const reach = (a: unknown, extra: number) => {
    if (!isAnchor(a)) return;
    maxc = Math.max(maxc, a[0] + extra);
    maxr = Math.max(maxr, a[2] + extra);
  };
  for (const s of sheet.shapes ?? []) {
    const own = s.fr || s.to;
    const p: Placement | undefined = own ? s : s.grp;
    reach(p?.fr, 2);
    reach(p?.to, 2);
  }
  for (const c of sheet.ctrls ?? []) {
    if (c.fr) {
      reach(c.fr, 2);
      reach(c.to, 2);
    }
    if (Array.isArray(c.pos) && fin(c.pos[0]) && fin(c.pos[1]) && c.pos[0] >= 0) {
      maxc = Math.max(maxc, c.pos[1] + 3);
      maxr = Math.max(maxr, c.pos[0] + 3);
    }
  }
  return { maxc: Math.min(MAX_COLS, Math.floor(maxc)), maxr: Math.min(MAX_ROWS, Math.floor(maxr)) };
}

function edges(n: number, sizes: Record<string, number> | undefined, dflt: number): number[] {
  const e = Array.from<number>({ length: n + 2 });
  e[0] = 0;
  const d = fin(dflt) ? dflt : 0;
  for (let i = 1; i <= n + 1; i++) {
    const v = sizes?.[String(i)];
    e[i] = e[i - 1] + (fin(v) ? v : d);
  }
  return e;
}

export function buildGeom(sheet: Sheet): Geometry {
  const { maxc, maxr } = extent(sheet);
  const X = edges(maxc, sheet.cw, sheet.dcw);
  const Y = edges(maxr, sheet.rh, sheet.drh);
  const merges = new Map<string, Merge>();
  for (const m of sheet.merges ?? []) {
    if (typeof m !== 'string') continue;
    const [a, b = a] = m.split(':');
    const p = parseAddr(a);
    const q = parseAddr(b);
    if (!p || !q) continue;
    const r1 = Math.min(p.r, q.r),
      r2 = Math.max(p.r, q.r),
      c1 = Math.min(p.c, q.c),
      c2 = Math.max(p.c, q.c);
    merges.set(a, { r1, c1, r2, c2 });
  }
  // A merge may span whole columns, so children are found by range test, not enumerated;
  // merges are indexed by the rows they cover (tall ones kept apart), so a sheet of many
  // merges answers each cell from the few merges of its row.
  const byRow = new Map<number, [string, Merge][]>();
  const tall: [string, Merge][] = [];
  for (const [tl, m] of merges) {
    if (m.r2 - m.r1 >= TALL_MERGE) tall.push([tl, m]);
    else
      for (let r = m.r1; r <= m.r2; r++) {
        let list = byRow.get(r);
        if (!list) byRow.set(r, (list = []));
        list.push([tl, m]);
      }
  }
  const inside = (addr: string, p: { r: number; c: number }, list: [string, Merge][] | undefined) =>
    !!list?.some(([tl, m]) => tl !== addr && p.r >= m.r1 && p.r <= m.r2 && p.c >= m.c1 && p.c <= m.c2);
  const coveredBy = (addr: string): boolean => {
    const p = parseAddr(addr);
    return !!p && (inside(addr, p, byRow.get(p.r)) || inside(addr, p, tall));
  };
  const listedChildren = new Set<string>();
  if (merges.size) for (const a of Object.keys(sheet.cells ?? {})) if (coveredBy(a)) listedChildren.add(a);
  const mergedChild = {
    has: (addr: string) => (Object.hasOwn(sheet.cells ?? {}, addr) ? listedChildren.has(addr) : coveredBy(addr)),
  };

  const point = (a: Anchor): [number, number] => [X[clampIdx(a[0], maxc)] + a[1], Y[clampIdx(a[2], maxr)] + a[3]];

  const anchorBox = (p: Placement | undefined): Box | undefined => {
    if (!p) return undefined;
    if (Array.isArray(p.abs) && p.abs.length >= 4 && p.abs.slice(0, 4).every(fin)) {
      const [x, y, w, h] = p.abs;
      return { x, y, w, h };
    }
    if (isAnchor(p.fr) && isAnchor(p.to)) {
      const [x, y] = point(p.fr);
      const [x2, y2] = point(p.to);
      return { x, y, w: x2 - x, h: y2 - y };
    }
    if (isAnchor(p.fr) && Array.isArray(p.ext) && fin(p.ext[0]) && fin(p.ext[1])) {
      const [x, y] = point(p.fr);
      return { x, y, w: p.ext[0], h: p.ext[1] };
    }
    return undefined;
  };

  const shapeBox = (s: Shape): Box | undefined => {
    if (s.gxf && s.grp && s.grpxf) {
      const gb = anchorBox(s.grp);
      if (!gb) return undefined;
      const [cx, cy, cw, ch] = s.grpxf.slice(4, 8);
      const sx = cw ? gb.w / cw : 1;
      const sy = ch ? gb.h / ch : 1;
      const [x, y, w, h] = s.gxf;
      return { x: gb.x + (x - cx) * sx, y: gb.y + (y - cy) * sy, w: w * sx, h: h * sy };
    }
    return anchorBox(s);
  };

  const ctrlBox = (c: Control): Box | undefined => {
    if (c.fr) return anchorBox(c);
    const p = c.pos;
    if (Array.isArray(p) && p.length >= 6 && p.slice(0, 6).every(fin)) {
      const [ri, ci, x, y, w, h] = p;
      if (ri < 0) return { x, y, w, h };
      return { x: X[clampIdx(ci, maxc + 1)] + x, y: Y[clampIdx(ri, maxr + 1)] + y, w, h };
    }
    return undefined;
  };

  const cellBox = (addr: string): Box | undefined => {
    const m = merges.get(addr);
    if (m) {
      if (m.c1 > maxc + 1 || m.r1 > maxr + 1) return undefined;
      const x = X[m.c1 - 1];
      const y = Y[m.r1 - 1];
      return { x, y, w: X[Math.min(m.c2, maxc + 1)] - x, h: Y[Math.min(m.r2, maxr + 1)] - y };
    }
    const a = parseAddr(addr);
    if (!a || a.c < 1 || a.r < 1 || a.c > maxc + 1 || a.r > maxr + 1) return undefined;
    return { x: X[a.c - 1], y: Y[a.r - 1], w: X[a.c] - X[a.c - 1], h: Y[a.r] - Y[a.r - 1] };
  };

  return { maxc, maxr, X, Y, merges, mergedChild, anchorBox, shapeBox, ctrlBox, cellBox };
}

function clampIdx(i: number, max: number): number {
  return Math.max(0, Math.min(Math.floor(i), max));
}

const cache = new Map<string, { sheet: Sheet; g: Geometry }>();

/** The sheet's geometry, built on first use; a different record under the same name is laid out afresh. */
export function geom(sheet: Sheet): Geometry {
  const hit = cache.get(sheet.name);
  if (hit && hit.sheet === sheet) return hit.g;
  const g = buildGeom(sheet);
  cache.set(sheet.name, { sheet, g });
  return g;
}

/** Drops every geometry record (the workbook was reset). */
export function resetGeom(): void {
  cache.clear();
}

export const anchorBox = (g: Geometry, p: Placement | undefined) => g.anchorBox(p);
export const shapeBox = (g: Geometry, s: Shape) => g.shapeBox(s);
export const ctrlBox = (g: Geometry, c: Control) => g.ctrlBox(c);
export const cellBox = (g: Geometry, addr: string) => g.cellBox(addr);
