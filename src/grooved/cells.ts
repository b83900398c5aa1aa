// Cells and lines that several tabs share: markers, fraction lines, the
// hardware line, the takeoff cell, paired inch/mm cells and the sources line.
import { h, type Child } from './dom';
import { fcText, fr } from './format';
import type { BoltEntry, FitEntry, Txt, VicData } from './types';

/** Host of the maker's publication site, named in the sources line. */
export const PUB_HOST = 'www.victaulic.com';

export const notPub = (): HTMLElement => h('span', { class: 'vg-mark' }, 'Not published');
export const verify = (): HTMLElement => h('span', { class: 'vg-mark' }, 'Verify in field');
export const np = (): HTMLElement => h('span', { class: 'vg-np' }, 'n/p');
export const dimDash = (): HTMLElement => h('span', { class: 'vg-dim' }, '–');

export const has = (t: Txt): t is string => t != null && t !== '';

/** The small dim ≈ fraction line under a decimal, or nothing. */
export function fc(text: Txt): HTMLElement | null {
  const t = fcText(text);
  return t ? h('div', { class: 'vg-fc' }, t) : null;
}

export const small = (...c: Child[]): HTMLElement => h('div', { class: 'vg-sub' }, ...c);

/** Diameter part of a bolt size ("3/4 × 4 1/4" → "3/4"). */
export const boltDia = (s: Txt): string => (has(s) ? s.split(' × ')[0] : '');

export function hwLine(e: BoltEntry): Child {
  if (e.hw) return `nut ${fr(e.hw.nut)} · socket ${fr(e.hw.sock)} · max ${e.hw.ft} ft·lb (${e.hw.nm} N·m)`;
  if (e.ags) return `required ${e.ags.ft} ft·lb (${e.ags.nm} N·m)`;
  return h('span', { class: 'vg-warn' }, 'socket/torque: verify in field');
}

/** "{q} × {bolt}" where both are known, else the marker. */
export function boltText(e: BoltEntry): Child {
  if (e.q == null && !has(e.s)) return notPub();
  return [e.q != null ? String(e.q) : notPub(), ' × ', has(e.s) ? fr(e.s) : notPub()];
}

export const washers = (): HTMLElement => h('span', { class: 'vg-badge', title: '26–36 in: supplied with flat washers, qty not stated' }, '+washers');

export function takeoffCell(e: FitEntry): Child[] {
  if (!has(e.v)) return [notPub()];
  const top = e.verify
    ? [h('b', { class: 'vg-warn' }, e.v), ' ', h('span', { class: 'vg-badge', title: e.vnote ?? '' }, 'verify')]
    : [e.v, e.cs ? h('sup', { class: 'vg-cs' }, 'CS') : null];
  return [h('span', { class: 'vg-val' }, top), fc(e.v), has(e.alt) ? h('div', { class: 'vg-alt' }, `I-100: ${e.alt}`) : null];
}

/** Inch value with "{mm} mm" beneath; "n/p" where the inch value is missing or "–". */
export function dual(inch: Txt, mm: Txt): Child[] {
  if (!has(inch) || inch === '–') return [np()];
  return [inch, has(mm) ? small(`${mm} mm`) : null];
}

/** A value or the "n/p" marker, for cells that show a figure on its own. */
export const val = (t: Txt): Child => (has(t) ? t : np());

/** "{a} / {b}" with missing halves marked. */
export const pair = (a: Txt, b: Txt): Child => (!has(a) && !has(b) ? np() : [has(a) ? a : np(), ' / ', has(b) ? b : np()]);

export function sourcesLine(data: VicData): HTMLElement {
  const list = data.meta.sources.map(([n, , rev]) => `${n} ${rev}`).join(' · ');
  return h(
    'p',
    { class: 'vg-sources' },
    `Sources & revisions: ${list}. Compiled 11/25/2026 from Victaulic publications (${PUB_HOST}). Not a Victaulic document: confirm against the current submittal and project spec before you fabricate.`,
  );
}

export const info = (...c: Child[]): HTMLElement => h('div', { class: 'vg-info' }, ...c);
export const warnBox = (...c: Child[]): HTMLElement => h('div', { class: 'vg-warnbox' }, ...c);
export const card = (cls: string, ...c: Child[]): HTMLElement => h('div', { class: 'vg-card ' + cls }, ...c);
export const kv = (k: string, v: Child): HTMLElement => h('div', { class: 'vg-kv' }, h('span', { class: 'vg-k' }, k), h('span', { class: 'vg-v' }, v));

/**
 * A table in its scrolling frame; a row is either cells or a ready-made <tr>. The frame is a
 * named region that takes keyboard focus, so it scrolls without a finger too.
 */
export function table(head: Child[], rows: (HTMLElement | Child[])[], cls = '', label = 'Table'): HTMLElement {
  return h(
    'div',
    { class: 'vg-tbl-wrap', tabindex: '0', role: 'region', 'aria-label': label },
    h(
      'table',
      { class: 'vg-tbl ' + cls },
      h(
        'thead',
        null,
        h(
          'tr',
          null,
          head.map((c) => h('th', { scope: 'col' }, c)),
        ),
      ),
      h(
        'tbody',
        null,
        rows.map((r) =>
          r instanceof HTMLElement
            ? r
            : h(
                'tr',
                null,
                r.map((c, i) => (i === 0 ? h('th', { scope: 'row' }, c) : h('td', null, c))),
              ),
        ),
      ),
    ),
  );
}

/** Header text in two lines. */
export const two = (a: string, b: string): Child[] => [a, h('br'), h('span', { class: 'vg-hsub' }, b)];

/** A row: size header cell, then cells; highlighted when its size is the selected one. */
export function row(sizeLabel: Child, cells: (Child | HTMLElement)[], opts: { hit?: boolean; cls?: (string | null)[] } = {}): HTMLElement {
  return h(
    'tr',
    { class: opts.hit ? 'vg-hit' : null },
    h('th', { scope: 'row' }, sizeLabel),
    cells.map((c, i) => (c instanceof HTMLElement && c.tagName === 'TD' ? c : h('td', { class: opts.cls?.[i] ?? null }, c))),
  );
}

/** One dim cell across the rest of a row, saying why it is empty. */
export function acrossRow(sizeLabel: Child, span: number, text: Child, hit = false, cls = 'vg-dim'): HTMLElement {
  return h('tr', { class: hit ? 'vg-hit' : null }, h('th', { scope: 'row' }, sizeLabel), h('td', { colspan: span, class: cls }, text));
}
