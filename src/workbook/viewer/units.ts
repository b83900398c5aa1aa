// Spinner units: a spinner group holding a feet step (12) and a sixteenths step (625) is a length.
import type { Control } from '../engine/types';
import { stepOf } from './controls';

export type Unit = 'ft' | 'in' | '16ths' | undefined;

export const UNIT_CAPTION: Record<string, string> = { ft: 'feet', in: 'inches', '16ths': '1/16 in' };
export const FT_STEP = 12;
export const SIXTEENTHS_STEP = 625;

/** A control's unit within its group: only a group holding both a feet and a sixteenths step has units. */
export function spinUnit(c: Control, group: Control[]): Unit {
  const steps = group.map(stepOf);
  if (!steps.includes(FT_STEP) || !steps.includes(SIXTEENTHS_STEP)) return undefined;
  const s = stepOf(c);
  return s === FT_STEP ? 'ft' : s === SIXTEENTHS_STEP ? '16ths' : 'in';
}
