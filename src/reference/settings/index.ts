// Settings: the theme, the fraction precision and the lead unit, kept on the phone.
import { applyTheme, h, keepSetting, leadUnit, PRECISIONS, precision, resetMetricNote, routes, sectionHead, store, storedTheme } from '../../core';
import type { LeadUnit, Theme } from '../../core';

const THEMES: [Theme, string][] = [
  ['dark', 'Dark'],
  ['sun', 'Sunlight'],
  ['auto', 'Follow the phone'],
];

const UNITS: [LeadUnit, string][] = [
  ['in', 'Inches first'],
  ['mm', 'Millimetres first'],
];

function group<T extends string | number>(name: string, legend: string, options: [T, string][], now: T, pick: (v: T) => void): HTMLElement {
  return h(
    'fieldset',
    { class: 'set-group' },
    h('legend', null, legend),
    h(
      'div',
      { class: 'set-opts' },
      options.map(([v, label]) =>
        h(
          'label',
          { class: 'set-opt' },
          h('input', { type: 'radio', name, value: String(v), checked: v === now, onchange: () => pick(v) }),
          h('span', null, label),
        ),
      ),
    ),
  );
}

export function drawSettings(view: HTMLElement): void {
  const msg = h('p', { class: 'set-msg', role: 'status' });
  const said = (ok: boolean) => {
    msg.textContent = ok ? '' : 'Not kept: this phone does not let the app store it. It applies until the app is closed.';
  };
  const keep = (key: string, v: unknown) => said(store.set(key, v));
  view.append(
    sectionHead('Settings', 'Kept on this phone.'),
    group('theme', 'Theme', THEMES, storedTheme(), (t) => {
      keep('theme', t);
      applyTheme(t);
    }),
    group(
      'precision',
      'Fraction precision',
      PRECISIONS.map((p) => [p, `1/${p}`] as [number, string]),
      precision(),
      (p) => said(keepSetting('precision', p)),
    ),
    h('p', { class: 'set-hint dim' }, 'Calculator answers, tiles, show work and chart figures round to it; typed fractions are read as keyed.'),
    group('units', 'Lengths', UNITS, leadUnit(), (u) => {
      if (u === 'mm') resetMetricNote();
      said(keepSetting('units', u));
    }),
    h('p', { class: 'set-hint dim' }, 'Millimetres first: lengths show in mm, then feet and inches, and a number keyed without Feet is read as mm.'),
    msg,
  );
}

routes.settings = drawSettings;
