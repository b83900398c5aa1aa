// The actions under the show-work heading: a wrap-around template where the mode has one.
import { h } from '../core';
import { openTemplate } from '../template/load';
import { S } from './state';

let sig = '';

/** Keeps the row of actions right after the heading, rebuilt only when what it offers changed. */
export function syncWorkActs(w: HTMLElement, head: HTMLElement): void {
  const want = S.tpl ? 'tpl' : '';
  let row = w.querySelector<HTMLElement>(':scope > .work-acts');
  if (row && want === sig) return;
  sig = want;
  const say = h('span', { class: 'work-say', role: 'status' });
  const btn = (label: string, run: () => void) => h('button', { type: 'button', class: 'work-act', onclick: run }, label);
  const next = h(
    'div',
    { class: 'work-acts' },
    S.tpl ? btn('Template', () => S.tpl && void openTemplate(S.tpl, (m) => (say.textContent = m))) : null,
    say,
  );
  if (row) row.replaceWith(next);
  else head.after(next);
  row = next;
}
