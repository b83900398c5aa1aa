// Groove tab: OGS roll, OGS cut and AGS roll groove dimensions per size, the
// metric/JIS rows and the letter diagram.
import { h, type Child } from '../dom';
import { acrossRow, dual, fc, has, info, np, pair, row, small, sourcesLine, table, two, val, warnBox } from '../cells';
import { beyondOgs, underAgs, szl } from '../format';
import type { Ctx } from '../ctx';
import type { AgsFields, OgsFields, OtherRec, Txt } from '../types';
import { chips } from './chips';
import { letterDiagram } from './diagram';
import { knownRows } from '../known';
import { leftOut } from './bolts';

/**
 * Each entry holds the key stored as gr, the chip label and the source line printed after the
 * letter key. The key also steers the drawing: 'ags' goes to agsTable, while 'roll' and 'cut'
 * serve directly as property names of c.data.groove, so a key renamed here alone breaks that
 * lookup.
 */
export const GR: [string, string, string][] = [
  ['roll', 'OGS roll · ¾–24"', '25.01 Rev T §1.0, cross-checked value-for-value to I-100 Rev H (I-100_6–10).'],
  ['cut', 'OGS cut · ¾–24"', '25.01 Rev T §1.1, cross-checked to I-100 Rev H (I-100_12–16).'],
  ['ags', 'AGS roll · 14–36"', '25.09 Rev O; A max/min from I-W100 Rev D. Every 14–36" value identical in 25.09 and I-W100.'],
];

// The OGS rows come from different editions of the groove table; each row names its own.
export const EDITIONS: [string, string][] = [
  ['Rev T', '25.01 Rev T (03/2026), limits ±0.031'],
  ['Rev R', '25.01 Rev R (05/2020), printed ±0.030'],
  ['old cat.', 'older undated Victaulic catalog table, ±0.030'],
];

/** Size label with the row's edition tag beneath. */
const sizeCell = (label: string, ed: string | undefined): Child => [label, ed ? h('div', { class: 'vg-ed' }, ed) : null];

/** The legend of the edition tags on screen, and each shown row's caveat. */
function editionNotes(shown: { label: string; ed?: string; note?: string }[]): Child[] {
  // Rows without an edition drop out here, so a view whose rows carry no tag gets no legend.
  const tags = new Set(shown.map((r) => r.ed).filter(Boolean));
  // Filtering EDITIONS rather than the tags fixes the order: rows tagged Rev R and then Rev T
  // still give a legend that starts with Rev T. A tag with no entry in EDITIONS shows on its row
  // but gets no explanation.
  const legend = EDITIONS.filter(([t]) => tags.has(t));
  return [
    legend.length
      ? h(
          'p',
          { class: 'vg-small vg-edlegend' },
          'Edition of each row: ',
          legend.map(([t, full], i) => [h('b', null, t), ` = ${full}`, i < legend.length - 1 ? '; ' : '. ']),
          'The editions differ in the last digit of some limits.',
        )
      : null,
    ...shown.filter((r) => r.note).map((r) => h('p', { class: 'vg-warn vg-small' }, `${r.label}: ${r.note}`)),
  ];
}

// Cells of the two published printing errors; the warning only makes sense while they are on screen.
const TYPO_ROWS = ['300A (JIS)', '480.0 mm OD'];

/** "{max} / {min}" with the millimetre pair beneath. */
const limits = (a: Txt, b: Txt, ma: Txt, mb: Txt): Child[] => [pair(a, b), has(ma) || has(mb) ? small(pair(ma, mb)) : null];
/** A basic value with its ≈ fraction and millimetres. */
const basic = (v: Txt, mm: Txt): Child[] => (has(v) ? [v, fc(v), has(mm) ? small(`${mm} mm`) : null] : [np()]);

export function grooveTab(c: Ctx): Child[] {
  const gr = c.st.gr;
  // A gr value that matches no entry leaves sel undefined. The page then keeps its heading, chips
  // and sources line but draws no table, and a click on a chip can still choose a valid key.
  const sel = GR.find((g) => g[0] === gr);
  const out: Child[] = [
    h('h1', null, 'Groove size per pipe size'),
    chips(
      'Groove',
      GR.map((g) => [g[0], g[1]]),
      gr,
      (k) => c.set({ gr: k }),
    ),
  ];
  if (sel) {
    // Each string must start with its one-letter dimension, because t[0] is set in bold and the
    // rest follows as plain text: 'D = depth (reference only)' becomes a bold D and ' = depth
    // (reference only), '. The last string ends with '. ' so that the source text in sel[2] starts
    // a new sentence.
    out.push(
      info(
        'Inches with millimetres beneath. ',
        ...[
          'A = pipe end to groove (gasket seat)',
          'B = groove width',
          'C = groove diameter (the critical check)',
          'D = depth (reference only)',
          'T = lightest wall suitable',
          'F = max flare (roll only)',
        ].flatMap((t, i, all) => [h('b', null, t[0]), t.slice(1) + (i < all.length - 1 ? ', ' : '. ')]),
        sel[2],
      ),
    );
    // The cast holds because sel was found, so gr is one of the three GR keys, and 'ags' has
    // already gone to the other branch.
    out.push(gr === 'ags' ? agsTable(c) : ogsTable(c, gr as 'roll' | 'cut'));
    out.push(letterDiagram());
  }
  out.push(sourcesLine(c.data));
  return out;
}

function ogsTable(c: Ctx, gr: 'roll' | 'cut'): Child[] {
  const roll = gr === 'roll';
  const map = c.data.groove[gr];
  const head: Child[] = [
    'Size',
    two('OD', 'actual'),
    'OD max / min',
    two('A', 'pipe end→groove'),
    'A max / min',
    two('B', 'width'),
    'B max / min',
    'C max',
    'C min',
    two('D', '(ref)'),
    two('T', 'min wall'),
  ];
  // F is added last here and, under the same test, last in the cells of a row, which keeps
  // headings and figures in the same columns.
  if (roll) head.push(two('F', 'max flare'));
  // Taken after the F heading is added, so it counts the columns to the right of Size: 11 for
  // roll, 10 for cut.
  const n = head.length - 1;
  const acls = [null, null, 'vg-acol'];
  // Filled as a side effect of the map that builds the rows and read by editionNotes afterwards,
  // so the rows have to be built before the notes.
  const shown: { label: string; ed?: string; note?: string }[] = [];
  // The n of the callback is a size key and hides the column count n of the function.
  const sizes = knownRows(c.visible(), c.st.size, (n) => !!map[n]);
  const rows = sizes.map((s) => {
    const hit = s.n === c.st.size;
    const r = map[s.n];
    // Leaving here keeps the size out of shown, so a row without figures adds neither an edition
    // tag nor a caveat below the table.
    if (!r) return acrossRow(szl(s.n), n, beyondOgs(s) ? 'OGS stops at 24" (630 mm)' : 'Not published', hit);
    shown.push({ label: szl(s.n), ed: r.ed, note: r.note });
    const i = r.in,
      m = r.mm;
    const cells: Child[] = [
      dual(i.od, m.od),
      limits(i.odmax, i.odmin, m.odmax, m.odmin),
      basic(i.A, m.A),
      limits(i.Amax, i.Amin, m.Amax, m.Amin),
      basic(i.B, m.B),
      limits(i.Bmax, i.Bmin, m.Bmax, m.Bmin),
      dual(i.Cmax, m.Cmax),
      dual(i.Cmin, m.Cmin),
      dual(i.D, m.D),
      dual(i.T, m.T),
    ];
    if (roll) cells.push(dual(i.F, m.F));
    return row(sizeCell(szl(s.n), r.ed), cells, { hit, cls: acls });
  });
  const other = c.data.groove[roll ? 'roll_other' : 'cut_other'];
  // The metric and JIS rows are not tied to the size selection, so they appear with 'all' alone.
  // Handing the same list to editionNotes makes the legend cover their tags as well.
  const withOther = c.st.size === 'all' ? other : [];
  const out: Child[] = [table(head, rows, 'vg-groove', 'Groove dimensions by size'), leftOut(c, sizes.length), ...editionNotes([...shown, ...withOther])];
  if (withOther.length) out.push(metric(other, roll ? 'roll' : 'cut'));
  out.push(
    h(
      'p',
      { class: 'vg-small' },
      'Tolerances are published as limits (max/min). Measured values must fall between them. D is for a trial groove only: adjust to keep C in tolerance. Coated pipe (≤0.010"): OD, A, C, F up 0.020"; B down 0.020". ' +
        (roll
          ? 'Stainless uses the same roll table (RX rolls for Sch 5S/10S/10). '
          : 'T for cut groove is the lightest wall suitable for CUT grooving; thinner pipe may be roll grooved or use Vic-Rings. 22–24": a 0.563" (14.30 mm) cut groove width is needed for the full published pipe-end movement; 0.500" gives half. '),
    ),
  );
  // The labels must equal those in TYPO_ROWS exactly. With one size selected the metric rows are
  // not drawn, so the test on 'all' keeps the warning from pointing at cells the reader cannot
  // see.
  if (!roll && c.st.size === 'all' && other.some((o) => TYPO_ROWS.includes(o.label))) {
    out.push(
      warnBox(
        'Two cells in the metric/JIS rows are typesetting errors in BOTH 25.01 and I-100: "11..9" (300A JIS, B min mm) and "497.1" (480.0 mm OD, OD min mm). Use the inch values.',
      ),
    );
  }
  return out;
}

function agsTable(c: Ctx): Child[] {
  const map = c.data.groove.ags;
  const head: Child[] = [
    'Size',
    two('OD', 'actual'),
    'OD max / min',
    two('A', 'pipe end→groove'),
    'A max / min',
    two('B', '(single)'),
    'C max',
    'C min',
    'D',
    two('T range', 'carbon steel'),
    two('T min', 'Sch 10S'),
    two('F max', 'flare'),
  ];
  const sizes = knownRows(c.visible(), c.st.size, (n) => !!map[n]);
  const rows = sizes.map((s) => {
    const hit = s.n === c.st.size;
    const r = map[s.n];
    if (!r) return acrossRow(szl(s.n), head.length - 1, underAgs(s) ? 'AGS starts at 14"' : 'Not published', hit);
    const i = r.in,
      m = r.mm;
    // These 11 cells follow the order of the 11 headings after Size. D is n/p whatever the record
    // holds, and T range becomes n/p when its inch value is absent, even if a millimetre value
    // exists.
    return row(
      szl(s.n),
      [
        dual(i.od, m.od),
        limits(i.odmax, i.odmin, m.odmax, m.odmin),
        dual(i.A, m.A),
        limits(i.Amax, i.Amin, m.Amax, m.Amin),
        dual(i.B, m.B),
        dual(i.Cmax, m.Cmax),
        dual(i.Cmin, m.Cmin),
        np(),
        has(i.Tr) ? [i.Tr, has(m.Tr) ? small(`${m.Tr} mm`) : null] : np(),
        dual(i.T10S, m.T10S),
        dual(i.F, m.F),
      ],
      { hit, cls: [null, null, 'vg-acol'] },
    );
  });
  const out: Child[] = [
    table(head, rows, 'vg-groove', 'Groove dimensions by size'),
    leftOut(c, sizes.length),
    h(
      'p',
      { class: 'vg-small' },
      h('b', null, 'n/p'),
      ' = Not published by Victaulic for AGS: D (depth) and a tolerance on B (25.09 gives B as a single value). AGS ',
      h('b', null, 'cut'),
      ' groove dimensions are not published (25.01: "contact Victaulic"). "–" in Sch 10S = no light-wall stainless value listed. AGS is for 14"+ only; 25.09 continues beyond 36". AGS grooving grows the pipe about 1/8" per groove.',
    ),
  ];
  if (c.st.size === 'all' && c.data.groove.ags_other.length) out.push(metric(c.data.groove.ags_other, 'ags'));
  return out;
}

type Kind = 'roll' | 'cut' | 'ags';

/**
 * Roll rows get 8 columns (D, T and F added), cut rows 7 (D and T) and AGS rows 7 (T range and F).
 * The header and the cells make the same tests on kind, so a column added to one must be added to
 * the other.
 */
function metric(list: OtherRec<OgsFields>[] | OtherRec<AgsFields>[], kind: Kind): HTMLElement {
  const ogs = kind !== 'ags';
  const head: Child[] = ['OD', 'Actual OD', 'A (max/min)', ogs ? 'B (max/min)' : 'B', 'C max / min'];
  if (ogs) head.push('D', 'T');
  if (kind === 'roll') head.push('F');
  if (!ogs) head.push('T range', 'F');
  // The cast to both field sets lets one loop read either record type; the tests on ogs and kind
  // keep it from using OGS limits of B on an AGS row, or T range on an OGS row.
  const rows = (list as OtherRec<OgsFields & AgsFields>[]).map((o) => {
    const i = o.in,
      m = o.mm;
    // The inch figures of A show the basic value with its limits in brackets, but the millimetre
    // line beneath holds the basic value alone. For OGS the B cell adds the millimetre limits too.
    const cells: Child[] = [
      dual(i.od, m.od),
      [val(i.A), ' (', val(i.Amax), '/', val(i.Amin), ')', has(m.A) ? small(m.A) : null],
      ogs ? [val(i.B), ' (', val(i.Bmax), '/', val(i.Bmin), ')', has(m.B) ? small(m.B, ' / ', val(m.Bmax), ' / ', val(m.Bmin)) : null] : dual(i.B, m.B),
      [pair(i.Cmax, i.Cmin), has(m.Cmax) || has(m.Cmin) ? small(pair(m.Cmax, m.Cmin)) : null],
    ];
    if (ogs) cells.push(val(i.D), val(i.T));
    if (kind === 'roll') cells.push(val(i.F));
    if (!ogs) cells.push(val(i.Tr), val(i.F));
    return row(sizeCell(o.label, (o as { ed?: string }).ed), cells);
  });
  // No open attribute is set, so the rows start folded away and the count in the summary tells how
  // many there are.
  return h(
    'details',
    { class: 'vg-sec' },
    h('summary', null, `Metric / JIS OD rows (${list.length})`),
    h('div', { class: 'vg-sec-body' }, table(head, rows, 'vg-metric', 'Metric and JIS OD rows')),
  );
}
