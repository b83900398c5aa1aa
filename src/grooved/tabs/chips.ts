// Selection chips inside a tab (style, takeoff set, groove kind).
import { h } from '../dom';

export function chips(label: string, items: [string, string][], current: string, pick: (key: string) => void): HTMLElement {
  return h(
    'div',
    { class: 'vg-sel', role: 'group', 'aria-label': label },
    items.map(([key, text]) =>
      h(
        'button',
        { type: 'button', class: 'vg-chip' + (key === current ? ' on' : ''), 'aria-pressed': key === current ? 'true' : 'false', onclick: () => pick(key) },
        text,
      ),
    ),
  );
}
