// Wrap-around templates of the workbook fittings whose cut is not the library's branch:
// a branch on the heel of a 90° ell, an eccentric (offset) tee, the pieces of a true Y.
// Each cut is the sheet's own formula for a line at angle θ round the branch, in inches,
// asked for every half degree for the curve and at the sheet's 16 lines for the ordinates.
import { DENSE, frame, num, type Template } from './geometry';

const RAD = Math.PI / 180;
/** The sheets wrap 16 lines and number them from 1 (line 1 at 0°). */
const DIV = 16;

interface Common {
  size?: string;
  tool?: string;
  first?: number;
}

function sheetFrame(o: { cut: (deg: number) => number; od: number; what: string; tool: string; a: Common; marks: { i: number; text: string }[] }): Template {
  return frame({
    tool: o.a.tool ?? o.tool,
    size: o.a.size ?? '',
    od: o.od,
    what: o.what,
    ys: Array.from({ length: DENSE }, (_, k) => o.cut((k * 360) / DENSE)),
    div: DIV,
    first: o.a.first,
    lines: Array.from({ length: DIV }, (_, i) => ({ i, y: o.cut((i * 360) / DIV) })),
    marks: o.marks,
  });
}

export interface ElbowIn extends Common {
  /** Elbow OD, its bend radius (90° center to end) and the branch OD. */
  ell: number;
  bend: number;
  od: number;
}

/**
 * Branch standing on an ell's 45° line, square to it, in the plane of the bend. Round the
 * branch, y = rb cos θ lies in the plane of the bend, z = rb sin θ square to it; the ell's
 * wall at height z is bend + √(R² − z²) from the bend axis, reached out the branch at
 * √(that² − y²). The cut-back is what falls short of the long points (lines 1 and 9).
 */
export function elbowBranchTemplate(a: ElbowIn): Template | null {
  const R = a.ell / 2,
    rb = a.od / 2,
    A = a.bend;
  if (!(rb > 0) || !(A > 0) || !(rb <= R + 1e-12)) return null;
  const long = Math.sqrt((A + R) ** 2 - rb ** 2);
  const cut = (deg: number) => {
    const y = rb * Math.cos(deg * RAD),
      z = rb * Math.sin(deg * RAD);
    const rho = A + Math.sqrt(Math.max(0, R * R - z * z));
    return long - Math.sqrt(rho * rho - y * y);
  };
  return sheetFrame({
    cut,
    od: a.od,
    a,
    tool: 'Branch on Elbow',
    what: `branch ${num(a.od)}" OD on ell ${num(a.ell)}" OD, bend radius ${num(A)}"; cut back from the long points (lines 1, 9)`,
    marks: [
      { i: 0, text: 'Long point' },
      { i: DIV / 4, text: 'Deepest cut' },
      { i: DIV / 2, text: 'Long point' },
    ],
  });
}

export interface EccentricIn extends Common {
  /** Header OD, branch OD, and how far the branch centerline stands off the header's (toward line 5). */
  header: number;
  od: number;
  offset: number;
}

/**
 * Branch square on a header, its centerline `offset` off the header's. A line of the
 * branch at θ stands at offset + rb sin θ across the header, where the header's top is
 * √(Rh² − that²) high; the cut-back is measured down from the branch's high point.
 */
export function eccentricTeeTemplate(a: EccentricIn): Template | null {
  const Rh = a.header / 2,
    rb = a.od / 2,
    e = a.offset;
  if (!(rb > 0) || !(Rh > 0) || !(e >= 0) || !(e + rb <= Rh + 1e-12)) return null;
  // high point: on top when the branch spans the header's centerline, else its nearest side
  const high = Math.sqrt(Rh * Rh - (e <= rb ? 0 : e - rb) ** 2);
  const cut = (deg: number) => high - Math.sqrt(Math.max(0, Rh * Rh - (e + rb * Math.sin(deg * RAD)) ** 2));
  const lines = Array.from({ length: DIV }, (_, i) => ({ i, y: cut((i * 360) / DIV) }));
  let lo = lines[0];
  for (const l of lines) if (l.y < lo.y - 1e-12) lo = l;
  return sheetFrame({
    cut,
    od: a.od,
    a,
    tool: 'Eccentric Tee',
    what: `branch ${num(a.od)}" OD on header ${num(a.header)}" OD, ${num(e)}" off center toward line 5; cut back from the high point`,
    marks: [
      { i: lo.i, text: 'Short point' },
      { i: DIV / 4, text: 'Long point' },
    ],
  });
}

export interface TrueYIn extends Common {
  /** Pipe OD (one size throughout), the angle between the legs, and which piece. */
  od: number;
  angle: number;
  piece: 'leg' | 'run';
}

/**
 * One piece of a full-size true Y, measured out from a square line through the point where
 * the axes meet. A leg ends on the leg-to-run plane (a quarter of the leg angle off square)
 * on its run side and on the crotch plane (90° − half the leg angle) on the other; the run
 * is cut to a point by the two leg planes.
 */
export function trueYTemplate(a: TrueYIn): Template | null {
  const r = a.od / 2;
  if (!(r > 0) || !(a.angle > 0 && a.angle < 180)) return null;
  const tRun = Math.tan((a.angle / 4) * RAD),
    tCrotch = Math.tan((90 - a.angle / 2) * RAD);
  const leg = a.piece === 'leg';
  const cut = (deg: number) => {
    const c = Math.cos(deg * RAD);
    return leg ? (c >= 0 ? r * c * tRun : -r * c * tCrotch) : r * Math.abs(c) * tRun;
  };
  return sheetFrame({
    cut,
    od: a.od,
    a,
    tool: 'True Y',
    what: leg
      ? `leg (cut two) of a true Y, ${num(a.angle)}° between legs; out from the centre-point square line`
      : `run (cut one) of a true Y, ${num(a.angle)}° between legs; out from the centre-point square line`,
    marks: leg
      ? [
          { i: 0, text: 'Faces the run' },
          { i: DIV / 2, text: 'Crotch' },
        ]
      : [
          { i: 0, text: 'Point' },
          { i: DIV / 2, text: 'Point' },
        ],
  });
}
