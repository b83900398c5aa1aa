/*
 * Packs entries with writeZip and unpacks them with the converter's readAllEntries, so writer and
 * reader are checked against each other. The tests cover content, names and order, repeatable
 * output, and the errors for duplicate names and damaged input.
 */
import { describe, expect, it } from 'vitest';
import { nodeInflate } from '../../src/workbook/convert/node';
import { readAllEntries, ZipError } from '../../src/workbook/convert/zip';
import { writeZip } from './zip';

const enc = new TextEncoder();
const dec = new TextDecoder();

describe('zip writer, read back by the converter', () => {
  it('round-trips deflated, stored and empty entries with UTF-8 names in order', async () => {
    // 25,000 bytes of repeated text, so the whole archive has to stay under 2,500 when deflated
    // and exceed 25,000 when stored.
    const big = enc.encode('<row>'.repeat(5000));
    const entries = [
      { name: '[Content_Types].xml', data: big },
      { name: 'xl/media/tiny.bin', data: new Uint8Array([1, 2, 3]) },
      { name: 'docs/Ø 45° ell.txt', data: enc.encode('ø') },
      { name: 'empty', data: new Uint8Array() },
    ];
    const bytes = writeZip(entries);
    // The large repetitive part must really be compressed.
    expect(bytes.length).toBeLessThan(big.length / 10);
    const back = await readAllEntries(bytes, nodeInflate);
    // Compared as lists, so the order of entries counts as well as their names.
    expect([...back.keys()]).toEqual(entries.map((e) => e.name));
    for (const e of entries) expect(back.get(e.name)).toEqual(e.data);
    expect(dec.decode(back.get('docs/Ø 45° ell.txt'))).toBe('ø');
    // Stored on request: the archive holds the text as it is.
    const stored = writeZip(entries, { store: true });
    expect(stored.length).toBeGreaterThan(big.length);
    expect((await readAllEntries(stored, nodeInflate)).get('[Content_Types].xml')).toEqual(big);
  });

  it('writes identical bytes for identical input, so rebuilt workbooks do not churn', () => {
    const e = [{ name: 'a.xml', data: enc.encode('<a/>'.repeat(50)) }];
    expect(writeZip(e)).toEqual(writeZip(e));
  });

  it('refuses duplicate names; the reader refuses a cut-off archive and non-zip input', async () => {
    expect(() =>
      writeZip([
        { name: 'a', data: new Uint8Array() },
        { name: 'a', data: new Uint8Array() },
      ]),
    ).toThrow(/duplicate/);
    // Dropping the last 30 bytes cuts into the directory record that closes a zip and that a
    // reader needs to find the entries.
    const bytes = writeZip([{ name: 'a.txt', data: new Uint8Array(100).fill(7) }]);
    await expect(readAllEntries(bytes.subarray(0, bytes.length - 30), nodeInflate)).rejects.toThrow(ZipError);
    await expect(readAllEntries(enc.encode('not a zip at all, just some text here'), nodeInflate)).rejects.toThrow(/no zip directory/);
  });
});
