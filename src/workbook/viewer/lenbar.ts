// The panel's touch helpers: the bar that takes a typed length, and "+"/"−" that repeat while held.
import { el, type Attrs } from './dom';

export const TEXT = {
  set: 'Set',
  close: 'Close',
  hint: `feet ' · inches " · fraction /`,
};

/** The hint when millimetres lead: a bare number is mm. */
export const LEN_HINT_METRIC = `mm · feet ' · inches " · fraction /`;

/** Keys a phone's number pad lacks, for lengths such as 10' 4-3/8". */
const KEYS: [string, string][] = [
  ["'", 'feet mark'],
  ['"', 'inch mark'],
  ['-', 'dash'],
  ['/', 'fraction bar'],
  [' ', 'space'],
];

let bar: HTMLElement | undefined;
let unfollow: (() => void) | undefined;

export function closeLengthBar(): void {
  bar?.remove();
  bar = undefined;
  unfollow?.();
  unfollow = undefined;
}

export const lengthBarOpen = (): boolean => !!bar?.isConnected;

/** Keeps a bar fixed at the bottom just above an on-screen keyboard that only shrinks the visual viewport. */
function followKeyboard(node: HTMLElement): () => void {
  const vv = window.visualViewport;
  if (!vv) return () => {};
  const place = () => {
    node.style.bottom = Math.max(0, window.innerHeight - vv.height - vv.offsetTop) + 'px';
  };
  vv.addEventListener('resize', place);
  vv.addEventListener('scroll', place);
  place();
  return () => {
    vv.removeEventListener('resize', place);
    vv.removeEventListener('scroll', place);
  };
}

/**
 * Opens the length bar (or, with `plain`, a bar for one number) for one entry: the field holds the current length selected, so typing
 * replaces it. `onSet` returns a message to refuse the text, or nothing to accept it (the bar closes).
 * The bar lives outside the panel, so a redraw of the panel (a rotation) leaves the typing alone.
 */
export function openLengthBar(
  label: string,
  text: string,
  onSet: (t: string) => string | undefined,
  plain?: { hint: string },
  hint = TEXT.hint,
): HTMLInputElement {
  closeLengthBar();
  // one entry bar at a time: the drawing's cell editor gives way
  document.querySelector('.wb-editor')?.remove();
  const msg = el('p', { class: 'vp-len-msg', id: 'vp-len-msg', role: 'alert' });
  const field = el('input', {
    type: 'text',
    inputmode: 'decimal',
    autocomplete: 'off',
    class: 'vp-len-field',
    'aria-label': label,
    'aria-describedby': 'vp-len-msg vp-len-hint',
    value: text,
  });
  const set = () => {
    const refused = onSet(field.value);
    if (refused === undefined) return closeLengthBar();
    msg.textContent = refused;
    field.setAttribute('aria-invalid', 'true');
    field.focus();
  };
  field.addEventListener('input', () => {
    msg.textContent = '';
    field.removeAttribute('aria-invalid');
  });
  field.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      set();
    } else if (e.key === 'Escape') {
      e.preventDefault();
      closeLengthBar();
    }
  });
  const key = ([k, name]: [string, string]) =>
    el(
      'button',
      {
        type: 'button',
        class: 'vp-len-key',
        'aria-label': name,
        // pressing a key must not take the focus (and the keyboard) from the field
        onpointerdown: (e: Event) => e.preventDefault(),
        onclick: () => {
          field.setRangeText(k, field.selectionStart ?? field.value.length, field.selectionEnd ?? field.value.length, 'end');
          field.dispatchEvent(new Event('input'));
          field.focus();
        },
      },
      k === ' ' ? '␣' : k,
    );
  bar = el(
    'div',
    { class: 'vp-len', role: 'dialog', 'aria-label': label },
    el(
      'div',
      { class: 'vp-len-head' },
      el('b', { class: 'vp-len-label' }, label),
      el('span', { class: 'vp-len-hint', id: 'vp-len-hint' }, plain ? plain.hint : hint),
    ),
    el(
      'div',
      { class: 'vp-len-row' },
      field,
      el('button', { type: 'button', class: 'vp-len-set', onclick: set }, TEXT.set),
      el('button', { type: 'button', class: 'vp-len-close', 'aria-label': TEXT.close, onclick: closeLengthBar }, '✕'),
    ),
    // a plain number needs none of the length marks
    !plain && el('div', { class: 'vp-len-keys' }, KEYS.map(key)),
    msg,
  );
  document.body.appendChild(bar);
  unfollow = followKeyboard(bar);
  field.focus();
  field.select();
  return field;
}

export const HOLD_DELAY = 450;
export const FIRST_REPEAT = 160;
export const FASTEST_REPEAT = 40;
const SPEED_UP = 0.8;
/** A click this soon after a held press ends belongs to that press. */
const CLICK_AFTER_HOLD = 400;

let timer: ReturnType<typeof setTimeout> | undefined;
let heldUntil = 0;

function stopRepeat(): void {
  clearTimeout(timer);
  timer = undefined;
  removeEventListener('pointerup', release, true);
  removeEventListener('pointercancel', cancel, true);
  removeEventListener('blur', cancel);
}
function release(): void {
  if (timer !== undefined && heldUntil < 0) heldUntil = performance.now() + CLICK_AFTER_HOLD;
  stopRepeat();
}
function cancel(): void {
  heldUntil = 0;
  stopRepeat();
}

/**
 * Listeners for a step button: a tap steps once (on click, so a scroll that starts on the
 * button steps nothing), holding repeats after a short delay and speeds up. The repeat lives
 * outside the button, so a redraw that replaces the button does not stop or double it.
 */
export function holdRepeat(fire: () => void): Attrs {
  return {
    onpointerdown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      stopRepeat();
      heldUntil = 0;
      let wait = FIRST_REPEAT;
      const tick = () => {
        heldUntil = -1; // held: the click that ends this press is not one more step
        fire();
        timer = setTimeout(tick, wait);
        wait = Math.max(FASTEST_REPEAT, wait * SPEED_UP);
      };
      timer = setTimeout(tick, HOLD_DELAY);
      addEventListener('pointerup', release, true);
      addEventListener('pointercancel', cancel, true);
      addEventListener('blur', cancel);
    },
    onclick: () => {
      if (heldUntil < 0 || performance.now() < heldUntil) {
        heldUntil = 0;
        return;
      }
      fire();
    },
    oncontextmenu: (e: Event) => e.preventDefault(),
  };
}
