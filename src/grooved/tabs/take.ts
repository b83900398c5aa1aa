// Takeoffs tab: center-to-end tables for OGS and AGS fittings, and the
// catalogue of every other I-100 fitting.
import { h, type Child } from '../dom';
import { fc, info, kv, card, notPub, row, sourcesLine, table, takeoffCell, two } from '../cells';
import { beyondOgs, isSizeText, sizeValue, szl, underAgs } from '../format';
import type { Ctx } from '../ctx';
import type { GenRow } from '../types';
import { chips } from './chips';
import { fitKnown, knownFits, knownRows } from '../known';
import { leftOut } from './bolts';

export const TK: Record<string, { chip: string; cols: [string, string, string][] }> = {
  elbows: {
    chip: 'Elbows & tees (OGS 3/4–24")',
    cols: [
      ['n10', 'No. 10', '90° elbow'],
      ['n11', 'No. 11', '45° elbow'],
      ['n12', 'No. 12', '22½° elbow'],
      ['n13', 'No. 13', '11¼° elbow'],
      ['n100', 'No. 100', '90° LR elbow'],
      ['n110', 'No. 110', '45° LR elbow'],
      ['n20', 'No. 20', 'tee'],
    ],
  },
  lat: {
    chip: 'Laterals, wyes, cross, cap',
    cols: [
      ['n30le', 'No. 30 lateral', 'C to LE (long)'],
      ['n30se', 'No. 30 lateral', 'C to SE (short)'],
      ['n33le', 'No. 33 true wye', 'C to LE'],
      ['n33se', 'No. 33 true wye', 'C to SE'],
      ['n35', 'No. 35', 'cross C to E'],
      ['n12g', 'No. 12G gooseneck', 'E to E'],
      ['n60', 'No. 60 cap', 'thickness T'],
    ],
  },
  ags: {
    chip: 'AGS fittings (14–36")',
    cols: [
      ['w10', 'W10', '90° elbow'],
      ['w11', 'W11', '45° elbow'],
      ['w100', 'W100', '90° LR elbow'],
      ['w110', 'W110', '45° LR elbow'],
      ['w20r', 'W20 tee', 'run C to E'],
      ['w20b', 'W20 tee', 'branch C to E'],
    ],
  },
  other: { chip: 'Reducers & everything else (I-100)', cols: [] },
};

const NOTES: Record<string, string[]> = {
  elbows: [
    '07.01 note: for 14"+ roll-grooved carbon steel Victaulic offers AGS fittings (20.05). OGS cut-groove fittings 14"+ by inquiry.',
    '22": 07.01 prints No.10 = 25.00 and No.11 = 12.11, which break the size pattern, and 22" is not in I-100. Shown flagged: verify in field.',
    'No. 11 differs between 07.01 and I-100 at 14, 18, 20, 24" and No. 110 at ¾, 2½, 5, 6"; 4½" No. 10 and No. 12 also differ. Use the current submittal.',
    'No. 12: I-100 prints the No. 12G gooseneck E-to-E (marked @) at 1, 2½, 3, 6, 8" instead of C-E. Those @ values are in the 12G column on the next chip, not here.',
    '15" and sizes above 24": not published for these OGS fittings.',
  ],
  lat: [
    'No. 30 / 33 / 35 values match between 07.01 and I-100 where both list the size. 4½" and 22" are 07.01 only.',
    'No. 60 cap: thickness T (not a center-to-end). 07.01 and I-100 differ at several sizes, both shown.',
    'No. 12G gooseneck is an E-to-E dimension (not C-E). Not made in the sizes left blank.',
  ],
  ags: [
    'W10/W11 (20.05 Rev T) are published for 14, 16, 18, 20, 24" only. W100/W110 long-radius and W20 tee for 14–36" except 22 and 34". Blank = Not published.',
    'AGS grooving grows the pipe about 1/8" per groove: adjust cut length.',
  ],
};

export function takeTab(c: Ctx): Child[] {
  const tk = c.st.tk;
  const out: Child[] = [
    h('h1', null, 'Takeoffs for each fitting'),
    chips(
      'Fitting set',
      setsKnown(c).map((k) => [k, TK[k].chip]),
      tk,
      (k) => c.set({ tk: k }),
    ),
  ];
  if (tk === 'other') out.push(catalogue(c));
  else if (TK[tk] && !setsKnown(c).includes(tk))
    out.push(h('p', { class: 'vg-warn' }, 'No takeoff for these fittings is in the data used here: verify in field.'));
  else if (TK[tk]) out.push(fitTable(c, tk));
  out.push(sourcesLine(c.data));
  return out;
}

/** The fitting sets with at least one takeoff, and the catalogue when it holds a row. */
function setsKnown(c: Ctx): string[] {
  return Object.keys(TK).filter((k) =>
    k === 'other'
      ? c.data.gen.some((g) => g.rows.length)
      : knownFits(
          c.data,
          TK[k].cols.map(([f]) => f),
        ).length,
  );
}

function fitTable(c: Ctx, tk: string): Child[] {
  const keep = knownFits(
    c.data,
    TK[tk].cols.map(([f]) => f),
  );
  const cols = TK[tk].cols.filter(([f]) => keep.includes(f));
  const sizes = knownRows(c.visible(), c.st.size, (n) => cols.some(([f]) => fitKnown(c.data.fit[f]?.[n])));
  const rows = sizes.map((s) =>
    row(
      szl(s.n),
      cols.map(([key]) => {
        const e = c.data.fit[key]?.[s.n];
        if (e) return takeoffCell(e);
        if (tk === 'ags') return underAgs(s) ? h('span', { class: 'vg-dim' }, '–') : notPub();
        return beyondOgs(s) ? h('span', { class: 'vg-warn', title: 'OGS fittings stop at 24 in' }, 'n/a >24"') : notPub();
      }),
      { hit: s.n === c.st.size },
    ),
  );
  return [
    info(
      h('b', null, 'C to E'),
      ' = center to end, inches (decimal as printed, fraction ≈ nearest 1/32). Primary value is ',
      h('b', null, '07.01 Rev AP (06/2026)'),
      tk === 'ags' ? h('b', null, ' / 20.05 Rev T (03/2026)') : null,
      '. Where ',
      h('b', null, 'I-100 Rev H (03/2023)'),
      ' prints a different number it is shown in ',
      h('span', { class: 'vg-warn' }, 'orange'),
      ' under it. ',
      h('span', { class: 'vg-cs' }, 'CS'),
      ' = carbon steel segmentally welded.',
    ),
    table(['Size', ...cols.map(([, a, b]) => two(a, b))], rows, 'vg-take', 'Takeoffs by size'),
    leftOut(c, sizes.length),
    cols.length < TK[tk].cols.length
      ? h(
          'p',
          { class: 'vg-small vg-leftout' },
          `Not in the data yet, so not shown: ${TK[tk].cols
            .filter(([f]) => !keep.includes(f))
            .map(([, a, b]) => `${a} ${b}`)
            .join(', ')}.`,
        )
      : null,
    h(
      'ul',
      { class: 'vg-notes' },
      NOTES[tk].map((n) => h('li', null, n)),
    ),
  ];
}

/** Catalogue rows for a size ("all" keeps every row), ordered by run then branch; ties keep file order. */
export function genRows(rows: GenRow[], size: string): GenRow[] {
  const kept = size === 'all' ? rows.slice() : rows.filter((r) => r[0] === size || r[1] === size);
  return kept
    .map((r, i) => ({ r, i, a: sizeValue(r[0]), b: sizeValue(r[1]) }))
    .sort((x, y) => x.a - y.a || x.b - y.b || x.i - y.i)
    .map((x) => x.r);
}

function catalogue(c: Ctx): Child[] {
  const gen = c.data.gen;
  if (c.st.gen === '') {
    const first = gen.findIndex((g) => g.series === 'No. 50');
    // Filled while drawing; it reaches the store with the next render.
    if (first >= 0) c.st.gen = String(first);
  }
  const pos = /^\d+$/.test(c.st.gen) ? Number(c.st.gen) : -1;
  const sel = pos >= 0 && pos < gen.length ? pos : 0;
  const rec = gen[sel];
  const groups: string[] = [];
  for (const g of gen) if (!groups.includes(g.group)) groups.push(g.group);
  const picker = h(
    'select',
    { class: 'vg-pick', 'aria-label': 'Fitting', onchange: (e: Event) => c.set({ gen: (e.target as HTMLSelectElement).value }) },
    groups.map((grp) =>
      h(
        'optgroup',
        { label: grp },
        gen.map((g, i) => (g.group === grp ? h('option', { value: String(i), selected: i === sel }, `${g.series} · ${g.name} · ${g.dim}`) : null)),
      ),
    ),
  );
  const out: Child[] = [
    info(
      'Every other grooved fitting in the I-100 Rev H Product Data pages (reducers, reducing tees, laterals, caps, flanged nipples, QuickVic, FireLock, EndSeal, plain-end). Values as printed in I-100. Reducers show run × branch. I-100 only: not cross-checked to 07.01 for these fittings, so confirm on the current submittal. ',
      h('span', { class: 'vg-warn' }, 'Verify'),
      ' = I-100 prints it inconsistently.',
    ),
    picker,
  ];
  if (!rec) return out;
  out.push(card('vg-style', h('div', { class: 'vg-card-t' }, `${rec.series} · ${rec.name}`), kv('Dimension', rec.dim), kv('Source', `I-100 Rev H, ${rec.pg}`)));
  const rows = genRows(rec.rows, c.st.size);
  if (!rows.length) {
    out.push(h('p', { class: 'vg-warn' }, 'Nothing published for ' + (c.st.size !== 'all' ? szl(c.st.size) + ' ' : '') + 'in this fitting.'));
    return out;
  }
  const branchCol = rec.rows.some((r) => r[1] !== '');
  const sizeCell = (r: GenRow) => (branchCol && r[1] !== '' ? `${szl(r[0])} × ${isSizeText(r[1]) ? szl(r[1]) : r[1]}` : szl(r[0]));
  const valueCell = (r: GenRow): Child =>
    r[3] === 'V'
      ? [h('b', { class: 'vg-warn' }, r[2]), ' ', h('span', { class: 'vg-badge' }, 'verify')]
      : [r[2], r[3] === 'G' ? [' ', h('span', { class: 'vg-badge' }, 'E-E gooseneck')] : null, fc(r[2])];
  out.push(
    table(
      [branchCol ? 'Run × branch' : 'Size', `${rec.dim} (in)`],
      rows.map((r) => row(sizeCell(r), [valueCell(r)], { hit: c.st.size !== 'all' && r[0] === c.st.size })),
      'vg-gen',
      `${rec.series} ${rec.name}, ${rec.dim}`,
    ),
  );
  return out;
}
