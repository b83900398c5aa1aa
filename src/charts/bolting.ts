// Stud materials offered by the torque helper, with their minimum yield strength, so the
// typed bolt stress can be read against it. The stress itself is never defaulted.
// Sources (one each, a maker's copy of the ASTM tables): A193 B7 and B7M, A320 L7, bolts
// 2-1/2" and under, from the "Mechanical requirements — Table 1" sheet at
// vdocuments.us/mechanical-requirementstable-1.html; A193 B8 Class 1, 205 MPa, from
// lfpco.com/astm-a193-b8.html. Every flange bolt in the data is 2" or under.

export interface BoltMaterial {
  id: string;
  name: string;
  /** Minimum yield, psi. */
  yieldPsi: number;
}

export const BOLT_MATERIALS: readonly BoltMaterial[] = [
  { id: 'b7', name: 'ASTM A193 B7', yieldPsi: 105000 },
  { id: 'b7m', name: 'ASTM A193 B7M', yieldPsi: 80000 },
  { id: 'l7', name: 'ASTM A320 L7', yieldPsi: 105000 },
  // published in MPa: 205 MPa
  { id: 'b8c1', name: 'ASTM A193 B8 Class 1', yieldPsi: 205 * 145.0377 },
];

export const BOLT_MATERIAL_SOURCE =
  'Minimum yield: A193 B7/B7M and A320 L7 (2-1/2" and under) from a maker’s copy of the ASTM Table 1 (vdocuments.us), A193 B8 Class 1 205 MPa (lfpco.com).';

export function boltMaterial(id: string): BoltMaterial | undefined {
  return BOLT_MATERIALS.find((m) => m.id === id);
}
