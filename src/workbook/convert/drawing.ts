// A sheet's DrawingML part → shape records: placements in pixels, preset and
// custom geometry, fill, outline with arrowheads, text, cell links and pictures.
// Groups are flattened into their members.
import type { Anchor, LineStyle, Paragraph, Placement, Shape, ShapePath, TextBody, TextRun, PathCommand } from '../engine/types';
import { colourIn, type Theme } from './colour';
import type { Rel } from './package';
import { child, children, dig, kids, type El, isTrue } from './xml';

export const EMU_PX = 9525;
const px = (emu: string | undefined) => Number(emu ?? 0) / EMU_PX;
const deg = (v: string | undefined) => Number(v ?? 0) / 60000;

export interface DrawCtx {
  theme: Theme;
  rels: Rel[];
  sheetIndex: number;
  /** Picture part → its path in the tool folder; filled as pictures are met. */
  media: Map<string, string>;
  /** Collects what could not be carried over. */
  warn: (msg: string) => void;
}

/** Anchor from a `from`/`to` element (EMU offsets). */
export function anchorOf(el: El | undefined): Anchor | undefined {
  if (!el) return undefined;
  const n = (k: string) => child(el, k)?.t.trim();
  const col = n('col'),
    row = n('row');
  if (col === undefined || row === undefined) return undefined;
  const a: Anchor = [Number(col), px(n('colOff')), Number(row), px(n('rowOff'))];
  return a.every(isFinite) ? a : undefined;
}

function placementOf(anchor: El): Placement {
  const p: Placement = {};
  if (anchor.n === 'absoluteAnchor') {
    const pos = child(anchor, 'pos'),
      ext = child(anchor, 'ext');
    p.abs = [px(pos?.a.x), px(pos?.a.y), px(ext?.a.cx), px(ext?.a.cy)];
  } else {
    const fr = anchorOf(child(anchor, 'from'));
    if (fr) p.fr = fr;
    if (anchor.n === 'twoCellAnchor') {
      const to = anchorOf(child(anchor, 'to'));
      if (to) p.to = to;
    } else {
      const ext = child(anchor, 'ext');
      if (ext) p.ext = [px(ext.a.cx), px(ext.a.cy)];
    }
  }
  return p;
}

type Frame = [number, number, number, number];
interface Group {
  grp: Placement;
  grpxf: Shape['grpxf'];
  map: (f: Frame) => Frame;
}

function frameOf(xfrm: El | undefined, off = 'off', ext = 'ext'): Frame | undefined {
  const o = child(xfrm, off),
    e = child(xfrm, ext);
  if (!o || !e) return undefined;
  return [Number(o.a.x ?? 0), Number(o.a.y ?? 0), Number(e.a.cx ?? 0), Number(e.a.cy ?? 0)];
}

function fillOf(spPr: El | undefined, style: El | undefined, theme: Theme): string | null {
  for (const f of kids(spPr)) {
    if (f.n === 'noFill' || f.n === 'blipFill') return null;
    if (f.n === 'solidFill') return colourIn(f, theme) ?? null;
    // Gradients and patterns are drawn in their first colour.
    if (f.n === 'gradFill') return colourIn(child(child(f, 'gsLst'), 'gs'), theme) ?? null;
    if (f.n === 'pattFill') return colourIn(child(f, 'fgClr'), theme) ?? null;
  }
  const ref = child(style, 'fillRef');
  return ref && Number(ref.a.idx) > 0 ? (colourIn(ref, theme) ?? null) : null;
}

function lineOf(spPr: El | undefined, style: El | undefined, theme: Theme): LineStyle | null {
  const ln = child(spPr, 'ln');
  const ref = child(style, 'lnRef');
  const refIdx = Number(ref?.a.idx ?? 0);
  if (!ln && !(refIdx > 0)) return null;
  if (ln && child(ln, 'noFill')) return null;
  const out: LineStyle = {};
  const w = ln?.a.w !== undefined ? Number(ln.a.w) : refIdx > 0 ? (theme.lnW[refIdx - 1] ?? 9525) : undefined;
  // Width 0 (also the default) is Office's hairline: one pixel, not an invisible line.
  out.w = w ? w / EMU_PX : 1;
  const fill = child(ln, 'solidFill') ?? child(ln, 'gradFill');
  const c = fill ? colourIn(fill.n === 'gradFill' ? child(child(fill, 'gsLst'), 'gs') : fill, theme) : refIdx > 0 ? colourIn(ref, theme) : undefined;
  if (c) out.c = c;
  const dash = child(ln, 'prstDash')?.a.val;
  if (dash && dash !== 'solid') out.d = dash;
  for (const [tag, t, wk, lk] of [
    ['headEnd', 'he', 'hw', 'hl'],
    ['tailEnd', 'te', 'tw', 'tlen'],
  ] as const) {
    const e = child(ln, tag);
    if (!e || !e.a.type || e.a.type === 'none') continue;
    out[t] = e.a.type;
    if (e.a.w) out[wk] = e.a.w;
    if (e.a.len) out[lk] = e.a.len;
  }
  return out;
}

function typeface(face: string | undefined, theme: Theme): string | undefined {
  if (!face) return undefined;
  if (face.startsWith('+mn-')) return theme.minor;
  if (face.startsWith('+mj-')) return theme.major;
  return face;
}

function runProps(rPr: El | undefined, inherit: { sz?: number }, theme: Theme, t: string): TextRun {
  const r: TextRun = { t };
  const sz = rPr?.a.sz !== undefined ? Number(rPr.a.sz) / 100 : inherit.sz;
  if (sz !== undefined) r.sz = sz;
  if (isTrue(rPr?.a.b)) r.b = 1;
  if (isTrue(rPr?.a.i)) r.i = 1;
  const c = colourIn(child(rPr, 'solidFill'), theme);
  if (c) r.c = c;
  const fn = typeface(child(rPr, 'latin')?.a.typeface, theme);
  if (fn) r.fn = fn;
  return r;
}

// Insets that DrawingML assumes when the body gives none (0.1" and 0.05").
const INSET = { lIns: 91440, rIns: 91440, tIns: 45720, bIns: 45720 };

function textOf(txBody: El, theme: Theme): TextBody {
  const bp = child(txBody, 'bodyPr');
  const lvl1 = dig(txBody, 'lstStyle', 'lvl1pPr', 'defRPr');
  const tx: TextBody = { p: [] };
  if (bp?.a.rot && Number(bp.a.rot)) tx.rot = deg(bp.a.rot);
  if (bp?.a.vert && bp.a.vert !== 'horz') tx.vert = bp.a.vert;
  if (bp?.a.anchor) tx.anc = bp.a.anchor;
  for (const k of ['tIns', 'rIns', 'bIns', 'lIns'] as const) tx[k] = Number(bp?.a[k] ?? INSET[k]) / EMU_PX;
  if (bp?.a.wrap === 'none') tx.nowrap = true;
  for (const p of children(txBody, 'p')) {
    const pPr = child(p, 'pPr');
    const para: Paragraph = {};
    if (pPr?.a.algn) para.al = pPr.a.algn;
    const defSz = child(pPr, 'defRPr')?.a.sz ?? lvl1?.a.sz;
    const inherit = { sz: defSz !== undefined ? Number(defSz) / 100 : undefined };
    const end = child(p, 'endParaRPr')?.a.sz ?? defSz;
    if (end !== undefined) para.esz = Number(end) / 100;
    para.r = [];
    for (const r of kids(p)) {
      if (r.n === 'r' || r.n === 'fld') para.r.push(runProps(child(r, 'rPr'), inherit, theme, child(r, 't')?.t ?? ''));
      else if (r.n === 'br') para.r.push(runProps(child(r, 'rPr'), inherit, theme, '\n'));
    }
    tx.p.push(para);
  }
  return tx;
}

function guideValues(el: El | undefined, into: Record<string, number>) {
  for (const gd of children(el, 'gd')) {
    const m = /^val\s+(-?\d+(?:\.\d+)?)$/.exec((gd.a.fmla ?? '').trim());
    if (gd.a.name && m) into[gd.a.name] = Number(m[1]);
  }
}

function customPaths(cust: El, dropped: () => void): ShapePath[] {
  const gd: Record<string, number> = {};
  guideValues(child(cust, 'avLst'), gd);
  guideValues(child(cust, 'gdLst'), gd);
  const num = (v: string | undefined) => (v === undefined ? NaN : /^-?\d/.test(v) ? Number(v) : (gd[v] ?? NaN));
  const pt = (p: El | undefined) => [num(p?.a.x), num(p?.a.y)];
  const out: ShapePath[] = [];
  for (const path of children(child(cust, 'pathLst'), 'path')) {
    const c: PathCommand[] = [];
    for (const cmd of kids(path)) {
      const pts = children(cmd, 'pt').flatMap(pt);
      if (cmd.n === 'moveTo') c.push(['M', ...pts.slice(0, 2)]);
      else if (cmd.n === 'lnTo') c.push(['L', ...pts.slice(0, 2)]);
      else if (cmd.n === 'cubicBezTo') c.push(['C', ...pts.slice(0, 6)]);
      else if (cmd.n === 'quadBezTo') c.push(['Q', ...pts.slice(0, 4)]);
      else if (cmd.n === 'arcTo') c.push(['A', num(cmd.a.wR), num(cmd.a.hR), num(cmd.a.stAng), num(cmd.a.swAng)]);
      else if (cmd.n === 'close') c.push(['Z']);
    }
    const want: Record<string, number> = { M: 3, L: 3, C: 7, Q: 5, A: 5, Z: 1 };
    // A path whose points name formulas we do not evaluate is left out, not drawn wrong.
    if (c.some((x) => x.length !== want[x[0]] || x.slice(1).some((v) => !isFinite(v as number)))) {
      dropped();
      continue;
    }
    const rec: ShapePath = { c };
    if (path.a.w !== undefined) rec.w = Number(path.a.w);
    if (path.a.h !== undefined) rec.h = Number(path.a.h);
    rec.f = path.a.fill !== 'none';
    rec.s = !(path.a.stroke === '0' || path.a.stroke === 'false');
    out.push(rec);
  }
  return out;
}

const hasDescendant = (el: El, name: string): boolean => el.c.some((c) => c.n === name || hasDescendant(c, name));

const PROPS: Record<string, string> = { sp: 'nvSpPr', cxnSp: 'nvCxnSpPr', pic: 'nvPicPr', grpSp: 'nvGrpSpPr' };

function readObject(el: El, place: Placement, ctx: DrawCtx, group: Group | undefined, out: Shape[]) {
  const nv = child(child(el, PROPS[el.n]), 'cNvPr');
  if (isTrue(nv?.a.hidden)) return;
  // Excel's drawing copy of a form control; the control itself comes from the sheet.
  if (nv && hasDescendant(nv, 'compatExt')) return;
  if (el.n === 'grpSp') {
    const xfrm = child(child(el, 'grpSpPr'), 'xfrm');
    const off = frameOf(xfrm) ?? [0, 0, 0, 0];
    const ch = frameOf(xfrm, 'chOff', 'chExt') ?? off;
    let g: Group | undefined;
    // A group without a usable child space: its members lie where the group lies.
    if (!ch[2] || !ch[3]) g = group;
    else if (!group) g = { grp: place, grpxf: [...off, ...ch], map: (f) => f };
    else {
      const sx = ch[2] ? off[2] / ch[2] : 1,
        sy = ch[3] ? off[3] / ch[3] : 1;
      const up = group.map;
      g = { ...group, map: (f) => up([off[0] + (f[0] - ch[0]) * sx, off[1] + (f[1] - ch[1]) * sy, f[2] * sx, f[3] * sy]) };
    }
    for (const m of kids(el)) if (m.n in PROPS) readObject(m, place, ctx, g, out);
    return;
  }
  if (!(el.n in PROPS)) return;
  const spPr = child(el, 'spPr');
  const style = child(el, 'style');
  const xfrm = child(spPr, 'xfrm');
  const s: Shape = { k: el.n };
  if (nv?.a.name) s.name = nv.a.name;
  if (group) {
    s.grp = group.grp;
    const f = frameOf(xfrm);
    if (f) s.gxf = group.map(f);
    s.grpxf = group.grpxf;
  } else Object.assign(s, place);
  const prst = child(spPr, 'prstGeom');
  const cust = child(spPr, 'custGeom');
  if (prst) {
    s.g = prst.a.prst ?? 'rect';
    const av: Record<string, number> = {};
    guideValues(child(prst, 'avLst'), av);
    if (Object.keys(av).length) s.av = av;
  } else if (cust) {
    s.g = 'cust';
    s.paths = customPaths(cust, () => ctx.warn(`${s.name ?? 'a shape'}: a custom path uses formula guides and was left out`));
  }
  if (el.n === 'pic') {
    s.fill = null;
    s.ln = lineOf(spPr, style, ctx.theme);
    const rid = dig(el, 'blipFill', 'blip')?.a['r:embed'];
    const rel = ctx.rels.find((r) => r.id === rid && !r.external);
    if (rel) {
      let path = ctx.media.get(rel.target);
      if (!path) {
        path = `media/m${ctx.sheetIndex}_${rel.target
          .split('/')
          .pop()!
          .replace(/[^A-Za-z0-9._-]/g, '_')}`;
        ctx.media.set(rel.target, path);
      }
      s.src = path;
    }
  } else {
    s.fill = el.n === 'cxnSp' && !child(spPr, 'solidFill') ? null : fillOf(spPr, style, ctx.theme);
    s.ln = lineOf(spPr, style, ctx.theme);
  }
  const fontc = colourIn(child(style, 'fontRef'), ctx.theme);
  if (fontc) s.fontc = fontc;
  if (xfrm?.a.rot) s.rot = deg(xfrm.a.rot);
  if (isTrue(xfrm?.a.flipH)) s.fh = 1;
  if (isTrue(xfrm?.a.flipV)) s.fv = 1;
  const txBody = child(el, 'txBody');
  if (txBody) s.tx = textOf(txBody, ctx.theme);
  if (el.a.textlink) s.tl = el.a.textlink;
  out.push(s);
}

export function readDrawing(root: El, ctx: DrawCtx): Shape[] {
  const out: Shape[] = [];
  for (const anchor of kids(root)) {
    if (!/^(twoCellAnchor|oneCellAnchor|absoluteAnchor)$/.test(anchor.n)) continue;
    const place = placementOf(anchor);
    for (const obj of kids(anchor)) {
      if (obj.n in PROPS) readObject(obj, place, ctx, undefined, out);
      else if (obj.n === 'graphicFrame') ctx.warn(`${child(child(obj, 'nvGraphicFramePr'), 'cNvPr')?.a.name ?? 'a chart'}: charts are not converted`);
    }
  }
  return out;
}
