// One worksheet part: sizes, cells with their cached values, merges, and the
// references to its drawing and form controls.
import { addrOf, colName, parseAddr } from '../addr';
import type { SheetDef } from '../types';
import { el, esc, XML_HEAD } from '../xml';
import type { Cached, CachedValue } from './cached';
import { Grid } from './grid';
import type { StyleTable } from './styles';
import type { Strings } from './strings';

const NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const NS_R = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const NS_MC = 'http://schemas.openxmlformats.org/markup-compatibility/2006';
const NS_X14 = 'http://schemas.microsoft.com/office/spreadsheetml/2009/9/main';
const NS_XDR = 'http://schemas.openxmlformats.org/drawingml/2006/spreadsheetDrawing';

// Column widths are kept in characters of a 7 px digit (Calibri 11, Arial 10).
const width = (px: number) => +(px / 7).toFixed(6);
/**
 * One pixel counts as 0.75 point, so a 20 px row is written as 15 and a 30 px row as 22.5.
 */
const points = (px: number) => +(px * 0.75).toFixed(4);

/**
 * NaN and the infinities have no number form in a cell, so they stop the export here instead of
 * ending up in the sheet.
 */
function num(n: number): string {
  if (!Number.isFinite(n)) throw new Error(`cell value ${n} is not a finite number`);
  return String(n);
}

/**
 * Used for formula results only. Text goes inline with type "str" and so bypasses the shared
 * string table; a missing or null result gives neither type nor value, and the formula is then
 * written without a saved one.
 */
function valueXml(v: CachedValue | undefined): { t?: string; v?: string } {
  if (v === undefined || v === null) return {};
  if (typeof v === 'number') return { v: num(v) };
  if (typeof v === 'boolean') return { t: 'b', v: v ? '1' : '0' };
  if (typeof v === 'string') return { t: 'str', v };
  return { t: 'e', v: v.error };
}

/**
 * An absent id or an empty controls string leaves the matching element out of the sheet.
 */
export interface SheetParts {
  drawingRid?: string;
  vmlRid?: string;
  controls?: string;
}

/**
 * Fills the shared styles and strings tables as it walks the cells, so their own XML has to be
 * taken after the sheets are rendered.
 */
export function sheetXml(s: SheetDef, styles: StyleTable, strings: Strings, cached: Cached[string] | undefined, parts: SheetParts, active: boolean): string {
  const grid = new Grid(s);
  const rows = new Map<number, { c: number; xml: string }[]>();
  // Starting at 1 gives a sheet without cells the valid dimension A1:A1.
  let maxR = 1,
    maxC = 1;
  // Only these addresses are upper-cased; the cell keys are looked up as they stand. An input
  // address with no cell entry adds no cell.
  const inputs = new Set((s.inputs ?? []).map((a) => a.toUpperCase()));
  for (const [addr, cell] of Object.entries(s.cells)) {
    const { c, r } = parseAddr(addr);
    maxR = Math.max(maxR, r);
    maxC = Math.max(maxC, c);
    // Input cells are unlocked so the fitter can type into them under protection.
    const style = inputs.has(addr) ? { ...cell.s, unlocked: 1 as const } : cell.s;
    // Index 0 is the empty style, for which the s attribute is left out below.
    const si = styles.index(style);
    const ref = addrOf(c, r);
    let xml: string;
    // A formula wins over a constant in the same cell. The file stores it without the equals sign,
    // so "=B1*2" becomes B1*2, and the saved result is looked up under the normalised address.
    if (cell.f !== undefined) {
      if (!cell.f.startsWith('=')) throw new Error(`${s.name}!${ref}: a formula begins with "="`);
      const { t, v } = valueXml(cached?.[ref]);
      xml = `<c r="${ref}"${si ? ` s="${si}"` : ''}${t ? ` t="${t}"` : ''}><f>${esc(cell.f.slice(1))}</f>${v !== undefined ? `<v>${esc(v)}</v>` : ''}</c>`;
    } else if (cell.v === undefined || cell.v === '') {
      // An empty string counts as blank: the cell is kept for its style but takes no slot in the
      // string table.
      xml = `<c r="${ref}"${si ? ` s="${si}"` : ''}/>`;
    } else if (typeof cell.v === 'number') {
      xml = `<c r="${ref}"${si ? ` s="${si}"` : ''}><v>${num(cell.v)}</v></c>`;
    } else if (typeof cell.v === 'boolean') {
      xml = `<c r="${ref}"${si ? ` s="${si}"` : ''} t="b"><v>${cell.v ? 1 : 0}</v></c>`;
    } else {
      xml = `<c r="${ref}"${si ? ` s="${si}"` : ''} t="s"><v>${strings.index(cell.v)}</v></c>`;
    }
    if (!rows.has(r)) rows.set(r, []);
    rows.get(r)!.push({ c, xml });
  }
  // Rows that have a height but no cells still need a row element to carry it.
  for (const r of Object.keys(s.rh ?? {}).map(Number)) if (!rows.has(r)) rows.set(r, []);

  // Map keys come in the order cells were defined, while the format wants rows, and cells within a
  // row, ascending.
  const rowXml = [...rows.keys()]
    .sort((a, b) => a - b)
    .map((r) => {
      const h = s.rh?.[r];
      const cells = rows
        .get(r)!
        .sort((a, b) => a.c - b.c)
        .map((x) => x.xml)
        .join('');
      // Height 0 means hidden. The default height is written with it, so the row has a usable size
      // once it is unhidden.
      const size = h === undefined ? '' : h === 0 ? ` hidden="1" ht="${points(grid.drh)}" customHeight="1"` : ` ht="${points(h)}" customHeight="1"`;
      return `<row r="${r}"${size}>${cells}</row>`;
    })
    .join('');

  // Same convention as for rows: 0 px hides the column and stores the default width. A 90 px
  // column gets 12.857143.
  const cols = Object.entries(s.cw ?? {})
    .map(([k, px]) => [Number(k), px] as const)
    .sort((a, b) => a[0] - b[0])
    .map(([c, px]) =>
      px === 0
        ? el('col', { min: c, max: c, width: width(grid.dcw), hidden: 1, customWidth: 1 })
        : el('col', { min: c, max: c, width: width(px), customWidth: 1 }),
    )
    .join('');

  const view = el('sheetView', {
    showGridLines: s.grid === false ? 0 : undefined,
    tabSelected: active ? 1 : undefined,
    zoomScale: s.zoom,
    zoomScaleNormal: s.zoom,
    workbookViewId: 0,
  });
  const merges = (s.merges ?? []).length ? el('mergeCells', { count: s.merges!.length }, s.merges!.map((m) => el('mergeCell', { ref: m })).join('')) : '';
  // The schema fixes the order of these elements, and Excel reports a damaged file when it is
  // broken. A fitToHeight of 0 lets the print run to as many pages as it needs while staying one
  // page wide.
  const tail =
    '<pageMargins left="0.7" right="0.7" top="0.75" bottom="0.75" header="0.3" footer="0.3"/>' +
    '<pageSetup orientation="landscape" fitToHeight="0"/>' +
    (parts.drawingRid ? `<drawing r:id="${parts.drawingRid}"/>` : '') +
    (parts.vmlRid ? `<legacyDrawing r:id="${parts.vmlRid}"/>` : '') +
    (parts.controls ?? '');
  return (
    XML_HEAD +
    `<worksheet xmlns="${NS}" xmlns:r="${NS_R}" xmlns:mc="${NS_MC}" xmlns:x14="${NS_X14}" xmlns:xdr="${NS_XDR}" mc:Ignorable="x14">` +
    `<sheetPr><pageSetUpPr fitToPage="1"/></sheetPr>` +
    `<dimension ref="A1:${colName(maxC)}${maxR}"/>` +
    `<sheetViews>${view}</sheetViews>` +
    el('sheetFormatPr', { baseColWidth: 8, defaultColWidth: width(grid.dcw), defaultRowHeight: points(grid.drh), customHeight: 1 }) +
    (cols ? `<cols>${cols}</cols>` : '') +
    `<sheetData>${rowXml}</sheetData>` +
    merges +
    tail +
    '</worksheet>'
  );
}
