// One shape's outline, fill and arrowheads on the vector surface.
import type { LineStyle, Shape } from '../../engine/types';
import type { Box } from '../geometry';
import { arrowHead } from './arrow';
import { custPath } from './custom';
import { dashArray, lineWidth } from './dash';
import { colour, finite, num, svgEl } from './dom';
import type { Ends } from './geom';
import { presetPath } from './presets';

/** Smallest frame side, so a zero-size box still draws. */
export const MIN_FRAME = 0.01;

/** Transform from the shape's own frame to the sheet: mirror, then turn, about the centre. */
export function frameTransform(s: Shape, box: Box, w: number, h: number): string {
  const cx = box.x + box.w / 2,
    cy = box.y + box.h / 2;
  const parts = [`translate(${num(cx)} ${num(cy)})`];
  const rot = finite(s.rot, 0);
  if (rot) parts.push(`rotate(${num(rot)})`);
  if (s.fh === 1 || s.fv === 1) parts.push(`scale(${s.fh === 1 ? -1 : 1} ${s.fv === 1 ? -1 : 1})`);
  parts.push(`translate(${num(-w / 2)} ${num(-h / 2)})`);
  return parts.join(' ');
}

function strokeAttrs(ln: LineStyle | null | undefined): Record<string, string | number | undefined> {
  if (!ln) return { stroke: 'none' };
  const dash = dashArray(ln);
  return {
    stroke: colour(ln.c, '#000000'),
    'stroke-width': lineWidth(ln),
    'stroke-linecap': 'butt',
    'stroke-linejoin': 'round',
    'stroke-dasharray': dash ? dash.map(num).join(' ') : undefined,
  };
}

/** Draws one shape into `surface` (an SVG element in sheet px); returns the group drawn. */
export function drawShape(surface: SVGElement, s: Shape, box: Box): SVGGElement {
  const w = Math.max(box.w, MIN_FRAME),
    h = Math.max(box.h, MIN_FRAME);
  const g = svgEl('g', { transform: frameTransform(s, box, w, h) });
  const fill = colour(s.fill) ?? 'none';
  const stroke = strokeAttrs(s.ln);
  let ends: Ends | undefined;

  if (s.g === 'cust') {
    const cg = custPath(s, w, h);
    for (const p of cg.paths) {
      if (!p.fill && !p.stroke) continue;
      g.append(svgEl('path', { d: p.d, fill: p.fill ? fill : 'none', ...(p.stroke ? stroke : { stroke: 'none' }) }));
    }
    ends = cg.ends;
  } else {
    const pg = presetPath(s, w, h);
    if (pg.kind === 'ellipse') {
      g.append(svgEl('ellipse', { cx: w / 2, cy: h / 2, rx: w / 2, ry: h / 2, fill, ...stroke }));
    } else if (pg.kind === 'rect') {
      g.append(svgEl('rect', { x: 0, y: 0, width: w, height: h, rx: pg.r || undefined, ry: pg.r || undefined, fill, ...stroke }));
    } else {
      if (pg.fillD) {
        // Arc family: the filled region goes under an unfilled outline.
        if (fill !== 'none') g.append(svgEl('path', { d: pg.fillD, fill, stroke: 'none' }));
        g.append(svgEl('path', { d: pg.d, fill: 'none', ...stroke }));
      } else {
        g.append(svgEl('path', { d: pg.d, fill: pg.open ? 'none' : fill, ...stroke }));
      }
      ends = pg.ends;
    }
  }

  const ln = s.ln;
  if (ln && ends) {
    const c = colour(ln.c, '#000000'),
      lw = lineWidth(ln);
    if (hasHead(ln.he)) g.append(arrowHead(ln.he, ln.hw, ln.hl, lw, ends.start.tip, ends.start.from, c));
    if (hasHead(ln.te)) g.append(arrowHead(ln.te, ln.tw, ln.tlen, lw, ends.end.tip, ends.end.from, c));
  }
  surface.append(g);
  return g;
}

/** "none" is the drawing format's own word for no head, not an unknown type. */
const hasHead = (t: string | undefined) => typeof t === 'string' && t !== '' && t !== 'none';
