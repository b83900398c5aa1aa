// A small, strict XML reader for the parts of a workbook package. It knows the five
// predefined entities and numeric references only, and refuses any DTD, so a file
// cannot make it expand entities or fetch anything.

export interface El {
  /** Local name, prefix dropped ("xdr:sp" → "sp"). */
  n: string;
  /** Attributes by local name; a prefixed name is also kept whole ("r:id"). */
  a: Record<string, string>;
  c: El[];
  /** Text content directly inside this element, entities decoded. */
  t: string;
}

export class XmlError extends Error {}

/** An XML Schema boolean attribute that is on. */
export const isTrue = (v: string | undefined) => v === '1' || v === 'true';

const ENT: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

export function decodeEntities(s: string): string {
  if (!s.includes('&')) return s;
  return s.replace(/&([^;&\s]{0,10});/g, (all, name: string) => {
    if (name in ENT) return ENT[name];
    let code = NaN;
    if (/^#x[0-9a-fA-F]+$/.test(name)) code = parseInt(name.slice(2), 16);
    else if (/^#[0-9]+$/.test(name)) code = parseInt(name.slice(1), 10);
    if (code >= 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)) return String.fromCodePoint(code);
    throw new XmlError(`unknown entity ${all}`);
  });
}

const local = (q: string) => {
  const i = q.indexOf(':');
  return i < 0 ? q : q.slice(i + 1);
};

const ATTR = /([^\s=/>]+)\s*=\s*("([^"]*)"|'([^']*)')/g;

/** Parses a document into its root element. */
export function parseXml(text: string): El {
  // XML reads every line end as LF before parsing; only an escaped CR (&#13;) survives.
  const src = text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;
  const root: El = { n: '#root', a: {}, c: [], t: '' };
  const stack: El[] = [root];
  let i = 0;
  const n = src.length;
  while (i < n) {
    const lt = src.indexOf('<', i);
    const top = stack[stack.length - 1];
    if (lt < 0) {
      top.t += decodeEntities(src.slice(i));
      break;
    }
    if (lt > i) top.t += decodeEntities(src.slice(i, lt));
    if (src.startsWith('<?', lt)) {
      const e = src.indexOf('?>', lt);
      if (e < 0) throw new XmlError('unclosed processing instruction');
      i = e + 2;
    } else if (src.startsWith('<!--', lt)) {
      const e = src.indexOf('-->', lt);
      if (e < 0) throw new XmlError('unclosed comment');
      i = e + 3;
    } else if (src.startsWith('<![CDATA[', lt)) {
      const e = src.indexOf(']]>', lt);
      if (e < 0) throw new XmlError('unclosed CDATA');
      top.t += src.slice(lt + 9, e);
      i = e + 3;
    } else if (src.startsWith('<!', lt)) {
      throw new XmlError('document type declarations are not accepted');
    } else if (src[lt + 1] === '/') {
      const e = src.indexOf('>', lt);
      if (e < 0) throw new XmlError('unclosed end tag');
      const name = local(src.slice(lt + 2, e).trim());
      if (stack.length < 2 || top.n !== name) throw new XmlError(`unexpected </${name}>`);
      stack.pop();
      i = e + 1;
    } else {
      // Find the tag's end outside quoted attribute values.
      let e = lt + 1;
      let q = '';
      for (; e < n; e++) {
        const ch = src[e];
        if (q) {
          if (ch === q) q = '';
        } else if (ch === '"' || ch === "'") q = ch;
        else if (ch === '>') break;
      }
      if (e >= n) throw new XmlError('unclosed start tag');
      const selfClose = src[e - 1] === '/';
      const body = src.slice(lt + 1, selfClose ? e - 1 : e);
      const m = /^[^\s/>]+/.exec(body);
      if (!m) throw new XmlError('tag without a name');
      const el: El = { n: local(m[0]), a: {}, c: [], t: '' };
      ATTR.lastIndex = m[0].length;
      for (let am = ATTR.exec(body); am; am = ATTR.exec(body)) {
        const qn = am[1];
        if (qn === 'xmlns' || qn.startsWith('xmlns:')) continue;
        const v = decodeEntities(am[3] ?? am[4] ?? '');
        const ln = local(qn);
        if (qn !== ln) el.a[qn] = v;
        if (!(ln in el.a) || qn === ln) el.a[ln] = v;
      }
      top.c.push(el);
      if (!selfClose) stack.push(el);
      i = e + 1;
    }
  }
  if (stack.length > 1) throw new XmlError(`unclosed <${stack[stack.length - 1].n}>`);
  const doc = root.c[0];
  if (!doc) throw new XmlError('empty document');
  return doc;
}

/** Children, with markup-compatibility wrappers replaced by their first choice (or fallback). */
export function kids(el: El | undefined): El[] {
  if (!el) return [];
  const out: El[] = [];
  for (const c of el.c) {
    if (c.n === 'AlternateContent') {
      const pick = c.c.find((x) => x.n === 'Choice') ?? c.c.find((x) => x.n === 'Fallback');
      out.push(...kids(pick));
    } else out.push(c);
  }
  return out;
}

export const child = (el: El | undefined, name: string): El | undefined => kids(el).find((c) => c.n === name);
export const children = (el: El | undefined, name: string): El[] => kids(el).filter((c) => c.n === name);

/** Follows a path of child names. */
export function dig(el: El | undefined, ...path: string[]): El | undefined {
  let cur = el;
  for (const p of path) cur = child(cur, p);
  return cur;
}
