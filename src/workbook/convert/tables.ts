// Tables ("Format as Table") and the structured references formulas make to them
// ("Pipe[OD]", "Pipe[[#This Row],[Wall]]"), turned into plain ranges, since the
// workbook file has no tables of its own.
import { colName, plainRange, cellPos } from './refs';
import { child, children, type El } from './xml';

export interface Table {
  sheet: string;
  r0: number;
  c0: number;
  r1: number;
  c1: number;
  headers: number;
  totals: number;
  /** Column names, lower case, in order. */
  cols: string[];
}

/** A table part as the references need it; undefined when its range cannot be read. */
export function readTable(root: El | undefined, sheet: string): [string, Table] | undefined {
  if (!root || root.n !== 'table') return undefined;
  const name = root.a.displayName ?? root.a.name;
  const [from, to] = (plainRange(root.a.ref ?? '') ?? '').split(':');
  const a = from ? cellPos(from) : undefined;
  const b = to ? cellPos(to) : a;
  if (!name || !a || !b) return undefined;
  const cols = children(child(root, 'tableColumns'), 'tableColumn').map((c) => (c.a.name ?? '').toLowerCase());
  const headers = root.a.headerRowCount === '0' ? 0 : 1;
  const totals = Number(root.a.totalsRowCount ?? 0) > 0 ? 1 : 0;
  return [name.toLowerCase(), { sheet, r0: a.r, c0: a.c, r1: b.r, c1: b.c, headers, totals, cols }];
}

const quoteSheet = (s: string) => `'${s.replace(/'/g, "''")}'`;

/** Index just past the bracket group that opens at i ("'" escapes the next character); -1 when unclosed. */
function groupEnd(f: string, i: number): number {
  let depth = 0;
  for (let j = i; j < f.length; j++) {
    const ch = f[j];
    if (ch === "'") j++;
    else if (ch === '[') depth++;
    else if (ch === ']' && --depth === 0) return j + 1;
  }
  return -1;
}

const unescape = (s: string) => s.replace(/'(.)/g, '$1').trim().toLowerCase();

/** The range a structured reference's brackets name, or undefined for a form it cannot place. */
function resolve(t: Table, inner: string, row: number): string | undefined {
  // "[]" or "[Col]" or "[#Data]"; else a list of "[...]" items, a column range among them.
  const items = inner.startsWith('[')
    ? [...inner.matchAll(/\[((?:[^'\]]|'.)*)\]|(:)/g)].map((m) => (m[2] ? ':' : unescape(m[1])))
    : inner
      ? [unescape(inner)]
      : [];
  const parts = items.filter((x) => x.startsWith('#'));
  const names = items.filter((x) => x !== ':' && !x.startsWith('#'));
  const dataFrom = t.r0 + t.headers;
  const dataTo = t.r1 - t.totals;
  let r0 = dataFrom;
  let r1 = dataTo;
  if (parts.length) {
    const rows: [number, number][] = [];
    for (const p of parts) {
      if (p === '#all') rows.push([t.r0, t.r1]);
      else if (p === '#data') rows.push([dataFrom, dataTo]);
      else if (p === '#headers' && t.headers) rows.push([t.r0, t.r0]);
      else if (p === '#totals' && t.totals) rows.push([t.r1, t.r1]);
      else if (p === '#this row' && row >= dataFrom && row <= dataTo) rows.push([row, row]);
      else return undefined;
    }
    r0 = Math.min(...rows.map((x) => x[0]));
    r1 = Math.max(...rows.map((x) => x[1]));
  }
  let c0 = t.c0;
  let c1 = t.c1;
  if (names.length) {
    const at = names.map((n) => t.cols.indexOf(n));
    if (at.some((i) => i < 0) || names.length > 2) return undefined;
    c0 = t.c0 + Math.min(...at);
    c1 = t.c0 + Math.max(...at);
  }
  if (r1 < r0) return undefined;
  const a = `$${colName(c0)}$${r0}`;
  const b = `$${colName(c1)}$${r1}`;
  return `${quoteSheet(t.sheet)}!${a}${a === b ? '' : ':' + b}`;
}

/** A formula with each structured reference to a known table in place as a range; others are left as they are. */
export function expandTables(f: string, tables: Map<string, Table>, row: number): string {
  if (!tables.size) return f;
  let out = '';
  let i = 0;
  while (i < f.length) {
    const ch = f[i];
    if (ch === '"' || ch === "'") {
      let j = i + 1;
      while (j < f.length && !(f[j] === ch && f[j + 1] !== ch)) j += f[j] === ch ? 2 : 1;
      out += f.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    if (/[A-Za-z_\\]/.test(ch) && !/[A-Za-z0-9_.$!]/.test(f[i - 1] ?? '')) {
      const word = /[A-Za-z0-9_.\\]+/y;
      word.lastIndex = i;
      const w = word.exec(f)![0];
      const t = tables.get(w.toLowerCase());
      const after = i + w.length;
      if (t && f[after] === '[') {
        const end = groupEnd(f, after);
        const range = end > 0 ? resolve(t, f.slice(after + 1, end - 1), row) : undefined;
        if (range) {
          out += range;
          i = end;
          continue;
        }
      } else if (t && !/^\s*[(!]/.test(f.slice(after))) {
        // The bare table name is its data.
        out += resolve(t, '', row) ?? w;
        i = after;
        continue;
      }
      out += w;
      i = after;
      continue;
    }
    out += ch;
    i++;
  }
  return out;
}
