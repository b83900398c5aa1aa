// Millimetres first: what the keypad builds, how bare numbers are read, what the display shows.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { editEntry, entryTypeOf, parseEntryText, type EditCode } from './entry';
import { fmtMode } from './display';

const mem = vi.hoisted(() => {
  const m = new Map<string, string>();
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (k: string) => (m.has(k) ? m.get(k)! : null),
    setItem: (k: string, v: string) => void m.set(k, String(v)),
    removeItem: (k: string) => void m.delete(k),
  };
  return m;
});

await import('./fn/testing');
const { S, loadState, setV } = await import('./state');
const { key, fnKey } = await import('./keypad');
const { dispText, subText } = await import('./display');
const { readStyle } = await import('./style');
const { FN } = await import('./fn');

const press = (seq: string) => {
  const ops: Record<string, string> = { '+': 'o+', '-': 'o-', '*': 'o*', '÷': 'o/', '=': 'o=' };
  for (const k of seq.split(' ').filter(Boolean)) key(ops[k] ?? k);
};
const keyed = (seq: string, metric: boolean) => seq.split(' ').reduce((e, k) => editEntry(e, k as EditCode, metric), '');

beforeEach(() => {
  mem.clear();
  mem.set('norv.units', '"mm"');
  readStyle();
  loadState();
});

describe('the mm key', () => {
  it.each<[string, string, boolean]>([
    ['3 1 5 0 in', '3150 mm', true],
    ['3 1 5 0 in bs', '3150', false],
    ['3 1 5 0 in neg', '-3150 mm', true],
    // nothing grows a number once it is marked as millimetres
    ['3 1 5 0 in 5 . ft / in', '3150 mm', true],
    // after Feet the key is the inch mark again, so feet-inch-fraction is keyed as with inches first
    ['1 0 ft 4 in 3 / 8', `10' 4" 3/8`, true],
    ['3 / 8 in', '3/8', true],
    ['in', '', false],
  ])('%s keys %j', (seq, entry, len) => {
    expect(keyed(seq, true)).toBe(entry);
    expect(entryTypeOf(entry) === 'len').toBe(len);
  });

  it('is the Inch key again with inches first', () => {
    expect(keyed('3 1 5 0 in', false)).toBe('3150" ');
  });

  it.each<[string, number]>([
    ['3150', 3150 / 25.4],
    ['3150 mm', 3150 / 25.4],
    ['-25.4 mm', -1],
    ["10' 4", 124],
    ['3/8', 0.375],
  ])('reads %j for a length key as %s in', (entry, v) => {
    expect(parseEntryText(entry, 'len', 'mm')).toBeCloseTo(v, 9);
  });
});

describe('the display and arithmetic, millimetres first', () => {
  it('leads with millimetres and steps through the inch forms with Conv', () => {
    const v = 124.375;
    expect([0, 1, 2, 3].map((m) => fmtMode(v, 'len', m, 16, true))).toEqual(['3159.1 mm', `10' 4-3/8"`, '124.375 in', '10.3646 ft']);
    expect([0, 1, 2, 3].map((m) => fmtMode(v, 'len', m, 16))).toEqual([`10' 4-3/8"`, '124.375 in', '10.3646 ft', '3159.1 mm']);
  });

  it.each<[string, string, string, string]>([
    // a bare number meeting a length in + or − is millimetres
    ['1 0 ft + 2 5 4 =', '3302 mm', `10' 10"  ·  130"  ·  10.8333 ft`, `3048 mm + 254 mm =`],
    ['2 5 4 - 1 ft =', '-50.8 mm', `-2"  ·  -2"  ·  -0.1667 ft`, `254 − 304.8 mm =`],
    ['1 0 0 in + 2 in =', '102 mm', `4"  ·  4.0157"  ·  0.3346 ft`, '100 mm + 2 mm ='],
    // times and divide: a bare number is a factor, as with inches first
    ['1 0 0 in * 3 =', '300 mm', `11-13/16"  ·  11.811"  ·  0.9843 ft`, '100 mm × 3 ='],
    ['5 + 3 =', '8', '', '5 + 3 ='],
  ])('%s shows %j over %j, tape %j', (seq, main, sub, tape) => {
    press(seq);
    expect(dispText()).toBe(main);
    expect(subText()).toBe(sub);
    expect(S.tape).toBe(tape);
  });

  it('stores a bare number on a length key as millimetres and answers in mm, then feet-inch', () => {
    S.fn = 'offset';
    setV('ang', 45);
    const set = FN.offset.inputs.find((d) => d.k === 'set')!;
    const travel = FN.offset.outputs.find((d) => d.k === 'travel')!;
    press('6 0 9 . 6');
    fnKey('in', set);
    expect(S.vals.offset.set).toBeCloseTo(24, 9);
    fnKey('out', travel);
    expect(dispText()).toBe('862.1 mm');
    expect(S.msg).toBe('TRAVEL');
    expect(subText().startsWith(`2' 9-15/16"`)).toBe(true);
  });

  it('converts from millimetres until another unit is picked', () => {
    S.fn = 'conv';
    press('3 1 5 9');
    fnKey('in', FN.conv.inputs[0]);
    expect(S.work).toEqual(['3159 mm equals:', `   = 124.3701 in (÷ 25.4) = 10' 4-3/8"`, '   = 10.36417 ft']);
    S.sel.conv = { u: 'inch' };
    fnKey('in', FN.conv.inputs[0]);
    expect(S.work[0]).toBe('3159 inch equals:');
  });
});
