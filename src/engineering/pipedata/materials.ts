// Pipe materials: density (lb/in³), modulus of elasticity (psi), mean coefficient of
// thermal expansion (in/in/°F).
import type { MaterialRow } from '../types';

/**
 * Supplies one constant row per pipe material, which pipeData() places in the record and
 * pipeDataJson() writes as a single member line, so the row order here is the order in the written
 * text. Each row joins a short id and a display name to three figures and a src string saying
 * where they come from. The tests pin ids, names, figures and order exactly and require a
 * non-empty src. Stress rows refer to a material by id, as tp316 does with 'ss316', so a renamed
 * id breaks that link.
 */
export const MATERIALS: MaterialRow[] = [
  {
    id: 'cs',
    name: 'Carbon steel',
    rho: 0.2836,
    E: 29500000,
    alpha: 6.5e-6,
    src: 'Density implied by the pipe weight formula 10.69 × (OD − t) × t lb/ft; handbook expansion',
  },
  { id: 'ss304', name: 'Stainless 304/304L', rho: 0.289, E: 28300000, alpha: 9.6e-6, src: 'Handbook density and mean expansion' },
  { id: 'ss316', name: 'Stainless 316/316L', rho: 0.29, E: 28300000, alpha: 8.9e-6, src: 'Handbook density and mean expansion' },
  { id: 'duplex', name: 'Duplex 2205', rho: 0.282, E: 29000000, alpha: 7.6e-6, src: "Makers' data sheets (UNS S32205)" },
  { id: 'cu', name: 'Copper (C12200)', rho: 0.323, E: 17000000, alpha: 9.3e-6, src: 'Handbook density, modulus and mean expansion for C12200' },
  { id: 'al', name: 'Aluminum 6061/6063', rho: 0.0975, E: 10000000, alpha: 1.28e-5, src: 'Handbook density and mean expansion' },
  { id: 'di', name: 'Ductile iron', rho: 0.256, E: 24000000, alpha: 5.9e-6, src: 'Handbook density and mean expansion' },
  { id: 'pvc', name: 'PVC (12454)', rho: 0.0506, E: 420000, alpha: 3.0e-5, src: "Makers' data (PVC 12454)" },
  { id: 'cpvc', name: 'CPVC (23447)', rho: 0.056, E: 423000, alpha: 3.4e-5, src: "Makers' data (CPVC 23447)" },
  { id: 'hdpe', name: 'HDPE (PE4710)', rho: 0.0345, E: 130000, alpha: 1.0e-4, src: 'Plastics Pipe Institute data for PE4710' },
  { id: 'pp', name: 'Polypropylene', rho: 0.0327, E: 180000, alpha: 8.5e-5, src: "Makers' data sheets" },
  { id: 'pvdf', name: 'PVDF', rho: 0.0643, E: 250000, alpha: 7.0e-5, src: "Makers' data sheets" },
];
