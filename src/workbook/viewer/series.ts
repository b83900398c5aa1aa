// Numbered series among the results ("Line 7 hole, along heel"): one compact table of lines
// and values instead of a row per value.
import type { Result } from './results';

/** Fewer lines than this read better as plain rows. */
export const MIN_LINES = 3;

export interface SeriesTable {
  /** Column titles, one per value of a line. */
  cols: string[];
  rows: { line: number; cells: (Result | undefined)[] }[];
}

export type PanelItem = { row: Result } | { table: SeriesTable };

const LINE = /^(.*?)\bline\s+(\d+)\b(.*)$/i;

/** The line number and the column a label names: "Line 7 hole, along heel" is line 7 of "hole, along heel". */
export function seriesKey(label: string): { line: number; col: string } | undefined {
  const m = LINE.exec(label.trim());
  if (!m) return undefined;
  const before = m[1].trim().replace(/[\s(,:-]+$/, '');
  const after = m[3]
    .trim()
    .replace(/^[\s),:-]+/, '')
    .replace(/[\s:=]+$/, '');
  const col = before && after ? `${before}, ${after}` : before || after;
  return { line: Number(m[2]), col };
}

/**
 * Ordinates of a different count are a different series, even on the same lines
 * ("16 ord. line 2" and "32 ord. line 2" lie at different angles): a number in the
 * column name separates tables.
 */
const tableOf = (col: string): string => (col.match(/\d+/g) ?? []).join(' ');

/** The results in order, runs of a numbered series gathered into tables. */
export function groupSeries(results: Result[]): PanelItem[] {
  const out: PanelItem[] = [];
  let run: { key: string; items: { r: Result; line: number; col: string }[] } | undefined;
  const flush = () => {
    if (!run) return;
    const lines = [...new Set(run.items.map((i) => i.line))];
    if (lines.length < MIN_LINES) for (const i of run.items) out.push({ row: i.r });
    else {
      const cols = [...new Set(run.items.map((i) => i.col))];
      const rows = lines.map((line) => ({ line, cells: cols.map((c) => run!.items.find((i) => i.line === line && i.col === c)?.r) }));
      out.push({ table: { cols, rows } });
    }
    run = undefined;
  };
  for (const r of results) {
    const k = r.warn ? undefined : seriesKey(r.label);
    if (!k) {
      flush();
      out.push({ row: r });
      continue;
    }
    const key = tableOf(k.col);
    // a line already filled in this column starts a new table
    if (run && (run.key !== key || run.items.some((i) => i.line === k.line && i.col === k.col))) flush();
    if (!run) run = { key, items: [] };
    run.items.push({ r, ...k });
  }
  flush();
  return out;
}
