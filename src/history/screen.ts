// The History screen: kept results newest first, a search, restore, copy and share.
// Loaded on first use; the main page hands over the entries and the restore.
import { h, sectionHead } from '../core/dom';
import { cleanHistory, entryText, matches, when, type Entry } from './history';
import { shareButtons } from './share';

export interface HistoryApi {
  draw(target: HTMLElement, stored: unknown[], restore: (e: Entry) => void): void;
  /** Copies or shares an entry as plain text; resolves to what the fitter is told. */
  send(how: 'copy' | 'share', e: Entry): Promise<string>;
}

function item(e: Entry, say: (m: string) => void, restore: (e: Entry) => void): HTMLElement {
  const sum = e.outputs.slice(0, 3).join(' · ');
  return h(
    'li',
    { class: 'hist-item' },
    h(
      'button',
      {
        type: 'button',
        class: 'hist-open',
        onclick: () => restore(e),
      },
      h('span', { class: 'hist-name' }, e.name),
      h('span', { class: 'hist-when dim' }, when(e.t)),
      e.inputs.length ? h('span', { class: 'hist-in' }, e.inputs.join(', ')) : null,
      sum ? h('span', { class: 'hist-out' }, sum) : null,
    ),
    h(
      'div',
      { class: 'hist-acts' },
      shareButtons(e.name, () => entryText(e), say, 'work-act'),
    ),
  );
}

export function draw(target: HTMLElement, stored: unknown[], restore: (e: Entry) => void): void {
  // a damaged entry is dropped here, before anything shows it or puts it back
  const all = cleanHistory(stored);
  const say = h('p', { class: 'hist-say', role: 'status' });
  const list = h('ol', { class: 'hist-list', 'aria-label': 'Kept results' });
  const count = h('p', { class: 'hist-count dim' });
  const show = (q: string) => {
    const hits = all.filter((e) => matches(e, q));
    count.textContent = all.length ? `${hits.length} of ${all.length} kept (the last 200)` : '';
    list.replaceChildren(...hits.map((e) => item(e, (m) => (say.textContent = m), restore)));
    if (!all.length) list.replaceChildren(h('li', { class: 'hist-none dim' }, 'Nothing kept yet. Every answer of a function key and every = is kept here.'));
    else if (!hits.length) list.replaceChildren(h('li', { class: 'hist-none dim' }, 'No kept result has those words.'));
  };
  const search = h('input', {
    type: 'search',
    class: 'hist-search',
    placeholder: 'Search: mode, size, value…',
    'aria-label': 'Search the history',
    oninput: (ev: Event) => show((ev.target as HTMLInputElement).value),
  });
  target.append(h('div', { class: 'hist' }, sectionHead('History', 'Tap a result to put it back in the calculator.'), search, count, say, list));
  show('');
}
