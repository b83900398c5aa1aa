// How a workbook tool is described before it becomes an .xlsx.
// Field names follow the workbook file the converter writes, so a tool's author
// and the viewer speak of the same things (nf, ha, bg, ln, tx, tl ...).
import type { CellStyle } from '../../src/workbook/engine/types';

/** "#" and six hex digits. */
export type Colour = string;

/** A cell style: a style record of the workbook file, plus the lock flag the writer needs. */
export interface StyleDef extends CellStyle {
  /** Unlocked under sheet protection. */
  unlocked?: 1;
}

export type Scalar = number | string | boolean;

/** A cell: a constant, or a formula (text beginning with "="), with an optional style. */
export interface CellDef {
  v?: Scalar;
  f?: string;
  s?: StyleDef;
}

/** A box in sheet pixels (96 per inch), y downward from the top-left of cell A1. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface LineDef {
  w?: number;
  c?: Colour;
  d?: string;
  he?: string;
  hw?: 'sm' | 'med' | 'lg';
  hl?: 'sm' | 'med' | 'lg';
  te?: string;
  tw?: 'sm' | 'med' | 'lg';
  tlen?: 'sm' | 'med' | 'lg';
}

export interface RunDef {
  t: string;
  sz?: number;
  b?: 1;
  i?: 1;
  c?: Colour;
  fn?: string;
}

export interface ParaDef {
  al?: 'l' | 'ctr' | 'r' | 'just';
  esz?: number;
  r?: RunDef[];
}

export interface TextDef {
  p: ParaDef[];
  rot?: number;
  vert?: 'vert' | 'eaVert' | 'vert270';
  anc?: 't' | 'ctr' | 'b';
  tIns?: number;
  rIns?: number;
  bIns?: number;
  lIns?: number;
  nowrap?: boolean;
}

export type PathCmd =
  | ['M', number, number]
  | ['L', number, number]
  | ['C', number, number, number, number, number, number]
  | ['Q', number, number, number, number]
  | ['A', number, number, number, number]
  | ['Z'];

export interface PathDef {
  w?: number;
  h?: number;
  f?: boolean;
  s?: boolean;
  c: PathCmd[];
}

/** A drawing object. Placed by `at` (sheet px); the writer anchors it to the grid. */
export interface ShapeDef {
  k: 'sp' | 'cxnSp' | 'pic' | 'grp';
  name?: string;
  at: Box;
  g?: string;
  av?: { adj?: number; adj1?: number; adj2?: number };
  paths?: PathDef[];
  fill?: Colour | null;
  ln?: LineDef | null;
  fontc?: Colour;
  rot?: number;
  fh?: 1;
  fv?: 1;
  tx?: TextDef;
  /** Cell whose text the shape shows, e.g. "$D$7" or "'LISTS'!$B$2". */
  tl?: string;
  /** Picture file contents and type. */
  img?: { bytes: Uint8Array; ext: 'png' | 'jpeg' };
  /** Members of a group, placed in the group's own px (0,0 = group's top-left). */
  kids?: ShapeDef[];
}

export type CtrlType = 'List' | 'Drop' | 'Spin' | 'Scroll' | 'CheckBox';

export interface CtrlDef {
  type: CtrlType;
  name?: string;
  at: Box;
  /** Linked cell: "AE9" on the own sheet or "'Other'!B2". */
  link: string;
  /** Items of a list: "G3:G29" on the own sheet or "'LISTS'!A1:A12". */
  range?: string;
  min?: number;
  max?: number;
  inc?: number;
  page?: number;
  horiz?: boolean;
  dropLines?: number;
}

export interface SheetDef {
  name: string;
  hidden?: boolean;
  grid?: boolean;
  zoom?: number;
  /** Default column width and row height in px. */
  dcw?: number;
  drh?: number;
  /** Column number (1-based) → width px; 0 hides the column. */
  cw?: Record<number, number>;
  /** Row number → height px; 0 hides the row. */
  rh?: Record<number, number>;
  cells: Record<string, CellDef>;
  merges?: string[];
  shapes?: ShapeDef[];
  ctrls?: CtrlDef[];
  /** Cells the fitter types into (panel text fields). */
  inputs?: string[];
  /** Print area, e.g. "A1:P30". */
  pa?: string;
}

/** Per-sheet label overrides, exactly as the workbook file carries them. */
export interface LabelOverrides {
  [key: string]: string | string[] | number | undefined;
  _only?: string[];
  _hide?: string[];
  _hideIn?: string[];
  /** A count cell, then input cells: only the first count of them are offered. */
  _showUpTo?: string[];
  _cropRight?: string;
  _cropTop?: number;
}

export interface ToolDef {
  slug: string;
  title: string;
  /** Workbook default font, family and points (Arial 10 when not given). */
  font?: [string, number];
  sheets: SheetDef[];
  labels?: Record<string, LabelOverrides>;
}
