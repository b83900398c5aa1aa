// The table view of a sheet: its used cells as rows, searchable and sortable, shown a few hundred at a time.
import { colName, parseAddr } from '../engine/addr';
import type { Sheet, Value } from '../engine/types';
import { clear, el } from './dom';
import type { Book } from './book';

export const FIRST_LIMIT = 300;
export const MORE_ROWS = 500;

export interface TableState {
  q: string;
  col: number | undefined;
  dir: 1 | -1;
  limit: number;
}

export const newTableState = (): TableState => ({ q: '', col: undefined, dir: 1, limit: FIRST_LIMIT });

export interface Row {
  r: number;
  texts: string[];
  vals: (Value | undefined)[];
}

export interface TableModel {
  cols: number[];
  titles: string[];
  rows: Row[];
  /** Title rows above the table: a text standing alone on its row, shown above rather than as a header. */
  caption: string[];
}

/** At most this many lone texts on top are taken for the sheet's title. */
export const MAX_TITLE_ROWS = 2;

const isUsed = (c: Sheet['cells'][string] | undefined): boolean => !!c && (c.f !== undefined || (c.v !== undefined && c.v !== null && c.v !== ''));

/** A first row is a header when enough of its used cells are text constants. */
export function isHeaderRow(sheet: Sheet, addrs: string[]): boolean {
  const texts = addrs.filter((a) => {
    const c = sheet.cells[a];
    return c.f === undefined && typeof c.v === 'string';
  }).length;
  return texts >= Math.max(1, Math.ceil(0.6 * addrs.length));
}

/** The sheet's used cells as column titles and body rows of cell texts and values. */
export function tableModel(book: Book, sheet: Sheet): TableModel {
  const byRow = new Map<number, Map<number, string>>();
  const colSet = new Set<number>();
  for (const [addr, cell] of Object.entries(sheet.cells ?? {})) {
    if (!isUsed(cell)) continue;
    const a = parseAddr(addr);
    if (!a) continue;
    colSet.add(a.c);
    let row = byRow.get(a.r);
    if (!row) byRow.set(a.r, (row = new Map()));
    row.set(a.c, addr);
  }
  let rowNums = [...byRow.keys()].sort((x, y) => x - y);
  if (!rowNums.length) return { cols: [], titles: [], rows: [], caption: [] };
  const text = (addr: string) => book.engine.cellText(book.wb, sheet.name, addr);

  // A text alone on a top row is the sheet's title: the header and the columns start below it.
  const caption: string[] = [];
  while (caption.length < MAX_TITLE_ROWS && rowNums.length > 1 && colSet.size > 1) {
    const only = byRow.get(rowNums[0])!;
    const a = only.size === 1 ? [...only.values()][0] : undefined;
    const c = a ? sheet.cells[a] : undefined;
    if (!a || !c || c.f !== undefined || typeof c.v !== 'string') break;
    caption.push(text(a));
    byRow.delete(rowNums[0]);
    rowNums = rowNums.slice(1);
  }
  const cols = [...new Set([...byRow.values()].flatMap((row) => [...row.keys()]))].sort((x, y) => x - y);

  const first = byRow.get(rowNums[0])!;
  const header = isHeaderRow(sheet, [...first.values()]);
  const titles = cols.map((c) => {
    const a = header ? first.get(c) : undefined;
    const t = a ? text(a) : '';
    return t || colName(c);
  });
  const rows: Row[] = [];
  for (const r of header ? rowNums.slice(1) : rowNums) {
    const cells = byRow.get(r)!;
    const texts: string[] = [];
    const vals: (Value | undefined)[] = [];
    for (const c of cols) {
      const a = cells.get(c);
      texts.push(a ? text(a) : '');
      vals.push(a ? book.wb.get(sheet.name, a) : undefined);
    }
    if (texts.some((t) => t !== '')) rows.push({ r, texts, vals });
  }
  return { cols, titles, rows, caption };
}

export const searchTerms = (q: string): string[] => q.toLowerCase().split(/\s+/).filter(Boolean);

/** Every term occurs in at least one of the row's cell texts. */
export function rowMatches(row: Row, terms: string[]): boolean {
  if (!terms.length) return true;
  const low = row.texts.map((t) => t.toLowerCase());
  return terms.every((t) => low.some((x) => x.includes(t)));
}

const collator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

/** Order of two rows by one column: numbers by value, then texts naturally; empties always last. */
export function compareRows(a: Row, b: Row, i: number, dir: 1 | -1): number {
  const ea = a.texts[i] === '';
  const eb = b.texts[i] === '';
  if (ea || eb) return ea === eb ? 0 : ea ? 1 : -1;
  const na = typeof a.vals[i] === 'number';
  const nb = typeof b.vals[i] === 'number';
  if (na && nb) return ((a.vals[i] as number) - (b.vals[i] as number)) * dir;
  if (na !== nb) return na ? -1 : 1;
  return collator.compare(a.texts[i], b.texts[i]) * dir;
}

/** Matching rows in display order (the sort is stable). */
export function visibleRows(model: TableModel, st: TableState): Row[] {
  const terms = searchTerms(st.q);
  const rows = model.rows.filter((r) => rowMatches(r, terms));
  if (st.col !== undefined && st.col < model.cols.length) {
    const i = st.col;
    rows.sort((a, b) => compareRows(a, b, i, st.dir));
  }
  return rows;
}

export const TEXT = {
  empty: 'This sheet is empty.',
  search: 'Search this sheet…',
  more: 'Show more rows',
  table: 'Sheet table',
};

/** Draws the table view into the stage; `st` lives on between visits. */
export function renderTable(book: Book, sheet: Sheet, stage: HTMLElement, st: TableState): void {
  clear(stage);
  const model = tableModel(book, sheet);
  if (!model.rows.length && !model.titles.length) {
    stage.appendChild(el('p', { class: 'wt-empty' }, TEXT.empty));
    return;
  }
  const count = el('p', { class: 'wt-count', 'aria-live': 'polite' });
  const head = el('thead');
  const body = el('tbody');
  const more = el('button', { type: 'button', class: 'wt-more' }, TEXT.more);
  const search = el('input', {
    type: 'search',
    class: 'wt-search',
    placeholder: TEXT.search,
    'aria-label': TEXT.search,
    value: st.q,
    oninput: () => {
      st.q = search.value;
      st.limit = FIRST_LIMIT;
      show();
    },
  });
  more.addEventListener('click', () => {
    st.limit += MORE_ROWS;
    show();
  });

  function show() {
    const rows = visibleRows(model, st);
    const shown = rows.slice(0, st.limit);
    clear(head);
    head.appendChild(
      el(
        'tr',
        {},
        el('th', { class: 'wt-rn', scope: 'col' }, '#'),
        model.titles.map((t, i) => {
          const arrow = st.col === i ? (st.dir === 1 ? '▲' : '▼') : '↕';
          return el(
            'th',
            { scope: 'col', 'aria-sort': st.col === i ? (st.dir === 1 ? 'ascending' : 'descending') : undefined },
            el(
              'button',
              {
                type: 'button',
                class: 'wt-sort',
                onclick: () => {
                  if (st.col === i) st.dir = st.dir === 1 ? -1 : 1;
                  else {
                    st.col = i;
                    st.dir = 1;
                  }
                  show();
                },
              },
              t,
              ' ',
              el('span', { class: 'wt-arrow', 'aria-hidden': 'true' }, arrow),
            ),
          );
        }),
      ),
    );
    clear(body);
    const frag = document.createDocumentFragment();
    for (const row of shown) {
      frag.appendChild(
        el(
          'tr',
          {},
          el('th', { class: 'wt-rn', scope: 'row' }, row.r),
          row.texts.map((t, i) => el('td', { class: typeof row.vals[i] === 'number' ? 'num' : undefined }, t)),
        ),
      );
    }
    body.appendChild(frag);
    const terms = searchTerms(st.q);
    count.textContent = `${shown.length} of ${rows.length} rows${terms.length ? ' matching' : ''}`;
    more.hidden = shown.length >= rows.length;
  }

  const title = model.caption.length ? el('p', { class: 'wt-title' }, model.caption.join(' · ')) : undefined;
  stage.appendChild(
    el(
      'div',
      { class: 'wt-wrap' },
      title,
      search,
      count,
      el('div', { class: 'wt-frame', tabindex: '0', role: 'region', 'aria-label': TEXT.table }, el('table', { class: 'wt-table' }, head, body)),
      more,
    ),
  );
  show();
}
