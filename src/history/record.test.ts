import { beforeEach, describe, expect, it } from 'vitest';
import { solveNow } from '../calc/keypad';
import { S } from '../calc/state';
import { equalsEntry, restore, solveEntry } from './record';

describe('history restore', () => {
  beforeEach(() => {
    S.fn = 'basic';
    S.vals = {};
    S.sel = {};
    S.work = [];
    S.last = undefined;
  });

  it('a miter solve kept and put back gives the same inputs, selections and show work', () => {
    S.fn = 'miter';
    S.vals = { miter: { od: 6.625, R: 9 } };
    S.sel = { miter: { pieces: '4' } };
    solveNow(true);
    const e = solveEntry(0)!;
    expect(e.inputs).toEqual(['Pipe (type OD)', 'Pieces 4', 'Pipe OD 6-5/8"', 'Radius 9"']);
    expect(e.outputs[0]).toBe('Cut ∠ 15°');
    const work = [...S.work];
    // the fitter moves on, then taps the entry
    S.fn = 'offset';
    S.vals = { offset: { set: 24 } };
    S.sel = {};
    restore(JSON.parse(JSON.stringify(e)));
    expect(S.fn).toBe('miter');
    expect(S.vals.miter).toEqual({ od: 6.625, R: 9 });
    expect(S.vals.offset).toEqual({ set: 24 });
    expect(S.sel.miter).toEqual({ pieces: '4' });
    solveNow(false);
    expect(S.work).toEqual(work);
  });

  it('an "=" comes back on the display with its tape', () => {
    S.disp = 12.5;
    S.dispType = 'len';
    S.tape = '6" + 6-1/2" =';
    const e = equalsEntry(0)!;
    expect(e.outputs).toEqual(['1\' 1/2"']);
    S.disp = undefined;
    S.tape = '';
    restore(e);
    expect([S.fn, S.disp, S.tape, S.ans]).toEqual(['basic', 12.5, '6" + 6-1/2" =', 12.5]);
  });

  it('keeps nothing from a solve that needs inputs', () => {
    S.fn = 'miter';
    solveNow(true);
    expect(solveEntry()).toBeNull();
  });
});
