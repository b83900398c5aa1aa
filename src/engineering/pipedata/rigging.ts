// Rigging working loads (rated loads, never breaking strengths), as published:
// - alloy chain slings, Grade 80 and Grade 100: OSHA "Guidance on Safe Sling Use",
//   Tables 1 and 2 (osha.gov/safe-sling-use/tables-figures), pounds by nominal size; the
//   triple and quadruple figures rate the bridle as if three legs carry;
// - screw-pin / bolt-type anchor shackles: working load limit in short tons (2,000 lb),
//   carbon (design factor 6:1) and alloy (5:1), certifiedslings.com load-limits page
//   (a maker's catalogue reproduction; one source);
// - angle-of-choke reduction of a sling's choker rating: ULINE IS-17880 sling
//   instructions p.4 (the Certex wire rope sling catalogue, Table 1, agrees on the first
//   three rows).
// No wire-rope sling capacity is carried: no public table was found, so the tools take
// a wire-rope sling's rated load from its tag.

export interface ChainSlingRow {
  size: string;
  mm: number;
  /** Single leg, vertical, lb. */
  vertical: number;
  /** Double leg or single basket at 60°, 45° and 30° from horizontal, lb. */
  double: [d60: number, d45: number, d30: number];
  /** Triple and quadruple leg or double basket at 60°, 45°, 30°, lb (Grade 100: 60° only). */
  triple: [t60: number, t45?: number, t30?: number];
}

const chain = (size: string, mm: number, vertical: number, double: ChainSlingRow['double'], triple: ChainSlingRow['triple']): ChainSlingRow => ({
  size,
  mm,
  vertical,
  double,
  triple,
});

export const CHAIN_SRC = {
  80: 'OSHA Guidance on Safe Sling Use, Table 1 (Grade 80 alloy chain slings)',
  100: 'OSHA Guidance on Safe Sling Use, Table 2 (Grade 100 alloy chain slings)',
} as const;

export const CHAIN_G80: ChainSlingRow[] = [
  chain('7/32', 5.5, 2100, [3600, 3000, 2100], [5500, 4400, 3200]),
  chain('9/32', 7, 3500, [6100, 4900, 3500], [9100, 7400, 5200]),
  chain('5/16', 8, 4500, [7800, 6400, 4500], [11700, 9500, 6800]),
  chain('3/8', 10, 7100, [12300, 10000, 7100], [18400, 15100, 10600]),
  chain('1/2', 13, 12000, [20800, 17000, 12000], [31200, 25500, 18000]),
  chain('5/8', 16, 18100, [31300, 25600, 18100], [47000, 38400, 27100]),
  chain('3/4', 20, 28300, [49000, 40000, 28300], [73500, 60000, 42400]),
  chain('7/8', 22, 34200, [59200, 48400, 34200], [88900, 72500, 51300]),
  chain('1', 26, 47700, [82600, 67400, 47700], [123900, 101200, 71500]),
  chain('1-1/4', 32, 72300, [125200, 102200, 72300], [187800, 153400, 108400]),
];

export const CHAIN_G100: ChainSlingRow[] = [
  chain('7/32', 5.5, 2700, [4700, 3800, 2700], [7000]),
  chain('9/32', 7, 4300, [7400, 6100, 4300], [11200]),
  chain('5/16', 8, 5700, [9900, 8100, 5700], [14800]),
  chain('3/8', 10, 8800, [15200, 12400, 8800], [22900]),
  chain('1/2', 13, 15000, [26000, 21200, 15000], [39000]),
  chain('5/8', 16, 22600, [39100, 32000, 22600], [58700]),
  chain('3/4', 20, 35300, [61100, 49900, 35300], [91700]),
  chain('7/8', 22, 42700, [74000, 60400, 42700], [110900]),
];

export interface ShackleRow {
  size: string;
  /** Working load limit, short tons as published ("1-1/2"); alloy absent where not listed. */
  carbonTons: string;
  alloyTons?: string;
  /** Inside width at the pin and pin diameter, in. */
  width: number;
  pin: number;
}

export const SHACKLE_SRC = 'certifiedslings.com load limits, shackles (carbon design factor 6:1, alloy 5:1)';

const shackle = (size: string, carbonTons: string, alloyTons: string | undefined, width: number, pin: number): ShackleRow => ({
  size,
  carbonTons,
  alloyTons,
  width,
  pin,
});

export const SHACKLES: ShackleRow[] = [
  shackle('3/16', '1/3', undefined, 0.38, 0.25),
  shackle('1/4', '1/2', undefined, 0.47, 0.31),
  shackle('5/16', '3/4', undefined, 0.53, 0.38),
  shackle('3/8', '1', '2', 0.66, 0.44),
  shackle('7/16', '1-1/2', '2.6', 0.75, 0.5),
  shackle('1/2', '2', '3.3', 0.81, 0.63),
  shackle('5/8', '3-1/4', '5', 1.06, 0.75),
  shackle('3/4', '4-3/4', '7', 1.25, 0.88),
  shackle('7/8', '6-1/2', '9.5', 1.44, 1.0),
  shackle('1', '8-1/2', '12.5', 1.69, 1.13),
  shackle('1-1/8', '9-1/2', '15', 1.81, 1.25),
  shackle('1-1/4', '12', '18', 2.03, 1.38),
  shackle('1-3/8', '13-1/2', '21', 2.25, 1.5),
  shackle('1-1/2', '17', '30', 2.38, 1.63),
];

/** Short tons as published ("1-1/2", "1/3", "2.6") to pounds. */
export function tonsToLb(t: string): number {
  const m = /^(?:(\d+)-)?(\d+)\/(\d+)$/.exec(t);
  const tons = m ? Number(m[1] ?? 0) + Number(m[2]) / Number(m[3]) : Number(t);
  return tons * 2000;
}

export const CHOKE_SRC = 'ULINE IS-17880 sling instructions p.4; Certex wire rope sling catalogue Table 1 agrees on the first three rows';

/** Angle of choke (whole degrees, from the lowest of its band) and the factor on the choker rating. */
export const CHOKE_FACTORS: { from: number; band: string; factor: number }[] = [
  { from: 0, band: '0-29', factor: 0.49 },
  { from: 30, band: '30-59', factor: 0.62 },
  { from: 60, band: '60-89', factor: 0.74 },
  { from: 90, band: '90-120', factor: 0.87 },
  { from: 121, band: 'over 120', factor: 1.0 },
];
