// The list of joints kept on this phone, at the top of the bolt-up screen: switch,
// add, rename, delete (by a second tap: the app's web view may show no pop-ups) and
// share a joint's record.
import { h } from '../../core';
import { PASSES } from './plan';
import { MAX_JOINTS, jointName, type BoltSession, type Joint } from './session';
import { finished, recordText, shareOrCopy } from './share';
import { doneIn } from './tracker';

/** A joint nothing has been done to yet: no ticks, no torque, no tag. */
export const untouched = (j: Joint): boolean => Object.keys(j.done).length === 0 && !j.torque && !j.tag;

/** One line under a joint's name: flange, bolts and where it stands. */
export function jointLine(j: Joint): string {
  const flange = [j.size ? `${j.size}"` : '', j.cls ? `Cl ${j.cls}` : ''].filter(Boolean).join(' ');
  const at = finished(j) ? 'all passes done' : `${PASSES[j.pass].name} ${doneIn(j).length}/${j.n}`;
  return [flange, `${j.n} bolts`, at].filter(Boolean).join(' · ');
}

const SHARE_SAYS = {
  shared: 'Record shared.',
  copied: 'Record copied: paste it into your QA file or a message.',
  cancelled: '',
  failed: 'This phone would not share or copy it: select the text below and copy it.',
} as const;

export interface JointPanel {
  el: HTMLElement;
  /** Redraws the list from the session. */
  draw(): void;
}

/** `changed` runs after the current joint or the list changed; `rename` takes the fitter to the tag. */
export function jointPanel(session: BoltSession, on: { changed(): void; rename(): void }): JointPanel {
  const list = h('ul', { class: 'bolt-joint-list' });
  const msg = h('p', { class: 'bolt-joint-msg', role: 'status' });
  const addBtn = h('button', { type: 'button' }, 'New joint') as HTMLButtonElement;
  const renameBtn = h('button', { type: 'button', onclick: () => on.rename() }, 'Rename');
  const deleteBtn = h('button', { type: 'button' }, 'Delete') as HTMLButtonElement;
  const shareBtn = h('button', { type: 'button', class: 'bolt-share' }, 'Share record');

  let armed: { id: number; timer: ReturnType<typeof setTimeout> } | null = null;
  function disarm(): void {
    if (armed) clearTimeout(armed.timer);
    armed = null;
    deleteBtn.textContent = 'Delete';
    deleteBtn.classList.remove('armed');
    if (msg.classList.contains('warn')) msg.textContent = '';
    msg.classList.remove('warn');
  }

  function changed(): void {
    disarm();
    msg.textContent = '';
    el.querySelector('.bolt-share-text')?.remove();
    on.changed();
  }

  function draw(): void {
    const cur = session.rec.id;
    list.replaceChildren(
      ...session.book.list.map((j) =>
        h(
          'li',
          null,
          h(
            'button',
            {
              type: 'button',
              class: j.id === cur ? 'bolt-joint on' : 'bolt-joint',
              'aria-pressed': String(j.id === cur),
              'data-focus': `joint-${j.id}`,
              onclick: () => {
                if (session.switchTo(j.id)) changed();
              },
            },
            h('span', { class: 'bolt-joint-name' }, jointName(j)),
            h('span', { class: 'bolt-joint-line' }, jointLine(j)),
          ),
        ),
      ),
    );
    addBtn.disabled = session.book.list.length >= MAX_JOINTS;
  }

  addBtn.addEventListener('click', () => {
    if (session.add()) changed();
  });
  deleteBtn.addEventListener('click', () => {
    const j = session.rec;
    if (armed && armed.id === j.id) {
      disarm();
      if (session.remove(j.id)) changed();
      return;
    }
    disarm();
    armed = { id: j.id, timer: setTimeout(disarm, 5000) };
    deleteBtn.textContent = 'Tap again';
    deleteBtn.classList.add('armed');
    msg.textContent = `Tap Delete again to remove ${jointName(j)} from this phone.`;
    msg.classList.add('warn');
  });
  shareBtn.addEventListener('click', () => {
    const j = session.rec;
    const text = recordText(j);
    void shareOrCopy(`Bolt-up record: ${jointName(j)}`, text).then((how) => {
      disarm();
      msg.textContent = SHARE_SAYS[how];
      el.querySelector('.bolt-share-text')?.remove();
      // with neither a share sheet nor the clipboard the fitter can still copy it by hand
      if (how === 'failed') {
        const box = h('textarea', { class: 'bolt-share-text', readonly: true, rows: 8, 'aria-label': 'Bolt-up record' }) as HTMLTextAreaElement;
        box.value = text;
        msg.after(box);
        box.select();
      }
    });
  });

  const el = h(
    'section',
    { class: 'bolt-joints', 'aria-labelledby': 'bolt-joints-h' },
    h('h2', { id: 'bolt-joints-h' }, 'Joints'),
    list,
    h('div', { class: 'bolt-joint-actions' }, addBtn, renameBtn, deleteBtn, shareBtn),
    msg,
  );
  return { el, draw };
}
