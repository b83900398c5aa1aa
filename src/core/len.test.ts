import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  CONST,
  constFor,
  cot,
  csc,
  deg,
  dms,
  fmtAng,
  fmtLen,
  fmtVal,
  ftin,
  gcd,
  inFrac,
  lenLead,
  lenText,
  mm,
  npsVal,
  num,
  parseLen,
  rad,
  sixteenths,
  workFrac,
  workSqrt,
} from './len';

describe('num', () => {
  it.each([
    [0.1 + 0.2, 4, '0.3'],
    [-0.00001, 4, '0'],
    [5, 4, '5'],
    [undefined, 4, '—'],
    [NaN, 4, '—'],
    [Infinity, 2, '—'],
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.005, 2, '1'],
    [12.5, 4, '12.5'],
    [100, 0, '100'],
    [-0.4, 0, '0'],
    [3.14159, 3, '3.142'],
  ])('num(%s, %s) is %s', (x, d, out) => {
    expect(num(x, d)).toBe(out);
  });

  it('defaults to four decimals and never raises on an odd decimal count', () => {
    expect(num(Math.PI)).toBe('3.1416');
    expect(() => num(1, 500)).not.toThrow();
    expect(num(1.5, -3)).toBe('2');
  });
});

describe('gcd', () => {
  it.each([
    [12, 16, 4],
    [8, 16, 8],
    [3, 16, 1],
    [7, 0, 7],
    [0, 5, 5],
  ])('gcd(%s, %s) is %s', (a, b, out) => expect(gcd(a, b)).toBe(out));
});

describe('sixteenths', () => {
  it.each([
    [3.375, { neg: false, w: 3, r: 3, d: 8 }],
    [0.5, { neg: false, w: 0, r: 1, d: 2 }],
    [0.03125, { neg: false, w: 0, r: 1, d: 16 }],
    [11.97, { neg: false, w: 12, r: 0, d: 16 }],
    [-2.5, { neg: true, w: 2, r: 1, d: 2 }],
    [4, { neg: false, w: 4, r: 0, d: 16 }],
  ])('sixteenths(%s)', (x, out) => expect(sixteenths(x)).toEqual(out));

  it('keeps the field order of the record', () => {
    expect(Object.keys(sixteenths(1.25))).toEqual(['neg', 'w', 'r', 'd']);
  });
});

describe('inFrac', () => {
  it.each([
    [0, '0"'],
    [0.5, '1/2"'],
    [3.375, '3-3/8"'],
    [27.75, '27-3/4"'],
    [-2.5, '-2-1/2"'],
    [-0.01, '0"'],
    [144, '144"'],
    [NaN, '—'],
  ])('inFrac(%s) is %s', (x, out) => expect(inFrac(x)).toBe(out));
});

describe('ftin and fmtLen', () => {
  it.each([
    [124.375, `10' 4-3/8"`],
    [120, `10' 0"`],
    [0.03125, '1/16"'],
    [0.03, '0"'],
    [-0.02, '0"'],
    [-6.5, '-6-1/2"'],
    [-124.375, `-10' 4-3/8"`],
    [11.97, `1' 0"`],
    [33.936, `2' 9-15/16"`],
    [NaN, '—'],
    [-Infinity, '—'],
  ])('ftin(%s) is %s', (x, out) => {
    expect(ftin(x)).toBe(out);
    expect(fmtLen(x)).toBe(out);
  });
});

describe('fmtAng and dms', () => {
  it.each([
    [22.5, '22.5°'],
    [45, '45°'],
    [33.69006752, '33.69°'],
    [NaN, '—'],
  ])('fmtAng(%s) is %s', (a, out) => expect(fmtAng(a)).toBe(out));

  it.each([
    [22.5, `22° 30' 0"`],
    [29.99999, `30° 0' 0"`],
    [-10.25, `-10° 15' 0"`],
    [33.6900675, `33° 41' 24"`],
    [0, `0° 0' 0"`],
    // rounds to nothing: no lone minus sign
    [-0.000001, `0° 0' 0"`],
    [NaN, '—'],
  ])('dms(%s) is %s', (a, out) => expect(dms(a)).toBe(out));
});

describe('fmtVal', () => {
  it.each([
    [124.375, 'len', `10' 4-3/8"`],
    [22.5, 'ang', '22.5°'],
    [12.56637, 'area', '12.566 sq in'],
    [NaN, 'area', '—'],
    [1 / 3, 'num', '0.3333'],
    [1 / 3, 'other', '0.3333'],
  ])('fmtVal(%s, %s) is %s', (v, t, out) => expect(fmtVal(v, t)).toBe(out));
});

describe('parseLen', () => {
  it.each<[string, number, boolean, string?]>([
    [`10' 4-3/8"`, 124.375, true],
    ["10'4 3/8", 124.375, true],
    [`10' 4" 3/8`, 124.375, true],
    ['4"3/8', 4.375, true],
    ['4 3/8', 4.375, true],
    ['3/8', 0.375, true],
    ['12.5', 12.5, false],
    ['12.5', 150, false, 'ft'],
    ['12', 12, false],
    ['12', 144, false, 'ft'],
    ['12 in', 12, true, 'ft'],
    ['.5', 0.5, false],
    ["2.5'", 30, true],
    ['5ft', 60, true],
    ['5 ft 3 in', 63, true],
    ['1 1/2in', 1.5, true],
    [`-2' 6"`, -30, true],
    ['10\u2032 4\u2033', 124, true],
    ['10\u2019 4\u201d', 124, true],
    ["  10'   4  3/8  ", 124.375, true],
    ['5 FT', 60, true],
    ['1.5 m', 59.05512, true],
    ['150mm', 5.905512, true],
    ['-150 mm', -5.905512, true],
  ])('reads %j as %s inches', (s, v, unit, bare) => {
    const r = parseLen(s, bare);
    expect(r.v).toBeCloseTo(v, 5);
    expect(r.unit).toBe(unit);
  });

  // 17/16 is seventeen sixteenths, not 1 and 7/16.
  it.each([
    ['17/16', 1.0625],
    ['1 17/16', 2.0625],
    ['123/8', 15.375],
  ])('reads an improper fraction %j whole', (s, v) => expect(parseLen(s).v).toBe(v));

  it.each([['10-4'], ['5.'], ['3/0'], ["'"], ['5 feet'], ['+5'], [''], ['   '], ['-'], ['--5'], ['1.5/8'], ['in'], ['abc']])('finds no length in %j', (s) =>
    expect(parseLen(s).v).toBeNaN(),
  );

  it('gives not-a-number without a unit for absent text and text of no shape', () => {
    expect(parseLen(undefined)).toEqual({ v: NaN, unit: false });
    expect(parseLen(null)).toEqual({ v: NaN, unit: false });
    expect(parseLen('5 feet')).toEqual({ v: NaN, unit: false });
  });

  it('gives not-a-number, not infinity, for a number too long to hold', () => {
    expect(parseLen('9'.repeat(400)).v).toBeNaN();
  });
});

describe('npsVal', () => {
  it.each([
    ['1-1/4', 1.25],
    ['3/4', 0.75],
    ['4', 4],
    ['1-1/2', 1.5],
    ['2.5', 2.5],
    ['abc', NaN],
    ['', NaN],
    ['1/0', NaN],
  ])('npsVal(%j) is %s', (s, v) => expect(npsVal(s)).toBe(v));
});

describe('angles', () => {
  it.each([
    [180, Math.PI],
    [45, Math.PI / 4],
    [0, 0],
  ])('rad(%s) and back', (d, r) => {
    expect(rad(d)).toBeCloseTo(r, 12);
    expect(deg(r)).toBeCloseTo(d, 12);
  });

  it.each([
    [45, Math.SQRT2, 1],
    [30, 2, Math.sqrt(3)],
    [60, 2 / Math.sqrt(3), 1 / Math.sqrt(3)],
  ])('csc and cot of %s', (a, c, t) => {
    expect(csc(a)).toBeCloseTo(c, 12);
    expect(cot(a)).toBeCloseTo(t, 12);
  });
});

describe('CONST and constFor', () => {
  it('holds the six memorised rows in order, each the trigonometry to three places', () => {
    expect(CONST.map((r) => r[0])).toEqual([60, 45, 30, 22.5, 11.25, 5.625]);
    for (const [a, t, r] of CONST) {
      expect(t).toBe(Number(csc(a).toFixed(3)));
      expect(r).toBe(Number(cot(a).toFixed(3)));
    }
  });

  it.each([
    [22.5, [22.5, 2.613, 2.414]],
    [45 + 1e-10, [45, 1.414, 1]],
    [5.625, [5.625, 10.202, 10.153]],
    [90, undefined],
    [15, undefined],
    [7.5, undefined],
    [45.001, undefined],
  ])('constFor(%s)', (a, row) => expect(constFor(a)).toEqual(row));
});

describe('workFrac', () => {
  it.each([
    [33.936, `33.936" ÷ 12 = 2 ft, remainder 9.936". Fraction: .936 × 16 = 14.98 → 15/16. Answer ≈ 2' 9-15/16"`],
    [8.5, `Fraction: .5 × 16 = 8 → 8/16 = 1/2. Answer ≈ 8-1/2"`],
    // a fraction that rounds to a whole inch says which inch
    [15.99, `15.99" ÷ 12 = 1 ft, remainder 3.99". Fraction: .99 × 16 = 15.84 → rounds to 4" exactly. Answer ≈ 1' 4"`],
    [11.99, `Fraction: .99 × 16 = 15.84 → rounds to 12" exactly. Answer ≈ 1' 0"`],
    [12, `12" ÷ 12 = 1 ft, remainder 0". Answer ≈ 1' 0"`],
    [-30.25, `30.25" ÷ 12 = 2 ft, remainder 6.25". Fraction: .25 × 16 = 4 → 4/16 = 1/4. Answer ≈ -2' 6-1/4"`],
    [6, `Answer ≈ 6"`],
    [0.01, `Fraction: .01 × 16 = 0.16 → rounds to 0" exactly. Answer ≈ 0"`],
    [NaN, ''],
    // a decimal part that shows as nothing or a whole at four places is noise: a whole number
    [6.00001, `Rounds to 6" exactly. Answer ≈ 6"`],
    [6.99999, `Rounds to 7" exactly. Answer ≈ 7"`],
    // an exact 90° any-angle ell: 6 × tan 45° in floating point
    [6 * Math.tan(Math.PI / 4), `Rounds to 6" exactly. Answer ≈ 6"`],
    // with feet, the split is made on the whole number, never "remainder 12""
    [35.99999, `36" ÷ 12 = 3 ft, remainder 0". Rounds to 3' 0" exactly. Answer ≈ 3' 0"`],
  ])('workFrac(%s)', (x, out) => expect(workFrac(x)).toBe(out));
});

describe('lengths at each fraction precision', () => {
  // [inches, 1/8, 1/16, 1/32, 1/64]
  it.each<[number, string, string, string, string]>([
    [8.5, '8-1/2"', '8-1/2"', '8-1/2"', '8-1/2"'],
    // halves round up, at every base
    [0.4375, '1/2"', '7/16"', '7/16"', '7/16"'],
    [0.03125, '0"', '1/16"', '1/32"', '1/32"'],
    [30.015625, `2' 6"`, `2' 6"`, `2' 6-1/32"`, `2' 6-1/64"`],
    // just under a whole inch and a whole foot
    [11.97, `1' 0"`, `1' 0"`, '11-31/32"', '11-31/32"'],
    [11.99, `1' 0"`, `1' 0"`, `1' 0"`, '11-63/64"'],
    // negatives: the size rounds as for a positive; a sign only on something left
    [-2.0625, '-2-1/8"', '-2-1/16"', '-2-1/16"', '-2-1/16"'],
    [-0.01, '0"', '0"', '0"', '-1/64"'],
  ])('%s', (x, ...want) => {
    expect([8, 16, 32, 64].map((d) => ftin(x, d))).toEqual(want);
    expect([8, 16, 32, 64].map((d) => fmtVal(x, 'len', d))).toEqual(want);
  });

  it('writes the show-work fraction sentence in the same base', () => {
    expect([8, 16, 32, 64].map((d) => workFrac(8.4375, d))).toEqual([
      'Fraction: .4375 × 8 = 3.5 → 4/8 = 1/2. Answer ≈ 8-1/2"',
      'Fraction: .4375 × 16 = 7 → 7/16. Answer ≈ 8-7/16"',
      'Fraction: .4375 × 32 = 14 → 14/32 = 7/16. Answer ≈ 8-7/16"',
      'Fraction: .4375 × 64 = 28 → 28/64 = 7/16. Answer ≈ 8-7/16"',
    ]);
    expect([8, 16, 32, 64].map((d) => workFrac(11.99, d))).toEqual([
      'Fraction: .99 × 8 = 7.92 → rounds to 12" exactly. Answer ≈ 1\' 0"',
      'Fraction: .99 × 16 = 15.84 → rounds to 12" exactly. Answer ≈ 1\' 0"',
      'Fraction: .99 × 32 = 31.68 → rounds to 12" exactly. Answer ≈ 1\' 0"',
      'Fraction: .99 × 64 = 63.36 → 63/64. Answer ≈ 11-63/64"',
    ]);
    expect(workFrac(-33.936, 32)).toBe(`33.936" ÷ 12 = 2 ft, remainder 9.936". Fraction: .936 × 32 = 29.95 → 30/32 = 15/16. Answer ≈ -2' 9-15/16"`);
    expect(workFrac(6.99999, 64)).toBe(`Rounds to 7" exactly. Answer ≈ 7"`);
  });
});

describe('millimetres first', () => {
  const metric = (den: number) => ({ den, metric: true });

  it.each<[number, string, string]>([
    [124.375, '3159.1 mm', `3159.1 mm (10' 4-3/8")`],
    [1, '25.4 mm', '25.4 mm (1")'],
    // 0.04 mm is under a tenth: nothing shows, not "-0 mm"
    [-0.0015, '0 mm', '0 mm (0")'],
    [-30, '-762 mm', `-762 mm (-2' 6")`],
    [NaN, '— mm', '—'],
  ])('%s in is %j, or %j with the feet-inch after it', (x, lead, both) => {
    expect(lenLead(x, metric(16))).toBe(lead);
    expect(mm(x)).toBe(lead);
    expect(lenText(x, metric(16))).toBe(both);
    expect(fmtVal(x, 'len', 16, true)).toBe(both);
  });

  it('rounds the feet-inch after the millimetres to the chosen base, and leaves inches first as it was', () => {
    expect([8, 16, 32, 64].map((d) => lenText(0.4375, metric(d)))).toEqual(['11.1 mm (1/2")', '11.1 mm (7/16")', '11.1 mm (7/16")', '11.1 mm (7/16")']);
    for (const x of [124.375, -2.0625, 11.97]) {
      expect(lenText(x)).toBe(ftin(x));
      expect(lenLead(x, { den: 32, metric: false })).toBe(ftin(x, 32));
      expect(fmtVal(x, 'len', 16, false)).toBe(ftin(x));
    }
  });

  it.each<[string, number, boolean]>([
    ['3150', 3150 / 25.4, false],
    ['-25.4', -1, false],
    ['.5', 0.5 / 25.4, false],
    // marks and fractions are read as keyed, whatever leads
    [`10' 4-3/8"`, 124.375, true],
    ['3/8', 0.375, true],
    ['2 m', 2000 / 25.4, true],
    ['150 mm', 150 / 25.4, true],
  ])('reads %j with bare numbers as millimetres', (s, v, unit) => {
    const r = parseLen(s, 'mm');
    expect(r.v).toBeCloseTo(v, 9);
    expect(r.unit).toBe(unit);
  });
});

describe('workSqrt', () => {
  it.each<[number, string | string[]]>([
    [
      200,
      [
        '√200: nearest perfect square is 14² = 196, so start with a guess of 14.',
        'Divide: 200 ÷ 14 = 14.2857. Average: (14 + 14.2857) ÷ 2 = 14.1429.',
        'Divide: 200 ÷ 14.1429 = 14.1414. Average: (14.1429 + 14.1414) ÷ 2 = 14.1421.',
        'Two rounds is close enough: √200 ≈ 14.1421.',
      ],
    ],
    [400, ['√400: nearest perfect square is 20² = 400, so the root is exactly 20.']],
    [0, 'Square root of 0 is 0.'],
    [-4, 'Square root of 0 is 0.'],
    [NaN, 'Square root of 0 is 0.'],
  ])('workSqrt(%s)', (n, out) => expect(workSqrt(n)).toEqual(out));

  it('starts 0.5 from the guess 1 and still runs two rounds', () => {
    const lines = workSqrt(0.5) as string[];
    expect(lines).toHaveLength(4);
    expect(lines[0]).toBe('√0.5: nearest perfect square is 1² = 1, so start with a guess of 1.');
    expect(lines[1]).toBe('Divide: 0.5 ÷ 1 = 0.5. Average: (1 + 0.5) ÷ 2 = 0.75.');
    expect(lines[3]).toBe('Two rounds is close enough: √0.5 ≈ 0.7071.');
  });
});

describe('length text round trip', () => {
  it('ftin and inFrac read back through parseLen to the value rounded to 1/16', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (x) => {
        // + 0 folds -0 into 0: a value that rounds to nothing reads back as 0
        const want = (x < 0 ? -1 : 1) * (Math.round(Math.abs(x) * 16) / 16) + 0;
        expect(parseLen(ftin(x)).v + 0).toBe(want);
        expect(parseLen(inFrac(x)).v + 0).toBe(want);
      }),
      { numRuns: 3000 },
    );
  });

  it('parseLen never raises on arbitrary text', () => {
    const chars = fc.constantFrom(...'0123456789./- \'"ftinm\u2032\u2033+'.split(''));
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: chars, maxLength: 40 })), fc.constantFrom(undefined, 'ft', 'in'), (s, u) => {
        const r = parseLen(s, u);
        expect(typeof r.v).toBe('number');
        expect(typeof r.unit).toBe('boolean');
      }),
      { numRuns: 3000 },
    );
  });
});
