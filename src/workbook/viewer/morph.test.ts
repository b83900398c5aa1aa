// @vitest-environment happy-dom
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { el } from './dom';
import { morph, morphChildren } from './morph';

/** Markup plus the state the builder sets as properties. */
function dump(n: Node): string {
  if (n.nodeType === 3) return JSON.stringify(n.nodeValue);
  const e = n as Element;
  const attrs = [...e.attributes]
    .map((a) => `${a.name}=${JSON.stringify(a.value)}`)
    .sort()
    .join(' ');
  const props = e instanceof HTMLInputElement ? ` value=${e.value} checked=${e.checked}` : e instanceof HTMLOptionElement ? ` selected=${e.selected}` : '';
  return `<${e.nodeName} ${attrs}${props}>${[...e.childNodes].map(dump).join('')}</${e.nodeName}>`;
}
const kids = (n: Node) => [...n.childNodes].map(dump).join('');

describe('redraw in place', () => {
  it('keeps nodes whose kind and key match, updating text, attributes and properties', () => {
    const build = (v: string, label: string, on: boolean) =>
      el(
        'div',
        {},
        el('div', { class: 'vp-res', 'data-addr': 'C3' }, el('b', { class: 'vp-rval' }, v)),
        el('input', { type: 'checkbox', checked: on, 'aria-label': label }),
      );
    const live = build('1', 'a', false);
    const res = live.firstChild!;
    const box = live.lastChild!;
    const fresh = build('2', 'b', true);
    const want = dump(fresh);
    expect(morph(live, fresh)).toBe(live);
    expect(dump(live)).toBe(want);
    expect(live.firstChild).toBe(res);
    expect(live.lastChild).toBe(box);
  });

  it('moves an answer that moved instead of rebuilding the ones after it, and drops the ones gone', () => {
    const list = (addrs: string[]) =>
      el(
        'div',
        {},
        addrs.map((a) => el('div', { 'data-addr': a }, a)),
      );
    const live = list(['A1', 'B1', 'C1', 'D1']);
    const [, b, c, d] = [...live.children];
    morphChildren(live, list(['B1', 'D1', 'C1']));
    expect([...live.children]).toEqual([b, d, c]);
    expect(kids(live)).toBe(kids(list(['B1', 'D1', 'C1'])));
  });

  it('leaves a kept node its own listeners, made with the subtree they read', () => {
    const calls: string[] = [];
    const box = (n: string) => {
      const out = el('b', {}, n);
      return el('div', {}, el('button', { onclick: () => calls.push(out.textContent!) }, '+'), out);
    };
    const live = box('1');
    const b = live.firstChild as HTMLButtonElement;
    morph(live, box('2'));
    expect(live.firstChild).toBe(b);
    b.click();
    expect(calls).toEqual(['2']);
  });

  it('does not overwrite a field the user is typing in', () => {
    const live = el('div', {}, el('input', { value: 'typed' }));
    document.body.append(live);
    (live.firstChild as HTMLInputElement).focus();
    morph(live, el('div', {}, el('input', { value: 'engine' })));
    expect((live.firstChild as HTMLInputElement).value).toBe('typed');
    live.remove();
  });

  // Random trees of a few tags, keys, attributes and texts: the patched tree always reads as the fresh one.
  const leaf = fc.oneof(fc.constantFrom('', '1', '2.5', 'x'), fc.constant(null));
  const tree: fc.Arbitrary<Node> = fc.letrec<{ node: Node }>((t) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf.map((s) => document.createTextNode(s ?? '')),
      fc
        .record({
          tag: fc.constantFrom('div', 'span', 'b', 'input'),
          key: fc.option(fc.constantFrom('A1', 'B2', 'C3'), { nil: undefined }),
          cls: fc.option(fc.constantFrom('on', 'off'), { nil: undefined }),
          value: fc.constantFrom('', '4', '5'),
          kids: fc.array(t('node'), { maxLength: 4 }),
        })
        .map(({ tag, key, cls, value, kids }) =>
          tag === 'input' ? el('input', { 'data-addr': key, class: cls, value }) : el(tag as 'div', { 'data-addr': key, class: cls }, kids),
        ),
    ),
  })).node;

  it('gives exactly the fresh tree for any pair of trees', () => {
    fc.assert(
      fc.property(fc.array(tree, { maxLength: 6 }), fc.array(tree, { maxLength: 6 }), (a, b) => {
        const live = el('div', {}, a);
        const fresh = el('div', {}, b);
        const want = kids(fresh);
        morphChildren(live, fresh);
        expect(kids(live)).toBe(want);
      }),
      { numRuns: 300 },
    );
  });
});
