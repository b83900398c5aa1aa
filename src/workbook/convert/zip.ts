// Minimal zip reader over bytes: central directory, stored and deflated entries.
// Inflating is handed in, so this runs the same in a browser and in Node.

export type InflateRaw = (bytes: Uint8Array) => Promise<Uint8Array>;

export interface ZipEntry {
  name: string;
  method: number;
  csize: number;
  usize: number;
  offset: number;
}

export class ZipError extends Error {}

const u16 = (b: Uint8Array, o: number) => b[o] | (b[o + 1] << 8);
const u32 = (b: Uint8Array, o: number) => (b[o] | (b[o + 1] << 8) | (b[o + 2] << 16)) + b[o + 3] * 0x1000000;

// Guards against zip bombs: no part of a workbook we read comes near this.
export const MAX_ENTRY = 64 * 1024 * 1024;

const utf8 = new TextDecoder('utf-8');

/** The entries of a zip archive by name; throws ZipError when the bytes are not a readable zip. */
export function readZipIndex(b: Uint8Array): Map<string, ZipEntry> {
  // The end record sits in the last 22 bytes plus an optional comment of up to 65535.
  let eocd = -1;
  for (let i = b.length - 22; i >= Math.max(0, b.length - 22 - 65535); i--) {
    if (b[i] === 0x50 && b[i + 1] === 0x4b && b[i + 2] === 5 && b[i + 3] === 6) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw new ZipError('no zip directory');
  const count = u16(b, eocd + 10);
  let p = u32(b, eocd + 16);
  const out = new Map<string, ZipEntry>();
  for (let n = 0; n < count; n++) {
    if (p + 46 > b.length || u32(b, p) !== 0x02014b50) throw new ZipError('broken zip directory');
    const method = u16(b, p + 10);
    const csize = u32(b, p + 20);
    const usize = u32(b, p + 24);
    const nlen = u16(b, p + 28);
    const xlen = u16(b, p + 30);
    const clen = u16(b, p + 32);
    const offset = u32(b, p + 42);
    const name = utf8.decode(b.subarray(p + 46, p + 46 + nlen));
    out.set(name, { name, method, csize, usize, offset });
    p += 46 + nlen + xlen + clen;
  }
  return out;
}

/** The uncompressed bytes of one entry. */
export async function readEntry(b: Uint8Array, e: ZipEntry, inflateRaw: InflateRaw): Promise<Uint8Array> {
  const h = e.offset;
  if (h + 30 > b.length || u32(b, h) !== 0x04034b50) throw new ZipError(`broken entry ${e.name}`);
  const start = h + 30 + u16(b, h + 26) + u16(b, h + 28);
  if (start + e.csize > b.length) throw new ZipError(`truncated entry ${e.name}`);
  if (e.usize > MAX_ENTRY) throw new ZipError(`entry too large: ${e.name}`);
  const data = b.subarray(start, start + e.csize);
  if (e.method === 0) return data;
  if (e.method !== 8) throw new ZipError(`unsupported compression ${e.method} in ${e.name}`);
  const out = await inflateRaw(data);
  if (out.length > MAX_ENTRY) throw new ZipError(`entry too large: ${e.name}`);
  return out;
}

/** Inflate through the platform's DecompressionStream (browsers, Node 18+), stopping at MAX_ENTRY. */
export const streamInflate: InflateRaw = async (bytes) => {
  const DS = (globalThis as { DecompressionStream?: new (f: string) => TransformStream<Uint8Array, Uint8Array> }).DecompressionStream;
  if (!DS) throw new Error('no inflate available on this platform');
  const reader = new Blob([bytes as BlobPart]).stream().pipeThrough(new DS('deflate-raw')).getReader();
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > MAX_ENTRY) {
      await reader.cancel();
      throw new ZipError('entry too large');
    }
    parts.push(value);
  }
  const out = new Uint8Array(total);
  let o = 0;
  for (const part of parts) {
    out.set(part, o);
    o += part.length;
  }
  return out;
};

/** Every entry's uncompressed bytes by name, in directory order. */
export async function readAllEntries(b: Uint8Array, inflateRaw: InflateRaw): Promise<Map<string, Uint8Array>> {
  const out = new Map<string, Uint8Array>();
  for (const e of readZipIndex(b).values()) out.set(e.name, await readEntry(b, e, inflateRaw));
  return out;
}
