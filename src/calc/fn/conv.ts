// Unit conversion: one value shown in every unit a fitter meets.
import { dms, ftin, num } from '../../core';
import { F } from '../../engineering/factors';
import { shownOpt } from './data';
import { convText } from './qty';
import type { FnRec, Result, SelDesc, SelRead, SolveIO, Vals } from './types';
import { tand } from './util';
import { style } from '../style';

/** One conversion line; lengths in feet-inch to the nearest 1/den. */
type Line = (x: number, den?: number) => string;

// Water as fitters figure it: the rounded rules the lines name, not unit factors.
const PSI_FT_HEAD = 2.31;
const FT_HEAD_PSI = 0.4331;
const WATER_LB_GAL = 8.34;
const WATER_LB_FT3 = 62.4;

/** Conversion lines per unit, in option order; the factors are the exact ones of the unit definitions. */
export const UNITS: Readonly<Record<string, readonly Line[]>> = {
  inch: [
    (x, d) => `= ${ftin(x, d)} (ft-in)`,
    (x) => `= ${num(x / 12, 5)} ft`,
    (x) => `= ${num(x * F.inMm, 3)} mm  (× 25.4)`,
    (x) => `= ${num(x * F.inM, 5)} m`,
  ],
  foot: [(x, d) => `= ${num(x * 12, 4)} in = ${ftin(x * 12, d)}`, (x) => `= ${num(x * F.ftMm, 2)} mm (× 304.8)`, (x) => `= ${num(x * F.ftM, 4)} m`],
  mm: [(x, d) => `= ${num(x / F.inMm, 4)} in (÷ 25.4) = ${ftin(x / F.inMm, d)}`, (x) => `= ${num(x / F.ftMm, 5)} ft`],
  meter: [(x, d) => `= ${num(x / F.ftM, 4)} ft = ${ftin(x / F.inM, d)}`, (x) => `= ${num(x * 1000, 1)} mm`],
  psi: [(x) => `= ${num(x * PSI_FT_HEAD, 3)} ft of water head (× 2.31)`, (x) => `= ${num(x * F.psiBar, 4)} bar`, (x) => `= ${num(x * F.psiKpa, 3)} kPa`],
  'ft head': [(x) => `= ${num(x * FT_HEAD_PSI, 3)} psi (× 0.433)`, (x) => `= ${num(x * F.ftHeadBar, 4)} bar`],
  bar: [(x) => `= ${num(x / F.psiBar, 3)} psi`, (x) => `= ${num(x * 100, 2)} kPa`],
  gpm: [(x) => `= ${num(x * F.galL, 3)} L/min`, (x) => `= ${num((x * F.galL) / 60, 4)} L/s`, (x) => `= ${num((x * F.galL * 60) / 1000, 4)} m³/h`],
  gallon: [
    (x) => `= ${num(x * F.galL, 3)} liters`,
    (x) => `= ${num(x * F.galFt3, 4)} ft³`,
    (x) => `= ${num(x * F.galIn3, 2)} in³`,
    (x) => `= ${num(x * WATER_LB_GAL, 2)} lb of water`,
  ],
  liter: [(x) => `= ${num(x / F.galL, 4)} gal`],
  'ft³': [(x) => `= ${num(x * F.ft3Gal, 3)} gal`, (x) => `= ${num(x * WATER_LB_FT3, 2)} lb of water`, (x) => `= ${num(x * F.ft3L, 3)} L`],
  '°F': [(x) => `= ${num(((x - 32) * 5) / 9, 2)} °C  ((°F − 32) × 5 ÷ 9)`],
  '°C': [(x) => `= ${num((x * 9) / 5 + 32, 2)} °F  (°C × 9 ÷ 5 + 32)`],
  lb: [(x) => `= ${num(x * F.lbKg, 3)} kg`, (x) => `= ${num(x / 2000, 4)} short tons`],
  kg: [(x) => `= ${num(x / F.lbKg, 3)} lb`],
  'ft-lb': [(x) => `= ${num(x * F.ftlbNm, 2)} N·m`, (x) => `= ${num(x * 12, 1)} in-lb`],
  'N·m': [(x) => `= ${num(x / F.ftlbNm, 2)} ft-lb`],
  degree: [(x) => `= ${dms(x)}`, (x) => `= ${num((x * Math.PI) / 180, 5)} radians`, (x) => `slope = ${num(12 * tand(x), 4)} in/ft`],
};

const unitSel: SelDesc = {
  k: 'u',
  l: 'From',
  opts: () => Object.keys(UNITS),
  // until a unit is picked, a value is what the fitter keys lengths in
  get d() {
    return style().metric ? 'mm' : 'inch';
  },
};

const inUnit = (v: number, sel: SelRead): string => convText(v, shownOpt(unitSel, sel));

function solveConv(v: Vals, io: SolveIO): Result {
  const x = v.x;
  if (typeof x !== 'number' || !Number.isFinite(x)) return { need: ['a value'] };
  const unit = shownOpt(unitSel, io.sel);
  io.line(`${num(x, 6)} ${unit} equals:`);
  for (const f of UNITS[unit] ?? []) io.line('   ' + f(x, io.den));
  return { out: x };
}

export const conv: FnRec = {
  name: 'Convert',
  help: 'Type a value, pick what it is. Shows it in every other unit.',
  inputs: [{ k: 'x', l: 'Value', t: 'num', fmt: inUnit }],
  outputs: [{ k: 'out', l: 'Convert', t: 'num', fmt: inUnit }],
  sels: [unitSel],
  solve: solveConv,
};
