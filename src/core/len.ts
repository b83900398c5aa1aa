// Lengths, fractions and numbers: the text forms fitters read and type.
// Lengths are inches at full precision; conversion happens only here, at the edges.

/** How a number is written: inches, degrees, square inches or a plain number. */
export type ValueType = 'len' | 'ang' | 'area' | 'num';

/** A length split into whole inches and a reduced fraction of the base. */
export interface Sixteenths {
  neg: boolean;
  w: number;
  r: number;
  d: number;
}

/** A length read from text; `unit` says the text carried a mark or a fraction. */
export interface ParseResult {
  v: number;
  unit: boolean;
}

/** Fitting angle, travel constant (cosecant), run constant (cotangent). */
export type ConstRow = readonly [angle: number, travel: number, run: number];

/** The three-place offset constants fitters learn by heart; stored, not recomputed.
 * 5-5/8° is 10.202 / 10.153: the often-printed 10.196 / 10.147 are off by 1/8" on a 2' set. */
export const CONST: readonly ConstRow[] = [
  [60, 1.155, 0.577],
  [45, 1.414, 1.0],
  [30, 2.0, 1.732],
  [22.5, 2.613, 2.414],
  [11.25, 5.126, 5.027],
  [5.625, 10.202, 10.153],
];

const DASH = '—';

/** Fixed-point text without trailing zeros; "—" for an absent or non-finite value. */
export function num(x?: number | null, d = 4): string {
  if (x === undefined || x === null || !Number.isFinite(x)) return DASH;
  // toFixed throws outside 0..100 decimals; nothing here may raise.
  const places = Number.isFinite(d) ? Math.min(100, Math.max(0, Math.trunc(d))) : 4;
  // toFixed rounds on the stored binary value, ties away from zero: 0.125 → 0.13, 1.005 → 1.
  let s = x.toFixed(places);
  if (s.includes('.') && !s.includes('e')) s = s.replace(/0+$/, '').replace(/\.$/, '');
  return s === '-0' ? '0' : s;
}

/** Greatest common divisor by Euclid; gcd(a, 0) is a. */
export function gcd(a: number, b: number): number {
  while (b) [a, b] = [b, a % b];
  return a;
}

/** Whole inches and a reduced fraction, rounded to the nearest 1/den (halves up). */
export function sixteenths(x: number, den = 16): Sixteenths {
  const neg = x < 0;
  const n = Math.round(Math.abs(x) * den);
  const w = Math.floor(n / den);
  let r = n % den;
  let d = den;
  if (r !== 0) {
    const g = gcd(r, d);
    r /= g;
    d /= g;
  }
  return { neg, w, r, d };
}

/** Inches and fraction only, never feet: `27-3/4"`. */
export function inFrac(x: number, den = 16): string {
  if (!Number.isFinite(x)) return DASH;
  const { neg, w, r, d } = sixteenths(x, den);
  let s = neg && (w !== 0 || r !== 0) ? '-' : '';
  if (w !== 0) s += String(w);
  else if (r === 0) s += '0';
  if (r !== 0) s += (w !== 0 ? '-' : '') + r + '/' + d;
  return s + '"';
}

/** The length text of the whole system: `10' 4-3/8"`, feet only when there are any. */
export function ftin(x: number, den = 16): string {
  if (!Number.isFinite(x)) return DASH;
  // Round first, then split feet, so 11.97 becomes 1' 0" rather than 0' 12".
  const n = Math.round(Math.abs(x) * den);
  const feet = Math.floor(n / (12 * den));
  const rest = n - feet * 12 * den;
  const sign = x < 0 && n !== 0 ? '-' : '';
  return sign + (feet !== 0 ? feet + "' " : '') + inFrac(rest / den, den);
}

/** Same as `ftin`. */
export function fmtLen(x: number, den = 16): string {
  return ftin(x, den);
}

/** How lengths are shown: the fraction base, and whether millimetres lead. */
export interface LenStyle {
  den: number;
  metric: boolean;
}

/** Today's style: sixteenths, inches first. */
export const INCH_FIRST: LenStyle = { den: 16, metric: false };

/** Millimetres to a tenth, no trailing zero: `3149.6 mm` ("— mm" for no number). */
export function mm(x: number): string {
  return num(x * 25.4, 1) + ' mm';
}

/** A length in the lead unit only: feet-inch to 1/den, or millimetres. */
export function lenLead(x: number, st: LenStyle = INCH_FIRST): string {
  return st.metric ? mm(x) : ftin(x, st.den);
}

/** A length as a tile or a message writes it: metric first adds the feet-inch after it. */
export function lenText(x: number, st: LenStyle = INCH_FIRST): string {
  if (!st.metric || !Number.isFinite(x)) return ftin(x, st.den);
  return `${mm(x)} (${ftin(x, st.den)})`;
}

/** Degrees to three places: `22.5°`. */
export function fmtAng(a: number): string {
  return Number.isFinite(a) ? num(a, 3) + '°' : DASH;
}

/** Degrees, minutes and whole seconds: `22° 30' 0"`. */
export function dms(a: number): string {
  if (!Number.isFinite(a)) return DASH;
  const mag = Math.abs(a);
  let deg = Math.floor(mag);
  const mf = (mag - deg) * 60;
  let min = Math.floor(mf);
  let sec = Math.round((mf - min) * 60);
  if (sec === 60) {
    sec = 0;
    min += 1;
  }
  if (min === 60) {
    min = 0;
    deg += 1;
  }
  // Like the other writers, a negative that rounds to nothing shows no sign.
  const sign = a < 0 && (deg !== 0 || min !== 0 || sec !== 0) ? '-' : '';
  return `${sign}${deg}° ${min}' ${sec}"`;
}

/** A number written by its value type; lengths to the nearest 1/den, millimetres first when `metric`. */
export function fmtVal(v: number, t: ValueType | (string & {}), den = 16, metric = false): string {
  if (t === 'len') return lenText(v, { den, metric });
  if (t === 'ang') return fmtAng(v);
  if (t === 'area') return Number.isFinite(v) ? num(v, 3) + ' sq in' : DASH;
  return num(v, 4);
}

const NUM = String.raw`(\d+(?:\.\d+)?|\.\d+)`;
const METRIC = new RegExp(`^${NUM} ?(mm|m)$`);
// Whitespace is collapsed to single spaces before matching, so " ?" covers "optional spaces".
// The inch number must not be followed by a digit or point: without that, "17/16" would be
// read as 1 and 7/16. A separator only follows a part that is present.
const SHAPE = new RegExp('^' + `(?:${NUM} ?(?:'|ft) ?-? ?)?` + `(?:${NUM}(?![\\d.])(?! ?/) ?(?:"|in)? ?-? ?)?` + `(?:(\\d+) ?/ ?(\\d+))?` + ` ?(?:"|in)?$`);

/**
 * Reads a length typed by hand or built by the keypad: feet, inches and a fraction
 * with marks, or millimetres / metres. A bare number is inches, or feet when
 * `bareUnit` is "ft", or millimetres when it is "mm".
 */
export function parseLen(s?: string | null, bareUnit?: string): ParseResult {
  const bad: ParseResult = { v: NaN, unit: false };
  if (s === undefined || s === null) return bad;
  let t = String(s)
    .trim()
    .toLowerCase()
    .replace(/[\u2033\u201d]/g, '"')
    .replace(/[\u2032\u2019]/g, "'")
    .replace(/\s+/g, ' ');
  if (!t) return bad;
  let neg = false;
  if (t[0] === '-') {
    neg = true;
    t = t.slice(1).trim();
    if (!t) return bad;
  }
  const signed = (v: number, unit: boolean): ParseResult => (Number.isFinite(v) ? { v: neg ? -v : v, unit } : { v: NaN, unit });

  const m = METRIC.exec(t);
  if (m) return signed(m[2] === 'mm' ? Number(m[1]) / 25.4 : (Number(m[1]) * 1000) / 25.4, true);

  const p = SHAPE.exec(t);
  if (!p || (p[1] === undefined && p[2] === undefined && p[3] === undefined)) return bad;
  const unit = /['"/]|ft|in/.test(t);
  const feet = p[1] !== undefined ? Number(p[1]) : 0;
  const inches = p[2] !== undefined ? Number(p[2]) : 0;
  let frac = 0;
  if (p[3] !== undefined) {
    const den = Number(p[4]);
    if (den === 0) return { v: NaN, unit };
    frac = Number(p[3]) / den;
  }
  // Without a mark the shape can only be one number.
  if (!unit) return signed(bareUnit === 'ft' ? inches * 12 : bareUnit === 'mm' ? inches / 25.4 : inches, false);
  return signed(feet * 12 + inches + frac, true);
}

/** Value of a nominal pipe size text: "1-1/4" 1.25, "3/4" 0.75, "4" 4. */
export function npsVal(s: string): number {
  const t = String(s ?? '').trim();
  let m = /^(\d+)-(\d+)\/(\d+)$/.exec(t);
  if (m) return Number(m[3]) === 0 ? NaN : Number(m[1]) + Number(m[2]) / Number(m[3]);
  m = /^(\d+)\/(\d+)$/.exec(t);
  if (m) return Number(m[2]) === 0 ? NaN : Number(m[1]) / Number(m[2]);
  return /^(\d+(\.\d+)?|\.\d+)$/.test(t) ? Number(t) : NaN;
}

export function rad(d: number): number {
  return (d * Math.PI) / 180;
}

export function deg(r: number): number {
  return (r * 180) / Math.PI;
}

export function csc(a: number): number {
  return 1 / Math.sin(rad(a));
}

export function cot(a: number): number {
  return 1 / Math.tan(rad(a));
}

/** The offset-constant row for a fitting angle, or undefined (90, 15, 7.5 have none). */
export function constFor(a: number): ConstRow | undefined {
  return CONST.find((row) => Math.abs(row[0] - a) < 1e-9);
}

/** One show-work sentence turning a decimal length into feet, inches and a fraction of 1/den. */
export function workFrac(x: number, den = 16): string {
  if (!Number.isFinite(x)) return '';
  let a = Math.abs(x);
  const noise = (v: number): boolean => {
    const d = v - Math.floor(v);
    const shown = num(d, 4);
    return d > 1e-9 && (shown === '0' || shown === '1');
  };
  // A decimal part that shows as nothing or as a whole at four places is floating-point
  // noise: the value is a whole number of inches and is worked as one.
  const whole16 = noise(a);
  if (whole16) a = Math.round(a);
  const feet = Math.floor(a / 12);
  const inches = a - feet * 12;
  const whole = Math.floor(inches);
  const dec = inches - whole;
  const six = dec * den;
  const rounded = Math.round(six);
  let s = '';
  if (feet !== 0) s += `${num(a, 4)}" ÷ 12 = ${feet} ft, remainder ${num(inches, 4)}". `;
  if (whole16) s += `Rounds to ${ftin(a, den)} exactly. `;
  else if (dec > 1e-9) {
    const shown = num(dec, 4);
    const digits = shown.slice(shown.indexOf('.') + 1);
    if (rounded === 0 || rounded === den) {
      // No fraction left over: say which whole inch it comes to, not "16/16".
      s += `Fraction: .${digits} × ${den} = ${num(six, 2)} → rounds to ${whole + rounded / den}" exactly. `;
    } else {
      const red = sixteenths(rounded / den, den);
      const reduced = red.d !== den ? ` = ${red.r}/${red.d}` : '';
      s += `Fraction: .${digits} × ${den} = ${num(six, 2)} → ${rounded}/${den}${reduced}. `;
    }
  }
  return s + 'Answer ≈ ' + ftin(x, den);
}

/** The paper method for a square root: guess, divide, average, twice. */
export function workSqrt(N: number): string[] | string {
  if (!(N > 0)) return 'Square root of 0 is 0.';
  const g = Math.max(1, Math.floor(Math.sqrt(N)));
  if (g * g === N) return [`√${num(N, 3)}: nearest perfect square is ${g}² = ${g * g}, so the root is exactly ${g}.`];
  const lines = [`√${num(N, 3)}: nearest perfect square is ${g}² = ${g * g}, so start with a guess of ${g}.`];
  let x = g;
  for (let i = 0; i < 2; i++) {
    const q = N / x;
    const next = (x + q) / 2;
    lines.push(`Divide: ${num(N, 3)} ÷ ${num(x, 4)} = ${num(q, 4)}. Average: (${num(x, 4)} + ${num(q, 4)}) ÷ 2 = ${num(next, 4)}.`);
    x = next;
  }
  lines.push(`Two rounds is close enough: √${num(N, 3)} ≈ ${num(Math.sqrt(N), 4)}.`);
  return lines;
}
