import { describe, expect, it } from 'vitest';
import { FN, UNITS } from './index';
import { run } from './testing';

describe('Convert', () => {
  it('converts −40 °F', () => {
    const { res, lines } = run('conv', { x: -40 }, { u: '°F' });
    expect(lines).toEqual(['-40 °F equals:', '   = -40 °C  ((°F − 32) × 5 ÷ 9)']);
    expect(res).toEqual({ out: -40 });
  });

  it('offers the eighteen units in table order, inch first and default', () => {
    const sel = FN.conv.sels![0];
    expect(sel.opts((_k, d) => d)).toEqual([
      'inch',
      'foot',
      'mm',
      'meter',
      'psi',
      'ft head',
      'bar',
      'gpm',
      'gallon',
      'liter',
      'ft³',
      '°F',
      '°C',
      'lb',
      'kg',
      'ft-lb',
      'N·m',
      'degree',
    ]);
    expect(sel.d).toBe('inch');
  });

  // Every line of every unit, on values that show the factors and the doubled spaces
  // (60 psi is 413.685 kPa at the exact factor; a rounded 6.89476 gave 413.686).
  it.each([
    ['inch', 100.5, ['= 8\' 4-1/2" (ft-in)', '= 8.375 ft', '= 2552.7 mm  (× 25.4)', '= 2.5527 m']],
    ['foot', 2.5, ['= 30 in = 2\' 6"', '= 762 mm (× 304.8)', '= 0.762 m']],
    ['mm', 150, ['= 5.9055 in (÷ 25.4) = 5-7/8"', '= 0.49213 ft']],
    ['meter', 1, ['= 3.2808 ft = 3\' 3-3/8"', '= 1000 mm']],
    ['psi', 60, ['= 138.6 ft of water head (× 2.31)', '= 4.1369 bar', '= 413.685 kPa']],
    ['ft head', 100, ['= 43.31 psi (× 0.433)', '= 2.9891 bar']],
    ['bar', 10, ['= 145.038 psi', '= 1000 kPa']],
    ['gpm', 100, ['= 378.541 L/min', '= 6.309 L/s', '= 22.7125 m³/h']],
    ['gallon', 10, ['= 37.854 liters', '= 1.3368 ft³', '= 2310 in³', '= 83.4 lb of water']],
    ['liter', 10, ['= 2.6417 gal']],
    ['ft³', 2, ['= 14.961 gal', '= 124.8 lb of water', '= 56.634 L']],
    ['°F', 212, ['= 100 °C  ((°F − 32) × 5 ÷ 9)']],
    ['°C', 100, ['= 212 °F  (°C × 9 ÷ 5 + 32)']],
    ['lb', 1000, ['= 453.592 kg', '= 0.5 short tons']],
    ['kg', 100, ['= 220.462 lb']],
    ['ft-lb', 100, ['= 135.58 N·m', '= 1200 in-lb']],
    ['N·m', 100, ['= 73.76 ft-lb']],
    ['degree', 22.5, ['= 22° 30\' 0"', '= 0.3927 radians', 'slope = 4.9706 in/ft']],
  ])('%s', (u, x, body) => {
    const { lines } = run('conv', { x }, { u });
    expect(lines.slice(1)).toEqual(body.map((l) => '   ' + l));
    expect(UNITS[u]).toHaveLength(body.length);
  });

  it('names the value and the unit, zero included', () => {
    expect(run('conv', { x: 60 }, { u: 'psi' }).lines[0]).toBe('60 psi equals:');
    expect(run('conv', { x: 0 }).lines[0]).toBe('0 inch equals:');
  });

  it('falls back to inch for a damaged stored unit', () => {
    expect(run('conv', { x: 12 }, { u: 'furlong' }).lines[0]).toBe('12 inch equals:');
  });

  it('needs a value', () => {
    expect(run('conv', {}).res).toEqual({ need: ['a value'] });
    expect(run('conv', { x: NaN }).res).toEqual({ need: ['a value'] });
  });
});
