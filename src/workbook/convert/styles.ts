// xl/styles.xml → the workbook file's style table: one record per distinct look,
// index 0 plain, plus which cell formats are unlocked.
import type { CellStyle } from '../engine/types';
import { sheetColour, type Theme } from './colour';
import { child, children, kids, type El } from './xml';

// Excel's built-in number formats that a file may name by id alone.
export const BUILTIN_FMT: Record<number, string> = {
  1: '0',
  2: '0.00',
  3: '#,##0',
  4: '#,##0.00',
  // 5-8 and 41-44 depend on the system's locale; these are the US forms.
  5: '"$"#,##0_);\\("$"#,##0\\)',
  6: '"$"#,##0_);[Red]\\("$"#,##0\\)',
  7: '"$"#,##0.00_);\\("$"#,##0.00\\)',
  8: '"$"#,##0.00_);[Red]\\("$"#,##0.00\\)',
  41: '_(* #,##0_);_(* \\(#,##0\\);_(* "-"_);_(@_)',
  42: '_("$"* #,##0_);_("$"* \\(#,##0\\);_("$"* "-"_);_(@_)',
  43: '_(* #,##0.00_);_(* \\(#,##0.00\\);_(* "-"??_);_(@_)',
  44: '_("$"* #,##0.00_);_("$"* \\(#,##0.00\\);_("$"* "-"??_);_(@_)',
  9: '0%',
  10: '0.00%',
  11: '0.00E+00',
  12: '# ?/?',
  13: '# ??/??',
  14: 'mm-dd-yy',
  15: 'd-mmm-yy',
  16: 'd-mmm',
  17: 'mmm-yy',
  18: 'h:mm AM/PM',
  19: 'h:mm:ss AM/PM',
  20: 'h:mm',
  21: 'h:mm:ss',
  22: 'm/d/yy h:mm',
  37: '#,##0 ;(#,##0)',
  38: '#,##0 ;[Red](#,##0)',
  39: '#,##0.00;(#,##0.00)',
  40: '#,##0.00;[Red](#,##0.00)',
  45: 'mm:ss',
  46: '[h]:mm:ss',
  47: 'mmss.0',
  48: '##0.0E+0',
  49: '@',
};

// Border styles by drawn width; dashes are drawn solid.
const BORDER_PX: Record<string, number> = {
  hair: 1,
  thin: 1,
  dotted: 1,
  dashed: 1,
  dashDot: 1,
  dashDotDot: 1,
  medium: 2,
  mediumDashed: 2,
  mediumDashDot: 2,
  mediumDashDotDot: 2,
  slantDashDot: 2,
  thick: 3,
  double: 3,
};

/**
 * Both xf arrays run parallel to the file's cellXfs list, so a cell's s attribute indexes either
 * one directly. The numbers in xfStyle then index styles, where 0 means no formatting and
 * readSheet leaves s off the cell.
 */
export interface StyleTable {
  styles: CellStyle[];
  /** Cell format index → style index. */
  xfStyle: number[];
  /** Cell format index → unlocked in sheet protection. */
  xfUnlocked: boolean[];
  /**
   * Default font name and size; records in styles carry fn or sz only where they differ from this
   * pair.
   */
  font: [string, number];
}

interface Font {
  b?: 1;
  i?: 1;
  u?: 1;
  s?: 1;
  sz?: number;
  fn?: string;
  fc?: string;
}

/**
 * A bare element such as <b/> has no val and counts as on; a missing element is off. The 'none'
 * test serves underline, whose val names a kind of line.
 */
const on = (el: El | undefined) => !!el && el.a.val !== '0' && el.a.val !== 'false' && el.a.val !== 'none';

function readFont(el: El, theme: Theme): Font {
  const f: Font = {};
  if (on(child(el, 'b'))) f.b = 1;
  if (on(child(el, 'i'))) f.i = 1;
  if (on(child(el, 'u'))) f.u = 1;
  if (on(child(el, 'strike'))) f.s = 1;
  // A missing size becomes NaN, which fails the test below and leaves sz unset.
  const sz = Number(child(el, 'sz')?.a.val);
  if (sz > 0) f.sz = sz;
  const name = child(el, 'name')?.a.val;
  if (name) f.fn = name;
  const c = sheetColour(child(el, 'color'), theme);
  if (c) f.fc = c;
  return f;
}

const isBlack = (c: string) => c.toUpperCase() === '#000000';

export function readStyles(root: El | undefined, theme: Theme): StyleTable {
  const custom = kids(child(root, 'colors') && child(child(root, 'colors'), 'indexedColors'));
  // The last six digits drop a leading alpha pair: 'FF336699' becomes '#336699'. This must run
  // before fonts, fills and borders are read, since they resolve colours through theme; the copy
  // leaves the caller's object unchanged.
  if (custom.length) theme = { ...theme, palette: custom.map((c) => '#' + (c.a.rgb ?? '000000').slice(-6).toUpperCase()) };
  const fmts: Record<number, string> = { ...BUILTIN_FMT };
  // The file's own codes go in last, so they win over a built-in with the same id.
  for (const nf of children(child(root, 'numFmts'), 'numFmt')) fmts[Number(nf.a.numFmtId)] = nf.a.formatCode ?? '';
  const fonts = children(child(root, 'fonts'), 'font').map((f) => readFont(f, theme));
  const fills = children(child(root, 'fills'), 'fill').map((f) => {
    const p = child(f, 'patternFill');
    return p && p.a.patternType === 'solid' ? sheetColour(child(p, 'fgColor'), theme) : undefined;
  });
  const borders = children(child(root, 'borders'), 'border').map((b) => {
    const out: Partial<Record<'bl' | 'br' | 'bt' | 'bb', string>> = {};
    for (const [side, key] of [
      ['left', 'bl'],
      ['right', 'br'],
      ['top', 'bt'],
      ['bottom', 'bb'],
      ['start', 'bl'],
      ['end', 'br'],
    ] as const) {
      const e = child(b, side);
      const px = e && BORDER_PX[e.a.style];
      // A style absent from BORDER_PX, 'none' included, draws nothing. As left and right come
      // earlier in the list, start and end only fill a side still empty. A medium edge without a
      // colour gives '2px solid #000000'.
      if (px && !out[key]) out[key] = `${px}px solid ${sheetColour(child(e, 'color'), theme) ?? '#000000'}`;
    }
    return out;
  });
  // The Normal style's font is the workbook's default font.
  const normal = child(child(root, 'cellStyleXfs'), 'xf');
  const base = fonts[Number(normal?.a.fontId ?? 0)] ?? fonts[0] ?? {};
  const font: [string, number] = [base.fn ?? 'Calibri', base.sz ?? 11];

  const styles: CellStyle[] = [{}];
  // Seeding the empty record makes every format without visible settings share index 0.
  const seen = new Map<string, number>([['{}', 0]]);
  const xfStyle: number[] = [];
  const xfUnlocked: boolean[] = [];
  for (const xf of children(child(root, 'cellXfs'), 'xf')) {
    const st: CellStyle = {};
    const id = Number(xf.a.numFmtId ?? 0);
    const code = fmts[id];
    if (code && code !== 'General') st.nf = code;
    const al = child(xf, 'alignment');
    if (al) {
      if (al.a.horizontal && al.a.horizontal !== 'general') st.ha = al.a.horizontal;
      if (al.a.vertical && al.a.vertical !== 'bottom') st.va = al.a.vertical;
      if (al.a.wrapText === '1' || al.a.wrapText === 'true') st.wr = 1;
      const rot = Number(al.a.textRotation ?? 0);
      if (rot) st.rot = rot;
      const ind = Number(al.a.indent ?? 0);
      if (ind) st.ind = ind;
    }
    const f = fonts[Number(xf.a.fontId ?? 0)] ?? {};
    if (f.b) st.b = 1;
    if (f.i) st.i = 1;
    if (f.u) st.u = 1;
    if (f.s) st.s = 1;
    if (f.sz !== undefined && f.sz !== font[1]) st.sz = f.sz;
    if (f.fn !== undefined && f.fn !== font[0]) st.fn = f.fn;
    if (f.fc && !isBlack(f.fc)) st.fc = f.fc;
    const bg = fills[Number(xf.a.fillId ?? 0)];
    if (bg) st.bg = bg;
    Object.assign(st, borders[Number(xf.a.borderId ?? 0)] ?? {});
    // The text depends on the order in which properties were set, so the fixed order above lets
    // equal looks match. A differing order would only add a duplicate record.
    const key = JSON.stringify(st);
    let idx = seen.get(key);
    if (idx === undefined) {
      idx = styles.push(st) - 1;
      seen.set(key, idx);
    }
    // Pushed for repeated looks too, or later cell format indexes would shift.
    xfStyle.push(idx);
    const prot = child(xf, 'protection');
    // Cells are locked by default, so only an explicit false unlocks.
    xfUnlocked.push(!!prot && (prot.a.locked === '0' || prot.a.locked === 'false'));
  }
  return { styles, xfStyle, xfUnlocked, font };
}

/** Whether a number format shows a date (a day, month name or year), not a time or duration alone. */
export function isDateFormat(code: string | undefined): boolean {
  if (!code) return false;
  // The first section; quoted texts, escaped characters and [colour] or [h] parts say nothing of dates.
  const bare = code.split(';')[0].replace(/"[^"]*"|\\.|_.|\*.|\[[^\]]*\]/g, '');
  // One or two m's may be minutes, so only three or more count as a month: 'mm:ss' is no date,
  // 'mmm' is. Without the stripping above, the d in [Red] would pass for a day.
  return /[dy]|m{3,}/i.test(bare);
}
