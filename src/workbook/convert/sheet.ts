// One worksheet part → the sheet record's grid: sizes, cells, merges; and the
// references it makes to its drawing, legacy drawing and controls.
import type { Cell, Sheet } from '../engine/types';
import { colName, plainRange, shiftFormula, cellPos, inlineNames, readsOtherBook, type ScopedName } from './refs';
import type { StyleTable } from './styles';
import { child, children, dig, type El, isTrue } from './xml';
import { expandTables, type Table } from './tables';

/** Excel's pixel width of a column stored as `w` characters of a font whose digits are `mdw` px wide. */
export function colPx(w: number, mdw: number): number {
  return Math.trunc(((256 * w + Math.trunc(128 / mdw)) / 256) * mdw);
}

/** Width of a column when the sheet gives only its base width in characters (Excel rounds up to 8 px). */
export function baseColPx(base: number, mdw: number): number {
  return Math.ceil((base * mdw + 5) / 8) * 8;
}

/** Row height in points → whole pixels, as Excel draws it at 100 %. */
export const rowPx = (pt: number) => Math.round((pt * 4) / 3);

/** Undoes the package's _xHHHH_ escapes inside strings. */
export const unescapeX = (s: string) => s.replace(/_x([0-9A-Fa-f]{4})_/g, (_, h: string) => String.fromCharCode(parseInt(h, 16)));

/** Text of a shared or inline string item: plain or rich runs, phonetic hints left out. */
export function stringItem(si: El): string {
  const t = child(si, 't');
  if (t) return unescapeX(t.t);
  return unescapeX(
    children(si, 'r')
      .map((r) => child(r, 't')?.t ?? '')
      .join(''),
  );
}

export interface ControlRef {
  shapeId: string;
  rid?: string;
  name?: string;
  anchor?: El;
}

export interface SheetGrid {
  sheet: Omit<Sheet, 'name' | 'shapes' | 'ctrls'>;
  drawing?: string;
  legacy?: string;
  controls: ControlRef[];
  formulas: number;
  warnings: string[];
}

// Excel's grid; a reference beyond it is not a cell.
const MAX_ROW = 1048576;
const MAX_COL = 16384;
const DAY = 86400000;
const EPOCH = Date.UTC(1899, 11, 30);

function cellValue(c: El, sst: string[]): Cell['v'] {
  const t = c.a.t ?? 'n';
  const v = child(c, 'v');
  if (t === 'inlineStr') {
    const is = child(c, 'is');
    return is ? stringItem(is) : null;
  }
  if (!v) return null;
  const text = v.t;
  switch (t) {
    case 's':
      return sst[Number(text)] ?? '';
    case 'b':
      return isTrue(text.trim());
    case 'e':
    case 'str':
      return unescapeX(text);
    case 'd': {
      const ms = Date.parse(/[zZ]|[+-]\d\d:\d\d$/.test(text) ? text : text + 'Z');
      if (!isFinite(ms)) return null;
      let serial = (ms - EPOCH) / DAY;
      if (serial < 61) serial -= 1; // Excel's 29 February 1900
      return serial;
    }
    default: {
      const n = Number(text);
      return text.trim() === '' || !isFinite(n) ? null : n;
    }
  }
}

interface Area {
  r0: number;
  c0: number;
  r1: number;
  c1: number;
}

// Each cell of an array formula's range recalculates the whole array, so a large one stays in its first cell.
const MAX_ARRAY_CELLS = 400;

/** The range an array formula fills from its first cell; 'big' past the limit, undefined for one cell. */
function arrayArea(ref: string | undefined, r0: number, c0: number): Area | 'big' | undefined {
  const [, end] = (plainRange(ref ?? '') ?? '').split(':');
  const to = end ? cellPos(end) : undefined;
  if (!to || to.r < r0 || to.c < c0 || (to.r === r0 && to.c === c0)) return undefined;
  if ((to.r - r0 + 1) * (to.c - c0 + 1) > MAX_ARRAY_CELLS) return 'big';
  return { r0, c0, r1: Math.min(to.r, MAX_ROW), c1: Math.min(to.c, MAX_COL) };
}

export function readSheet(
  root: El,
  sst: string[],
  st: StyleTable,
  mdw: number,
  names: Map<string, string> = new Map(),
  scoped?: ScopedName,
  tables: Map<string, Table> = new Map(),
): SheetGrid {
  const fmt = child(root, 'sheetFormatPr');
  const dcw = fmt?.a.defaultColWidth !== undefined ? colPx(Number(fmt.a.defaultColWidth), mdw) : baseColPx(Number(fmt?.a.baseColWidth ?? 8), mdw);
  const rowDefault = rowPx(Number(fmt?.a.defaultRowHeight ?? 15));
  // zeroHeight: rows are hidden unless the sheet lists them.
  const drh = isTrue(fmt?.a.zeroHeight) ? 0 : rowDefault;

  const cells: Record<string, Cell> = {};
  const rh: Record<string, number> = {};
  const shared = new Map<string, { f: string; r: number; c: number }>();
  const arrays: (Area & { f: string })[] = [];
  let linked = 0;
  let maxr = 0;
  let maxc = 0;
  let formulas = 0;
  const warnings: string[] = [];
  let rowNo = 0;
  for (const row of children(child(root, 'sheetData'), 'row')) {
    const rn = Number(row.a.r);
    rowNo = Number.isInteger(rn) && rn >= 1 ? rn : rowNo + 1;
    if (rowNo > MAX_ROW) break;
    const px = isTrue(row.a.hidden) ? 0 : row.a.ht !== undefined ? rowPx(Number(row.a.ht)) : rowDefault;
    if (px !== drh) rh[rowNo] = px;
    let colNo = 0;
    for (const c of children(row, 'c')) {
      let addr: string;
      const pos = c.a.r ? cellPos(c.a.r.toUpperCase()) : undefined;
      if (pos && pos.c <= MAX_COL && pos.r === rowNo) {
        colNo = pos.c;
        addr = colName(pos.c) + pos.r;
      } else {
        colNo++;
        addr = colName(colNo) + rowNo;
      }
      if (colNo > MAX_COL) continue;
      const rec: Cell = {};
      const xf = Number(c.a.s ?? 0);
      const s = st.xfStyle[xf] ?? 0;
      const fe = child(c, 'f');
      let f: string | undefined;
      if (fe) {
        const kind = fe.a.t ?? 'normal';
        if (kind === 'shared' && fe.a.si !== undefined) {
          const text = fe.t.trim();
          if (text) shared.set(fe.a.si, { f: text, r: rowNo, c: colNo });
          else {
            const m = shared.get(fe.a.si);
            if (m) f = shiftFormula(m.f, rowNo - m.r, colNo - m.c);
          }
          if (text) f = text;
        } else if (kind !== 'dataTable' && fe.t.trim()) {
          f = fe.t.trim();
          if (kind === 'array') {
            // The file keeps an array formula in the first cell of its range only: each cell
            // takes its own item of the array, with array arithmetic inside.
            const whole = f.replace(/^=/, '');
            f = `INDEX(ARRAYFORMULA(${whole}),1,1)`;
            const area = arrayArea(fe.a.ref, rowNo, colNo);
            if (area === 'big') warnings.push(`${addr}: array formula over ${fe.a.ref} is calculated in ${addr} only`);
            else if (area && !readsOtherBook(whole)) arrays.push({ ...area, f: whole });
          }
        }
      }
      const v = cellValue(c, sst);
      // Another workbook is not on the phone: the formula's last value stands in for it.
      if (f !== undefined && readsOtherBook(f)) {
        f = undefined;
        linked++;
      }
      if (f !== undefined) {
        rec.f = '=' + inlineNames(expandTables(f.replace(/^=/, ''), tables, rowNo), names, scoped);
        rec.v = v;
        formulas++;
      } else if (v !== null) rec.v = v;
      if (s) rec.s = s;
      if (st.xfUnlocked[xf]) rec.u = 1;
      if (rec.f === undefined && rec.v === undefined && !rec.s) continue;
      cells[addr] = rec;
      maxr = Math.max(maxr, rowNo);
      maxc = Math.max(maxc, colNo);
    }
  }

  // Excel 2010 rules (data bars, icon sets) sit in the extension list.
  const x14 = children(child(root, 'extLst'), 'ext').some((e) => child(e, 'conditionalFormattings'));
  if (children(root, 'conditionalFormatting').length || x14) warnings.push('conditional formatting (colours that change with the values) is not converted');
  if (linked)
    warnings.push(`${linked} formula${linked === 1 ? ' reads another workbook: it keeps' : 's read other workbooks: each keeps'} the value Excel saved`);
  for (const a of arrays) {
    for (let r = a.r0; r <= a.r1; r++) {
      for (let c = a.c0; c <= a.c1; c++) {
        if (r === a.r0 && c === a.c0) continue;
        const key = colName(c) + r;
        const rec = (cells[key] ??= {});
        if (rec.f !== undefined) continue;
        rec.f = '=' + inlineNames(expandTables(`INDEX(ARRAYFORMULA(${a.f}),${r - a.r0 + 1},${c - a.c0 + 1})`, tables, r), names, scoped);
        rec.v ??= null;
        formulas++;
        maxr = Math.max(maxr, r);
        maxc = Math.max(maxc, c);
      }
    }
  }

  const cw: Record<string, number> = {};
  const colRuns = children(child(root, 'cols'), 'col');
  // Runs often reach the sheet's last column; past the used area only a different width matters.
  const lastCol = Math.max(maxc, 256);
  for (const col of colRuns) {
    const lo = Number(col.a.min);
    const hi = Math.min(Number(col.a.max ?? col.a.min), lastCol);
    if (!(lo >= 1)) continue;
    const px = isTrue(col.a.hidden) ? 0 : col.a.width !== undefined ? colPx(Number(col.a.width), mdw) : dcw;
    if (px === dcw) continue;
    for (let i = lo; i <= hi; i++) cw[i] = px;
  }

  const merges = children(child(root, 'mergeCells'), 'mergeCell')
    .map((m) => plainRange(m.a.ref ?? ''))
    .filter((x): x is string => !!x);

  const view = child(child(root, 'sheetViews'), 'sheetView');
  const prot = child(root, 'sheetProtection');
  const dv = children(child(root, 'dataValidations'), 'dataValidation').map((d) => ({
    sqref: d.a.sqref,
    type: d.a.type ?? 'any',
    f1: child(d, 'formula1')?.t,
    f2: child(d, 'formula2')?.t,
  }));

  const controls: ControlRef[] = children(child(root, 'controls'), 'control').map((c) => ({
    shapeId: c.a.shapeId,
    rid: c.a['r:id'] ?? c.a.id,
    name: c.a.name,
    anchor: dig(c, 'controlPr', 'anchor'),
  }));

  return {
    sheet: {
      prot: !!prot && isTrue(prot.a.sheet),
      dcw,
      drh,
      cw,
      rh,
      merges,
      grid: view ? view.a.showGridLines !== '0' && view.a.showGridLines !== 'false' : true,
      zoom: Number(view?.a.zoomScale ?? 100),
      cells,
      maxr,
      maxc,
      dv,
    },
    drawing: child(root, 'drawing')?.a['r:id'],
    legacy: child(root, 'legacyDrawing')?.a['r:id'],
    controls,
    formulas,
    warnings,
  };
}
