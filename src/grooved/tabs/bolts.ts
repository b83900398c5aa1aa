// Bolts tab: bolts per coupling for every style, one style in detail, the
// flange adapters and the Style 750 reducing coupling.
import { h, type Child } from '../dom';
import { acrossRow, boltDia, boltText, card, dimDash, has, hwLine, info, kv, notPub, row, sourcesLine, table, two, verify, washers } from '../cells';
import { beyondOgs, fr, szl, underAgs } from '../format';
import type { Ctx } from '../ctx';
import { FLANGE_KEYS, STYLE_KEYS, type BoltEntry, type Gap } from '../types';
import { chips } from './chips';
import { boltKnown, flangeKnown, flangeSizes, knownRows, r750Known, styleSizes } from '../known';

const MOVEMENT = ['77', '177N', 'W77'];

/** The coupling styles the data holds a figure for, in their fixed order. */
export function styleKeys(c: Ctx): string[] {
  return STYLE_KEYS.filter((k) => c.data.bolts[k] && styleSizes(c.data, k).length);
}

/** The small line under a table whose "All" view left sizes out. */
export const leftOut = (c: Ctx, shown: number): HTMLElement | null =>
  c.st.size === 'all' && shown < c.visible().length
    ? h('p', { class: 'vg-small vg-leftout' }, 'Only sizes with a figure in the data are listed. Pick a size to see why another has none.')
    : null;

const nothingFor = (what: string): HTMLElement => h('p', { class: 'vg-warn' }, `No figure for ${what} is in the data used here: verify in field.`);

export function boltsTab(c: Ctx): Child[] {
  const items: [string, string][] = [['all', 'All couplings']];
  for (const k of styleKeys(c)) items.push([k, 'Style ' + k]);
  for (const k of FLANGE_KEYS) if (c.data.flange[k] && flangeSizes(c.data, k).length) items.push([k, 'Style ' + k]);
  if (c.data.r750.some(r750Known)) items.push(['750', 'Style 750']);
  const sty = c.st.sty;
  const out: Child[] = [h('h1', null, 'Bolt size per pipe size'), chips('Coupling style', items, sty, (k) => c.set({ sty: k }))];
  const shown = items.some(([k]) => k === sty);
  if (sty === 'all') out.push(allTable(c));
  else if (!shown && (c.data.bolts[sty] || c.data.flange[sty] || sty === '750')) out.push(nothingFor('Style ' + sty));
  else if (c.data.bolts[sty]) out.push(styleTable(c, sty));
  else if (c.data.flange[sty]) out.push(flangeTable(c, sty));
  else if (sty === '750') out.push(r750Table(c));
  out.push(sourcesLine(c.data));
  return out;
}

function allTable(c: Ctx): Child[] {
  const keys = styleKeys(c);
  const head: Child[] = [
    'Size',
    ...keys.map((k) => {
      const st = c.data.bolts[k];
      return [h('b', null, k), h('br'), h('span', { class: 'vg-hsub' }, `${st.groove} · ${st.rigid ? 'rigid' : 'flex'}`)];
    }),
  ];
  const sizes = knownRows(c.visible(), c.st.size, (n) => keys.some((k) => boltKnown(c.data.bolts[k].d[n], c.data.gaps[k]?.[n])));
  const rows = sizes.map((s) =>
    row(
      szl(s.n),
      keys.map((k) => {
        const e = c.data.bolts[k].d[s.n];
        if (!e) return dimDash();
        return [h('b', null, boltText(e)), e.washers ? [' ', washers()] : null, h('div', { class: 'vg-sub' }, hwLine(e))];
      }),
      { hit: s.n === c.st.size },
    ),
  );
  return [
    info(
      'Bolts per coupling = qty × diameter × length (inches), one nut per bolt. Under each: nut thread, deep-well socket and the ',
      h('b', null, 'maximum allowable bolt torque'),
      ' (impact-wrench limit, I-100 Rev H). AGS shows the ',
      h('b', null, 'required'),
      ' torque. – = style not made in that size.',
    ),
    table(head, rows, 'vg-bolts-all', 'Bolts for every coupling style'),
    leftOut(c, sizes.length),
    h('p', { class: 'vg-small' }, '15" has no coupling listed in any of these data sheets: verify in field.'),
  ];
}

function gapCell(g: Gap | undefined): Child {
  if (g == null) return notPub();
  if (typeof g === 'string') return has(g) ? g : notPub();
  return has(g.sep) ? g.sep : notPub();
}

function torqueCell(e: BoltEntry): Child {
  const t = e.hw ?? e.ags;
  return t ? [`${t.ft} ft·lb`, h('div', { class: 'vg-sub' }, `${t.nm} N·m`)] : verify();
}

function styleTable(c: Ctx, key: string): Child[] {
  const st = c.data.bolts[key];
  const move = MOVEMENT.includes(key);
  const ags = st.groove === 'AGS';
  const gaps = c.data.gaps[key] ?? {};
  const head: Child[] = [
    'Size',
    'Bolts',
    'Bolt × length',
    'Nuts',
    'Nut thread',
    'Deep-well socket',
    ags ? 'Required torque' : 'Max allowable torque',
    move ? 'Pipe-end separation, in (range)' : 'Pipe-end gap, in (nominal)',
  ];
  if (move) head.push('Deflection / cplg');
  const sizes = knownRows(c.visible(), c.st.size, (n) => boltKnown(st.d[n], gaps[n]));
  const rows = sizes.map((s) => {
    const hit = s.n === c.st.size;
    const e = st.d[s.n];
    if (!e) {
      const why =
        beyondOgs(s) && !ags
          ? 'Not made (OGS couplings stop at 24")'
          : underAgs(s) && ags
            ? 'Not made (AGS starts at 14")'
            : 'Not made in this size per the data sheet';
      return acrossRow(szl(s.n), head.length - 1, why, hit);
    }
    const q = e.q != null ? h('b', null, String(e.q)) : notPub();
    const dia = boltDia(e.s);
    const g = gaps[s.n];
    const cells: Child[] = [
      q,
      has(e.s) ? [h('b', null, fr(e.s)), e.washers ? [' ', washers()] : null] : [notPub(), e.washers ? [' ', washers()] : null],
      e.q != null ? String(e.q) : notPub(),
      e.hw ? fr(e.hw.nut) : dia ? fr(dia) : verify(),
      e.hw ? fr(e.hw.sock) : verify(),
      torqueCell(e),
      gapCell(g),
    ];
    if (move) cells.push(g != null && typeof g === 'object' && has(g.defl) ? g.defl : notPub());
    return row(szl(s.n), cells, { hit });
  });
  const box: Child[] = [];
  if (st.rigid)
    box.push(
      h('b', null, 'Rigid:'),
      ' tighten evenly, alternating sides, to the visual requirement (bolt pads metal-to-metal where the coupling calls for it). Do not over-torque: ',
    );
  else box.push(h('b', null, 'Flexible:'), ' ');
  if (key === '77') box.push('Style 77: stop at metal-to-metal pad contact. Pad gap is not a torque target. ');
  if (ags)
    box.push(
      'AGS: finish with a calibrated torque wrench to the required torque; pad-to-pad (I-W100). 26–36" show 4 bolts, also supplied with flat washers (quantity not stated: verify in field). ',
    );
  else box.push('The torque shown is the ', h('b', null, 'maximum allowable'), ' for impact-wrench selection, not a target. ');
  box.push('Nut thread equals the bolt diameter. ');
  if (key === '77')
    box.push(
      'Style 77 socket/torque values come from the I-100 table row whose nut size matches the 06.04 bolt diameter; sizes where none matched say verify.',
    );
  return [
    card('vg-style', h('div', { class: 'vg-card-t' }, st.name), kv('Groove', st.groove), kv('Bolt/nut data', st.pub), kv('Socket/torque', st.hwpub)),
    table(head, rows, 'vg-bolts-one', 'Bolts per size'),
    leftOut(c, sizes.length),
    info(box),
    key === '07' ? h('p', { class: 'vg-small' }, 'Style 07-TCS (06.34 Rev A, stainless, 1–12"): same bolt qty and sizes as Style 07.') : null,
    key === '107N' ? h('p', { class: 'vg-small' }, '06.23 footnote: number of bolts equals the number of housing segments.') : null,
  ];
}

function flangeTable(c: Ctx, key: string): Child[] {
  const fl = c.data.flange[key];
  const head: Child[] = ['Size', two('Mating-flange bolts', '(installer supplies)'), 'Bolt × length', 'Nuts for these', 'Draw bolts (supplied)'];
  const sizes = knownRows(c.visible(), c.st.size, (n) => flangeKnown(fl.d[n]));
  // why a row reads "Verify in field", under the table where the sentence has room
  const disputed: HTMLElement[] = [];
  const rows = sizes.map((s) => {
    const hit = s.n === c.st.size;
    const e = fl.d[s.n];
    if (!e) {
      const why = key === 'W741' || underAgs(s) ? 'Not listed in this data sheet' : 'Not listed (741 is not listed in 22"; OGS flange adapters stop at 24")';
      return acrossRow(szl(s.n), 4, why, hit);
    }
    const draw: Child =
      e.dq != null
        ? [h('b', null, String(e.dq)), ' × ', has(e.ds) ? fr(e.ds) : notPub()]
        : has(e.ds)
          ? [notPub(), ' × ', fr(e.ds)]
          : h('span', { class: 'vg-dim' }, 'none listed');
    if (e.verify) {
      if (has(e.vnote)) disputed.push(h('p', { class: 'vg-warn vg-small' }, `${szl(s.n)}: ${e.vnote}`));
      return row(szl(s.n), [verify(), verify(), verify(), draw], { hit });
    }
    return row(szl(s.n), [e.aq != null ? h('b', null, String(e.aq)) : notPub(), has(e.as) ? h('b', null, fr(e.as)) : notPub(), verify(), draw], { hit });
  });
  return [
    card('vg-style', h('div', { class: 'vg-card-t' }, fl.name), kv('Groove', fl.groove), kv('Source', fl.pub)),
    table(head, rows, 'vg-flange', 'Flange adapter bolts'),
    ...disputed,
    leftOut(c, sizes.length),
    info(
      '06.06 fn 2 / 20.04 fn 3: total assembly bolts are by the installer (W741: may be ordered from Victaulic). Longer bolts are needed with wafer-type valves. The data sheets do not list nut counts for the mating-flange bolts. Vic-Flange adapters are rigid. Style 741 14–24" is OGS only (AGS uses W741). Other flange patterns (PN10/16, AS Table E): 06.06 §4.1–4.3. Torque: not published in the sheets used: verify in field.',
    ),
  ];
}

function r750Table(c: Ctx): Child[] {
  const n = c.st.size;
  const list = c.data.r750.filter((r) => (n === 'all' ? r750Known(r) : r.run === n || r.br === n));
  const rows = list.map((r) => [
    `${szl(r.run)} × ${szl(r.br)}`,
    r.q != null ? h('b', null, String(r.q)) : notPub(),
    has(r.s) ? h('b', null, fr(r.s)) : notPub(),
  ]);
  return [
    card(
      'vg-style',
      h('div', { class: 'vg-card-t' }, 'Style 750 reducing coupling (OGS)'),
      kv('Source', '06.08 Rev N 07/2022 §4 (standard IPS combinations shown)'),
    ),
    table(['Large × small', 'Bolts', 'Bolt × length'], rows, 'vg-r750', 'Style 750 combinations'),
    list.length ? null : h('p', { class: 'vg-warn' }, 'No Style 750 combination listed for this size.'),
    h('p', { class: 'vg-small' }, 'One Style 750 replaces a reducer fitting plus one coupling (1 joint).'),
  ];
}
