// What kind of file the user picked, from its first bytes: a zip package (perhaps a
// workbook), or an OLE compound file, which Excel writes both for old binary
// workbooks and for workbooks saved with a password to open.

export type Sniffed = 'zip' | 'xls' | 'encrypted' | 'ole' | 'other';

const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
const END = 0xfffffffe;

const u16 = (b: Uint8Array, o: number) => b[o] | (b[o + 1] << 8);
const u32 = (b: Uint8Array, o: number) => (b[o] | (b[o + 1] << 8) | (b[o + 2] << 16)) + b[o + 3] * 0x1000000;

export function sniff(b: Uint8Array): Sniffed {
  if (b.length >= 4 && b[0] === 0x50 && b[1] === 0x4b) return 'zip';
  if (b.length < 8 || !OLE.every((x, i) => b[i] === x)) return 'other';
  let names: Set<string>;
  try {
    names = streamNames(b);
  } catch {
    // Cut off or damaged: the signature alone says it came from an old Office program.
    return 'xls';
  }
  if (names.has('encryptedpackage') && names.has('encryptioninfo')) return 'encrypted';
  // Excel 97 and later name the sheet stream "Workbook", Excel 5 "Book".
  if (names.has('workbook') || names.has('book')) return 'xls';
  return 'ole';
}

/** Names (lower case) of every entry of a compound file's directory. */
export function streamNames(b: Uint8Array): Set<string> {
  if (b.length < 512) throw new Error('no directory');
  const shift = u16(b, 0x1e);
  if (shift !== 9 && shift !== 12) throw new Error('bad sector size');
  const size = 1 << shift;
  const sector = (n: number) => {
    const at = (n + 1) * size;
    if (at + size > b.length) throw new Error('sector past the end');
    return at;
  };
  // The sectors holding the allocation table: 109 listed in the header, the rest in a chain of their own.
  const fatSectors: number[] = [];
  for (let i = 0; i < 109; i++) fatSectors.push(u32(b, 0x4c + i * 4));
  let difat = u32(b, 0x44);
  for (let guard = 0; difat < END && guard < 1 << 16; guard++) {
    const at = sector(difat);
    for (let i = 0; i < size / 4 - 1; i++) fatSectors.push(u32(b, at + i * 4));
    difat = u32(b, at + size - 4);
  }
  const fatCount = u32(b, 0x2c);
  const next = (n: number) => {
    const per = size / 4;
    const fs = fatSectors[Math.floor(n / per)];
    if (fs === undefined || Math.floor(n / per) >= fatCount || fs >= END) throw new Error('sector not in the table');
    return u32(b, sector(fs) + (n % per) * 4);
  };
  const names = new Set<string>();
  let dir = u32(b, 0x30);
  // A chain that loops would never end: no directory of a real file is this long.
  for (let guard = 0; dir < END && guard < 4096; guard++) {
    const at = sector(dir);
    for (let e = at; e < at + size; e += 128) {
      const len = Math.min(64, u16(b, e + 0x40));
      if (len < 2 || b[e + 0x42] === 0) continue;
      let name = '';
      for (let i = 0; i + 2 < len; i += 2) name += String.fromCharCode(u16(b, e + i));
      names.add(name.toLowerCase());
    }
    dir = next(dir);
  }
  return names;
}
