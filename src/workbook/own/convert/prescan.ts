// A first look through the package, before anything is parsed: how many sheets,
// cells and drawing objects it holds, counted in the raw part texts, so a file over
// the phone's limits is refused before the work it would make heavy.
import { Package } from '../../convert/package';
import type { InflateRaw } from '../../convert/zip';
import { child, children } from '../../convert/xml';

export interface Census {
  /** What the package holds: a workbook, a binary (.xlsb) workbook, or neither. */
  holds: 'workbook' | 'xlsb' | 'none';
  sheets: number;
  /** Cells holding something (a value, a formula or inline text); styled empty cells left out. */
  cells: number;
  /** Shapes, pictures, groups, charts and form controls. */
  drawingObjects: number;
}

// A cell element with content: "<c ...>" but not "<c .../>" (prefixed or not).
const CELL = /<(?:[\w.-]+:)?c(?:\s[^>]*[^/>])?>/g;
const OBJECT = /<(?:[\w.-]+:)?(?:sp|cxnSp|pic|grpSp|graphicFrame)[\s>/]/g;
const CONTROL = /<(?:[\w.-]+:)?control\s/g;

const count = (text: string | undefined, re: RegExp) => (text ? (text.match(re)?.length ?? 0) : 0);

/**
 * Two inflates over one store: `first` keeps what it inflates (the census), `again` hands
 * a kept part over once and lets it go (the conversion), so each part is inflated once
 * and no more is held than the census read.
 */
export function sharedInflate(inner: InflateRaw): { first: InflateRaw; again: InflateRaw } {
  const kept = new Map<number, Promise<Uint8Array>>();
  return {
    first: (bytes) => {
      const p = inner(bytes);
      kept.set(bytes.byteOffset, p);
      return p;
    },
    again: (bytes) => {
      const p = kept.get(bytes.byteOffset);
      if (!p) return inner(bytes);
      kept.delete(bytes.byteOffset);
      return p;
    },
  };
}

/** The census of a package; throws NotWorkbook when the zip or a part cannot be read. */
export async function census(bytes: Uint8Array, inflate: InflateRaw, onSheets?: (n: number) => void): Promise<Census> {
  const pkg = new Package(bytes, inflate);
  const top = await pkg.rels('');
  const wbPart = top.find((r) => r.type === 'officeDocument')?.target ?? (pkg.has('xl/workbook.xml') ? 'xl/workbook.xml' : undefined);
  const none = { sheets: 0, cells: 0, drawingObjects: 0 };
  if (wbPart?.endsWith('.bin') || (!wbPart && pkg.has('xl/workbook.bin'))) return { holds: 'xlsb', ...none };
  if (!wbPart || !pkg.has(wbPart)) return { holds: 'none', ...none };
  const wb = await pkg.xml(wbPart);
  if (wb?.n !== 'workbook') return { holds: 'none', ...none };
  const sheetEls = children(child(wb, 'sheets'), 'sheet');
  onSheets?.(sheetEls.length);
  const wbRels = await pkg.rels(wbPart);
  let cells = 0;
  let drawingObjects = 0;
  for (const el of sheetEls) {
    const rid = el.a['r:id'] ?? el.a.id;
    const rel = wbRels.find((r) => r.id === rid && !r.external);
    if (!rel) continue;
    const text = await pkg.text(rel.target);
    cells += count(text, CELL);
    drawingObjects += count(text, CONTROL);
    for (const r of await pkg.rels(rel.target)) {
      if (r.type === 'drawing' && !r.external) drawingObjects += count(await pkg.text(r.target), OBJECT);
    }
  }
  return { holds: 'workbook', sheets: sheetEls.length, cells, drawingObjects };
}
