// Short lists: plastic pressure derating, fluids, insulation, Hazen-Williams C,
// B31.1 support spacing, and the file's own heading.
import type { NamedValue, Nps, PipeData } from '../types';

export const META: PipeData['meta'] = {
  built: '2026-12-22',
  note: 'Field reference only. Code, project spec and the engineer of record govern.',
};

// Factor on the 73 °F working pressure at the operating temperature (GF Harvel).
export const PLASTIC_DERATE: PipeData['plastic_derate'] = {
  PVC: [
    [73, 1.0],
    [80, 0.88],
    [90, 0.75],
    [100, 0.62],
    [110, 0.51],
    [120, 0.4],
    [130, 0.31],
    [140, 0.22],
  ],
  CPVC: [
    [80, 1.0],
    [90, 0.91],
    [100, 0.82],
    [110, 0.72],
    [120, 0.65],
    [130, 0.57],
    [140, 0.5],
    [150, 0.42],
    [160, 0.4],
    [170, 0.29],
    [180, 0.25],
    [200, 0.2],
  ],
};

// Specific gravity; the last entry is the user's own.
export const FLUIDS: NamedValue[] = [
  ['Water (60°F)', 1.0],
  ['Water (140°F)', 0.985],
  ['Steam condensate (180°F)', 0.971],
  ['Condensate (212°F)', 0.959],
  ['Seawater', 1.025],
  ['Ethylene glycol 30%', 1.04],
  ['Ethylene glycol 50%', 1.07],
  ['Propylene glycol 30%', 1.03],
  ['Propylene glycol 50%', 1.04],
  ['Diesel / #2 fuel oil', 0.85],
  ['Gasoline', 0.74],
  ['Kerosene / Jet A', 0.8],
  ['Hydraulic oil', 0.87],
  ['#6 fuel oil', 0.99],
  ['Brine (25% NaCl)', 1.19],
  ['Custom…', null],
];

// Density, lb/ft³.
export const INSULATION: NamedValue[] = [
  ['Fiberglass (ASTM C547)', 3.5],
  ['Mineral wool (C547)', 8.0],
  ['Calcium silicate (C533)', 14.0],
  ['Cellular glass (C552)', 7.5],
  ['Elastomeric (C534)', 4.0],
  ['Polyisocyanurate (C591)', 2.0],
  ['Phenolic foam (C1126)', 2.5],
  ['Expanded perlite (C610)', 13.0],
  ['Custom…', null],
];

export const HW_C: NamedValue[] = [
  ['Steel, black – wet sys (NFPA 13)', 120],
  ['Steel, black – dry sys (NFPA 13)', 100],
  ['Galvanized – wet (NFPA 13)', 120],
  ['Copper / stainless (NFPA 13)', 150],
  ['Plastic: PVC/CPVC/HDPE (NFPA 13)', 150],
  ['Ductile iron, cement lined (NFPA 13)', 140],
  ['Cast/ductile iron unlined (NFPA 13)', 100],
  ['Old / tuberculated steel', 100],
  ['Custom…', null],
];

// ASME B31.1 Table 121.5 suggested maximum span, ft: [water service, steam/gas/air].
export const SPAN_B311: [Nps, [number, number]][] = [
  ['1', [7, 9]],
  ['2', [10, 13]],
  ['3', [12, 15]],
  ['4', [14, 17]],
  ['6', [17, 21]],
  ['8', [19, 24]],
  ['12', [23, 30]],
  ['16', [27, 35]],
  ['20', [30, 39]],
  ['24', [32, 42]],
];
