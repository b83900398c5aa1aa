// Simple and rolling offsets.
import { constFor, csc, cot, ftin, num, parseLen, workFrac } from '../../core';
import { lib, type TakeoffRec } from './lib';
import { dataOf, shownOpt, sizeOpts } from './data';
import type { FnRec, Nums, Result, SelDesc, SolveIO, Vals } from './types';
import { atand, given, k3, pos, sqrtLines } from './util';

const sizeSel: SelDesc = { k: 'size', l: 'Pipe', opts: sizeOpts, d: '4' };
const gapSel: SelDesc = { k: 'gap', l: 'Gap', opts: () => ['0', '1/16', '3/32', '1/8', '5/32', '3/16'], d: '1/8' };

/** LR elbow takeoff from the library, only when the library and the pipe data are both there. */
function lrTakeoff(size: string, a: number, io: SolveIO): TakeoffRec | undefined {
  const f = lib().elbowTO;
  if (!f || !dataOf(io)) return undefined;
  const r = f(size, a, 'LR');
  if (!r || typeof r.to !== 'number' || !Number.isFinite(r.to)) return undefined;
  return { to: r.to, src: String(r.src ?? '') };
}

function solveOffset(v: Vals, io: SolveIO): Result {
  const set = v.set;
  const a = v.ang;
  if (!pos(set) || !given(a) || !(a > 0 && a < 90)) return { need: ['set (offset) and an angle between 0 and 90'] };
  const row = constFor(a);
  const cs = csc(a);
  const ct = cot(a);
  const travel = set * cs;
  const run = set * ct;
  const a3 = num(a, 3);
  const s4 = num(set, 4);
  io.line(`Simple offset at ${a3}°. Set = ${ftin(set, io.den)} = ${s4}".`);
  const K = row ? row[1] : cs;
  io.line(
    row ? `Travel = Set × cosecant(${a3}°) — the "${k3(row[1])}" constant.` : `Travel = Set × cosecant(${a3}°) = Set ÷ sin ${a3}°, cosecant = ${num(cs, 4)}.`,
  );
  io.line(`Travel = ${s4} × ${num(K, 4)} = ${num(set * K, 4)}". ${workFrac(travel, io.den)}`);
  io.line(
    row
      ? `Run (advance) = Set × cotangent(${a3}°) — the "${k3(row[2])}" constant = ${s4} × ${num(row[2], 4)} = ${num(set * row[2], 4)}". ${workFrac(run, io.den)}`
      : `Run (advance) = Set × cotangent(${a3}°), cotangent = ${num(ct, 4)} = ${s4} × ${num(ct, 4)} = ${num(set * ct, 4)}". ${workFrac(run, io.den)}`,
  );
  io.line(`Check with the right triangle: Travel² = Set² + Run² → ${num(set * set, 2)} + ${num(run * run, 2)} = ${num(travel * travel, 2)} ✓`);

  const out: Nums = { travel, run };
  const tcut = travelCut(travel, a, io);
  if (tcut !== undefined) out.tcut = tcut;
  return out;
}

/**
 * The pipe between two LR ells of the offset's angle: travel − 2 takeoffs − 2 gaps, with its line;
 * undefined (and no line) without a takeoff from the library.
 */
function travelCut(travel: number, a: number, io: SolveIO): number | undefined {
  const size = shownOpt(sizeSel, io.sel, dataOf(io) ?? null);
  const gv = parseLen(shownOpt(gapSel, io.sel)).v;
  const gap = Number.isFinite(gv) ? gv : 0;
  const tk = lrTakeoff(size, a, io);
  if (!tk) return undefined;
  const tcut = travel - 2 * tk.to - 2 * gap;
  io.line(
    `Travel cut (pipe length between two ${num(a, 3)}° LR ells, ${size}"): Travel − 2 takeoffs − 2 gaps = ${num(travel, 4)} − 2×${num(tk.to, 4)} − 2×${num(gap, 4)} = ${num(tcut, 4)}". ${workFrac(tcut, io.den)}  (takeoff: ${tk.src})`,
  );
  return tcut;
}

function solveRolling(v: Vals, io: SolveIO): Result {
  const { rise, roll } = v;
  if (!given(rise) || !given(roll) || rise < 0 || roll < 0 || !(rise + roll > 0)) return { need: ['rise and roll'] };
  const sum = rise * rise + roll * roll;
  const T = Math.sqrt(sum);
  io.line(`True offset = √(Rise² + Roll²) = √(${num(rise, 4)}² + ${num(roll, 4)}²) = √(${num(rise * rise, 3)} + ${num(roll * roll, 3)}) = √${num(sum, 3)}.`);
  sqrtLines(sum).forEach(io.line);
  io.line(`True offset = ${num(T, 4)}". ${workFrac(T, io.den)}`);
  const rollang = rise === 0 ? 90 : atand(roll / rise);
  io.line(`Roll angle (from vertical) = tan⁻¹(Roll ÷ Rise) = tan⁻¹(${num(roll, 4)} ÷ ${num(rise, 4)}) = ${num(rollang, 2)}°.`);

  const out: Nums = { tro: T, rollang };
  const a = v.ang;
  if (given(a) && a > 0 && a < 90) {
    const row = constFor(a);
    const travel = T * csc(a);
    const run = T * cot(a);
    const K = row ? row[1] : csc(a);
    const K2 = row ? row[2] : cot(a);
    io.line(`Fittings are ${num(a, 3)}°: Travel = True offset × ${num(K, 4)} = ${num(travel, 4)}". ${workFrac(travel, io.den)}`);
    io.line(`Run = True offset × ${num(K2, 4)} = ${num(run, 4)}". ${workFrac(run, io.den)}`);
    Object.assign(out, { travel, runo: run, fang: a });
  } else if (pos(v.run)) {
    const run = v.run;
    const travel = Math.sqrt(T * T + run * run);
    const fang = atand(T / run);
    io.line(
      `Run given = ${ftin(run, io.den)}. Travel = √(True offset² + Run²) = √(${num(T * T, 3)} + ${num(run * run, 3)}) = ${num(travel, 4)}". ${workFrac(travel, io.den)}`,
    );
    io.line(
      `Fitting angle = tan⁻¹(True offset ÷ Run) = tan⁻¹(${num(T / run, 4)}) = ${num(fang, 2)}°. (Use the closest fitting you have, or cut an elbow to this angle.)`,
    );
    Object.assign(out, { travel, runo: run, fang });
  } else {
    io.line('Enter an ANGLE (like 45) or the RUN to get travel.');
  }
  if (out.travel !== undefined && out.fang !== undefined) {
    const tcut = travelCut(out.travel, out.fang, io);
    if (tcut !== undefined) out.tcut = tcut;
  }
  return out;
}

export const offset: FnRec = {
  name: 'Simple Offset',
  help: 'Type the set (offset), press SET. Pick the fitting angle. Press TRAVEL or RUN.',
  inputs: [
    { k: 'set', l: 'Set', t: 'len' },
    { k: 'ang', l: 'Angle', t: 'ang' },
  ],
  outputs: [
    { k: 'travel', l: 'Travel', t: 'len' },
    { k: 'run', l: 'Run', t: 'len' },
    { k: 'tcut', l: 'Travel cut', t: 'len' },
  ],
  sels: [sizeSel, gapSel],
  solve: solveOffset,
};

export const rolling: FnRec = {
  name: 'Rolling Offset',
  help: 'Enter RISE (vertical set) and ROLL (horizontal). Then the ANGLE of fittings or the RUN. Press TRUE OFS, TRAVEL, RUN or ANGLE. Pick the pipe and gap, press TRAVEL CUT for the travel piece (travel − 2 takeoffs − 2 gaps).',
  inputs: [
    { k: 'rise', l: 'Rise', t: 'len' },
    { k: 'roll', l: 'Roll', t: 'len' },
    { k: 'ang', l: 'Angle', t: 'ang' },
    { k: 'run', l: 'Run', t: 'len' },
  ],
  outputs: [
    { k: 'tro', l: 'True ofs', t: 'len' },
    { k: 'travel', l: 'Travel', t: 'len' },
    { k: 'runo', l: 'Run', t: 'len' },
    { k: 'fang', l: 'Fit angle', t: 'ang' },
    { k: 'rollang', l: 'Roll ∠', t: 'ang' },
    { k: 'tcut', l: 'Travel cut', t: 'len' },
  ],
  sels: [sizeSel, gapSel],
  solve: solveRolling,
};
