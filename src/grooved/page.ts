// The page: state record, fragment, tab bar, size chips and the render cycle.
import { h, type Child } from './dom';
import { szl, visibleSizes } from './format';
import { createStore } from '../core/store';
import { STORE_KEY, fragmentOf, isTab, readFragment, readState, type State } from './state';
import type { Ctx } from './ctx';
import type { VicData } from './types';
import { notesTab } from './tabs/notes';
import { sizeTab } from './tabs/bysize';
import { boltsTab } from './tabs/bolts';
import { takeTab } from './tabs/take';
import { grooveTab } from './tabs/groove';
import { aTab } from './tabs/aend';

export const TABS: { key: string; label: string; draw: (c: Ctx) => Child[] }[] = [
  { key: 'notes', label: 'Fitting notes', draw: notesTab },
  { key: 'size', label: 'By size', draw: sizeTab },
  { key: 'bolts', label: 'Bolts', draw: boltsTab },
  { key: 'take', label: 'Takeoffs', draw: takeTab },
  { key: 'groove', label: 'Groove', draw: grooveTab },
  { key: 'a', label: 'Pipe end → groove', draw: aTab },
];

export const LOAD_FAIL = 'Could not load the data. Open the page once with signal, then it works offline.';

// The page's one record sits under the bare key "vic.s", so no prefix.
const kept = createStore('');

const loadStored = (): State => readState(kept.get<unknown>(STORE_KEY, null));

// Storage full or blocked: the page works without it.
const save = (st: State): boolean => kept.set(STORE_KEY, st);

/** Puts a button in the middle of its sideways-scrolling bar. */
function centre(bar: HTMLElement, el: HTMLElement | null): void {
  if (!el) return;
  // Both offsets are taken from the sticky header, so the bar's own inset comes off.
  bar.scrollLeft = el.offsetLeft - bar.offsetLeft - (bar.clientWidth - el.offsetWidth) / 2;
}

/**
 * Whether the first render will show the size chips: Fitting notes has none. Settled before
 * the first paint, so the header keeps its height when the bars fill with the data.
 */
export function firstShowsChips(): boolean {
  const tab = readFragment(location.hash, []).tab ?? loadStored().tab;
  return isTab(tab) && tab !== 'notes';
}

export interface PageEls {
  tabs: HTMLElement;
  chips: HTMLElement;
  content: HTMLElement;
}

export function startPage(els: PageEls): void {
  const st = loadStored();
  let data: VicData | null = null;

  const keys = () => (data ? data.sizes.map((s) => s.n) : []);
  const ctx = (): Ctx => ({
    data: data as VicData,
    st,
    set: (patch) => {
      Object.assign(st, patch);
      render();
    },
    sizeOf: (k) => data?.sizes.find((s) => s.n === k),
    visible: () => visibleSizes((data as VicData).sizes, st),
  });

  function render(): void {
    if (!data) return;
    if (st.tab === 'size' && st.size === 'all') st.size = '4';

    els.tabs.replaceChildren(
      ...TABS.map((t) =>
        h(
          'button',
          {
            type: 'button',
            class: 'vg-tab' + (t.key === st.tab ? ' on' : ''),
            'aria-current': t.key === st.tab ? 'page' : null,
            'data-tab': t.key,
            onclick: () => ctx().set({ tab: t.key }),
          },
          t.label,
        ),
      ),
    );
    const notes = st.tab === 'notes';
    els.chips.hidden = notes;
    const chip = (key: string, label: string) =>
      h(
        'button',
        {
          type: 'button',
          class: 'vg-size' + (key === 'all' ? ' vg-all' : '') + (key === st.size ? ' on' : ''),
          'aria-pressed': key === st.size ? 'true' : 'false',
          'data-size': key,
          onclick: () => ctx().set({ size: key }),
        },
        label,
      );
    els.chips.replaceChildren(
      ...(notes ? [] : [st.tab !== 'size' ? chip('all', 'All') : null, ...data.sizes.map((s) => chip(s.n, szl(s.n)))].filter((x): x is HTMLElement => !!x)),
    );
    centre(els.tabs, els.tabs.querySelector<HTMLElement>('.on'));
    if (!notes) centre(els.chips, els.chips.querySelector<HTMLElement>('.on'));

    const frag = fragmentOf(st);
    if (location.hash !== frag) history.replaceState(history.state, '', frag);
    save(st);

    const tab = TABS.find((t) => t.key === st.tab) ?? TABS[0];
    els.content.replaceChildren(h('div', { class: 'vg-tab-' + tab.key }, tab.draw(ctx())));
    window.scrollTo(0, 0);
  }

  window.addEventListener('hashchange', () => {
    const f = readFragment(location.hash, keys());
    if (!data) {
      // The first render waits for the data; until then only the tab is taken.
      if (f.tab) st.tab = f.tab;
      return;
    }
    const changed = (f.tab && f.tab !== st.tab) || (f.size && f.size !== st.size);
    if (f.tab) st.tab = f.tab;
    if (f.size) st.size = f.size;
    if (changed) render();
  });

  fetch('/assets/vic-data.json')
    .then((r) => {
      if (!r.ok) throw new Error('HTTP ' + r.status);
      return r.json() as Promise<VicData>;
    })
    .then((d) => {
      if (!d || !Array.isArray(d.sizes) || !d.groove || !d.bolts || !d.meta) throw new Error('not a grooved data file');
      data = d;
      // A stored tab or size the page no longer knows would draw nothing.
      if (!isTab(st.tab)) st.tab = 'notes';
      if (st.size !== 'all' && !keys().includes(st.size)) st.size = 'all';
      const f = readFragment(location.hash, keys());
      if (f.tab) st.tab = f.tab;
      if (f.size) st.size = f.size;
      render();
    })
    .catch(() => {
      data = null;
      els.content.replaceChildren(h('p', { class: 'vg-fail' }, LOAD_FAIL));
    });
}
