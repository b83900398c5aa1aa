// HDPE pipe in iron-pipe-size ODs (ASTM D3035 / F714) by dimension ratio.
// The IPS ODs are the steel pipe ODs; minimum wall = OD ÷ DR to 0.001, ID = OD − 2 × wall.
// Pressure class for PE4710 by DR (ASTM F714 / PPI, water at 73 °F).
import type { HdpeRow } from '../types';
import { r3 } from './round';
import { STEEL } from './steel';

const PC_PE4710: [dr: number, psi: number][] = [
  [7, 333],
  [9, 250],
  [11, 200],
  [17, 125],
];

// Made from 1/2" up.
const IPS = STEEL.slice(STEEL.findIndex(([nps]) => nps === '1/2'));

export const HDPE: HdpeRow[] = IPS.flatMap(([nps, s]) =>
  PC_PE4710.map(([dr, pc]) => {
    const wall = r3(s.od / dr);
    return { nps, dr, od_in: s.od, wall_in: wall, id_in: r3(s.od - 2 * wall), pc_pe4710: pc };
  }),
);
