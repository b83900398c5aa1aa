import { describe, expect, it } from 'vitest';
import { fixFormatCode, makeFormatter } from './format';
import { deps } from './test-deps';

const { fmtValue, display } = makeFormatter(deps.numfmt);

describe('fmtValue', () => {
  it.each([
    // fraction codes by our own formatter, numbers in text too
    ['# #/##', 3.14159, '3 14/99'],
    ['# #/##', '4.5', '4 1/2'],
    ['# #/##', ' 2.25 ', '2 1/4'],
    ['0.00', '4 1/2', '4.50'],
    // every other code by the number-format package, as Excel writes it
    ['#,##0.00', 1234.5, '1,234.50'],
    ['0%', 0.25, '25%'],
    ['0.00E+00', 12345, '1.23E+04'],
    ['0.0000', 0.1 + 0.2, '0.3000'],
    ['0.00', 2.675, '2.68'],
    ['0.0" in"', 2.25, '2.3 in'],
    ['0.0"""', 3.25, '3.3"'],
    ['mm-dd-yy', 44927, '01-01-23'],
    // empty, nothing, logical values, text
    ['0.00', '', ''],
    ['0.00', null, '0.00'],
    ['0.00', undefined, '0.00'],
    ['0.00', true, 'TRUE'],
    ['# #/##', false, 'FALSE'],
    ['0.00', 'abc', 'abc'],
  ])('%j of %j is %j', (code, v, want) => {
    expect(fmtValue(code, v)).toBe(want);
  });

  it('falls back to the plain text of the value for a code the package rejects', () => {
    expect(fmtValue('bad[[[', 1.5)).toBe('1.5');
    expect(fmtValue('bad[[[', 'x')).toBe('x');
    expect(fmtValue('bad[[[', 1 / 3)).toBe(String(1 / 3));
  });
});

describe('fixFormatCode', () => {
  it.each([
    ['0.0"""', '0.0\\"'],
    ['#,##0" ft"', '#,##0" ft"'],
    ['0"""-0"', '0\\""-0"'],
    ['0\\"', '0\\"'],
    ['0.00', '0.00'],
  ])('%j → %j', (code, want) => {
    expect(fixFormatCode(code)).toBe(want);
  });
});

describe('display', () => {
  it.each([
    [null, undefined, ''],
    [undefined, '0.00', ''],
    [true, undefined, 'TRUE'],
    [false, '0.00', 'FALSE'],
    [1e11, undefined, '1E+11'],
    [99999999999, 'General', '99999999999'],
    [0.1 + 0.2, '@', '0.3'],
    [0.5, '0.00', '0.50'],
    [4.5, '# #/##', '4 1/2'],
    [1.5, 'bad[[[', '1.5'],
    [1 / 3, 'bad[[[', '0.3333333333'],
    ['12\u2007\u20073/4', undefined, '12  3/4'],
    ['#N/A', '0.00', '#N/A'],
    ['text', '0.00', 'text'],
  ])('%j with %j shows %j', (v, nf, want) => {
    expect(display(v as never, nf)).toBe(want);
  });
});
