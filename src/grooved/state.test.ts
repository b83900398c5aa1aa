import { describe, expect, it } from 'vitest';
import { defaults, fragmentOf, readFragment, readState } from './state';

const KEYS = ['3/4', '1', '1 1/2', '2', '4', '4 1/2', '10', '24'];

describe('readState', () => {
  it.each([
    ['nothing stored', null],
    ['a text', '{tab:'],
    ['an array', ['bolts']],
    ['a number', 42],
  ])('falls back to the defaults for %s', (_, v) => {
    expect(readState(v)).toEqual(defaults());
  });

  it('copies stored members over the defaults and keeps the rest', () => {
    expect(readState({ tab: 'bolts', size: '2', gen: '5' })).toEqual({ ...defaults(), tab: 'bolts', size: '2', gen: '5' });
  });

  it('ignores members that are not texts', () => {
    expect(readState({ tab: 7, size: null, sty: 'W07' })).toEqual({ ...defaults(), sty: 'W07' });
  });
});

describe('fragment', () => {
  it.each([
    [{ tab: 'notes', size: '2' }, '#notes'],
    [{ tab: 'bolts', size: 'all' }, '#bolts'],
    [{ tab: 'bolts', size: '1 1/2' }, '#bolts/1%201%2F2'],
    [{ tab: 'size', size: '3/4' }, '#size/3%2F4'],
  ])('%o is written %s', (s, want) => expect(fragmentOf({ ...defaults(), ...s })).toBe(want));

  it.each([
    ['#bolts/3%2F4', { tab: 'bolts', size: '3/4' }],
    ['#groove', { tab: 'groove' }],
    ['#a/4%201%2F2', { tab: 'a', size: '4 1/2' }],
    ['#nothing/2', { size: '2' }],
    ['#bolts/99', { tab: 'bolts' }],
    ['#bolts/%E0%A4%A', { tab: 'bolts' }],
    ['#bolts/3/4', { tab: 'bolts', size: '3/4' }],
    ['#Bolts', {}],
    ['', {}],
  ])('%s reads %o', (hash, want) => expect(readFragment(hash, KEYS)).toEqual(want));

  it('reads back every size it writes', () => {
    for (const size of KEYS) expect(readFragment(fragmentOf({ ...defaults(), tab: 'take', size }), KEYS)).toEqual({ tab: 'take', size });
  });
});
