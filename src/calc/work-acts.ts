// The actions under the show-work heading: a wrap-around template where the mode
// has one, and Copy / Share of the result as plain text.
import { h } from '../core';
import { entryText } from '../history/history';
import { equalsEntry, solveEntry } from '../history/record';
import { shareButtons } from '../history/share';
import { openTemplate } from '../template/load';
import { S } from './state';

let sig = '';

/** The show work on screen as the plain text a fitter pastes. */
function workText(): string {
  const e = S.workTitle === 'Ft-In Math' ? equalsEntry() : solveEntry();
  return e ? entryText(e) : [S.workTitle, ...S.work].join('\n');
}

/** Keeps the row of actions right after the heading, rebuilt only when what it offers changed. */
export function syncWorkActs(w: HTMLElement, head: HTMLElement): void {
  const want = S.tpl ? 'tpl' : 'plain';
  const row = w.querySelector<HTMLElement>(':scope > .work-acts');
  if (row && want === sig) return;
  sig = want;
  const say = h('span', { class: 'work-say', role: 'status' });
  const tell = (m: string) => (say.textContent = m);
  const next = h(
    'div',
    { class: 'work-acts' },
    S.tpl ? h('button', { type: 'button', class: 'work-act', onclick: () => S.tpl && void openTemplate(S.tpl, tell) }, 'Template') : null,
    shareButtons(S.workTitle || 'Show work', workText, tell),
    say,
  );
  if (row) row.replaceWith(next);
  else head.after(next);
}
