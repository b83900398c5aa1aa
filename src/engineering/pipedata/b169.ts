// Butt-weld fittings, ASME B16.9: long-radius 90° "A", long-radius 45° "B", short-radius
// 90° "A", straight tee run "C" and outlet "M", cap "E". Written as the standard's
// sixteenth-inch figures and stored to two decimals (1-7/8 → 1.88).
// Sources: makers' B16.9 tables in mm (Fortune Fittings elbows; wermac SR elbows, tees,
// caps), each within 0.5 mm of the sixteenth used here. No cap figure is carried for 22"
// or for 26" and up, and no short-radius figure for 26" and up.
import type { B169Row, Nps } from '../types';
import { in2 } from './round';

type F = string | undefined;
type Row = [nps: Nps, lr90: string, lr45: string, sr90: F, tee_c: string, tee_m: string, cap_e: F];

const ROWS: Row[] = [
  ['1/2', '1-1/2', '5/8', undefined, '1', '1', '1'],
  ['3/4', '1-1/2', '3/4', undefined, '1-1/8', '1-1/8', '1'],
  ['1', '1-1/2', '7/8', '1', '1-1/2', '1-1/2', '1-1/2'],
  ['1-1/4', '1-7/8', '1', '1-1/4', '1-7/8', '1-7/8', '1-1/2'],
  ['1-1/2', '2-1/4', '1-1/8', '1-1/2', '2-1/4', '2-1/4', '1-1/2'],
  ['2', '3', '1-3/8', '2', '2-1/2', '2-1/2', '1-1/2'],
  ['2-1/2', '3-3/4', '1-3/4', '2-1/2', '3', '3', '1-1/2'],
  ['3', '4-1/2', '2', '3', '3-3/8', '3-3/8', '2'],
  ['3-1/2', '5-1/4', '2-1/4', '3-1/2', '3-3/4', '3-3/4', '2-1/2'],
  ['4', '6', '2-1/2', '4', '4-1/8', '4-1/8', '2-1/2'],
  ['5', '7-1/2', '3-1/8', '5', '4-7/8', '4-7/8', '3'],
  ['6', '9', '3-3/4', '6', '5-5/8', '5-5/8', '3-1/2'],
  ['8', '12', '5', '8', '7', '7', '4'],
  ['10', '15', '6-1/4', '10', '8-1/2', '8-1/2', '5'],
  ['12', '18', '7-1/2', '12', '10', '10', '6'],
  ['14', '21', '8-3/4', '14', '11', '11', '6-1/2'],
  ['16', '24', '10', '16', '12', '12', '7'],
  ['18', '27', '11-1/4', '18', '13-1/2', '13-1/2', '8'],
  ['20', '30', '12-1/2', '20', '15', '15', '9'],
  // SR 90 A 22 = 559 mm (wermac short-radius elbow table, as the 20 and 24 rows).
  ['22', '33', '13-1/2', '22', '16-1/2', '16-1/2', undefined],
  ['24', '36', '15', '24', '17', '17', '10-1/2'],
  ['26', '39', '16', undefined, '19-1/2', '19-1/2', undefined],
  ['28', '42', '17-1/4', undefined, '20-1/2', '20-1/2', undefined],
  ['30', '45', '18-1/2', undefined, '22', '22', undefined],
  ['32', '48', '19-3/4', undefined, '23-1/2', '23-1/2', undefined],
  ['34', '51', '21', undefined, '25', '25', undefined],
  ['36', '54', '22-1/4', undefined, '26-1/2', '26-1/2', undefined],
  ['38', '57', '23-5/8', undefined, '28', '28', undefined],
  ['40', '60', '24-7/8', undefined, '29-1/2', '29-1/2', undefined],
  ['42', '63', '26', undefined, '30', '28', undefined],
  ['44', '66', '27-3/8', undefined, '32', '30', undefined],
  ['46', '69', '28-5/8', undefined, '33-1/2', '31-1/2', undefined],
  ['48', '72', '29-7/8', undefined, '35', '33', undefined],
];

export const B169: B169Row[] = ROWS.map(([nps, lr90, lr45, sr90, tee_c, tee_m, cap_e]) => ({
  nps,
  lr90: in2(lr90),
  lr45: in2(lr45),
  ...(sr90 !== undefined && { sr90: in2(sr90) }),
  tee_c: in2(tee_c),
  tee_m: in2(tee_m),
  ...(cap_e !== undefined && { cap_e: in2(cap_e) }),
}));
