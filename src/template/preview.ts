// The template preview: the unrolled strip as drawn on paper, the pages it tiles
// into, the paper choice (remembered) and the PDF download.
import { nativeBridge } from '../core/platform';
import { createStore } from '../core/store';
import { h, svg } from '../core/dom';
import { templateOf, type TemplateArgs } from './args';
import type { Template } from './geometry';
import { CHECK_TEXT, templatePdf, titleLine } from './pdf';
import { savedInApp } from './save';
import { PAPER, PT_PER_IN, tile, type Orientation, type PaperName } from './tiles';

const store = createStore('norv.');
const PAPER_KEY = 'tplPaper';
const ORIENT_KEY = 'tplOrient';

/**
 * A stored value is taken as unknown and matched against 'a4'; anything else, a missing or damaged
 * entry included, gives 'letter', so tile() gets only the two papers it is typed for.
 */
function readPaper(): PaperName {
  const p = store.get<unknown>(PAPER_KEY, 'letter');
  return p === 'a4' ? 'a4' : 'letter';
}
/**
 * Same narrowing, with landscape as the fallback.
 */
function readOrient(): Orientation {
  return store.get<unknown>(ORIENT_KEY, 'landscape') === 'portrait' ? 'portrait' : 'landscape';
}

/** The strip as an SVG, inches as units, the page tiles dashed over it. */
function stripSvg(t: Template, paper: PaperName, o: Orientation): SVGElement {
  const W = t.width,
    H = t.height;
  // Curve heights run up from the square line, SVG's y runs down from the top. With H = 10 and
  // base = 2, y = 0 lands at 8 and y = 3 at 5.
  const Y = (y: number) => H - t.base - y;
  const L = tile(W, H, paper, o);
  const pad = 0.3;
  const path = t.curve.map((c, k) => `${k ? 'L' : 'M'}${c.x.toFixed(4)} ${Y(c.y).toFixed(4)}`).join('');
  return svg(
    'svg',
    {
      class: 'tpl-svg',
      viewBox: `${-pad} ${-pad} ${W + 2 * pad} ${H + 2 * pad}`,
      role: 'img',
      'aria-label': `Template, ${t.lines.length} lines, ${L.tiles.length} pages`,
    },
    svg('rect', { class: 'tpl-paper', x: 0, y: 0, width: W, height: H }),
    svg('rect', { class: 'tpl-overlap', x: t.circ, y: 0, width: t.overlap, height: H }),
    svg('line', { class: 'tpl-square', x1: 0, y1: Y(0), x2: t.circ, y2: Y(0) }),
    t.quarters.map((q) => [
      svg('line', { class: 'tpl-quarter', x1: q.x, y1: 0, x2: q.x, y2: H }),
      svg('text', { class: 'tpl-qlabel', x: q.x + 0.08, y: 0.35 }, `${q.deg}°`),
    ]),
    t.lines.map((l) => [
      svg('line', { class: 'tpl-ord', x1: l.x, y1: Y(0), x2: l.x, y2: Y(l.y) }),
      svg('text', { class: 'tpl-num', x: l.x, y: H - 0.15, 'text-anchor': 'middle' }, String(l.n)),
    ]),
    svg('path', { class: 'tpl-cut', d: path }),
    t.marks.map((m) => [
      svg('circle', { class: 'tpl-mark', cx: m.x, cy: Y(m.y), r: 0.08 }),
      svg('text', { class: 'tpl-mlabel', x: m.x + 0.12, y: Y(m.y) - 0.15 }, m.text),
    ]),
    L.tiles.map((p) => {
      const x = p.x0 / PT_PER_IN,
        w = (p.x1 - p.x0) / PT_PER_IN;
      // Tile y counts up from the strip's bottom edge, so the rect's top comes from p.y1, the
      // higher edge; using p.y0 would hang the tile one height too low.
      const y = H - p.y1 / PT_PER_IN,
        hh = (p.y1 - p.y0) / PT_PER_IN;
      return [
        svg('rect', { class: 'tpl-tile', x, y, width: w, height: hh }),
        svg('text', { class: 'tpl-tname', x: x + w - 0.1, y: y + 0.75, 'text-anchor': 'end' }, p.name),
      ];
    }),
  );
}

/**
 * Runs of characters other than a–z, digits and dots become one hyphen, so "Miter Cuts" with no
 * size and OD 6.625 gives template-miter-cuts-6.625od.pdf; a size, when there is one, takes the
 * OD's place.
 */
function fileName(t: Template): string {
  const base = `${t.tool}-${t.size ? t.size + 'in' : t.od + 'od'}`;
  return (
    'template-' +
    base
      .toLowerCase()
      .replace(/[^a-z0-9.]+/g, '-')
      .replace(/-+$/, '') +
    '.pdf'
  );
}

/**
 * The pressed button is fixed by `cur` when the group is built; a tap only calls pick, so the
 * caller has to redraw for the mark to move.
 */
function choice<T extends string>(label: string, opts: [T, string][], cur: T, pick: (v: T) => void): HTMLElement {
  return h(
    'div',
    { class: 'tpl-choice', role: 'group', 'aria-label': label },
    h('span', { class: 'dim' }, label),
    opts.map(([v, l]) =>
      h('button', { type: 'button', class: v === cur ? 'tpl-opt on' : 'tpl-opt', 'aria-pressed': v === cur ? 'true' : 'false', onclick: () => pick(v) }, l),
    ),
  );
}

/**
 * Root of the open preview, or null; open() and close() keep at most one in the page.
 */
let shown: HTMLElement | null = null;

export function close(): void {
  shown?.remove();
  shown = null;
}

/**
 * The template is worked out once here, so a preview keeps the inputs it was opened with while
 * paper and page direction change under it. Arguments that give null still open the dialog, with a
 * sentence in place of the strip.
 */
export function open(a: TemplateArgs): void {
  const t = templateOf(a);
  close();
  let paper = readPaper();
  let orient = readOrient();
  const body = h('div', { class: 'tpl-body' });
  const msg = h('p', { class: 'tpl-msg', role: 'status' });
  const root = h(
    'section',
    { class: 'tpl', role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Template' },
    h(
      'div',
      { class: 'tpl-head' },
      h('h2', null, t ? `Template — ${t.tool}` : 'Template'),
      h('button', { type: 'button', class: 'tpl-close', onclick: close }, 'Close'),
    ),
    body,
    msg,
  );
  // Rebuilds the whole body on each choice. The status line sits outside the body, so a message
  // set just before a redraw stays readable.
  const draw = () => {
    if (!t) {
      body.replaceChildren(h('p', null, 'These inputs make no template.'));
      return;
    }
    const L = tile(t.width, t.height, paper, orient);
    body.replaceChildren(
      h('p', { class: 'tpl-title' }, titleLine(t)),
      h('div', { class: 'tpl-view' }, stripSvg(t, paper, orient)),
      choice(
        'Paper',
        [
          ['letter', PAPER.letter.label],
          ['a4', PAPER.a4.label],
        ],
        paper,
        (v) => {
          // Set before draw(), which reads the variable. If the store refuses the value, the
          // choice still holds until this preview closes.
          paper = v;
          if (!store.set(PAPER_KEY, v)) msg.textContent = 'The paper choice is not kept on this phone.';
          draw();
        },
      ),
      choice(
        'Pages',
        [
          ['portrait', 'Portrait'],
          ['landscape', 'Landscape'],
        ],
        orient,
        (v) => {
          orient = v;
          if (!store.set(ORIENT_KEY, v)) msg.textContent = 'The page choice is not kept on this phone.';
          draw();
        },
      ),
      h('p', { class: 'tpl-count' }, `${L.tiles.length} ${L.tiles.length === 1 ? 'page' : 'pages'} (${L.rows} × ${L.cols}), numbered row-column.`),
      h('button', { type: 'button', class: 'tpl-pdf', onclick: () => void download(t, paper, orient, msg) }, 'Download PDF'),
      h('p', { class: 'tpl-warn' }, CHECK_TEXT),
    );
  };
  draw();
  document.body.append(root);
  shown = root;
  // Focus can only move once the dialog is in the document, hence after the append.
  root.querySelector<HTMLElement>('.tpl-close')?.focus();
}

/**
 * The button drops this promise, so failures end in the catch and reach the user through msg.
 */
async function download(t: Template, paper: PaperName, o: Orientation, msg: HTMLElement): Promise<void> {
  const say = (text: string, ok = true) => {
    msg.textContent = text;
    msg.classList.toggle('tpl-bad', !ok);
  };
  say('Making the PDF…');
  try {
    const bytes = await templatePdf(t, { paper, orientation: o });
    const app = nativeBridge();
    if (app) {
      const r = savedInApp(app, fileName(t), bytes);
      say(r.text, r.ok);
      return;
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const a = h('a', { href: url, download: fileName(t), hidden: true });
    document.body.append(a);
    a.click();
    a.remove();
    // The browser may still be reading the blob after click() returns; revoking at once could cut
    // the download off, so the URL lives another minute.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    say(`PDF made: ${fileName(t)}. Print it at 100 %.`);
  } catch (e) {
    console.warn(e);
    say('The PDF could not be made on this phone.', false);
  }
}
