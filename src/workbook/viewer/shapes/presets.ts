// Preset geometries in a shape's own frame (origin top-left, y down).
import type { Shape } from '../../engine/types';
import { num } from './dom';
import { add, rad, sub, type Ends, type Pt } from './geom';

export type PresetGeom =
  { kind: 'path'; d: string; fillD?: string; open: boolean; ends?: Ends } | { kind: 'ellipse'; open: false } | { kind: 'rect'; r: number; open: false };

const poly = (pts: Pt[], close: boolean): string => pts.map((p, i) => `${i ? 'L' : 'M'}${num(p[0])} ${num(p[1])}`).join(' ') + (close ? ' Z' : '');

const closed = (pts: Pt[]): PresetGeom => ({ kind: 'path', d: poly(pts, true), open: false });

function adj(s: Shape, key: 'adj' | 'adj1' | 'adj2', dflt: number): number {
  const v = s.av?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : dflt;
}

/** Point of an ellipse filling w × h at an angle measured clockwise from +x. */
export function ellipsePt(w: number, h: number, deg: number): Pt {
  const t = rad(deg);
  return [w / 2 + (w / 2) * Math.cos(t), h / 2 + (h / 2) * Math.sin(t)];
}

/** Start angle and clockwise sweep of an arc-family preset, in degrees. */
export function arcAngles(s: Shape): { st: number; sweep: number } {
  const st = adj(s, 'adj1', 16200000) / 60000;
  const en = adj(s, 'adj2', 0) / 60000;
  let sweep = (((en - st) % 360) + 360) % 360;
  if (sweep === 0) sweep = 360;
  return { st, sweep };
}

function arcPreset(s: Shape, g: string, w: number, h: number): PresetGeom {
  const { st, sweep } = arcAngles(s);
  const rx = w / 2,
    ry = h / 2;
  const p0 = ellipsePt(w, h, st);
  const p1 = ellipsePt(w, h, st + sweep);
  const A = (p: Pt, large: boolean) => `A${num(rx)} ${num(ry)} 0 ${large ? 1 : 0} 1 ${num(p[0])} ${num(p[1])}`;
  const start = `M${num(p0[0])} ${num(p0[1])}`;
  const arc = sweep >= 360 ? `${start} ${A(ellipsePt(w, h, st + 180), true)} ${A(p0, true)}` : `${start} ${A(p1, sweep > 180)}`;
  const fillD = g === 'pie' ? `${arc} L${num(w / 2)} ${num(h / 2)} Z` : `${arc} Z`;
  const tan = (deg: number): Pt => [(-w / 2) * Math.sin(rad(deg)), (h / 2) * Math.cos(rad(deg))];
  const ends: Ends = {
    start: { tip: p0, from: add(p0, tan(st)) },
    end: { tip: p1, from: sub(p1, tan(st + sweep)) },
  };
  return { kind: 'path', d: arc, fillD, open: g === 'arc', ends };
}

/** The geometry of a preset shape in a w × h frame. */
export function presetPath(s: Shape, w: number, h: number): PresetGeom {
  const g = s.g ?? 'rect';
  const m = Math.min(w, h);
  switch (g) {
    case 'line':
    case 'straightConnector1':
    case 'curvedConnector2':
    case 'curvedConnector3':
      return {
        kind: 'path',
        d: poly(
          [
            [0, 0],
            [w, h],
          ],
          false,
        ),
        open: true,
        ends: { start: { tip: [0, 0], from: [w, h] }, end: { tip: [w, h], from: [0, 0] } },
      };
    case 'bentConnector2':
      return {
        kind: 'path',
        d: poly(
          [
            [0, 0],
            [w, 0],
            [w, h],
          ],
          false,
        ),
        open: true,
        ends: { start: { tip: [0, 0], from: [w, 0] }, end: { tip: [w, h], from: [w, 0] } },
      };
    case 'bentConnector3':
    case 'bentConnector4':
    case 'bentConnector5': {
      const a = g === 'bentConnector3' ? (w * adj(s, 'adj1', 50000)) / 100000 : w / 2;
      return {
        kind: 'path',
        d: poly(
          [
            [0, 0],
            [a, 0],
            [a, h],
            [w, h],
          ],
          false,
        ),
        open: true,
        ends: { start: { tip: [0, 0], from: [a, 0] }, end: { tip: [w, h], from: [a, h] } },
      };
    }
    case 'ellipse':
    case 'flowChartConnector':
      return { kind: 'ellipse', open: false };
    case 'roundRect':
      return { kind: 'rect', r: (m * adj(s, 'adj', 16667)) / 100000, open: false };
    case 'triangle': {
      const a = (w * adj(s, 'adj', 50000)) / 100000;
      return closed([
        [a, 0],
        [w, h],
        [0, h],
      ]);
    }
    case 'rtTriangle':
      return closed([
        [0, 0],
        [0, h],
        [w, h],
      ]);
    case 'diamond':
    case 'flowChartDecision':
      return closed([
        [w / 2, 0],
        [w, h / 2],
        [w / 2, h],
        [0, h / 2],
      ]);
    case 'parallelogram': {
      const a = (m * adj(s, 'adj', 25000)) / 100000;
      return closed([
        [a, 0],
        [w, 0],
        [w - a, h],
        [0, h],
      ]);
    }
    case 'trapezoid': {
      const a = (m * adj(s, 'adj', 25000)) / 100000;
      return closed([
        [0, h],
        [a, 0],
        [w - a, 0],
        [w, h],
      ]);
    }
    case 'hexagon': {
      const a = m / 4;
      return closed([
        [a, 0],
        [w - a, 0],
        [w, h / 2],
        [w - a, h],
        [a, h],
        [0, h / 2],
      ]);
    }
    case 'pentagon':
    case 'homePlate': {
      const a = m / 2;
      return closed([
        [0, 0],
        [w - a, 0],
        [w, h / 2],
        [w - a, h],
        [0, h],
      ]);
    }
    case 'rightArrow': {
      const a = h / 4,
        b = Math.min(w, h / 2);
      return closed([
        [0, a],
        [w - b, a],
        [w - b, 0],
        [w, h / 2],
        [w - b, h],
        [w - b, h - a],
        [0, h - a],
      ]);
    }
    case 'leftArrow': {
      const a = h / 4,
        b = Math.min(w, h / 2);
      return closed([
        [w, a],
        [b, a],
        [b, 0],
        [0, h / 2],
        [b, h],
        [b, h - a],
        [w, h - a],
      ]);
    }
    case 'upArrow': {
      const a = w / 4,
        b = Math.min(h, w / 2);
      return closed([
        [a, h],
        [a, b],
        [0, b],
        [w / 2, 0],
        [w, b],
        [w - a, b],
        [w - a, h],
      ]);
    }
    case 'downArrow': {
      const a = w / 4,
        b = Math.min(h, w / 2);
      return closed([
        [a, 0],
        [a, h - b],
        [0, h - b],
        [w / 2, h],
        [w, h - b],
        [w - a, h - b],
        [w - a, 0],
      ]);
    }
    case 'can': {
      const ry = (m * adj(s, 'adj', 25000)) / 100000 / 2;
      const rx = w / 2;
      const A = (sweep: 0 | 1, x: number, y: number) => `A${num(rx)} ${num(ry)} 0 0 ${sweep} ${num(x)} ${num(y)}`;
      const d = `M0 ${num(ry)} ${A(0, w, ry)} L${num(w)} ${num(h - ry)} ${A(1, 0, h - ry)} Z` + ` M0 ${num(ry)} ${A(1, w, ry)}`;
      return { kind: 'path', d, open: false };
    }
    case 'arc':
    case 'blockArc':
    case 'chord':
    case 'pie':
      return arcPreset(s, g, w, h);
    default:
      return { kind: 'rect', r: 0, open: false };
  }
}
