// End view of an eccentric tee: the header in section with its centerlines, the branch
// standing on it off center, the offset between the centerlines, the header's size and
// O.D. under it, and the deepest cut from the branch's high point down to line 5.
import { RED, type SheetMaker } from '../lib/author';

const BLUE = '#0000FF';

export interface EccentricTeeView {
  /** Header centre, header and branch radii and the offset, in sketch pixels. */
  cx: number;
  cy: number;
  R: number;
  rb: number;
  e: number;
  /** Cells shown: branch and header size texts, the offset text. */
  branchNps: string;
  headerNps: string;
  offText: string;
  /** The "OFFSET" caption's box: left of the header centre by `dx`, `w` wide, `dy` below the branch end. */
  offLabel: { dx: number; w: number; dy: number };
}

/** Draws the view; returns the sketch cut-back at wrap angle ph for the branch wrap. */
export function eccentricTeeSketch(s: SheetMaker, v: EccentricTeeView): (ph: number) => number {
  const { cx, cy, R, rb, e } = v;
  const pen = { w: 1.5, c: '#000000' };
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  const cl = { w: 0.75, c: BLUE, d: 'lgDashDot' } as const;
  const z = (y: number) => cy - Math.sqrt(R * R - y * y);
  s.segments(
    Array.from({ length: 49 }, (_, k) => [cx + R * Math.sin((Math.PI * k) / 24), cy - R * Math.cos((Math.PI * k) / 24)] as [number, number]),
    pen,
    'Header',
  );
  const bTop = cy - R - 110,
    xl = cx + e - rb,
    xr = cx + e + rb;
  s.line(xl, bTop, xl, z(e - rb), pen, 'Branch side, line 13').line(xr, bTop, xr, z(e + rb), pen, 'Branch side, line 5');
  s.line(xl, bTop, xr, bTop, { w: 0.75, c: '#000000' }, 'Branch end');
  s.line(cx, bTop - 20, cx, cy + R + 8, cl)
    .line(cx - R - 8, cy, cx + R + 8, cy, cl)
    .line(cx + e, bTop - 8, cx + e, cy - R + 20, cl);
  s.linked({ x: cx + e - 60, y: bTop - 24, w: 120, h: 18 }, v.branchNps, { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  // Offset between the centerlines.
  s.line(cx - 30, bTop + 16, cx, bTop + 16, { w: 1, c: BLUE, te: 'triangle' }).line(cx + e + 30, bTop + 16, cx + e, bTop + 16, {
    w: 1,
    c: BLUE,
    te: 'triangle',
  });
  const o = v.offLabel;
  s.text({ x: cx - o.dx, y: bTop + o.dy, w: o.w, h: 18 }, 'OFFSET', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: cx - o.dx, y: bTop + o.dy + 16, w: o.w, h: 18 }, v.offText, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  // Header size and O.D. under the header.
  s.linked({ x: cx - 60, y: cy + R + 8, w: 120, h: 18 }, v.headerNps, { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  s.linked({ x: cx - 60, y: cy + R + 24, w: 120, h: 18 }, 'D14', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  // Deepest cut: from the high point down to where line 5 meets the header.
  const hi = z(Math.max(0, e - rb)),
    lo = z(e + rb);
  s.line(cx + 4, hi, xr + 50, hi, ext).line(xr + 4, lo, xr + 50, lo, ext);
  s.line(xr + 42, hi - 30, xr + 42, hi, { w: 1, c: BLUE, te: 'triangle' }).line(xr + 42, lo + 30, xr + 42, lo, { w: 1, c: BLUE, te: 'triangle' });
  s.text({ x: xr + 4, y: hi - 70, w: 86, h: 16 }, 'DEEPEST CUT', { b: 1, sz: 8, c: BLUE });
  s.linked({ x: xr + 4, y: hi - 54, w: 86, h: 20 }, 'E15', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: xr + 2, y: lo - 20, w: 20, h: 16 }, '5', { b: 1, sz: 8, c: BLUE });
  s.text({ x: xl - 22, y: z(e - rb) - 20, w: 22, h: 16 }, '13', { b: 1, sz: 8, c: BLUE });
  return (ph: number) => hi - z(e + rb * Math.sin(ph));
}
