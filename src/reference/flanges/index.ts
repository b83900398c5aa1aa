// Flanges & gaskets screen: a gasket picker by service, then closed reference cards.
import { h, routes, sectionHead, store } from '../../core';
import { details, note, tbl } from '../blocks';
import * as C from './content';

const KEY = 'svc';

/** The stored service, or the first one when nothing usable is stored. */
export function pickService(stored: unknown): C.Service {
  return C.SERVICE.find((s) => s.name === stored) ?? C.SERVICE[0];
}

function answer(s: C.Service): HTMLElement[] {
  return [
    h('h3', { class: 'flg-ok' }, 'Usually OK'),
    h(
      'ul',
      { class: 'flg-list flg-use' },
      s.use.map((t) => h('li', null, t)),
    ),
    h('h3', { class: 'flg-warn' }, 'Avoid'),
    h(
      'ul',
      { class: 'flg-list flg-avoid' },
      s.avoid.map((t) => h('li', null, t)),
    ),
    s.note ? h('p', { class: 'dim flg-note' }, s.note) : null,
    h('p', { class: 'flg-fine' }, "General guidance only. Final gasket selection: job spec / piping class sheet / engineer / gasket maker's chemical chart."),
  ].filter((e): e is HTMLElement => e !== null);
}

function picker(): HTMLElement {
  const area = h('div', { class: 'flg-answer', 'aria-live': 'polite' });
  const sel = h(
    'select',
    { class: 'flg-select', 'aria-labelledby': 'flg-pick-head' },
    C.SERVICE.map((s) => h('option', { value: s.name }, s.name)),
  ) as HTMLSelectElement;
  const show = (s: C.Service) => {
    sel.value = s.name;
    area.replaceChildren(...answer(s));
    store.set(KEY, s.name);
  };
  sel.addEventListener('change', () => show(pickService(sel.value)));
  show(pickService(store.get<unknown>(KEY, null)));
  return h('section', { class: 'flg-picker' }, h('h2', { id: 'flg-pick-head' }, 'Pick a gasket by service'), sel, area);
}

/** A prose table: wraps in the screen, cards on a phone. */
function table(cols: string[], rows: readonly string[][], labelFirst = false): HTMLElement {
  return h(
    'div',
    { class: 'flg-tbl' },
    tbl(
      cols,
      rows.map((r) => [...r]),
      { prose: true, labelFirst },
    ),
  );
}

function chips(): HTMLElement {
  return h(
    'ul',
    { class: 'flg-chips' },
    C.SW_METAL.map(([metal, colour]) => {
      const fill = C.chipFill(colour);
      const chip = h('span', { class: fill ? 'flg-chip' : 'flg-chip flg-chip-none', 'aria-hidden': 'true' });
      if (fill) chip.style.backgroundColor = fill;
      return h('li', null, chip, h('span', null, `${metal} — ${colour}`));
    }),
  );
}

export function flangesScreen(view: HTMLElement): void {
  view.append(
    h(
      'div',
      { class: 'flg' },
      sectionHead(
        'Flanges & gaskets',
        'Flange types, faces, classes and the right gasket for the fluid. General guidance — the job spec, class sheet and engineer have the final word.',
      ),
      picker(),
      details('Flange types', table(C.FTYPES_COLS, C.FTYPES)),
      details('Flange faces & which gasket fits', [
        table(C.FACES_COLS, C.FACES),
        note(
          'Never bolt a steel RF flange to a cast/ductile FF flange — the raised face levers and cracks the cast flange. Usual fix per spec: machine the RF flat, full-face gasket, proper bolting.',
        ),
      ]),
      details('Pressure classes 150–2500', [
        h(
          'p',
          null,
          `Class is a pressure-temperature rating family, not psi. Approximate Group 1.1 ratings (A105, A350 LF2, A216 WCB), psig, from ${C.CLASSES_TABLE} — verify in the current table for your material group:`,
        ),
        h(
          'div',
          { class: 'flg-tbl flg-num' },
          tbl(
            C.CLASSES_COLS,
            C.CLASSES.map((r) => [...r]),
            { label: 'Group 1.1 ratings, psig, by class and temperature' },
          ),
        ),
        h(
          'p',
          { class: 'dim' },
          'Same class in stainless is lower (≈275 psig at ambient for 304/316 Class 150; ≈230 for 304L/316L). Mating flanges must match class, size, face and standard (B16.5 vs B16.47 Series A/B). At the same NPS a 300 is bigger, thicker and has more or bigger bolts than a 150.',
        ),
      ]),
      details('All gasket types', table(C.GASKETS_COLS, C.GASKETS)),
      details('Spiral-wound color code (ASME B16.20)', [
        h(
          'p',
          null,
          'Solid color on the outer ring edge = winding metal. Stripes = filler. Yellow with gray stripes = 304 windings + graphite (the most common).',
        ),
        chips(),
        table(C.SW_FILL_COLS, C.SW_FILL, true),
        h(
          'p',
          null,
          'Inner ring required: all PTFE-filled; graphite-filled unless purchaser waives; any filler at Class 900 ≥ NPS 24, Class 1500 ≥ NPS 12, Class 2500 ≥ NPS 4.',
        ),
        h('p', { class: 'dim' }, 'Sources: Flexitallic & Lamons spiral-wound charts citing ASME B16.20; Garlock bulletin quoting B16.20 inner-ring rules.'),
      ]),
      details('Victaulic gasket grades', table(C.GRADES_COLS, C.GRADES)),
      details("Gasket do's and don'ts", table(C.DOS_COLS, C.DOS, true)),
      note('Everything here is general guidance. Final selection per the job spec, piping class sheet and engineer of record.'),
    ),
  );
}

routes.flanges = (view) => flangesScreen(view);
