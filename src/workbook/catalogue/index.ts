// "My Excel tools": the catalogue of workbook tools, searchable, with a save-all for offline use.
import { h, routes, sectionHead } from '../../core';
import { searchBox } from '../../reference/blocks';
import { CATALOGUE_URL, countLine, groupTools, matchTools, readCatalogue, saveAll, toolHref, type Tool } from './catalogue';

export * from './catalogue';

let saving = false;
// A save outlives the screen; its progress goes to the message line on show now.
let msgLine: HTMLElement | undefined;

function drawList(list: HTMLElement, tools: Tool[], q: string): void {
  list.replaceChildren();
  const shown = matchTools(tools, q);
  if (!shown.length) {
    list.appendChild(h('p', { class: 'tools-none dim' }, 'No tool matches that.'));
    return;
  }
  for (const g of groupTools(shown)) {
    list.appendChild(h('h2', { class: 'tools-cat' }, g.cat));
    for (const t of g.tools) {
      list.appendChild(
        h('a', { class: 'tools-entry', href: toolHref(t.slug) }, h('strong', null, t.title), h('span', { class: 'tools-desc' }, t.desc), h('span', { class: 'tools-meta' }, countLine(t))),
      );
    }
  }
}

export function drawTools(view: HTMLElement): void {
  let tools: Tool[] = [];
  let q = '';
  const list = h('div', { class: 'tools-list' });
  const msg = h('span', { class: 'tools-msg dim', 'aria-live': 'polite' });
  msgLine = msg;
  const say = (s: string) => {
    if (msgLine) msgLine.textContent = s;
  };
  const save = h(
    'button',
    {
      class: 'tools-save',
      type: 'button',
      onclick: () => {
        if (saving) return;
        saving = true;
        const env = { caches: typeof caches === 'undefined' ? undefined : caches, fetch: (u: string) => fetch(u) };
        void saveAll(tools, say, env).finally(() => (saving = false));
      },
    },
    '⬇ Save all tools for offline',
  );
  view.append(
    sectionHead(
      'My Excel tools',
      'Your spreadsheets, rebuilt as live calculators. Same inputs, same formulas, same answers — tap one, change the green spinner/list values and the red answers update.',
    ),
    searchBox('Search tools (offset, ordinates, chain fall…)', (s) => {
      q = s;
      drawList(list, tools, q);
    }),
    list,
    h('div', { class: 'tools-save-row' }, save, msg),
  );
  fetch(CATALOGUE_URL)
    .then((r) => (r.ok ? r.json() : Promise.reject(new Error(`HTTP ${r.status}`))))
    .then((d: unknown) => {
      tools = readCatalogue(d);
      drawList(list, tools, q);
    })
    .catch(() => {
      /* no catalogue: the list stays empty, without a message */
    });
}

routes.tools = (view) => drawTools(view);
