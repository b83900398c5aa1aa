import { describe, expect, it } from 'vitest';
import { toMet } from '../../engineering';
import * as C from './content';

describe('service table', () => {
  // [name, use, avoid, has note]
  const COUNTS: [string, number, number, boolean][] = [
    ['Cold / chilled water & glycol', 4, 1, true],
    ['Hot water (to ≈250°F)', 3, 3, true],
    ['Steam & condensate', 3, 2, true],
    ['Fuel oil, diesel, hydraulic oil', 4, 2, true],
    ['Natural gas / hydrocarbons', 3, 2, true],
    ['Compressed air', 3, 1, false],
    ['Refrigerants', 2, 1, true],
    ['Ammonia', 3, 2, false],
    ['Acids (sulfuric, hydrochloric, dilute)', 3, 2, true],
    ['Hydrofluoric acid (HF)', 2, 2, true],
    ['Caustics (sodium hydroxide)', 3, 2, false],
    ['Chlorine (wet or dry)', 2, 2, true],
    ['Sodium hypochlorite (bleach)', 2, 1, true],
    ['Oxygen', 2, 2, true],
    ['Cryogenic (LN₂, LOX, LNG)', 2, 2, true],
    ['High temp gas / exhaust (>800°F)', 2, 3, false],
    ['Seawater / brine', 3, 1, false],
    ['Potable water', 1, 1, true],
    ['Thermal oil (heat transfer fluid)', 2, 2, false],
    ['Sour service (H₂S)', 1, 1, true],
    ['Fire protection (sprinkler)', 1, 1, true],
  ];

  it('holds the 21 services in order with their counts of phrases and notes', () => {
    expect(C.SERVICE.map((s) => [s.name, s.use.length, s.avoid.length, s.note !== ''])).toEqual(COUNTS);
  });

  it('has no blank phrase and every note is one sentence', () => {
    for (const s of C.SERVICE) {
      for (const p of [...s.use, ...s.avoid]) expect(p.trim(), s.name).toBe(p);
      for (const p of [...s.use, ...s.avoid]) expect(p.length, s.name).toBeGreaterThan(3);
      if (s.note) expect(s.note, s.name).toMatch(/^[A-Z][^.]*(?:\.\d[^.]*|[^.])*\.$/);
    }
  });
});

describe('reference tables', () => {
  it.each([
    ['FTYPES', C.FTYPES, C.FTYPES_COLS, 9],
    ['FACES', C.FACES, C.FACES_COLS, 6],
    ['CLASSES', C.CLASSES, C.CLASSES_COLS, 7],
    ['GASKETS', C.GASKETS, C.GASKETS_COLS, 15],
    ['SW_FILL', C.SW_FILL, C.SW_FILL_COLS, 5],
    ['GRADES', C.GRADES, C.GRADES_COLS, 3],
    ['DOS', C.DOS, C.DOS_COLS, 5],
  ] as const)('%s: %#… rows, every cell filled under its columns', (_, rows, cols, count) => {
    expect(rows).toHaveLength(count);
    for (const r of rows) {
      expect(r).toHaveLength(cols.length);
      for (const cell of r) expect(cell.trim().length, r[0]).toBeGreaterThan(0);
    }
  });

  it('keeps the named rows in order', () => {
    expect(C.FTYPES.map((r) => r[0])).toEqual([
      'Weld Neck (WN)',
      'Slip-On (SO)',
      'Socket Weld (SW)',
      'Threaded (THD)',
      'Lap Joint (LJ) + stub end',
      'Blind (BL)',
      'Orifice (ASME B16.36)',
      'Spectacle blind / paddle blank & spacer (ASME B16.48)',
      'Reducing flange',
    ]);
    expect(C.FACES.map((r) => r[0])).toEqual([
      'RF — Raised Face',
      'FF — Flat Face',
      'RTJ — Ring Type Joint',
      'T&G — Tongue & Groove',
      'M&F — Male & Female',
      'Lens',
    ]);
    expect(C.GASKETS.map((r) => `${r[0]} | ${r[1]}`)).toEqual([
      'Compressed non-asbestos fiber (CNA, aramid/NBR) | Non-metallic sheet',
      'PTFE — virgin | Non-metallic',
      'PTFE — filled (glass, silica, barium sulfate) | Non-metallic',
      'PTFE — expanded (ePTFE) | Non-metallic',
      'Flexible graphite (often SS-insert sheet) | Non-metallic',
      'Mica / vermiculite (Thermiculite type) | Non-metallic',
      'EPDM rubber | Elastomer',
      'Neoprene (CR) | Elastomer',
      'Nitrile / Buna-N (NBR) | Elastomer',
      'Viton / FKM | Elastomer',
      'Natural rubber / SBR | Elastomer',
      'Spiral wound (B16.20) | Semi-metallic',
      'Kammprofile (grooved metal, faced) | Semi-metallic',
      'Corrugated metal / metal jacketed | Semi-metallic',
      'RTJ ring (R, RX, BX) | Metallic',
    ]);
    expect(C.GRADES.map((r) => r.slice(0, 4))).toEqual([
      ['E', 'EPDM', 'Green stripe', '−30 to +230°F'],
      ['T', 'Nitrile', 'Orange stripe', '−20 to +180°F'],
      ['O', 'Fluoroelastomer', 'Blue stripe', '+20 to +300°F'],
    ]);
    for (const g of C.GRADES) expect(g[4]).toMatch(/\. NOT /);
  });

  it('states the B16.5 raised-face heights and B16.20 ring hardnesses', () => {
    expect(C.FACES[0][1]).toMatch(/1\/16 in high on Class 150\/300 and 1\/4 in from Class 400; serrated/);
    expect(C.GASKETS[14][2]).toMatch(/Soft iron D 90 HB, low-carbon steel S 120 HB, F5 130 HB, S304\/S316 160 HB/);
  });
});

describe('spiral-wound colour chips', () => {
  it('gives every winding metal but the last a chip fill; "No color" keeps the hatched chip', () => {
    expect(C.SW_METAL).toHaveLength(15);
    const fills = C.SW_METAL.map(([, colour]) => C.chipFill(colour));
    expect(fills.slice(0, 14).every((f) => /^#[0-9a-f]{6}$/.test(f ?? ''))).toBe(true);
    expect(C.SW_METAL[14]).toEqual(['304L, 309, 310, 430 SS, Zirconium, Inconel X750', 'No color']);
    expect(fills[14]).toBeUndefined();
  });

  it.each([
    ['304 SS', '#f2d21b'],
    ['Nickel 200', '#dd2222'],
    ['Incoloy 800/825', '#ffffff'],
    ['Hastelloy C276', '#e3d3a8'],
  ])('%s chip is %s', (metal, hex) => {
    const [, colour] = C.SW_METAL.find(([m]) => m === metal)!;
    expect(C.chipFill(colour)).toBe(hex);
  });
});

describe('pressure classes (B16.5 Group 1.1, psig)', () => {
  const TEMPS_F = [100, 200, 400, 600, 800];
  const rating = (cls: string) =>
    C.CLASSES.find((r) => r[0] === cls)!
      .slice(1)
      .map(Number);

  it('match the published Class 150 and 2500 rows', () => {
    expect(C.CLASSES.map((r) => r[0])).toEqual(['150', '300', '400', '600', '900', '1500', '2500']);
    expect(rating('150')).toEqual([285, 260, 200, 140, 80]);
    expect(rating('2500')).toEqual([6170, 5655, 5280, 4730, 3430]);
  });

  it('fall with temperature in every class', () => {
    for (const r of C.CLASSES) {
      const v = r.slice(1).map(Number);
      for (let i = 1; i < v.length; i++) expect(v[i], `Class ${r[0]} at ${TEMPS_F[i]}°F`).toBeLessThan(v[i - 1]);
    }
  });

  it('scale with the class number from 300 up (B16.5 rounds each to 5 psi)', () => {
    const top = rating('2500');
    for (const cls of ['300', '400', '600', '900', '1500']) {
      rating(cls).forEach((v, i) => {
        expect(Math.abs(v - (top[i] * Number(cls)) / 2500), `Class ${cls} at ${TEMPS_F[i]}°F`).toBeLessThanOrEqual(5);
      });
    }
  });

  // Metric Group 1.1 ratings in bar (B16.34 Standard Class, identical to B16.5),
  // transcribed from a valve maker's published table, for a cross-check.
  const BAR: Record<string, Record<number, number>> = {
    '150': { 38: 19.6, 50: 19.2, 100: 17.7, 200: 13.8, 250: 12.1, 300: 10.2, 325: 9.3, 425: 5.5, 450: 4.6 },
    '300': { 38: 51.1, 50: 50.1, 100: 46.6, 200: 43.8, 250: 41.9, 300: 39.8, 325: 38.7, 425: 28.8, 450: 23.0 },
    '600': { 38: 102.1, 50: 100.2, 100: 93.2, 200: 87.6, 250: 83.9, 300: 79.6, 325: 77.4, 425: 57.5, 450: 46.0 },
    '900': { 38: 153.2, 50: 150.4, 100: 139.8, 200: 131.4, 250: 125.8, 300: 119.5, 325: 116.1, 425: 86.3, 450: 69.0 },
    '1500': { 38: 255.3, 50: 250.6, 100: 233.0, 200: 219.0, 250: 209.7, 300: 199.1, 325: 193.6, 425: 143.8, 450: 115.0 },
    '2500': { 38: 425.5, 50: 417.7, 100: 388.3, 200: 365.0, 250: 349.5, 300: 331.8, 325: 322.6, 425: 239.7, 450: 191.7 },
  };
  function barAt(cls: string, tempC: number): number {
    const pts = Object.entries(BAR[cls]).map(([t, v]) => [Number(t), v] as const);
    if (tempC <= 38) return BAR[cls][38];
    const i = pts.findIndex(([t]) => t >= tempC);
    const [t0, v0] = pts[i - 1];
    const [t1, v1] = pts[i];
    return v0 + ((v1 - v0) * (tempC - t0)) / (t1 - t0);
  }

  it.each(Object.keys(BAR))('Class %s agrees with the metric table within 1.5%', (cls) => {
    rating(cls).forEach((psig, i) => {
      const bar = barAt(cls, toMet('F', TEMPS_F[i]));
      const asBar = toMet('psi', psig) / 100; // kPa to bar
      expect(Math.abs(asBar - bar) / bar, `Class ${cls} at ${TEMPS_F[i]}°F: ${asBar.toFixed(1)} vs ${bar.toFixed(1)} bar`).toBeLessThan(0.015);
    });
  });
});

describe('pressure-class table name', () => {
  it('names the psig/°F table of B16.5 with its edition, not the bar/°C Table 2-1.1', () => {
    expect(C.CLASSES_TABLE).toBe('ASME B16.5-2009 and later, Mandatory Appendix II, Table II-2-1.1');
    expect(C.CLASSES_TABLE).not.toMatch(/(^|[^-])Table 2-1\.1/);
  });
});
