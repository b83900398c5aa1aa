// @vitest-environment happy-dom
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { el } from './dom';
import { attrsAsDrawn, morphChildren, replacesLive } from './morph';
import { Parts } from './parts';

function dump(n: Node): string {
  if (n.nodeType === 3) return JSON.stringify(n.nodeValue);
  const e = n as Element;
  const attrs = [...e.attributes]
    .map((a) => `${a.name}=${JSON.stringify(a.value)}`)
    .sort()
    .join(' ');
  const props = e instanceof HTMLInputElement ? ` value=${e.value}` : '';
  return `<${e.nodeName} ${attrs}${props}>${[...e.childNodes].map(dump).join('')}</${e.nodeName}>`;
}
const kids = (n: Node) => [...n.childNodes].map(dump).join('');

// Answer rows as the panel draws them: keyed by address, with a field that can be typed in.
const row = (addr: string, text: string) =>
  el('div', { class: 'vp-res', 'data-addr': addr, title: 'row ' + addr }, el('b', {}, text), el('input', { value: text }));
const stub = (addr: string) => () => el('div', { class: 'vp-res', 'data-addr': addr });
// Fields before the answers come and go (a count of nozzles), so the answers' box may meet no live box.
const draw = (parts: Parts | undefined, rows: [string, string][], fields = 0) => {
  parts?.begin();
  return el(
    'div',
    {},
    Array.from({ length: fields }, (_, i) => el('label', { class: 'vp-entry', 'data-addr': 'F' + i }, 'field ' + i)),
    el('h2', {}, 'Results'),
    el(
      'div',
      { class: 'vp-results' },
      rows.map(([a, t]) => (parts ? parts.part(a, t, stub(a), () => row(a, t)) : row(a, t))),
    ),
  );
};

describe('parts built again only when their inputs changed', () => {
  const rows = fc.uniqueArray(fc.tuple(fc.constantFrom('A1', 'B2', 'C3', 'D4', 'E5'), fc.constantFrom('1', '2', '')), { selector: (r) => r[0], maxLength: 5 });

  it('patches to exactly a full build for any sequence of answers (kept, changed, gone, back, moved)', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(rows, fc.nat(2)), { minLength: 1, maxLength: 6 }), fc.array(fc.nat(5), { maxLength: 3 }), (seq, touches) => {
        const parts = new Parts();
        const live = el('div', {});
        morphChildren(live, draw(parts, ...seq[0]));
        for (const [i, next] of seq.entries()) {
          // The user typed in a row since it was drawn: that row is built again, as a full build would.
          const t = touches[i];
          const typed = t === undefined ? undefined : live.querySelectorAll('input')[t];
          if (typed) {
            typed.value = 'typed';
            parts.forget(typed.parentElement!.dataset.addr!);
          }
          morphChildren(live, draw(parts, ...next));
          expect(kids(live)).toBe(kids(draw(undefined, ...next)));
        }
      }),
      { numRuns: 300 },
    );
  });

  it('leaves an unchanged part the same node, untouched', () => {
    const parts = new Parts();
    const live = el('div', {});
    morphChildren(
      live,
      draw(parts, [
        ['A1', '1'],
        ['B2', '1'],
      ]),
    );
    const [a, b] = live.querySelectorAll('.vp-res');
    expect(b).toBeDefined();
    a.setAttribute('data-seen', '');
    morphChildren(
      live,
      draw(parts, [
        ['A1', '1'],
        ['B2', '2'],
      ]),
    );
    const [a2, b2] = live.querySelectorAll('.vp-res');
    expect([a2, b2]).toEqual([a, b]);
    // not patched: a mark no build makes is still there
    expect(a2.hasAttribute('data-seen')).toBe(true);
    expect(b2.textContent).toBe('2');
    // a part the live tree lost meanwhile is built for real
    b2.remove();
    morphChildren(
      live,
      draw(parts, [
        ['A1', '1'],
        ['B2', '2'],
      ]),
    );
    expect(dump(live.querySelector('.vp-results')!.lastChild!)).toBe(dump(row('B2', '2')));
  });

  it('starts over when what every part depends on changes, or when cleared', () => {
    const parts = new Parts();
    parts.within('sheet 1');
    const first = draw(parts, [['A1', '1']]);
    expect(first.querySelector('b')).not.toBeNull();
    parts.within('sheet 2');
    expect(draw(parts, [['A1', '1']]).querySelector('b')).not.toBeNull();
    expect(draw(parts, [['A1', '1']]).querySelector('b')).toBeNull();
    parts.clear();
    expect(draw(parts, [['A1', '1']]).querySelector('b')).not.toBeNull();
  });
});

describe('stand-ins and replacing parts in the patch', () => {
  it('patches only the children of a part whose attributes are as drawn', () => {
    const live = el('div', {}, el('div', { class: 'vw-ctext', 'data-addr': 'A1', title: 'kept' }, el('span', {}, 'old')));
    const box = live.firstChild;
    morphChildren(live, el('div', {}, attrsAsDrawn(el('div', { class: 'vw-ctext', 'data-addr': 'A1' }, el('span', {}, 'new')))));
    expect(live.firstChild).toBe(box);
    expect(kids(live)).toBe(kids(el('div', {}, el('div', { class: 'vw-ctext', 'data-addr': 'A1', title: 'kept' }, el('span', {}, 'new')))));
  });

  it('puts a replacing part in place of the live one, so its listeners are the new ones', () => {
    const said: string[] = [];
    const acts = (text: string) => replacesLive(el('div', { class: 'work-acts' }, el('button', { onclick: () => said.push(text) }, 'Copy')));
    const live = el('div', {}, acts('old'), el('p', {}, 'note'));
    const [old, note] = live.childNodes;
    morphChildren(live, el('div', {}, acts('new'), el('p', {}, 'note')));
    live.querySelector('button')!.click();
    expect(said).toEqual(['new']);
    expect(live.firstChild).not.toBe(old);
    expect(live.lastChild).toBe(note);
    expect(live.childNodes.length).toBe(2);
  });
});
