// By size: everything the other tabs hold for one pipe size.
import { h, type Child } from '../dom';
import { boltDia, card, has, kv, notPub, pair, sourcesLine, takeoffCell, val, washers } from '../cells';
import { beyondOgs, fcText, frac, fr, szl, tol, underAgs } from '../format';
import type { Ctx } from '../ctx';
import { FLANGE_KEYS, STYLE_KEYS, type AgsFields, type BoltEntry, type Gap, type GrooveRec, type OgsFields } from '../types';
import { EDITIONS } from './groove';
import { boltKnown, flangeKnown, r750Known } from '../known';

export const TAKE_LIST: [string, string][] = [
  ['n10', 'No. 10 90° elbow'],
  ['n11', 'No. 11 45° elbow'],
  ['n12', 'No. 12 22½° elbow'],
  ['n13', 'No. 13 11¼° elbow'],
  ['n100', 'No. 100 90° LR elbow'],
  ['n110', 'No. 110 45° LR elbow'],
  ['n20', 'No. 20 tee'],
  ['n30le', 'No. 30 lateral C-LE'],
  ['n30se', 'No. 30 lateral C-SE'],
  ['n33le', 'No. 33 wye C-LE'],
  ['n33se', 'No. 33 wye C-SE'],
  ['n35', 'No. 35 cross'],
  ['n12g', 'No. 12G gooseneck E-E'],
  ['n60', 'No. 60 cap (T)'],
  ['w10', 'W10 AGS 90° elbow'],
  ['w11', 'W11 AGS 45° elbow'],
  ['w100', 'W100 AGS 90° LR'],
  ['w110', 'W110 AGS 45° LR'],
  ['w20r', 'W20 AGS tee run'],
  ['w20b', 'W20 AGS tee branch'],
];

const warn = (t: string) => h('span', { class: 'vg-warn' }, t);
// A count the data does not hold reads as the marker, never as a dash ("–" here means "not made").
const qtyOr = (q: number | null | undefined): Child => (q != null ? String(q) : warn('not published'));
/** The present parts joined by a separator. */
function sep(parts: Child[], by: string): Child[] {
  const kept = parts.filter((p) => p != null && p !== '');
  return kept.flatMap((p, i) => (i ? [by, p] : [p]));
}

export function sizeTab(c: Ctx): Child[] {
  const n = c.st.size === 'all' ? '4' : c.st.size;
  const size = c.sizeOf(n);
  const g = c.data.groove;
  const roll = g.roll[n],
    cut = g.cut[n],
    ags = g.ags[n];
  const ogsWhy = beyondOgs(size) ? 'OGS stops at 24"' : 'Not published';

  const panel = (title: string, r: GrooveRec<OgsFields> | GrooveRec<AgsFields> | undefined, why: string) => {
    if (!r || !has(r.in.A)) return h('div', { class: 'vg-apanel' }, h('div', { class: 'vg-apanel-t' }, title), warn(why));
    const i = r.in;
    const f = frac(i.A);
    const t = tol(i.A, i.Amax, i.Amin);
    return h(
      'div',
      { class: 'vg-apanel' },
      h('div', { class: 'vg-apanel-t' }, title),
      h('div', { class: 'vg-abig' }, `${i.A}"`, f ? [' ', h('small', null, `≈ ${f}"`)] : null),
      h('div', { class: 'vg-sub' }, sep([has(r.mm.A) ? `${r.mm.A} mm` : null, t ? `tol ${t}` : null], ' · ')),
      h('div', { class: 'vg-sub vg-dim' }, 'max ', val(i.Amax), ' · min ', val(i.Amin)),
    );
  };

  const cell = (label: string, value: Child, sub: Child, tint = false) =>
    h(
      'div',
      { class: 'vg-gcell' + (tint ? ' vg-tint' : '') },
      h('div', { class: 'vg-glabel' }, label),
      h('div', { class: 'vg-gval' }, value),
      sub ? h('div', { class: 'vg-sub' }, sub) : null,
    );
  const v = (t: string | null | undefined): Child => (has(t) ? t : h('span', { class: 'vg-np' }, 'n/p'));
  const mm = (t: string | null | undefined): string | null => (has(t) ? `${t} mm` : null);

  const block = (title: string, r: GrooveRec<OgsFields> | GrooveRec<AgsFields>, kind: 'roll' | 'cut' | 'ags') => {
    const i = r.in as OgsFields & AgsFields,
      m = r.mm as OgsFields & AgsFields;
    const cells: Child[] = [
      cell('OD max / min', pair(i.odmax, i.odmin), has(m.odmax) || has(m.odmin) ? pair(m.odmax, m.odmin) : null),
      cell('B width', v(i.B), kind === 'ags' ? mm(m.B) : sep([mm(m.B), has(i.Bmax) || has(i.Bmin) ? pair(i.Bmax, i.Bmin) : null], ' · ')),
      cell('C max', v(i.Cmax), mm(m.Cmax), true),
      cell('C min', v(i.Cmin), mm(m.Cmin), true),
      kind === 'ags' ? cell('D depth (ref)', h('span', { class: 'vg-np' }, 'n/p'), null) : cell('D depth (ref)', v(i.D), mm(m.D)),
      kind === 'ags' ? cell('T min wall', v(i.Tr), has(i.T10S) ? `Sch 10S ≥ ${i.T10S}` : null) : cell('T min wall', v(i.T), mm(m.T)),
      kind !== 'cut' ? cell('F max flare', v(i.F), mm(m.F)) : null,
    ];
    const full = EDITIONS.find(([t]) => t === r.ed)?.[1];
    return h(
      'div',
      { class: 'vg-gblock' },
      h('h3', null, title),
      full ? h('div', { class: 'vg-sub' }, `From ${full}`) : null,
      h('div', { class: 'vg-grid' }, cells),
      has(r.note) ? h('p', { class: 'vg-warn vg-small' }, r.note) : null,
    );
  };
  const blocks = [roll && block('OGS roll', roll, 'roll'), cut && block('OGS cut', cut, 'cut'), ags && block('AGS roll', ags, 'ags')].filter(
    Boolean,
  ) as HTMLElement[];

  return [
    h('h1', null, `${szl(n)} pipe — everything at once`),
    card(
      'vg-size-card',
      kv('Nominal size', h('b', { class: 'vg-white' }, szl(n))),
      kv(
        'Pipe OD',
        size
          ? [
              `${size.od.toFixed(3)}"`,
              size.mm != null ? ` (${size.mm.toFixed(1)} mm)` : '',
              fcText(size.od.toFixed(3)) ? h('div', { class: 'vg-fc' }, fcText(size.od.toFixed(3))) : null,
            ]
          : notPub(),
      ),
    ),
    card(
      'vg-card-a',
      h('h2', null, '📏 Pipe end → groove start (A)'),
      h(
        'div',
        { class: 'vg-apanels' },
        panel('OGS roll', roll, ogsWhy),
        panel('OGS cut', cut, ogsWhy),
        panel('AGS roll', ags, underAgs(size) ? 'AGS starts at 14"' : 'Not published'),
      ),
    ),
    card(
      'vg-gcard',
      h('h2', null, '🧰 Groove'),
      blocks.length ? blocks : warn('Not published'),
      h('p', { class: 'vg-small' }, 'Check C first. D is a reference for a trial groove.'),
    ),
    boltsCard(c, n),
    takeCard(c, n),
    sourcesLine(c.data),
  ];
}

function gapText(g: Gap | undefined): Child {
  if (g == null) return warn('not published');
  if (typeof g === 'string') return has(g) ? `${g}"` : warn('not published');
  return [has(g.sep) ? `${g.sep}"` : warn('not published'), has(g.defl) ? ` · defl. ${g.defl}` : ''];
}

function boltLine(e: BoltEntry): Child[] {
  const dia = boltDia(e.s);
  const nut = dia ? `nut ${fr(dia)} · ` : '';
  if (e.hw) return [`nut ${fr(e.hw.nut)} · socket ${fr(e.hw.sock)} · max ${e.hw.ft} ft·lb (${e.hw.nm} N·m)`];
  if (e.ags) return [`${nut}required ${e.ags.ft} ft·lb (${e.ags.nm} N·m)`];
  return [nut, warn('socket/torque: verify in field')];
}

function boltsCard(c: Ctx, n: string): HTMLElement {
  const listed = STYLE_KEYS.filter((k) => c.data.bolts[k]?.d[n]);
  // a style listed for the size but without one figure here says nothing a fitter can use
  const styles = listed.filter((k) => boltKnown(c.data.bolts[k].d[n], c.data.gaps[k]?.[n]));
  const body: Child[] = [];
  if (!listed.length) body.push(h('p', { class: 'vg-warn' }, 'No coupling listed in the Victaulic data sheets for this size: verify in field.'));
  else if (!styles.length)
    body.push(h('p', { class: 'vg-warn' }, `Made in this size (Style ${listed.join(', ')}), but no bolt figure is in the data used here: verify in field.`));
  for (const k of styles) {
    const st = c.data.bolts[k];
    const e = st.d[n];
    const bolt: Child = e.q == null && !has(e.s) ? notPub() : [e.q != null ? String(e.q) : notPub(), ' × ', has(e.s) ? fr(e.s) : notPub()];
    body.push(
      h(
        'div',
        { class: 'vg-bstyle' },
        h('div', null, h('b', null, `Style ${k}`), ' ', h('span', { class: 'vg-hsub' }, `${st.groove} ${st.rigid ? 'rigid' : 'flexible'}`)),
        h('div', { class: 'vg-bbig' }, bolt, e.washers ? [' ', washers()] : null),
        h('div', { class: 'vg-sub vg-dim' }, boltLine(e), ` · ${st.rigid ? 'gap ' : 'separation '}`, gapText(c.data.gaps[k]?.[n])),
      ),
    );
  }
  const fl = FLANGE_KEYS.filter((k) => flangeKnown(c.data.flange[k]?.d[n]));
  if (fl.length) {
    body.push(h('h3', null, 'Flange adapters'));
    body.push(
      h(
        'ul',
        null,
        fl.map((k) => {
          const e = c.data.flange[k].d[n];
          const mating: Child = e.verify
            ? ['mating-flange bolts ', warn('verify in field'), has(e.vnote) ? h('div', { class: 'vg-sub vg-warn' }, e.vnote) : null]
            : e.aq == null && !has(e.as)
              ? ['mating-flange bolts ', warn('not published')]
              : [qtyOr(e.aq), ' × ', has(e.as) ? fr(e.as) : warn('not published'), ' mating-flange bolts (installer)'];
          const draw: Child = e.dq != null ? ['; ', String(e.dq), ' × ', has(e.ds) ? fr(e.ds) : warn('not published'), ' draw bolts supplied'] : '';
          return h('li', null, `${k}: `, mating, draw);
        }),
      ),
    );
  }
  const red = c.data.r750.filter((r) => r.run === n && r750Known(r));
  if (red.length) {
    body.push(h('h3', null, `Style 750 reducing coupling (large end ${szl(n)})`));
    body.push(
      h(
        'ul',
        null,
        red.map((r) =>
          h(
            'li',
            null,
            `${szl(r.run)} × ${szl(r.br)}: `,
            r.q == null && !has(r.s) ? warn('not published') : [qtyOr(r.q), ' × ', has(r.s) ? fr(r.s) : warn('not published')],
          ),
        ),
      ),
    );
  }
  return card('vg-bcard', h('h2', null, '🔩 Bolts per coupling'), body);
}

function takeCard(c: Ctx, n: string): HTMLElement {
  const size = c.sizeOf(n);
  const list = TAKE_LIST.filter(([k]) => c.data.fit[k]?.[n]);
  const body: Child[] = list.length
    ? list.map(([k, label]) => h('div', { class: 'vg-trow' }, h('span', null, label), h('span', { class: 'vg-tval' }, takeoffCell(c.data.fit[k][n]))))
    : [h('p', { class: 'vg-warn' }, 'Not published (' + (beyondOgs(size) ? 'OGS fittings stop at 24"; AGS fittings listed 14–36"' : 'verify in field') + ')')];
  return card(
    'vg-tcard',
    h('h2', null, '📐 Takeoffs, center to end (in)'),
    body,
    h('p', { class: 'vg-small' }, '07.01 / 20.05 value on top; I-100 value in orange where it differs.'),
    h('button', { type: 'button', class: 'vg-chip vg-jumpchip', onclick: () => c.set({ tab: 'take', tk: 'other' }) }, 'Reducers & more →'),
  );
}
