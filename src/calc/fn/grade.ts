// Grade / slope of a run, with end elevation and bottom/top of pipe.
import { ftin, num, workFrac } from '../../core';
import { dataOf, odOf, pick, shownOpt, sizes } from './data';
import type { FnRec, Nums, Result, SelDesc, SolveIO, Vals } from './types';
import { pctText, slopeText } from './qty';
import { atand, given, pos } from './util';

const NONE = '(none)';
const odSel: SelDesc = { k: 'od', l: 'BOP/TOP for', opts: (_s, d) => [NONE, ...sizes(pick(d))], d: NONE };

function solveGrade(v: Vals, io: SolveIO): Result {
  if (!pos(v.len)) return { need: ['length of the run'] };
  const feet = v.len / 12;
  let slope: number, drop: number;
  if (pos(v.slope)) {
    slope = v.slope;
    drop = feet * slope;
    io.line(`Drop = run (ft) × slope (in/ft) = ${num(feet, 4)} × ${num(slope, 4)} = ${num(drop, 4)}". ${workFrac(drop, io.den)}`);
  } else if (pos(v.drop)) {
    drop = v.drop;
    slope = drop / feet;
    io.line(`Slope = drop ÷ run (ft) = ${num(drop, 4)} ÷ ${num(feet, 4)} = ${num(slope, 4)}" per ft.`);
  } else return { need: ['slope (in/ft) or the drop'] };
  const pct = (slope / 12) * 100;
  const angle = atand(slope / 12);
  io.line(`Percent grade = slope ÷ 12 × 100 = ${num(pct, 3)}%. Angle = tan⁻¹(${num(slope / 12, 5)}) = ${num(angle, 3)}°. (1/8"/ft ≈ 1.04%, 1/4"/ft ≈ 2.08%.)`);
  const out: Nums = { dropo: drop, slopeo: slope, pct };
  if (given(v.el)) {
    const start = v.el;
    const end = start - drop;
    out.endel = end;
    io.line(`End elevation = start − drop = ${ftin(start, io.den)} − ${ftin(drop, io.den)} = ${ftin(end, io.den)}.`);
    const d = dataOf(io) ?? null;
    const size = shownOpt(odSel, io.sel, d);
    const od = size === NONE ? undefined : odOf(d ?? undefined, size);
    if (od !== undefined) {
      const half = od / 2;
      io.line(
        `For ${size}" pipe (OD ${num(od, 3)}"): if the elevations are centerline, BOP = CL − OD/2 = ${ftin(start - half, io.den)} → ${ftin(end - half, io.den)}; TOP = CL + OD/2 = ${ftin(start + half, io.den)} → ${ftin(end + half, io.den)}.`,
      );
    }
  }
  return out;
}

export const grade: FnRec = {
  name: 'Grade / Slope',
  help: 'Enter the run LENGTH and the SLOPE (in/ft) or the DROP. Gets drop, slope %, degrees and end elevation.',
  inputs: [
    { k: 'len', l: 'Length', t: 'len' },
    { k: 'slope', l: 'Slope in/ft', t: 'num', fmt: slopeText },
    { k: 'drop', l: 'Drop', t: 'len' },
    { k: 'el', l: 'Start elev', t: 'len' },
  ],
  outputs: [
    { k: 'dropo', l: 'Drop', t: 'len' },
    { k: 'slopeo', l: 'in/ft', t: 'num', fmt: slopeText },
    { k: 'pct', l: 'Percent', t: 'num', fmt: pctText },
    { k: 'endel', l: 'End elev', t: 'len' },
  ],
  sels: [odSel],
  solve: solveGrade,
};
