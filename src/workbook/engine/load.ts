// Checks that a parsed workbook file carries the fields the page relies on, so a
// broken file fails at once with a message the page can show.
import { colNum, parseAddr } from './addr';
import { SETTINGS } from './engine';
import type { WorkbookData } from './types';

const isObj = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);
const isNum = (x: unknown) => typeof x === 'number' && isFinite(x);

const SHEET_FIELDS: [string, (x: unknown) => boolean, string][] = [
  ['dcw', isNum, 'a number'],
  ['drh', isNum, 'a number'],
  ['cw', isObj, 'a map'],
  ['rh', isObj, 'a map'],
  ['merges', Array.isArray, 'a list'],
  ['cells', isObj, 'a map'],
  ['shapes', Array.isArray, 'a list'],
  ['ctrls', Array.isArray, 'a list'],
];

/**
 * A cell the engine would hold (a value or a formula) outside its grid. The engine refuses
 * such a sheet only when it is built, after the page has drawn. Read before the page's first
 * paint, so the address is read by hand rather than parsed.
 */
function farCell(cells: Record<string, unknown>): string | undefined {
  for (const key in cells) {
    let i = key.length;
    let row = 0;
    for (let place = 1; i > 0; i--, place *= 10) {
      const d = key.charCodeAt(i - 1) - 48;
      if (d < 0 || d > 9) break;
      row += d * place;
    }
    if (row <= SETTINGS.maxRows && (i < 3 || (i === 3 && colNum(key.slice(0, 3)) <= SETTINGS.maxColumns))) continue;
    const cell = cells[key];
    if (!isObj(cell) || (cell.f === undefined && (cell.v === undefined || cell.v === null))) continue;
    if (parseAddr(key)) return key;
  }
  return undefined;
}

/** The file as a workbook record, or an Error naming the first missing or wrong field. */
export function checkWorkbook(data: unknown): WorkbookData {
  if (!isObj(data)) throw new Error('workbook file is not a JSON object');
  if (!Array.isArray(data.styles) || data.styles.length === 0 || !isObj(data.styles[0]))
    throw new Error('workbook file has no "styles" list with the plain style at index 0');
  if (!Array.isArray(data.sheets)) throw new Error('workbook file has no "sheets" list');
  if (data.sheets.length === 0) throw new Error('workbook file has no sheets');
  const names = new Set<string>();
  data.sheets.forEach((s: unknown, i: number) => {
    if (!isObj(s)) throw new Error(`sheet ${i + 1} is not a record`);
    if (typeof s.name !== 'string' || s.name === '') throw new Error(`sheet ${i + 1} has no "name"`);
    const label = `sheet "${s.name}"`;
    if (names.has(s.name.toLowerCase())) throw new Error(`${label} appears twice`);
    names.add(s.name.toLowerCase());
    for (const [key, ok, what] of SHEET_FIELDS) {
      if (!(key in s)) throw new Error(`${label} has no "${key}"`);
      if (!ok(s[key])) throw new Error(`${label}: "${key}" is not ${what}`);
    }
    // The converter's used area is within the grid for nearly every file: then no cell is read.
    const inside = isNum(s.maxr) && isNum(s.maxc) && (s.maxr as number) <= SETTINGS.maxRows && (s.maxc as number) <= SETTINGS.maxColumns;
    if (!inside && farCell(s.cells as Record<string, unknown>))
      throw new Error(`${label} is larger than ${SETTINGS.maxRows} rows or ${SETTINGS.maxColumns} columns`);
  });
  return data as unknown as WorkbookData;
}
