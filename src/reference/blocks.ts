// Building blocks shared by the reference screens.
import { h, type Child } from '../core';

/** A highlighted note box with an accent bar down its left side. */
export function note(text: Child): HTMLElement {
  return h('div', { class: 'note' }, text);
}

/**
 * A table with a header row. A `prose` table (cells hold sentences) never scrolls: it wraps in
 * the screen width, and on a phone each row becomes a card of labelled cells (the labels come
 * from `data-label`). Any other table may scroll sideways in its frame with the first column
 * fixed; the frame is then a named region that takes keyboard focus, so it can be scrolled
 * without a finger. `labelFirst`: the first cell is not a row name, so its card labels it too.
 */
export function tbl(cols: string[], rows: Child[][], opts: { prose?: boolean; label?: string; labelFirst?: boolean } = {}): HTMLElement {
  const table = h(
    'table',
    { class: opts.prose ? (opts.labelFirst ? 'tbl tbl-prose tbl-label-all' : 'tbl tbl-prose') : 'tbl' },
    h(
      'thead',
      null,
      h(
        'tr',
        null,
        cols.map((c) => h('th', { scope: 'col' }, c)),
      ),
    ),
    h(
      'tbody',
      null,
      rows.map((r) =>
        h(
          'tr',
          null,
          r.map((c, i) => h('td', { 'data-label': cols[i] ?? null }, c)),
        ),
      ),
    ),
  );
  if (opts.prose) return h('div', { class: 'tbl-wrap tbl-wrap-prose' }, table);
  return h('div', { class: 'tbl-wrap', tabindex: '0', role: 'region', 'aria-label': opts.label ?? cols.join(', ') }, table);
}

/** A search field; on every change it reports the text trimmed and in lower case. */
export function searchBox(placeholder: string, onQuery: (q: string) => void): HTMLInputElement {
  const input = h('input', {
    class: 'search',
    type: 'search',
    placeholder,
    'aria-label': placeholder,
    autocomplete: 'off',
    spellcheck: 'false',
  }) as HTMLInputElement;
  input.addEventListener('input', () => onQuery(input.value.trim().toLowerCase()));
  return input;
}

/** A collapsible card: "+" on its title line while closed, "–" while open. */
export function details(title: Child, contents: Child, open = false): HTMLElement {
  const mark = h('span', { class: 'card-mark', 'aria-hidden': 'true' }, open ? '–' : '+');
  const body = h('div', { class: 'card-body' }, contents);
  const head = h('button', { class: 'card-head', type: 'button', 'aria-expanded': String(open) }, h('span', { class: 'card-title' }, title), mark);
  const card = h('section', { class: open ? 'card open' : 'card' }, head, body);
  body.hidden = !open;
  head.addEventListener('click', () => {
    const now = !card.classList.contains('open');
    card.classList.toggle('open', now);
    body.hidden = !now;
    mark.textContent = now ? '–' : '+';
    head.setAttribute('aria-expanded', String(now));
  });
  return card;
}
