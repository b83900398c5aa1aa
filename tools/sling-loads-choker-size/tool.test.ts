import { describe, expect, it } from 'vitest';
import { CHAIN_G100, CHAIN_G80, SHACKLES, tonsToLb } from '../../src/engineering/pipedata/rigging';
import { builtData, live, rel, trioCells } from '../lib/testing';
import { ANS, DATA, IN, SHEET } from './tool';

const data = builtData('sling-loads-choker-size');

interface Case {
  load: number;
  legs: number;
  carry: number;
  angle?: number;
  leg?: number;
  head?: number;
  hitch: 1 | 2 | 3;
  choke?: number;
  tag?: number;
}

function run(c: Case) {
  const trio = (row: number, inches: number): [string, string, number][] => {
    const [f, i, s16] = trioCells(inches);
    return [
      [SHEET, `AM${row}`, f],
      [SHEET, `AJ${row}`, i],
      [SHEET, `AG${row}`, s16],
    ];
  };
  const wb = live(data, [
    [SHEET, IN.load, c.load],
    [SHEET, IN.legs, c.legs],
    [SHEET, IN.carry, c.carry],
    [SHEET, IN.angle, c.angle ?? 60],
    ...trio(13, c.leg ?? 0),
    ...trio(15, c.head ?? 0),
    [SHEET, IN.hitch, c.hitch],
    [SHEET, IN.choke, c.choke ?? 135],
    [SHEET, IN.tag, c.tag ?? 0],
  ]);
  return (a: string) => wb.get(SHEET, a);
}

/** The same answers from the published tables, by hand. */
function byHand(c: Case) {
  const deg = c.legs === 1 ? 90 : c.leg ? (Math.asin(c.head! / c.leg) * 180) / Math.PI : c.angle!;
  const T = c.load / Math.min(c.carry, c.legs) / Math.sin((deg * Math.PI) / 180);
  const choke = c.choke ?? 135;
  // Angle-of-choke bands: over 120° 1.00, 90–120° 0.87, 60–89° 0.74, 30–59° 0.62, under 30° 0.49.
  const factor = c.hitch !== 2 ? 1 : choke > 120 ? 1 : choke >= 90 ? 0.87 : choke >= 60 ? 0.74 : choke >= 30 ? 0.62 : 0.49;
  const needed = c.hitch === 3 ? 2 * T : T / factor;
  const first = <R>(rows: R[], cap: (r: R) => number | undefined) => rows.find((r) => (cap(r) ?? -1) >= T);
  return {
    deg,
    T,
    factor,
    needed,
    g80: first(CHAIN_G80, (r) => r.vertical)?.size,
    g100: first(CHAIN_G100, (r) => r.vertical)?.size,
    shackle: first(SHACKLES, (r) => tonsToLb(r.carbonTons))?.size,
    alloy: first(SHACKLES, (r) => (r.alloyTons ? tonsToLb(r.alloyTons) : undefined))?.size,
  };
}

describe('sling loads', () => {
  it.each([
    // 10,000 lb on two legs at 60°: 10,000 ÷ 2 ÷ 0.8660 = 5,774 lb a leg.
    [
      'two legs at 60°',
      { load: 10000, legs: 2, carry: 2, angle: 60, hitch: 1 },
      ['5,774', '3/8" GRADE 80 (7,100 LB)', '3/8" GRADE 100 (8,800 LB)', '5/8" CARBON (3-1/4 T, 6,500 LB)', '1/2" ALLOY (3.3 T, 6,600 LB)'],
    ],
    // One leg hangs straight, whatever the angle spinner says.
    [
      'one leg',
      { load: 3000, legs: 1, carry: 1, angle: 30, hitch: 1 },
      ['3,000', '9/32" GRADE 80 (3,500 LB)', '9/32" GRADE 100 (4,300 LB)', '7/16" CARBON (1-1/2 T, 3,000 LB)', '3/8" ALLOY (2 T, 4,000 LB)'],
    ],
    // Four legs, two taken as carrying; legs 10' long with 8' of headroom: 53.13°, 20,000 ÷ 2 ÷ 0.8 = 12,500 lb.
    [
      'four legs, two carrying, angle from length and headroom',
      { load: 20000, legs: 4, carry: 2, leg: 120, head: 96, hitch: 3 },
      ['12,500', '5/8" GRADE 80 (18,100 LB)', '1/2" GRADE 100 (15,000 LB)', '7/8" CARBON (6-1/2 T, 13,000 LB)', '3/4" ALLOY (7 T, 14,000 LB)'],
    ],
  ] as const)('worked example recalculated by the app: %s', (_, c, [t, g80, g100, sh, al]) => {
    const get = run(c),
      h = byHand(c);
    expect(rel(get('BA5'), h.deg)).toBeLessThan(1e-9);
    expect(rel(get('BC5'), h.T)).toBeLessThan(1e-9);
    expect(rel(get('BF5'), h.needed)).toBeLessThan(1e-9);
    expect(get(ANS.tension)).toBeCloseTo(h.T, 6);
    expect([ANS.g80, ANS.g100, ANS.shackle, ANS.alloy].map(get)).toEqual([g80, g100, sh, al]);
    expect([g80, g100, sh, al].map((x) => x.split('"')[0])).toEqual([h.g80, h.g100, h.shackle, h.alloy]);
    expect(t).toBe(Math.round(h.T).toLocaleString('en-US'));
    expect(get(ANS.check)).toBe('');
  });

  it.each([
    // Choker at 135°: full choker rating; at 100°: 0.87; at 45°: 0.62; at 20°: 0.49.
    [135, 1],
    [100, 0.87],
    [75, 0.74],
    [45, 0.62],
    [20, 0.49],
  ])("choker with the angle of choke at %s° takes the factor %s on the tag's choker rating", (choke, factor) => {
    const c = { load: 8000, legs: 2, carry: 2, angle: 60, hitch: 2 as const, choke };
    const get = run(c);
    expect(get('BE5')).toBe(factor);
    expect(rel(get('BF5'), byHand(c).needed)).toBeLessThan(1e-9);
    expect(get(ANS.g80)).toBe('CHAIN IN A CHOKER: USE THE CHOKER RATING ON ITS TAG');
  });

  it('says whether the wire rope sling on the tag is enough', () => {
    // 8,000 lb, 2 legs at 60°, choker at 100°: 4,619 ÷ 0.87 = 5,309 lb of choker rating needed.
    const base = { load: 8000, legs: 2, carry: 2, angle: 60, hitch: 2 as const, choke: 100 };
    expect(run(base)(ANS.tag)).toBe("ENTER THE RATED LOAD FROM THE SLING'S TAG");
    expect(run({ ...base, tag: 6000 })(ANS.tag)).toBe('ENOUGH: TAG 6,000 LB COVERS 5,309 LB');
    expect(run({ ...base, tag: 5000 })(ANS.tag)).toBe('TOO LIGHT: TAG 5,000 LB, NEEDS 5,309 LB');
  });

  it.each([
    ['no load', { load: 0, legs: 2, carry: 2, angle: 60, hitch: 1 }, 'ENTER THE LOAD'],
    ['a flat sling', { load: 1000, legs: 2, carry: 2, angle: 20, hitch: 1 }, 'LEG ANGLE UNDER 30° FROM HORIZONTAL: TOO FLAT, OUTSIDE THE RATING TABLES'],
    ['headroom above the leg length', { load: 1000, legs: 2, carry: 2, leg: 60, head: 72, hitch: 1 }, 'HEADROOM MORE THAN THE LEG LENGTH: NO SUCH SLING'],
    ['a leg length without headroom', { load: 1000, legs: 2, carry: 2, leg: 60, head: 0, hitch: 1 }, 'ENTER THE HEADROOM (OR SET THE LEG LENGTH TO 0)'],
  ] as const)('%s: warns and blanks the answers', (_, c, msg) => {
    const get = run(c);
    expect(get(ANS.check)).toBe(msg);
    expect([ANS.tension, ANS.g80, ANS.shackle].map(get)).toEqual(['', '', '']);
  });

  it('finds no chain or shackle past the tables and says so', () => {
    const get = run({ load: 200000, legs: 2, carry: 2, angle: 60, hitch: 1 });
    expect([ANS.g80, ANS.g100, ANS.shackle].map(get)).toEqual([
      'MORE THAN GRADE 80 1-1/4" CARRIES',
      'MORE THAN GRADE 100 7/8" CARRIES',
      'MORE THAN A 1-1/2" CARBON SHACKLE CARRIES',
    ]);
  });

  it('ships the published figures on its data sheet', () => {
    const wb = live(data, []);
    expect(CHAIN_G80.map((_, k) => wb.get(DATA, `B${k + 3}`))).toEqual(CHAIN_G80.map((r) => r.vertical));
    SHACKLES.forEach((r, k) => expect(wb.get(DATA, `K${k + 3}`)).toBeCloseTo(tonsToLb(r.carbonTons), 6));
  });
});
