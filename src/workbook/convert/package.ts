// The workbook package: parts by name, parsed XML and relationships resolved
// against the folder of the part that names them.
import { readEntry, readZipIndex, ZipError, type InflateRaw, type ZipEntry } from './zip';
import { parseXml, children, type El } from './xml';

export class NotWorkbook extends Error {
  constructor(why: string) {
    super('Not an Excel workbook: ' + why);
  }
}

export interface Rel {
  id: string;
  /** Last segment of the relationship type ("worksheet", "drawing", "ctrlProp", ...). */
  type: string;
  /** Part name without a leading "/", or the raw target of an external link. */
  target: string;
  external: boolean;
}

/** Joins a relative target onto the folder of `from` ("xl/worksheets/sheet1.xml" + "../drawings/d.xml"). */
export function resolvePart(from: string, target: string): string {
  const parts = target.startsWith('/') ? [] : from.split('/').slice(0, -1).filter(Boolean);
  for (const seg of target.replace(/^\//, '').split('/')) {
    if (seg === '..') parts.pop();
    else if (seg !== '.' && seg !== '') parts.push(seg);
  }
  return parts.join('/');
}

const utf8 = new TextDecoder('utf-8');

export class Package {
  private index: Map<string, ZipEntry>;
  private lower = new Map<string, string>();

  constructor(
    private bytes: Uint8Array,
    private inflate: InflateRaw,
  ) {
    try {
      this.index = readZipIndex(bytes);
    } catch (e) {
      if (e instanceof ZipError) throw new NotWorkbook(oldFormat(bytes) ?? 'the file is not a zip package');
      throw e;
    }
    // Part names are case-insensitive in the package format.
    for (const k of this.index.keys()) this.lower.set(k.toLowerCase(), k);
  }

  has(name: string): boolean {
    return this.lower.has(name.toLowerCase());
  }

  async bytesOf(name: string): Promise<Uint8Array | undefined> {
    const key = this.lower.get(name.toLowerCase());
    if (key === undefined) return undefined;
    try {
      return await readEntry(this.bytes, this.index.get(key)!, this.inflate);
    } catch (e) {
      throw new NotWorkbook(`part ${name} cannot be read (${(e as Error).message})`);
    }
  }

  async text(name: string): Promise<string | undefined> {
    const b = await this.bytesOf(name);
    if (!b) return undefined;
    // XML parts are UTF-8 unless a byte-order mark says UTF-16.
    if (b[0] === 0xff && b[1] === 0xfe) return new TextDecoder('utf-16le').decode(b);
    if (b[0] === 0xfe && b[1] === 0xff) return new TextDecoder('utf-16be').decode(b);
    return utf8.decode(b);
  }

  async xml(name: string): Promise<El | undefined> {
    const t = await this.text(name);
    if (t === undefined) return undefined;
    try {
      return parseXml(t);
    } catch (e) {
      throw new NotWorkbook(`part ${name} is not readable XML (${(e as Error).message})`);
    }
  }

  /** Relationships of a part ("" for the package itself). */
  async rels(part: string): Promise<Rel[]> {
    const folder = part.includes('/') ? part.slice(0, part.lastIndexOf('/') + 1) : '';
    const file = part.slice(folder.length);
    const root = await this.xml(`${folder}_rels/${file}.rels`);
    return children(root, 'Relationship').map((r) => {
      const external = r.a.TargetMode === 'External';
      return {
        id: r.a.Id,
        type: (r.a.Type ?? '').split('/').pop() ?? '',
        target: external ? r.a.Target : resolvePart(part, r.a.Target ?? ''),
        external,
      };
    });
  }
}

function oldFormat(b: Uint8Array): string | undefined {
  const sig = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
  if (b.length >= 8 && sig.every((x, i) => b[i] === x)) return 'this is an old binary .xls (or other OLE) file; save it as .xlsx';
  return undefined;
}
