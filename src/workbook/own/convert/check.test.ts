import { describe, expect, it } from 'vitest';
import { calledFunctions, sameValue } from './check';

describe('functions a formula calls', () => {
  it.each([
    ['=SUM(A1:A3)+ROUND(B1,2)', ['SUM', 'ROUND']],
    // Excel marks newer functions in the file; the engine knows them by their plain names.
    ['=_xlfn.XLOOKUP(A1,B:B,C:C)+_xlfn._xlws.SORT(D1:D3)', ['XLOOKUP', 'SORT']],
    ['=_xlfn.FORECAST.ETS(A1,B1:B9,C1:C9)', ['FORECAST.ETS']],
    // Inside strings and quoted sheet names nothing is a call.
    ['="FOO(1)"&BAR("x(")', ['BAR']],
    ["='Cuts (2)'!A1+'It''s (x)'!B2", []],
    // A sheet name or a cell before "(" is not a function: only a name right before it.
    ['=Sheet1!A1*(B1+C1)', []],
    ['=if(a1,now(),0)', ['IF', 'NOW']],
  ])('%s', (f, want) => {
    expect(calledFunctions(f)).toEqual(want);
  });
});

describe('the same value as saved', () => {
  it.each([
    [33.941125496954285, 33.941125497, true],
    [1e6, 1e6 * (1 + 2e-9), false],
    [1e-13, 0, true],
    [0.1, 0.10000001, false],
    ['33 15/16"', '33 15/16"', true],
    ['abc', 'ABC', false],
    [true, true, true],
    [1, true, false],
    ['#DIV/0!', '#DIV/0!', true],
    ['', null, false],
  ] as const)('%s vs %s', (saved, got, want) => {
    expect(sameValue(saved, got)).toBe(want);
  });
});
