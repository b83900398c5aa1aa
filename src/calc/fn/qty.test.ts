import { describe, expect, it } from 'vitest';
import { FN } from './index';
import { convText, galText, lbText, pctText, ratioText, slopeText } from './qty';
import { run } from './testing';

describe('units and digits of plain results', () => {
  it.each([
    [lbText, 326.31594, '326.3 lb'],
    [lbText, 55.16, '55.2 lb'],
    [galText, 6.61316, '6.61 gal'],
    [galText, 0.004, '0 gal'],
    [pctText, 2.08333, '2.08%'],
    [ratioText, Math.SQRT2, '1.4142'],
    [convText.bind(null, 60) as never, 'psi', '60 psi'],
  ])('%o(%s) is %s', (f, v, want) => {
    expect((f as (x: unknown) => string)(v)).toBe(want);
  });

  it.each([
    [0.25, '1/4 in/ft'],
    [0.125, '1/8 in/ft'],
    [1 / 16, '1/16 in/ft'],
    [1.5, '1-1/2 in/ft'],
    [2, '2 in/ft'],
    [1 / 3, '0.3333 in/ft'],
    [0.3, '0.3 in/ft'],
    [0.1234567, '0.1235 in/ft'],
    [-0.25, '-1/4 in/ft'],
    [0, '0 in/ft'],
    [NaN, '—'],
  ])('slope %s reads %s', (v, want) => expect(slopeText(v)).toBe(want));

  it.each([
    ['inch', 12, '12 in'],
    ['foot', 2.5, '2.5 ft'],
    ['degree', 22.5, '22.5°'],
    ['°F', -40, '-40 °F'],
    ['ft³', 2, '2 ft³'],
    ['furlong', 1, '1 furlong'],
  ])('Convert value in %s: %s is %s', (u, v, want) => expect(convText(v, u)).toBe(want));
});

describe('the result keys carry their units', () => {
  const texts = (key: string, vals: Record<string, number>, sels: Record<string, string> = {}) => {
    const { res } = run(key, vals, sels);
    return Object.fromEntries(FN[key].outputs.map((d) => [d.k, d.fmt ? d.fmt(res[d.k], (k, dd) => sels[k] ?? dd) : undefined]));
  };

  it('Pipe Vol / Weight: gallons to 0.01, pounds to 0.1', () => {
    // 4" STD, 10 ft: the worked example
    expect(texts('volume', { len: 120 })).toEqual({ gal: '6.61 gal', water: '55.2 lb', pipe: '108 lb', total: '163.2 lb' });
  });

  it('Grade / Slope: a slope keyed as 1/8 comes back as 1/8, percent to 0.01', () => {
    expect(texts('grade', { len: 480, slope: 0.125 })).toMatchObject({ slopeo: '1/8 in/ft', pct: '1.04%' });
    expect(texts('grade', { len: 480, drop: 7 })).toMatchObject({ slopeo: '0.175 in/ft', pct: '1.46%' });
  });

  it('Convert answers in the chosen unit', () => {
    expect(texts('conv', { x: 60 }, { u: 'psi' })).toEqual({ out: '60 psi' });
  });
});
