import { describe, expect, it } from 'vitest';
import { bestFrac, fracFormat } from './fraction';

describe('fracFormat', () => {
  // Excel's own results, blanks included.
  it.each([
    ['# #/##', 4.5, '4 1/2'],
    ['# #/##', 0.0625, '1/16'],
    ['# #/##', 10.3, '10 3/10'],
    ['# #/##', 3.14159, '3 14/99'],
    ['# #/##', 2.999, '3'],
    ['# #/##', 0, '0'],
    ['# #/##', -4.5, '-4 1/2'],
    ['# #/##', -0.001, '0'],
    ['0 #/##', 0.5, '0 1/2'],
    ['0 #/##', 7.3125, '7 5/16'],
    ['0 #/##', -0.25, '-0 1/4'],
    ['?/??', 1.25, '5/4 '],
    ['?/??', 0.333, '1/3 '],
    ['?/??', 0, '0/1 '],
    ['# ??/??', 0.5, ' 1/2 '],
    ['# ??/??', 12.34, '12 17/50'],
    ['# ??/??', 3, '3      '],
    ['# ??/??', 0, '      '],
    ['# #/16', 2.0625, '2 1/16'],
    ['# #/16', 0.03, '0'],
    ['# #/16', 0.99, '1'],
    ['?/16', 1.5, '24/16'],
  ])('%j of %d is %j', (code, v, want) => {
    expect(fracFormat(code, v)).toBe(want);
  });

  it('keeps a fixed denominator unreduced and widens an integer part of ? with blanks', () => {
    expect(fracFormat('# #/16', 4.5)).toBe('4 8/16');
    expect(fracFormat('? ?/?', 0.5)).toBe('  1/2');
    // zeros alone are digit places, not a denominator of 0
    expect(fracFormat('# #/00', 4.5)).toBe('4 1/2 ');
  });

  it.each(['0.00', '# #/##" in"', '# #/##;-# #/##', '#/## x', 'General', '@', ''])('leaves %j to the number-format package', (code) => {
    expect(fracFormat(code, 1.5)).toBeUndefined();
  });

  it('accepts blanks around the code', () => {
    expect(fracFormat('  # #/##  ', 1.75)).toBe('1 3/4');
  });
});

describe('bestFrac', () => {
  it.each([
    [0.14159, 99, [14, 99]],
    [0.5, 99, [1, 2]],
    [0.999, 99, [1, 1]],
    [0.001, 99, [0, 1]],
    [0.333, 9, [1, 3]],
    [0.1415926, 999, [16, 113]],
  ])('%d within %d is %j', (f, maxD, want) => {
    expect(bestFrac(f, maxD)).toEqual(want);
  });

  it('gives a tie to the smallest denominator', () => {
    // 0.25 is exactly 1/4, 2/8, 3/12 ...: only the first counts.
    expect(bestFrac(0.25, 99)).toEqual([1, 4]);
  });
});
