// Cell addresses: "AG11" ↔ column 33, row 11 (both from 1).
import { colName, colNum as upperColNum } from '../../src/workbook/engine/addr';

export { colName };

/** Column number of letters in either case. */
export const colNum = (letters: string): number => upperColNum(letters.toUpperCase());

export function parseAddr(addr: string): { c: number; r: number } {
  const m = /^\$?([A-Za-z]{1,3})\$?(\d+)$/.exec(addr.trim());
  if (!m) throw new Error(`bad cell address: ${addr}`);
  return { c: colNum(m[1]), r: Number(m[2]) };
}

export const addrOf = (c: number, r: number) => colName(c) + r;

/** "B2" → "$B$2". */
export function absAddr(addr: string): string {
  const { c, r } = parseAddr(addr);
  return `$${colName(c)}$${r}`;
}

/** A sheet name as a formula writes it: quoted unless it is a plain word. */
export function sheetRef(name: string): string {
  return /^[A-Za-z_][A-Za-z0-9_.]*$/.test(name) ? name : `'${name.replace(/'/g, "''")}'`;
}

/**
 * A reference on the own sheet or another: "AE9", "$AE$9", "'LISTS'!A1:A9".
 * Returns the sheet (undefined when none is named) and the range without "$".
 */
export function splitRef(ref: string): { sheet?: string; range: string } {
  const text = ref.replace(/^=/, '');
  const bang = text.lastIndexOf('!');
  if (bang < 0) return { range: text.replace(/\$/g, '') };
  let sheet = text.slice(0, bang);
  if (sheet.startsWith("'") && sheet.endsWith("'")) sheet = sheet.slice(1, -1).replace(/''/g, "'");
  return { sheet, range: text.slice(bang + 1).replace(/\$/g, '') };
}

/** "$A$1:$B$9" form of a range, with the sheet part when given. */
export function absRef(ref: string, ownSheet?: string): string {
  const { sheet, range } = splitRef(ref);
  const abs = range.split(':').map(absAddr).join(':');
  const s = sheet ?? ownSheet;
  return s === undefined ? abs : `${sheetRef(s)}!${abs}`;
}
