// The element builder of every page. Texts always go in as text nodes, so
// nothing read from a file or typed by the fitter can become markup.

export type Child = Node | string | number | null | undefined | false | Child[];
export type Attrs = Record<string, unknown> | null | undefined;

const SVG_NS = 'http://www.w3.org/2000/svg';

// Live state rather than the initial-value attribute, so a redraw shows what the state says.
const PROPS = new Set(['value', 'checked', 'selected', 'disabled', 'hidden']);

/**
 * Sets attributes and children. Absent or false attributes are skipped;
 * `class` sets the class; `on…` with a function attaches a listener for the
 * lower-cased rest of the name; `style` with an object sets style properties
 * (not the attribute, so a strict style policy allows it); `value`, `checked`,
 * `selected`, `disabled` and `hidden` set the element's property on HTML
 * elements; anything else is set as an attribute, true as an empty value.
 */
function fill(el: HTMLElement | SVGElement, attrs: Attrs, children: Child[]): void {
  if (attrs) {
    for (const [k, v] of Object.entries(attrs)) {
      if (v === undefined || v === null || v === false) continue;
      if (k.startsWith('on') && typeof v === 'function') el.addEventListener(k.slice(2).toLowerCase(), v as EventListener);
      else if (k === 'class') el.setAttribute('class', String(v));
      else if (k === 'style' && typeof v === 'object') Object.assign(el.style, v);
      else if (PROPS.has(k) && el.namespaceURI !== SVG_NS) (el as unknown as Record<string, unknown>)[k] = v;
      else el.setAttribute(k, v === true ? '' : String(v));
    }
  }
  append(el, children);
}

function append(el: Node, children: Child[]): void {
  for (const c of children) {
    if (c === undefined || c === null || c === false) continue;
    if (Array.isArray(c)) append(el, c);
    else el.appendChild(typeof c === 'object' ? c : document.createTextNode(String(c)));
  }
}

/** Builds an HTML element. */
export function h(kind: string, attrs?: Attrs, ...children: Child[]): HTMLElement {
  const el = document.createElement(kind);
  fill(el, attrs, children);
  return el;
}

/** Builds an SVG element: same rules as `h`. */
export function svg(kind: string, attrs?: Attrs, ...children: Child[]): SVGElement {
  const el = document.createElementNS(SVG_NS, kind) as SVGElement;
  fill(el, attrs, children);
  return el;
}

/** Removes every child. */
export function clear(el: Node): void {
  while (el.firstChild) el.removeChild(el.firstChild);
}

/** A screen's heading block: title, and a dimmed subtitle when given. */
export function sectionHead(title: string, sub?: string): HTMLElement {
  return h('div', { class: 'section-head' }, h('h1', null, title), sub ? h('p', { class: 'dim' }, sub) : null);
}
