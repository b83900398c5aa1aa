// The calculator's function table: Ft-In Math and the thirteen pipe functions.
import { conv } from './conv';
import { grade } from './grade';
import { branch, miter, wrap } from './miter';
import { offset, rolling } from './offset';
import { cut, takeoff } from './takeoff';
import { angle, circle, tri } from './tri';
import type { FnRec } from './types';
import { volume } from './volume';

const basic: FnRec = {
  name: 'Ft-In Math',
  help: 'Feet-inch-fraction math. Type 10 [Feet] 4 [Inch] 3 [/] 8 for 10\' 4-3/8". + − × ÷ like a tape-measure calculator.',
  inputs: [],
  outputs: [],
};

const KEYS = ['basic', 'offset', 'rolling', 'takeoff', 'cut', 'tri', 'angle', 'circle', 'volume', 'miter', 'branch', 'wrap', 'grade', 'conv'] as const;

/** The modes in chip order. */
export const ORDER: readonly string[] = KEYS;

/** Function records by mode key; look a stored key up with `k in FN` first. */
export const FN: Readonly<Record<string, FnRec>> = {
  basic,
  offset,
  rolling,
  takeoff,
  cut,
  tri,
  angle,
  circle,
  volume,
  miter,
  branch,
  wrap,
  grade,
  conv,
};

export { UNITS } from './conv';
export { FALLBACK_SIZES, optLabel, pickOpt, shownOpt, sizes } from './data';
export * from './types';
