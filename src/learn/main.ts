// Formulas by hand: every formula worked on paper, searchable, linked to the workbook tools.
import { h, routes, sectionHead } from '../core';
import { details, note, searchBox, tbl } from '../reference/blocks';
import { FORMULAS, formulasFor, matchFormulas, type Formula } from './formulas';

export { FORMULAS } from './formulas';

interface CatalogueTool {
  slug: string;
  title: string;
}

function footer(e: Formula, titles: Map<string, string>): HTMLElement {
  if (e.xl.length) {
    const links = e.xl.flatMap((slug, i) => [i ? ' · ' : null, h('a', { href: `/w/${slug}/` }, titles.get(slug) ?? slug)]);
    return h('p', { class: 'learn-foot' }, 'Excel shortcut: ', links);
  }
  if (e.link) return h('p', { class: 'learn-foot' }, h('a', { href: e.link }, 'Open the Bolt-up tracker'));
  return h('p', { class: 'learn-foot' }, 'Excel shortcut: none — the calculator keys do this one');
}

function card(e: Formula, titles: Map<string, string>, open: boolean): HTMLElement {
  const body = [
    h('div', { class: 'learn-f' }, e.f),
    e.L.length
      ? h(
          'dl',
          { class: 'learn-letters' },
          e.L.map(([sym, meaning]) => [h('dt', null, sym), h('dd', null, meaning)]),
        )
      : null,
    h('h3', { class: 'learn-sub' }, 'Worked example'),
    h(
      'ol',
      { class: 'learn-steps' },
      e.s.map((step) => h('li', null, step)),
    ),
    e.a ? h('p', { class: 'learn-answer' }, h('strong', null, 'Answer: '), e.a) : null,
    e.tip ? note(e.tip) : null,
    footer(e, titles),
  ];
  const c = details(e.t, body, open);
  c.id = `f-${e.id}`;
  return c;
}

function drawList(list: HTMLElement, q: string, titles: Map<string, string>, openId?: string): HTMLElement | undefined {
  list.replaceChildren();
  let cat = '';
  let opened: HTMLElement | undefined;
  for (const e of matchFormulas(q)) {
    if (e.cat !== cat) {
      cat = e.cat;
      list.appendChild(h('h2', { class: 'learn-cat' }, cat));
    }
    const c = card(e, titles, e.id === openId);
    if (e.id === openId) opened = c;
    list.appendChild(c);
  }
  if (!list.firstChild) list.appendChild(h('p', { class: 'learn-none dim' }, 'No formula matches that.'));
  return opened;
}

function mapTable(tools: CatalogueTool[]): HTMLElement {
  return tbl(
    ['Spreadsheet', 'Formula behind it'],
    tools.map((t) => {
      const used = formulasFor(t.slug);
      return [
        h('a', { href: `/w/${t.slug}/` }, t.title),
        used.length ? used.flatMap((e, i) => [i ? ', ' : null, h('a', { href: `#learn/${e.id}` }, e.t)]) : 'Its own layout — open the tool',
      ];
    }),
    { prose: true },
  );
}

export function drawLearn(view: HTMLElement, arg?: string): void {
  const titles = new Map<string, string>();
  const list = h('div', { class: 'learn-list' });
  const mapBox = h('div', { class: 'learn-map' });
  let q = '';
  // the deep-linked card stays open until the fitter types in the search field
  let openId = arg && FORMULAS.some((e) => e.id === arg) ? arg : undefined;

  view.append(
    sectionHead(
      'Formulas by hand',
      'Every formula the calculator and your spreadsheets use, with what each letter means and a worked example you can do on paper.',
    ),
    searchBox('Search (offset, miter, flow, sling…)', (s) => {
      q = s;
      openId = undefined;
      drawList(list, q, titles);
    }),
    list,
    details('Which spreadsheet is which formula?', mapBox, false),
  );

  const target = drawList(list, q, titles, openId);
  target?.scrollIntoView({ block: 'start' });

  fetch('/assets/tools.json')
    .then((r) => (r.ok ? r.json() : Promise.reject(new Error(`HTTP ${r.status}`))))
    .then((d: { tools?: unknown }) => {
      const tools = (Array.isArray(d?.tools) ? d.tools : []).filter(
        (t): t is CatalogueTool => !!t && typeof t.slug === 'string' && typeof t.title === 'string',
      );
      for (const t of tools) titles.set(t.slug, t.title);
      drawList(list, q, titles, openId);
      mapBox.replaceChildren(mapTable(tools));
    })
    .catch(() => {
      /* no catalogue: slugs stay in the footers and the map stays empty */
    });
}

routes.learn = (view, arg) => drawLearn(view, arg);
