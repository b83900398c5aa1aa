// DrawingML for a sheet's shapes, connectors, pictures and groups.
import type { Box, LineDef, ParaDef, PathDef, ShapeDef, TextDef } from '../types';
import { attrs, el, esc, XML_HEAD } from '../xml';
import { emu, Grid } from './grid';

const NS_XDR = 'http://schemas.openxmlformats.org/drawingml/2006/spreadsheetDrawing';
const NS_A = 'http://schemas.openxmlformats.org/drawingml/2006/main';
const NS_R = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

export interface Picture {
  rid: string;
  bytes: Uint8Array;
  ext: 'png' | 'jpeg';
}

/** The cell text a linked shape shows when Excel opens the file. */
export type LinkText = (tl: string) => string;

const hex = (c: string) => c.replace('#', '').toUpperCase();
const solid = (c: string) => `<a:solidFill><a:srgbClr val="${hex(c)}"/></a:solidFill>`;
const ang = (deg: number | undefined) => (deg ? Math.round(deg * 60000) : undefined);

function marker(tag: string, a: [number, number, number, number]): string {
  return `<xdr:${tag}><xdr:col>${a[0]}</xdr:col><xdr:colOff>${emu(a[1])}</xdr:colOff><xdr:row>${a[2]}</xdr:row><xdr:rowOff>${emu(a[3])}</xdr:rowOff></xdr:${tag}>`;
}

function xfrm(s: ShapeDef, box: Box, child?: Box): string {
  const a = attrs({ rot: ang(s.rot), flipH: s.fh ? 1 : undefined, flipV: s.fv ? 1 : undefined });
  const base = `<a:off x="${emu(box.x)}" y="${emu(box.y)}"/><a:ext cx="${emu(box.w)}" cy="${emu(box.h)}"/>`;
  const ch = child ? `<a:chOff x="${emu(child.x)}" y="${emu(child.y)}"/><a:chExt cx="${emu(child.w)}" cy="${emu(child.h)}"/>` : '';
  return `<a:xfrm${a}>${base}${ch}</a:xfrm>`;
}

function geometry(s: ShapeDef): string {
  if (s.g === 'cust') return custGeom(s.paths ?? []);
  const gd = Object.entries(s.av ?? {})
    .map(([k, v]) => el('a:gd', { name: k, fmla: `val ${Math.round(v!)}` }))
    .join('');
  return `<a:prstGeom prst="${esc(s.g ?? 'rect')}"><a:avLst>${gd}</a:avLst></a:prstGeom>`;
}

function custGeom(paths: PathDef[]): string {
  const i = (n: number) => Math.round(n);
  const pt = (x: number, y: number) => `<a:pt x="${i(x)}" y="${i(y)}"/>`;
  const body = paths
    .map((p) => {
      const cmds = p.c
        .map((c) => {
          switch (c[0]) {
            case 'M':
              return `<a:moveTo>${pt(c[1], c[2])}</a:moveTo>`;
            case 'L':
              return `<a:lnTo>${pt(c[1], c[2])}</a:lnTo>`;
            case 'C':
              return `<a:cubicBezTo>${pt(c[1], c[2])}${pt(c[3], c[4])}${pt(c[5], c[6])}</a:cubicBezTo>`;
            case 'Q':
              return `<a:quadBezTo>${pt(c[1], c[2])}${pt(c[3], c[4])}</a:quadBezTo>`;
            case 'A':
              return el('a:arcTo', { wR: i(c[1]), hR: i(c[2]), stAng: i(c[3]), swAng: i(c[4]) });
            case 'Z':
              return '<a:close/>';
          }
        })
        .join('');
      return `<a:path${attrs({ w: p.w ? i(p.w) : undefined, h: p.h ? i(p.h) : undefined, fill: p.f === false ? 'none' : undefined, stroke: p.s === false ? '0' : undefined })}>${cmds}</a:path>`;
    })
    .join('');
  return `<a:custGeom><a:avLst/><a:gdLst/><a:ahLst/><a:cxnLst/><a:rect l="0" t="0" r="r" b="b"/><a:pathLst>${body}</a:pathLst></a:custGeom>`;
}

function line(ln: LineDef | null | undefined): string {
  if (!ln) return '<a:ln><a:noFill/></a:ln>';
  const head = ln.he ? el('a:headEnd', { type: ln.he, w: ln.hw, len: ln.hl }) : '';
  const tail = ln.te ? el('a:tailEnd', { type: ln.te, w: ln.tw, len: ln.tlen }) : '';
  const dash = ln.d ? el('a:prstDash', { val: ln.d }) : '';
  return `<a:ln w="${emu(ln.w ?? 1)}" cap="flat">${solid(ln.c ?? '#000000')}${dash}<a:round/>${head}${tail}</a:ln>`;
}

function spPr(s: ShapeDef, box: Box): string {
  const fill = s.fill ? solid(s.fill) : '<a:noFill/>';
  return `<xdr:spPr>${xfrm(s, box)}${geometry(s)}${fill}${line(s.ln)}</xdr:spPr>`;
}

function runPr(r: { sz?: number; b?: 1; i?: 1; c?: string; fn?: string }, tag = 'a:rPr'): string {
  const a = attrs({ lang: 'en-US', sz: r.sz ? Math.round(r.sz * 100) : undefined, b: r.b ? 1 : undefined, i: r.i ? 1 : undefined });
  const body = (r.c ? solid(r.c) : '') + (r.fn ? `<a:latin typeface="${esc(r.fn)}"/><a:cs typeface="${esc(r.fn)}"/>` : '');
  return body ? `<${tag}${a}>${body}</${tag}>` : `<${tag}${a}/>`;
}

function para(p: ParaDef, linked?: string, fid = 1): string {
  const ppr = p.al ? `<a:pPr algn="${p.al}"/>` : '';
  let runs = '';
  if (linked !== undefined) {
    // Excel keeps a linked text as a field holding the cell's current text.
    const r = p.r?.[0] ?? { t: '' };
    runs = `<a:fld id="{5C4E5A0C-6B0E-4C55-9E2A-${String(fid).padStart(12, '0')}}" type="TxLink">${runPr(r)}${ppr}<a:t>${esc(linked)}</a:t></a:fld>`;
  } else {
    for (const r of p.r ?? []) {
      const parts = r.t.split('\n');
      parts.forEach((t, k) => {
        if (k > 0) runs += `<a:br>${runPr(r)}</a:br>`;
        if (t !== '') runs += `<a:r>${runPr(r)}<a:t>${esc(t)}</a:t></a:r>`;
      });
    }
  }
  const end = runPr({ sz: p.esz }, 'a:endParaRPr');
  return `<a:p>${ppr}${runs}${end}</a:p>`;
}

function txBody(tx: TextDef, linked: string | undefined, fid: number): string {
  const body = attrs({
    rot: ang(tx.rot),
    vert: tx.vert ?? 'horz',
    wrap: tx.nowrap ? 'none' : 'square',
    lIns: emu(tx.lIns ?? 0),
    tIns: emu(tx.tIns ?? 0),
    rIns: emu(tx.rIns ?? 0),
    bIns: emu(tx.bIns ?? 0),
    anchor: tx.anc ?? 't',
    rtlCol: 0,
  });
  const paras = tx.p.length ? tx.p : [{}];
  return `<xdr:txBody><a:bodyPr${body}/><a:lstStyle/>${paras.map((p, k) => para(p, k === 0 ? linked : undefined, fid)).join('')}</xdr:txBody>`;
}

interface Ctx {
  id: number;
  pics: Picture[];
  linkText: LinkText;
}

function object(s: ShapeDef, box: Box, ctx: Ctx): string {
  const id = ctx.id++;
  const name = esc(s.name ?? `${s.k === 'pic' ? 'Picture' : s.k === 'grp' ? 'Group' : s.k === 'cxnSp' ? 'Straight Connector' : 'Shape'} ${id - 1}`);
  switch (s.k) {
    case 'cxnSp':
      return `<xdr:cxnSp macro=""><xdr:nvCxnSpPr><xdr:cNvPr id="${id}" name="${name}"/><xdr:cNvCxnSpPr/></xdr:nvCxnSpPr>${spPr(s, box)}</xdr:cxnSp>`;
    case 'pic': {
      if (!s.img) throw new Error(`picture ${name} has no image`);
      const rid = `rId${ctx.pics.length + 1}`;
      ctx.pics.push({ rid, bytes: s.img.bytes, ext: s.img.ext });
      return (
        `<xdr:pic><xdr:nvPicPr><xdr:cNvPr id="${id}" name="${name}"/><xdr:cNvPicPr><a:picLocks noChangeAspect="1"/></xdr:cNvPicPr></xdr:nvPicPr>` +
        `<xdr:blipFill><a:blip xmlns:r="${NS_R}" r:embed="${rid}"/><a:stretch><a:fillRect/></a:stretch></xdr:blipFill>` +
        `<xdr:spPr>${xfrm(s, box)}<a:prstGeom prst="rect"><a:avLst/></a:prstGeom></xdr:spPr></xdr:pic>`
      );
    }
    case 'grp': {
      // Child coordinates are the group's own px, so the child space is the group's size.
      const kids = (s.kids ?? []).map((k) => object(k, { x: box.x + k.at.x, y: box.y + k.at.y, w: k.at.w, h: k.at.h }, ctx)).join('');
      return (
        `<xdr:grpSp><xdr:nvGrpSpPr><xdr:cNvPr id="${id}" name="${name}"/><xdr:cNvGrpSpPr/></xdr:nvGrpSpPr>` +
        `<xdr:grpSpPr>${xfrm(s, box, box)}</xdr:grpSpPr>${kids}</xdr:grpSp>`
      );
    }
    default: {
      const linked = s.tl ? ctx.linkText(s.tl) : undefined;
      const tx = s.tx ?? (s.tl ? { p: [{}] } : undefined);
      const style = s.fontc
        ? `<xdr:style><a:lnRef idx="0"><a:scrgbClr r="0" g="0" b="0"/></a:lnRef><a:fillRef idx="0"><a:scrgbClr r="0" g="0" b="0"/></a:fillRef><a:effectRef idx="0"><a:scrgbClr r="0" g="0" b="0"/></a:effectRef><a:fontRef idx="minor"><a:srgbClr val="${hex(s.fontc)}"/></a:fontRef></xdr:style>`
        : '';
      return (
        `<xdr:sp macro=""${s.tl ? ` textlink="${esc(s.tl)}"` : ''}><xdr:nvSpPr><xdr:cNvPr id="${id}" name="${name}"/><xdr:cNvSpPr${s.tx && !s.g ? ' txBox="1"' : ''}/></xdr:nvSpPr>` +
        `${spPr(s, box)}${style}${tx ? txBody(tx, linked, id) : ''}</xdr:sp>`
      );
    }
  }
}

export function drawingXml(shapes: ShapeDef[], grid: Grid, linkText: LinkText): { xml: string; pics: Picture[] } {
  const ctx: Ctx = { id: 2, pics: [], linkText };
  const anchors = shapes
    .map((s) => {
      const b = s.at;
      const from = grid.anchor(b.x, b.y);
      const to = grid.anchor(b.x + b.w, b.y + b.h);
      return `<xdr:twoCellAnchor editAs="oneCell">${marker('from', from)}${marker('to', to)}${object(s, b, ctx)}<xdr:clientData/></xdr:twoCellAnchor>`;
    })
    .join('');
  return { xml: XML_HEAD + `<xdr:wsDr xmlns:xdr="${NS_XDR}" xmlns:a="${NS_A}">${anchors}</xdr:wsDr>`, pics: ctx.pics };
}
