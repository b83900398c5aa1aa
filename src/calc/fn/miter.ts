// Miter cuts, branch saddles and wrap-around ordinates.
import { ftin, inFrac, npsVal, num, workFrac } from '../../core';
import { dataOf, odOf, pick, shownOpt, sizes } from './data';
import { lib } from './lib';
import type { FnRec, Nums, Result, SelDesc, SolveIO, Vals } from './types';
import { cosd, given, pos, tand } from './util';

const TYPE_OD = '(type OD)';
const sizeOrOd: SelDesc = { k: 'size', l: 'Pipe', opts: (_s, d) => [TYPE_OD, ...sizes(pick(d))], d: TYPE_OD };
const piecesSel: SelDesc = { k: 'pieces', l: 'Pieces', opts: () => ['2', '3', '4', '5', '6'], d: '3' };

/** The typed OD wins; else the chosen steel size's OD. */
function pipeOD(v: Vals, size: string, io: SolveIO): number | undefined {
  if (pos(v.od)) return v.od;
  return size === TYPE_OD ? undefined : odOf(dataOf(io), size);
}

function solveMiter(v: Vals, io: SolveIO): Result {
  const size = shownOpt(sizeOrOd, io.sel, dataOf(io) ?? null);
  const D = pipeOD(v, size, io);
  const pieces = Number(shownOpt(piecesSel, io.sel));
  const turn = pos(v.turn) ? v.turn : 90;
  if (!pos(D)) return { need: ['pipe OD (or pick a size)'] };
  const n = npsVal(size);
  // A chosen size still sets the default radius when an OD is typed.
  const R = pos(v.R) ? v.R : size !== TYPE_OD && n > 0 ? 1.5 * n : 1.5 * D;
  const m = lib().miter?.({ D, pieces, total: turn, R, div: 16 });
  if (!m) return {};
  const t = tand(m.cutAng);
  const hmt = m.heelMinusThroat;
  io.line(`${pieces}-piece miter, total turn ${num(turn, 2)}°: welds = pieces − 1 = ${m.welds}.`);
  io.line(`Cut angle = turn ÷ (2 × welds) = ${num(turn, 2)} ÷ ${2 * m.welds} = ${num(m.cutAng, 3)}° (each weld turns ${num(2 * m.cutAng, 3)}°).`);
  io.line(`OD = ${num(D, 3)}". Biggest cut-back (heel to throat) = OD × tan(cut ∠) = ${num(D, 3)} × ${num(t, 4)} = ${num(hmt, 4)}". ${workFrac(hmt, io.den)}`);
  io.line(`Wrap the pipe, mark 16 equal spaces of π × OD ÷ 16 = ${num(m.space, 4)}" (${ftin(m.space, io.den)}).`);
  io.line('Ordinate at line n (angle φ = n × 22.5°): (OD ÷ 2) × tan(cut ∠) × (1 − cos φ):');
  for (const o of m.ord) {
    io.line(`   Line ${o.i} (${num(o.ph, 1)}°): ${num(D / 2, 4)} × ${num(t, 4)} × ${num(1 - cosd(o.ph), 4)} = ${num(o.y, 4)}" → ${inFrac(o.y, io.den)}`);
  }
  io.line('Lines 9–15 repeat 7 back to 1. Measure each ordinate back from the throat line.');
  io.template?.({ kind: 'miter', od: D, pieces, turn, size: size === TYPE_OD ? '' : size, tool: 'Miter Cuts' });
  const out: Nums = { cutang: m.cutAng, maxord: hmt, space: m.space };
  if (typeof m.midCL === 'number' && Number.isFinite(m.midCL)) {
    out.midcl = m.midCL;
    io.line(
      `Middle piece centerline length = 2 × R × tan(cut ∠) = 2 × ${num(R, 3)} × ${num(t, 4)} = ${num(m.midCL, 4)}" (${ftin(m.midCL, io.den)}); end pieces CL = ${ftin(m.endCL ?? NaN, io.den)}.`,
    );
  }
  return out;
}

const branchDiv: SelDesc = { k: 'div', l: 'Lines', opts: () => ['16', '32'], d: '16' };

function solveBranch(v: Vals, io: SolveIO): Result {
  const beta = given(v.ang) && v.ang > 0 && v.ang <= 90 ? v.ang : 90;
  const lines = Number(shownOpt(branchDiv, io.sel));
  const { H, B } = v;
  if (!pos(H) || !pos(B)) return { need: ['header OD and branch OD'] };
  if (B > H + 1e-9) return { need: ['a branch OD no bigger than the header OD'] };
  const Rh = H / 2;
  const rb = B / 2;
  const b = lib().branch?.({ Rh, rb, beta, div: lines });
  if (!b) return {};
  const square = Math.abs(beta - 90) < 1e-9;
  io.line(`Header radius R = ${num(Rh, 4)}", branch radius r = ${num(rb, 4)}", branch angle ${num(beta, 2)}°.`);
  io.line(`Wrap the branch, divide into ${lines} equal spaces of 2πr ÷ ${lines} = ${num(b.space, 4)}" (${ftin(b.space, io.den)}).`);
  io.line(
    square
      ? '90° branch: cut-back at each line = R − √(R² − (r × sin φ)²), measured from a square line at the top of the saddle.'
      : 'Angled branch: length to the header at line φ = [√(R² − (r sin φ)²) ÷ sin β] + [r cos φ ÷ tan β]; cut-back = longest − this.',
  );
  let depth = -Infinity;
  for (const p of b.pts) {
    io.line(`   Line ${p.i} (${num(p.ph, 1)}°): cut-back ${num(p.y, 4)}" → ${inFrac(p.y, io.den)}`);
    if (p.y > depth) depth = p.y;
  }
  const at90 = square ? b.pts.find((p) => Math.abs(p.ph - 90) < 1e-9) : undefined;
  if (at90) {
    io.line(`Check line at 90°: R − √(R² − r²) = ${num(Rh, 4)} − √(${num(Rh * Rh, 4)} − ${num(rb * rb, 4)}) = ${num(at90.y, 4)}" ✓`);
  }
  io.line(`Same-size 90° branch: the deepest cut is exactly R (half the OD) = ${num(Rh, 4)}" when r = R.`);
  io.template?.({ kind: 'branch', header: H, od: B, angle: beta, tool: 'Branch / Saddle' });
  const out: Nums = { space: b.space };
  if (Number.isFinite(depth)) out.depth = depth;
  return out;
}

const wrapDiv: SelDesc = { k: 'div', l: 'Lines', opts: () => ['8', '16', '32'], d: '16' };

function solveWrap(v: Vals, io: SolveIO): Result {
  const size = shownOpt(sizeOrOd, io.sel, dataOf(io) ?? null);
  const D = pipeOD(v, size, io);
  const n = Number(shownOpt(wrapDiv, io.sel));
  if (!pos(D)) return { need: ['pipe OD (or pick a size)'] };
  const C = Math.PI * D;
  const sp = C / n;
  io.line(`Wrap-around (circumference) = π × OD = 3.1416 × ${num(D, 4)} = ${num(C, 4)}" (${ftin(C, io.den)}). Add an overlap of 1"–2" to the wrap.`);
  io.line(`Ordinate spacing = circumference ÷ ${n} = ${num(sp, 4)}" (${ftin(sp, io.den)}). Number the lines 0 to ${n / 2} and back.`);
  const out: Nums = { circ: C, sp };
  const a = v.ang;
  if (given(a) && a > 0 && a < 90) {
    const t = tand(a);
    const max = D * t;
    out.max = max;
    io.line(
      `Straight cut at ${num(a, 3)}° off square: ordinate = (OD ÷ 2) × tan(∠) × (1 − cos φ). Max (opposite side) = OD × tan ∠ = ${num(D, 4)} × ${num(t, 4)} = ${num(max, 4)}" ${inFrac(max, io.den)}`,
    );
    for (let i = 0; i <= n / 2; i++) {
      const ph = (i * 360) / n;
      const y = (D / 2) * t * (1 - cosd(ph));
      io.line(`   Line ${i} (${num(ph, 2)}°): ${num(y, 4)}" → ${inFrac(y, io.den)}`);
    }
  }
  return out;
}

export const miter: FnRec = {
  name: 'Miter Cuts',
  help: 'Pick pieces and the total turn. Enter pipe OD (or pick a size). Gets the cut angle and the 16 cut-back ordinates.',
  inputs: [
    { k: 'od', l: 'Pipe OD', t: 'len' },
    { k: 'turn', l: 'Turn ∠', t: 'ang' },
    { k: 'R', l: 'Radius', t: 'len' },
  ],
  outputs: [
    { k: 'cutang', l: 'Cut ∠', t: 'ang' },
    { k: 'maxord', l: 'Max ord.', t: 'len' },
    { k: 'space', l: 'Spacing', t: 'len' },
    { k: 'midcl', l: 'Mid CL', t: 'len' },
  ],
  sels: [sizeOrOd, piecesSel],
  solve: solveMiter,
};

export const branch: FnRec = {
  name: 'Branch / Saddle',
  help: 'Fishmouth (saddle) layout for a branch on a header, 90° or at an angle. Enter header OD and branch OD.',
  inputs: [
    { k: 'H', l: 'Header OD', t: 'len' },
    { k: 'B', l: 'Branch OD', t: 'len' },
    { k: 'ang', l: 'Branch ∠', t: 'ang' },
  ],
  outputs: [
    { k: 'depth', l: 'Max cut', t: 'len' },
    { k: 'space', l: 'Spacing', t: 'len' },
  ],
  sels: [branchDiv],
  solve: solveBranch,
};

export const wrap: FnRec = {
  name: 'Wrap / Ordinates',
  help: 'Wrap-around length and ordinate spacing for any OD. Also the ordinates for a straight cut at an angle (one-piece miter).',
  inputs: [
    { k: 'od', l: 'Pipe OD', t: 'len' },
    { k: 'ang', l: 'Cut ∠', t: 'ang' },
  ],
  outputs: [
    { k: 'circ', l: 'Wrap', t: 'len' },
    { k: 'sp', l: 'Spacing', t: 'len' },
    { k: 'max', l: 'Max ord.', t: 'len' },
  ],
  sels: [sizeOrOd, wrapDiv],
  solve: solveWrap,
};
