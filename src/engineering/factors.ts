// Unit factors at full precision, from the definitions of the units (the inch
// is 25.4 mm exactly, the pound 0.45359237 kg, the pound-force 4.4482216152605 N,
// the US gallon 231 in³, standard gravity 9.80665 m/s², water 1000 kg/m³).
// The calculator's Convert and the library's unit table both read these.

const IN_M = 0.0254;
const LBF_N = 4.4482216152605;

export const F = {
  /** mm per inch */
  inMm: 25.4,
  /** m per inch */
  inM: IN_M,
  /** mm per foot */
  ftMm: 304.8,
  /** m per foot */
  ftM: 0.3048,
  /** kg per pound */
  lbKg: 0.45359237,
  /** kPa per psi */
  psiKpa: LBF_N / (IN_M * IN_M) / 1000,
  /** bar per psi */
  psiBar: LBF_N / (IN_M * IN_M) / 100000,
  /** bar per foot of water (conventional: 1000 kg/m³ under standard gravity) */
  ftHeadBar: (0.3048 * 9.80665) / 100,
  /** in³ per US gallon */
  galIn3: 231,
  /** litres per US gallon */
  galL: 231 * IN_M ** 3 * 1000,
  /** US gallons per ft³ */
  ft3Gal: 1728 / 231,
  /** ft³ per US gallon */
  galFt3: 231 / 1728,
  /** litres per ft³ */
  ft3L: 1728 * IN_M ** 3 * 1000,
  /** N·m per ft·lb */
  ftlbNm: LBF_N * 0.3048,
} as const;
