// Checks that a parsed workbook file carries the fields the page relies on, so a
// broken file fails at once with a message the page can show.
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
  });
  return data as unknown as WorkbookData;
}
