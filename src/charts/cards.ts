// The chart cards of one size, built from the screen's state; the screen owns redrawing.
import { h, type Child } from '../core';
import { BOLT_MATERIALS, BOLT_MATERIAL_SOURCE, boltMaterial } from './bolting';
import * as F from './figures';
import * as X from './format';
import { NUT_SOURCE } from './nuts';
import { PSI_PER_BAR, RATING_SOURCE } from './ratings';
import { K_SOURCE, STRESS_SOURCE, type ChartState } from './state';

/** What a card reads and how it changes the state: `save` redraws, `keep` only stores (typing). */
export interface CardCtx {
  st: ChartState;
  save(next: ChartState): void;
  keep(next: ChartState): void;
  /** The fraction base fitting and flange lengths are shown to (the fitter's precision). */
  den: number;
}

export const nit = (): HTMLElement => h('span', { class: 'nit' }, X.NOT_IN_TABLE);
/** A figure, or the "not in table" marker when the text says it is missing. */
const fig = (text: string): Child => (text === X.NOT_IN_TABLE ? nit() : text);

function card(id: string, title: string, ...body: Child[]): HTMLElement {
  return h('section', { class: 'chart-card', id: `chart-${id}`, 'aria-labelledby': `chart-${id}-h` }, h('h2', { id: `chart-${id}-h` }, title), ...body);
}

/** Label and figure pairs, two columns. */
function facts(pairs: [string, Child][]): HTMLElement {
  return h(
    'dl',
    { class: 'chart-facts' },
    pairs.map(([k, v]) => [h('dt', null, k), h('dd', null, v)]),
  );
}

/** A numeric table that scrolls sideways inside its card, first column fixed. */
function numTable(label: string, cols: string[], rows: Child[][]): HTMLElement {
  return h(
    'div',
    { class: 'chart-scroll', tabindex: '0', role: 'region', 'aria-label': label },
    h(
      'table',
      { class: 'chart-tbl' },
      h(
        'thead',
        null,
        h(
          'tr',
          null,
          cols.map((c) => h('th', { scope: 'col' }, c)),
        ),
      ),
      h(
        'tbody',
        null,
        rows.map((r) =>
          h(
            'tr',
            null,
            r.map((c, i) => (i === 0 ? h('th', { scope: 'row' }, c) : h('td', null, c))),
          ),
        ),
      ),
    ),
  );
}

export function segmented<T extends string | number>(label: string, options: [T, string][], value: T, pick: (v: T) => void): HTMLElement {
  return h(
    'div',
    { class: 'chart-seg', role: 'group', 'aria-label': label },
    options.map(([v, text]) =>
      h(
        'button',
        { type: 'button', 'aria-pressed': String(v === value), class: v === value ? 'on' : '', 'data-focus': `${label}-${v}`, onclick: () => pick(v) },
        text,
      ),
    ),
  );
}

export const sizeText = (nps: string) => `${nps}"`;

export function pairCard(ctx: CardCtx, pair: { run: string; branch: string } | null): HTMLElement | null {
  if (!pair) return null;
  const st = ctx.st;
  const r = F.reducingPair(pair.run, pair.branch);
  const u = st.units;
  const title = `Reducing tee and reducer ${pair.run} × ${pair.branch}`;
  return card(
    'pair',
    title,
    r
      ? facts([
          ['Tee run C (centre to end)', fig(X.fitLen(r.c, u, ctx.den))],
          ['Tee outlet M (centre to end)', fig(X.fitLen(r.m, u, ctx.den))],
          ['Reducer length H', fig(X.fitLen(r.reducer_h, u, ctx.den))],
        ])
      : h('p', null, nit(), ` — no reducing tee or reducer ${pair.run} × ${pair.branch} in the B16.9 table carried here.`),
    r && !r.checked ? h('p', { class: 'dim' }, 'One source only: check against your fitting maker’s sheet.') : null,
  );
}

export function pipeCard(ctx: CardCtx): HTMLElement {
  const st = ctx.st;
  const u = st.units;
  const c = F.pipeChart(st.fam, st.nps);
  const fam = F.CHART_FAMILIES.find((f) => f.id === st.fam);
  const famSel = h(
    'select',
    { 'aria-label': 'Pipe family', 'data-focus': 'family' },
    F.CHART_FAMILIES.map((f) => h('option', { value: f.id, selected: f.id === st.fam }, f.name)),
  ) as HTMLSelectElement;
  famSel.addEventListener('change', () => ctx.save({ ...ctx.st, fam: famSel.value }));
  const hd = X.pipeHeads(u);
  const body: Child[] = [h('label', { class: 'chart-field' }, h('span', null, 'Family'), famSel)];
  if (!c.rows.length) {
    body.push(h('p', null, nit(), ` — ${fam?.name ?? 'this family'} has no ${sizeText(st.nps)} size.`));
    return card('pipe', `Pipe ${sizeText(st.nps)}`, ...body);
  }
  const odMm = c.od_mm ?? (c.od !== undefined ? c.od * 25.4 : undefined);
  body.push(
    facts([
      [
        'Outside diameter',
        u === 'in'
          ? `${X.pipeLen(c.od, 'in')} = ${odMm !== undefined ? odMm.toFixed(1) : '—'} mm`
          : `${odMm !== undefined ? odMm.toFixed(1) : '—'} mm = ${X.pipeLen(c.od, 'in')}`,
      ],
    ]),
    numTable(
      `Pipe ${st.nps} inch by schedule`,
      ['Schedule', hd.wall, hd.id, hd.empty, hd.full, hd.area, hd.vol],
      c.rows.map((r) => [
        r.label,
        X.pipeLen(r.wall, u, 2).replace(/ (in|mm)$/, ''),
        X.pipeLen(r.id, u).replace(/ (in|mm)$/, ''),
        r.published || !c.anyPublished ? fig(X.perFoot(r.empty, u)) : fig(X.perFoot(r.empty, u)) + ' *',
        fig(X.perFoot(r.full, u)),
        X.area(r.area, u),
        X.volume(r.galft, u),
      ]),
    ),
    h(
      'p',
      { class: 'chart-src' },
      `Source: ${[fam?.name, c.src].filter(Boolean).join('; ')}. ` +
        (c.anyPublished
          ? `Empty weights are the maker’s figures; * worked out from OD, bore and a density of ${c.rho ?? '—'} lb/in³ where the maker’s table gave none. `
          : `Weights worked out from OD, wall and a density of ${c.rho ?? '—'} lb/in³, not a maker’s table. `) +
        'Water at 62.37 lb/ft³. Schedules with the same wall are shown once.' +
        (st.fam === 'pvc' || st.fam === 'cpvc' ? ' Plastic bore is the published average ID; wall is the minimum.' : '') +
        (u === 'mm' ? ' Millimetres are converted from the inch figures.' : ''),
    ),
  );
  return card('pipe', `Pipe ${sizeText(st.nps)}`, ...body);
}

export function fittingsCard(ctx: CardCtx): HTMLElement {
  const st = ctx.st;
  const u = st.units;
  const f = F.fittingChart(st.nps);
  const rows: [string, Child][] = [
    ['LR 90 elbow, centre to end A', fig(X.fitLen(f.lr90, u, ctx.den))],
    ['SR 90 elbow, centre to end A', fig(X.fitLen(f.sr90, u, ctx.den))],
    ['LR 45 elbow, centre to end B', fig(X.fitLen(f.lr45, u, ctx.den))],
    ['3R 90, centre to end (by rule)', X.fitLen(f.r3_90, u, ctx.den)],
    ['3R 45, centre to end (by rule)', X.fitLen(f.r3_45, u, ctx.den)],
    ['Straight tee, run C', fig(X.fitLen(f.tee_c, u, ctx.den))],
    ['Straight tee, outlet M', fig(X.fitLen(f.tee_m, u, ctx.den))],
    ['Cap length E', fig(X.fitLen(f.cap, u, ctx.den))],
  ];
  const red = f.reducing.length
    ? numTable(
        `Reducing tees and reducers on a ${st.nps} inch run`,
        ['Run × outlet', 'Tee C', 'Tee M', 'Reducer H'],
        f.reducing.map((r) => [
          `${r.run} × ${r.branch}${r.checked ? '' : ' †'}`,
          fig(X.fitLen(r.c, u, ctx.den)),
          fig(X.fitLen(r.m, u, ctx.den)),
          fig(X.fitLen(r.reducer_h, u, ctx.den)),
        ]),
      )
    : h('p', null, 'Reducing tees and reducers on this run: ', nit());
  return card(
    'fittings',
    `Butt-weld fittings ${sizeText(st.nps)} (B16.9)`,
    facts(rows),
    h('h3', null, 'Reducing tees and reducers'),
    red,
    h(
      'p',
      { class: 'chart-src' },
      'Source: ASME B16.9 figures as carried in the pipe data (inches to the sixteenth). 3R elbows are not in B16.9: their centre to end is worked out by rule, R = 3 × NPS (90°) and R × tan 22.5° (45°).' +
        (f.reducing.some((r) => !r.checked) ? ' † one source only: check against your fitting maker’s sheet.' : '') +
        (u === 'mm' ? ' Millimetres are converted from the inch figures.' : ''),
    ),
  );
}

export function flangeCard(ctx: CardCtx): HTMLElement {
  const st = ctx.st;
  const u = st.units;
  const { row, nutAF } = F.flangeChart(st.cls, st.nps);
  const classSeg = segmented<number>(
    'Flange class',
    F.CLASSES.map((c) => [c, `Class ${c}`]),
    st.cls,
    (c) => ctx.save({ ...ctx.st, cls: c as F.FlangeClass }),
  );
  const title = `Flange ${sizeText(st.nps)} Class ${st.cls} (B16.5)`;
  if (!row)
    return card(
      'flanges',
      title,
      classSeg,
      h('p', null, nit(), ` — no B16.5 Class ${st.cls} flange ${sizeText(st.nps)} in the table carried here (½" to 24", no 22").`),
    );
  const rtj: Child = row.stud_rtj === null ? 'no ring-joint flange in this size' : row.stud_rtj === undefined ? nit() : X.fitLen(row.stud_rtj, u, ctx.den);
  const body: Child[] = [
    classSeg,
    facts([
      ['Flange OD', X.fitLen(row.flange_od, u, ctx.den)],
      ['Flange thickness', nit()],
      ['Bolt circle', X.fitLen(row.bc, u, ctx.den)],
      ['Bolts', `${row.bolts} × ${X.boltSize(row.bolt_dia, u)}`],
      ['Bolt hole', X.fitLen(row.hole, u, ctx.den)],
      ['Stud length, raised face', X.fitLen(row.stud_rf, u, ctx.den)],
      ['Stud length, ring joint', rtj],
      ['Wrench / socket (heavy hex nut)', nutAF !== undefined ? X.boltSize(nutAF, u) : nit()],
    ]),
  ];
  body.push(torqueHelper(ctx, row.bolt_dia, row.bolts));
  body.push(
    h(
      'p',
      { class: 'chart-src' },
      `Source: ASME B16.5 drilling and bolting as carried in the pipe data; flange thickness is not carried. Wrench size: ${NUT_SOURCE}` +
        (u === 'mm' ? ' Millimetres are converted from the inch figures.' : ''),
    ),
  );
  return card('flanges', title, ...body);
}

function torqueHelper(ctx: CardCtx, d: number, bolts: number): HTMLElement {
  const st = ctx.st;
  const u = st.units;
  const kIn = h('input', {
    type: 'text',
    inputmode: 'decimal',
    autocomplete: 'off',
    maxlength: 8,
    value: st.K,
    'aria-label': 'Nut factor K',
  }) as HTMLInputElement;
  const sIn = h('input', {
    type: 'text',
    inputmode: 'decimal',
    autocomplete: 'off',
    maxlength: 10,
    value: st.stressIn === u ? st.stress : X.convertStress(st.stress, u),
    placeholder: 'from your procedure',
    'aria-label': u === 'in' ? 'Bolt stress, psi' : 'Bolt stress, MPa',
  }) as HTMLInputElement;
  const matSel = h(
    'select',
    { 'aria-label': 'Stud material', 'data-focus': 'stud-material' },
    h('option', { value: '' }, 'Not listed / not chosen'),
    BOLT_MATERIALS.map((m) => h('option', { value: m.id, selected: m.id === st.mat }, m.name)),
  ) as HTMLSelectElement;
  const versus = h('p', { class: 'chart-versus' });
  const out = h('p', { class: 'chart-torque', 'aria-live': 'polite' });
  const use = h('button', { type: 'button', class: 'chart-use' }, 'Use in Bolt-up') as HTMLButtonElement;
  const work = () => {
    const K = X.readNumber(kIn.value);
    const s = X.readNumber(sIn.value);
    const psi = u === 'in' ? s : s * X.PSI_PER_MPA;
    return F.targetTorque(d, psi, K);
  };
  const show = () => {
    const t = work();
    const m = boltMaterial(matSel.value);
    const s = X.readNumber(sIn.value);
    const psi = u === 'in' ? s : s * X.PSI_PER_MPA;
    const yieldText = m ? (u === 'in' ? `${Math.round(m.yieldPsi / 1000)} ksi` : `${Math.round(m.yieldPsi / X.PSI_PER_MPA)} MPa`) : '';
    versus.textContent = !m
      ? ''
      : psi > 0
        ? `${Math.round((psi / m.yieldPsi) * 100)}% of the ${m.name} minimum yield (${yieldText}).`
        : `${m.name} minimum yield: ${yieldText}.`;
    versus.classList.toggle('over', !!m && psi >= m.yieldPsi);
    if (m && psi >= m.yieldPsi) versus.textContent += ' At or above yield: check the stress.';
    out.textContent = t
      ? `Target torque ≈ ${X.torqueText(t.T, u)} per bolt (load ${u === 'in' ? Math.round(t.F).toLocaleString('en-US') + ' lb' : (t.F * 0.004448222).toFixed(1) + ' kN'} on ${t.As.toFixed(3)} in² stress area)`
      : 'Enter the nut factor and the bolt stress to get a target torque.';
  };
  const keep = () => {
    ctx.keep({ ...ctx.st, K: kIn.value.slice(0, 8), stress: sIn.value.slice(0, 10), stressIn: u, mat: matSel.value });
    show();
  };
  kIn.addEventListener('input', keep);
  sIn.addEventListener('input', keep);
  matSel.addEventListener('change', keep);
  use.addEventListener('click', () => {
    const t = work();
    const q = new URLSearchParams({ n: String(bolts), size: st.nps, cls: String(st.cls) });
    if (t) q.set('t', String(Math.round(t.T)));
    location.hash = '#bolt/' + encodeURIComponent(q.toString());
  });
  show();
  return h(
    'div',
    { class: 'chart-helper' },
    h('h3', null, 'Torque helper: T = K × F × d ÷ 12'),
    h(
      'div',
      { class: 'chart-inputs' },
      h('label', { class: 'chart-field' }, h('span', null, 'Nut factor K'), kIn),
      h('label', { class: 'chart-field' }, h('span', null, u === 'in' ? 'Bolt stress, psi' : 'Bolt stress, MPa'), sIn),
    ),
    h('label', { class: 'chart-field' }, h('span', null, 'Stud material'), matSel),
    versus,
    out,
    use,
    h(
      'p',
      { class: 'chart-src' },
      `F = bolt stress × tensile stress area of the ${X.boltSize(d, 'in')} bolt (ASME B1.1). ${K_SOURCE} ${STRESS_SOURCE} ${BOLT_MATERIAL_SOURCE}`,
    ),
  );
}

export function spanCard(ctx: CardCtx): HTMLElement {
  const st = ctx.st;
  const s = F.spanChart(st.nps);
  return card(
    'span',
    `Support spacing ${sizeText(st.nps)} (B31.1)`,
    s
      ? facts([
          ['Water service', X.span(s.water, st.units)],
          ['Steam, gas or air', X.span(s.gas, st.units)],
        ])
      : h('p', null, nit(), ' — B31.1 Table 121.5 lists 1, 2, 3, 4, 6, 8, 12, 16, 20 and 24 inch.'),
    h(
      'p',
      { class: 'chart-src' },
      'Suggested maximum span between supports, ASME B31.1 Table 121.5 (standard-wall steel pipe; as reproduced in the McGraw-Hill Piping Handbook, Table B5.1). Not for concentrated loads, valves or other codes.',
    ),
  );
}

export function ratingCard(ctx: CardCtx): HTMLElement {
  const st = ctx.st;
  const rows = F.ratingChart(st.cls);
  const metric = st.units === 'mm';
  const temp = (c: number, i: number) => {
    const lo = i === 0 ? (metric ? '−29 to ' : '−20 to ') : '';
    return metric ? `${lo}${c} °C` : `${lo}${Math.round((c * 9) / 5 + 32)} °F`;
  };
  return card(
    'rating',
    `Pressure rating Class ${st.cls} (Group 1.1)`,
    numTable(
      `Class ${st.cls} pressure rating by temperature`,
      ['Temperature', metric ? 'Rating bar' : 'Rating psig'],
      rows.map((r, i) => [temp(r.tC, i), metric ? r.bar.toFixed(1) : String(Math.round(r.bar * PSI_PER_BAR))]),
    ),
    h(
      'p',
      { class: 'chart-src' },
      `${RATING_SOURCE} Published in bar by °C;` +
        (metric ? ' shown as published.' : ' psig and °F here are conversions of those figures (1 bar = 14.504 psi), rounded to the whole psi.'),
    ),
  );
}
