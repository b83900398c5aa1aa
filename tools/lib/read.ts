// Reads cell values back out of an .xlsx (our own files, or one an office suite wrote),
// through the converter's package, zip and XML readers.
import { nodeInflate } from '../../src/workbook/convert/node';
import { Package } from '../../src/workbook/convert/package';
import { child, children, dig, type El } from '../../src/workbook/convert/xml';
import { addrOf, parseAddr } from './addr';
import type { Cached, CachedValue } from './xlsx/cached';

export interface ReadSheet {
  name: string;
  /** Every cell with a value: its value, and its formula (with "=") when it has one. */
  cells: Record<string, { v: CachedValue; f?: string }>;
}

/** A string item's text: its plain run or its rich-text runs; phonetic runs (<rPh>) are not part of it. */
const textOf = (si: El) =>
  child(si, 't')?.t ??
  children(si, 'r')
    .map((r) => child(r, 't')?.t ?? '')
    .join('');

export async function readXlsx(bytes: Uint8Array): Promise<ReadSheet[]> {
  const pkg = new Package(bytes, nodeInflate);
  const need = async (p: string) => {
    const x = await pkg.xml(p);
    if (!x) throw new Error(`xlsx: missing part ${p}`);
    return x;
  };
  const wbPath = (await pkg.rels('')).find((r) => r.type === 'officeDocument')!.target;
  const wb = await need(wbPath);
  const wbRels = new Map((await pkg.rels(wbPath)).map((r) => [r.id, r]));
  const sstPath = [...wbRels.values()].find((r) => r.type === 'sharedStrings')?.target;
  const sst = sstPath && pkg.has(sstPath) ? children(await need(sstPath), 'si').map(textOf) : [];
  const out: ReadSheet[] = [];
  for (const sh of children(dig(wb, 'sheets'), 'sheet')) {
    const ws = await need(wbRels.get(sh.a['r:id'] ?? sh.a.id)!.target);
    const cells: ReadSheet['cells'] = {};
    for (const c of children(dig(ws, 'sheetData'), 'row').flatMap((row) => children(row, 'c'))) {
      const { c: col, r } = parseAddr(c.a.r);
      const f = child(c, 'f');
      const vNode = child(c, 'v');
      const t = c.a.t ?? 'n';
      let v: CachedValue = null;
      if (t === 'inlineStr') v = textOf(child(c, 'is') ?? c);
      else if (vNode) {
        const raw = vNode.t;
        if (t === 's') v = sst[Number(raw)] ?? '';
        else if (t === 'str') v = raw;
        else if (t === 'b') v = raw === '1' || raw === 'true';
        else if (t === 'e') v = { error: raw };
        else v = Number(raw);
      } else if (t === 'str' && f) v = '';
      if (v === null && !f) continue;
      cells[addrOf(col, r)] = f ? { v, f: '=' + f.t } : { v };
    }
    out.push({ name: sh.a.name, cells });
  }
  return out;
}

/** The formula values of a workbook, keyed by sheet and address. */
export function formulaValues(sheets: ReadSheet[]): Cached {
  const out: Cached = {};
  for (const s of sheets) {
    out[s.name] = {};
    for (const [a, c] of Object.entries(s.cells)) if (c.f !== undefined) out[s.name][a] = c.v;
  }
  return out;
}
