// Form controls: the sheet's <controls> list with their ctrlProp parts, and the
// legacy VML drawing that older producers write instead (or as well).
import { parseAddr } from '../engine/addr';
import { LIST_MAX } from '../engine/caps';
import type { Anchor, Control } from '../engine/types';
import { anchorOf } from './drawing';
import { plainCell, plainRange, splitSheetRef } from './refs';
import type { ControlRef } from './sheet';
import { child, kids, parseXml, type El } from './xml';

// VML object types as the package names them in ctrlProp parts.
const VML_TYPE: Record<string, string> = {
  Spin: 'Spin',
  Scroll: 'Scroll',
  List: 'List',
  Drop: 'Drop',
  Checkbox: 'CheckBox',
  Radio: 'Radio',
  Button: 'Button',
  GBox: 'GBox',
  Label: 'Label',
  Edit: 'EditBox',
  Dialog: 'Dialog',
};

const NUMERIC = ['min', 'max', 'inc', 'page', 'val', 'sel'] as const;

export interface RawControl {
  type: string;
  name?: string;
  fmlaLink?: string;
  fmlaRange?: string;
  min?: string;
  max?: string;
  inc?: string;
  page?: string;
  val?: string;
  sel?: string;
  fr?: Anchor;
  to?: Anchor;
}

/** A ctrlProp part (formControlPr). */
export function readCtrlProp(root: El | undefined): Partial<RawControl> {
  if (!root) return {};
  const a = root.a;
  const out: Partial<RawControl> = {};
  if (a.objectType) out.type = a.objectType;
  if (a.fmlaLink) out.fmlaLink = a.fmlaLink;
  if (a.fmlaRange) out.fmlaRange = a.fmlaRange;
  for (const k of NUMERIC) if (a[k] !== undefined) out[k] = a[k];
  if (out.val === undefined && a.checked !== undefined) out.val = a.checked === 'Checked' ? '1' : a.checked === 'Mixed' ? '2' : '0';
  return out;
}

/** Controls of a legacy VML drawing by shape number ("_x0000_s1025" → "1025"). Notes are left out. */
export function readVml(text: string | undefined): Map<string, RawControl> {
  const out = new Map<string, RawControl>();
  if (!text) return out;
  let root: El;
  try {
    // VML text boxes carry HTML: line breaks that are not closed, and &nbsp;.
    root = parseXml(text.replace(/<br\s*>/gi, '<br/>').replace(/&nbsp;/g, '&#160;'));
  } catch {
    return out;
  }
  const walk = (el: El) => {
    for (const c of kids(el)) {
      if (c.n === 'shape') shape(c);
      else walk(c);
    }
  };
  const shape = (sh: El) => {
    const cd = child(sh, 'ClientData');
    const type = cd && VML_TYPE[cd.a.ObjectType];
    if (!cd || !type) return;
    const val = (n: string) => child(cd, n)?.t.trim();
    const rc: RawControl = { type };
    const link = val('FmlaLink'),
      range = val('FmlaRange');
    if (link) rc.fmlaLink = link;
    if (range) rc.fmlaRange = range;
    for (const k of NUMERIC) {
      const v = val(k[0].toUpperCase() + k.slice(1));
      if (v !== undefined && v !== '') rc[k] = v;
    }
    if (type === 'CheckBox' && rc.val === undefined) {
      const ch = val('Checked');
      if (ch !== undefined) rc.val = ch === '' ? '1' : ch;
    }
    // The caption is HTML text: its blanks (&nbsp; too) collapse as a browser would.
    const caption = textOf(child(sh, 'textbox'))
      .replace(/[\s\u00a0]+/g, ' ')
      .trim();
    if (caption) rc.name = caption;
    // Anchor: column, x px, row, y px for the top-left then the bottom-right corner.
    const n = (val('Anchor') ?? '').split(',').map((x) => Number(x.trim()));
    if (n.length === 8 && n.every(isFinite)) {
      rc.fr = [n[0], n[1], n[2], n[3]];
      rc.to = [n[4], n[5], n[6], n[7]];
    }
    const m = /(\d+)$/.exec(sh.a['o:spid'] ?? sh.a.id ?? '');
    out.set(m ? String(Number(m[1])) : `vml${out.size}`, rc);
  };
  walk(root);
  return out;
}

const textOf = (el: El | undefined): string => (el ? el.t + el.c.map(textOf).join('') : '');

/** Cells in a range "A1:B9". */
function rangeSize(range: string): number {
  const [a, b = a] = range.replace(/\$/g, '').split(':');
  const p = parseAddr(a),
    q = parseAddr(b);
  return p && q ? (Math.abs(q.r - p.r) + 1) * (Math.abs(q.c - p.c) + 1) : 0;
}

/**
 * Merges the sheet's control list with the ctrlProp parts and the VML copy, and
 * resolves links to [sheet, address] against the workbook's sheet names.
 */
export function buildControls(
  refs: ControlRef[],
  props: Map<string, Partial<RawControl>>,
  vml: Map<string, RawControl>,
  ownSheet: string,
  sheetNames: string[],
  warn: (msg: string) => void = () => {},
): Control[] {
  const raw: RawControl[] = [];
  const used = new Set<string>();
  for (const r of refs) {
    const v = vml.get(String(Number(r.shapeId)));
    if (v) used.add(String(Number(r.shapeId)));
    const p = (r.rid && props.get(r.rid)) || {};
    const merged: RawControl = { ...(v ?? { type: '' }), ...p } as RawControl;
    if (r.name) merged.name = r.name;
    const fr = anchorOf(child(r.anchor, 'from')),
      to = anchorOf(child(r.anchor, 'to'));
    if (fr && to) {
      merged.fr = fr;
      merged.to = to;
    }
    if (merged.type) raw.push(merged);
  }
  for (const [id, v] of vml) if (!used.has(id)) raw.push(v);

  const byLower = new Map(sheetNames.map((n) => [n.toLowerCase(), n]));
  const ref = (text: string | undefined, plain: (s: string) => string | undefined): [string, string] | undefined => {
    if (!text) return undefined;
    const { sheet, ref } = splitSheetRef(text);
    const name = sheet === undefined ? ownSheet : byLower.get(sheet.toLowerCase());
    const a = plain(ref);
    return name !== undefined && a ? [name, a] : undefined;
  };
  return raw.map((r) => {
    const c: Control = { type: r.type };
    if (r.name) c.name = r.name;
    const link = ref(r.fmlaLink, plainCell);
    if (link) c.link = link;
    else if (r.fmlaLink) warn(`${r.name ?? r.type}: link ${r.fmlaLink} is not a cell of this workbook`);
    const range = ref(r.fmlaRange, plainRange);
    if (range) {
      c.range = range;
      const cells = rangeSize(range[1]);
      if (cells > LIST_MAX)
        warn(
          `${r.name ?? r.type}: list range ${r.fmlaRange} holds ${cells.toLocaleString('en-US')} cells; the page lists the used part, at most ${LIST_MAX} items`,
        );
    } else if (r.fmlaRange) warn(`${r.name ?? r.type}: list range ${r.fmlaRange} is not a range of this workbook`);
    for (const k of NUMERIC) if (r[k] !== undefined) c[k] = r[k];
    if (r.fr) c.fr = r.fr;
    if (r.to) c.to = r.to;
    return c;
  });
}
