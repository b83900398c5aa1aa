// Custom geometries: path records stretched into the shape's frame.
import type { Shape } from '../../engine/types';
import { num } from './dom';
import { add, rad, sub, type Ends, type Pt } from './geom';

/** Native drawing units per pixel, for paths without their own coordinate space. */
export const EMU_PX = 9525;
const FULL_TURN_EPS = 1e-6;

export interface CustPath {
  d: string;
  fill: boolean;
  stroke: boolean;
}

export interface CustGeom {
  paths: CustPath[];
  ends?: Ends;
}

const P = (p: Pt) => `${num(p[0])} ${num(p[1])}`;

export function custPath(s: Shape, w: number, h: number): CustGeom {
  const out: CustGeom = { paths: [] };
  for (const rec of s.paths ?? []) {
    if (!rec || !Array.isArray(rec.c)) continue;
    const sx = rec.w ? w / rec.w : 1 / EMU_PX;
    const sy = rec.h ? h / rec.h : 1 / EMU_PX;
    const pt = (x: unknown, y: unknown): Pt => [Number(x) * sx, Number(y) * sy];
    let cur: Pt = [0, 0];
    let subStart: Pt = [0, 0];
    let first: [Pt, Pt] | undefined;
    let last: [Pt, Pt] | undefined;
    const d: string[] = [];
    const seg = (a: Pt, b: Pt, lastSeg: [Pt, Pt] = [a, b]) => {
      if (!first) first = [a, b];
      last = lastSeg;
    };
    for (const cmd of rec.c) {
      if (!Array.isArray(cmd)) continue;
      const [op, ...n] = cmd;
      switch (op) {
        case 'M':
          cur = subStart = pt(n[0], n[1]);
          d.push(`M${P(cur)}`);
          break;
        case 'L': {
          const p = pt(n[0], n[1]);
          seg(cur, p);
          d.push(`L${P(p)}`);
          cur = p;
          break;
        }
        case 'C': {
          const a = pt(n[0], n[1]),
            b = pt(n[2], n[3]),
            p = pt(n[4], n[5]);
          seg(cur, a, [b, p]);
          d.push(`C${P(a)} ${P(b)} ${P(p)}`);
          cur = p;
          break;
        }
        case 'Q': {
          const a = pt(n[0], n[1]),
            p = pt(n[2], n[3]);
          seg(cur, a, [a, p]);
          d.push(`Q${P(a)} ${P(p)}`);
          cur = p;
          break;
        }
        case 'A': {
          const rx = Number(n[0]) * sx,
            ry = Number(n[1]) * sy;
          const st = Number(n[2]) / 60000,
            sw = Number(n[3]) / 60000;
          const c: Pt = [cur[0] - rx * Math.cos(rad(st)), cur[1] - ry * Math.sin(rad(st))];
          const end: Pt = [c[0] + rx * Math.cos(rad(st + sw)), c[1] + ry * Math.sin(rad(st + sw))];
          const sign = sw >= 0 ? 1 : -1;
          const tan = (deg: number): Pt => [-rx * Math.sin(rad(deg)) * sign, ry * Math.cos(rad(deg)) * sign];
          if (!first) first = [cur, add(cur, tan(st))];
          last = [sub(end, tan(st + sw)), end];
          const R = `${num(Math.abs(rx))} ${num(Math.abs(ry))} 0`;
          const cw = sign > 0 ? 1 : 0;
          if (Math.abs(rad(sw)) >= 2 * Math.PI - FULL_TURN_EPS) {
            // One arc command cannot close on its own start, so a full turn goes out and back.
            const opp: Pt = [2 * c[0] - cur[0], 2 * c[1] - cur[1]];
            d.push(`A${R} 1 ${cw} ${P(opp)}`, `A${R} 1 ${cw} ${P(cur)}`);
          } else {
            d.push(`A${R} ${Math.abs(sw) > 180 ? 1 : 0} ${cw} ${P(end)}`);
            cur = end;
          }
          break;
        }
        case 'Z':
          d.push('Z');
          cur = subStart;
          break;
      }
    }
    // Both flags default to on, as in the drawing format.
    const stroke = rec.s !== false;
    out.paths.push({ d: d.join(' '), fill: rec.f !== false, stroke });
    if (stroke && first && last) out.ends = { start: { tip: first[0], from: first[1] }, end: { tip: last[1], from: last[0] } };
  }
  return out;
}
