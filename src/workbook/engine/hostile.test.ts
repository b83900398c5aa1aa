// Files and typed formulas made to break the page: each must give a plain answer, fast.
import { describe, expect, it } from 'vitest';
import HyperFormula from 'hyperformula';
import { capFailures, TEXT_MAX } from './caps';
import { checkWorkbook } from './load';
import { engine } from './test-deps';
import type { Cell, WorkbookData } from './types';

const sheet = (name: string, cells: Record<string, Cell>) => ({
  name,
  state: 'visible',
  dcw: 64,
  drh: 20,
  cw: {},
  rh: {},
  merges: [],
  cells,
  shapes: [],
  ctrls: [],
});
const book = (...sheets: ReturnType<typeof sheet>[]): WorkbookData => ({ styles: [{}], sheets });

describe('text results are capped at a cell of text', () => {
  it('applies every cap to the pinned formula engine', () => {
    engine.build(book(sheet('S', {})));
    expect(capFailures(HyperFormula)).toEqual([]);
  });

  it.each([
    ['=REPT("x",100000000)', '#VALUE!'],
    ['=LEN(REPT("ab",16383))', 32766],
    ['=LEN(REPT("x",32767))', TEXT_MAX],
    ['=REPT("x",32768)', '#VALUE!'],
    ['=REPT("ab",3)', 'ababab'],
    ['=REPT("ab",-1)', '#VALUE!'],
    ['=LEN(REPT("x",20000)&REPT("y",20000))', '#VALUE!'],
    ['="a"&1&"b"', 'a1b'],
  ])('%s gives %j', (f, want) => {
    const t = Date.now();
    const wb = engine.build(book(sheet('S', { A1: { f } })));
    expect(wb.get('S', 'A1')).toBe(want);
    expect(Date.now() - t).toBeLessThan(5000);
  });

  it('a typed formula is evaluated under the same caps', () => {
    const wb = engine.build(book(sheet('S', { A1: { v: 1 }, A2: { f: '=LEN(A1)' } })));
    wb.set('S', 'A1', '=REPT("x",100000000)');
    expect(wb.get('S', 'A1')).toBe('#VALUE!');
  });
});

describe('files made to break the page', () => {
  it('a sheet named __proto__ is a sheet like any other', () => {
    const wb = engine.build(book(sheet('__proto__', { A1: { v: 2 }, A2: { f: '=A1*3' } }), sheet('S', { A1: { f: "='__proto__'!A2+1" } })));
    expect(wb.get('__proto__', 'A2')).toBe(6);
    expect(wb.get('S', 'A1')).toBe(7);
    expect(() => wb.get('toString', 'A1')).toThrow(/no cell/);
  });

  it.each([
    [null, 'not a JSON object'],
    [[], 'not a JSON object'],
    [{}, 'no "styles" list'],
    [{ styles: [{}], sheets: 'x' }, 'no "sheets" list'],
    [{ styles: [{}], sheets: [] }, 'no sheets'],
  ])('the file check refuses %j with its own message', (data, msg) => {
    expect(() => checkWorkbook(data)).toThrow(msg);
  });

  // The engine refuses such a sheet only when it is built, after the page has drawn, so the
  // check says so first (a real file holds one cell in row 1,048,576).
  it.each([
    ['a value in the last row of Excel', { A1048576: { v: 1 } }, {}],
    ['a formula past column 2000', { BXY1: { f: '=1' } }, {}],
    ['the same with the used area the converter writes', { A1048576: { v: 1 } }, { maxr: 1048576, maxc: 1 }],
  ])('the file check refuses %s', (_, cells, used) => {
    expect(() => checkWorkbook(book({ ...sheet('S', cells), ...used }))).toThrow('sheet "S" is larger than 70000 rows or 2000 columns');
  });

  // Only what the engine holds counts: a formatted empty cell far down is drawn, not calculated.
  it('the file check lets a sheet filling the grid exactly through, and formatting past it', () => {
    expect(() => checkWorkbook(book(sheet('S', { A70000: { v: 1 }, BXX1: { f: '=1' }, A1048576: { s: 1 }, A1048575: { v: null } })))).not.toThrow();
  });
});
