import { describe, expect, it } from 'vitest';
import type { Control } from '../engine/types';
import { lenLead } from '../../core/len';
import { cellEntry, MSG, NUM_MSG, readLength, spinnerValue, splitLength, trioCells, trioOf, trioRange, trioStep, trioStyle, type Trio } from './lenentry';

const spin = (addr: string, inc: string, max: string, min = '0'): Control => ({ type: 'Spin', link: ['S', addr], inc, min, max });
// the workbooks' usual trio: feet in inches up to 10000, inches 0-11, sixteenths 0-9375
const FT = spin('AE9', '12', '10000');
const IN = spin('AB9', '1', '11');
const S16 = spin('Y9', '625', '9375');
const trio = trioOf([S16, IN, FT])!;

describe('a trio', () => {
  it('is one feet, one inch and one sixteenths spinner, whatever their order', () => {
    expect([trio.ft.c, trio.in.c, trio.s16.c]).toEqual([FT, IN, S16]);
    expect(trioOf([FT, IN])).toBeUndefined();
    expect(trioOf([FT, spin('A1', '1', '11'), spin('A2', '2', '11')])).toBeUndefined(); // no sixteenths
  });

  it.each([
    [`10' 4-3/8"`, { ft: 120, in: 4, s16: 3750 }],
    ['124.375', { ft: 120, in: 4, s16: 3750 }],
    ["3'", { ft: 36, in: 0, s16: 0 }],
    ['4 3/8', { ft: 0, in: 4, s16: 3750 }],
    ['11 15/16', { ft: 0, in: 11, s16: 9375 }],
    ['11.99', { ft: 12, in: 0, s16: 0 }], // to the nearest sixteenth, carried whole
    ['1/32', { ft: 0, in: 0, s16: 625 }], // halves round up
    ['0', { ft: 0, in: 0, s16: 0 }],
  ])('takes %j as the calculator reads it', (text, cells) => {
    expect(trioCells(text, trio)).toEqual({ ok: true, cells });
  });

  it.each([
    ['4 1/0', MSG.overZero('4 1/0')],
    ['abc', MSG.noLength('abc')],
    ['10-4', MSG.noLength('10-4')],
    ['   ', MSG.empty],
    ['-2"', MSG.range(0, 9996 + 11.9375)],
    [`834'`, MSG.range(0, 9996 + 11.9375)],
  ])('refuses %j with a message', (text, msg) => {
    expect(trioCells(text, trio)).toEqual({ ok: false, msg });
  });

  it('names its range in feet and inches', () => {
    expect(MSG.range(...trioRange(trio))).toBe(`Out of range: this entry takes 0" to 833' 11-15/16".`);
    // a feet spinner whose top is no whole foot stops at the last whole foot
    const t = trioOf([spin('A1', '12', '100'), IN, S16])!;
    expect(trioRange(t)[1]).toBe(96 + 11 + 0.9375);
    expect(splitLength(100, t)).toEqual({ ft: 96, in: 4, s16: 0 });
    expect(splitLength(108, t)).toBeUndefined();
  });
});

describe("a trio with the fitter's settings", () => {
  const MM = { den: 16, metric: true };

  it.each([
    ['3159', { ft: 120, in: 4, s16: 3750 }], // 124.37 in, to the nearest sixteenth
    ['3159 mm', { ft: 120, in: 4, s16: 3750 }],
    [`10' 4-3/8"`, { ft: 120, in: 4, s16: 3750 }], // marks read as keyed
    ['1/32', { ft: 0, in: 0, s16: 625 }],
  ])('millimetres first takes %j with a bare number as mm', (text, cells) => {
    expect(trioCells(text, trio, MM)).toEqual({ ok: true, cells });
  });

  it('says millimetres first in its refusals and range', () => {
    expect(trioCells('abc', trio, MM)).toEqual({ ok: false, msg: MSG.noLength('abc', MM) });
    expect(MSG.noLength('abc', MM)).toBe(`“abc” is not a length. Type millimetres as 3159, or feet and inches as 10' 4-3/8".`);
    expect(readLength(' ', MM)).toEqual({ ok: false, msg: MSG.emptyMetric });
    expect(MSG.range(...trioRange(trio), MM)).toBe(`Out of range: this entry takes 0 mm (0") to 254201.6 mm (833' 11-15/16").`);
  });

  // The bar starts from the trio's length; Set without typing must leave every cell as it was.
  it.each([8, 16, 32, 64].flatMap((den) => [false, true].map((metric) => ({ den, metric }))))('a length set back unchanged keeps its cells at %o', (st) => {
    for (const inches of [0.1875, 124.9375, 10007.9375]) {
      const cells = splitLength(inches, trio)!;
      expect(trioCells(lenLead(inches, trioStyle(st)), trio, trioStyle(st))).toEqual({ ok: true, cells });
    }
    // …and the range it names is one it takes
    const [, hi] = trioRange(trio);
    expect(MSG.range(0, hi, trioStyle(st))).toContain(st.metric ? '254201.6 mm' : `833' 11-15/16"`);
  });
});

describe('inch carry', () => {
  const step = (t: Trio, dir: 1 | -1, ft: number, inch: number) => trioStep(t, t.in.c, dir, { ft, in: inch }).map(([c, v]) => [c.link![1], v]);
  it.each([
    [
      '11 up carries a foot',
      1,
      24,
      11,
      [
        ['AE9', 36],
        ['AB9', 0],
      ],
    ],
    [
      '0 down borrows a foot',
      -1,
      24,
      0,
      [
        ['AE9', 12],
        ['AB9', 11],
      ],
    ],
    ['0 down at 0 feet stays', -1, 0, 0, []],
    ['11 up at the feet top stays', 1, 10000 - 4, 11, []], // 9996 + 12 is over 10000
    ['in between steps plainly', 1, 24, 5, []],
  ] as [string, 1 | -1, number, number, [string, number][]][])('%s', (_, dir, ft, inch, want) => {
    expect(step(trio, dir, ft, inch)).toEqual(want);
  });

  it('leaves the feet and sixteenths spinners, and an inch spinner that counts past a foot, alone', () => {
    expect(trioStep(trio, FT, 1, { ft: 0, in: 11 })).toEqual([]);
    expect(trioStep(trio, S16, 1, { ft: 0, in: 11 })).toEqual([]);
    const long = trioOf([FT, spin('AB9', '1', '30000'), S16])!;
    expect(step(long, 1, 0, 11)).toEqual([]);
  });
});

describe('typed input cells', () => {
  it.each([
    [`8-5/8"`, 8.625],
    [`2' 6"`, 30],
    ['150 mm', 150 / 25.4],
    ['6.625', '6.625'], // numbers and bare fractions go in as typed, as before
    ['4 1/2', '4 1/2'],
    ['', ''],
    ['22°', '22°'],
  ])('%j writes %j', (text, value) => {
    const r = cellEntry(text);
    expect(r.ok).toBe(true);
    if (r.ok && typeof value === 'number') expect(r.value).toBeCloseTo(value, 9);
    else if (r.ok) expect(r.value).toBe(value);
  });

  it.each([
    ['4 1/0', MSG.overZero('4 1/0')],
    [`4'5'`, MSG.noLength(`4'5'`)],
    ['1.5/8', MSG.noLength('1.5/8')],
  ])('refuses %j', (text, msg) => {
    expect(cellEntry(text)).toEqual({ ok: false, msg });
  });

  it('reads a typed length like the calculator: a bare number is inches', () => {
    expect(readLength('124.375')).toEqual({ ok: true, inches: 124.375 });
    expect(readLength(`10' 4-3/8"`)).toEqual({ ok: true, inches: 124.375 });
  });
});

describe('a number typed for a lone spinner', () => {
  const flow = spin('AE11', '1', '500', '1');
  const coarse = spin('A1', '5', '90', '15');
  it.each([
    [flow, '125', { ok: true, value: 125 }],
    [flow, ' 1 ', { ok: true, value: 1 }],
    [flow, '500', { ok: true, value: 500 }],
    [coarse, '40', { ok: true, value: 40 }],
    [flow, '0', { ok: false, msg: NUM_MSG.range(1, 500) }],
    [flow, '501', { ok: false, msg: NUM_MSG.range(1, 500) }],
    [flow, '12.5', { ok: false, msg: NUM_MSG.steps(1, 1) }],
    [coarse, '42', { ok: false, msg: NUM_MSG.steps(5, 15) }],
    [flow, 'ten', { ok: false, msg: NUM_MSG.noNumber('ten') }],
    [flow, '', { ok: false, msg: NUM_MSG.noNumber('') }],
  ] as [Control, string, unknown][])('%#: %j', (c, text, want) => {
    expect(spinnerValue(text, c)).toEqual(want);
  });
});
