// XML text helpers for the writer. Parts are read back with the converter's reader
// (src/workbook/convert/xml.ts).

export function esc(s: string): string {
  return (
    s
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      // Control characters other than tab, line feed and return are not allowed in XML 1.0.
      // oxlint-disable-next-line no-control-regex -- matching them is the point
      .replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F]/g, '')
  );
}

/** Attributes from a record; undefined, null and false are left out. */
export function attrs(a: Record<string, string | number | boolean | undefined | null>): string {
  let s = '';
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined || v === null || v === false) continue;
    s += ` ${k}="${esc(v === true ? '1' : String(v))}"`;
  }
  return s;
}

export const el = (name: string, a: Record<string, string | number | boolean | undefined | null> = {}, body?: string) =>
  body === undefined || body === '' ? `<${name}${attrs(a)}/>` : `<${name}${attrs(a)}>${body}</${name}>`;

export const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
