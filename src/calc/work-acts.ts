// The actions under the show-work heading: a wrap-around template where the mode
// has one, and Copy / Share of the result as plain text (the sharing code loads on first use).
import { h } from '../core';
import type { Entry } from '../history/history';
import { equalsEntry, solveEntry } from '../history/record';
import { lazy, openTemplate } from '../template/load';
import { S } from './state';

let sig = '';

/** The show work on screen as an entry, the way the history keeps it. */
function workEntry(): Entry {
  const e = S.workTitle === 'Ft-In Math' ? equalsEntry() : solveEntry();
  return e ?? { t: Date.now(), mode: S.fn, name: S.workTitle, inputs: [], outputs: [], work: [...S.work] };
}

/** Keeps the row of actions right after the heading, rebuilt only when what it offers changed. */
export function syncWorkActs(w: HTMLElement, head: HTMLElement): void {
  const want = S.tpl ? 'tpl' : 'plain';
  const row = w.querySelector<HTMLElement>(':scope > .work-acts');
  if (row && want === sig) return;
  sig = want;
  const say = h('span', { class: 'work-say', role: 'status' });
  const tell = (m: string) => (say.textContent = m);
  const send = (how: 'copy' | 'share') => () => {
    const e = workEntry();
    lazy('history').then(
      (api) => api.send(how, e).then(tell),
      () => tell('Could not copy on this phone.'),
    );
  };
  const btn = (label: string, run: () => void) => h('button', { type: 'button', class: 'work-act', onclick: run }, label);
  const next = h(
    'div',
    { class: 'work-acts' },
    S.tpl ? btn('Template', () => S.tpl && void openTemplate(S.tpl, tell)) : null,
    btn('Copy', send('copy')),
    btn('Share', send('share')),
    say,
  );
  if (row) row.replaceWith(next);
  else head.after(next);
}
