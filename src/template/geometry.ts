// The unrolled wrap-around template of a miter cut or a branch saddle, in inches:
// x runs around the pipe (0 … π × OD, then the overlap), y along it from the square line.
// The cut line comes from the same library functions as the show-work's ordinates,
// asked for many more lines.
import { branch, miter } from '../engineering/geometry';

export interface Pt {
  x: number;
  y: number;
}
/** i counts from 0 round the pipe; n is the number printed, as the tool numbers its lines. */
export interface OrdLine {
  i: number;
  n: number;
  x: number;
  y: number;
}
export interface Mark {
  x: number;
  y: number;
  text: string;
}

export interface Template {
  tool: string;
  /** Pipe the paper wraps: its size text when known, and its OD. */
  size: string;
  od: number;
  /** One line of what was asked for, printed on the paper: "3-piece 90°, cut 22.5°". */
  what: string;
  circ: number;
  overlap: number;
  /** Width of the paper strip: circumference plus overlap. */
  width: number;
  /** Height of the strip: the band below the square line, the cut, the band above. */
  height: number;
  /** Offset of the square line (y = 0) from the bottom of the strip. */
  base: number;
  curve: Pt[];
  lines: OrdLine[];
  quarters: { x: number; deg: number }[];
  marks: Mark[];
}

/** Lines of the dense curve around the pipe: every half degree. */
export const DENSE = 720;
/** Paper kept beyond the square line and beyond the deepest cut. */
export const BAND = 1;

/** Overlap to tape over: 1" up to 6" pipe, 2" above. */
export const overlapFor = (od: number): number => (od > 6.625 + 1e-9 ? 2 : 1);

export function frame(o: {
  tool: string;
  size: string;
  od: number;
  what: string;
  ys: number[];
  div: number;
  first?: number;
  lines: { i: number; y: number }[];
  marks: { i: number; text: string }[];
}): Template {
  const circ = Math.PI * o.od;
  const overlap = overlapFor(o.od);
  const n = o.ys.length;
  // The curve closes on itself: the point at 360° is the point at 0°.
  const curve = [...o.ys, o.ys[0]].map((y, k) => ({ x: (k / n) * circ, y }));
  const at = (i: number) => (i / o.div) * circ;
  const lines = o.lines.map((l) => ({ i: l.i, n: l.i + (o.first ?? 0), x: at(l.i), y: l.y }));
  const ymax = Math.max(...o.ys);
  return {
    tool: o.tool,
    size: o.size,
    od: o.od,
    what: o.what,
    circ,
    overlap,
    width: circ + overlap,
    height: ymax + 2 * BAND,
    base: BAND,
    curve,
    lines,
    quarters: [0, 90, 180, 270].map((deg) => ({ x: (deg / 360) * circ, deg })),
    marks: o.marks.map((m) => ({ x: at(m.i), y: o.lines.find((l) => l.i === m.i)?.y ?? 0, text: m.text })),
  };
}

/** Ordinates of every line 0 … div − 1 from the half the library lists (lines past div ÷ 2 mirror). */
function fullRound(half: { i: number; y: number }[], div: number): { i: number; y: number }[] {
  const out: { i: number; y: number }[] = [];
  for (let i = 0; i < div; i++) {
    const k = i <= div / 2 ? i : div - i;
    const p = half.find((q) => q.i === k);
    if (p) out.push({ i, y: p.y });
  }
  return out;
}

export interface MiterIn {
  od: number;
  pieces: number;
  turn?: number;
  size?: string;
  tool?: string;
  div?: number;
  first?: number;
}

/** Template of one cut of a miter: throat at line 0 (and at the seam), heel at line div ÷ 2. */
export function miterTemplate(a: MiterIn): Template | null {
  const div = a.div ?? 16;
  const turn = a.turn ?? 90;
  const m = miter({ D: a.od, pieces: a.pieces, total: turn, div });
  const dense = miter({ D: a.od, pieces: a.pieces, total: turn, div: DENSE });
  if (!(a.od > 0) || !Number.isFinite(m.cutAng) || !(m.cutAng > 0 && m.cutAng < 90)) return null;
  return frame({
    tool: a.tool ?? 'Miter Cuts',
    size: a.size ?? '',
    od: a.od,
    what: `${a.pieces}-piece ${num(turn)}°, cut ${num(m.cutAng)}°`,
    ys: fullRound(dense.ord, DENSE).map((p) => p.y),
    div,
    first: a.first,
    lines: fullRound(m.ord, div),
    marks: [
      { i: 0, text: 'Throat' },
      { i: div / 2, text: 'Heel' },
    ],
  });
}

export interface BranchIn {
  header: number;
  od: number;
  angle?: number;
  size?: string;
  tool?: string;
  div?: number;
  first?: number;
}

/** Template wrapped round the branch: line 0 on the acute side (along the header at 90°). */
export function branchTemplate(a: BranchIn): Template | null {
  const div = a.div ?? 16;
  const beta = a.angle ?? 90;
  if (!(a.od > 0) || !(a.header > 0) || a.od > a.header + 1e-9 || !(beta > 0 && beta <= 90)) return null;
  const args = { Rh: a.header / 2, rb: a.od / 2, beta };
  const square = Math.abs(beta - 90) <= 1e-9;
  const b = branch({ ...args, div });
  const dense = branch({ ...args, div: DENSE });
  const all = (pts: { i: number; y: number }[], d: number) => (square ? fullRound(pts, d) : pts);
  const lines = all(b.pts, div);
  // Long point where the branch reaches furthest down the header, short point where it reaches least.
  let lo = lines[0],
    hi = lines[0];
  for (const l of lines) {
    if (l.y > hi.y + 1e-12) hi = l;
    if (l.y < lo.y - 1e-12) lo = l;
  }
  return frame({
    tool: a.tool ?? 'Branch / Saddle',
    size: a.size ?? '',
    od: a.od,
    what: `branch ${num(a.od)}" OD on header ${num(a.header)}" OD at ${num(beta)}°`,
    ys: all(dense.pts, DENSE).map((p) => p.y),
    div,
    first: a.first,
    lines,
    marks: [
      { i: lo.i, text: 'Short point' },
      { i: hi.i, text: 'Long point' },
    ],
  });
}

export function num(x: number): string {
  return String(Math.round(x * 1000) / 1000);
}

/** The ordinate at a given distance round the pipe, read off the dense curve (straight between points). */
export function curveAt(t: Template, x: number): number {
  const c = t.curve;
  for (let k = 1; k < c.length; k++) {
    if (x <= c[k].x + 1e-12) {
      const a = c[k - 1],
        b = c[k];
      return a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x || 1);
    }
  }
  return c[c.length - 1].y;
}
