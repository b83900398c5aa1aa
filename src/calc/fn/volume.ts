// Pipe volume and weight of carbon-steel pipe.
import { ftin, num } from '../../core';
import { dataOf, pick, schedules, shownOpt, sizeOpts, steelOf } from './data';
import type { FnRec, Result, SelDesc, SolveIO, Vals } from './types';
import { galText, lbText } from './qty';
import { pos } from './util';

const sizeSel: SelDesc = { k: 'size', l: 'Pipe', opts: sizeOpts, d: '4' };
// The schedule list follows the chosen size.
const schSel: SelDesc = {
  k: 'sch',
  l: 'Sch',
  opts: (sel, d) => {
    const data = pick(d);
    return schedules(data, shownOpt(sizeSel, sel, data ?? null));
  },
  d: 'STD',
};

function solveVolume(v: Vals, io: SolveIO): Result {
  const d = dataOf(io) ?? null;
  const size = shownOpt(sizeSel, io.sel, d);
  const row = steelOf(d ?? undefined, size);
  if (!row) return { need: ['pipe data'] };
  const sch = shownOpt(schSel, io.sel, d);
  const od = row.od;
  const wall = row.w?.[sch];
  if (!(typeof od === 'number' && od > 0 && typeof wall === 'number' && wall > 0)) return { need: ['pipe data'] };
  const id = od - 2 * wall;
  const typed = pos(v.len);
  const length = typed ? (v.len as number) : 12;
  const feet = length / 12;
  const gpf = 0.0408 * id * id;
  const gal = gpf * feet;
  const water = gal * 8.34;
  const ppf = 10.69 * (od - wall) * wall;
  const pipe = ppf * feet;
  const total = pipe + water;
  io.line(`${size}" Sch ${sch}: OD ${num(od, 3)}", wall ${num(wall, 3)}", ID = OD − 2 × wall = ${num(od, 3)} − ${num(2 * wall, 3)} = ${num(id, 3)}".`);
  io.line(`Gallons per foot = ID² × 0.0408 = ${num(id * id, 3)} × 0.0408 = ${num(gpf, 4)} gal/ft. (0.0408 = 0.7854 × 12 ÷ 231 in³ per gallon.)`);
  io.line(
    `Length ${ftin(length, io.den)} = ${num(feet, 4)} ft${typed ? '' : ' (no length entered: showing 1 ft)'}. Gallons = ${num(gpf, 4)} × ${num(feet, 4)} = ${num(gal, 3)} gal.`,
  );
  io.line(`Water weight = gallons × 8.34 lb = ${num(water, 2)} lb.`);
  io.line(
    `Pipe weight per foot (carbon steel) = 10.69 × (OD − wall) × wall = 10.69 × ${num(od - wall, 3)} × ${num(wall, 3)} = ${num(ppf, 3)} lb/ft. × ${num(feet, 3)} ft = ${num(pipe, 2)} lb.`,
  );
  io.line(`Full of water = ${num(total, 2)} lb. (Stainless runs about 2% heavier.)`);
  return { gal, water, pipe, total };
}

export const volume: FnRec = {
  name: 'Pipe Vol / Weight',
  help: 'Pick size & schedule (steel), enter the LENGTH. Gets gallons, water weight and pipe weight.',
  inputs: [{ k: 'len', l: 'Length', t: 'len' }],
  outputs: [
    { k: 'gal', l: 'Gallons', t: 'num', fmt: galText },
    { k: 'water', l: 'Water lb', t: 'num', fmt: lbText },
    { k: 'pipe', l: 'Pipe lb', t: 'num', fmt: lbText },
    { k: 'total', l: 'Full lb', t: 'num', fmt: lbText },
  ],
  sels: [sizeSel, schSel],
  solve: solveVolume,
};
