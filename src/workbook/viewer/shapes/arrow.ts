// Arrowheads at line ends, drawn in the shape's frame so they turn and mirror with it.
import { svgEl } from './dom';
import { add, mul, sub, type Pt } from './geom';

export const HEAD_SIZE: Record<string, number> = { sm: 2, med: 3, lg: 5 };
/** No head is drawn smaller than this, however thin the line. */
export const HEAD_MIN = 6;
/** Where a stealth head's notch lies, as a share of its length from the tip. */
export const STEALTH_NOTCH = 0.6;

export type HeadGeom = { kind: 'open'; pts: Pt[] } | { kind: 'closed'; pts: Pt[] } | { kind: 'oval'; c: Pt; rx: number; ry: number };

const factor = (size: unknown) => (typeof size === 'string' && Object.hasOwn(HEAD_SIZE, size) ? HEAD_SIZE[size] : HEAD_SIZE.med);

/** The outline of one arrowhead pointing from `from` toward `tip`. */
export function headGeom(type: string | undefined, wSize: unknown, lSize: unknown, lineW: number, tip: Pt, from: Pt): HeadGeom {
  const W = Math.max(factor(wSize) * lineW, HEAD_MIN);
  const L = Math.max(factor(lSize) * lineW, HEAD_MIN);
  const dist = Math.hypot(tip[0] - from[0], tip[1] - from[1]) || 1;
  const u: Pt = [(tip[0] - from[0]) / dist, (tip[1] - from[1]) / dist];
  const p: Pt = [-u[1], u[0]];
  const B = sub(tip, mul(u, L));
  const w1 = add(B, mul(p, W / 2));
  const w2 = sub(B, mul(p, W / 2));
  switch (type) {
    case 'arrow':
      return { kind: 'open', pts: [w1, tip, w2] };
    case 'oval':
      return { kind: 'oval', c: sub(tip, mul(u, L / 2)), rx: L / 2, ry: W / 2 };
    case 'diamond': {
      const M = sub(tip, mul(u, L / 2));
      return { kind: 'closed', pts: [tip, add(M, mul(p, W / 2)), B, sub(M, mul(p, W / 2))] };
    }
    case 'stealth':
      return { kind: 'closed', pts: [tip, w1, sub(tip, mul(u, STEALTH_NOTCH * L)), w2] };
    default:
      return { kind: 'closed', pts: [tip, w1, w2] };
  }
}

const pts = (ps: Pt[]) => ps.map((q) => `${+q[0].toFixed(3)},${+q[1].toFixed(3)}`).join(' ');

export function arrowHead(type: string | undefined, wSize: unknown, lSize: unknown, lineW: number, tip: Pt, from: Pt, colour: string): SVGElement {
  const g = headGeom(type, wSize, lSize, lineW, tip, from);
  if (g.kind === 'oval') return svgEl('ellipse', { cx: g.c[0], cy: g.c[1], rx: g.rx, ry: g.ry, fill: colour, stroke: 'none' });
  if (g.kind === 'open') {
    return svgEl('polyline', {
      points: pts(g.pts),
      fill: 'none',
      stroke: colour,
      'stroke-width': lineW,
      'stroke-linejoin': 'round',
      'stroke-linecap': 'butt',
    });
  }
  return svgEl('polygon', { points: pts(g.pts), fill: colour, stroke: 'none' });
}
