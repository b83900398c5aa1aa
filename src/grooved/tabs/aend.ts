// Pipe end → groove tab: the A dimension of roll, cut and AGS grooves with its tolerance.
import { h, type Child } from '../dom';
import { card, fc, info, row, small, sourcesLine, table, two, val } from '../cells';
import { beyondOgs, szl, tol, underAgs } from '../format';
import type { Ctx } from '../ctx';
import type { GrooveRec, Size, VicData } from '../types';
import { letterDiagram } from './diagram';
import { knownRows } from '../known';
import { leftOut } from './bolts';

type ARec = GrooveRec<{ A?: string | null; Amax?: string | null; Amin?: string | null }>;

export function aCell(r: ARec): Child[] | null {
  const i = r.in;
  if (!i.A) return null;
  const t = tol(i.A, i.Amax, i.Amin);
  return [h('b', null, `${i.A}"`), fc(i.A), r.mm.A ? small(`${r.mm.A} mm`) : null, t ? small(t) : null, small('max ', val(i.Amax), ' · min ', val(i.Amin))];
}

/** Consecutive sizes joined as "first–last", in size order. */
export function spans(all: Size[], missing: (s: Size) => boolean): string {
  const out: string[] = [];
  let run: Size[] = [];
  const flush = () => {
    if (run.length) out.push(run.length === 1 ? szl(run[0].n) : `${szl(run[0].n).slice(0, -1)}–${szl(run[run.length - 1].n)}`);
    run = [];
  };
  for (const s of all) {
    if (missing(s)) run.push(s);
    else flush();
  }
  flush();
  return out.join(', ');
}

/** Closing sentence of the info box, worded from what the data holds. */
export function aSentence(data: VicData): string {
  const ogs = data.sizes.filter((s) => !beyondOgs(s));
  const gap = (k: 'roll' | 'cut') => spans(ogs, (s) => !data.groove[k][s.n]?.in.A);
  const roll = gap('roll'),
    cut = gap('cut');
  let t = 'Sizes above 24" have no OGS A value (OGS stops at 24").';
  if (roll || cut) {
    const parts = [roll && `roll ${roll}`, cut && `cut ${cut}`].filter(Boolean).join('; ');
    t += ` OGS A values not in the publications available to this app: ${parts}.`;
  }
  return t + ' The AGS A tolerance is +0.031 / −0.063 (25.09).';
}

export function aTab(c: Ctx): Child[] {
  const g = c.data.groove;
  const dim = (t: string) => h('td', { class: 'vg-dim' }, t);
  const sizes = knownRows(c.visible(), c.st.size, (n) => [g.roll[n], g.cut[n], g.ags[n]].some((r) => !!r?.in.A));
  const rows = sizes.map((s) => {
    const ogsWhy = beyondOgs(s) ? 'OGS stops at 24"' : 'Not published';
    const cell = (r: ARec | undefined, why: string) => {
      const v = r && aCell(r);
      return v ? h('td', { class: 'vg-acol' }, v) : dim(why);
    };
    return row(
      szl(s.n),
      [
        [`${s.od.toFixed(3)}`, s.mm != null ? small(`${s.mm.toFixed(1)} mm`) : null],
        cell(g.roll[s.n], ogsWhy),
        cell(g.cut[s.n], ogsWhy),
        cell(g.ags[s.n], underAgs(s) ? 'AGS starts at 14"' : 'Not published'),
      ],
      { hit: s.n === c.st.size },
    );
  });
  return [
    h('h1', null, 'Pipe end to groove start'),
    card(
      'vg-card-a',
      h(
        'p',
        null,
        'The distance from the ',
        h('b', null, 'end of the pipe to where the groove starts'),
        ' is the ',
        h('b', { class: 'vg-orange' }, 'A dimension'),
        ' (gasket seat). The gasket seat has to be clean: no dents, projections, weld-seam bumps or roll marks. Tolerance is published as basic, max and min.',
      ),
      h('p', { class: 'vg-small' }, 'Inches with the +/− tolerance worked out from the published max and min. Millimetres beneath.'),
    ),
    table(['Size', 'OD', two('OGS roll', 'A (in)'), two('OGS cut', 'A (in)'), two('AGS roll', 'A (in)')], rows, 'vg-aend', 'Pipe end to groove, A by size'),
    leftOut(c, sizes.length),
    info(
      h('b', null, 'Why it matters:'),
      ' A sets where the coupling gasket sits. A groove too close to or too far from the pipe end will not seal or will not seat. The RG2100 gauge notch checks A: pipe end at the upper-right edge = in spec, lower-left = out. If A or B is out on a roll groove, check that the pipe is seated against the tool back-stop (TM-VE460). ',
      aSentence(c.data),
    ),
    letterDiagram(),
    sourcesLine(c.data),
  ];
}
