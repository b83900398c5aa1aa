// Heavy hex nut width across flats (basic), ASME B18.2.2, by nominal bolt size, in.
// Sources, agreeing on every size: engineersedge.com/heavy_nut.htm (B18.2.2-1987 (R1999))
// and smithfast.com/heavyhexnuts.html. Neither lists 1-7/8: left out.
const AF: readonly [number, number][] = [
  [0.5, 0.875],
  [0.625, 1.0625],
  [0.75, 1.25],
  [0.875, 1.4375],
  [1, 1.625],
  [1.125, 1.8125],
  [1.25, 2],
  [1.375, 2.1875],
  [1.5, 2.375],
  [1.625, 2.5625],
  [1.75, 2.75],
  [2, 3.125],
];

export const NUT_SOURCE = 'Heavy hex nut, ASME B18.2.2 (engineersedge.com and smithfast.com tables agree).';

/** Wrench or socket size across flats for a heavy hex nut on a bolt of diameter d, in; undefined when not sourced. */
export function nutAcrossFlats(d: number): number | undefined {
  return AF.find(([dia]) => Math.abs(dia - d) < 1e-9)?.[1];
}
