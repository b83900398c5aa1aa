// The shipped data file: structure, key conventions, coverage and the
// figures the page is checked against.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { VicData } from './types';
import { STYLE_KEYS } from './types';

const raw = readFileSync(fileURLToPath(new URL('../../site/assets/vic-data.json', import.meta.url)), 'utf8');
const data = JSON.parse(raw) as VicData;

const SIZES: [string, string, string][] = [
  ['3/4', '1.050', '26.9'],
  ['1', '1.315', '33.7'],
  ['1 1/4', '1.660', '42.4'],
  ['1 1/2', '1.900', '48.3'],
  ['2', '2.375', '60.3'],
  ['2 1/2', '2.875', '73.0'],
  ['3', '3.500', '88.9'],
  ['3 1/2', '4.000', '101.6'],
  ['4', '4.500', '114.3'],
  ['4 1/2', '5.000', '127.0'],
  ['5', '5.563', '141.3'],
  ['6', '6.625', '168.3'],
  ['8', '8.625', '219.1'],
  ['10', '10.750', '273.0'],
  ['12', '12.750', '323.9'],
  ['14', '14.000', '355.6'],
  ['15', '15.000', '381.0'],
  ['16', '16.000', '406.4'],
  ['18', '18.000', '457.2'],
  ['20', '20.000', '508.0'],
  ['22', '22.000', '558.8'],
  ['24', '24.000', '609.6'],
  ['26', '26.000', '660.4'],
  ['28', '28.000', '711.2'],
  ['30', '30.000', '762.0'],
  ['32', '32.000', '812.8'],
  ['34', '34.000', '863.6'],
  ['36', '36.000', '914.4'],
];
const KEYS = SIZES.map((s) => s[0]);
const OGS22 = KEYS.slice(0, 22);
const OGS21 = OGS22.filter((k) => k !== '15');
const AGS12 = ['14', '16', '18', '20', '22', '24', '26', '28', '30', '32', '34', '36'];
const list = (s: string) => s.split(', ');
const OGS_FIELDS = ['od', 'odmax', 'odmin', 'A', 'Amax', 'Amin', 'B', 'Bmax', 'Bmin', 'Cmax', 'Cmin', 'D', 'T', 'F'];
const AGS_FIELDS = ['od', 'odmax', 'odmin', 'Tr', 'T10S', 'A', 'Amax', 'Amin', 'B', 'Cmax', 'Cmin', 'F'];
const BOLT = /^(\d+|\d+\/\d+|\d+ \d+\/\d+) × (\d+|\d+\/\d+|\d+ \d+\/\d+)$/;
const isText = (v: unknown) => v === null || typeof v === 'string';

describe('top level and meta', () => {
  it('has the nine members in order', () => {
    expect(Object.keys(data)).toEqual(['meta', 'sizes', 'groove', 'bolts', 'flange', 'r750', 'gaps', 'fit', 'gen']);
  });

  it('lists the 17 sources in the order of the sources line', () => {
    expect(data.meta.built).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(data.meta.sources.map((s) => s[0])).toEqual([
      '25.01',
      '25.09',
      'I-W100',
      'I-100',
      '06.02',
      '06.04',
      '06.06',
      '06.08',
      '06.23',
      '06.24',
      '06.33',
      '06.34',
      '20.02',
      '20.03',
      '20.04',
      '07.01',
      '20.05',
    ]);
    expect(data.meta.sources[3]).toEqual([
      'I-100',
      'Field Installation Handbook (groove cross-check, fitting takeoffs, nut/socket/max torque)',
      'Rev H (03/2023)',
    ]);
    expect(data.meta.sources[11]).toEqual(['06.34', 'Style 07-TCS (bolts = Style 07)', 'Rev A (10/2025)']);
    expect(data.meta.sources.every((s) => s.length === 3)).toBe(true);
  });

  it('holds the 28 sizes with OD and mm, written with three and one decimals', () => {
    expect(data.sizes.map((s) => [s.n, s.od.toFixed(3), (s.mm as number).toFixed(1)])).toEqual(SIZES);
    for (const [n, od, mm] of SIZES) expect(raw).toContain(`{"n":"${n}","od":${od},"mm":${mm}}`);
  });
});

describe('groove tables', () => {
  it('keeps roll and cut within 3/4–24 and AGS within the even sizes 14–36', () => {
    for (const k of ['roll', 'cut'] as const) for (const n of Object.keys(data.groove[k])) expect(OGS22).toContain(n);
    for (const n of Object.keys(data.groove.ags)) expect(AGS12).toContain(n);
  });

  it('gives every record its fields under in and mm, as texts', () => {
    const check = (rec: Record<string, Record<string, unknown>>, fields: string[]) => {
      for (const u of ['in', 'mm']) {
        expect(Object.keys(rec[u])).toEqual(fields);
        for (const f of fields) expect(isText(rec[u][f])).toBe(true);
      }
    };
    for (const k of ['roll', 'cut'] as const) for (const r of Object.values(data.groove[k])) check(r as never, OGS_FIELDS);
    for (const r of Object.values(data.groove.ags)) check(r as never, AGS_FIELDS);
    for (const r of [...data.groove.roll_other, ...data.groove.cut_other]) check(r as never, OGS_FIELDS);
    for (const r of data.groove.ags_other) check(r as never, AGS_FIELDS);
  });

  it('has no flare limit on cut grooves', () => {
    for (const r of [...Object.values(data.groove.cut), ...data.groove.cut_other]) expect([r.in.F, r.mm.F]).toEqual([null, null]);
  });

  it('writes wall ranges with an en dash and marks the AGS 26–36 Sch 10S wall "–"', () => {
    for (const r of Object.values(data.groove.ags)) expect(r.in.Tr).toMatch(/^\d\.\d{3} – \d\.\d{3}$/);
    for (const n of ['26', '28', '30', '32', '34', '36']) if (data.groove.ags[n]) expect(data.groove.ags[n].in.T10S).toBe('–');
  });

  it('labels metric rows and keeps them ascending by OD', () => {
    for (const k of ['roll_other', 'cut_other', 'ags_other'] as const) {
      const rows = data.groove[k];
      for (const r of rows) expect(r.label).toMatch(/^\d+\.\d mm OD$|^\d+A \(JIS\)$/);
      const ods = rows.map((r) => Number(r.in.od));
      expect(ods).toEqual([...ods].sort((a, b) => a - b));
    }
  });
});

describe('bolts, flange adapters, Style 750, gaps', () => {
  const COVER: Record<string, [string, string, boolean, string[]]> = {
    '07': ['Style 07 Zero-Flex rigid', 'OGS', true, list('1, 1 1/4, 1 1/2, 2, 2 1/2, 3, 4, 5, 6, 8, 10, 12')],
    '107N': ['Style 107N QuickVic rigid', 'OGS', true, list('2, 2 1/2, 3, 4, 5, 6, 8, 10, 12')],
    '107V': ['Style 107V QuickVic rigid', 'OGS', true, list('2, 2 1/2, 3, 4, 5, 6, 8, 10, 12')],
    '77': ['Style 77 flexible', 'OGS', false, OGS21],
    '177N': ['Style 177N QuickVic flexible', 'OGS', false, list('2, 2 1/2, 3, 4, 5, 6, 8')],
    W07: ['Style W07 AGS rigid', 'AGS', true, AGS12],
    W77: ['Style W77 AGS flexible', 'AGS', false, AGS12],
  };

  it('has the seven styles in order, each covering its published sizes', () => {
    expect(Object.keys(data.bolts).sort()).toEqual([...STYLE_KEYS].sort());
    expect(raw.indexOf('"07": {')).toBeLessThan(raw.indexOf('"107N": {'));
    expect(raw.indexOf('"177N": {')).toBeLessThan(raw.indexOf('"W07": {'));
    for (const [k, [name, groove, rigid, sizes]] of Object.entries(COVER)) {
      const st = data.bolts[k];
      expect([st.name, st.groove, st.rigid]).toEqual([name, groove, rigid]);
      expect(Object.keys(st.d).sort()).toEqual([...sizes].sort());
      expect(st.pub).toMatch(/^\d\d\.\d\d Rev \w+ \d\d\/\d{4}$/);
    }
  });

  it('writes bolt sizes as diameter × length and counts as whole numbers', () => {
    for (const st of Object.values(data.bolts)) {
      for (const e of Object.values(st.d)) {
        if (e.s != null) expect(e.s).toMatch(BOLT);
        if (e.q != null) expect(Number.isInteger(e.q)).toBe(true);
        expect(e.hw && e.ags).toBeFalsy();
        if (e.hw) expect(st.groove).toBe('OGS');
        if (e.ags) expect(st.groove).toBe('AGS');
      }
    }
    for (const fl of Object.values(data.flange)) for (const e of Object.values(fl.d)) for (const s of [e.as, e.ds]) if (s != null) expect(s).toMatch(BOLT);
    for (const r of data.r750) if (r.s != null) expect(r.s).toMatch(BOLT);
  });

  it('covers the flange adapters sizes as published', () => {
    expect(Object.keys(data.flange)).toEqual(['741', '743', 'W741']);
    expect(Object.keys(data.flange['741'].d).sort()).toEqual(list('2, 2 1/2, 3, 4, 5, 6, 8, 10, 12, 14, 16, 18, 20, 24').sort());
    expect(Object.keys(data.flange['743'].d).sort()).toEqual(list('2, 2 1/2, 3, 4, 5, 6, 8, 10, 12').sort());
    expect(Object.keys(data.flange.W741.d).sort()).toEqual(list('14, 16, 18, 20, 24').sort());
    for (const e of Object.values(data.flange['743'].d)) expect(e.dq ?? null).toBeNull();
  });

  it('lists Style 750 combinations large end first, ascending', () => {
    const v = (t: string) => (t.includes(' ') ? Number(t.split(' ')[0]) + 0.5 : Number(t));
    for (const r of data.r750) expect(v(r.run)).toBeGreaterThan(v(r.br));
    const order = data.r750.map((r) => v(r.run) * 100 + v(r.br));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('keeps gaps to the sizes of each style, texts for rigid and records for flexible', () => {
    expect(Object.keys(data.gaps).sort()).toEqual([...STYLE_KEYS].sort());
    for (const [k, m] of Object.entries(data.gaps)) {
      for (const [n, g] of Object.entries(m)) {
        expect(Object.keys(data.bolts[k].d)).toContain(n);
        expect(typeof g === 'string').toBe(data.bolts[k].rigid);
      }
    }
  });
});

describe('takeoffs and catalogue', () => {
  const FIT: Record<string, string[]> = {
    n10: OGS21,
    n11: OGS21,
    n12: OGS21,
    n13: OGS21,
    n12g: list('1, 2, 2 1/2, 3, 4, 6, 8'),
    n100: OGS21.filter((k) => k !== '4 1/2'),
    n110: OGS21.filter((k) => k !== '4 1/2'),
    n20: OGS21,
    n30le: OGS21,
    n30se: OGS21,
    n33le: OGS21,
    n33se: OGS21,
    n35: OGS21,
    n60: OGS21,
    w10: list('14, 16, 18, 20, 24'),
    w11: list('14, 16, 18, 20, 24'),
    w100: list('14, 16, 18, 20, 24, 26, 28, 30, 32, 36'),
    w110: list('14, 16, 18, 20, 24, 26, 28, 30, 32, 36'),
    w20r: list('14, 16, 18, 20, 24, 26, 28, 30, 32, 36'),
    w20b: list('14, 16, 18, 20, 24, 26, 28, 30, 32, 36'),
  };

  it('has the 20 fittings in order, entries only at sizes the fitting is made in', () => {
    expect(Object.keys(data.fit)).toEqual(Object.keys(FIT));
    for (const [k, m] of Object.entries(data.fit)) {
      for (const [n, e] of Object.entries(m)) {
        expect(FIT[k]).toContain(n);
        expect(e.v).toMatch(/^\d+\.\d+$/);
        if (e.verify) expect(e.vnote).toBeTruthy();
        if ('gn' in e) expect(k).toBe('n12');
      }
    }
  });

  it('keeps catalogue records to the published form', () => {
    const DIMS = [
      'C to E',
      'E to E',
      'C to LE',
      'C to SE',
      'C to GE',
      'C to TE',
      'C to E (Run)',
      'C to E (Branch)',
      'Thickness T',
      'Take Out',
      'Pre-Assembled',
      'A',
      'B',
      'C',
      'H',
      'P',
    ];
    const GROUPS = ['EndSeal ES fittings', 'FireLock fittings', 'Fittings for OGS grooved pipe', 'Plain-end fittings', 'QuickVic fittings (OGS)'];
    let last = -1;
    for (const g of data.gen) {
      expect(DIMS).toContain(g.dim);
      const gi = GROUPS.indexOf(g.group);
      expect(gi).toBeGreaterThanOrEqual(last);
      last = gi;
      expect(g.pg).toMatch(/^I-100_\d+$/);
      for (const r of g.rows) {
        expect(r).toHaveLength(4);
        expect(KEYS).toContain(r[0]);
        expect(['', 'V', 'G']).toContain(r[3]);
      }
    }
  });
});

describe('figures the page is checked against', () => {
  const at = (path: string): unknown => path.split('|').reduce<unknown>((o, k) => (o as Record<string, unknown>)?.[k], data);
  it.each([
    [
      'groove|roll|3/4|in',
      {
        od: '1.050',
        odmax: '1.060',
        odmin: '1.040',
        A: '0.625',
        Amax: '0.656',
        Amin: '0.594',
        B: '0.281',
        Bmax: '0.312',
        Bmin: '0.250',
        Cmax: '0.938',
        Cmin: '0.923',
        D: '0.056',
        T: '0.049',
        F: '1.15',
      },
    ],
    ['groove|roll|3/4|mm', { A: '15.9', F: '29.2' }],
    [
      'groove|cut|24|in',
      { A: '1.000', Amax: '1.031', Amin: '0.969', B: '0.563', Bmax: '0.594', Bmin: '0.532', Cmax: '23.656', Cmin: '23.626', D: '0.172', T: '0.375', F: null },
    ],
    [
      'groove|ags|14|in',
      {
        od: '14.000',
        odmax: '14.093',
        odmin: '13.969',
        Tr: '0.220 – 0.750',
        T10S: '0.188',
        A: '1.500',
        Amax: '1.531',
        Amin: '1.437',
        B: '0.455',
        Cmax: '13.500',
        Cmin: '13.455',
        F: '14.23',
      },
    ],
    ['groove|ags|14|mm', { A: '38.1' }],
    ['groove|ags|26|in', { A: '1.750', Amax: '1.781', Amin: '1.687', T10S: '–' }],
    ['groove|roll|14', { in: { A: '0.938', Amax: '0.969', Amin: '0.907' }, mm: { A: '23.8' } }],
    ['groove|cut|14', { in: { A: '0.938', Amax: '0.969', Amin: '0.907' }, mm: { A: '23.8' } }],
    ['bolts|07|d|2', { q: 2, s: '1/2 × 2 1/2', hw: { nut: '1/2', sock: '7/8', ft: '135', nm: '183' } }],
    ['bolts|W07|d|26', { q: 4, s: '1 1/8 × 6', ags: { ft: '375', nm: '500' }, washers: true }],
    ['bolts|W77|d|26', { q: 4, s: '1 1/8 × 6', ags: { ft: '375', nm: '500' }, washers: true }],
    ['bolts|W07|d|34', { q: 4, s: '1 1/4 × 7', washers: true }],
    ['bolts|W77|d|34', { q: 4, s: '1 1/4 × 7', washers: true }],
    ['flange|741|d|14', { aq: 12, as: '1 × 4 1/2', dq: 4, ds: '5/8 × 3 1/2' }],
    ['gaps|07|8', '0.19'],
    ['gaps|07|2', '0.07'],
    ['gaps|77|4', { sep: '0–0.13', defl: "1°–36'", ft: '0.34' }],
    ['gaps|77|2', { sep: '0–0.06', defl: "1°–31'" }],
    ['fit|n10|4', { v: '5.00', cs: false }],
    ['fit|n10|4 1/2', { v: '5.00', alt: '5.25' }],
    ['fit|n10|22', { v: '25.00', verify: true, vnote: '22in is not in I-100 and the 07.01 value breaks the size pattern' }],
    ['fit|n11|22', { v: '12.11', verify: true, vnote: '22in is not in I-100 and the 07.01 value breaks the size pattern' }],
    ['fit|n60|3/4', { v: '0.91', cs: true, alt: '0.88' }],
  ])('%s', (path, want) => {
    if (typeof want === 'string') expect(at(path)).toBe(want);
    else expect(at(path)).toMatchObject(want);
  });

  it('has the Style 750 8 × 6 row and the No. 50 concentric reducer', () => {
    expect(data.r750).toContainEqual({ run: '8', br: '6', q: 2, s: '7/8 × 5' });
    const no50 = data.gen.find((g) => g.series === 'No. 50' && g.dim === 'E to E');
    expect(no50).toMatchObject({ name: 'Concentric Reducer', group: 'Fittings for OGS grooved pipe', pg: 'I-100_348' });
    expect(no50?.rows[0]).toEqual(['1 1/2', '1', '2.50', '']);
  });

  it('has nothing for 15 outside the groove tables', () => {
    for (const m of [...Object.values(data.bolts).map((s) => s.d), ...Object.values(data.flange).map((f) => f.d), ...Object.values(data.fit)])
      expect(m['15']).toBeUndefined();
    expect(data.r750.some((r) => r.run === '15' || r.br === '15')).toBe(false);
  });
});

describe('corrections from the outside check', () => {
  it('Style 743 at 8" holds no bolt figure, only the dispute', () => {
    const e = data.flange['743'].d['8'];
    expect(e.aq).toBeUndefined();
    expect(e.as).toBeUndefined();
    expect(e.verify).toBe(true);
    expect(e.vnote).toMatch(/B16\.5 Class 300 8" flange takes 12 bolts of 7\/8/);
  });

  it('every OGS groove row names its edition; the ¾" roll row keeps the check figures with its T caveat', () => {
    for (const k of ['roll', 'cut', 'roll_other', 'cut_other'] as const) {
      for (const r of Object.values(data.groove[k])) expect(['Rev T', 'Rev R', 'old cat.'], `${k}`).toContain(r.ed);
    }
    const r = data.groove.roll['3/4'];
    expect([r.ed, r.in.Amax, r.in.Amin, r.in.T, r.mm.A, r.mm.T]).toEqual(['Rev T', '0.656', '0.594', '0.049', '15.9', null]);
    expect(r.note).toMatch(/0\.065 in \(1\.65 mm\)/);
    // the ±0.030 rows are the older editions, never labelled Rev T
    for (const k of ['roll', 'cut'] as const) {
      for (const [n, rec] of Object.entries(data.groove[k])) if (rec.in.Amax === '0.655') expect(rec.ed, `${k} ${n}`).not.toBe('Rev T');
    }
  });
});
