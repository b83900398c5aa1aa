// Bolt-up screen: pick the joint, follow the numbers, tick bolts as they are tightened.
import { h, routes, sectionHead, store } from '../../core';
import { details } from '../blocks';
import { flangeSvg } from './flange';
import { PASSES, wrenchLine } from './plan';
import { COUNTS, MODES, T3_MAX, type Mode } from './tables';
import { jointPanel, untouched } from './joints';
import { BoltSession, FLANGE_CLASSES, FLANGE_SIZES } from './session';
import * as T from './tracker';

export const UNSAVED_TEXT = 'Not kept on this phone: storage is full or switched off. This change lasts only while this screen is open.';

const SOURCE_1 =
  'Patterns are copied from ASME PCC-1–2019 (Guidelines for Pressure Boundary Bolted Flange Joint Assembly): Table 3 (legacy cross-pattern, bolts numbered 1…N clockwise, 4–68 bolts) and Table 3.1 (alternative numbering: the number marked at each bolt is its tightening order, 4–88 bolts). Pass loads are from PCC-1 Table 1 (legacy torque increments): snug ≤20%, round 1 20–30%, round 2 50–70%, round 3 100%, round 4 circular at 100% until no nut rotation, round 5 after ≥4 h.';
const SOURCE_2 =
  "Torque values and the tightening method come from your job's bolting procedure (gasket, bolt grade, lubricant and K-factor set the number). This screen only tracks the sequence.";

/** Replaces an element's children, skipping absent ones. */
function fill(el: HTMLElement, ...kids: (Node | null)[]): void {
  el.replaceChildren(...kids.filter((k): k is Node => k !== null));
}

function field(label: string, control: HTMLElement): HTMLElement {
  return h('label', { class: 'bolt-field' }, h('span', { class: 'bolt-field-label' }, label), control);
}

/** A joint handed over by another screen ("#bolt/n=8&t=120&size=4&cls=150"). */
export function readHandover(arg: string | undefined): { n: number; torque?: string; size: string; cls: number | null } | null {
  if (!arg) return null;
  const q = new URLSearchParams(arg);
  const n = Number(q.get('n'));
  if (!COUNTS.includes(n)) return null;
  const t = q.get('t');
  const size = q.get('size') ?? '';
  const cls = Number(q.get('cls'));
  return {
    n,
    ...(t !== null && /^\d{1,6}$/.test(t) && { torque: t }),
    size: FLANGE_SIZES.includes(size) ? size : '',
    cls: FLANGE_CLASSES.includes(cls) ? cls : null,
  };
}

export function boltScreen(view: HTMLElement, arg?: string): void {
  const session = new BoltSession(store);
  const given = readHandover(arg);
  if (given) {
    // Drop the hand-over from the address, so a reload does not apply it again.
    history.replaceState(null, '', '#bolt');
    // A joint in progress is kept: the hand-over starts a joint of its own.
    if (!untouched(session.rec)) session.add();
    let r: T.BoltRecord = T.setCount(session.rec, given.n);
    if (given.torque) r = T.setTorque(r, given.torque);
    session.apply(r);
    session.setFlange(given.size, given.cls);
  }
  let rec = session.rec;

  const countSel = h(
    'select',
    { 'aria-label': 'Number of bolts' },
    COUNTS.map((n) => h('option', { value: String(n) }, `${n} bolts`)),
  ) as HTMLSelectElement;
  const modeSel = h(
    'select',
    null,
    MODES.map((m) => h('option', { value: m.mode }, m.text)),
  ) as HTMLSelectElement;
  const torqueIn = h('input', {
    type: 'text',
    inputmode: 'decimal',
    autocomplete: 'off',
    placeholder: 'Target torque ft-lb (optional)',
    maxlength: T.TORQUE_MAX,
  }) as HTMLInputElement;
  const tagIn = h('input', {
    type: 'text',
    autocomplete: 'off',
    placeholder: 'Joint tag / line no. (optional)',
    maxlength: T.TAG_MAX,
  }) as HTMLInputElement;
  torqueIn.value = rec.torque;
  tagIn.value = rec.tag;

  const sizeSel = h(
    'select',
    { 'aria-label': 'Flange size', 'data-focus': 'size' },
    h('option', { value: '' }, '—'),
    FLANGE_SIZES.map((z) => h('option', { value: z }, `${z}"`)),
  ) as HTMLSelectElement;
  const clsSel = h(
    'select',
    { 'aria-label': 'Flange class', 'data-focus': 'cls' },
    h('option', { value: '' }, '—'),
    FLANGE_CLASSES.map((c) => h('option', { value: String(c) }, `Class ${c}`)),
  ) as HTMLSelectElement;
  // Renaming is typing the tag; no pop-up dialog, which the app's web view may not show.
  const joints = jointPanel(session, {
    changed: () => {
      rec = session.rec;
      drawUnsaved();
      redraw();
    },
    rename: () => {
      tagIn.scrollIntoView({ block: 'center' });
      tagIn.focus();
      tagIn.select();
    },
  });

  const passBar = h('div', { class: 'bolt-passes' });
  const info = h('div', { class: 'bolt-info' });
  const drawing = h('div', { class: 'bolt-drawing' });
  const seq = h('div', { class: 'bolt-seq' });
  const unsaved = h('div', { class: 'bolt-unsaved-slot' });

  // The message stands while the record in hand is not the one the phone holds.
  function drawUnsaved(): void {
    const shown = unsaved.firstChild !== null;
    if (session.unsaved === shown) return;
    fill(unsaved, session.unsaved ? h('p', { class: 'bolt-unsaved', role: 'alert' }, UNSAVED_TEXT) : null);
    root.classList.toggle('has-unsaved', session.unsaved);
  }

  // Write first, then redraw: a failed write leaves the screen on the record in
  // memory, with the message that it is not kept.
  function apply(nextRec: T.BoltRecord, only?: 'info' | 'none'): void {
    disarmReset();
    if (!session.apply(nextRec)) return;
    rec = session.rec;
    drawUnsaved();
    if (only === 'none') return;
    // Rebuilt controls would drop keyboard focus; put it back on the same control.
    const had = (document.activeElement as HTMLElement | SVGElement | null)?.dataset?.focus;
    if (only === 'info') drawInfo();
    else redraw();
    if (had) root.querySelector<HTMLElement | SVGElement>(`[data-focus="${had}"]`)?.focus();
  }

  function drawMenus(): void {
    if (torqueIn.value !== rec.torque) torqueIn.value = rec.torque;
    if (tagIn.value !== rec.tag) tagIn.value = rec.tag;
    sizeSel.value = rec.size;
    clsSel.value = rec.cls === null ? '' : String(rec.cls);
    countSel.value = String(rec.n);
    modeSel.value = rec.mode;
    const cw = modeSel.querySelector<HTMLOptionElement>('option[value="table3"]');
    if (cw) cw.disabled = rec.n > T3_MAX;
  }

  function drawInfo(): void {
    passBar.replaceChildren(
      ...PASSES.map((p, i) => {
        const d = T.doneIn(rec, i).length;
        const cls = ['bolt-pass', i === rec.pass ? 'on' : '', d === rec.n ? 'full' : ''].filter(Boolean).join(' ');
        return h(
          'button',
          { class: cls, type: 'button', 'data-focus': `pass-${i}`, 'aria-pressed': String(i === rec.pass), onclick: () => apply(T.setPass(rec, i)) },
          h('span', { class: 'bolt-pass-name' }, p.name),
          h('span', { class: 'bolt-pass-count' }, `${d}/${rec.n}`),
        );
      }),
    );
    const p = PASSES[rec.pass];
    const w = wrenchLine(rec.torque, rec.pass);
    fill(info, h('b', { class: 'bolt-info-name' }, p.name), h('p', null, p.text), w ? h('p', { class: 'bolt-wrench' }, w) : null);
  }

  function drawList(): void {
    const cross = PASSES[rec.pass].pattern === 'cross';
    const byMark = rec.mode === 'table3_1';
    const ticked = new Set(T.doneIn(rec));
    const nxt = T.nextPos(rec);
    const heading = cross
      ? `Cross-pattern order for ${rec.n} bolts` + (byMark ? ' (PCC-1 Table 3.1: tighten 1, 2, 3… as marked)' : ' (PCC-1 Table 3, bolts numbered clockwise)')
      : `Circular pass: go clockwise from bolt ${T.labelAt(rec, 1)}, around and back`;
    const positions = byMark && cross ? T.circle(rec.n) : T.order(rec);
    fill(
      seq,
      h('h2', { class: 'bolt-seq-head' }, heading),
      byMark && cross ? h('p', { class: 'dim' }, 'Paint-pen these numbers on the flange going clockwise from the top bolt:') : null,
      h(
        'ol',
        { class: 'bolt-seq-list' },
        positions.map((pos) => {
          const state = ticked.has(pos) ? 'done' : pos === nxt ? 'next' : 'open';
          return h(
            'li',
            null,
            h(
              'button',
              {
                type: 'button',
                class: `bolt-chip bolt-${state}`,
                'data-pos': pos,
                'data-focus': `chip-${pos}`,
                'aria-pressed': String(state === 'done'),
                onclick: () => apply(T.toggle(rec, pos)),
              },
              String(byMark ? T.labelAt(rec, pos) : pos),
            ),
          );
        }),
      ),
      byMark ? h('p', { class: 'dim' }, 'Then tighten in number order: 1, 2, 3, 4… (the orange bolt is next).') : null,
      !byMark && rec.n >= 36 ? h('p', { class: 'dim' }, 'PCC-1 Table 3 tightens big joints in groups of 3–4 neighbouring bolts.') : null,
    );
  }

  function redraw(): void {
    disarmReset();
    joints.draw();
    drawMenus();
    drawInfo();
    drawing.replaceChildren(flangeSvg(rec, (p) => apply(T.toggle(rec, p))));
    drawList();
  }

  countSel.addEventListener('change', () => apply(T.setCount(rec, Number(countSel.value))));
  modeSel.addEventListener('change', () => {
    const r = T.setMode(rec, modeSel.value as Mode);
    if (r === rec) drawMenus();
    else apply(r);
  });
  // maxlength stops typing; a value set another way is cut here, and the field shows what is kept
  torqueIn.addEventListener('input', () => {
    apply(T.setTorque(rec, torqueIn.value), 'info');
    if (torqueIn.value !== rec.torque) torqueIn.value = rec.torque;
  });
  tagIn.addEventListener('input', () => {
    apply(T.setTag(rec, tagIn.value), 'none');
    if (tagIn.value !== rec.tag) tagIn.value = rec.tag;
    joints.draw();
  });

  const pickFlange = () => {
    if (session.setFlange(sizeSel.value, clsSel.value ? Number(clsSel.value) : null)) {
      rec = session.rec;
      drawUnsaved();
      joints.draw();
    }
  };
  sizeSel.addEventListener('change', pickFlange);
  clsSel.addEventListener('change', pickFlange);
  // Reset takes a second tap, as Delete does: the app's web view shows no pop-up dialogs.
  const resetBtn = h('button', { type: 'button', class: 'bolt-reset' }, 'Reset');
  const resetMsg = h('p', { class: 'bolt-reset-msg', role: 'status' });
  let resetTimer: ReturnType<typeof setTimeout> | null = null;
  function disarmReset(): void {
    if (resetTimer) clearTimeout(resetTimer);
    resetTimer = null;
    resetBtn.textContent = 'Reset';
    resetBtn.classList.remove('armed');
    resetMsg.textContent = '';
  }
  resetBtn.addEventListener('click', () => {
    if (resetTimer) {
      disarmReset();
      apply(T.reset(rec));
      return;
    }
    resetTimer = setTimeout(disarmReset, 5000);
    resetBtn.textContent = 'Tap again';
    resetBtn.classList.add('armed');
    // one short line, so it fits the line kept for it; the button says what to do
    resetMsg.textContent = 'Clear all checks for this joint?';
  });

  const root = h(
    'div',
    { class: 'bolt' },
    sectionHead('Bolt-up sequence', 'Pick the bolt count, follow the numbers, tap each bolt as you tighten it. Your progress stays on this phone.'),
    joints.el,
    h('div', { class: 'bolt-fields' }, field('Bolts', countSel), field('Numbering', modeSel), field('Torque', torqueIn), field('Tag', tagIn)),
    h('div', { class: 'bolt-flange-fields' }, field('Flange size', sizeSel), field('Class', clsSel)),
    passBar,
    info,
    drawing,
    h(
      'div',
      { class: 'bolt-actions' },
      h('button', { type: 'button', class: 'bolt-next', onclick: () => apply(T.next(rec)) }, 'Next bolt ✓'),
      h('button', { type: 'button', class: 'bolt-undo', onclick: () => apply(T.undo(rec)) }, 'Undo'),
      resetBtn,
    ),
    resetMsg,
    seq,
    unsaved,
    details('Where this comes from', [h('p', null, SOURCE_1), h('p', null, SOURCE_2)], false),
  );
  view.append(root);
  redraw();
}

routes.bolt = (view, arg) => boltScreen(view, arg);
