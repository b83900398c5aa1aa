// Shapes of the workbook file (data.json) that the converter writes beside each
// workbook page, and of the live workbook built from it.

/** "#" and six hex digits, either case. */
export type Colour = string;

/** Column index (from 0), x offset px, row index (from 0), y offset px. */
export type Anchor = [number, number, number, number];

/** Where a shape, group or control lies: tried as abs, then fr+to, then fr+ext. */
export interface Placement {
  abs?: [number, number, number, number];
  fr?: Anchor;
  to?: Anchor;
  ext?: [number, number];
}

export interface CellStyle {
  nf?: string;
  ha?: 'left' | 'center' | 'right' | 'general' | 'fill' | 'justify' | 'centerContinuous' | 'distributed' | string;
  va?: 'top' | 'center' | 'bottom' | 'justify' | 'distributed' | string;
  wr?: 1;
  rot?: number;
  b?: 1;
  i?: 1;
  u?: 1;
  s?: 1;
  sz?: number;
  fn?: string;
  fc?: Colour;
  bg?: Colour;
  bl?: string;
  br?: string;
  bt?: string;
  bb?: string;
  ind?: number;
}

/** A cell's saved value; error values arrive as their texts ("#N/A", ...). */
export type CellValue = number | string | boolean | null;

export interface Cell {
  v?: CellValue;
  f?: string;
  s?: number;
  u?: 1;
  inp?: 1;
}

export interface LineStyle {
  w?: number;
  c?: Colour;
  d?: string;
  he?: string;
  hw?: 'sm' | 'med' | 'lg' | string;
  hl?: 'sm' | 'med' | 'lg' | string;
  te?: string;
  tw?: 'sm' | 'med' | 'lg' | string;
  tlen?: 'sm' | 'med' | 'lg' | string;
}

export interface TextRun {
  t: string;
  sz?: number;
  b?: boolean | 1;
  i?: boolean | 1;
  c?: Colour;
  fn?: string;
}

export interface Paragraph {
  al?: 'l' | 'ctr' | 'r' | 'just' | string;
  esz?: number;
  r?: TextRun[];
}

export interface TextBody {
  p: Paragraph[];
  rot?: number;
  vert?: 'vert' | 'eaVert' | 'vert270' | string;
  anc?: 't' | 'ctr' | 'b' | string;
  tIns?: number;
  rIns?: number;
  bIns?: number;
  lIns?: number;
  nowrap?: boolean;
}

/** One drawing command: ["M", x, y], ["L", x, y], ["C", ...6], ["Q", ...4], ["A", wR, hR, stAng, swAng], ["Z"]. */
export type PathCommand = [string, ...number[]];

export interface ShapePath {
  w?: number;
  h?: number;
  f?: boolean;
  s?: boolean;
  c: PathCommand[];
}

export interface Shape extends Placement {
  k?: 'sp' | 'cxnSp' | 'pic' | string;
  name?: string;
  g?: string;
  av?: { adj?: number; adj1?: number; adj2?: number };
  paths?: ShapePath[];
  fill?: Colour | null;
  ln?: LineStyle | null;
  fontc?: Colour;
  rot?: number;
  fh?: 1;
  fv?: 1;
  tx?: TextBody;
  tl?: string;
  src?: string;
  grp?: Placement;
  gxf?: [number, number, number, number];
  grpxf?: [number, number, number, number, number, number, number, number];
}

export type ControlType = 'List' | 'Drop' | 'Spin' | 'Scroll' | 'CheckBox';

export interface Control extends Placement {
  /** Any other type (option buttons, buttons, group boxes, labels) is ignored. */
  type: ControlType | string;
  name?: string;
  /** Sheet name, address. */
  link?: [string, string];
  /** Sheet name, range ("G3:G29"). */
  range?: [string, string];
  min?: string;
  max?: string;
  inc?: string;
  page?: string;
  val?: string;
  sel?: string;
  /** Row index, column index (from 0), x, y, w, h; a negative row index means absolute offsets. */
  pos?: [number, number, number, number, number, number];
}

export interface Sheet {
  name: string;
  /** "visible" may get a tab; anything else (or none) is hidden but still calculated. */
  state?: string;
  prot?: boolean;
  dcw: number;
  drh: number;
  /** Column number (decimal text, from 1) → width px. */
  cw: Record<string, number>;
  /** Row number (decimal text, from 1) → height px. */
  rh: Record<string, number>;
  merges: string[];
  grid?: boolean;
  zoom?: number;
  pa?: string | null;
  cells: Record<string, Cell>;
  maxr?: number;
  maxc?: number;
  shapes: Shape[];
  ctrls: Control[];
  dv?: unknown[];
}

/** Per-sheet label overrides: "C14", "ctl:Z30", "in:B4" → text, and the keys below. */
export interface LabelOverrides {
  _only?: string[];
  _hide?: string[];
  _hideIn?: string[];
  /** A count cell, then input cells: only the first count of them are offered. */
  _showUpTo?: string[];
  _cropRight?: string;
  _cropTop?: number;
  [key: string]: string | string[] | number | undefined;
}

export interface WorkbookData {
  slug?: string;
  styles: CellStyle[];
  /** Family, size in points; missing means Calibri 11. */
  font?: [string, number];
  sheets: Sheet[];
  meta?: { title?: string; slug?: string };
  labels?: Record<string, LabelOverrides>;
}

/** Column and row numbers, both from 1. */
export interface Addr {
  c: number;
  r: number;
}

/** Content as handed to the formula engine: number, logical, "=formula", "'text", or null for empty. */
export type RawContent = number | boolean | string | null;

/** What `get` returns: a value, null for an empty cell, or an error's text ("#DIV/0!", "#ERR"). */
export type Value = number | string | boolean | null;

export interface WorkbookHandle {
  /** The formula engine's workbook. */
  hf: unknown;
  /** Sheet name → the formula engine's sheet id. */
  ids: Record<string, number>;
  /** The workbook file this handle was built from. */
  data: WorkbookData;
  get(sheet: string, addr: string): Value;
  getRC(sheet: string, row: number, col: number): Value;
  /** Writes a cell and recalculates its dependents; returns the formula engine's list of changes. */
  set(sheet: string, addr: string, value: unknown): unknown[];
  onChange(cb: (changes: unknown[]) => void): void;
  /** Frees the formula engine's workbook; the handle is not used after. */
  destroy(): void;
}

/** The module as published in a page (`OstrelEngine`) or made by `createEngine` in Node. */
export interface Engine {
  build(data: unknown): WorkbookHandle;
  fmtValue(fmt: string, v: unknown): string;
  display(v: Value | undefined, nf?: string): string;
  cellText(wb: WorkbookHandle, sheet: string, addr: string): string;
  fmtGeneral(v: unknown): unknown;
  fracFormat(fmt: string, v: number): string | undefined;
  bestFrac(f: number, maxD: number): [number, number];
  prepFormula(f: string): string;
  strLit(content: string): string;
  rawContent(cell: Cell): RawContent;
  parseAddr(a: string): Addr | undefined;
  colName(n: number): string;
  colNum(s: string): number;
  checkWorkbook(data: unknown): WorkbookData;
}
