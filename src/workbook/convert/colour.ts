// Colours of the package (ARGB, palette index, theme slot with tint, DrawingML
// colour elements with their modifiers) as "#RRGGBB".
import { kids, type El } from './xml';

// Excel's default 64-colour palette (indexed colours 0-63).
const PALETTE = `
000000 FFFFFF FF0000 00FF00 0000FF FFFF00 FF00FF 00FFFF
000000 FFFFFF FF0000 00FF00 0000FF FFFF00 FF00FF 00FFFF
800000 008000 000080 808000 800080 008080 C0C0C0 808080
9999FF 993366 FFFFCC CCFFFF 660066 FF8080 0066CC CCCCFF
000080 FF00FF FFFF00 00FFFF 800080 800000 008080 0000FF
00CCFF CCFFFF CCFFCC FFFF99 99CCFF FF99CC CC99FF FFCC99
3366FF 33CCCC 99CC00 FFCC00 FF9900 FF6600 666699 969696
003366 339966 003300 333300 993300 993366 333399 333333`
  .trim()
  .split(/\s+/)
  .map((x) => '#' + x);

/** Theme colours by Excel's index: 0 lt1, 1 dk1, 2 lt2, 3 dk2, 4-9 accents, 10 hlink, 11 folHlink. */
export type Theme = { colours: string[]; palette?: string[]; scheme: Record<string, string>; minor?: string; major?: string; lnW: number[] };

// Office's own theme, for packages that carry none.
export const OFFICE_THEME: Theme = themeOf(
  {
    dk1: '#000000',
    lt1: '#FFFFFF',
    dk2: '#44546A',
    lt2: '#E7E6E6',
    accent1: '#4472C4',
    accent2: '#ED7D31',
    accent3: '#A5A5A5',
    accent4: '#FFC000',
    accent5: '#5B9BD5',
    accent6: '#70AD47',
    hlink: '#0563C1',
    folHlink: '#954F72',
  },
  { minor: 'Calibri', major: 'Calibri Light' },
);

/**
 * Being a function declaration it is hoisted, so OFFICE_THEME above can call it while the module
 * loads; `order` lives inside because a module constant below that call would not be initialised
 * yet. Light comes before dark in each pair, so theme index 0 is lt1. `extra` is spread last and
 * replaces the default line widths, which are in EMU (9525 to a pixel).
 */
function themeOf(scheme: Record<string, string>, extra: Partial<Theme> = {}): Theme {
  const order = ['lt1', 'dk1', 'lt2', 'dk2', 'accent1', 'accent2', 'accent3', 'accent4', 'accent5', 'accent6', 'hlink', 'folHlink'];
  return { colours: order.map((k) => scheme[k] ?? '#000000'), scheme, lnW: [9525, 25400, 38100], ...extra };
}

/** Reads xl/theme/theme1.xml. */
export function readTheme(root: El | undefined): Theme {
  if (!root) return OFFICE_THEME;
  const elems = kids(root).find((e) => e.n === 'themeElements');
  const cs = kids(elems).find((e) => e.n === 'clrScheme');
  // Starting from Office's scheme means a slot that is missing or unreadable keeps its Office
  // colour and does not turn black in themeOf.
  const scheme: Record<string, string> = { ...OFFICE_THEME.scheme };
  for (const slot of kids(cs)) {
    const c = kids(slot)[0];
    if (!c) continue;
    // A sysClr names a system colour in `val`, so its hex digits are in `lastClr`.
    const hex = c.n === 'sysClr' ? c.a.lastClr : c.a.val;
    if (hex && /^[0-9A-Fa-f]{6}$/.test(hex)) scheme[slot.n] = '#' + hex.toUpperCase();
  }
  const fs = kids(elems).find((e) => e.n === 'fontScheme');
  const face = (n: string) => kids(kids(fs).find((e) => e.n === n)).find((e) => e.n === 'latin')?.a.typeface;
  const fmt = kids(elems).find((e) => e.n === 'fmtScheme');
  const lns = kids(kids(fmt).find((e) => e.n === 'lnStyleLst')).map((l) => Number(l.a.w ?? 9525));
  return themeOf(scheme, {
    minor: face('minorFont') ?? OFFICE_THEME.minor,
    major: face('majorFont') ?? OFFICE_THEME.major,
    lnW: lns.length ? lns : [9525, 25400, 38100],
  });
}

/**
 * Clamping comes first, so a channel stays two digits: 300 gives "FF" and 9.4 gives "09".
 */
const hex2 = (n: number) =>
  Math.round(Math.max(0, Math.min(255, n)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

/**
 * Hue comes back as a fraction of the circle, not in degrees, which is what fromHsl expects.
 * #4472C4 gives about 0.607, 0.520, 0.518.
 */
function toHsl(hex: string): [number, number, number] {
  const r = parseInt(hex.slice(1, 3), 16) / 255,
    g = parseInt(hex.slice(3, 5), 16) / 255,
    b = parseInt(hex.slice(5, 7), 16) / 255;
  const mx = Math.max(r, g, b),
    mn = Math.min(r, g, b);
  const l = (mx + mn) / 2;
  // Greys have no hue, and `d` would be 0 in the divisions below.
  if (mx === mn) return [0, 0, l];
  const d = mx - mn;
  const s = l > 0.5 ? d / (2 - mx - mn) : d / (mx + mn);
  // The 6 keeps hue from going negative when red leads and blue exceeds green: #FF0080 gives 5.5
  // sixths, not -0.5.
  const h = mx === r ? (g - b) / d + (g < b ? 6 : 0) : mx === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): string {
  const f = (p: number, q: number, t: number) => {
    // Red and blue are read a third of the circle away from the hue, so `t` can leave 0 to 1 and
    // is wrapped back.
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  if (s === 0) return '#' + hex2(l * 255).repeat(3);
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return '#' + hex2(f(p, q, h + 1 / 3) * 255) + hex2(f(p, q, h) * 255) + hex2(f(p, q, h - 1 / 3) * 255);
}

/** Excel's tint: towards black below 0, towards white above. */
export function applyTint(hex: string, tint: number): string {
  // Zero and NaN both return the input as it is, without a rounding trip through HSL.
  if (!tint) return hex;
  const [h, s, l] = toHsl(hex);
  // White with -0.25 drops to lightness 0.75, #BFBFBF; black with 0.4 rises to 0.4, #666666.
  return fromHsl(h, s, tint < 0 ? l * (1 + tint) : l * (1 - tint) + tint);
}

/** A spreadsheet colour element (`color`, `fgColor`, ...): undefined for automatic or unknown. */
export function sheetColour(el: El | undefined, theme: Theme): string | undefined {
  if (!el) return undefined;
  const a = el.a;
  let hex: string | undefined;
  // The last six digits drop the alpha pair: "FFFF0000" gives "#FF0000". A malformed `rgb` falls
  // through to `theme`, then `indexed`.
  if (a.rgb && /^[0-9A-Fa-f]{6,8}$/.test(a.rgb)) hex = '#' + a.rgb.slice(-6).toUpperCase();
  else if (a.theme !== undefined) hex = theme.colours[Number(a.theme)];
  else if (a.indexed !== undefined) {
    const i = Number(a.indexed);
    // 64 and 65 lie past the palette's last entry, 63, so they are answered before the lookup. Any
    // other index outside it gives undefined.
    hex = i === 64 ? '#000000' : i === 65 ? '#FFFFFF' : (theme.palette ?? PALETTE)[i];
  }
  if (!hex) return undefined;
  return a.tint ? applyTint(hex, Number(a.tint)) : hex;
}

const SCHEME_ALIAS: Record<string, string> = { bg1: 'lt1', tx1: 'dk1', bg2: 'lt2', tx2: 'dk2' };

// A few preset colour names; others fall back to black.
const PRESET: Record<string, string> = {
  black: '#000000',
  white: '#FFFFFF',
  red: '#FF0000',
  green: '#008000',
  blue: '#0000FF',
  yellow: '#FFFF00',
  gray: '#808080',
  grey: '#808080',
};

/**
 * The colour of a DrawingML colour element (srgbClr, schemeClr, sysClr, prstClr,
 * scrgbClr) with its lumMod/lumOff/shade/tint modifiers; `phClr` stands for the
 * colour a style reference supplies.
 */
export function drawColour(el: El | undefined, theme: Theme, phClr?: string): string | undefined {
  if (!el) return undefined;
  let hex: string | undefined;
  if (el.n === 'srgbClr' && /^[0-9A-Fa-f]{6}$/.test(el.a.val ?? '')) hex = '#' + el.a.val.toUpperCase();
  else if (el.n === 'schemeClr') hex = el.a.val === 'phClr' ? phClr : theme.scheme[SCHEME_ALIAS[el.a.val] ?? el.a.val];
  else if (el.n === 'sysClr') hex = el.a.lastClr ? '#' + el.a.lastClr.toUpperCase() : el.a.val === 'window' ? '#FFFFFF' : '#000000';
  else if (el.n === 'prstClr') hex = PRESET[el.a.val] ?? '#000000';
  else if (el.n === 'scrgbClr') {
    // These channels are linear light in 100000ths, so they go through the sRGB curve: 50000
    // becomes 0.735 of full, BC.
    const lin = (v: string) => {
      const x = Number(v) / 100000;
      return (x <= 0.0031308 ? x * 12.92 : 1.055 * x ** (1 / 2.4) - 0.055) * 255;
    };
    hex = '#' + hex2(lin(el.a.r)) + hex2(lin(el.a.g)) + hex2(lin(el.a.b));
  }
  if (!hex) return undefined;
  // Modifiers apply in document order, each to the rounded result of the one before, so swapping
  // lumMod and lumOff can change the colour. One without a numeric `val` is skipped.
  for (const m of kids(el)) {
    const v = Number(m.a.val) / 100000;
    if (!isFinite(v)) continue;
    if (m.n === 'lumMod' || m.n === 'lumOff') {
      const [h, s, l] = toHsl(hex);
      hex = fromHsl(h, s, Math.max(0, Math.min(1, m.n === 'lumMod' ? l * v : l + v)));
    } else if (m.n === 'shade' || m.n === 'tint') {
      const ch = [1, 3, 5].map((i) => parseInt(hex!.slice(i, i + 2), 16));
      // `v` is the share of the colour kept: shade 50000 halves #4472C4 to #223962, and tint
      // 100000 changes nothing.
      hex = '#' + ch.map((c) => hex2(m.n === 'shade' ? c * v : c + (255 - c) * (1 - v))).join('');
    }
  }
  return hex;
}

/** The first colour child of a fill-like element (solidFill, fontRef, ...). */
export const colourIn = (el: El | undefined, theme: Theme, phClr?: string) =>
  drawColour(
    kids(el).find((c) => c.n.endsWith('Clr')),
    theme,
    phClr,
  );
