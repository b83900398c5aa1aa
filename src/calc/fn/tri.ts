// Right triangle, angle / degree and circle.
import { dms, ftin, num, workFrac } from '../../core';
import { ratioText, slopeText } from './qty';
import type { FnRec, Result, SolveIO, Vals } from './types';
import { atand, cosd, given, pos, sind, sqrtLines, tand } from './util';

const DEG = 180 / Math.PI;

function solveTri(v: Vals, io: SolveIO): Result {
  const ra = v.a,
    rb = v.b,
    rc = v.c,
    ang = v.ang;
  let a: number, b: number, c: number, A: number;
  if (pos(ra) && pos(rb)) {
    a = ra;
    b = rb;
    const s = a * a + b * b;
    c = Math.sqrt(s);
    A = atand(a / b);
    io.line(`Diag = √(Rise² + Run²) = √(${num(a * a, 3)} + ${num(b * b, 3)}) = √${num(s, 3)}`);
    sqrtLines(s).forEach(io.line);
    io.line(`Angle = tan⁻¹(Rise ÷ Run) = tan⁻¹(${num(a / b, 4)}) = ${num(A, 3)}°`);
  } else if (pos(ra) && pos(rc) && rc > ra) {
    a = ra;
    c = rc;
    b = Math.sqrt(c * c - a * a);
    A = Math.asin(a / c) * DEG;
    io.line(`Run = √(Diag² − Rise²) = √(${num(c * c, 3)} − ${num(a * a, 3)}) = ${num(b, 4)}`);
    io.line(`Angle = sin⁻¹(Rise ÷ Diag) = sin⁻¹(${num(a / c, 4)}) = ${num(A, 3)}°`);
  } else if (pos(rb) && pos(rc) && rc > rb) {
    b = rb;
    c = rc;
    a = Math.sqrt(c * c - b * b);
    A = Math.acos(b / c) * DEG;
    io.line(`Rise = √(Diag² − Run²) = √(${num(c * c, 3)} − ${num(b * b, 3)}) = ${num(a, 4)}`);
    io.line(`Angle = cos⁻¹(Run ÷ Diag) = ${num(A, 3)}°`);
  } else if (pos(ang) && ang < 90 && (pos(ra) || pos(rb) || pos(rc))) {
    A = ang;
    const s = sind(A),
      co = cosd(A),
      t = tand(A);
    const A3 = num(A, 3);
    if (pos(ra)) {
      a = ra;
      c = a / s;
      b = a / t;
      io.line(`Diag = Rise ÷ sin ${A3}° = ${num(a, 4)} ÷ ${num(s, 4)} = ${num(c, 4)}`);
      io.line(`Run = Rise ÷ tan ${A3}° = ${num(a, 4)} ÷ ${num(t, 4)} = ${num(b, 4)}`);
    } else if (pos(rb)) {
      b = rb;
      a = b * t;
      c = b / co;
      io.line(`Rise = Run × tan ${A3}° = ${num(b, 4)} × ${num(t, 4)} = ${num(a, 4)}`);
      io.line(`Diag = Run ÷ cos ${A3}° = ${num(c, 4)}`);
    } else {
      c = rc as number;
      a = c * s;
      b = c * co;
      io.line(`Rise = Diag × sin ${A3}° = ${num(a, 4)}`);
      io.line(`Run = Diag × cos ${A3}° = ${num(b, 4)}`);
    }
  } else {
    return { need: ['any two of rise, run, diagonal — or one side and the angle'] };
  }
  io.line(`Rise ${ftin(a, io.den)}, Run ${ftin(b, io.den)}, Diag ${ftin(c, io.den)}, angle ${num(A, 3)}° (other angle ${num(90 - A, 3)}°).`);
  if (a !== 0 && b !== 0 && c !== 0) io.line(`3-4-5 check: ${num(a * a, 2)} + ${num(b * b, 2)} = ${num(c * c, 2)} ✓`);
  return { ao: a, bo: b, co: c, angA: A };
}

function solveAngle(v: Vals, io: SolveIO): Result {
  let A = v.ang;
  if (pos(v.rise) && pos(v.run)) {
    const { rise, run } = v;
    A = atand(rise / run);
    io.line(`Angle = tan⁻¹(Rise ÷ Run) = tan⁻¹(${num(rise, 4)} ÷ ${num(run, 4)}) = tan⁻¹(${num(rise / run, 4)}) = ${num(A, 3)}°.`);
    io.line(
      'No calculator? Divide rise by run and find that number in the tangent column of a trig table (0.4142 = 22.5°, 0.5774 = 30°, 1.000 = 45°, 1.732 = 60°).',
    );
  }
  if (!given(A) || !(A > 0 && A < 90)) return { need: ['rise & run, or degrees'] };
  const cs = 1 / sind(A);
  const ct = 1 / tand(A);
  const slope = 12 * tand(A);
  const A3 = num(A, 3);
  io.line(`${num(A, 4)}° = ${dms(A)} (minutes = .decimal × 60, seconds = leftover × 60).`);
  io.line(`Travel constant (cosecant) = 1 ÷ sin ${A3}° = ${num(cs, 4)}. Run constant (cotangent) = 1 ÷ tan ${A3}° = ${num(ct, 4)}.`);
  io.line(`As a slope: tan ${A3}° × 12 = ${num(slope, 4)}" per foot (${num((slope / 12) * 100, 3)}%).`);
  io.line(`Fitting angle needed = 180° − angle between pipes. Complement = 90° − ${A3}° = ${num(90 - A, 3)}°.`);
  return { fa: A, cs, ct, slope };
}

function solveCircle(v: Vals, io: SolveIO): Result {
  let D: number;
  if (pos(v.d)) D = v.d;
  else if (pos(v.r)) {
    D = 2 * v.r;
    io.line(`Diameter = 2 × radius = ${num(D, 4)}".`);
  } else if (pos(v.c)) {
    D = v.c / Math.PI;
    io.line(`Diameter = Circumference ÷ π = ${num(v.c, 4)} ÷ 3.1416 = ${num(D, 4)}".`);
  } else return { need: ['diameter, radius or circumference'] };
  const C = Math.PI * D;
  const area = (Math.PI * D * D) / 4;
  io.line(`Circumference = π × D = 3.1416 × ${num(D, 4)} = ${num(C, 4)}". ${workFrac(C, io.den)}`);
  io.line(`Area = π × r² = 0.7854 × D² = 0.7854 × ${num(D * D, 3)} = ${num(area, 3)} sq in (${num(area / 144, 4)} sq ft).`);
  io.line(`Wrap-around: divide the circumference into 16 equal spaces of ${num(C / 16, 4)}" (${ftin(C / 16, io.den)}) each.`);
  const out: Result = { do: D, co: C, area };
  const ang = v.ang;
  if (pos(ang)) {
    const arc = (C * ang) / 360;
    const sh = sind(ang / 2);
    const chord = D * sh;
    io.line(`Arc for ${num(ang, 3)}° = Circumference × ${num(ang, 3)} ÷ 360 = ${num(arc, 4)}". (Same as radius × 0.01745 × degrees.) ${workFrac(arc, io.den)}`);
    io.line(`Chord = D × sin(θ ÷ 2) = ${num(D, 4)} × ${num(sh, 4)} = ${num(chord, 4)}". ${workFrac(chord, io.den)}`);
    Object.assign(out, { arc, chord });
  }
  return out;
}

export const tri: FnRec = {
  name: 'Right Triangle',
  help: 'Any two of Rise, Run, Diagonal (or one side + angle). Angle is opposite the rise.',
  inputs: [
    { k: 'a', l: 'Rise', t: 'len' },
    { k: 'b', l: 'Run', t: 'len' },
    { k: 'c', l: 'Diag', t: 'len' },
    { k: 'ang', l: 'Angle', t: 'ang' },
  ],
  outputs: [
    { k: 'ao', l: 'Rise', t: 'len' },
    { k: 'bo', l: 'Run', t: 'len' },
    { k: 'co', l: 'Diag', t: 'len' },
    { k: 'angA', l: 'Angle', t: 'ang' },
  ],
  solve: solveTri,
};

export const angle: FnRec = {
  name: 'Angle / Degree',
  help: 'Find an angle from rise & run, convert decimal degrees ↔ deg-min-sec, slope ↔ degrees, and read trig constants.',
  inputs: [
    { k: 'rise', l: 'Rise', t: 'len' },
    { k: 'run', l: 'Run', t: 'len' },
    { k: 'ang', l: 'Degrees', t: 'ang' },
  ],
  outputs: [
    { k: 'fa', l: 'Angle', t: 'ang' },
    { k: 'cs', l: 'Travel K', t: 'num', fmt: ratioText },
    { k: 'ct', l: 'Run K', t: 'num', fmt: ratioText },
    { k: 'slope', l: 'in/ft', t: 'num', fmt: slopeText },
  ],
  solve: solveAngle,
};

export const circle: FnRec = {
  name: 'Circle',
  help: 'Enter a diameter (or radius / circumference). Gets circumference, area, and arc/chord for an angle.',
  inputs: [
    { k: 'd', l: 'Dia', t: 'len' },
    { k: 'r', l: 'Radius', t: 'len' },
    { k: 'c', l: 'Circum', t: 'len' },
    { k: 'ang', l: 'Arc ∠', t: 'ang' },
  ],
  outputs: [
    { k: 'do', l: 'Dia', t: 'len' },
    { k: 'co', l: 'Circum', t: 'len' },
    { k: 'area', l: 'Area', t: 'area' },
    { k: 'arc', l: 'Arc', t: 'len' },
    { k: 'chord', l: 'Chord', t: 'len' },
  ],
  solve: solveCircle,
};
