// styles.xml: every distinct cell style of the workbook becomes one cellXfs entry.
import type { StyleDef } from '../types';
import { el, XML_HEAD } from '../xml';

const NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';

/**
 * Adds full opacity in front, so #c0c0c0 becomes FFC0C0C0.
 */
const argb = (c: string) => 'FF' + c.replace('#', '').toUpperCase();

const BORDER_STYLE: Record<string, string> = { '1': 'thin', '2': 'medium', '3': 'thick' };

/**
 * An edge without a line is still written, as an empty element. "2px solid #C0C0C0" gives a medium
 * line in FFC0C0C0; a width or notation outside the table throws rather than being approximated.
 */
function borderEdge(tag: string, line: string | undefined): string {
  if (!line) return `<${tag}/>`;
  const m = /^(\d+)px\s+solid\s+(#[0-9a-fA-F]{6})$/.exec(line.trim());
  if (!m || !BORDER_STYLE[m[1]]) throw new Error(`border "${line}": write 1px, 2px or 3px solid #RRGGBB`);
  return el(tag, { style: BORDER_STYLE[m[1]] }, el('color', { rgb: argb(m[2]) }));
}

/** Collects styles as cells name them and hands out their xf index. */
export class StyleTable {
  /**
   * Slot 0 is seeded with the empty style, and the key map with its JSON, so a cell without a
   * style and one with an empty style both get 0.
   */
  private xfs: StyleDef[] = [{}];
  private keys = new Map<string, number>([['{}', 0]]);

  constructor(private font: [string, number]) {}

  /**
   * Styles are matched by content: undefined fields are dropped and names sorted before the JSON
   * key is made, so {b: 1, sz: 12} and {sz: 12, b: 1} share an index. The caller's object is not
   * changed or kept.
   */
  index(s: StyleDef | undefined): number {
    if (!s) return 0;
    const clean = Object.fromEntries(
      Object.entries(s)
        .filter(([, v]) => v !== undefined)
        .sort(([a], [b]) => (a < b ? -1 : 1)),
    );
    const key = JSON.stringify(clean);
    let i = this.keys.get(key);
    if (i === undefined) {
      i = this.xfs.length;
      this.xfs.push(clean as StyleDef);
      this.keys.set(key, i);
    }
    return i;
  }

  style(i: number): StyleDef {
    return this.xfs[i] ?? {};
  }

  /**
   * Maps xfs in order, so the position of each written entry equals the index already handed to
   * cells. Fonts, fills and borders are deduplicated along the way by comparing their finished
   * XML.
   */
  xml(): string {
    const [family, size] = this.font;
    const fmts = new Map<string, number>();
    // The workbook font comes first, so a style without font fields resolves to fontId 0.
    const fonts = [fontXml({}, family, size)];
    // Excel reserves the first two fills for none and gray125, so cell colours have to start at 2.
    const fills = [el('fill', {}, el('patternFill', { patternType: 'none' })), el('fill', {}, el('patternFill', { patternType: 'gray125' }))];
    // This text must match what the loop below builds for a style without edges; otherwise plain
    // cells would not resolve to border 0.
    const borders = ['<border><left/><right/><top/><bottom/><diagonal/></border>'];
    const pick = (list: string[], x: string) => {
      const k = list.indexOf(x);
      if (k >= 0) return k;
      list.push(x);
      return list.length - 1;
    };
    const xfs = this.xfs.map((s) => {
      let numFmtId = 0;
      // The text format is built in as 49. Custom codes are numbered from 164, the first free id:
      // the first distinct code gets 164, the second 165, and a repeat reuses its number.
      if (s.nf === '@') numFmtId = 49;
      else if (s.nf && s.nf !== 'General') {
        if (!fmts.has(s.nf)) fmts.set(s.nf, 164 + fmts.size);
        numFmtId = fmts.get(s.nf)!;
      }
      const fontId = pick(fonts, fontXml(s, family, size));
      // In a solid fill the cell colour is the foreground colour, not the background one.
      const fillId = s.bg
        ? pick(fills, el('fill', {}, el('patternFill', { patternType: 'solid' }, el('fgColor', { rgb: argb(s.bg) }) + el('bgColor', { indexed: 64 }))))
        : 0;
      const border = `<border>${borderEdge('left', s.bl)}${borderEdge('right', s.br)}${borderEdge('top', s.bt)}${borderEdge('bottom', s.bb)}<diagonal/></border>`;
      const borderId = pick(borders, border);
      const align =
        s.ha || s.va || s.wr || s.rot || s.ind
          ? el('alignment', { horizontal: s.ha, vertical: s.va, wrapText: s.wr ? 1 : undefined, textRotation: s.rot, indent: s.ind })
          : '';
      // Cells are locked by default in the format, so only unlocked styles need a protection
      // element.
      const prot = s.unlocked ? el('protection', { locked: 0 }) : '';
      return el(
        'xf',
        {
          numFmtId,
          fontId,
          fillId,
          borderId,
          xfId: 0,
          applyNumberFormat: numFmtId ? 1 : undefined,
          applyFont: fontId ? 1 : undefined,
          applyFill: fillId ? 1 : undefined,
          applyBorder: borderId ? 1 : undefined,
          applyAlignment: align ? 1 : undefined,
          applyProtection: prot ? 1 : undefined,
        },
        align + prot,
      );
    });
    const numFmts = [...fmts].map(([code, id]) => el('numFmt', { numFmtId: id, formatCode: code })).join('');
    // The schema fixes the order of these tables, and numFmts is left out when there are no custom
    // codes.
    return (
      XML_HEAD +
      el(
        'styleSheet',
        { xmlns: NS },
        (numFmts ? el('numFmts', { count: fmts.size }, numFmts) : '') +
          el('fonts', { count: fonts.length }, fonts.join('')) +
          el('fills', { count: fills.length }, fills.join('')) +
          el('borders', { count: borders.length }, borders.join('')) +
          el('cellStyleXfs', { count: 1 }, el('xf', { numFmtId: 0, fontId: 0, fillId: 0, borderId: 0 })) +
          el('cellXfs', { count: xfs.length }, xfs.join('')) +
          el('cellStyles', { count: 1 }, el('cellStyle', { name: 'Normal', xfId: 0, builtinId: 0 })) +
          el('dxfs', { count: 0 }) +
          el('tableStyles', { count: 0 }),
      )
    );
  }
}

/**
 * Fields the style lacks fall back to the workbook font and to black, which lets a style with only
 * a fill, say, share font 0.
 */
function fontXml(s: StyleDef, family: string, size: number): string {
  return el(
    'font',
    {},
    (s.b ? '<b/>' : '') +
      (s.i ? '<i/>' : '') +
      (s.s ? '<strike/>' : '') +
      (s.u ? '<u/>' : '') +
      el('sz', { val: s.sz ?? size }) +
      el('color', { rgb: argb(s.fc ?? '#000000') }) +
      el('name', { val: s.fn ?? family }) +
      el('family', { val: 2 }),
  );
}
