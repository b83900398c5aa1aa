// An .xlsx/.xlsm package → the workbook file (data.json) and the pictures it shows.
// Nothing in the package is ever run: macro parts are not even read.
import type { LabelOverrides, Sheet, WorkbookData } from '../engine/types';
import { OFFICE_THEME, readTheme } from './colour';
import { buildControls, readCtrlProp, readVml, type RawControl } from './controls';
import { readDrawing } from './drawing';
import { NotWorkbook, Package, type Rel } from './package';
import { inlinableNames, plainCell, type ScopedName } from './refs';
import { readSheet, stringItem } from './sheet';
import { isDateFormat, readStyles } from './styles';
import { readTable, type Table } from './tables';
import { streamInflate, type InflateRaw } from './zip';
import { child, children, isTrue, type El } from './xml';

export interface Sidecar {
  slug: string;
  title: string;
  /** Label overrides by sheet name, copied as they are. */
  labels?: Record<string, LabelOverrides | Record<string, unknown>>;
  /** Sheet name → addresses of its input cells. */
  inputs?: Record<string, string[]>;
}

export interface Converted {
  data: WorkbookData;
  media: { path: string; bytes: Uint8Array }[];
  /** Formula cells in all sheets. */
  formulas: number;
  /** What the workbook holds that the file could not carry, by sheet ("'S': charts are not converted"). */
  warnings: string[];
}

export interface ConvertDeps {
  inflateRaw?: InflateRaw;
  /** Called before each sheet of a step: the grids first, then the drawings and controls. */
  progress?: (step: 'sheets' | 'drawings', done: number, total: number) => void;
}

// Pixel width of the digit "0" by font family at 1 pt (Excel measures the widest digit).
const DIGIT_EM: Record<string, number> = { calibri: 0.507, arial: 0.556, 'times new roman': 0.5, 'courier new': 0.6, verdana: 0.636, tahoma: 0.546 };

/** Maximum digit width in px of the default font, the unit of column widths. */
export function maxDigitWidth(font: [string, number]): number {
  const em = DIGIT_EM[font[0].toLowerCase()] ?? 0.55;
  return Math.max(1, Math.round(((font[1] * 4) / 3) * em));
}

const hex = (b: ArrayBuffer) => [...new Uint8Array(b)].map((x) => x.toString(16).padStart(2, '0')).join('');

async function digest(bytes: Uint8Array): Promise<string | undefined> {
  const subtle = (globalThis as { crypto?: Crypto }).crypto?.subtle;
  return subtle ? hex(await subtle.digest('SHA-256', bytes as BufferSource)) : undefined;
}

async function relTarget(pkg: Package, part: string, rid: string | undefined, rels?: Rel[]): Promise<string | undefined> {
  if (!rid) return undefined;
  const r = (rels ?? (await pkg.rels(part))).find((x) => x.id === rid && !x.external);
  return r?.target;
}

// 1 January 1904 as a day count from 1900.
const DAYS_1900_TO_1904 = 1462;

// Sheets other than worksheets, as the user is told they are left out.
const OTHER_SHEETS = new Map([
  ['chartsheet', 'chart sheets are not converted'],
  ['dialogsheet', 'dialog sheets are not converted'],
  ['macrosheet', 'macro sheets are not converted (macros are never read)'],
]);

/** Converts workbook bytes. The sidecar is the tool's own facts; without it the slug is the file's SHA-256. */
export async function convertXlsx(bytes: Uint8Array, side?: Sidecar, deps: ConvertDeps = {}): Promise<Converted> {
  const pkg = new Package(bytes, deps.inflateRaw ?? streamInflate);
  const top = await pkg.rels('');
  const wbPart = top.find((r) => r.type === 'officeDocument')?.target ?? (pkg.has('xl/workbook.xml') ? 'xl/workbook.xml' : undefined);
  if (!wbPart || !pkg.has(wbPart))
    throw new NotWorkbook(pkg.has('xl/workbook.bin') ? 'binary .xlsb files are not supported' : 'the package holds no workbook part');
  if (wbPart.endsWith('.bin')) throw new NotWorkbook('binary .xlsb files are not supported');
  const wb = await pkg.xml(wbPart);
  if (!wb || wb.n !== 'workbook') throw new NotWorkbook(`${wbPart} is not a workbook`);
  const wbRels = await pkg.rels(wbPart);
  const partOf = (type: string) => wbRels.find((r) => r.type === type && !r.external)?.target;

  const themePart = partOf('theme');
  const theme = themePart ? readTheme(await pkg.xml(themePart)) : OFFICE_THEME;
  const stylesPart = partOf('styles');
  const st = readStyles(stylesPart ? await pkg.xml(stylesPart) : undefined, theme);
  const sstPart = partOf('sharedStrings');
  const sst = children(sstPart ? await pkg.xml(sstPart) : undefined, 'si').map(stringItem);
  const mdw = maxDigitWidth(st.font);

  const sheetEls = children(child(wb, 'sheets'), 'sheet');
  const names = sheetEls.map((s) => s.a.name ?? '');
  const printAreas = new Map<number, string>();
  const defined = children(child(wb, 'definedNames'), 'definedName');
  for (const dn of defined) {
    if (dn.a.name === '_xlnm.Print_Area' && dn.a.localSheetId !== undefined) printAreas.set(Number(dn.a.localSheetId), dn.t.trim());
  }
  // Names of the whole workbook, overridden on each sheet by that sheet's own.
  const defsOf = (i: number | undefined) =>
    defined
      .filter((d) => (i === undefined ? d.a.localSheetId === undefined : Number(d.a.localSheetId) === i))
      .map((d): [string, string] => [d.a.name ?? '', d.t]);
  const namesFor = (i: number) => inlinableNames([...defsOf(undefined), ...defsOf(i)]);
  const bookNames = inlinableNames(defsOf(undefined));
  const sheetNames = names.map((_, i) => inlinableNames(defsOf(i)));
  const scoped: ScopedName = (sheet, name) => {
    if (sheet === undefined) return bookNames.get(name.toLowerCase());
    const i = names.findIndex((n) => n.toLowerCase() === sheet.toLowerCase());
    return i < 0 ? undefined : sheetNames[i].get(name.toLowerCase());
  };

  // Tables first: a formula on any sheet may name one on any other.
  const tables = new Map<string, Table>();
  for (let i = 0; i < sheetEls.length; i++) {
    const part = await relTarget(pkg, wbPart, sheetEls[i].a['r:id'] ?? sheetEls[i].a.id, wbRels);
    if (!part) continue;
    for (const r of await pkg.rels(part)) {
      if (r.type !== 'table' || r.external) continue;
      const t = readTable(await pkg.xml(r.target), names[i]);
      if (t) tables.set(...t);
    }
  }

  const media = new Map<string, string>();
  const sheets: Sheet[] = [];
  let formulas = 0;
  // Warnings by sheet, so they read in sheet order although grids and drawings are read in two passes.
  const warned: string[][] = sheetEls.map(() => []);
  const found: { i: number; part: string; grid: ReturnType<typeof readSheet>; rels: Rel[] }[] = [];
  // First every sheet's grid, then every sheet's drawing and controls: the two steps a progress bar names.
  for (let i = 0; i < sheetEls.length; i++) {
    deps.progress?.('sheets', i, sheetEls.length);
    const el = sheetEls[i];
    const name = names[i];
    const rid = el.a['r:id'] ?? el.a.id;
    const part = await relTarget(pkg, wbPart, rid, wbRels);
    const root: El | undefined = part ? await pkg.xml(part) : undefined;
    const state = el.a.state ?? 'visible';
    if (!part || !root || root.n !== 'worksheet') {
      // Chart and dialog sheets carry no cells; they stay as empty hidden sheets so names still resolve.
      sheets.push({ name, state: root ? 'hidden' : state, dcw: 64, drh: 20, cw: {}, rh: {}, merges: [], cells: {}, maxr: 0, maxc: 0, shapes: [], ctrls: [] });
      if (root) warned[i].push(OTHER_SHEETS.get(root.n) ?? 'this kind of sheet is not converted');
      continue;
    }
    const grid = readSheet(root, sst, st, mdw, namesFor(i), scoped, tables);
    formulas += grid.formulas;
    warned[i].push(...grid.warnings);
    sheets.push({ name, state, ...grid.sheet, pa: printAreas.get(i) ?? null, shapes: [], ctrls: [] });
    found.push({ i, part, grid, rels: await pkg.rels(part) });
  }
  for (let n = 0; n < found.length; n++) {
    deps.progress?.('drawings', n, found.length);
    const { i, part, grid, rels } = found[n];
    const name = names[i];
    const warn = (msg: string) => warned[i].push(msg);
    const sheet = sheets[i];
    const drawingPart = await relTarget(pkg, part, grid.drawing, rels);
    if (drawingPart) {
      const d = await pkg.xml(drawingPart);
      if (d) sheet.shapes = readDrawing(d, { theme, rels: await pkg.rels(drawingPart), sheetIndex: i, media, warn });
    }
    const props = new Map<string, Partial<RawControl>>();
    for (const c of grid.controls) {
      const target = await relTarget(pkg, part, c.rid, rels);
      if (target && c.rid) props.set(c.rid, readCtrlProp(await pkg.xml(target)));
    }
    const vmlPart = await relTarget(pkg, part, grid.legacy, rels);
    const vml = readVml(vmlPart ? await pkg.text(vmlPart) : undefined);
    sheet.ctrls = buildControls(grid.controls, props, vml, name, names, warn);
  }
  const warnings = warned.flatMap((list, i) => list.map((msg) => `'${names[i]}': ${msg}`));

  if (side?.inputs) {
    for (const [sheetName, addrs] of Object.entries(side.inputs)) {
      const sh = sheets.find((s) => s.name === sheetName);
      if (!sh) throw new Error(`inputs name a sheet the workbook does not have: ${sheetName}`);
      for (const a of addrs) {
        const key = plainCell(a);
        if (!key) throw new Error(`inputs of ${sheetName}: not a cell address: ${a}`);
        (sh.cells[key] ??= {}).inp = 1;
      }
    }
  }

  // The engine counts dates from 1900 only; the same serial is a date 4 years and a day later in 1904.
  if (isTrue(child(wb, 'workbookPr')?.a.date1904)) {
    const dated = st.styles.map((s) => isDateFormat(s.nf));
    for (const sh of sheets) for (const c of Object.values(sh.cells)) if (typeof c.v === 'number' && dated[c.s ?? 0]) c.v += DAYS_1900_TO_1904;
    warnings.unshift(
      'this workbook counts dates from 1904 (an old Mac setting): dates in date-formatted cells were moved to count from 1900 as here; a date kept in a plain number cell shows 4 years and 1 day early',
    );
  }

  const data: WorkbookData = { styles: st.styles, font: st.font, sheets };
  const slug = side?.slug ?? (await digest(bytes));
  if (slug) data.slug = slug;
  if (side) data.meta = { title: side.title, slug: side.slug };
  if (side?.labels) data.labels = side.labels as Record<string, LabelOverrides>;
  // Key order as the file is usually read: identity, then styles, then sheets.
  const ordered: WorkbookData = { slug: data.slug, styles: data.styles, font: data.font, sheets: data.sheets, meta: data.meta, labels: data.labels };
  for (const k of Object.keys(ordered) as (keyof WorkbookData)[]) if (ordered[k] === undefined) delete ordered[k];

  const out: Converted['media'] = [];
  for (const [partName, path] of media) {
    const b = await pkg.bytesOf(partName);
    if (b) out.push({ path, bytes: b });
  }
  return { data: ordered, media: out, formulas, warnings };
}
