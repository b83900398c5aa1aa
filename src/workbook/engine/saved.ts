// A read-only workbook over the values the file saved with every cell, so the page can show
// its answers before the formula engine is built; the first write asks for the real one.
import { colName, parseAddr } from './addr';
import { SETTINGS } from './engine';
import type { Value, WorkbookData, WorkbookHandle } from './types';

/** A number as the formula engine hands it out: rounded to its precision, counted from the leading digit. */
export function engineRound(v: number): number {
  if (v === 0 || !Number.isFinite(v)) return v;
  const places = Math.pow(10, SETTINGS.precisionRounding - Math.floor(Math.log10(Math.abs(v))));
  return v < 0 ? -Math.round(-v * places) / places : Math.round(v * places) / places;
}

export function savedWorkbook(data: WorkbookData, live: () => WorkbookHandle): WorkbookHandle {
  const sheets = new Map(data.sheets.map((s) => [s.name, s]));
  const get = (sheet: string, addr: string): Value => {
    const s = sheets.get(sheet);
    // A cell of the file is a good address; only others need checking.
    const c = s && Object.hasOwn(s.cells, addr) ? s.cells[addr] : undefined;
    if (!c && (!s || !parseAddr(addr))) throw new Error(`no cell ${addr} on sheet "${sheet}"`);
    const v = c?.v;
    return v === undefined ? null : typeof v === 'number' && SETTINGS.smartRounding ? engineRound(v) : v;
  };
  return {
    hf: undefined,
    ids: {},
    data,
    get,
    getRC: (sheet, row, col) => get(sheet, colName(col) + row),
    set: (sheet, addr, value) => live().set(sheet, addr, value),
    onChange: () => {},
    destroy: () => {},
  };
}

/** Whether every formula cell carries its saved value, so the saved workbook shows what the engine will. */
export function hasSavedValues(data: WorkbookData): boolean {
  return data.sheets.every((s) => Object.values(s.cells).every((c) => !c || c.f === undefined || c.v !== undefined));
}
