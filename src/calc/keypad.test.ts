import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FnRec } from './fn/types';

// A page's storage, in memory.
const mem = vi.hoisted(() => {
  const m = new Map<string, string>();
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (k: string) => (m.has(k) ? m.get(k)! : null),
    setItem: (k: string, v: string) => void m.set(k, String(v)),
    removeItem: (k: string) => void m.delete(k),
  };
  return m;
});

// Two small modes stand in for the function table: Ft-In Math and one solver
// that needs a positive set, writes a line and leaves one output absent.
vi.mock('./fn', () => {
  const basic: FnRec = { name: 'Ft-In Math', help: 'math help', inputs: [], outputs: [] };
  const demo: FnRec = {
    name: 'Demo Offset',
    help: 'demo help',
    inputs: [
      { k: 'set', l: 'Set', t: 'len' },
      { k: 'ang', l: 'Cut ∠', t: 'ang' },
    ],
    outputs: [
      { k: 'travel', l: 'Travel', t: 'len' },
      { k: 'tcut', l: 'Travel cut', t: 'len' },
    ],
    solve: (v, io) => {
      io.line('first line');
      if (!((v.set ?? 0) > 0)) return { need: ['set (offset)', 'an angle'] };
      io.line(`size ${io.sel('size', '4')}`);
      return { travel: (v.set as number) * 2, tcut: undefined };
    },
  };
  const other: FnRec = { name: 'Other', help: '', inputs: [{ k: 'x', l: 'X', t: 'num' }], outputs: [] };
  // a result written with its unit, as the weights are
  const weigh: FnRec = {
    name: 'Weigh',
    help: '',
    inputs: [],
    outputs: [{ k: 'wt', l: 'Weight', t: 'num', fmt: (v) => `${v.toFixed(1)} lb` }],
    solve: (_, io) => (io.line('weighed'), { wt: 163.16 }),
  };
  return { FN: { basic, demo, other, weigh }, ORDER: ['basic', 'demo', 'other', 'weigh'], UNITS: {} };
});

const { S, loadState, save, setV } = await import('./state');
const { flushWrites } = await import('./later');
const { key, fnKey, solveNow } = await import('./keypad');
const { dispText, subText, topText, indText } = await import('./display');

/** Presses keys given in short notation: digits, ".", ft, in, /, bs, ac, neg, ans, conv, + - * / =. */
function press(seq: string): void {
  const ops: Record<string, string> = { '+': 'o+', '-': 'o-', '*': 'o*', '÷': 'o/', '=': 'o=' };
  for (const k of seq.split(' ').filter(Boolean)) key(ops[k] ?? k);
}

const SET = { k: 'set', l: 'Set', t: 'len' } as const;
const ANG = { k: 'ang', l: 'Cut ∠', t: 'ang' } as const;
const TRAVEL = { k: 'travel', l: 'Travel', t: 'len' } as const;
const TCUT = { k: 'tcut', l: 'Travel cut', t: 'len' } as const;

beforeEach(() => {
  flushWrites();
  mem.clear();
  loadState();
});

/** A page load: the leaving page's writes are made (pagehide), then the record is read back. */
function reload(): void {
  flushWrites();
  loadState();
}

describe('Ft-In Math arithmetic', () => {
  it.each([
    ['1 0 ft + 6 in + 2 in =', `10' 8"`, `10' 0" + 6" + 2" =`, 128],
    ['1 0 ft + 5 =', `10' 5"`, `10' 0" + 5 =`, 125],
    ['5 + 3 =', '8', '5 + 3 =', 8],
    ['2 ft * 3 ft =', '864 in²', `2' 0" × 3' 0" =`, 864],
    ['1 0 ft ÷ 4 =', `2' 6"`, `10' 0" ÷ 4 =`, 30],
    ['1 0 ft ÷ 2 ft =', '5', `10' 0" ÷ 2' 0" =`, 5],
    ['1 0 ft - 1 2 ft =', `-2' 0"`, `10' 0" − 12' 0" =`, -24],
    // a second operator before the operand replaces the first
    ['5 + - 3 =', '2', '5 − 3 =', 2],
    // an answer carries into the next step and starts a fresh tape
    ['5 + 3 = * 2 =', '16', '8 × 2 =', 16],
    // an area times a number is a plain number
    ['2 ft * 3 ft = * 2 =', '1728', '864 in² × 2 =', 1728],
    ['1 0 ft 4 in 3 / 8 =', `10' 4-3/8"`, `10' 4-3/8" =`, undefined],
  ])('%s shows %j, tape %j', (seq, main, tape, ans) => {
    press(seq);
    expect(dispText()).toBe(main);
    expect(S.tape).toBe(tape);
    expect(S.ans).toBe(ans);
  });

  it('writes the Ft-In Math show work for a length result', () => {
    press('1 0 ft + 6 in =');
    expect(S.workTitle).toBe('Ft-In Math');
    expect(S.work).toEqual([
      `Change everything to decimal inches first: 10' 0" (120") + 6" (6").`,
      '120 + 6 = 126".',
      `126" ÷ 12 = 10 ft, remainder 6". Answer ≈ 10' 6"`,
    ]);
  });

  it('writes an area in square inches and square feet, and Conv shows ft²', () => {
    press('2 ft * 3 ft =');
    expect(S.work).toEqual([`Change everything to decimal inches first: 2' 0" (24") × 3' 0" (36").`, '24 × 36 = 864 sq in = 6 sq ft (÷ 144).']);
    press('conv');
    expect(dispText()).toBe('6 ft²');
  });

  it('divides by zero into "—" in every format, and Ans of it is unreadable', () => {
    press('3 ÷ 0 =');
    expect(dispText()).toBe('—');
    expect(S.work[1]).toBe('3 ÷ 0 = —.');
    press('1 0 ft ÷ 0 =');
    const forms = [];
    for (let i = 0; i < 4; i++, press('conv')) forms.push(dispText());
    expect(forms).toEqual(['—', '— in', '— ft', '— mm']);
    expect(subText()).toBe('—"  ·  — ft  ·  — mm');
    expect(S.work.every((l) => l !== '')).toBe(true);
    expect(Number.isNaN(S.ans)).toBe(true);
    press('ans');
    expect(S.entry).toBe('—');
    press('+');
    expect(S.msg).toBe("Can't read that number");
    expect(S.entry).toBe('—');
    press('1');
    expect(S.entry).toBe('1');
  });

  // After "—" or a zero under the fraction bar a digit starts a new number: "3/0" then 1 is never "3/01".
  it.each([
    ['3 ÷ 0 =', '—', "Can't divide by zero", '1 + 2 =', '3'],
    ['3 ÷ 0 +', '—', "Can't divide by zero", '1 =', '1'],
    ['3 / 0 +', '3/0', "Can't divide by zero", '1 + 2 =', '3'],
    ['5 + 4 in 3 / 0 0 =', `4" 3/00`, "Can't divide by zero", '1 =', '6'],
    ['3 / 0 +', '3/0', "Can't divide by zero", 'bs 8 =', '3/8"'],
    ['3 ÷ 0 = ans +', '—', "Can't read that number", '7 =', '7'],
    ['3 ÷ 0 = +', '—', "Can't divide by zero", '4 =', '4'],
  ])('%s shows %s, says %s; then %s gives %s', (keys, shown, says, next, result) => {
    press(keys);
    expect(dispText()).toBe(shown);
    expect(S.msg).toBe(says);
    press(next);
    expect(dispText()).toBe(result);
  });

  it('keeps an unreadable entry and says so', () => {
    press('5 + 4 in / 3');
    press('=');
    expect(S.msg).toBe("Can't read that number");
    expect(S.entry).toBe(`4" /3`);
    expect(S.op).toBe('+');
    expect(dispText()).toBe(`4" /3`);
    press('bs');
    expect(S.msg).toBe('');
  });

  it('shows the value in the four formats, with the other forms beneath', () => {
    press('1 0 ft 4 in 3 / 8 =');
    expect(subText()).toBe('124.375"  ·  10.3646 ft  ·  3159.1 mm');
    const forms = [];
    for (let i = 0; i < 4; i++, press('conv')) forms.push(dispText());
    expect(forms).toEqual([`10' 4-3/8"`, '124.375 in', '10.3646 ft', '3159.1 mm']);
    expect(dispText()).toBe(`10' 4-3/8"`);
  });

  it('keeps the format mode when a new value arrives', () => {
    press('conv 5 in =');
    expect(dispText()).toBe('5 in');
  });

  it('marks a pending operator and keying on the top line', () => {
    press('5 +');
    expect(indText()).toBe('OP +');
    press('3');
    expect(indText()).toBe('OP +  ENTRY');
    expect(topText()).toBe('5 +');
    press('=');
    expect(indText()).toBe('');
  });
});

describe('Ans', () => {
  it.each([
    ['1 0 ft 4 in + 3 / 8 =', `10' 4" 3/8`],
    ['1 ÷ 3 =', '0.333333'],
    ['5 + 3 =', '8'],
  ])('after %s puts %j into the entry', (seq, entry) => {
    press(seq);
    press('ans');
    expect(S.entry).toBe(entry);
  });

  it('does nothing before the first answer', () => {
    press('7 ans');
    expect(S.entry).toBe('7');
  });
});

describe('AC', () => {
  it('clears the entry first, then the calculation and this mode’s inputs, keeping Ans', () => {
    S.fn = 'demo';
    setV('set', 24);
    S.fn = 'other';
    setV('x', 3);
    S.fn = 'demo';
    press('5 + 3 = 9');
    press('ac');
    expect(S.entry).toBe('');
    expect(dispText()).toBe('8');
    expect(S.vals.demo).toEqual({ set: 24 });
    press('ac');
    expect(dispText()).toBe('0');
    expect(S.tape).toBe('');
    expect(S.work).toEqual([]);
    expect(S.ans).toBe(8);
    expect(S.vals.demo).toBeUndefined();
    expect(S.vals.other).toEqual({ x: 3 });
    flushWrites();
    expect(JSON.parse(mem.get('norv.vals')!)).toEqual({ other: { x: 3 } });
  });
});

describe('function keys', () => {
  beforeEach(() => {
    S.fn = 'demo';
  });

  it('stores a keyed length under the white key, shows it and solves quietly', () => {
    press('1 0 ft 4 in 3 / 8');
    fnKey('in', SET);
    expect(S.vals.demo).toEqual({ set: 124.375 });
    flushWrites();
    expect(JSON.parse(mem.get('norv.vals')!)).toEqual({ demo: { set: 124.375 } });
    expect(S.entry).toBe('');
    expect(dispText()).toBe(`10' 4-3/8"`);
    expect(S.msg).toBe('SET stored');
    expect(S.work).toEqual(['first line', 'size 4']);
  });

  it.each([
    ['', `Cut ∠ is empty — type a value, then press CUT ∠`],
    ['2 2 . 5', 'CUT ∠ stored'],
  ])('the angle key with entry %j says %j', (seq, msg) => {
    press(seq);
    fnKey('in', ANG);
    expect(S.msg).toBe(msg);
  });

  it('recalls a stored input by its key', () => {
    setV('ang', 22.5);
    fnKey('in', ANG);
    expect(S.msg).toBe('CUT ∠ = 22.5°');
    expect(dispText()).toBe('22.5°');
    expect(subText()).toBe(`22° 30' 0"`);
  });

  it('keeps an unreadable entry at a white key', () => {
    press('5 .');
    fnKey('in', SET);
    expect(S.msg).toBe("Can't read that number");
    expect(S.entry).toBe('5.');
    expect(S.vals.demo).toBeUndefined();
  });

  it('asks to store first when an orange key is pressed while keying', () => {
    press('2 4');
    fnKey('out', TRAVEL);
    expect(S.msg).toBe('Store the number first: press one of the white keys');
    expect(S.entry).toBe('24');
  });

  it('answers Need with the need list and drops the lines written before it', () => {
    fnKey('out', TRAVEL);
    expect(S.msg).toBe('Need set (offset), an angle');
    expect(S.work).toEqual([]);
    // a quiet solve says nothing
    S.msg = '';
    solveNow(false);
    expect(S.msg).toBe('');
  });

  it('shows an output and makes it the last answer; an absent one needs more inputs', () => {
    setV('set', 12);
    fnKey('out', TRAVEL);
    expect(dispText()).toBe(`2' 0"`);
    expect(S.msg).toBe('TRAVEL');
    expect(S.ans).toBe(24);
    fnKey('out', TCUT);
    expect(S.msg).toBe('Travel cut: need more inputs');
    expect(dispText()).toBe(`2' 0"`);
  });

  it('lets arithmetic use a function result through Ans', () => {
    setV('set', 12);
    fnKey('out', TRAVEL);
    press('ans - 2 in =');
    expect(dispText()).toBe(`1' 10"`);
    expect(S.workTitle).toBe('Ft-In Math');
    expect(topText()).toBe('DEMO OFFSET');
  });

  it('leaves the show work alone in Ft-In Math', () => {
    press('5 + 3 =');
    S.fn = 'basic';
    solveNow(true);
    expect(S.workTitle).toBe('Ft-In Math');
    expect(S.work.length).toBe(2);
  });

  it('survives a solve that throws', async () => {
    const { FN } = await import('./fn');
    const solve = FN.demo.solve;
    FN.demo.solve = () => {
      throw new Error('library not there');
    };
    try {
      fnKey('out', TRAVEL);
      expect(S.msg).toBe('Travel: need more inputs');
      expect(S.work).toEqual([]);
    } finally {
      FN.demo.solve = solve;
    }
  });
});

describe('a result with a unit on the display', () => {
  const WEIGHT = { k: 'wt', l: 'Weight', t: 'num', fmt: (v: number) => `${v.toFixed(1)} lb` } as const;
  it.each([
    ['=', '163.2 lb', '163.2 lb ='],
    ['= =', '163.2 lb', '163.2 lb ='],
    ['+ =', '163.2 lb', '163.2 lb + ='],
    ['* 2 =', '326.3 lb', '163.2 lb × 2 ='],
    ['÷ 4 =', '40.8 lb', '163.2 lb ÷ 4 ='],
    ['- 3 . 1 6 = + 1 0 =', '170.0 lb', '160.0 lb + 10 ='],
    // pounds and inches do not mix: the sum is worked as numbers and lengths always were
    ['+ 1 2 in =', `14' 7-3/16"`, `163.2 lb + 1' 0" =`],
    ['÷ 0 =', '—', '163.2 lb ÷ 0 ='],
  ])('163.2 lb then %s shows %s', (keys, disp, tape) => {
    S.fn = 'weigh';
    fnKey('out', WEIGHT);
    expect(dispText()).toBe('163.2 lb');
    S.fn = 'basic';
    press(keys);
    expect([dispText(), topText()]).toEqual([disp, tape]);
  });

  it('a typed number after it starts a plain sum', () => {
    S.fn = 'weigh';
    fnKey('out', WEIGHT);
    S.fn = 'basic';
    press('5 + 1 =');
    expect([dispText(), topText()]).toEqual(['6', '5 + 1 =']);
  });
});

describe('state from the store', () => {
  it.each([
    ['a known mode', '"demo"', 'demo'],
    ['an unknown mode', '"nosuch"', 'basic'],
    ['a prototype key', '"__proto__"', 'basic'],
    ['a number', '42', 'basic'],
    ['text that is not JSON', 'demo', 'basic'],
  ])('starts in the stored mode for %s', (_, raw, fn) => {
    mem.set('norv.fn', raw);
    loadState();
    expect(S.fn).toBe(fn);
  });

  it('drops damaged inputs and selections but keeps the sound ones', () => {
    mem.set('norv.vals', JSON.stringify({ demo: { set: 24, ang: 'x', r: null }, other: 5, nosuch: { a: 1 } }));
    mem.set('norv.sel', JSON.stringify({ demo: { size: '4', gap: 3 }, other: [] }));
    loadState();
    expect(S.vals).toEqual({ demo: { set: 24 } });
    expect(S.sel).toEqual({ demo: { size: '4' } });
  });

  it('brings the keypad back on a page load and the sum goes on from it', () => {
    S.fn = 'demo';
    setV('set', 24);
    S.fn = 'basic';
    save();
    press('1 2 in + 3');
    const before = { disp: dispText(), tape: topText(), ind: indText() };
    // a new page: the leaving page writes (pagehide), then the record is rebuilt from the store alone
    flushWrites();
    Object.assign(S, { entry: '', tape: '', op: undefined, acc: undefined });
    loadState();
    expect({ disp: dispText(), tape: topText(), ind: indText() }).toEqual(before);
    expect(S.vals).toEqual({ demo: { set: 24 } });
    press('=');
    expect(dispText()).toBe(`1' 3"`);
    expect(topText()).toBe(`1' 0" + 3 =`);
  });

  it('keeps a display put back without a key (a history entry) when the inputs are saved', () => {
    Object.assign(S, { disp: 12.5, dispType: 'len', tape: '6" + 6-1/2" =', ans: 12.5 });
    save();
    reload();
    expect([dispText(), topText(), S.ans]).toEqual([`1' 1/2"`, '6" + 6-1/2" =', 12.5]);
  });

  it('keeps "—", the answer and the format mode across a load', () => {
    press('5 ÷ 0 =');
    expect(dispText()).toBe('—');
    reload();
    expect(dispText()).toBe('—');
    expect(S.fresh).toBe(true);
    press('ac ac 2 ft + 6 in = conv');
    reload();
    expect(dispText()).toBe('30 in');
    press('ans');
    expect(dispText()).toBe(`2' 6"`);
  });

  it.each([
    ['not JSON', '{'],
    ['a number', '7'],
    ['a list', '[1,2]'],
    ['an entry that is not text', JSON.stringify({ entry: 5 })],
    ['a script in the entry', JSON.stringify({ entry: '<img src=x onerror=alert(1)>' })],
    ['an overlong tape', 'TAPE'],
    ['an unknown operation', 'OP'],
    ['a number as text', 'DISP'],
    ['a format mode out of range', 'FMT'],
    ['an unknown type', 'TYPE'],
  ])('falls back to a clean keypad on %s', (_, raw) => {
    press('1 2 in + 3');
    flushWrites();
    const good = JSON.parse(mem.get('norv.pad')!);
    const bad: Record<string, unknown> = {
      TAPE: { ...good, tape: 'x'.repeat(100_000) },
      OP: { ...good, op: '^' },
      DISP: { ...good, disp: '12' },
      FMT: { ...good, fmtMode: 9 },
      TYPE: { ...good, dispType: 'volts' },
    };
    mem.set('norv.pad', raw in bad ? JSON.stringify(bad[raw]) : raw);
    loadState();
    expect(S).toMatchObject({ entry: '', tape: '', op: undefined, acc: undefined, disp: undefined, fmtMode: 0, fresh: false });
    expect(dispText()).toBe('0');
    press('2 + 3 =');
    expect(dispText()).toBe('5');
  });
});
