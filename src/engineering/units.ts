// The library's own units, length texts and length expressions, so it can be
// used without the page's core helpers. Internal values are always imperial.
import { F } from './factors';

export interface UnitSide {
  /** Label shown to a user. */
  l: string;
  /** Factor from the imperial value; null for a temperature (converted by formula). */
  f: number | null;
}

export interface UnitKind {
  imp: UnitSide;
  met: UnitSide;
}

const kind = (imp: string, met: string, f: number | null): UnitKind => ({ imp: { l: imp, f: 1 }, met: { l: met, f } });

/** Units by kind of quantity; the metric factors are the exact ones of the unit definitions. */
export const U: Readonly<Record<string, UnitKind>> = {
  in: kind('in', 'mm', F.inMm),
  ft: kind('ft', 'm', F.ftM),
  psi: kind('psi', 'kPa', F.psiKpa),
  F: kind('°F', '°C', null),
  dF: kind('°F', '°C', 5 / 9),
  gpm: kind('gpm', 'L/min', F.galL),
  fps: kind('ft/s', 'm/s', F.ftM),
  pcf: kind('lb/ft³', 'kg/m³', F.lbKg / F.ftM ** 3),
  ksi: kind('ksi', 'MPa', F.psiKpa),
  lb: kind('lb', 'kg', F.lbKg),
  lbft: kind('lb/ft', 'kg/m', F.lbKg / F.ftM),
  gal: kind('gal', 'L', F.galL),
  galft: kind('gal/ft', 'L/m', F.galL / F.ftM),
  ftlb: kind('ft·lb', 'N·m', F.ftlbNm),
  inft: kind('in/ft', 'mm/m', F.inMm / F.ftM),
  min: kind('min', 'min', 1),
  ft2: kind('ft²', 'm²', F.ftM ** 2),
};

function factor(k: string): number | undefined {
  const u = Object.prototype.hasOwnProperty.call(U, k) ? U[k] : undefined;
  return u && typeof u.met.f === 'number' ? u.met.f : undefined;
}

/** Imperial value to metric; an unknown kind comes back unchanged. */
export function toMet(k: string, v: number): number {
  if (k === 'F') return ((v - 32) * 5) / 9;
  const f = factor(k);
  return f === undefined ? v : v * f;
}

/** Metric value to imperial; an unknown kind comes back unchanged. */
export function fromMet(k: string, v: number): number {
  if (k === 'F') return (v * 9) / 5 + 32;
  const f = factor(k);
  return f === undefined ? v : v / f;
}

// Sixteenths of the magnitude, halves up, with the whole inches split off.
function split16(x: number): { n: number; w: number; r: number; d: number } {
  const n = Math.round(Math.abs(x) * 16);
  const w = Math.floor(n / 16);
  let r = n - 16 * w;
  let d = 16;
  while (r !== 0 && r % 2 === 0) {
    r /= 2;
    d /= 2;
  }
  return { n, w, r, d };
}

function inchesText(w: number, r: number, d: number): string {
  if (r === 0) return String(w);
  return (w !== 0 ? w + '-' : '') + r + '/' + d;
}

/** Inches and sixteenths: `150-3/8"`; "—" for an absent or non-finite value. */
export function frac16(x?: number | null): string {
  if (x === undefined || x === null || !Number.isFinite(x)) return '—';
  const { n, w, r, d } = split16(x);
  return (x < 0 && n !== 0 ? '-' : '') + inchesText(w, r, d) + '"';
}

/** Feet, inches and sixteenths: `12' 6-3/8"`; feet only when there are any. */
export function ftin(x?: number | null): string {
  if (x === undefined || x === null || !Number.isFinite(x)) return '—';
  const n = Math.round(Math.abs(x) * 16);
  const feet = Math.floor(n / 192);
  const { w, r, d } = split16((n - feet * 192) / 16);
  return (x < 0 && n !== 0 ? '-' : '') + (feet ? feet + "' " : '') + inchesText(w, r, d) + '"';
}

const PLAIN = /^-?(?:\d+(?:\.\d+)?|\.\d+)$/;
const METRIC = /^(-?(?:\d+(?:\.\d+)?|\.\d+)) ?(mm|cm|m)$/;
const FEET = /^(\d+(?:\.\d+)?|\.\d+) ?(?:'|feet|ft) ?-? ?(.*)$/;
const NUMBER = /^(?:\d+(?:\.\d+)?|\.\d+)$/;
const MIXED = /^(\d+)[ -]+(\d+)\/(\d+)$/;
const FRACTION = /^(\d+)\/(\d+)$/;

/** Inches of a piece of text: a number, "6 3/8", "6-3/8" or "3/8", marks removed. */
function inchesOf(s: string): number {
  const t = s
    .replace(/"/g, '')
    .replace(/(?:inches|inch|in)$/, '')
    .trim();
  if (!t) return 0;
  if (NUMBER.test(t)) return Number(t);
  let m = MIXED.exec(t);
  if (m) return Number(m[1]) + Number(m[2]) / Number(m[3]);
  m = FRACTION.exec(t);
  if (m) return Number(m[1]) / Number(m[2]);
  return NaN;
}

/**
 * Reads a length in inches: feet and inches with marks, a mixed number or fraction,
 * or millimetres, centimetres, metres. A bare number is taken in `unit`
 * ("in", "ft", "mm" or "m"; inches when not given). Unreadable text is NaN.
 */
export function parseLen(s?: string | number | null, unit?: string): number {
  if (s === undefined || s === null) return NaN;
  // A number is a bare number; its own text may be in exponent form ("1e-7"), which no text form reads.
  if (typeof s === 'number') return Number.isFinite(s) ? bare(s, unit) : NaN;
  let t = String(s)
    .trim()
    .toLowerCase()
    .replace(/[\u2033\u201d]/g, '"')
    .replace(/[\u2032\u2019]/g, "'")
    .replace(/\s+/g, ' ');
  if (!t) return NaN;

  const m = METRIC.exec(t);
  if (m) {
    const v = Number(m[1]);
    return m[2] === 'mm' ? v / 25.4 : m[2] === 'cm' ? v / 2.54 : (v * 1000) / 25.4;
  }

  let sign = 1;
  if (t[0] === '-' && !PLAIN.test(t)) {
    sign = -1;
    t = t.slice(1).trimStart();
  }

  const f = FEET.exec(t);
  if (f) return sign * (Number(f[1]) * 12 + inchesOf(f[2]));
  if (t.includes('"') || t.endsWith('in') || t.includes('inch')) return sign * inchesOf(t);
  if (PLAIN.test(t)) return sign * bare(Number(t), unit);
  const v = inchesOf(t);
  // A fraction is never millimetres.
  if (unit === 'mm' && !Number.isNaN(v)) return NaN;
  return sign * v;
}

// A bare number in its default unit, as inches.
function bare(v: number, unit?: string): number {
  return unit === 'ft' ? v * 12 : unit === 'mm' ? v / 25.4 : unit === 'm' ? (v * 1000) / 25.4 : v;
}

/** Reads a plain number: "1,250.5", "2.5e-3", "-3/4", "2-3/4". Unreadable text is NaN. */
export function parseNum(s?: string | number | null): number {
  if (typeof s === 'number') return s;
  if (typeof s !== 'string') return NaN;
  const t = s.trim().replace(/,/g, '');
  if (!t) return NaN;
  let m = /^-?(\d+)[\s-]+(\d+)\/(\d+)$/.exec(t);
  if (m) return ratio(Number(m[1]) + Number(m[2]) / Number(m[3]), m[3], t);
  m = /^-?(\d+)\/(\d+)$/.exec(t);
  if (m) return ratio(Number(m[1]) / Number(m[2]), m[2], t);
  if (/^-?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE]-?\d+)?$/.test(t)) return Number(t);
  return NaN;
}

// A zero denominator is no number at all.
function ratio(v: number, den: string, t: string): number {
  if (Number(den) === 0) return NaN;
  return t[0] === '-' ? -v : v;
}

type Tok = { k: 'n'; v: number } | { k: 'op'; op: string };

const NUM_RE = String.raw`(?:\d+(?:\.\d+)?|\.\d+)`;
const FRAC_RE = String.raw`\d+\/\d+`;
// Forms of a length in an expression, tried in this order at the reading point.
const LEN_FORMS = [
  // feet, with an optional inches part right after the mark or after "-" or spaces
  new RegExp(String.raw`${NUM_RE}\s*'(?:(?:-|\s+)?(?:${FRAC_RE}|${NUM_RE}(?:(?:\s+|-)${FRAC_RE})?)\s*"?)?`, 'y'),
  // mixed number
  new RegExp(String.raw`${NUM_RE}(?:\s+|-)${FRAC_RE}\s*"?`, 'y'),
  // fraction, whole digits on both sides
  new RegExp(String.raw`${FRAC_RE}(?!\d)\s*"?`, 'y'),
  // number with an optional mm or inch mark
  new RegExp(String.raw`${NUM_RE}\s*(?:mm|"|in)?`, 'y'),
];

const INCOMPLETE = 'Incomplete expression';

function tokens(text: string): Tok[] {
  const out: Tok[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    if ('+-*/()'.includes(c)) {
      out.push({ k: 'op', op: c });
      i++;
      continue;
    }
    let hit: string | undefined;
    for (const re of LEN_FORMS) {
      re.lastIndex = i;
      const m = re.exec(text);
      if (m) {
        hit = m[0];
        break;
      }
    }
    if (!hit) throw new Error(`Cannot read "${text.slice(i)}"`);
    const piece = hit.trim();
    const v = parseLen(piece, 'in');
    if (!Number.isFinite(v)) throw new Error('Bad value ' + piece);
    out.push({ k: 'n', v });
    i += hit.length;
  }
  return out;
}

const LEVEL: Record<string, number> = { '+': 1, '-': 1, '*': 2, '/': 2, u: 3 };

/**
 * Works out an expression of lengths with + − × ÷ and parentheses, in inches:
 * `12' 6-3/8" + 4' 2"` is 200.375. Fails with `Cannot read "…"`, "Bad value …"
 * or "Incomplete expression".
 */
export function evalLenExpr(expr: string): number {
  const text = String(expr ?? '')
    .toLowerCase()
    .replace(/[×x]/g, '*')
    .replace(/÷/g, '/')
    .replace(/[\u2033\u201d]/g, '"')
    .replace(/[\u2032\u2019]/g, "'");

  // Postfix order by precedence; a "-" first, after an operator or after "(" is unary.
  const post: Tok[] = [];
  const stack: string[] = [];
  let prev: Tok | undefined;
  let open = 0;
  for (const t of tokens(text)) {
    if (t.k === 'n') post.push(t);
    else if (t.op === '(') {
      stack.push('(');
      open++;
    } else if (t.op === ')') {
      // A stray ")" changes nothing: it must not close off operators still waiting.
      if (!open) continue;
      while (stack[stack.length - 1] !== '(') post.push({ k: 'op', op: stack.pop()! });
      stack.pop();
      open--;
    } else if (t.op === '-' && (!prev || (prev.k === 'op' && prev.op !== ')'))) stack.push('u');
    else {
      const lv = LEVEL[t.op];
      while (stack.length && stack[stack.length - 1] !== '(' && LEVEL[stack[stack.length - 1]] >= lv) {
        post.push({ k: 'op', op: stack.pop()! });
      }
      stack.push(t.op);
    }
    prev = t;
  }
  while (stack.length) {
    const op = stack.pop()!;
    if (op === '(') throw new Error(INCOMPLETE);
    post.push({ k: 'op', op });
  }

  const vals: number[] = [];
  for (const t of post) {
    if (t.k === 'n') {
      vals.push(t.v);
      continue;
    }
    if (t.op === 'u') {
      if (!vals.length) throw new Error(INCOMPLETE);
      vals.push(-vals.pop()!);
      continue;
    }
    if (vals.length < 2) throw new Error(INCOMPLETE);
    const b = vals.pop()!;
    const a = vals.pop()!;
    vals.push(t.op === '+' ? a + b : t.op === '-' ? a - b : t.op === '*' ? a * b : a / b);
  }
  if (vals.length !== 1 || !Number.isFinite(vals[0])) throw new Error(INCOMPLETE);
  return vals[0];
}
