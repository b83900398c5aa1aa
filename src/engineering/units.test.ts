import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { evalLenExpr, frac16, fromMet, ftin, parseLen, parseNum, toMet, U } from './units';

describe('unit table', () => {
  it.each([
    ['in', 1, 25.4],
    ['ft', 10, 3.048],
    ['psi', 100, 689.4757293168361],
    ['dF', 18, 10],
    ['inft', 0.25, 250 / 12],
    ['galft', 1, 3.785411784 / 0.3048],
    ['min', 5, 5],
    ['ft2', 10, 0.9290304],
  ])('%s: %s imperial is %s metric and back', (k, imp, met) => {
    expect(toMet(k, imp)).toBeCloseTo(met, 9);
    expect(fromMet(k, met)).toBeCloseTo(imp, 9);
  });

  it.each([
    [32, 0],
    [212, 100],
    [-40, -40],
  ])('converts the temperature %s °F by formula to %s °C', (f, c) => {
    expect(toMet('F', f)).toBeCloseTo(c, 12);
    expect(fromMet('F', c)).toBeCloseTo(f, 12);
  });

  it.each([['furlong'], ['toString'], ['']])('leaves a value of unknown kind %j unchanged', (k) => {
    expect(toMet(k, 7)).toBe(7);
    expect(fromMet(k, 7)).toBe(7);
  });

  it('labels both sides of every kind, imperial factor 1', () => {
    expect(Object.keys(U)).toHaveLength(17);
    expect(U.pcf.imp.l).toBe('lb/ft³');
    expect(U.ftlb.met).toEqual({ l: 'N·m', f: 1.3558179483314003 });
    expect(U.F.met.f).toBeNull();
    for (const u of Object.values(U)) expect(u.imp.f).toBe(1);
  });
});

describe('frac16 and ftin', () => {
  it.each([
    [0, '0"'],
    [0.5, '1/2"'],
    [2.5, '2-1/2"'],
    [3, '3"'],
    [0.99, '1"'],
    [150.375, '150-3/8"'],
    [-0.25, '-1/4"'],
    [-0.01, '0"'],
    [0.0625, '1/16"'],
    [0.03125, '1/16"'],
    [NaN, '—'],
    [undefined, '—'],
  ])('frac16(%s) is %s', (x, out) => expect(frac16(x)).toBe(out));

  it.each([
    [150.375, `12' 6-3/8"`],
    [12, `1' 0"`],
    [11.99, `1' 0"`],
    [0.5, '1/2"'],
    [-18, `-1' 6"`],
    [191.99, `16' 0"`],
    [-0.01, '0"'],
    [Infinity, '—'],
    [null, '—'],
  ])('ftin(%s) is %s', (x, out) => expect(ftin(x)).toBe(out));
});

describe('parseLen', () => {
  it.each<[string | number, string | undefined, number]>([
    [`12' 6-3/8"`, undefined, 150.375],
    ["12'6 3/8", undefined, 150.375],
    ["12'-6", undefined, 150],
    ['6 3/8', undefined, 6.375],
    ['6-3/8', undefined, 6.375],
    ['6.375', undefined, 6.375],
    ['3/8', undefined, 0.375],
    ['150mm', undefined, 5.905512],
    ['3.2m', undefined, 125.98425],
    ['5 cm', undefined, 1.968504],
    ['-5 mm', undefined, -0.19685],
    ['10ft', undefined, 120],
    ['10 feet', undefined, 120],
    ['4in', undefined, 4],
    ['6 inches', undefined, 6],
    ['1/2 inch', undefined, 0.5],
    [`-12' 6"`, undefined, -150],
    ['12\u2032 6\u2033', undefined, 150],
    ['2', 'ft', 24],
    ['-6.5', 'ft', -78],
    ['25', 'mm', 0.984252],
    ['1', 'm', 39.370079],
    ['7', 'in', 7],
    [12.5, undefined, 12.5],
    [-3, 'ft', -36],
    [1e-7, undefined, 1e-7],
    [2, 'mm', 0.07874],
    ['- 5', undefined, -5],
    // a mark wins over the default unit
    ['6 3/8"', 'mm', 6.375],
  ])('reads %j (bare unit %s) as %s inches', (s, unit, v) => expect(parseLen(s, unit)).toBeCloseTo(v, 5));

  it.each<[string | null | undefined, string | undefined]>([
    ['6 3/8', 'mm'],
    ['- 5 mm', undefined],
    [undefined, undefined],
    [null, undefined],
    [NaN as unknown as string, undefined],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['5.', undefined],
    ["12'--6", undefined],
    ['1.5 1/2', undefined],
  ])('finds no length in %j (bare unit %s)', (s, unit) => expect(parseLen(s, unit)).toBeNaN());

  it('gives an unbounded value for a zero denominator, for callers to refuse', () => {
    expect(parseLen('5/0')).toBe(Infinity);
  });
});

describe('parseNum', () => {
  it.each<[string | number | null | undefined, number]>([
    [42, 42],
    ['1,250.5', 1250.5],
    ['2.5e-3', 0.0025],
    ['2E3', 2000],
    ['-1 1/2', -1.5],
    ['2-3/4', 2.75],
    ['-3/4', -0.75],
    ['-0 1/2', -0.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['1e+5', NaN],
    ['+5', NaN],
    ['5.', NaN],
    ['', NaN],
    ['abc', NaN],
    [null, NaN],
    [undefined, NaN],
    // a zero denominator is no number
    ['3/0', NaN],
    ['1 1/0', NaN],
  ])('parseNum(%j) is %s', (s, v) => expect(parseNum(s)).toBe(v));
});

describe('evalLenExpr', () => {
  it.each([
    [`12' 6-3/8" + 4' 2"`, 200.375],
    [`12'-6"`, 150],
    [`12' - 6"`, 138],
    ['6 - 3/8', 5.625],
    ['3 x 4', 12],
    ['3 × 4', 12],
    ['12 ÷ 4', 3],
    ['10 / 4', 2.5],
    ['10/4', 2.5],
    ['1/2/4', 0.125],
    ['150mm + 1', 6.905512],
    ['(1+2)*3', 9],
    ['2*-3', -6],
    ["-12'", -144],
    ['2+3)', 5],
    // a stray ")" is ignored, so it cannot act as a bracket around what came before
    ['1+2)*3', 7],
    ['2*)-3', -6],
    ['(1+2))*3', 9],
    ['2 + 3 * 4', 14],
    ['10 - 4 - 3', 3],
    ['-(2+3)', -5],
    ['(1+2)-3', 0],
    ["12' 6 3/8", 150.375],
    ["12' 3/8", 144.375],
    [`12'-6-3/8"`, 150.375],
    [`6-3/8" * 2`, 12.75],
    ['5in + 1', 6],
    ['12\u2032 + 1\u2033', 145],
  ])('%j is %s inches', (e, v) => expect(evalLenExpr(e)).toBeCloseTo(v, 5));

  it.each([
    ['2 (3', 'Incomplete expression'],
    ['(2+3', 'Incomplete expression'],
    ['5/0', 'Bad value 5/0'],
    ['5 / 0', 'Incomplete expression'],
    ['12 ft', 'Cannot read "ft"'],
    ['1.5 1/2', 'Bad value 1.5 1/2'],
    ['', 'Incomplete expression'],
    ['   ', 'Incomplete expression'],
    ['2 3', 'Incomplete expression'],
    ['2 +', 'Incomplete expression'],
    ['+2', 'Incomplete expression'],
    ['*', 'Incomplete expression'],
    // the message quotes the whole unread rest, as typed
    ['12 + abc ', 'Cannot read "abc "'],
    ['2 + 3 ft', 'Cannot read "ft"'],
    ['2m', 'Cannot read "m"'],
  ])('%j fails with %s', (e, msg) => expect(() => evalLenExpr(e)).toThrow(new Error(msg)));
});

const MESSAGE = /^(Cannot read ".*"|Bad value .+|Incomplete expression)$/s;

describe('readers on arbitrary text', () => {
  // Text built from the characters the readers care about finds the deep paths.
  const lenChars = fc.constantFrom(...'0123456789./-+*()\'" xX×÷mcinftea\u2032\u2033'.split(''));
  const lenText = fc.oneof(fc.string(), fc.string({ unit: lenChars, maxLength: 40 }));

  it('evalLenExpr returns a finite number or fails with one of its three messages', () => {
    fc.assert(
      fc.property(lenText, (s) => {
        try {
          expect(Number.isFinite(evalLenExpr(s))).toBe(true);
        } catch (e) {
          expect(e).toBeInstanceOf(Error);
          expect((e as Error).message).toMatch(MESSAGE);
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('parseLen and parseNum never raise', () => {
    const units = fc.constantFrom(undefined, 'in', 'ft', 'mm', 'm', 'x');
    fc.assert(
      fc.property(lenText, units, (s, u) => {
        expect(typeof parseLen(s, u)).toBe('number');
        expect(typeof parseNum(s)).toBe('number');
      }),
      { numRuns: 3000 },
    );
  });

  it('reads long runs of digits, spaces and marks without hanging', () => {
    const long = ['9'.repeat(20000), ' '.repeat(20000) + 'x', "1'".repeat(5000), '1 '.repeat(10000), '('.repeat(10000) + '1', '1/'.repeat(10000)];
    for (const s of long) {
      expect(() => parseLen(s)).not.toThrow();
      expect(() => parseNum(s)).not.toThrow();
      try {
        evalLenExpr(s);
      } catch (e) {
        expect((e as Error).message).toMatch(MESSAGE);
      }
    }
  });

  it('frac16 and ftin read back through parseLen to the value rounded to 1/16', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (x) => {
        // + 0 folds -0 into 0: a value that rounds to nothing reads back as 0
        const want = (x < 0 ? -1 : 1) * (Math.round(Math.abs(x) * 16) / 16) + 0;
        expect(parseLen(frac16(x)) + 0).toBe(want);
        expect(parseLen(ftin(x)) + 0).toBe(want);
      }),
      { numRuns: 3000 },
    );
  });
});
