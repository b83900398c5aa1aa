// Settings: the theme and the fraction precision, kept on the phone.
import { applyTheme, h, PRECISIONS, precision, routes, sectionHead, store, storedTheme } from '../../core';
import type { Theme } from '../../core';

const THEMES: [Theme, string][] = [
  ['dark', 'Dark'],
  ['sun', 'Sunlight'],
  ['auto', 'Follow the phone'],
];

function group<T extends string | number>(
  name: string,
  legend: string,
  options: [T, string][],
  now: T,
  pick: (v: T) => void,
): HTMLElement {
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
  const keep = (key: string, v: unknown) => {
    msg.textContent = store.set(key, v) ? '' : 'Not kept: this phone does not let the app store it. It applies until the app is closed.';
  };
  view.append(
    sectionHead('Settings', 'Kept on this phone; every screen follows them.'),
    group('theme', 'Theme', THEMES, storedTheme(), (t) => {
      keep('theme', t);
      applyTheme(t);
    }),
    group(
      'precision',
      'Fraction precision',
      PRECISIONS.map((p) => [p, `1/${p}`] as [number, string]),
      precision(),
      (p) => keep('precision', p),
    ),
    msg,
  );
}

routes.settings = drawSettings;
