// Tiny element helpers for the drawing; every file text goes in as text, never as markup.
export const SVG_NS = 'http://www.w3.org/2000/svg';

export type Css = Record<string, string | number | undefined>;

/** Sets inline style properties; numbers become pixels except for unitless properties. */
export function css(el: HTMLElement | SVGElement, style: Css): void {
  for (const [k, v] of Object.entries(style)) {
    if (v === undefined) continue;
    const val = typeof v === 'number' && !UNITLESS.has(k) ? `${v}px` : String(v);
    el.style.setProperty(k, val);
  }
}
const UNITLESS = new Set(['line-height', 'opacity', 'z-index', 'font-weight']);

export function div(cls: string, style: Css = {}, text?: string): HTMLDivElement {
  const d = document.createElement('div');
  if (cls) d.className = cls;
  css(d, style);
  if (text !== undefined) d.textContent = text;
  return d;
}

export function span(text: string, style: Css = {}): HTMLSpanElement {
  const s = document.createElement('span');
  css(s, style);
  s.textContent = text;
  return s;
}

export function svgEl<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number | undefined> = {}): SVGElementTagNameMap[K] {
  const e = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) if (v !== undefined) e.setAttribute(k, typeof v === 'number' ? num(v) : v);
  return e;
}

/** Short, stable number text for SVG attributes. */
export function num(v: number): string {
  if (!Number.isFinite(v)) return '0';
  const r = Math.round(v * 1000) / 1000;
  return String(Object.is(r, -0) ? 0 : r);
}

const HEX = /^#[0-9a-fA-F]{6}$/;
/** A file colour when it is "#" and six hex digits, else the fallback. */
export function colour(c: unknown, fallback: string): string;
export function colour(c: unknown, fallback?: string): string | undefined;
export function colour(c: unknown, fallback?: string): string | undefined {
  return typeof c === 'string' && HEX.test(c) ? c : fallback;
}

/** The family asked for, then the fall-backs every drawing text shares. */
export function fontStack(family: string | undefined): string {
  const f = (family ?? '').replace(/["\\;{}<>]/g, '').trim();
  const tail = 'Calibri, Carlito, Arial, sans-serif';
  return f ? `"${f}", ${tail}` : tail;
}

/** A file number, or the fallback when the field holds anything else. */
export function finite(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}
