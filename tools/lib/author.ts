// Helpers for describing a tool's sheet: cells, sketch lines, text boxes and the
// feet / inches / sixteenths spinner trio the workbooks enter lengths with.
import { colName, colNum, parseAddr } from './addr';
import type { Box, CtrlDef, LineDef, RunDef, Scalar, ShapeDef, SheetDef, StyleDef, TextDef } from './types';
import { Grid } from './xlsx/grid';

export const RED = '#FF0000';
export const GREEN_BG = '#CCFFCC';

export const ST = {
  title: { b: 1, sz: 14 } as StyleDef,
  label: { b: 1, sz: 10 } as StyleDef,
  note: { i: 1, sz: 9, fc: '#404040' } as StyleDef,
  head: { b: 1, sz: 9, ha: 'center', wr: 1, va: 'bottom', bb: '1px solid #000000' } as StyleDef,
  input: { bg: GREEN_BG, b: 1, ha: 'center', bl: '1px solid #808080', br: '1px solid #808080', bt: '1px solid #808080', bb: '1px solid #808080' } as StyleDef,
  answer: { fc: RED, b: 1, ha: 'center', bl: '1px solid #808080', br: '1px solid #808080', bt: '1px solid #808080', bb: '1px solid #808080' } as StyleDef,
  calc: { sz: 9, fc: '#404040' } as StyleDef,
};

export interface TrioCells {
  /** Formula text of the length in inches, e.g. "(AE9+AB9+Y9/10000)". */
  inches: string;
  ft: string;
  inch: string;
  s16: string;
}

export class SheetMaker {
  readonly def: SheetDef;
  constructor(name: string, opts: Partial<Omit<SheetDef, 'name' | 'cells'>> = {}) {
    this.def = { name, grid: false, cells: {}, merges: [], shapes: [], ctrls: [], inputs: [], ...opts };
  }
  get grid() {
    return new Grid(this.def);
  }

  /** A constant, or a formula when the text begins with "=". */
  set(addr: string, v: Scalar, s?: StyleDef): this {
    if (this.def.cells[addr]) throw new Error(`${this.def.name}!${addr} written twice`);
    this.def.cells[addr] = typeof v === 'string' && v.startsWith('=') ? { f: v, s } : { v, s };
    return this;
  }
  style(addr: string, s: StyleDef): this {
    const c = this.def.cells[addr];
    if (c) c.s = { ...c.s, ...s };
    else this.def.cells[addr] = { s };
    return this;
  }
  merge(range: string): this {
    this.def.merges!.push(range);
    return this;
  }
  input(addr: string, v: Scalar, s: StyleDef = ST.input): this {
    this.def.inputs!.push(addr);
    return this.set(addr, v, s);
  }

  /** Pixel box of a cell or range. */
  box(range: string): Box {
    const [a, b = a] = range.split(':');
    const p = parseAddr(a),
      q = parseAddr(b);
    const g = this.grid;
    const x = g.colX(p.c),
      y = g.rowY(p.r);
    return { x, y, w: g.colX(q.c + 1) - x, h: g.rowY(q.r + 1) - y };
  }

  shape(s: ShapeDef): this {
    this.def.shapes!.push(s);
    return this;
  }
  ctrl(c: CtrlDef): this {
    this.def.ctrls!.push(c);
    return this;
  }

  /** A straight line from (x1, y1) to (x2, y2); arrowheads sit at the ends named in ln (he at the start). */
  line(x1: number, y1: number, x2: number, y2: number, ln: LineDef, name?: string): this {
    return this.shape({
      k: 'cxnSp',
      name,
      g: 'straightConnector1',
      ln,
      at: { x: Math.min(x1, x2), y: Math.min(y1, y2), w: Math.abs(x2 - x1), h: Math.abs(y2 - y1) },
      fh: x2 < x1 ? 1 : undefined,
      fv: y2 < y1 ? 1 : undefined,
    });
  }

  /** A polyline through the points, as one open custom path in sheet px. */
  poly(pts: [number, number][], ln: LineDef, opts: { fill?: string; close?: boolean; name?: string } = {}): this {
    const xs = pts.map((p) => p[0]),
      ys = pts.map((p) => p[1]);
    const x = Math.min(...xs),
      y = Math.min(...ys);
    const w = Math.max(Math.max(...xs) - x, 1),
      h = Math.max(Math.max(...ys) - y, 1);
    // Path space of 100 units per px keeps the integer coordinates of the format exact enough.
    const k = 100;
    const c: ['M' | 'L', number, number][] = pts.map((p, i) => [i ? 'L' : 'M', (p[0] - x) * k, (p[1] - y) * k]);
    return this.shape({
      k: 'sp',
      name: opts.name,
      g: 'cust',
      at: { x, y, w, h },
      ln,
      fill: opts.fill ?? null,
      paths: [{ w: w * k, h: h * k, f: !!opts.fill, c: opts.close ? [...c, ['Z']] : c }],
    });
  }

  /** A polyline as separate straight lines (survives conversion to the old .xls format). */
  segments(pts: [number, number][], ln: LineDef, name?: string): this {
    for (let i = 1; i < pts.length; i++) this.line(pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1], ln, name && `${name} ${i}`);
    return this;
  }

  /** A text box with fixed text. */
  text(at: Box, t: string, run: Omit<RunDef, 't'> = {}, tx: Partial<TextDef> & { al?: 'l' | 'ctr' | 'r' } = {}, box: Partial<ShapeDef> = {}): this {
    const { al = 'ctr', ...rest } = tx;
    return this.shape({
      k: 'sp',
      at,
      fill: null,
      ln: null,
      ...box,
      tx: { anc: 'ctr', nowrap: true, ...rest, p: t.split('\n').map((line) => ({ al, esz: run.sz, r: [{ ...run, t: line }] })) },
    });
  }

  /** A text box that shows a cell's text (an answer on the sketch). */
  linked(at: Box, cell: string, run: Omit<RunDef, 't'> = { b: 1, c: RED, sz: 10 }, box: Partial<ShapeDef> = {}): this {
    return this.shape({
      k: 'sp',
      at,
      fill: '#FFFFFF',
      ln: { w: 0.75, c: '#808080' },
      ...box,
      tl: cell.includes('!') ? cell : cell.replace(/^([A-Z]+)(\d+)$/, '$$$1$$$2'),
      tx: { anc: 'ctr', nowrap: true, p: [{ al: 'ctr', esz: run.sz, r: [{ ...run, t: '' }] }] },
    });
  }

  /**
   * A length entered by three spinners (feet step 12, inches step 1, sixteenths step 625)
   * linked to three cells of one row, `cols` = [sixteenths, inches, feet] from left to right.
   * The spinners stand side by side at (x, y) on the sketch.
   */
  trio(row: number, cols: [string, string, string], x: number, y: number, init: number, maxFt = 10000): TrioCells {
    const [c16, cin, cft] = cols;
    const n16 = Math.round(init * 16);
    const ft = Math.floor(n16 / 192) * 12;
    const inch = Math.floor((n16 % 192) / 16);
    const s16 = (n16 % 16) * 625;
    this.set(`${c16}${row}`, s16, ST.calc).set(`${cin}${row}`, inch, ST.calc).set(`${cft}${row}`, ft, ST.calc);
    const spin = (dx: number, link: string, inc: number, max: number, name: string) =>
      this.ctrl({ type: 'Spin', name, at: { x: x + dx, y, w: 17, h: 32 }, link, min: 0, max, inc });
    spin(0, `${cft}${row}`, 12, maxFt, `Spinner ${cft}${row}`);
    spin(20, `${cin}${row}`, 1, 11, `Spinner ${cin}${row}`);
    spin(40, `${c16}${row}`, 625, 9375, `Spinner ${c16}${row}`);
    return { inches: `(${cft}${row}+${cin}${row}+${c16}${row}/10000)`, ft: `${cft}${row}`, inch: `${cin}${row}`, s16: `${c16}${row}` };
  }

  /**
   * Writes a length (inches, `src`) as feet, inches and sixteenths text, e.g. 2' 9-15/16",
   * in six helper cells of `row` starting at column `col`; returns the text cell's address.
   */
  ftin(src: string, row: number, col: string, head = false): string {
    const c = colNum(col);
    const a = (k: number) => `${colName(c + k)}${row}`;
    if (head) {
      ['16THS', 'FEET', 'INCHES', 'SIXTEENTHS', 'FRACTION', 'FT-IN'].forEach((t, k) => this.set(`${colName(c + k)}${row - 1}`, t, ST.head));
    }
    this.set(a(0), `=ROUND(ABS(${src})*16,0)`, ST.calc);
    this.set(a(1), `=INT(${a(0)}/192)`, ST.calc);
    this.set(a(2), `=INT(MOD(${a(0)},192)/16)`, ST.calc);
    this.set(a(3), `=MOD(${a(0)},16)`, ST.calc);
    this.set(
      a(4),
      `=IF(${a(3)}=0,"",IF(MOD(${a(3)},8)=0,${a(3)}/8&"/2",IF(MOD(${a(3)},4)=0,${a(3)}/4&"/4",IF(MOD(${a(3)},2)=0,${a(3)}/2&"/8",${a(3)}&"/16"))))`,
      ST.calc,
    );
    // Same text as the app's ftin: no "0-" before a bare fraction, no sign on a rounded zero.
    this.set(
      a(5),
      `=IF(${src}<0,IF(${a(0)}>0,"-",""),"")&IF(${a(1)}>0,${a(1)}&"' ","")&IF(${a(2)}>0,${a(2)}&IF(${a(3)}=0,"","-"&${a(4)}),IF(${a(3)}=0,"0",${a(4)}))&""""`,
      ST.calc,
    );
    return a(5);
  }
}
