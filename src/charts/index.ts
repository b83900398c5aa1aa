// Charts screen: the pipe, fitting and flange figures of one size, read from the pipe data.
import { h, lenStyle, routes, sectionHead, store } from '../core';
import { fittingsCard, flangeCard, nit, pairCard, pipeCard, ratingCard, segmented, sizeText, spanCard, type CardCtx } from './cards';
import * as F from './figures';
import type * as X from './format';
import { parseQuery } from './search';
import { KEY, readState, type ChartState } from './state';

/** Draws the screen; an argument ("#charts/6", "#charts/4x2") is read like the search. */
export function chartsScreen(view: HTMLElement, arg?: string): void {
  const sizes = F.allSizes();
  const names = sizes.map((s) => s.nps);
  const len = lenStyle();
  let st: ChartState = readState(store.get<unknown>(KEY, null), names, len.metric ? 'mm' : 'in');
  let pair: { run: string; branch: string } | null = null;
  let saved = true;

  const save = (next: ChartState) => {
    st = next;
    saved = store.set(KEY, st);
    draw();
  };

  const search = h('input', {
    class: 'search',
    type: 'search',
    placeholder: 'Size, OD or run x branch: 6, 168.3, 4x2',
    'aria-label': 'Find a size: nominal size, outside diameter or run x branch',
    autocomplete: 'off',
    spellcheck: 'false',
    enterkeyhint: 'search',
  }) as HTMLInputElement;
  const searchMsg = h('p', { class: 'chart-search-msg', role: 'status' });

  const sizeSel = h(
    'select',
    { 'aria-label': 'Pipe size' },
    sizes.map((s) => h('option', { value: s.nps }, sizeText(s.nps))),
  ) as HTMLSelectElement;
  const step = (by: number) => {
    const i = names.indexOf(st.nps) + by;
    if (i >= 0 && i < names.length) pickSize(names[i]);
  };
  const prev = h('button', { type: 'button', class: 'chart-step', 'aria-label': 'Smaller size', onclick: () => step(-1) }, '◀');
  const next = h('button', { type: 'button', class: 'chart-step', 'aria-label': 'Larger size', onclick: () => step(1) }, '▶');
  const unitsSlot = h('div', { class: 'chart-units' });
  const cards = h('div', { class: 'chart-cards' });

  function pickSize(nps: string): void {
    pair = null;
    save({ ...st, nps });
  }

  sizeSel.addEventListener('change', () => pickSize(sizeSel.value));
  const find = () => {
    const q = parseQuery(search.value, sizes);
    if (!search.value.trim()) {
      searchMsg.textContent = '';
      return;
    }
    if (!q) {
      searchMsg.textContent = `No size matches “${search.value.trim().slice(0, 40)}”.`;
      return;
    }
    searchMsg.textContent = '';
    if (q.kind === 'size') {
      pickSize(q.nps);
    } else {
      pair = { run: q.run, branch: q.branch };
      save({ ...st, nps: q.run });
    }
  };
  search.addEventListener('input', find);

  function drawSaved(): void {
    const el = root.querySelector('.chart-unsaved');
    if (saved && el) el.remove();
    if (!saved && !el)
      root.append(
        h(
          'p',
          { class: 'chart-unsaved', role: 'alert' },
          'Not kept on this phone: storage is full or switched off. Your choices last only while this screen is open.',
        ),
      );
  }

  function draw(): void {
    // Redrawn controls would drop keyboard focus; put it back on the same control.
    const had = (document.activeElement as HTMLElement | null)?.dataset?.focus;
    sizeSel.value = st.nps;
    prev.toggleAttribute('disabled', names.indexOf(st.nps) <= 0);
    next.toggleAttribute('disabled', names.indexOf(st.nps) >= names.length - 1);
    unitsSlot.replaceChildren(
      segmented<X.Units>(
        'Units',
        [
          ['in', 'in · lb'],
          ['mm', 'mm · kg'],
        ],
        st.units,
        (v) => {
          if (v !== st.units) save({ ...st, units: v });
        },
      ),
    );
    // handlers read the state when they run: typing in the torque helper changes it in place
    const ctx: CardCtx = {
      get st() {
        return st;
      },
      save,
      den: len.den,
      keep: (next) => {
        st = next;
        saved = store.set(KEY, st);
        drawSaved();
      },
    };
    cards.replaceChildren(
      ...[pairCard(ctx, pair), pipeCard(ctx), fittingsCard(ctx), flangeCard(ctx), spanCard(ctx), ratingCard(ctx)].filter((c): c is HTMLElement => c !== null),
    );
    drawSaved();
    if (had) root.querySelector<HTMLElement>(`[data-focus="${had}"]`)?.focus();
  }

  const root = h(
    'div',
    { class: 'charts' },
    sectionHead('Charts', 'Pipe, fitting and flange figures by size, from the tables this app carries.'),
    search,
    searchMsg,
    h('div', { class: 'chart-bar' }, h('div', { class: 'chart-size' }, prev, sizeSel, next), unitsSlot),
    cards,
  );
  view.append(root);
  if (!names.length) {
    cards.replaceChildren(h('p', null, 'The pipe data did not load: ', nit()));
    return;
  }
  draw();
  if (arg) {
    search.value = arg.slice(0, 40);
    find();
  }
}

routes.charts = (view, arg) => chartsScreen(view, arg);
